import { type Biometrics } from './biometrics.types';

/** Settable availability and prompt answer; records every prompt's reason. */
class FakeBiometrics implements Biometrics {
  available = false;
  passes = true;
  reasons: string[] = [];
  /** When set, prompts wait until the test settles them. */
  held: ((passed: boolean) => void)[] | null = null;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.held) {
      const queue = this.held;
      return new Promise((resolve) => queue.push(resolve));
    }
    return Promise.resolve(this.passes);
  }

  reset(): void {
    this.available = false;
    this.passes = true;
    this.reasons = [];
    this.held = null;
  }
}

export const fakeBiometrics = new FakeBiometrics();
