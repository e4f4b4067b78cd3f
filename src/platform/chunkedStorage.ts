import { type RawKeyValue, type SecureStorage } from './storage.types';

/** Largest UTF-8 size of one stored entry; the Android keystore-backed store warns above 2 KB. */
export const CHUNK_BYTES = 2000;

const INDEX_KEY = '__keys';
const INLINE = '=';
const CHUNKED = '#';
/** What a wipe writes over a key it cannot delete; reads as nothing stored. */
const BLANK = '';
/** Entries written before parts had generations: `#n` heads over `key__0 … key__n-1`. */
const LEGACY = 0;
/** How far a legacy value whose head cannot be read is searched for parts. */
const LEGACY_PROBE = 64;

const isHigh = (c: number) => c >= 0xd800 && c <= 0xdbff;
const isLow = (c: number) => c >= 0xdc00 && c <= 0xdfff;

/** UTF-8 size of the code unit at i and how many units it takes; a lone surrogate becomes U+FFFD. */
function unitAt(text: string, i: number): { bytes: number; units: number } {
  const c = text.charCodeAt(i);
  if (c < 0x80) return { bytes: 1, units: 1 };
  if (c < 0x800) return { bytes: 2, units: 1 };
  if (isHigh(c) && i + 1 < text.length && isLow(text.charCodeAt(i + 1))) {
    return { bytes: 4, units: 2 };
  }
  return { bytes: 3, units: 1 };
}

export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length;) {
    const u = unitAt(text, i);
    bytes += u.bytes;
    i += u.units;
  }
  return bytes;
}

/** Splits text into pieces of at most `maxBytes` UTF-8 bytes, never inside a surrogate pair. */
export function splitUtf8(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let start = 0;
  let bytes = 0;
  for (let i = 0; i < text.length;) {
    const u = unitAt(text, i);
    if (bytes + u.bytes > maxBytes && i > start) {
      parts.push(text.slice(start, i));
      start = i;
      bytes = 0;
    }
    bytes += u.bytes;
    i += u.units;
  }
  parts.push(text.slice(start));
  return parts;
}

/** One written run of parts: its generation and its count (-1: a legacy run not yet counted). */
type PartRun = readonly [generation: number, count: number];
type Index = Map<string, PartRun[]>;

const partKey = (key: string, generation: number, n: number) =>
  generation === LEGACY ? `${key}__${n}` : `${key}__${generation}.${n}`;

function parseIndex(text: string | null): Index {
  const index: Index = new Map();
  if (!text) return index;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return index;
  }
  if (Array.isArray(value)) {
    // The first form listed the keys only; their parts are found when they are next touched.
    for (const k of value) if (typeof k === 'string') index.set(k, [[LEGACY, -1]]);
    return index;
  }
  if (typeof value !== 'object' || value === null) return index;
  for (const [k, runs] of Object.entries(value)) {
    if (!Array.isArray(runs)) continue;
    const list: PartRun[] = [];
    for (const run of runs) {
      if (Array.isArray(run) && typeof run[0] === 'number' && typeof run[1] === 'number') {
        list.push([run[0], run[1]]);
      }
    }
    index.set(k, list);
  }
  return index;
}

const printIndex = (index: Index) => JSON.stringify(Object.fromEntries(index));

function parseHead(head: string | null): PartRun | null {
  if (head === null || !head.startsWith(CHUNKED)) return null;
  const body = head.slice(1);
  const colon = body.indexOf(':');
  const generation = colon < 0 ? LEGACY : parseInt(body.slice(0, colon), 10);
  const count = parseInt(colon < 0 ? body : body.slice(colon + 1), 10);
  if (!Number.isFinite(generation) || !Number.isFinite(count) || count < 0) return null;
  return [generation, count];
}

/**
 * Wraps a small-valued store: long values are split over several entries, an index of the
 * written keys and their parts makes deleteAll possible, and the operations on one key run one
 * at a time. A value is replaced by writing its parts under new keys and switching the head
 * last, so a failure at any step leaves the old or the new value whole. Nothing but reads needs
 * the old entry readable: an entry the store can no longer decrypt can still be replaced.
 */
