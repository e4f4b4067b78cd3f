// `npm start` as a new user meets it: a taken port, and two servers from one checkout.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildStamp, distFor } from './build-web.mjs';

/** A port nothing listens on right now. */
function freePort() {
  return new Promise((done) => {
    const probe = createServer();
    // Port 0 lets the system choose. The number is handed over only after the probe has closed, so
    // the caller can bind it, but nothing reserves it meanwhile.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** Runs `npm start` on a port in its own process group, collecting what it prints. */
function npmStart(port) {
  const child = spawn('npm', ['start'], {
    detached: true,
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run = { child, out: '', exited: null };
  child.stdout.on('data', (d) => (run.out += d));
  child.stderr.on('data', (d) => (run.out += d));
  // Listening from the start keeps the exit code for callers that ask late, so stop() also works
  // on a run that has already ended.
  run.exited = new Promise((done) => child.on('exit', (code) => done(code)));
  run.stop = () => {
    try {
      // The negative pid signals the whole group that `detached` created, so the processes npm
      // started end too, not just npm.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
    return run.exited;
  };
  return run;
}

/**
 * Polls until check gives a truthy value, which it returns. The deadline is looked at only between
 * checks, so a check that hangs is not cut short.
 */
async function within(ms, what, check) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

test('a taken port is named in one line within seconds, before any build', async () => {
  const port = await freePort();
  const holder = createServer().listen(port, '127.0.0.1');
  // Without this wait npm could probe the port before the holder has it, and find it free.
  await new Promise((r) => holder.once('listening', r));
  const run = npmStart(port);
  try {
    // A run that hasn't ended after ten seconds fails the test with whatever it printed as the
    // message.
    const code = await Promise.race([
      run.exited,
      new Promise((_, failed) => setTimeout(() => failed(new Error(run.out)), 10_000)),
    ]);
    assert.notEqual(code, 0);
    // Only lines naming the port count, so npm's own output doesn't matter, and a repeated message
    // would fail.
    const lines = run.out.split('\n').filter((l) => l.includes(String(port)));
    assert.deepEqual(lines, [
      `Port ${port} is already in use; pick another one like this: PORT=9000 npm start`,
    ]);
    assert.doesNotMatch(run.out, /Building|EADDRINUSE/);
  } finally {
    await run.stop();
    holder.close();
  }
});

test('two servers from one checkout each serve the build made for their own port', async () => {
  const ports = [await freePort(), await freePort()];
  const folders = ports.map((port) => {
    const origin = `http://127.0.0.1:${port}`;
    const dir = distFor(origin);
    mkdirSync(dir, { recursive: true });
    // The page names its own origin, so a server that picked the other port's folder would return
    // the wrong text.
    writeFileSync(join(dir, 'index.html'), `<p>built for ${origin}</p>`);
    // A current stamp, so start-up serves the folder as it is instead of building it.
    writeFileSync(join(dir, '.build-stamp'), buildStamp({ origin }));
    return dir;
  });
  assert.notEqual(folders[0], folders[1]);
  // Both are started before either is polled, so they run side by side.
  const runs = ports.map(npmStart);
  try {
    for (const port of ports) {
      const page = await within(30_000, `the server on ${port}`, async () => {
        try {
          const res = await fetch(`http://127.0.0.1:${port}/`);
          return res.ok ? await res.text() : null;
        } catch {
          // Refused connections are expected until the server listens; null makes within try
          // again.
          return null;
        }
      });
      assert.equal(page, `<p>built for http://127.0.0.1:${port}</p>`);
    }
  } finally {
    // The servers must have exited before the folders they serve are removed.
    await Promise.all(runs.map((r) => r.stop()));
    folders.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
  }
});
