/*
 * Keeps the reduce-motion setting in memory so that tests can read it, flip it, make reading fail
 * and count the listeners.
 */
import { type Accessibility } from './accessibility.types';

/** The phone's reduce-motion setting, driven by tests. */
class FakeAccessibility implements Accessibility {
  reduceMotion = false;
  failRead = false;
  private listeners = new Set<(reduce: boolean) => void>();

  async isReduceMotionEnabled(): Promise<boolean> {
    // Inside an async method the throw becomes a rejected promise, not an immediate exception.
    if (this.failRead) throw new Error('accessibility unavailable');
    return this.reduceMotion;
  }

  onReduceMotionChanged(listener: (reduce: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The user flips the phone's setting. */
  change(reduce: boolean): void {
    // The value is stored before the listeners run, so one that reads the setting again gets the
    // new value.
    this.reduceMotion = reduce;
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the call without
    // changing this round.
    [...this.listeners].forEach((listener) => listener(reduce));
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.reduceMotion = false;
    this.failRead = false;
    this.listeners.clear();
  }
}

export const fakeAccessibility = new FakeAccessibility();
