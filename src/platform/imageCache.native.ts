/*
 * Clears expo-image's memory and disk caches together; if one fails, clear() still resolves.
 */
import { Image } from 'expo-image';

import { type ImageCache } from './imageCache.types';

export const imageCache = {
  async clear() {
    await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
  },
} satisfies ImageCache;
