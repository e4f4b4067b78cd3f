/** What the rest of the app needs of the error reporter; the reporter itself fills the slot. */
export interface ErrorReporterLike {
  report(error: unknown, stack?: string | null): Promise<void> | void;
  setScreen(text: string): void;
}

export const ErrorReporter: { current: ErrorReporterLike | null } = { current: null };
