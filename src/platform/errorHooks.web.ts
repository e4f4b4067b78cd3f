/*
 * Listens on the window for uncaught errors and unhandled rejections and passes both to the
 * handler as non-fatal. Without a window it installs nothing.
 */
import { type ErrorHooks, type UncaughtHandler } from './errorHooks.types';

export const errorHooks = {
  install(handler: UncaughtHandler) {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      // Some events carry no error object; the message text then takes its place and the stack is
      // null.
      const error: unknown = event.error ?? event.message;
      void Promise.resolve(
        handler(error, error instanceof Error ? (error.stack ?? null) : null, false),
      ).catch(() => undefined);
    });
    window.addEventListener('unhandledrejection', (event) => {
      const error: unknown = event.reason;
      void Promise.resolve(
        handler(error, error instanceof Error ? (error.stack ?? null) : null, false),
      ).catch(() => undefined);
    });
  },
} satisfies ErrorHooks;
