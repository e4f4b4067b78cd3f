import { type RawKeyValue, type SecureStorage } from './storage.types';

/** Largest UTF-8 size of one stored entry; the Android keystore-backed store warns above 2 KB. */
export const CHUNK_BYTES = 2000;

const INDEX_KEY = '__keys';
const INLINE = '=';
const CHUNKED = '#';

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** Splits text into pieces of at most `maxBytes` UTF-8 bytes, never inside a surrogate pair. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    const pair = c >= 0xd800 && c <= 0xdbff && i + 1 < text.length;
    const size = c < 0x80 ? 1 : c < 0x800 ? 2 : pair ? 4 : 3;
    if (bytes + size > maxBytes) {
      parts.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += size;
    if (pair) i++;
  }
  parts.push(text.slice(start));
  return parts;
}

const partKey = (key: string, n: number) => `${key}__${n}`;

/**
 * Wraps a small-valued store: long values are split over several entries, an index of the
 * written keys makes deleteAll possible, and the operations on one key run one at a time.
 */
export function createChunkedStorage(raw: RawKeyValue): SecureStorage {
  const queues = new Map<string, Promise<unknown>>();

  function serial<T>(key: string, op: () => Promise<T>): Promise<T> {
    const prev = queues.get(key) ?? Promise.resolve();
    const next = prev.then(op, op);
    const tail = next.catch(() => undefined);
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return next;
  }

  async function readIndex(): Promise<string[]> {
    const text = await raw.getItem(INDEX_KEY);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  }

  function updateIndex(key: string, present: boolean): Promise<void> {
    return serial(INDEX_KEY, async () => {
      const keys = await readIndex();
      const has = keys.includes(key);
      if (has === present) return;
      const next = present ? [...keys, key] : keys.filter((k) => k !== key);
      await raw.setItem(INDEX_KEY, JSON.stringify(next));
    });
  }

  async function partCount(key: string): Promise<number> {
    const head = await raw.getItem(key);
    if (head === null || !head.startsWith(CHUNKED)) return 0;
    const n = parseInt(head.slice(1), 10);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  async function removeNow(key: string): Promise<void> {
    const parts = await partCount(key);
    await raw.deleteItem(key);
    for (let i = 0; i < parts; i++) await raw.deleteItem(partKey(key, i));
  }

  async function readNow(key: string): Promise<string | null> {
    const head = await raw.getItem(key);
    if (head === null) return null;
    if (head.startsWith(INLINE)) return head.slice(1);
    if (!head.startsWith(CHUNKED)) return head;
    const n = parseInt(head.slice(1), 10);
    const pieces: string[] = [];
    for (let i = 0; i < n; i++) {
      const piece = await raw.getItem(partKey(key, i));
      // A missing piece means a torn write: the value is gone rather than half there.
      if (piece === null) return null;
      pieces.push(piece);
    }
    return pieces.join('');
  }

  async function writeNow(key: string, value: string): Promise<void> {
    const oldParts = await partCount(key);
    if (utf8Length(value) + 1 <= CHUNK_BYTES) {
      await raw.setItem(key, INLINE + value);
      for (let i = 0; i < oldParts; i++) await raw.deleteItem(partKey(key, i));
      return;
    }
    const pieces = splitUtf8(value, CHUNK_BYTES);
    for (let i = 0; i < pieces.length; i++) await raw.setItem(partKey(key, i), pieces[i]);
    await raw.setItem(key, CHUNKED + pieces.length);
    for (let i = pieces.length; i < oldParts; i++) await raw.deleteItem(partKey(key, i));
  }

  const storage: SecureStorage = {
    read: (key) => serial(key, () => readNow(key)),
    async write(key, value) {
      if (value === null) return storage.delete(key);
      await updateIndex(key, true);
      await serial(key, () => writeNow(key, value));
    },
    async delete(key) {
      await serial(key, () => removeNow(key));
      await updateIndex(key, false);
    },
    async deleteAll() {
      const keys = await serial(INDEX_KEY, readIndex);
      let failure: unknown = null;
      for (const key of keys) {
        try {
          await serial(key, () => removeNow(key));
        } catch (e) {
          failure ??= e;
        }
      }
      await serial(INDEX_KEY, () => raw.deleteItem(INDEX_KEY));
      if (failure !== null) throw failure;
    },
  };
  return storage;
}
