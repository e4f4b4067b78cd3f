/*
 * Plays the back button from two handler lists shared by the whole module. `pressBack` asks the
 * `onBackFirst` list, then the `onBack` list, newest first in each, and stops at the first true.
 * Call `reset` between tests.
 */
import { type Keys } from './keys.types';

const handlers: (() => boolean)[] = [];
const firstHandlers: (() => boolean)[] = [];

function remover(list: (() => boolean)[], handler: () => boolean) {
  return () => {
    // Searches from the end, so a handler registered twice loses its newest entry; a repeated
    // unsubscribe after the last one is gone does nothing.
    const at = list.lastIndexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

export const fakeKeys = {
  onBack(handler: () => boolean) {
    handlers.push(handler);
    return remover(handlers, handler);
  },
  onBackFirst(handler: () => boolean) {
    firstHandlers.push(handler);
    return remover(firstHandlers, handler);
  },
  followStack(_pages: number, _closeTop: () => void) {},
  /** Presses back (or Escape); true when a handler used the press. */
  pressBack(): boolean {
    for (let i = firstHandlers.length - 1; i >= 0; i--) {
      if (firstHandlers[i]()) return true;
    }
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  },
  get listenerCount(): number {
    return handlers.length + firstHandlers.length;
  },
  reset(): void {
    handlers.length = 0;
    firstHandlers.length = 0;
  },
} satisfies Keys & {
  pressBack(): boolean;
  readonly listenerCount: number;
  reset(): void;
};
