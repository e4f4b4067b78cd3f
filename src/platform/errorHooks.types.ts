/** For a fatal error the returned promise is awaited before the process ends. */
export type UncaughtHandler = (
  error: unknown,
  stack: string | null,
  isFatal: boolean,
) => void | Promise<void>;

export interface ErrorHooks {
  /** Routes every uncaught error and unhandled promise rejection to `handler`. */
  install(handler: UncaughtHandler): void;
}
