import { install as installAccount } from '../account/install';
import { install as installContent } from '../content/install';
import { currentTab, navigatorKey } from '../core/appState';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { providers } from '../core/lifecycle';
import { Notifier } from '../core/notifier';
import { rebuildAll } from '../core/rebuild';
import { tabNameListener } from '../core/screenName';
import { restoreSession } from '../core/sessionStore';
import { install as installServices } from '../services/install';

import { prepareAppRoot } from './AppRoot';
import { install as installApp } from './install';
import { laterCode } from './later';

export const UPDATE_CHECK_DELAY_MS = 8_000;

/** Set once the stored session and settings are read; the root view waits for it. */
export const startupReady = new Notifier<boolean>(false);

/**
 * Every folder's wiring, lower folders first: each subscribes to lifecycle events and
 * registers its providers. Safe to call again; nothing subscribes twice.
 */
export function installAll(): void {
  installServices();
  installAccount();
  installContent();
  installApp();
}

/** Every error nothing else caught goes to the reporter. */
export function reportUncaught(error: unknown, stack: string | null = null): void {
  try {
    void Promise.resolve(providers.errorReporter.get().report(error, stack)).catch(() => undefined);
  } catch {
    // Reporting must never raise a second error.
  }
}

export async function startApp(): Promise<void> {
  installAll();
  currentTab.listen(() => tabNameListener(currentTab.get()));
  await Promise.all([restoreSession(), prepareAppRoot()]);
  uiInGujarati.listen(rebuildAll);
  questionsInGujarati.listen(rebuildAll);
  startupReady.set(true);
  // The check's code comes with the tabs' chunk, which is there by then on almost every start.
  setTimeout(() => {
    void laterCode
      .load()
      .then((code) => code.runUpdateCheck(() => navigatorKey.isReady()))
      .catch(() => undefined);
  }, UPDATE_CHECK_DELAY_MS);
}

/** Runs start-up guarded: what it throws reaches the reporter, installed first of all. */
export function guardedStart(): Promise<void> {
  return startApp().catch((error: unknown) =>
    reportUncaught(error, error instanceof Error ? (error.stack ?? null) : null),
  );
}
