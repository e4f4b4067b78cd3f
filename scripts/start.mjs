// npm start: builds the web app when needed and serves it from the stand-in server.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { buildWeb, distFor } from './build-web.mjs';

const port = Number(process.env.PORT ?? 8090);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a number from 1 to 65535; pick one like this: PORT=9000 npm start`);
  process.exit(1);
}

/** True when nothing listens on the port yet; checked before the long build. */
function portIsFree(p) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(p, '127.0.0.1', () => probe.close(() => done(true)));
  });
}

if (!(await portIsFree(port))) {
  console.error(`Port ${port} is already in use; pick another one like this: PORT=9000 npm start`);
  process.exit(1);
}

const origin = `http://127.0.0.1:${port}`;
const dist = buildWeb({ origin, outDir: distFor(origin) });
const server = spawn('npx', ['tsx', 'devserver/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), MIRELO_DIST: dist },
});
server.on('exit', (code) => process.exit(code ?? 0));
