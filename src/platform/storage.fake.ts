import { type RawKeyValue, type SecureStorage } from './storage.types';

type Op = 'read' | 'write' | 'delete' | 'deleteAll';

/**
 * In-memory store for tests; can be told to fail an operation, optionally for one key. Its
 * deleteAll goes key by key as the device's store does: a key that will not go is blanked
 * when it can be written (it then reads as nothing stored), the rest still go, and the failure
 * comes back.
 */
export class FakeStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  /** Keys a deleteAll could only blank: held as "" and read as nothing stored. */
  readonly blanked = new Set<string>();
  private failures: { op: Op; key?: string }[] = [];

  failOn(op: Op, key?: string): void {
    this.failures.push({ op, key });
  }

  reset(entries: Record<string, string> = {}): void {
    this.data.clear();
    this.blanked.clear();
    this.failures = [];
    Object.entries(entries).forEach(([k, v]) => this.data.set(k, v));
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }

  private check(op: Op, key?: string): void {
    if (this.failures.some((f) => f.op === op && (f.key === undefined || f.key === key))) {
      throw new Error(`storage ${op} failed${key ? ` for ${key}` : ''}`);
    }
  }

  async read(key: string) {
    this.check('read', key);
    if (this.blanked.has(key)) return null;
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string | null) {
    this.check('write', key);
    this.blanked.delete(key);
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
  }
  async delete(key: string) {
    this.check('delete', key);
    this.blanked.delete(key);
    this.data.delete(key);
  }
  async deleteAll() {
    this.check('deleteAll');
    let failure: unknown = null;
    for (const key of [...this.data.keys()]) {
      try {
        this.check('delete', key);
        this.data.delete(key);
      } catch (e) {
        failure ??= e;
        try {
          this.check('write', key);
          this.data.set(key, '');
          this.blanked.add(key);
        } catch {
          // Left as it was.
        }
      }
    }
    if (failure !== null) throw failure;
  }

  /** The same entries as the platform's primitive store, failing per key as set above. */
  readonly raw: RawKeyValue = {
    getItem: (key) => this.read(key),
    setItem: (key, value) => this.write(key, value),
    deleteItem: (key) => this.delete(key),
  };
}

export const fakeStorage = new FakeStorage();
