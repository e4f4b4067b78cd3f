import { providers } from './lifecycle';

/** Hands a failure that was caught and shown to the error reporter; never throws. */
export function reportFailure(error: unknown, stackText: string | null = null): void {
  try {
    const stack = stackText ?? (error instanceof Error ? (error.stack ?? null) : null);
    void Promise.resolve(providers.errorReporter.get().report(error, stack)).catch(() => undefined);
  } catch {
    // Reporting must never raise a second error.
  }
}
