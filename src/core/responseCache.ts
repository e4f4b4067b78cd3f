import { type JsonMap } from './apiError';

interface CacheEntry {
  time: number;
  data: JsonMap;
}

/** Short-lived answers of cacheable GETs and the GETs under way, keyed by token and path. */
export const responseCache = {
  entries: new Map<string, CacheEntry>(),
  inFlight: new Map<string, Promise<JsonMap>>(),
  /** Raised by every clear, so an answer that was in flight across a clear is not stored. */
  generation: 0,
  clear(): void {
    responseCache.entries.clear();
    responseCache.inFlight.clear();
    responseCache.generation++;
  },
};
