// npm start: builds the web app when needed and serves it from the stand-in server.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

const port = Number(process.env.PORT ?? 8090);
const dist = buildWeb({ origin: `http://127.0.0.1:${port}`, outDir: 'dist' });
const server = spawn('npx', ['tsx', 'devserver/server.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), MIRELO_DIST: dist },
});
server.on('exit', (code) => process.exit(code ?? 0));
