/*
 * Drives ApiClient against a fake HTTP layer, clock, JSON decoder and storage, and checks what is
 * sent, what is cached and how failures reach the caller. A test usually installs a responder,
 * makes requests, then counts the recorded exchanges, because a cached or shared answer adds none.
 * The token matters throughout: it goes into the headers, separates cache entries and decides
 * whether a 401 signs the device out. Tests that need a slow answer keep its resolver and release
 * it by hand.
 */
import { fakeClock } from '../platform/clock.fake';
import { fakeHttp, reply } from '../platform/http.fake';
import { fakeJsonDecoder } from '../platform/jsonDecoder.fake';
import { ConnectionError, TimeoutError } from '../platform/netErrors';
import { fakeStorage } from '../platform/storage.fake';

import { ApiClient, CACHE_LIFE_MS, REQUEST_TIMEOUT_MS } from './apiClient';
import { ApiError } from './apiError';
import { authToken } from './sessionStore';

/**
 * Drops the host, so expectations do not depend on the configured base address.
 */
const pathOf = (url: string) => new URL(url).pathname + new URL(url).search;

beforeEach(() => {
  fakeJsonDecoder.calls = 0;
});

/** Answers each request with its own path and a running count, so shared answers show. */
function countingServer() {
  // The count starts again with each call of this function, so a test that installs a new server
  // sees n begin at 1.
  let n = 0;
  fakeHttp.respond((req) => reply({ json: { path: pathOf(req.url), n: ++n } }));
}

describe('headers and address', () => {
  it('sends the content type, then the token, then the version', async () => {
    countingServer();
    authToken.set('tok');
    await ApiClient.request('POST', '/api/v1/mcq/answer', { choice: 'A' });
    const [req] = fakeHttp.requests;
    // Headers are compared as a list of pairs, so their order is part of the check.
    expect(req.headers).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok'],
      ['X-Mirelo-Version', '1.0.5+1030'],
    ]);
    expect(req.method).toBe('POST');
    expect(req.body).toBe('{"choice":"A"}');
    expect(req.timeoutMs).toBe(REQUEST_TIMEOUT_MS);
  });

  it('sends no Authorization while signed out, and "{}" for a POST without a body', async () => {
    countingServer();
    await ApiClient.request('POST', '/api/v1/logout');
    expect(fakeHttp.requests[0].headers.map(([k]) => k)).toEqual([
      'Content-Type',
      'X-Mirelo-Version',
    ]);
    // A POST without a body still sends an empty JSON object, which agrees with its JSON content
    // type.
    expect(fakeHttp.requests[0].body).toBe('{}');
  });

  // There are two methods on the wire: GET stays GET, and anything else leaves as POST.
  it('sends any method other than GET as a POST', async () => {
    countingServer();
    await ApiClient.request('DELETE', '/api/v1/x');
    expect(fakeHttp.requests[0].method).toBe('POST');
  });

  // A path that does not start with a single slash can change the host once it is joined to a base
  // address: a double slash begins a new host, and "@" turns what stands before it into user info.
  it.each(['api/v1/me', '//evil.test/api', 'https://evil.test/x', '@evil.test/x', ''])(
    'refuses the path %j before anything is sent',
    async (path) => {
      // With a token set, a request that did get out would carry it, so the check that nothing was
      // sent matters.
      authToken.set('tok');
      await expect(ApiClient.send('GET', path)).rejects.toThrow('Refused request path');
      expect(fakeHttp.requests).toHaveLength(0);
    },
  );
});

