/*
 * Answers requests in tests from a handler function instead of the network. Each exchange is
 * recorded, then the handler's answer is returned, thrown or left to time out. The shared instance
 * keeps its requests and handler from test to test until reset() is called.
 */
import { type HttpExchange, type HttpRequest, type HttpResponse } from './http.types';
import { TimeoutError } from './netErrors';

type Answer = HttpResponse | Error | 'hang';
type Handler = (request: HttpRequest) => Answer | Promise<Answer>;

export interface FakeReply {
  status?: number;
  json?: unknown;
  text?: string;
  contentType?: string;
}

export function reply({ status = 200, json, text, contentType }: FakeReply): HttpResponse {
  // Text wins over json, and with neither the body is "{}".
  const bodyText = text ?? JSON.stringify(json ?? {});
  return {
    status,
    headers: { 'content-type': contentType ?? 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(bodyText),
  };
}

/** Scriptable server for tests: records every request; answers by handler, else 404. */
export class FakeHttp implements HttpExchange {
  requests: HttpRequest[] = [];
  private handler: Handler = () => reply({ status: 404, json: { error: 'not_found' } });

  reset(): void {
    this.requests = [];
    this.handler = () => reply({ status: 404, json: { error: 'not_found' } });
  }

  /** `'hang'` never answers until the request's own time-out fires. */
  respond(handler: Handler): void {
    this.handler = handler;
  }

  async exchange(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the handler runs, so failed and hanging requests are in the list too.
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer === 'hang') {
      // Waits on setTimeout, so under fake timers a test must advance the clock by timeoutMs to
      // get the rejection.
      await new Promise((resolve) => setTimeout(resolve, request.timeoutMs));
      throw new TimeoutError(request.timeoutMs);
    }
    // The handler may return an error instead of throwing it; the caller gets that same object.
    if (answer instanceof Error) throw answer;
    return answer;
  }

  paths(): string[] {
    // Keeps the query but not the origin, as in "/api/list?page=2".
    return this.requests.map((r) => new URL(r.url).pathname + new URL(r.url).search);
  }
}

export const fakeHttp = new FakeHttp();
