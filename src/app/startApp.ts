import { currentTab } from '../core/appState';
import { ErrorReporter } from '../core/errorReporting';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { Notifier } from '../core/notifier';
import { rebuildAll } from '../core/rebuild';
import { tabNameListener } from '../core/screenName';
import { restoreSession } from '../core/sessionStore';
import { errorHooks } from '../platform/errorHooks';

import { installGoHome } from './navigation';
import { startupSeams } from './startupSeams';

export const UPDATE_CHECK_DELAY_MS = 8_000;

/** Set once the stored session and settings are read; the root view waits for it. */
export const startupReady = new Notifier<boolean>(false);

/** Every error nothing else caught goes to the reporter, once there is one. */
export function reportUncaught(error: unknown, stack: string | null = null): void {
  const reporter = ErrorReporter.current;
  if (!reporter) return;
  try {
    void Promise.resolve(reporter.report(error, stack)).catch(() => undefined);
  } catch {
    // Reporting must never raise a second error.
  }
}

export async function startApp(): Promise<void> {
  startupSeams.installErrorReporting();
  installGoHome();
  currentTab.listen(() => tabNameListener(currentTab.get()));
  await Promise.all([restoreSession(), startupSeams.loadUiSettings()]);
  uiInGujarati.listen(rebuildAll);
  questionsInGujarati.listen(rebuildAll);
  startupReady.set(true);
  setTimeout(() => {
    startupSeams.runUpdateCheck();
  }, UPDATE_CHECK_DELAY_MS);
}

/** Runs start-up inside the guarded zone: uncaught errors reach the reporter. */
export function guardedStart(): Promise<void> {
  errorHooks.install((error, stack) => reportUncaught(error, stack));
  return startApp().catch((error: unknown) =>
    reportUncaught(error, error instanceof Error ? (error.stack ?? null) : null),
  );
}
