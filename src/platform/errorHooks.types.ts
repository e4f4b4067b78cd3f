export type UncaughtHandler = (error: unknown, stack: string | null, isFatal: boolean) => void;

export interface ErrorHooks {
  /** Routes every uncaught error and unhandled promise rejection to `handler`. */
  install(handler: UncaughtHandler): void;
}
