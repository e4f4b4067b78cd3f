import { type Keys } from './keys.types';

const handlers: (() => boolean)[] = [];

export const fakeKeys = {
  onBack(handler: () => boolean) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
    };
  },
  /** Presses back (or Escape); true when a handler used the press. */
  pressBack(): boolean {
    for (let i = handlers.length - 1; i >= 0; i--) {
      if (handlers[i]()) return true;
    }
    return false;
  },
  get listenerCount(): number {
    return handlers.length;
  },
  reset(): void {
    handlers.length = 0;
  },
} satisfies Keys & {
  pressBack(): boolean;
  readonly listenerCount: number;
  reset(): void;
};
