import { pageBlobCache } from './blobCache';
import { type ImageCache } from './imageCache.types';

// The browser keeps its own HTTP cache; the pages fetched with a token live in ours.
export const imageCache = {
  async clear() {
    pageBlobCache.clear();
  },
} satisfies ImageCache;
