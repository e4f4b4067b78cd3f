import { fakeHttp, reply } from '../platform/http.fake';
import { type HttpRequest, type HttpResponse } from '../platform/http.types';

/** What the fake server may answer: a response, a connection failure, or no answer at all. */
export type Answer = HttpResponse | Error | 'hang';
export type Handler = (request: HttpRequest) => Answer | Promise<Answer>;
/** A list answers one call each, first to last; once empty, the next route in line answers. */
export type Route = Answer | Answer[] | Handler;

const notFound = () => reply({ status: 404, json: { error: 'not_found' } });

/** The path of a request, without its query. */
export const pathOf = (r: HttpRequest) => new URL(r.url).pathname;

/** `METHOD /path`, the key of a route. */
export const routeOf = (r: HttpRequest) => `${r.method} ${pathOf(r)}`;

export const bodyOf = (r: HttpRequest) => JSON.parse(r.body ?? '{}') as Record<string, unknown>;

/** The bodies sent to one route (`METHOD /path`) or path, oldest first. */
export const bodiesSent = (key: string) =>
  fakeHttp.requests.filter((r) => routeOf(r) === key || pathOf(r) === key).map(bodyOf);

/**
 * Answers from a table keyed by `METHOD /path` or by `/path` (tried in that order); a request
 * that no route answers goes to `fallback`, else gets a 404. Tables stack: a test's own
 * answers can fall back to a file's usual ones.
 */
export function routeTable(routes: Record<string, Route>, fallback: Handler = notFound): Handler {
  return (request) => {
    for (const key of [routeOf(request), pathOf(request)]) {
      const route = routes[key];
      if (route === undefined) continue;
      if (typeof route === 'function') return route(request);
      if (!Array.isArray(route)) return route;
      const next = route.shift();
      if (next !== undefined) return next;
    }
    return fallback(request);
  };
}

/** Makes the fake server answer from a route table (see `routeTable`). */
export function serveRoutes(routes: Record<string, Route>, fallback?: Handler): void {
  fakeHttp.respond(routeTable(routes, fallback));
}
