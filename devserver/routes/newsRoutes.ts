import { sampleNews } from '../content/news';
import { type ApiRequest, fail, ok, type Router } from '../router';
import { type DevState } from '../state';

// Push tokens per user id, for each run of the server's state.
const tokensOf = new WeakMap<DevState, Map<number, Set<string>>>();

function tokens(state: DevState, userId: number): Set<string> {
  let byUser = tokensOf.get(state);
  if (!byUser) {
    byUser = new Map();
    tokensOf.set(state, byUser);
  }
  let set = byUser.get(userId);
  if (!set) {
    set = new Set();
    byUser.set(userId, set);
  }
  return set;
}

/** The push tokens the stand-in holds for a user (test checks). */
export function pushTokensOf(state: DevState, userId: number): string[] {
  return [...tokens(state, userId)];
}

/** A log-out that names its push token: the device gets no more messages for that user. */
export function forgetPushToken(req: ApiRequest): void {
  const user = req.state.userFor(req.token);
  const token = typeof req.body.push_token === 'string' ? req.body.push_token : '';
  if (user && token !== '') tokens(req.state, user.id).delete(token);
}

// Under the browser tests a pop-up would cover every journey's tabs, so the marks are left out
// there; the news journeys ask for the sample as it stands through an override.
const testRun = process.env.MIRELO_TEST === '1' || process.argv.includes('--test');

function servedNews(req: ApiRequest): Record<string, unknown>[] {
  const news = sampleNews(`http://${String(req.headers.host ?? '127.0.0.1')}`);
  return testRun ? news.map(({ popup: _popup, ...rest }) => rest) : news;
}

export function registerNewsRoutes(router: Router): void {
  router.on('GET', '/api/v1/news', (req) =>
    req.state.userFor(req.token) ? ok({ news: servedNews(req) }) : fail(401, 'not_logged_in'),
  );
  router.on('POST', '/api/v1/push/token', (req) => {
    const user = req.state.userFor(req.token);
    if (!user) return fail(401, 'not_logged_in');
    const token = typeof req.body.token === 'string' ? req.body.token.trim() : '';
    if (token === '') return fail(400, 'token_missing');
    tokens(req.state, user.id).add(token);
    return ok({ ok: true });
  });
}
