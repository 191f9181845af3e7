import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from './scripts/chromium';

// The tests reckon days in the browser's zone (see `timezoneId`): the shoppers' own, UTC+1.
process.env.TZ = 'Africa/Lagos';

/**
 * Browser tests: the web export of the app against the local stand-in service,
 * in the machine's own Chromium (found on PATH or through CHROMIUM_PATH).
 * e2e/support/globalSetup.ts builds the app, and gives every worker a stand-in
 * and an app address of its own, so tests run side by side, each file's too.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: './e2e/artifacts/test-output',
  // Half the cores: each worker drives a Chromium, and the stand-ins and servers share the rest.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: './test-results/playwright-results.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 915 },
    // The shoppers' zone: a calendar day shown a day off east of UTC shows here.
    timezoneId: 'Africa/Lagos',
    launchOptions: { executablePath: requireChromium(), args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
