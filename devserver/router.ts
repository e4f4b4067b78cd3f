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
}

export interface ApiAnswer {
  status?: number;
  body: unknown;
  /** Raw text or bytes instead of JSON: answers that are not a server answer, images. */
  raw?: string | Uint8Array;
  contentType?: string;
}

export type Handler = (req: ApiRequest) => ApiAnswer | Promise<ApiAnswer>;

export class Router {
  private routes = new Map<string, Handler>();

  on(method: 'GET' | 'POST', path: string, handler: Handler): void {
    this.routes.set(`${method} ${path}`, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(`${method} ${path}`);
  }
}

export const ok = (body: unknown): ApiAnswer => ({ status: 200, body });
export const fail = (status: number, error: string, extra: Json = {}): ApiAnswer => ({
  status,
  body: { error, ...extra },
});
