import { type ImageCache } from './imageCache.types';

// The browser keeps its own HTTP cache; there is no decoded-image cache of ours to empty.
export const imageCache = {
  async clear() {},
} satisfies ImageCache;
