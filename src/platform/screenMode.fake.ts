/*
 * Tracks which mode is on and logs each request in order. With `failure` set, a call is still
 * logged but rejects and leaves `mode` unchanged.
 */
import { type ScreenMode } from './screenMode.types';

class FakeScreenMode implements ScreenMode {
  mode: 'app' | 'player' = 'app';
  calls: string[] = [];
  failure: Error | null = null;

  async enterPlayer(): Promise<void> {
    this.calls.push('enter');
    if (this.failure) throw this.failure;
    this.mode = 'player';
  }

  async leavePlayer(): Promise<void> {
    this.calls.push('leave');
    if (this.failure) throw this.failure;
    this.mode = 'app';
  }

  reset(): void {
    this.mode = 'app';
    this.calls = [];
    this.failure = null;
  }
}

export const fakeScreenMode = new FakeScreenMode();
