/*
 * Runs a local HTTP server that answers the app's API from memory, serves the web build from disk
 * and, in test mode, lets tests steer it. A request first passes the origin check for test routes
 * and the OPTIONS reply; then its body is read and its path picks the API, the test routes or the
 * static files. An API call is logged, then answered by a waiting override or by the router's
 * handler. State lasts as long as the process or until a test resets it, and the started server
 * hands back its address, its test control and a way to close it.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { type ApiAnswer, type Json, Router } from './router';
import { registerAccountRoutes } from './routes/accountRoutes';
import { registerAuthRoutes } from './routes/authRoutes';
import { registerBookOrderRoutes } from './routes/bookOrderRoutes';
import { registerContentRoutes } from './routes/contentRoutes';
import { registerLearnRoutes } from './routes/learnRoutes';
import { registerMcqRoutes } from './routes/mcqRoutes';
import { registerMeRoutes } from './routes/meRoutes';
import { registerMockRoutes } from './routes/mockRoutes';
import { registerNameRoutes } from './routes/nameRoutes';
import { registerNewsRoutes } from './routes/newsRoutes';
import { registerNotebookRoutes, seedHistory } from './routes/notebookRoutes';
import { registerPlannerRoutes } from './routes/plannerRoutes';
import { registerProfileRoutes } from './routes/profileRoutes';
import { registerPublicRoutes } from './routes/publicRoutes';
import { setReportWeekForm } from './routes/reportFigures';
import { registerReportRoutes } from './routes/reportRoutes';
import { registerServiceRoutes } from './routes/serviceRoutes';
import { registerSessionRoutes, setDailyLimit } from './routes/sessionRoutes';
import { registerTaxonomyRoutes } from './routes/taxonomyRoutes';
import { DevState } from './state';
import { TestControl } from './testControl';

export interface DevServerOptions {
  port: number;
  /** Folder of the web export; nothing is served from disk when absent. */
  distDir?: string;
  /** Enables the /__test/ routes. */
  testMode?: boolean;
  quiet?: boolean;
}

/**
 * Looked up by file extension, dot included; an extension not listed here is sent as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Collects the whole body before anything is parsed. The promise settles on the request's own end
 * or error event.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Sizes are bytes: exactly 5,000,000 still passes. Destroying the request with an error
      // raises the error event, which rejects the promise below.
      if (size > 5_000_000) req.destroy(new Error('body too large'));
      else chunks.push(c);
    });
    // Decoded only once joined, since a Gujarati letter takes several bytes and may be split
    // between two chunks.
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', failed);
  });
}

/**
 * Always gives an object: empty text, broken JSON, null, a list or a bare number all become {}.
 * Handlers can therefore read fields without checking the body first.
 */
function parseJson(text: string): Json {
  if (!text) return {};
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};
  } catch {
    return {};
  }
}

/**
 * A `raw` text goes out as it stands and wins over `body`; otherwise the body is written as JSON.
 * Status 200 and the JSON type are the defaults.
 */
