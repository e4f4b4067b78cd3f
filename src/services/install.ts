import { providers } from '../core/lifecycle';
import { errorHooks } from '../platform/errorHooks';

import { installDailyReminder } from './dailyReminder';
import { ErrorReporter, FATAL_QUEUE_WAIT_MS, FLUSH_DELAY_MS, withinMs } from './errorReporter';
import { installNewsAndPush } from './installNews';

let reporter: ErrorReporter | null = null;

/** The one reporter of this run; made by the first install. */
export function currentReporter(): ErrorReporter | null {
  return reporter;
}

function installErrorReporting(): void {
  if (reporter) {
    providers.errorReporter.set(reporter);
    return;
  }
  const made = new ErrorReporter();
  reporter = made;
  providers.errorReporter.set(made);
  errorHooks.install((error, stack, isFatal) => {
    if (isFatal) return withinMs(made.queueFatal(error, stack), FATAL_QUEUE_WAIT_MS);
    void made.report(error, stack);
  });
  setTimeout(() => {
    void made.flushQueue();
  }, FLUSH_DELAY_MS);
}

/** App-wide services; the error reporter first, so it sees what goes wrong after it. */
export function install(): void {
  installErrorReporting();
  installDailyReminder();
  installNewsAndPush();
}

/** Tests only: the next install makes a fresh reporter. */
export function forgetReporter(): void {
  reporter = null;
}
