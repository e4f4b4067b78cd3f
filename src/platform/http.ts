/*
 * Sends one request with fetch and reads the whole answer under a single time limit. An error
 * status such as 404 is still an answer; only a failed or late exchange rejects.
 */
import { type HttpExchange, type HttpRequest, type HttpResponse } from './http.types';
import { ConnectionError, TimeoutError } from './netErrors';

// fetch is the same on Android and in the browser, so one file serves both.
async function exchange(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  // An abort makes fetch reject much as a network failure does; this flag tells the two apart in
  // the catch.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.method === 'GET' ? undefined : request.body,
      signal: controller.signal,
    });
    // Read while the timer still runs, so a stalled body is aborted as well.
    const body = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  } catch (e) {
    if (timedOut) throw new TimeoutError(request.timeoutMs);
    throw new ConnectionError(e instanceof Error ? e.message : String(e));
  } finally {
    // Runs on success and failure alike, so no timer outlives its request.
    clearTimeout(timer);
  }
}

export const http = { exchange } satisfies HttpExchange;
