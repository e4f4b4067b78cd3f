import { type Clock } from './clock.types';

/** Follows Date.now (so Jest's fake timers move it) plus an offset a test can add. */
class FakeClock implements Clock {
  offset = 0;
  now = (): number => Date.now() + this.offset;
  advance(ms: number): void {
    this.offset += ms;
  }
  reset(): void {
    this.offset = 0;
  }
}

export const fakeClock = new FakeClock();
