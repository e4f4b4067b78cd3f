/*
 * Keeps the levels in memory and logs calls, so a test can set what reads return, make methods
 * fail and look at what was asked. Writes only add to `calls`; they leave `brightness` and
 * `volume` as they were.
 */
import { type PlayerChannel } from './player.types';

type Method = keyof PlayerChannel;

class FakePlayer implements PlayerChannel {
  brightness: number | null = 0.5;
  volume: number | null = 0.5;
  calls: { method: Method; v?: number }[] = [];
  /** Methods that throw, as a device without the companion would. */
  failing = new Set<Method>();
  /** While set, reads wait for `answerReads()`. */
  holdReads = false;
  private held: (() => void)[] = [];

  /**
   * `value` is fixed when the call is made, so a level changed during a hold does not reach that
   * read. `failing` is looked up after the hold, so a waiting read can still be made to fail.
   */
  private async read(method: Method, value: number | null): Promise<number | null> {
    this.calls.push({ method });
    if (this.holdReads) await new Promise<void>((done) => this.held.push(done));
    if (this.failing.has(method)) throw new Error(`${method} failed`);
    return value;
  }

  private async write(method: Method, v?: number): Promise<void> {
    this.calls.push({ method, v });
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }

  getBrightness = () => this.read('getBrightness', this.brightness);
  getVolume = () => this.read('getVolume', this.volume);
  setBrightness = (v: number) => this.write('setBrightness', v);
  setVolume = (v: number) => this.write('setVolume', v);
  resetBrightness = () => this.write('resetBrightness');

  answerReads(): void {
    // Swapped out first, so reads held later join a new list; `holdReads` itself stays as it was.
    const waiting = this.held;
    this.held = [];
    waiting.forEach((done) => done());
  }

  count(method: Method): number {
    return this.calls.filter((c) => c.method === method).length;
  }

  reset(): void {
    this.brightness = 0.5;
    this.volume = 0.5;
    this.calls = [];
    this.failing.clear();
    this.holdReads = false;
    this.held = [];
  }
}

export const fakePlayer = new FakePlayer();
