import { type IncomingMessage } from 'node:http';

import { type DevState } from './state';
import { type TestControl } from './testControl';

export type Json = Record<string, unknown>;

export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Json;
  /** The bearer token sent, or null. */
  token: string | null;
  state: DevState;
  /** The test settings (a fixed one-time code) and the console print of a code. */
  control?: TestControl;
  printOtp?: (target: string, code: string) => void;
  /** The decoded ":name" segments of a path pattern. */
  params?: Record<string, string>;
}

export interface ApiAnswer {
  status?: number;
  body: unknown;
  /** Raw text or bytes instead of JSON: answers that are not a server answer, images. */
  raw?: string | Uint8Array;
  contentType?: string;
}

export type Handler = (req: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

interface Pattern {
  method: string;
  parts: string[];
  handler: Handler;
}

/** The ":name" values of a path that fits the pattern, decoded; null when it does not fit. */
export function matchPattern(parts: string[], path: string): Record<string, string> | null {
  const segments = path.split('/');
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    if (parts[i].startsWith(':')) {
      try {
        params[parts[i].slice(1)] = decodeURIComponent(segments[i]);
      } catch {
        return null;
      }
      if (segments[i] === '') return null;
    } else if (parts[i] !== segments[i]) {
      return null;
    }
  }
  return params;
}

export class Router {
  private routes = new Map<string, Handler>();
  private patterns: Pattern[] = [];

  /** A path with ":name" segments matches any one segment there. */
  on(method: 'GET' | 'POST', path: string, handler: Handler): void {
    if (path.includes('/:')) this.patterns.push({ method, parts: path.split('/'), handler });
    else this.routes.set(`${method} ${path}`, handler);
  }

  find(method: string, path: string): Handler | undefined {
    const exact = this.routes.get(`${method} ${path}`);
    if (exact) return exact;
    for (const pattern of this.patterns) {
      if (pattern.method !== method) continue;
      const params = matchPattern(pattern.parts, path);
      if (params) return (req) => pattern.handler({ ...req, params });
    }
    return undefined;
  }
}

export const ok = (body: unknown): ApiAnswer => ({ status: 200, body });
export const fail = (status: number, error: string, extra: Json = {}): ApiAnswer => ({
  status,
  body: { error, ...extra },
});
