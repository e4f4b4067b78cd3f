/*
 * Holds one current value outside React; set stores it before calling the listeners, and the hook
 * re-renders its component from it.
 */
import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/** An app-wide value that tells its listeners when it changes, and only then. */
export class Notifier<T> {
  private listeners = new Set<Listener>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.set(next);
  }

  get = (): T => this.current;

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Looping over a copy makes a listener added during the round wait for the next change.
    for (const listener of [...this.listeners]) listener();
  }

  listen = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export function useNotifier<T>(notifier: Notifier<T>): T {
  // A stable function keeps React from resubscribing on every render.
  const subscribe = useCallback((onChange: Listener) => notifier.listen(onChange), [notifier]);
  return useSyncExternalStore(subscribe, notifier.get, notifier.get);
}
