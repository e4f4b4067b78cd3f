// npm run bench: bundle size; start-up against a bare react-native-web page built the same
// way (first contentful paint, the app's own first frame, the first interactive step, bytes
// fetched before it and the longest task, at 1x and 4x CPU and over a slow link); the client
// cost of a cached GET, the question layout of a hostile "<svg " text against a plain one, and
// the pages that list server entries opened on 10,000 entries against 10.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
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
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchQuestionLayout } from './bench/questionLayout.mjs';
import { pairedStartup } from './bench/startup.mjs';
import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

const root = process.cwd();
const PORT = Number(process.env.BENCH_PORT ?? 8095);
// At least seven app and bare pairs per setting; the ratio is taken within each pair.
const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS ?? 7));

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

/** The bare page: a copy of the project config whose entry renders one text. */
function buildBare() {
  const dir = mkdtempSync(join(tmpdir(), 'mirelo-bare-'));
  for (const f of [
    'app.config.ts',
    'appVersion.json',
    'babel.config.js',
    'tsconfig.json',
    'assets',
  ]) {
    cpSync(join(root, f), join(dir, f), { recursive: true });
  }
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ ...pkg, main: 'index.js' }));
  cpSync(join(root, 'scripts', 'bench', 'bare-entry.js'), join(dir, 'index.js'));
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const out = join(dir, 'dist');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: dir },
  });
  if (result.status !== 0) throw new Error('The bare page build failed.');
  return { dir, out };
}

// Runs under tsx, which loads the TypeScript server directly.
const { startDevServer } = await import('../devserver/server.ts');
const startServer = (distDir, port) => startDevServer({ port, distDir, quiet: true });

const questionLayout = benchQuestionLayout();
const appDist = buildWeb({ origin: `http://127.0.0.1:${PORT}`, outDir: '.cache/bench-dist' });
const bare = buildBare();
try {
  const app = await startServer(appDist, PORT);
  const bareServer = await startServer(bare.out, PORT + 1);
  const browser = await chromium.launch({ executablePath: findChromium() });
  // The app's first interactive step is the onboarding's language choice.
  const sides = {
    app: {
      url: app.url,
      stepSelector: '[data-testid="onboarding.language.continue"]',
      frameSelector: '[data-testid="splash.page"]',
    },
    bare: { url: bareServer.url, stepSelector: '[data-testid="bare.page"]' },
  };
  const startup = {
    cpu1x: await pairedStartup(browser, { ...sides, pairs: PAIRS, cpu: 1 }),
    cpu4x: await pairedStartup(browser, { ...sides, pairs: PAIRS, cpu: 4 }),
    slowLink: await pairedStartup(browser, { ...sides, pairs: PAIRS, cpu: 1, slowLink: true }),
  };
  await browser.close();
  await app.close();
  await bareServer.close();

  mkdirSync('.cache', { recursive: true });
  const apiOut = join(root, '.cache', 'bench-api.json');
  if (existsSync(apiOut)) rmSync(apiOut);
  if (existsSync(`${apiOut}.practice.json`)) rmSync(`${apiOut}.practice.json`);
  if (existsSync(`${apiOut}.mock.json`)) rmSync(`${apiOut}.mock.json`);
  if (existsSync(`${apiOut}.notebook.json`)) rmSync(`${apiOut}.notebook.json`);
  if (existsSync(`${apiOut}.planner.json`)) rmSync(`${apiOut}.planner.json`);
  if (existsSync(`${apiOut}.home.json`)) rmSync(`${apiOut}.home.json`);
  if (existsSync(`${apiOut}.reader.json`)) rmSync(`${apiOut}.reader.json`);
  if (existsSync(`${apiOut}.lists.json`)) rmSync(`${apiOut}.lists.json`);
  const jest = spawnSync(
    'npx',
    ['jest', '--rootDir', '.', '--testMatch', '**/scripts/bench/*.bench.ts', '--silent'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT: apiOut } },
  );
  if (jest.status !== 0) throw new Error('The API client benchmark failed.');
  const api = JSON.parse(readFileSync(apiOut, 'utf8'));
  // The practice session's figures: the large question card against plain text of the same
  // characters, and an option tap to the drawn reveal against a bare press.
  const practiceOut = `${apiOut}.practice.json`;
  const practice = existsSync(practiceOut) ? JSON.parse(readFileSync(practiceOut, 'utf8')) : {};
  // One tick of a 100-question mock paper against a bare state change.
  const mockOut = `${apiOut}.mock.json`;
  const mock = existsSync(mockOut) ? JSON.parse(readFileSync(mockOut, 'utf8')) : {};
  // The notebook page with 500 saved questions against the same page with 10.
  const notebookOut = `${apiOut}.notebook.json`;
  const notebook = existsSync(notebookOut) ? JSON.parse(readFileSync(notebookOut, 'utf8')) : {};
  // A day-chip tap on a full plan (20 subjects open, 60 weeks) against a bare state change.
  const plannerOut = `${apiOut}.planner.json`;
  const planner = existsSync(plannerOut) ? JSON.parse(readFileSync(plannerOut, 'utf8')) : {};
  // A return to the home tab with its answers cached against a bare redraw of the tab.
  const homeOut = `${apiOut}.home.json`;
  const home = existsSync(homeOut) ? JSON.parse(readFileSync(homeOut, 'utf8')) : {};
  // A "next page" press of the e-book reader until that page is drawn, against a bare press.
  const readerOut = `${apiOut}.reader.json`;
  const reader = existsSync(readerOut) ? JSON.parse(readFileSync(readerOut, 'utf8')) : {};
  // Each page that lists server entries opened on a 10,000-entry answer against a 10-entry one.
  const listsOut = `${apiOut}.lists.json`;
  const lists = existsSync(listsOut) ? JSON.parse(readFileSync(listsOut, 'utf8')) : {};

  console.log(
    JSON.stringify(
      {
        webBundle: bundleSize(appDist),
        webStartBundle: bundleSize(appDist, startFiles(appDist)),
        bareBundle: bundleSize(bare.out),
        startup,
        ...api,
        ...practice,
        ...mock,
        ...notebook,
        ...planner,
        ...home,
        ...reader,
        ...lists,
        questionLayoutSvgText: questionLayout,
      },
      null,
      2,
    ),
  );
} finally {
  rmSync(bare.dir, { recursive: true, force: true });
}
