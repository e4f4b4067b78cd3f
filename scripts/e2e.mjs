// End-to-end: finds Chromium, builds the web app for the test server, runs Playwright.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}
// The full run also tries `npm start` the way a fresh checkout meets it.
if (process.argv.length <= 2) {
  const start = spawnSync('node', ['--test', 'scripts/start.test.mjs'], { stdio: 'inherit' });
  if (start.status !== 0) process.exit(start.status ?? 1);
}
const port = Number(process.env.E2E_PORT ?? 8091);
// Each port has its own build, so several runs can go on side by side.
const outDir = port === 8091 ? '.e2e-dist' : `.e2e-dist-${port}`;
buildWeb({ origin: `http://127.0.0.1:${port}`, outDir });
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_PORT: String(port), MIRELO_DIST: outDir },
});
process.exit(result.status ?? 1);
