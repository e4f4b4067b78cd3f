/*
 * Sends requests to the server and turns each answer into a JSON object or an error. A GET for a
 * listed path first looks for a fresh stored answer, then for the same request still running, and
 * only then calls `send`; other requests go to `send` directly, and a successful non-GET clears
 * the cache. `send` adds the session's token, runs the exchange, decodes the body and throws
 * `ApiError` from status 400 up. Callers that join one running request receive the same object, so
 * none of them should modify it.
 */
import { clock } from '../platform/clock';
import { http } from '../platform/http';
import { jsonDecoder } from '../platform/jsonDecoder';

import { ApiError, isJsonMap, type JsonMap, notServerAnswer } from './apiError';
import { buildConfig } from './buildConfig';
import { decodeBody } from './charset';
import { responseCache } from './responseCache';
import { authToken, SessionStore } from './sessionStore';
import { sessionTicket } from './sessionTask';

export const REQUEST_TIMEOUT_MS = 25_000;
export const CACHE_LIFE_MS = 90_000;
export const LARGE_ANSWER_CHARS = 50_000;

/**
 * Matched exactly once the query is cut off: `/api/v1/mcq/report` is listed, but a longer path
 * below it would not be cached.
 */
const CACHEABLE = new Set([
  '/api/public/app',
  '/api/v1/me',
  '/api/v1/me/courses',
  '/api/v1/ebooks',
  '/api/v1/mcq/options',
  '/api/v1/mcq/my-exams',
  '/api/v1/mcq/tree',
  '/api/v1/mcq/funnel',
  '/api/v1/mcq/notebook',
  '/api/v1/mcq/notebook/list',
  '/api/v1/mcq/weak',
  '/api/v1/mcq/high-yield',
  '/api/v1/mcq/report',
  '/api/v1/mcq/studylog',
  '/api/v1/mcq/mock/list',
  '/api/v1/mcq/planner',
  '/api/v1/mcq/planner/settings',
  '/api/v1/mcq/planner/week',
  '/api/v1/mcq/planner/full',
  '/api/v1/mcq/planner/coverage',
]);

export type Method = 'GET' | 'POST' | (string & {});

/** Error codes nested deeper than this are no code of ours. */
const MAX_CODE_DEPTH = 64;

/**
 * The top value has depth 0, and only objects and arrays count. With a limit of 64, arrays nested
 * 64 deep (depths 0 to 63) pass, and a 65th gives true.
 */
function depthOver(value: unknown, limit: number): boolean {
  // Without recursion: a hostile answer may nest far past the stack.
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}

/** The code as text; a value nested past the limit reads as no code. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // Must come before `JSON.stringify`, which can overflow the stack on very deep input.
  if (depthOver(value, MAX_CODE_DEPTH)) return 'null';
  return JSON.stringify(value);
}

async function decodeAnswer(status: number, bytes: Uint8Array, contentType?: string) {
  let value: unknown;
  // Bytes that do not fit the charset and text that is not JSON end in the same error.
  try {
    const text = decodeBody(bytes, contentType);
    value =
      text.length > LARGE_ANSWER_CHARS ? await jsonDecoder.decodeLarge(text) : JSON.parse(text);
  } catch {
    throw notServerAnswer(status);
  }
  // Valid JSON such as `[]` or `null` is refused too, so `send` can read `answer.error` without a
  // check.
  if (!isJsonMap(value)) throw notServerAnswer(status);
  return value;
}

/** The one gateway to our server. */
export const ApiClient = {
  isCacheable(path: string): boolean {
    const q = path.indexOf('?');
    return CACHEABLE.has(q < 0 ? path : path.slice(0, q));
  },

  clearCaches(): void {
    responseCache.clear();
  },

  async request(method: Method, path: string, body?: JsonMap): Promise<JsonMap> {
    if (method !== 'GET') {
      const answer = await ApiClient.send(method, path, body);
      ApiClient.clearCaches();
      return answer;
    }
    if (!ApiClient.isCacheable(path)) return ApiClient.send(method, path, body);

    // The token keeps one session's answers from being served to another, and the path keeps its
    // query, so each query has its own entry.
    const key = `${authToken.get() ?? ''}|${path}`;
    const entry = responseCache.entries.get(key);
    if (entry && clock.now() - entry.time < CACHE_LIFE_MS) return entry.data;
    // No `await` stands between this lookup and the `set` below, so two callers cannot both miss
    // and send twice.
    const pending = responseCache.inFlight.get(key);
    if (pending) return pending;

    // Read before the request leaves, so that a change while it runs shows when the answer
    // arrives.
    const generation = responseCache.generation;
    const shared = ApiClient.send(method, path, body).then((data) => {
      // An answer that crossed a clear may hold figures from before the change.
      if (responseCache.generation === generation) {
        responseCache.entries.set(key, { time: clock.now(), data });
      }
      return data;
    });
    responseCache.inFlight.set(key, shared);
    // Handling the rejection here keeps this side chain from raising an unhandled one; callers
    // still see the failure through `shared`. As failures are not stored, the next call sends
    // again.
    shared.then(
      () => {
        // By now the key may belong to a newer request, which must stay registered.
        if (responseCache.inFlight.get(key) === shared) responseCache.inFlight.delete(key);
      },
      () => {
        if (responseCache.inFlight.get(key) === shared) responseCache.inFlight.delete(key);
      },
    );
    return shared;
  },

  /** One exchange, no cache. The logout uses it directly. */
  async send(method: Method, path: string, body?: JsonMap): Promise<JsonMap> {
    // Anything but a single leading "/" could point the address, and the token, elsewhere.
    if (!path.startsWith('/') || path.startsWith('//')) {
      throw new Error(`Refused request path: ${path.slice(0, 40)}`);
    }
    const session = sessionTicket({ signedInOnly: true });
    const token = session.token;
    const headers: [string, string][] = [['Content-Type', 'application/json']];
    if (token) headers.push(['Authorization', `Bearer ${token}`]);
    headers.push(['X-Mirelo-Version', buildConfig.versionText]);

    const isGet = method === 'GET';
    const response = await http.exchange({
      method: isGet ? 'GET' : 'POST',
      url: buildConfig.serverOrigin + path,
      headers,
      body: isGet ? undefined : body ? JSON.stringify(body) : '{}',
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    // Decoded before the status is checked, so a 502 with an HTML page ends as a plain `Error`,
    // not an `ApiError`.
    const answer = await decodeAnswer(
      response.status,
      response.body,
      response.headers['content-type'],
    );
    if (response.status < 400) return answer;

    // A late answer to an older session's request must not sign out the current one.
    if (response.status === 401 && answer.error === 'not_logged_in' && session.live()) {
      // A failed sign-out is swallowed so that the caller still gets the `ApiError` below.
      await SessionStore.signOutLocally().catch(() => undefined);
    }
    const raw = answer.error ?? answer.reason;
    const code = raw === undefined || raw === null ? 'null' : textOf(raw);
    throw new ApiError(code, answer, response.status);
  },
};
