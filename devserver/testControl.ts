import { type Json } from './router';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

export interface Override {
  status: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
  /** How many of the next requests to answer this way. */
  times: number;
}

/** What end-to-end tests can see of and change in the stand-in server. */
export class TestControl {
  log: LoggedRequest[] = [];
  overrides = new Map<string, Override[]>();
  /** When set, every one-time code is this one. */
  fixedOtp: string | null = null;

  record(entry: LoggedRequest): void {
    this.log.push(entry);
    if (this.log.length > 2000) this.log.splice(0, this.log.length - 2000);
  }

  /** Takes the override waiting for this path (without its query), if any. */
  take(method: string, path: string): Override | null {
    for (const key of [`${method} ${path}`, path]) {
      const list = this.overrides.get(key);
      if (list && list.length) {
        const first = list[0];
        first.times -= 1;
        if (first.times <= 0) list.shift();
        return first;
      }
    }
    return null;
  }

  add(body: Json): void {
    const path = String(body.path ?? '');
    const key = body.method ? `${String(body.method)} ${path}` : path;
    const list = this.overrides.get(key) ?? [];
    list.push({
      status: Number(body.status ?? 200),
      body: body.body,
      raw: typeof body.raw === 'string' ? body.raw : undefined,
      delayMs: Number(body.delayMs ?? 0),
      times: Number(body.times ?? 1),
    });
    this.overrides.set(key, list);
  }

  reset(): void {
    this.log = [];
    this.overrides.clear();
    this.fixedOtp = null;
  }
}
