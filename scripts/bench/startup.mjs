// Start-up against the bare react-native-web page, in pairs that alternate which side goes
// first, so machine drift lands on both sides alike. Each load is a fresh, cache-less phone
// sized page; the page itself records its first contentful paint, the moment the first
// interactive step shows, every byte it fetched before then and its longest task.

const VIEWPORT = { width: 390, height: 844 };
export const SLOW_LINK = { latencyMs: 150, megabitsPerSecond: 1.6 };

/** Runs in the page before its own scripts. */
function recorder({ stepSelector, frameSelector }) {
  const bench = { step: null, frame: null, longest: 0 };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longest = Math.max(bench.longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the figure stays 0.
  }
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || Number(style.opacity) < 0.99) return false;
    }
    return true;
  };
  const tick = () => {
    const frame = bench.frame === null && document.querySelector(frameSelector);
    if (frame && shown(frame)) bench.frame = performance.now();
    const el = document.querySelector(stepSelector);
    if (el && shown(el)) bench.step = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function oneLoad(browser, { url, stepSelector, frameSelector, cpu, slowLink }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Every request with its start (wall clock, ms) and, once done, its bytes on the wire.
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!e.request.url.startsWith('data:')) requests.set(e.requestId, { at: e.wallTime * 1000 });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.bytes = e.encodedDataLength;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.bytes = 0;
    });
    await cdp.send('Network.enable');
    if (slowLink) {
      const bytesPerSecond = (SLOW_LINK.megabitsPerSecond * 1e6) / 8;
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: SLOW_LINK.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    await page.addInitScript(recorder, {
      stepSelector,
      frameSelector: frameSelector ?? stepSelector,
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.step !== null, null, {
      timeout: 120_000,
      polling: 50,
    });
    // The paint entry is queued after the frame that drew the step.
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      { timeout: 30_000, polling: 50 },
    );
    const seen = await page.evaluate(() => ({
      stepMs: window.__bench.step,
      frameMs: window.__bench.frame ?? window.__bench.step,
      stepAt: performance.timeOrigin + window.__bench.step,
      fcpMs: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      longestTaskMs: window.__bench.longest,
    }));
    // Everything asked for before the step showed, whatever it is (script, font, image),
    // counted whole once it has arrived.
    const before = () => [...requests.values()].filter((r) => r.at < seen.stepAt);
    const deadline = Date.now() + 120_000;
    while (before().some((r) => r.bytes === undefined) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return {
      fcpMs: seen.fcpMs,
      frameMs: seen.frameMs,
      stepMs: seen.stepMs,
      longestTaskMs: seen.longestTaskMs,
      bytes: before().reduce((sum, r) => sum + (r.bytes ?? 0), 0),
      requests: before().length,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const round = (n, places = 0) => Number(n.toFixed(places));

function spread(values, places = 0) {
  return {
    median: round(median(values), places),
    min: round(Math.min(...values), places),
    max: round(Math.max(...values), places),
  };
}

/** Pairs of app and bare loads under one setting, with the ratio taken within each pair. */
export async function pairedStartup(browser, { app, bare, pairs, cpu, slowLink = false }) {
  const runs = [];
  for (let i = 0; i < pairs; i++) {
    const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
    const pair = {};
    for (const side of order) {
      pair[side] = await oneLoad(browser, { ...(side === 'app' ? app : bare), cpu, slowLink });
    }
    runs.push(pair);
  }
  const figure = (key, places = 0) => ({
    app: spread(
      runs.map((r) => r.app[key]),
      places,
    ),
    bare: spread(
      runs.map((r) => r.bare[key]),
      places,
    ),
    ratio: spread(
      runs.map((r) => r.app[key] / r.bare[key]),
      2,
    ),
  });
  return {
    cpuThrottling: cpu,
    ...(slowLink ? { link: SLOW_LINK } : {}),
    pairs,
    firstContentfulPaintMs: figure('fcpMs'),
    // The app's own first page (its splash) drawn by its code, past the page's launch screen.
    firstAppFrameMs: figure('frameMs'),
    firstStepMs: figure('stepMs'),
    bytesBeforeFirstStep: figure('bytes'),
    requestsBeforeFirstStep: figure('requests'),
    longestTaskMs: {
      app: spread(runs.map((r) => r.app.longestTaskMs)),
      bare: spread(runs.map((r) => r.bare.longestTaskMs)),
    },
  };
}
