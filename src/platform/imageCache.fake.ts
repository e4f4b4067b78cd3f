/*
 * Counts the calls of clear() for tests, until reset() returns the count to zero.
 */
import { type ImageCache } from './imageCache.types';

export const fakeImageCache = {
  clears: 0,
  async clear() {
    fakeImageCache.clears++;
  },
  reset() {
    fakeImageCache.clears = 0;
  },
} satisfies ImageCache & { clears: number; reset(): void };