describe('the GET cache', () => {
  it('shares two identical GETs in flight: one exchange, the same map', async () => {
    countingServer();
    const [a, b] = await Promise.all([
      ApiClient.request('GET', '/api/v1/mcq/options?exam=x'),
      ApiClient.request('GET', '/api/v1/mcq/options?exam=x'),
    ]);
    // toBe compares identity: both callers hold the same object, so a change made by one would be
    // visible to the other.
    expect(a).toBe(b);
    expect(fakeHttp.requests).toHaveLength(1);
  });

  // The second request differs from the first in its query, the third in its token. Without the
  // token in the key, one user's answer could be served to the next.
  it('keeps separate entries for another query and another token', async () => {
    countingServer();
    await ApiClient.request('GET', '/api/v1/mcq/options?exam=x');
    await ApiClient.request('GET', '/api/v1/mcq/options?exam=y');
    authToken.set('other');
    await ApiClient.request('GET', '/api/v1/mcq/options?exam=x');
    expect(fakeHttp.requests).toHaveLength(3);
  });

  it('serves from the cache at 89 s and asks the server again at 90 s', async () => {
    countingServer();
    const first = await ApiClient.request('GET', '/api/v1/me');
    fakeClock.advance(89_000);
    expect(await ApiClient.request('GET', '/api/v1/me')).toBe(first);
    // Brings the age to exactly CACHE_LIFE_MS, where the entry has already expired. The hit at 89
    // s did not renew it, since age counts from the time it was stored.
    fakeClock.advance(CACHE_LIFE_MS - 89_000);
    const fresh = await ApiClient.request('GET', '/api/v1/me');
    expect(fresh).not.toBe(first);
    expect(fakeHttp.requests).toHaveLength(2);
  });

  // The query is ignored when a path is matched, but the path itself must fit exactly: a trailing
  // slash or a longer last segment such as "plannerx" is enough to fall outside.
  it.each([
    ['/api/public/app', true],
    ['/api/v1/mcq/planner/coverage?exam=gpsc', true],
    ['/api/v1/mcq/next', false],
    ['/api/v1/me/', false],
    ['/api/v1/mcq/plannerx', false],
  ])('isCacheable(%s) is %s', (path, cacheable) => {
    expect(ApiClient.isCacheable(path)).toBe(cacheable);
  });

  it('never caches a GET of a path outside the list', async () => {
    countingServer();
    await ApiClient.request('GET', '/api/v1/news');
    await ApiClient.request('GET', '/api/v1/news');
    expect(fakeHttp.requests).toHaveLength(2);
  });

  it('empties the cache after a successful POST and keeps it after a failed one', async () => {
    let failPost = true;
    fakeHttp.respond((req) =>
      req.method === 'POST' && failPost
        ? reply({ status: 500, json: { error: 'server_error' } })
        : reply({ json: { path: pathOf(req.url) } }),
    );
    await ApiClient.request('GET', '/api/v1/me');
    await expect(ApiClient.request('POST', '/api/v1/me/name')).rejects.toBeInstanceOf(ApiError);
    await ApiClient.request('GET', '/api/v1/me');
    // The two exchanges are the first GET and the failed POST; the second GET came from the cache.
    expect(fakeHttp.requests).toHaveLength(2);
    failPost = false;
    await ApiClient.request('POST', '/api/v1/me/name');
    await ApiClient.request('GET', '/api/v1/me');
    // The successful POST is the third exchange. It emptied the cache, so the GET after it has to
    // go out as the fourth.
    expect(fakeHttp.requests).toHaveLength(4);
  });

  it('gives every waiter of a failed shared GET the failure, stores nothing, then starts anew', async () => {
    // An Error returned by the responder makes the exchange itself fail, so there is no status and
    // no body.
    fakeHttp.respond(() => new ConnectionError('socket closed'));
    const waiters = [1, 2, 3].map(() => ApiClient.request('GET', '/api/v1/mcq/tree'));
    const results = await Promise.allSettled(waiters);
    expect(results.every((r) => r.status === 'rejected')).toBe(true);
    expect(fakeHttp.requests).toHaveLength(1);
    countingServer();
    // A failed exchange must not stay behind as the shared one, or later callers would receive the
    // old failure. The new server's n of 1 shows that a fresh request was made.
    await expect(ApiClient.request('GET', '/api/v1/mcq/tree')).resolves.toMatchObject({ n: 1 });
    expect(fakeHttp.requests).toHaveLength(2);
  });

  it('hands an answer that crossed clearCaches to its callers but does not store it', async () => {
    // The no-op is replaced when the request reaches the responder; calling it before then would
    // leave the request waiting for good.
    let release: () => void = () => undefined;
    fakeHttp.respond(
      (req) =>
        new Promise((resolve) => {
          release = () => resolve(reply({ json: { path: pathOf(req.url) } }));
        }),
    );
    const pending = ApiClient.request('GET', '/api/v1/mcq/report');
    // Gives the request a turn to reach the responder, so that it is in flight when the caches are
    // cleared.
    await Promise.resolve();
    ApiClient.clearCaches();
    release();
    await expect(pending).resolves.toEqual({ path: '/api/v1/mcq/report' });
    countingServer();
    await ApiClient.request('GET', '/api/v1/mcq/report');
    // Had the late answer been stored after the clearing, this GET would have been served from the
    // cache and the count would be 1.
    expect(fakeHttp.requests).toHaveLength(2);
  });
});

