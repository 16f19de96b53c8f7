import { defineConfig } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const executablePath = findChromium();
const launchOptions = {
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};
const phone = {
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 1,
};

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  // The shards run side by side and share the machine's cores: a screen can take longer to answer.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  // A shard of a sharded run keeps its traces and screenshots apart from the others.
  outputDir: process.env.E2E_OUTPUT_DIR ? `../${process.env.E2E_OUTPUT_DIR}` : '../test-results',
  use: { headless: true, launchOptions, ...phone },
  projects: [
    { name: 'orvel', use: { baseURL: 'http://127.0.0.1:4400' } },
    { name: 'bramvik', use: { baseURL: 'http://127.0.0.1:4401' } },
  ],
  webServer: {
    command:
      'npx tsx demo-server/main.ts --port 4300 --app 4400:dist/e2e-orvel/browser --app 4401:dist/e2e-bramvik/browser',
    cwd: '..',
    url: 'http://127.0.0.1:4401/',
    // A worker of a parallel run starts the demo server once for all its jobs.
    reuseExistingServer: !!process.env.E2E_REUSE_SERVER,
    timeout: 60_000,
  },
});
