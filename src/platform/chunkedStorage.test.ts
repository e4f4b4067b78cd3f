/*
 * Tests the store that cuts long values into pieces for a key-value backend with small entries.
 * The first group checks round trips, clean-up and ordering on a plain in-memory backend. The
 * second runs on a backend that fails chosen calls or holds unreadable entries, and checks that a
 * value is never torn and that deleteAll can still find what was written. Both look into the
 * backend's own map, so leftover pieces show up as well as wrong reads.
 */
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

/**
 * Counts encoded bytes rather than string length: a Gujarati letter has length 1 but takes 3
 * bytes.
 */
const utf8 = (s: string) => new TextEncoder().encode(s).length;

describe('chunked secure storage', () => {
  const gujarati = 'ગુજરાત જાહેર સેવા આયોગની પરીક્ષાની તૈયારી 😀 '.repeat(700);

  it('round-trips a 40 KB Gujarati text in entries of at most 2,000 bytes', async () => {
    expect(utf8(gujarati)).toBeGreaterThan(40_000);
    const { raw, data } = memoryRaw();
    const store = createChunkedStorage(raw);
    await store.write('today_expl', gujarati);
    expect(await store.read('today_expl')).toBe(gujarati);
    // More than 40,000 bytes in entries of at most 2,000 need over 20 entries, so this shows the
    // value really was cut.
    expect(data.size).toBeGreaterThan(20);
    for (const value of data.values()) expect(utf8(value)).toBeLessThanOrEqual(CHUNK_BYTES);
  });

  it('drops the leftover pieces when a long value is replaced by a short one', async () => {
    const { raw, data } = memoryRaw();
    const store = createChunkedStorage(raw);
    await store.write('k', gujarati);
    await store.write('k', 'short');
    expect(await store.read('k')).toBe('short');
    // Besides the value itself only __keys remains, the store's own list of keys.
    expect([...data.keys()].sort()).toEqual(['__keys', 'k']);
  });

  it('deleteAll reaches every key it wrote, chunked ones included', async () => {
    const { raw, data } = memoryRaw();
    const store = createChunkedStorage(raw);
    // The three writes start together, so they also compete to update the shared key list; a lost
    // update would leave an entry deleteAll cannot find.
    await Promise.all([store.write('a', '1'), store.write('b', gujarati), store.write('c', '3')]);
    await store.delete('c');
    await store.deleteAll();
    expect(data.size).toBe(0);
    expect(await store.read('a')).toBeNull();
  });

  it('runs the writes to one key in the order they were made', async () => {
    const { raw, data } = memoryRaw();
    const store = createChunkedStorage(raw);
    // Writing null deletes the key. The calls start without waiting, and their sizes differ so
    // that a long write could be overtaken if they were not queued.
    const writes = ['one', gujarati, 'three', null, 'five'].map((v) => store.write('k', v));
    await Promise.all(writes);
    expect(await store.read('k')).toBe('five');
    await store.deleteAll();
    expect(data.size).toBe(0);
  });

  it('keeps going after a failed write', async () => {
    const { raw } = memoryRaw();
    let fail = true;
    const flaky: RawKeyValue = {
      ...raw,
      async setItem(key, value) {
        // Only the first write of the value's own entry fails; the key list is written normally.
        if (key === 'k' && fail) {
          fail = false;
          throw new Error('keystore busy');
        }
        return raw.setItem(key, value);
      },
    };
    const store = createChunkedStorage(flaky);
    await expect(store.write('k', 'lost')).rejects.toThrow('keystore busy');
    // The rejection belongs to the first caller alone and must not block the writes queued behind
    // it.
    await store.write('k', 'kept');
    expect(await store.read('k')).toBe('kept');
  });

  it('never splits a surrogate pair', () => {
    // An emoji takes 4 bytes, so two would need 8 and a limit of 6 leaves one per piece.
    const parts = splitUtf8('😀'.repeat(10), 6);
    expect(parts.join('')).toBe('😀'.repeat(10));
    parts.forEach((p) => expect(utf8(p)).toBeLessThanOrEqual(6));
    // A piece ending in a high surrogate would mean its pair was cut in half.
    expect(parts.every((p) => !/[\ud800-\udbff]$/.test(p))).toBe(true);
  });
});