describe('answers that are not a server answer', () => {
  // Builds valid JSON of exactly `chars` characters. The frame takes 10 of them, so 50,000 leaves
  // 49,990 for the padding.
  const big = (chars: number) => {
    const head = '{"pad":"';
    const tail = '"}';
    return head + 'x'.repeat(chars - head.length - tail.length) + tail;
  };

  // An answer counts as the server's if its body decodes to a JSON object. Arrays, bare texts,
  // empty bodies and undecodable bytes are refused whatever the status is, and the status is kept
  // in the message.
  it.each([
    ['an HTML page with status 200', 200, '<html>oops</html>', 'text/html'],
    ['a JSON array', 200, '[1,2]', 'application/json'],
    ['an empty body at 502', 502, '', 'application/json'],
    ['a bare JSON text', 404, '"nope"', 'application/json'],
    [
      'bytes outside ASCII under charset=us-ascii',
      200,
      '{"a":"ગ"}',
      'application/json; charset=us-ascii',
    ],
  ])('fails on %s with "HTTP <status> (not a server answer)"', async (_, status, text, type) => {
    fakeHttp.respond(() => reply({ status, text, contentType: type }));
    await expect(ApiClient.request('GET', '/api/v1/me')).rejects.toThrow(
      `HTTP ${status} (not a server answer)`,
    );
  });

  // The limit is inclusive: 50,000 characters are still decoded in place, and one more moves the
  // work to the background decoder. The paddings of 49,990 and 49,991 show that neither way loses
  // anything.
  it('decodes 50,000 characters in place and 50,001 on the background decoder, alike', async () => {
    fakeHttp.respond((req) =>
      reply({ text: big(pathOf(req.url).endsWith('a') ? 50_000 : 50_001) }),
    );
    const small = await ApiClient.send('GET', '/x?a');
    expect(fakeJsonDecoder.calls).toBe(0);
    const large = await ApiClient.send('GET', '/x?b');
    expect(fakeJsonDecoder.calls).toBe(1);
    expect((large.pad as string).length).toBe((small.pad as string).length + 1);
  });

  // JSON without a charset is read as UTF-8, while other types, a missing type and an unsupported
  // charset fall back to Latin-1. The two UTF-8 bytes of "é", C3 and A9, then come out as "Ã" and
  // "©".
  it.each([
    ['application/json', 'ગુજરાત', 'ગુજરાત'],
    ['application/json; charset=UTF-8', 'ગુજરાત', 'ગુજરાત'],
    ['text/plain', 'é', 'Ã©'],
    [undefined, 'é', 'Ã©'],
    ['application/json; charset=latin1', 'é', 'Ã©'],
    ['application/json; charset=shift_jis', 'é', 'Ã©'],
  ])('reads a body of type %s as its charset', async (type, sent, read) => {
    // Built by hand so that the content type can be left out altogether and the body is known to
    // be UTF-8 bytes.
    fakeHttp.respond(() => ({
      status: 200,
      headers: type ? { 'content-type': type } : ({} as Record<string, string>),
      body: new TextEncoder().encode(JSON.stringify({ t: sent })),
    }));
    await expect(ApiClient.send('GET', '/x')).resolves.toEqual({ t: read });
  });
});

