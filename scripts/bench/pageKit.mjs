// The browser side of the bench: a fresh phone-sized page per load, with CPU throttling, a
// log of every request and its bytes, and in-page timing of what the user sees. A result is
// timed at the first frame that shows it: a mutation observer sees it in the DOM, the next
// animation frame draws it, and a message posted from that frame runs once it is painted.

export const VIEWPORT = { width: 390, height: 844 };

// As the browser tests run Chromium.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Runs in the page before its own scripts: the pointer log and the frame watcher. */
function recorder() {
  const bench = { frames: {}, waiting: {}, pointerAt: null };
  window.__bench = bench;
  addEventListener(
    'pointerdown',
    (e) => {
      bench.pointerAt = e.timeStamp;
    },
    { capture: true },
  );
  bench.shown = (el) => {
    if (!el) return false;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility === 'hidden') return false;
      if (Number(style.opacity) < 0.99) return false;
    }
    return true;
  };
  const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
  /**
   * What a result is: `{ shown: testId }`, or `{ text: testId, includes }` on a shown
   * element; with `gone`, the element of that id must have left the page too.
   */
  bench.holds = (what) => {
    if (what.gone !== undefined && document.getElementById(what.gone)) return false;
    if (what.shown !== undefined) return bench.shown(byId(what.shown));
    const el = byId(what.text);
    return bench.shown(el) && el.textContent.includes(what.includes);
  };
  /** Records `name` at the paint of the first frame in which `what` holds. */
  bench.watch = (name, what) => {
    let seen = false;
    const check = () => {
      if (seen || !bench.holds(what)) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          bench.frames[name] = performance.now();
          for (const done of bench.waiting[name] ?? []) done(bench.frames[name]);
        };
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    check();
  };
  /** The frame mark `name`, once there. */
  bench.frame = (name) =>
    bench.frames[name] !== undefined
      ? bench.frames[name]
      : new Promise((done) => (bench.waiting[name] ??= []).push(done));
}

/** A fresh context and page with the recorder, throttling and the request log. */
export async function openPage(browser, { cpu = 1, init = [] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    // Only what comes over the wire: no inline data, no object URLs made in the page.
    if (!/^(data|blob):/.test(e.request.url))
      requests.set(e.requestId, { url: e.request.url, at: e.wallTime * 1000 });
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
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(recorder);
  for (const [fn, arg] of init) await page.addInitScript(fn, arg);

  const timeOrigin = () => page.evaluate(() => performance.timeOrigin);
  return {
    page,
    cdp,
    setCpu: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    /** Waits for a frame mark set by `watch`, in ms since the page's start. */
    async frame(name, timeout = 60_000) {
      let timer;
      const late = new Promise((_, failed) => {
        timer = setTimeout(() => failed(new Error(`${name}: not shown in ${timeout} ms`)), timeout);
      });
      try {
        return await Promise.race([page.evaluate((n) => window.__bench.frame(n), name), late]);
      } finally {
        clearTimeout(timer);
      }
    },
    /**
     * Bytes of every request made before `pageMs` (page time), once all of them have
     * arrived; and how many there were.
     */
    async bytesBefore(pageMs) {
      const until = (await timeOrigin()) + pageMs;
      const before = () => [...requests.values()].filter((r) => r.at < until);
      const deadline = Date.now() + 60_000;
      while (before().some((r) => r.bytes === undefined) && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return {
        bytes: before().reduce((sum, r) => sum + (r.bytes ?? 0), 0),
        requests: before().length,
      };
    },
    /** Waits until no request has been open or started for `quietMs`. */
    async networkQuiet(quietMs = 300, timeout = 15_000) {
      const deadline = Date.now() + timeout;
      let last = -1;
      let since = Date.now();
      while (Date.now() < deadline) {
        const open = [...requests.values()].filter((r) => r.bytes === undefined).length;
        const count = requests.size;
        if (open > 0 || count !== last) {
          last = count;
          since = Date.now();
        } else if (Date.now() - since >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      const open = [...requests.values()].filter((r) => r.bytes === undefined);
      console.error(
        `bench: no quiet network in ${timeout} ms; open: ${open.map((r) => r.url).join(' ')}`,
      );
    },
    /** The JS heap in use after a full collection, in bytes. */
    async heapAfterGc() {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      await cdp.send('HeapProfiler.disable');
      return usedSize;
    },
    /** Starts counting which functions run; call before the page loads. */
    async startCoverage() {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    },
    /** Per script file: its size and the bytes of functions that have not run. */
    async coverage() {
      const { result } = await cdp.send('Profiler.takePreciseCoverage');
      await cdp.send('Profiler.stopPreciseCoverage');
      return result
        .filter((s) => /\.js($|\?)/.test(s.url))
        .map((s) => ({ file: s.url.split('/').pop().split('?')[0], ...unusedBytes(s.functions) }));
    },
    close: () => context.close(),
  };
}

/**
 * The script's size and its bytes in functions that never ran: ranges nest, so taken from the
 * outside in, each inner range decides for its own bytes.
 */
export function unusedBytes(functions) {
  const ranges = functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const size = Math.max(0, ...ranges.map((r) => r.endOffset));
  const ran = new Uint8Array(size);
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
  return { bytes: size, unused: ran.reduce((n, v) => n + (v ? 0 : 1), 0) };
}

/**
 * A tap timed in the page: from the pointer event to the paint of the first frame in which
 * `what` holds (see `holds`). Throttled at `cpu` for the tap only.
 */
export async function timedTap(kit, { target, what, cpu, name }) {
  const { page } = kit;
  await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => r(true))));
  if (await page.evaluate((w) => window.__bench.holds(w), what)) {
    throw new Error(`${name}: the result shows before the tap`);
  }
  await kit.setCpu(cpu);
  try {
    await page.evaluate(
      ({ name: n, what: w }) => {
        window.__bench.pointerAt = null;
        window.__bench.watch(n, w);
      },
      { name, what },
    );
    await target.click();
    const shownAt = await kit.frame(name, 60_000);
    const pointerAt = await page.evaluate(() => window.__bench.pointerAt);
    if (pointerAt === null) throw new Error(`${name}: no pointer event reached the page`);
    return shownAt - pointerAt;
  } finally {
    await kit.setCpu(1);
  }
}