type RawOp = 'get' | 'set' | 'delete';

/** A platform store that fails the chosen call and can hold entries it cannot decrypt. */
function failingRaw() {
  const data = new Map<string, string>();
  const unreadable = new Set<string>();
  let calls = 0;
  let failAt = -1;
  const failOnce: { op: RawOp; key: string }[] = [];
  const failAlways = new Set<string>();
  // Runs at the start of each backend call, before the data is touched, so a failed call changes
  // nothing. Failed calls are counted too.
  const step = (op: RawOp, key: string) => {
    const n = calls++;
    if (failAlways.has(`${op} ${key}`)) throw new Error(`${op} ${key} failed`);
    const once = failOnce.findIndex((f) => f.op === op && f.key === key);
    if (once >= 0) {
      failOnce.splice(once, 1);
      throw new Error(`${op} ${key} failed`);
    }
    if (n === failAt) throw new Error(`call ${n} (${op} ${key}) failed`);
  };
  const raw: RawKeyValue = {
    async getItem(key) {
      step('get', key);
      // Only reading is hurt: setting or deleting such an entry works and makes the key usable
      // again.
      if (unreadable.has(key)) throw new Error(`cannot decrypt ${key}`);
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      step('set', key);
      unreadable.delete(key);
      data.set(key, value);
    },
    async deleteItem(key) {
      step('delete', key);
      unreadable.delete(key);
      data.delete(key);
    },
  };
  return {
    raw,
    data,
    unreadable,
    /** Fails the n-th call from now (0 is the next one); -1 fails nothing. */
    failCall(n: number) {
      // Turns the distance into an absolute call number: after 6 calls, failCall(0) picks number
      // 6, the next one. It fails that one call and later ones pass.
      failAt = n < 0 ? -1 : calls + n;
    },
    failOnce: (op: RawOp, key: string) => failOnce.push({ op, key }),
    /** Fails every such call until `mend`, as a keystore entry that is stuck does. */
    failAlways: (op: RawOp, key: string) => failAlways.add(`${op} ${key}`),
    mend: () => failAlways.clear(),
    callsSince: (start: number) => calls - start,
    get calls() {
      return calls;
    },
  };
}

const FIVE_PARTS = 'ક'.repeat(3000); // 9,000 bytes: five parts
const SHORT = 'short';

