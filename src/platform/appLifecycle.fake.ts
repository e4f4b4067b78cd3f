/*
 * Stands in for the app's lifecycle in tests: emit calls whoever subscribed through onChange, and
 * reset empties the shared set.
 */
import { type AppLifecycle, type AppPhase } from './appLifecycle.types';

const listeners = new Set<(phase: AppPhase) => void>();

export const fakeAppLifecycle = {
  onChange(listener: (phase: AppPhase) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Sends the app to the background or brings it back. */
  emit(phase: AppPhase): void {
    // Loops over a copy, so a listener may unsubscribe or subscribe during the call.
    for (const listener of [...listeners]) listener(phase);
  },
  get listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
  },
} satisfies AppLifecycle & {
  emit(phase: AppPhase): void;
  readonly listenerCount: number;
  reset(): void;
};
