// npm run bench: the app against a bare react-native-web page built the same way, in headless
// Chromium. Each figure is a ratio taken within pairs of runs that alternate which side goes
// first, printed as the median with its min-max: the app's own first frame, the first step with
// the splash tapped at once, bytes before it, bytes and heap of a signed-in start, and three
// taps timed in the page from the pointer to the frame that shows the result. Two in-process
// figures time pure code: the question layout of a hostile "<svg " text and one mock tick.
//   --quick     three pairs instead of seven      --pairs N   N pairs
//   --check     lists the figures over their budgets and exits with 1 if there are any
// Every figure, the bundle sizes among them, goes to .cache/bench-result.json.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { outsideBudget, paired, table } from './bench/figures.mjs';
import {
  appSignedInStart,
  appSignedOutStart,
  appTaps,
  bareStart,
  bareTaps,
  startCoverage,
} from './bench/journeys.mjs';
import { CHROMIUM_ARGS } from './bench/pageKit.mjs';
import { benchQuestionLayout } from './bench/questionLayout.mjs';
import { buildWeb, TREE_SHAKING } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

const root = process.cwd();
const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const pairsArg = args.indexOf('--pairs');
const PAIRS = pairsArg >= 0 ? Math.max(1, Number(args[pairsArg + 1])) : flag('--quick') ? 3 : 7;
// Loopback ports of the bench: the app's server and the bare page's.
const PORT = Number(process.env.BENCH_PORT ?? 8800);
const CPU_RATES = [1, 4];

function jsFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...jsFiles(p));
    else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

/** The scripts the page itself loads at start; the other chunks come when first needed. */
function startFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)"/g)].map((m) => join(dir, m[1]));
}

function bundleSize(dir, files = jsFiles(dir)) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const BARE_INPUTS = [
  'app.config.ts',
  'appVersion.json',
  'babel.config.js',
  'tsconfig.json',
  'assets',
  'package-lock.json',
];

/** The bare page: a copy of the project config whose entry draws a few views. Kept between runs. */
function buildBare() {
  const out = resolve(root, '.cache', 'bench-bare');
  const entry = join(root, 'scripts', 'bench', 'bare-entry.js');
  const hash = createHash('sha256')
    .update(readFileSync(entry))
    .update(JSON.stringify(TREE_SHAKING));
  for (const f of BARE_INPUTS.filter((n) => n !== 'assets'))
    hash.update(readFileSync(join(root, f)));
  const stamp = hash.digest('hex');
  const stampFile = join(out, '.build-stamp');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return out;
  const dir = mkdtempSync(join(tmpdir(), 'mirelo-bare-'));
  try {
    for (const f of BARE_INPUTS) cpSync(join(root, f), join(dir, f), { recursive: true });
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, main: 'index.js' }));
    cpSync(entry, join(dir, 'index.js'));
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    console.error('Building the bare page …');
    const result = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out],
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, ...TREE_SHAKING, CI: '1', EXPO_OFFLINE: '1', TMPDIR: dir },
      },
    );
    if (result.status !== 0) throw new Error('The bare page build failed.');
    writeFileSync(stampFile, stamp);
    return out;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The in-process figures: one tick of a 100-question mock, a cached GET, and the list pages on
 * a 10,000-entry answer.
 */
