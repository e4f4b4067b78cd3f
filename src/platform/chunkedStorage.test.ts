import { CHUNK_BYTES, createChunkedStorage, splitUtf8 } from './chunkedStorage';
import { type RawKeyValue } from './storage.types';

function memoryRaw() {
  const data = new Map<string, string>();
  const log: string[] = [];
  const raw: RawKeyValue = {
    async getItem(key) {
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      log.push(`set ${key}`);
      data.set(key, value);
    },
    async deleteItem(key) {
      log.push(`delete ${key}`);
      data.delete(key);
    },
  };
  return { raw, data, log };
}

const utf8 = (s: string) => new TextEncoder().encode(s).length;

describe('chunked secure storage', () => {
  const gujarati = 'ગુજરાત જાહેર સેવા આયોગની પરીક્ષાની તૈયારી 😀 '.repeat(700);

  it('round-trips a 40 KB Gujarati text in entries of at most 2,000 bytes', async () => {
    expect(utf8(gujarati)).toBeGreaterThan(40_000);
    const { raw, data } = memoryRaw();
    const store = createChunkedStorage(raw);
    await store.write('today_expl', gujarati);
    expect(await store.read('today_expl')).toBe(gujarati);
    expect(data.size).toBeGreaterThan(20);
    for (const value of data.values()) expect(utf8(value)).toBeLessThanOrEqual(CHUNK_BYTES);
  });

  it('drops the leftover pieces when a long value is replaced by a short one', async () => {
    const { raw, data } = memoryRaw();
    const store = createChunkedStorage(raw);
    await store.write('k', gujarati);
    await store.write('k', 'short');
    expect(await store.read('k')).toBe('short');
    expect([...data.keys()].sort()).toEqual(['__keys', 'k']);
  });

  it('deleteAll reaches every key it wrote, chunked ones included', async () => {
    const { raw, data } = memoryRaw();
    const store = createChunkedStorage(raw);
    await Promise.all([store.write('a', '1'), store.write('b', gujarati), store.write('c', '3')]);
    await store.delete('c');
    await store.deleteAll();
    expect(data.size).toBe(0);
    expect(await store.read('a')).toBeNull();
  });

  it('runs the writes to one key in the order they were made', async () => {
    const { raw } = memoryRaw();
    const store = createChunkedStorage(raw);
    const writes = ['one', gujarati, 'three', null, 'five'].map((v) => store.write('k', v));
    await Promise.all(writes);
    expect(await store.read('k')).toBe('five');
  });

  it('keeps going after a failed write', async () => {
    const { raw } = memoryRaw();
    let fail = true;
    const flaky: RawKeyValue = {
      ...raw,
      async setItem(key, value) {
        if (key === 'k' && fail) {
          fail = false;
          throw new Error('keystore busy');
        }
        return raw.setItem(key, value);
      },
    };
    const store = createChunkedStorage(flaky);
    await expect(store.write('k', 'lost')).rejects.toThrow('keystore busy');
    await store.write('k', 'kept');
    expect(await store.read('k')).toBe('kept');
  });

  it('never splits a surrogate pair', () => {
    const parts = splitUtf8('😀'.repeat(10), 6);
    expect(parts.join('')).toBe('😀'.repeat(10));
    parts.forEach((p) => expect(utf8(p)).toBeLessThanOrEqual(6));
    expect(parts.every((p) => !/[\ud800-\udbff]$/.test(p))).toBe(true);
  });
});
