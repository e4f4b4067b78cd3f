/*
 * Keeps two flags: `released` stays true after a release, even if `hold` is called again, until
 * `reset`.
 */
import { type Splash } from './splash.types';

/** Records whether the launch screen is held. */
class FakeSplash implements Splash {
  held = false;
  released = false;

  async hold(): Promise<void> {
    this.held = true;
  }

  async release(): Promise<void> {
    this.held = false;
    this.released = true;
  }

  reset(): void {
    this.held = false;
    this.released = false;
  }
}

export const fakeSplash = new FakeSplash();
