/*
 * Hooks one handler into the runtime's two global reporting points: ErrorUtils for uncaught errors
 * and the Hermes tracker for unhandled promise rejections. Either hook is passed over when the
 * runtime does not offer it.
 */
import { type ErrorHooks, type UncaughtHandler } from './errorHooks.types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface RnErrorUtils {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}
interface HermesRejections {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? (error.stack ?? null) : null);

export const errorHooks = {
  install(handler: UncaughtHandler) {
    const g = globalThis as unknown as {
      ErrorUtils?: RnErrorUtils;
      HermesInternal?: HermesRejections;
    };
    const utils = g.ErrorUtils;
    if (utils) {
      // Must be read before the new handler is set; read afterwards, it would be our own handler
      // and a fatal error would call itself again.
      const previous = utils.getGlobalHandler();
      utils.setGlobalHandler((error, isFatal) => {
        let done: void | Promise<void>;
        // If the handler throws, `done` is undefined and a fatal error goes on to the previous
        // handler all the same.
        try {
          done = handler(error, stackOf(error), isFatal === true);
        } catch {
          done = undefined;
        }
        // A fatal error still goes to React Native's own handler, which ends the process,
        // once the handler has stored what it must.
        if (isFatal) {
          void Promise.resolve(done)
            .catch(() => undefined)
            .then(() => previous(error, isFatal));
        }
      });
    }
    g.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      // Rejections count as non-fatal. The catch keeps a rejected promise from the handler from
      // becoming an unhandled rejection itself.
      onUnhandled: (_id, error) => {
        void Promise.resolve(handler(error, stackOf(error), false)).catch(() => undefined);
      },
    });
  },
} satisfies ErrorHooks;
