/**
 * @jest-environment ./src/platform/http.test.environment.js
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import { type AddressInfo } from 'net';

import { type http as realHttp } from './http';
import { ConnectionError, TimeoutError } from './netErrors';

// The Jest setup puts the fake in place of this module; here the real one talks to a real server.
// The time-out the API client asks for.
const REQUEST_TIMEOUT_MS = 25_000;

/**
 * requireActual goes round the mock; the import above is only a type and loads nothing.
 */
const { http } = jest.requireActual<{ http: typeof realHttp }>('./http');
const runtimeFetch = globalThis.fetch;

beforeAll(() => {
  // The real layer looks up the global fetch at each call, so replacing it after the module has
  // loaded still takes effect.
  globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;
});
afterAll(() => {
  globalThis.fetch = runtimeFetch;
});

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let origin: string;
let handle: Handler;
/**
 * One entry for each request whose body has fully arrived; `closed` resolves when its response
 * closes.
 */
const seen: { req: IncomingMessage; body: string; closed: Promise<void> }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Set up before the body is read, so that an early close is not missed.
    const closed = new Promise<void>((resolve) => res.on('close', () => resolve()));
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      seen.push({ req, body, closed });
      handle(req, res);
    });
  });
  // Port 0 lets the system choose a free port, so the origin is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first or the teardown could hang.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, because the tests find their own request at seen[0].
  seen.length = 0;
  handle = (_req, res) => res.end('{}');
});

// Runs after a failed test too, so fake timers never reach the next one.
afterEach(() => jest.useRealTimers());

/**
 * Polls for at most 200 turns of the event loop. It uses setImmediate, which stays real while the
 * time-out test fakes the other timers.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setImmediate(r));
  if (!check()) throw new Error('the server never saw the request');
};

describe('the real HTTP layer', () => {
  it('sends the method, body and header names as given, and reads the answer', async () => {
    handle = (_req, res) => {
      res.writeHead(201, { 'Content-Type': 'application/json', 'X-Request-Id': 'r1' });
      res.end('{"ok":true}');
    };
    const answer = await http.exchange({
      method: 'POST',
      url: `${origin}/api/v1/answer`,
      headers: [
        ['Content-Type', 'application/json'],
        ['X-Auth-Token', 'tok'],
        ['accept-language', 'gu'],
      ],
      body: '{"q":1}',
      timeoutMs: 5000,
    });
    expect(answer.status).toBe(201);
    expect(answer.headers['x-request-id']).toBe('r1');
    expect(new TextDecoder().decode(answer.body)).toBe('{"ok":true}');

    const { req, body } = seen[0];
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/api/v1/answer');
    expect(body).toBe('{"q":1}');
    // rawHeaders alternates names and values, so the even places hold the names with their case as
    // sent; req.headers would show them in lower case. The match allows extra names because fetch
    // adds headers of its own.
    const names = req.rawHeaders.filter((_, i) => i % 2 === 0);
    expect(names).toEqual(
      expect.arrayContaining(['Content-Type', 'X-Auth-Token', 'accept-language']),
    );
    expect(req.headers['x-auth-token']).toBe('tok');
  });

  it('sends no body with a GET', async () => {
    await http.exchange({
      method: 'GET',
      url: `${origin}/x`,
      headers: [],
      body: 'ignored',
      timeoutMs: 5000,
    });
    // The request did carry a body; the layer drops it, since fetch refuses a GET that has one.
    expect(seen[0].body).toBe('');
  });

  it(`gives up on a late answer after ${REQUEST_TIMEOUT_MS / 1000} s and ends the request`, async () => {
    // Fakes setTimeout so that 25 s pass at once, but keeps real the calls that network traffic
    // and `until` depend on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    handle = () => undefined; // never answers
    let outcome: unknown = 'pending';
    // Not awaited yet: the result goes into `outcome`, so the test can see that the call is still
    // pending.
    const call = http
      .exchange({
        method: 'GET',
        url: `${origin}/slow`,
        headers: [],
        timeoutMs: REQUEST_TIMEOUT_MS,
      })
      .then(
        () => (outcome = 'answered'),
        (e: unknown) => (outcome = e),
      );
    // The clock moves only after the request has reached the server, so it is a late answer that
    // is tested and not a slow connection.
    await until(() => seen.length === 1);

    // Stops at 24,999 ms, one short of the limit; the turn of the event loop after it lets an
    // early rejection show.
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await new Promise((r) => setImmediate(r));
    expect(outcome).toBe('pending');

    jest.advanceTimersByTime(1);
    await call;
    expect(outcome).toBeInstanceOf(TimeoutError);
    expect((outcome as TimeoutError).afterMs).toBe(REQUEST_TIMEOUT_MS);
    // The abort reaches the server: the connection of the request is closed.
    await seen[0].closed;
  });

  it('times out a body that stalls after the headers', async () => {
    // The headers arrive, so fetch resolves, but the body never ends; this proves that the limit
    // covers reading the body too.
    handle = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('part');
    };
    await expect(
      http.exchange({ method: 'GET', url: `${origin}/stall`, headers: [], timeoutMs: 300 }),
    ).rejects.toBeInstanceOf(TimeoutError);
    // Passes only if the abort closes the connection; otherwise the test itself runs out of time.
    await seen[0].closed;
  });

  it('reports a refused connection as a connection failure', async () => {
    // Opening and closing a server yields a port on which nothing should be listening any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      http.exchange({
        method: 'GET',
        url: `http://127.0.0.1:${port}/`,
        headers: [],
        timeoutMs: 5000,
      }),
    ).rejects.toBeInstanceOf(ConnectionError);
  });
});
