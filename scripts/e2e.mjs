// End-to-end: finds Chromium, builds the web app for the test server, runs Playwright.
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';

import { buildWeb } from './build-web.mjs';
import { findChromium } from './chromium.mjs';

let chromiumPath;
try {
  chromiumPath = findChromium();
} catch (e) {
  console.error(String(e instanceof Error ? e.message : e));
  process.exit(1);
}
// The full run also tries `npm start` the way a fresh checkout meets it, the build's last step
// and the bench's sums.
if (process.argv.length <= 2) {
  const start = spawnSync(
    'node',
    [
      '--test',
      'scripts/start.test.mjs',
      'scripts/build-web.test.mjs',
      'scripts/bench/figures.test.mjs',
    ],
    { stdio: 'inherit' },
  );
  if (start.status !== 0) process.exit(start.status ?? 1);
}
const port = Number(process.env.E2E_PORT ?? 8091);
const args = process.argv.slice(2);
// A whole run is split over shards, each with its own server, port and build, side by side:
// one browser at a time against one server would take most of CI's time.
const shards = Number(process.env.E2E_SHARDS ?? (args.length === 0 ? 2 : 1));
if (shards > 1 && !process.env.E2E_SHARD_CHILD) {
  const codes = await Promise.all(
    Array.from({ length: shards }, (_, i) => runShard(i + 1, shards, port + i * 100)),
  );
  process.exit(codes.every((c) => c === 0) ? 0 : 1);
}
// Each port has its own build, so several runs can go on side by side.
const outDir = port === 8091 ? '.e2e-dist' : `.e2e-dist-${port}`;
buildWeb({ origin: `http://127.0.0.1:${port}`, outDir });
const result = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromiumPath, E2E_PORT: String(port), MIRELO_DIST: outDir },
});
process.exit(result.status ?? 1);

/** Runs one shard as a child run of this script, its lines marked with the shard. */
function runShard(index, count, shardPort) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [process.argv[1], `--shard=${index}/${count}`, ...args], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_SHARD_CHILD: '1', E2E_PORT: String(shardPort) },
    });
    for (const stream of [child.stdout, child.stderr]) {
      createInterface({ input: stream }).on('line', (line) =>
        console.log(`[${index}/${count}] ${line}`),
      );
    }
    child.on('close', (code) => resolve(code ?? 1));
  });
}