export function createChunkedStorage(raw: RawKeyValue): SecureStorage {
  const queues = new Map<string, Promise<unknown>>();
  let indexQueue: Promise<unknown> = Promise.resolve();
  // A running deleteAll: what is asked after it waits for it, as if it had been asked later.
  let barrier: Promise<unknown> = Promise.resolve();
  let cached: Index | null = null;

  function serial<T>(key: string, op: () => Promise<T>): Promise<T> {
    const prev = Promise.all([queues.get(key), barrier]);
    const next = prev.then(op);
    const tail = next.catch(() => undefined);
    queues.set(key, tail);
    void tail.then(() => {
      if (queues.get(key) === tail) queues.delete(key);
    });
    return next;
  }

  /** The index is shared by every key: one change at a time. */
  function indexed<T>(op: () => Promise<T>): Promise<T> {
    const next = indexQueue.then(op);
    indexQueue = next.catch(() => undefined);
    return next;
  }

  async function loadIndex(): Promise<Index> {
    cached ??= parseIndex(await raw.getItem(INDEX_KEY));
    return cached;
  }

  /** Changes the runs listed for one key; null takes the key out of the index. */
  function setRuns(key: string, change: (runs: PartRun[] | undefined) => PartRun[] | null) {
    return indexed(async () => {
      const index = await loadIndex();
      const before = index.get(key);
      const after = change(before);
      if (after === null && before === undefined) return;
      if (after !== null && before !== undefined && sameRuns(before, after)) return;
      const next: Index = new Map(index);
      if (after === null) next.delete(key);
      else next.set(key, after);
      await raw.setItem(INDEX_KEY, printIndex(next));
      cached = next;
    });
  }

  const runsOf = (key: string) => indexed(async () => (await loadIndex()).get(key));

  /** A legacy run's count, from its head when it can be read, else by looking for its parts. */
  async function countLegacy(key: string): Promise<number> {
    try {
      const run = parseHead(await raw.getItem(key));
      return run !== null && run[0] === LEGACY ? run[1] : 0;
    } catch {
      let n = 0;
      try {
        while (n < LEGACY_PROBE && (await raw.getItem(partKey(key, LEGACY, n))) !== null) n++;
      } catch {
        // Count what was found; a part that cannot be read is gone for good.
      }
      return n;
    }
  }

  /** Counts the legacy runs while the old head is still there. */
  async function resolved(key: string, runs: PartRun[]): Promise<PartRun[]> {
    const out: PartRun[] = [];
    for (const run of runs) {
      out.push(run[1] < 0 ? [run[0], await countLegacy(key)] : run);
    }
    return out;
  }

  /** Deletes the parts of each run; gives back the runs not wholly deleted. */
  async function dropRuns(key: string, runs: PartRun[]): Promise<PartRun[]> {
    const left: PartRun[] = [];
    for (const run of runs) {
      try {
        for (let i = 0; i < run[1]; i++) await raw.deleteItem(partKey(key, run[0], i));
      } catch {
        left.push(run);
      }
    }
    return left;
  }

  async function readNow(key: string): Promise<string | null> {
    const head = await raw.getItem(key);
    // An empty head is what a wipe leaves of a key it could not delete: nothing is stored.
    if (head === null || head === BLANK) return null;
    if (head.startsWith(INLINE)) return head.slice(1);
    if (!head.startsWith(CHUNKED)) return head;
    const run = parseHead(head);
    if (run === null) return null;
    const pieces: string[] = [];
    for (let i = 0; i < run[1]; i++) {
      const piece = await raw.getItem(partKey(key, run[0], i));
      // A missing piece means a torn write: the value is gone rather than half there.
      if (piece === null) return null;
      pieces.push(piece);
    }
    return pieces.join('');
  }

  async function removeNow(key: string): Promise<void> {
    const runs = await resolved(key, (await runsOf(key)) ?? []);
    await raw.deleteItem(key);
    const left = await dropRuns(key, runs);
    await setRuns(key, () => (left.length === 0 ? null : left));
    if (left.length > 0) throw new Error(`storage: parts of ${key} could not be deleted`);
  }

  async function writeNow(key: string, value: string): Promise<void> {
    const old = await resolved(key, (await runsOf(key)) ?? []);
    if (utf8Length(value) + 1 <= CHUNK_BYTES) {
      await setRuns(key, () => old);
      await raw.setItem(key, INLINE + value);
      const left = await dropRuns(key, old);
      await setRuns(key, () => left);
      return;
    }
    const pieces = splitUtf8(value, CHUNK_BYTES);
    const generation = Math.max(LEGACY, ...old.map((r) => r[0])) + 1;
    const fresh: PartRun = [generation, pieces.length];
    // Listed before they are written, so a failed write leaves nothing deleteAll cannot reach.
    await setRuns(key, () => [...old, fresh]);
    for (let i = 0; i < pieces.length; i++) {
      await raw.setItem(partKey(key, generation, i), pieces[i]);
    }
    await raw.setItem(key, `${CHUNKED}${generation}:${pieces.length}`);
    const left = await dropRuns(key, old);
    await setRuns(key, () => [...left, fresh]);
  }

  const storage: SecureStorage = {
    read: (key) => serial(key, () => readNow(key)),
    write(key, value) {
      if (value === null) return storage.delete(key);
      return serial(key, () => writeNow(key, value));
    },
    delete: (key) => serial(key, () => removeNow(key)),
    deleteAll() {
      const earlier = Promise.all([...queues.values(), barrier]);
      const run = earlier.then(wipe);
      barrier = run.catch(() => undefined);
      return run;
    },
  };

  /**
   * Deletes a key for the wipe. One whose entry will not go is blanked, so nothing of it stays
   * readable, and tried once more; its parts go either way. A key not wholly gone stays listed,
   * so the next deleteAll tries it again.
   */
  async function wipeKey(key: string): Promise<void> {
    const runs = await resolved(key, (await runsOf(key)) ?? []);
    let failure: unknown = null;
    try {
      await raw.deleteItem(key);
    } catch (e) {
      failure = e;
      await raw.setItem(key, BLANK).catch(() => undefined);
      try {
        await raw.deleteItem(key);
        failure = null;
      } catch {
        // Reported below; blanked, it reads as nothing.
      }
    }
    const left = await dropRuns(key, runs);
    await setRuns(key, () => (failure === null && left.length === 0 ? null : left));
    if (failure !== null) throw failure;
    if (left.length > 0) throw new Error(`storage: parts of ${key} could not be deleted`);
  }

  async function wipe(): Promise<void> {
    const keys = await indexed(async () => [...(await loadIndex()).keys()]);
    let failure: unknown = null;
    for (const key of keys) {
      try {
        await wipeKey(key);
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
    await indexed(async () => {
      await raw.deleteItem(INDEX_KEY);
      cached = new Map();
    });
  }
  return storage;
}

function sameRuns(a: readonly PartRun[], b: readonly PartRun[]): boolean {
  return a.length === b.length && a.every((r, i) => r[0] === b[i][0] && r[1] === b[i][1]);
}
