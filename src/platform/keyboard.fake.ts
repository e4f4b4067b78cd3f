/*
 * Keeps height listeners in a set, and `setHeight` passes a height to each at once; `reset` drops
 * them all.
 */
import { type KeyboardService } from './keyboard.types';

class FakeKeyboard implements KeyboardService {
  private listeners = new Set<(height: number) => void>();

  onHeight(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Shows the keyboard at a height, or hides it with 0. */
  setHeight(height: number): void {
    // Iterates over a copy, so a listener added meanwhile waits for the next height.
    for (const listener of [...this.listeners]) listener(height);
  }

  reset(): void {
    this.listeners.clear();
  }
}

export const fakeKeyboard = new FakeKeyboard();
