import { type ErrorHooks, type UncaughtHandler } from './errorHooks.types';

class FakeErrorHooks implements ErrorHooks {
  handler: UncaughtHandler | null = null;
  install(handler: UncaughtHandler): void {
    this.handler = handler;
  }
  reset(): void {
    this.handler = null;
  }
  /** Raises an error as if nothing in the app had caught it. */
  raise(error: unknown, isFatal = false): void | Promise<void> {
    return this.handler?.(error, error instanceof Error ? (error.stack ?? null) : null, isFatal);
  }
}

export const fakeErrorHooks = new FakeErrorHooks();
