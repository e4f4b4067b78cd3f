/*
 * Gives tests a referrer or a failure of their choice and counts the reads, failed ones included,
 * until reset() clears all three.
 */
import { type InstallReferrer } from './installReferrer.types';

class FakeInstallReferrer implements InstallReferrer {
  referrer: string | null = null;
  failure: Error | null = null;
  reads = 0;

  reset(): void {
    this.referrer = null;
    this.failure = null;
    this.reads = 0;
  }

  async read(): Promise<string | null> {
    this.reads++;
    if (this.failure) throw this.failure;
    return this.referrer;
  }
}

export const fakeInstallReferrer = new FakeInstallReferrer();