describe('chunked secure storage under failures', () => {
  type Change = { from: string | null; to: string | null };
  const changes: [string, Change][] = [
    ['long over long', { from: FIVE_PARTS, to: 'ખ'.repeat(3000) }],
    ['short over long', { from: FIVE_PARTS, to: SHORT }],
    ['long over short', { from: SHORT, to: FIVE_PARTS }],
    ['short over short', { from: SHORT, to: 'other' }],
    ['long over nothing', { from: null, to: FIVE_PARTS }],
    ['delete of long', { from: FIVE_PARTS, to: null }],
    ['delete of short', { from: SHORT, to: null }],
  ];

  // Gives a fresh backend and store for each trial. The key 'other' is a bystander that a failed
  // change to 'k' must leave alone.
  async function prepared(from: string | null) {
    const fake = failingRaw();
    const store = createChunkedStorage(fake.raw);
    await store.write('other', 'kept');
    if (from !== null) await store.write('k', from);
    return { fake, store };
  }

  // Every call the change makes is failed in turn; the rows are the change and the call.
  const rows: [string, number, Change][] = [];
  // Runs each change once without failures to learn how many backend calls it makes, then adds a
  // row per call. A change of 8 calls gives rows 0 to 7.
  beforeAll(async () => {
    for (const [name, change] of changes) {
      const { fake, store } = await prepared(change.from);
      const start = fake.calls;
      await store.write('k', change.to);
      for (let n = 0; n < fake.callsSince(start); n++) rows.push([name, n, change]);
    }
  });

  it('leaves the old or the new value whole at every failure point, and deleteAll leaves nothing', async () => {
    // Guards against an empty sweep, which would pass without testing anything.
    expect(rows.length).toBeGreaterThan(40);
    const torn: string[] = [];
    for (const [name, n, { from, to }] of rows) {
      const { fake, store } = await prepared(from);
      fake.failCall(n);
      // Whether the write rejects is left open here; what counts is what can be read afterwards.
      await store.write('k', to).catch(() => undefined);
      fake.failCall(-1);
      const now = await store.read('k');
      if (now !== from && now !== to) torn.push(`${name} at call ${n}: torn value`);
      if ((await store.read('other')) !== 'kept') torn.push(`${name} at call ${n}: other lost`);
      // The store still works: a later write and deleteAll reach every part.
      await store.write('k', to ?? 'again');
      // For a delete, to is null, so 'again' is written instead to show that the key can be used
      // once more.
      if ((await store.read('k')) !== (to ?? 'again')) torn.push(`${name} at ${n}: no rewrite`);
      await store.deleteAll();
      if (fake.data.size > 0) torn.push(`${name} at ${n}: left ${[...fake.data.keys()]}`);
    }
    // Problems are gathered and compared at the end, so one run names every failing change and
    // call.
    expect(torn).toEqual([]);
  });

  it.each([
    ['write then delete', ['write', 'delete'], null],
    ['delete then write', ['delete', 'write'], 'new'],
    ['write then write', ['write', 'write'], 'new'],
    ['long write then delete', ['writeLong', 'delete'], null],
    ['deleteAll then write', ['deleteAll', 'write'], 'new'],
    ['write then deleteAll', ['write', 'deleteAll'], null],
  ] as const)('%s without waiting', async (_name, ops, expected) => {
    const fake = failingRaw();
    const store = createChunkedStorage(fake.raw);
    await store.write('k', 'old');
    // map starts the operations one after another without awaiting, so their order is the order of
    // the calls and the last one must win.
    await Promise.all(
      ops.map((op) =>
        op === 'write'
          ? store.write('k', 'new')
          : op === 'writeLong'
            ? store.write('k', FIVE_PARTS)
            : op === 'delete'
              ? store.delete('k')
              : store.deleteAll(),
      ),
    );
    expect(await store.read('k')).toBe(expected);
    await store.deleteAll();
    expect(fake.data.size).toBe(0);
  });

  it('reads what a write not yet finished will store', async () => {
    const fake = failingRaw();
    const store = createChunkedStorage(fake.raw);
    await store.write('k', 'old');
    const writing = store.write('k', FIVE_PARTS);
    // The read is made while the write is still pending, and must give neither the old value nor a
    // half-written one.
    expect(await store.read('k')).toBe(FIVE_PARTS);
    await writing;
  });

  // The columns are the key, its value, the calls that fail, whether deleteAll rejects, and what
  // the key reads as afterwards. A stuck delete still reads as null because the entry can be
  // overwritten; only when writing fails too does 'secret' remain.
  it.each([
    ['a short key whose delete fails every time', 'token', 'secret', ['delete'], true, null],
    ['a long key whose delete fails every time', 'token', FIVE_PARTS, ['delete'], true, null],
    ['a key whose delete fails once', 'token', 'secret', ['deleteOnce'], false, null],
    [
      'a key that can be neither deleted nor written',
      'token',
      'secret',
      ['delete', 'set'],
      true,
      'secret',
    ],
  ] as const)(
    'deleteAll over %s: blanked and tried again, the rest removed, a failure reported',
    async (_name, key, value, fails, reported, left) => {
      const fake = failingRaw();
      const store = createChunkedStorage(fake.raw);
      await store.write('a', SHORT);
      await store.write(key, value);
      await store.write('b', FIVE_PARTS);
      for (const op of fails) {
        if (op === 'deleteOnce') fake.failOnce('delete', key);
        else fake.failAlways(op, key);
      }
      const wiped = store.deleteAll();
      // The error expected is that of the delete, the first in the list, even when the write fails
      // as well.
      if (reported) await expect(wiped).rejects.toThrow(`${fails[0]} ${key} failed`);
      else await wiped;
      expect(await store.read(key)).toBe(left);
      expect(await store.read('a')).toBeNull();
      expect(await store.read('b')).toBeNull();
      // Nothing but the stuck entry (and the list that keeps it) is left of any value.
      const others = [...fake.data.keys()].filter((k) => k !== key && k !== '__keys');
      expect(others).toEqual([]);
      // Still listed: once the keystore lets go, the next deleteAll takes it.
      fake.mend();
      await store.deleteAll();
      expect(fake.data.size).toBe(0);
    },
  );

  it('keeps a stale part whose delete failed listed when a value shrinks', async () => {
    const fake = failingRaw();
    const store = createChunkedStorage(fake.raw);
    await store.write('k', FIVE_PARTS);
    const part = [...fake.data.keys()].find((key) => key.startsWith('k__'))!;
    // The delete of one old piece fails, yet the shrinking write must succeed; the piece may stay
    // behind as long as deleteAll can still reach it.
    fake.failOnce('delete', part);
    await store.write('k', SHORT);
    expect(await store.read('k')).toBe(SHORT);
    await store.deleteAll();
    expect(fake.data.size).toBe(0);
  });

  it.each([
    ['short', 'old-token'],
    ['long', FIVE_PARTS],
  ])('wipes and replaces a %s entry that can no longer be read', async (_kind, old) => {
    const fake = failingRaw();
    const store = createChunkedStorage(fake.raw);
    await store.write('token', old);
    fake.unreadable.add('token');
    await expect(store.read('token')).rejects.toThrow('cannot decrypt');
    // Wiping must not depend on reading the entry, since a value that cannot be decrypted would
    // otherwise never go away.
    await store.deleteAll();
    expect(fake.data.size).toBe(0);

    await store.write('token', old);
    fake.unreadable.add('token');
    // Overwriting works without the old value too, for a short entry as for a long one.
    await store.write('token', 'new-token');
    expect(await store.read('token')).toBe('new-token');
    await store.delete('token');
    await store.deleteAll();
    expect(fake.data.size).toBe(0);
  });

  it('measures lone surrogates as the bytes they are stored as', async () => {
    const fake = failingRaw();
    const store = createChunkedStorage(fake.raw);
    // The x keeps the last high surrogate from joining the first low one into a valid pair. Alone,
    // each is encoded as a 3-byte replacement character, so the text measures 3,000 + 1 + 2,100 =
    // 5,101 bytes.
    const lone = '\ud800'.repeat(1000) + 'x' + '\udc00'.repeat(700);
    await store.write('k', lone);
    for (const value of fake.data.values()) expect(utf8(value)).toBeLessThanOrEqual(CHUNK_BYTES);
    expect(await store.read('k')).toBe(lone);
    // Two lone surrogates of 3 bytes fill a limit of 6, so ten of them make five pieces.
    expect(splitUtf8('\ud800'.repeat(10), 6).map(utf8)).toEqual([6, 6, 6, 6, 6]);
  });

  it('still reads, replaces and wipes values in the first stored form', async () => {
    const fake = failingRaw();
    const pieces = splitUtf8(FIVE_PARTS, CHUNK_BYTES);
    // Written straight into the backend, past the store: '=' marks a plain value, and '#' with a
    // count points to pieces kept under b__0, b__1 and so on.
    fake.data.set('__keys', JSON.stringify(['a', 'b']));
    fake.data.set('a', '=plain');
    fake.data.set('b', `#${pieces.length}`);
    pieces.forEach((p, i) => fake.data.set(`b__${i}`, p));
    const store = createChunkedStorage(fake.raw);
    expect(await store.read('a')).toBe('plain');
    expect(await store.read('b')).toBe(FIVE_PARTS);
    await store.write('b', SHORT);
    // Replacing the long value also removed its old pieces, so no b__ entry is left.
    expect([...fake.data.keys()].sort()).toEqual(['__keys', 'a', 'b']);
    await store.deleteAll();
    expect(fake.data.size).toBe(0);
  });
});
