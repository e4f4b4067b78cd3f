import { type SecureStorage } from './storage.types';

type Op = 'read' | 'write' | 'delete' | 'deleteAll';

/** In-memory store for tests; can be told to fail an operation, optionally for one key. */
export class FakeStorage implements SecureStorage {
  readonly data = new Map<string, string>();
  private failures: { op: Op; key?: string }[] = [];

  failOn(op: Op, key?: string): void {
    this.failures.push({ op, key });
  }

  reset(entries: Record<string, string> = {}): void {
    this.data.clear();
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
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string | null) {
    this.check('write', key);
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
  }
  async delete(key: string) {
    this.check('delete', key);
    this.data.delete(key);
  }
  async deleteAll() {
    this.check('deleteAll');
    this.data.clear();
  }
}

export const fakeStorage = new FakeStorage();