function inProcess() {
  mkdirSync('.cache', { recursive: true });
  const out = join(root, '.cache', 'bench-jest.json');
  rmSync(out, { force: true });
  rmSync(`${out}.mock.json`, { force: true });
  rmSync(`${out}.lists.json`, { force: true });
  const jest = spawnSync(
    'npx',
    [
      'jest',
      '--rootDir',
      '.',
      '--testMatch',
      '**/scripts/bench/*.bench.ts',
      '--silent',
      '--runInBand',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
  );
  if (jest.status !== 0) throw new Error('The in-process benchmarks failed.');
  return {
    ...JSON.parse(readFileSync(out, 'utf8')),
    ...JSON.parse(readFileSync(`${out}.mock.json`, 'utf8')),
    // Each page that lists server entries opened on a 10,000-entry answer against a 10-entry
    // one, in the test renderer: what a long answer costs beyond a short one.
    ...JSON.parse(readFileSync(`${out}.lists.json`, 'utf8')),
  };
}

const started = Date.now();
const progress = (line) =>
  console.error(`bench: ${line} (${Math.round((Date.now() - started) / 1000)} s)`);

/**
 * `pairs` pairs of one app run and one bare run, alternating which goes first. A run that
 * fails is reported and leaves its pair out of the figures; the others go on.
 */
async function inPairs(label, app, bare) {
  const runs = [];
  for (let i = 0; i < PAIRS; i++) {
    const pair = {};
    for (const side of i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app']) {
      try {
        pair[side] = await (side === 'app' ? app() : bare());
      } catch (e) {
        progress(`${label} ${i + 1}/${PAIRS}: the ${side} run failed: ${String(e).split('\n')[0]}`);
        pair[side] = { failed: true };
      }
    }
    runs.push(pair);
    progress(`${label} ${i + 1}/${PAIRS}`);
  }
  return runs;
}

const figure = (runs, appKey, bareKey = appKey, places = 0) =>
  paired(
    runs.map((r) => ({ app: r.app[appKey], bare: r.bare[bareKey] })),
    { places },
  );

// Runs under tsx, which loads the TypeScript server directly.
const { startDevServer } = await import('../devserver/server.ts');

const questionLayout = benchQuestionLayout();
const pureCode = inProcess();
const appDist = buildWeb({ origin: `http://127.0.0.1:${PORT}`, outDir: '.cache/bench-dist' });
const bareDist = buildBare();
const app = await startDevServer({ port: PORT, distDir: appDist, quiet: true, testMode: true });
const bareServer = await startDevServer({ port: PORT + 1, distDir: bareDist, quiet: true });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const results = {};
try {
  const appUrl = app.url;
  const bareUrl = bareServer.url;
  results.firstFrame = {};
  results.tappedStep = {};
  for (const cpu of CPU_RATES) {
    const runs = await inPairs(
      `signed-out start x${cpu}`,
      () => appSignedOutStart(browser, { url: appUrl, cpu }),
      () => bareStart(browser, { url: bareUrl, cpu }),
    );
    results.firstFrame[`cpu${cpu}`] = figure(runs, 'firstMs');
    results.tappedStep[`cpu${cpu}`] = {
      ...figure(runs, 'stepMs'),
      // Starts left on the splash after the tap, out of all.
      stuck: runs.filter((r) => r.app.stuck).length,
      tapAfterFirstFrameMs: paired(
        runs
          .filter((r) => !r.app.stuck)
          .map((r) => ({ app: r.app.tapMs - r.app.firstMs, bare: 1 })),
      ).app,
    };
    if (cpu === 1) {
      results.bytesFirstStep = figure(runs, 'bytes');
      results.requestsFirstStep = figure(runs, 'requests');
    }
  }

  const signedIn = await inPairs(
    'signed-in start',
    () => appSignedInStart(browser, { url: appUrl, server: appUrl }),
    () => bareStart(browser, { url: bareUrl, cpu: 1, heap: true }),
  );
  results.bytesSignedInHome = figure(signedIn, 'bytes');
  results.requestsSignedInHome = figure(signedIn, 'requests');
  results.heapSignedIn = figure(signedIn, 'heapBytes');

  try {
    results.scriptsRun = await startCoverage(browser, { url: appUrl, server: appUrl });
    progress('code run by the first step and the home');
  } catch (e) {
    results.scriptsRun = {};
    progress(`the code-run count failed: ${String(e).split('\n')[0]}`);
  }

  results.answerTap = {};
  results.notebookOpen = {};
  results.languageSwitch = {};
  for (const cpu of CPU_RATES) {
    const runs = await inPairs(
      `taps x${cpu}`,
      () => appTaps(browser, { url: appUrl, server: appUrl, cpu }),
      () => bareTaps(browser, { url: bareUrl, cpu }),
    );
    results.answerTap[`cpu${cpu}`] = figure(runs, 'answerMs', 'stateMs', 1);
    results.notebookOpen[`cpu${cpu}`] = figure(runs, 'notebookMs', 'navigationMs', 1);
    results.languageSwitch[`cpu${cpu}`] = figure(runs, 'languageMs', 'secondStateMs', 1);
  }
} finally {
  await browser.close();
  await app.close();
  await bareServer.close();
}

const report = {
  pairs: PAIRS,
  seconds: Math.round((Date.now() - started) / 1000),
  ...results,
  webBundle: bundleSize(appDist),
  webStartBundle: bundleSize(appDist, startFiles(appDist)),
  bareBundle: bundleSize(bareDist),
  questionLayoutSvgText: questionLayout,
  ...pureCode,
};
mkdirSync('.cache', { recursive: true });
writeFileSync(join(root, '.cache', 'bench-result.json'), JSON.stringify(report, null, 2));
const range = (r) => `${r.median} (${r.min}-${r.max})`;
console.log(`\n${table(report).join('\n')}`);
for (const [when, scripts] of Object.entries(results.scriptsRun)) {
  const kb = (n) => Math.round(n / 1024);
  const line = scripts.map(
    (s) => `${s.file.split('-')[0]} ${kb(s.bytes)} KB (${kb(s.unused)} not run)`,
  );
  console.log(
    `scripts by the ${when === 'firstStep' ? 'first step' : 'signed-in home'}: ${line.join(', ')}`,
  );
}
const lists = Object.entries(pureCode.longLists10000vs10 ?? {});
console.log(
  `list pages on 10,000 entries, ms (10 entries; over 500 ms marked !): ${lists
    .map(([name, f]) => `${name} ${f.medianMs}${f.medianMs > 500 ? '!' : ''} (${f.tenMedianMs})`)
    .join(', ')}`,
);
console.log(
  `start bundle ${report.webStartBundle.raw} B (${report.webStartBundle.gzip} B gzip), ` +
    `question layout of "<svg " text / plain ${range(questionLayout.ratio)}, ` +
    `mock tick / bare state change ${range(pureCode.mockTick100.ratio)}, ` +
    `cached GETs ${pureCode.cachedGetPerSecond}/s; ${PAIRS} pairs in ${report.seconds} s; ` +
    'every figure in .cache/bench-result.json',
);
if (flag('--check')) {
  const outside = outsideBudget(report);
  if (outside.length) {
    console.log(`\nOutside the budget:\n${outside.map((l) => `  ${l}`).join('\n')}`);
    process.exitCode = 1;
  } else console.log('\nEvery figure is within its budget.');
}