describe('error answers', () => {
  // `error` comes first, and `reason` is used when it is null or absent. A number is turned into
  // text, and with neither present the code is the text "null", not the value null.
  it.each([
    [{ error: 'otp_wrong', reason: 'r' }, 'otp_wrong'],
    [{ error: null, reason: 'quota' }, 'quota'],
    [{ reason: 7 }, '7'],
    [{}, 'null'],
  ])('takes the code of %j as %j', async (body, code) => {
    fakeHttp.respond(() => reply({ status: 409, json: body }));
    const error = await ApiClient.request('GET', '/api/v1/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code, status: 409, body });
  });

  // An error value nested this deeply gives no usable code, yet the caller still gets an ApiError
  // with its status, not some other failure raised while the code is being read.
  it('gives the ApiError with no code for an error nested 10,000 deep', async () => {
    const deep = `{"error":${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}}`;
    fakeHttp.respond(() => reply({ status: 400, text: deep }));
    const error = await ApiClient.request('GET', '/api/v1/me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'null', status: 400 });
  });

  it('signs the device out before the caller sees a 401 "not_logged_in"', async () => {
    authToken.set('tok');
    fakeStorage.reset({ token: 'tok', pinh: 'h', f_lang_chosen: '1' });
    // Starts as a text, so a catch handler that never ran cannot be mistaken for a token already
    // cleared.
    let tokenWhenCaught: string | null = 'unset';
    fakeHttp.respond(() => reply({ status: 401, json: { error: 'not_logged_in' } }));
    await ApiClient.request('GET', '/api/v1/me').catch(() => {
      tokenWhenCaught = authToken.get();
    });
    expect(tokenWhenCaught).toBeNull();
    // Signing out removes the token and pinh but keeps f_lang_chosen, so it is not a complete wipe
    // of the storage.
    expect(fakeStorage.snapshot()).toEqual({ f_lang_chosen: '1', p_push_sent: '' });
  });

  it('leaves the device alone on a 401 with another code', async () => {
    authToken.set('tok');
    fakeHttp.respond(() => reply({ status: 401, json: { error: 'pin_required' } }));
    await expect(ApiClient.request('GET', '/api/v1/me')).rejects.toMatchObject({
      code: 'pin_required',
    });
    expect(authToken.get()).toBe('tok');
  });

  // The 401 belongs to the token the request was sent with. By the time it arrives the token has
  // changed from "old" to "new", so the caller gets the error but the current session stays.
  it('does not sign out a newer session on a late 401 of the old one', async () => {
    authToken.set('old');
    let answer: () => void = () => undefined;
    fakeHttp.respond(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(reply({ status: 401, json: { error: 'not_logged_in' } }));
        }),
    );
    const late = ApiClient.request('GET', '/api/v1/me').catch((e: unknown) => e);
    await Promise.resolve();
    authToken.set('new');
    answer();
    expect(await late).toMatchObject({ code: 'not_logged_in', status: 401 });
    expect(authToken.get()).toBe('new');
  });

  it('still gives the ApiError when the local sign-out fails', async () => {
    authToken.set('tok');
    // Deleting the stored token fails, but the token in memory is cleared all the same, and the
    // storage failure does not replace the ApiError.
    fakeStorage.failOn('delete', 'token');
    fakeHttp.respond(() => reply({ status: 401, json: { error: 'not_logged_in' } }));
    await expect(ApiClient.request('GET', '/api/v1/me')).rejects.toBeInstanceOf(ApiError);
    expect(authToken.get()).toBeNull();
  });
});

describe('failures of the connection', () => {
  // Timers are faked for this group alone and restored after each test, so the time-out passes
  // without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes a time-out on as an error whose message has no "HTTP "', async () => {
    fakeHttp.respond(() => 'hang');
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the time-out fires.
    const pending = ApiClient.request('GET', '/api/v1/me').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    const error = await pending;
    expect(error).toBeInstanceOf(TimeoutError);
    // Unusable server answers are reported as "HTTP <status>", so a failure without any answer
    // must not contain that text or the two could be confused.
    expect((error as Error).message).not.toContain('HTTP ');
  });

  // The error class cleans its own message, so the rule holds wherever a ConnectionError is
  // created.
  it('keeps "HTTP " out of a connection failure even when the platform said it', () => {
    expect(new ConnectionError('HTTP 0 failure').message).not.toContain('HTTP ');
  });
});
