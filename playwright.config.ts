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
  workers: 3,
  fullyParallel: false,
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
