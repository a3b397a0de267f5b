/**
 * The browser flows: `npm run test:e2e` (`npx playwright test [text]` runs the tests whose title
 * contains text). Debian's Chromium only (CHROMIUM_PATH, else `chromium` on PATH); no browser is
 * downloaded. E2E_WEB_ROOT=<dir> tests that build instead of e2e/.runs/web; E2E_START moves the
 * flows' clock (see e2e/support/clock.ts).
 */
import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/support/browser';

export default defineConfig({
  testDir: 'e2e/flows',
  testMatch: '*.spec.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  outputDir: 'e2e/.runs/test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // Each test has a service and a browser context of its own; half the cores leave room for the bundler's
  // and the service's work.
  workers: Number(process.env.E2E_WORKERS) || '50%',
  forbidOnly: Boolean(process.env.CI),
  // A flow that fails is a fault to find: none is run again, on CI either.
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'e2e/.runs/results.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    serviceWorkers: 'block',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    screenshot: 'only-on-failure',
  },
});
