import { type AuthImageSource } from './authImage.types';

/** What the cache needs of the browser; tests hand in their own. */
export interface BlobCacheDeps {
  fetch: (uri: string, init: RequestInit) => Promise<Response>;
  createUrl: (blob: Blob) => string;
  revokeUrl: (url: string) => void;
}

interface Entry {
  readonly load: Promise<string>;
  url: string | null;
  dropped: boolean;
}

/**
 * Pictures fetched with their headers and held as blob URLs, the newest `limit` of them. An
 * `<img>` cannot send a header, so the bytes come through fetch; a URL is revoked when its entry
 * is evicted or cleared, and a failed fetch is not kept, so the next load asks again.
 */
export class BlobCache {
  private readonly entries = new Map<string, Entry>();
  private generation = 0;

  constructor(
    private readonly limit: number,
    private readonly deps: BlobCacheDeps,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  load(source: AuthImageSource, onProgress?: (loaded: number, total: number) => void) {
    const key = `${source.uri}\n${source.headers.Authorization ?? ''}`;
    const known = this.entries.get(key);
    if (known) {
      this.entries.delete(key);
      this.entries.set(key, known);
      return known.load;
    }
    const generation = this.generation;
    const entry: Entry = {
      url: null,
      dropped: false,
      load: this.fetchBlob(source, onProgress).then(
        (blob) => {
          const url = this.deps.createUrl(blob);
          if (entry.dropped || generation !== this.generation) {
            this.deps.revokeUrl(url);
            throw new Error('The picture was dropped from the cache.');
          }
          entry.url = url;
          return url;
        },
        (error: unknown) => {
          if (this.entries.get(key) === entry) this.entries.delete(key);
          throw error;
        },
      ),
    };
    this.entries.set(key, entry);
    this.evict();
    return entry.load;
  }

  clear(): void {
    this.generation++;
    for (const entry of this.entries.values()) this.drop(entry);
    this.entries.clear();
  }

  private evict(): void {
    while (this.entries.size > this.limit) {
      const [oldestKey, oldest] = this.entries.entries().next().value as [string, Entry];
      this.entries.delete(oldestKey);
      this.drop(oldest);
    }
  }

  private drop(entry: Entry): void {
    entry.dropped = true;
    if (entry.url !== null) this.deps.revokeUrl(entry.url);
    entry.url = null;
  }

  private async fetchBlob(
    source: AuthImageSource,
    onProgress?: (loaded: number, total: number) => void,
  ): Promise<Blob> {
    const response = await this.deps.fetch(source.uri, {
      headers: { ...source.headers },
      // Pages stay in this memory cache alone, never in the browser's disk cache.
      cache: 'no-store',
      credentials: 'omit',
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const total = Number(response.headers.get('Content-Length') ?? 0) || 0;
    const reader = onProgress ? response.body?.getReader() : undefined;
    if (!reader || !onProgress) return response.blob();
    const parts: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      loaded += value.length;
      onProgress(loaded, total);
    }
    const type = response.headers.get('Content-Type') ?? 'application/octet-stream';
    return new Blob(parts as BlobPart[], { type });
  }
}

/** The last few pages fetched; the reader shows one and keeps two ahead. */
export const pageBlobCache = new BlobCache(8, {
  fetch: (uri, init) => fetch(uri, init),
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
});