function sendAnswer(res: ServerResponse, answer: ApiAnswer): void {
  const text = answer.raw ?? JSON.stringify(answer.body);
  res.writeHead(answer.status ?? 200, {
    'Content-Type': answer.contentType ?? 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Mirelo-Version',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export function buildRouter(): Router {
  const router = new Router();
  registerPublicRoutes(router);
  registerServiceRoutes(router);
  registerMeRoutes(router);
  registerAccountRoutes(router);
  registerNameRoutes(router);
  registerAuthRoutes(router);
  registerProfileRoutes(router);
  registerMcqRoutes(router);
  registerSessionRoutes(router);
  registerTaxonomyRoutes(router);
  registerMockRoutes(router);
  registerNewsRoutes(router);
  registerContentRoutes(router);
  registerBookOrderRoutes(router);
  // Last: it wraps the practice routes and replaces the interim weak-topic answer.
  registerNotebookRoutes(router);
  registerReportRoutes(router);
  registerPlannerRoutes(router);
  // After it: the learn mode of next, every other mode passed on to the routes before.
  registerLearnRoutes(router);
  return router;
}

export function startDevServer(options: DevServerOptions) {
  // Kept in a holder so that a reset can swap the whole DevState. Read `state.current` at each
  // request; a copy of it held elsewhere would go stale after a reset.
  const state = { current: new DevState() };
  const control = new TestControl();
  const router = buildRouter();
  const distDir = options.distDir ? resolve(options.distDir) : null;
  const log = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, text: string) {
    // Routes are looked up as GET or POST only, so any other method counts as POST here. The log
    // below keeps the method as it was sent.
    const method = req.method === 'GET' ? 'GET' : 'POST';
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = String(v);
    // Logged before the override and the route lookup, so tests also see calls that were
    // overridden or ended in 404.
    control.record({
      method: req.method ?? '',
      path: url.pathname + url.search,
      headers,
      body: parseJson(text),
      at: Date.now(),
    });

    // Taking an override uses up one of its `times`. It comes before the lookup, so a test can
    // also answer a path that has no handler.
    const override = control.take(method, url.pathname);
    if (override) {
      if (override.delayMs) await new Promise((r) => setTimeout(r, override.delayMs));
      sendAnswer(res, { status: override.status, body: override.body ?? {}, raw: override.raw });
      return;
    }
    const handler = router.find(method, url.pathname);
    if (!handler) {
      sendAnswer(res, { status: 404, body: { error: 'not_found' } });
      return;
    }
    const auth = req.headers.authorization ?? '';
    // Without a "Bearer " header the token is null, and userFor then finds no user.
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : null;
    const answer = await handler({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: parseJson(text),
      token,
      state: state.current,
      control,
      printOtp: options.quiet ? () => undefined : printOtp,
    });
    sendAnswer(res, answer);
  }

  /**
   * Test routes are for the page this server serves and for tools that send no Origin: another
   * site could otherwise read the logged tokens or fix the next one-time code.
   */
  function isOwnOrigin(req: IncomingMessage): boolean {
    // Asks the listening socket for its port, because with port 0 the system picks one and
    // `options.port` would not match the Host header.
    const address = server.address();
    const port = typeof address === 'object' && address ? address.port : options.port;
    const own = [`127.0.0.1:${port}`, `localhost:${port}`];
    // A host name pointed at loopback reaches this server under a foreign Host.
    if (!own.includes(req.headers.host ?? '')) return false;
    const origin = req.headers.origin;
    // Browsers leave Origin out of many same-origin GETs, so a missing one passes and only a
    // differing one is refused.
    if (origin !== undefined && !own.some((o) => origin === `http://${o}`)) return false;
    const site = req.headers['sec-fetch-site'];
    // "none" is a page the user opened directly, such as a typed address; tools usually send no
    // such header at all.
    return site === undefined || site === 'same-origin' || site === 'none';
  }

  function handleTest(res: ServerResponse, url: URL, text: string) {
    const body = parseJson(text);
    switch (url.pathname) {
      case '/__test/requests':
        return sendAnswer(res, { body: { requests: control.log } });
      case '/__test/override':
        control.add(body);
        return sendAnswer(res, { body: { ok: true } });
      case '/__test/otp':
        // Anything but a text clears the fixed code, so one-time codes are no longer forced to one
        // value.
        control.fixedOtp = typeof body.otp === 'string' ? body.otp : null;
        return sendAnswer(res, { body: { ok: true } });
      case '/__test/daily-limit':
        setDailyLimit(typeof body.limit === 'number' ? body.limit : null);
        return sendAnswer(res, { body: { ok: true } });
      case '/__test/history':
        return sendAnswer(res, { body: { ok: seedHistory(state.current, body) } });
      case '/__test/report-week':
        setReportWeekForm(body.form);
        return sendAnswer(res, { body: { ok: true } });
      case '/__test/reset':
        // The daily limit and the week form live in module variables outside DevState. A new state
        // alone would leave them as the last test set them.
        control.reset();
        setDailyLimit(null);
        setReportWeekForm(null);
        state.current = new DevState();
        return sendAnswer(res, { body: { ok: true } });
      default:
        return sendAnswer(res, { status: 404, body: { error: 'not_found' } });
    }
  }

  function serveStatic(res: ServerResponse, url: URL) {
    if (!distDir) {
      res.writeHead(404).end('No web build');
      return;
    }
    // Resolves ".." steps and drops leading slashes: "/js/../app.js" becomes "app.js", relative to
    // the build folder.
    const wanted = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '');
    // The check below compares with a separator at the end. With a build in /srv/dist, a path
    // under /srv/dist-old therefore does not count as inside.
    let file = resolve(join(distDir, wanted));
    // Only files inside the build; anything else falls back to the app page.
    if (!(file + sep).startsWith(distDir + sep) && file !== distDir)
      file = join(distDir, 'index.html');
    // The app's own routes have no file on disk, so they get the app page and the app reads the
    // address itself.
    if (!existsSync(file) || !statSync(file).isFile()) file = join(distDir, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end('No web build');
      return;
    }
    // The type is taken after the fallbacks, so the app page goes out as HTML whatever extension
    // was asked for.
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    // `req.url` is only a path; the base is there to make it parse, and just the path and query
    // are used.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // With test mode off, a /__test/ path is an ordinary static path and gets the app page.
    const isTest = options.testMode === true && url.pathname.startsWith('/__test/');
    if (isTest && !isOwnOrigin(req)) {
      sendAnswer(res, { status: 403, body: { error: 'same_origin_only' } });
      return;
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, isTest ? {} : CORS).end();
      return;
    }
    // Set before the body is read, so error answers carry these headers too and a web page from
    // another origin can read them.
    if (!isTest) for (const [k, v] of Object.entries(CORS)) res.setHeader(k, v);
    readBody(req)
      .then(async (text) => {
        const api =
          url.pathname.startsWith('/api/') ||
          url.pathname.startsWith('/player/') ||
          url.pathname.startsWith('/test-checkout/');
        // Awaited so that a handler's failure reaches the catch below.
        if (api) await handleApi(req, res, url, text);
        else if (isTest) handleTest(res, url, text);
        else serveStatic(res, url);
      })
      .catch((e: unknown) => {
        log(`error: ${String(e)}`);
        // Once headers are out a second answer would throw, so a late failure is only logged.
        if (!res.headersSent) sendAnswer(res, { status: 500, body: { error: 'server_error' } });
      });
  });

  // Resolves once the server listens, so callers can use the address at once. It binds to loopback
  // only and cannot be reached from other machines.
  return new Promise<{ url: string; close: () => Promise<void>; control: TestControl }>((done) => {
    server.listen(options.port, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      done({
        url: `http://127.0.0.1:${port}/`,
        control,
        // Stops new connections at once, but resolves only when the open ones have ended.
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

/** Prints a one-time code the way a developer reads it. */
export function printOtp(target: string, code: string): void {
  console.log(`[otp] ${target}: ${code}`);
}

// Starts a server only when this module is run directly; importing it for startDevServer or
// buildRouter starts none.
if (require.main === module) {
  const port = Number(process.env.PORT ?? 8090);
  const testMode = process.env.MIRELO_TEST === '1' || process.argv.includes('--test');
  const distDir = process.env.MIRELO_DIST ?? join(__dirname, '..', 'dist');
  void startDevServer({ port, distDir, testMode }).then(({ url }) => {
    console.log(`Mirelo stand-in server: ${url}${testMode ? ' (test routes on)' : ''}`);
  });
}
