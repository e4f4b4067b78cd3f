/*
 * Runs the browser tests one at a time against a dev server that Playwright starts itself. The
 * port ties the parts together: the server listens on it, the readiness check and page URLs point
 * at it, and the results folder is named after it.
 */
import { defineConfig } from '@playwright/test';

/**
 * With E2E_PORT=8092 the results go to test-results/8092, apart from those of a default run.
 */
const port = Number(process.env.E2E_PORT ?? 8091);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: `test-results/${port}`,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx devserver/server.ts',
    url: `http://127.0.0.1:${port}/api/public/app`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      MIRELO_TEST: '1',
      MIRELO_DIST: process.env.MIRELO_DIST ?? '.e2e-dist',
    },
    stdout: 'ignore',
  },
});
