import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8791);
// One secret per run for the stand-in's test-only routes: made once here (the
// workers load this file again and inherit it) and handed to the server and,
// through the environment, to the tests (e2e/helpers.ts).
const testSecret = (process.env.STANDIN_TEST_SECRET ??= randomBytes(24).toString('base64url'));
const executablePath = process.env.CHROMIUM_PATH;

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  // No retries: a test that passes only on a second go is a fault to mend.
  retries: 0,
  // A focused test would leave the rest unrun.
  forbidOnly: true,
  reporter: [['list'], ['json']],
  // Its own folder per run, so two runs side by side do not clear each other's.
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    // One node process, so stopping it stops the server.
    command: `node --import tsx main.ts`,
    cwd: 'server',
    url: `http://127.0.0.1:${port}/__standin/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      STANDIN_WEB_ROOT: resolve(process.env.E2E_WEB_ROOT ?? 'dist-e2e'),
      STANDIN_DB: ':memory:',
      STANDIN_TEST_MODE: '1',
      STANDIN_TEST_SECRET: testSecret,
      // Every browser of the suite calls from 127.0.0.1: one address's share of code requests would run out mid-suite.
      STANDIN_CODE_SENDS_PER_CLIENT: '10000',
    },
  },
});
