import { defineConfig } from '@playwright/test';

import { chromiumPath, QUIET_CHROMIUM_ARGS } from './scripts/chromium';

const chromium = chromiumPath();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e-results',
  globalSetup: './e2e/global_setup.ts',
  reporter: 'list',
  retries: 0,
  // A share of the cores, not a fixed count: each worker drives a browser, and on a machine busy
  // with other work more of them would only wait for each other.
  workers: '25%',
  fullyParallel: false,
  // Sized for a loaded machine: a page that is merely slow to draw must not fail a test.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromium === '' ? undefined : chromium,
      // The tests also fail on any page request that leaves this machine.
      args: QUIET_CHROMIUM_ARGS,
    },
  },
});
