import { type ImageCache } from './imageCache.types';

export const fakeImageCache = {
  clears: 0,
  async clear() {
    fakeImageCache.clears++;
  },
} satisfies ImageCache & { clears: number };
