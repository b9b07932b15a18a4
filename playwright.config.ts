import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './scripts/lib/chromium.mjs';

const PORT = Number(process.env.WEB_TEST_PORT ?? 4791);

// Browser tests run against the static web build in dist/ (npm run build:web makes it).
export default defineConfig({
  testDir: 'tests/web',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  forbidOnly: !!process.env.CI,
  // A fault in the page fails many tests alike: the first few say what it is.
  maxFailures: 5,
  reporter: [['list']],
  // The page is there from its first frame: what has not shown within seconds will not show.
  expect: { timeout: 5_000 },
  use: {
    actionTimeout: 5_000,
    navigationTimeout: 10_000,
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
  },
  webServer: {
    command: `node scripts/serve.mjs dist ${PORT}`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: !process.env.CI,
  },
});
