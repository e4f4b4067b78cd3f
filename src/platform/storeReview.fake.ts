/*
 * Answers review calls from public fields, so a test can steer them; the one exported instance
 * keeps its state until reset.
 */
import { type StoreReview } from './storeReview.types';

class FakeStoreReview implements StoreReview {
  available = true;
  requests = 0;
  failure: Error | null = null;

  async isAvailable(): Promise<boolean> {
    if (this.failure) throw this.failure;
    return this.available;
  }

  async request(): Promise<void> {
    // Counted before the throw, so failed requests count too.
    this.requests += 1;
    if (this.failure) throw this.failure;
  }

  reset(): void {
    this.available = true;
    this.requests = 0;
    this.failure = null;
  }
}

export const fakeStoreReview = new FakeStoreReview();
