// End-to-end tests: Debian's Chromium (never a downloaded browser) against the local runtime,
// which Playwright starts on ports of its own.
//
// One worker, in file order: every test shares the runtime's one emulator, and the application's
// screens read whole collections, so a test that changes data would show in another's screens.
// A test that changes data puts it back (setDoc with the seed's values, or reseed()) when it ends.
import { defineConfig } from '@playwright/test';

import { E2E_ORIGIN, e2eRuntimeEnv } from './e2e/support/runtime';
import { CHROMIUM_ARGS, findChromium } from './tools/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: 'list',
  outputDir: 'test-results',
  use: {
    baseURL: `${E2E_ORIGIN}/`,
    browserName: 'chromium',
    headless: true,
    // Room for the default 390x844 phone frame.
    viewport: { width: 1280, height: 960 },
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: {
    command: 'npx tsx simulator/start.ts',
    url: `${E2E_ORIGIN}/`,
    env: e2eRuntimeEnv(),
    reuseExistingServer: !process.env.CI,
    // A cold web export takes minutes.
    timeout: 10 * 60_000,
    stdout: 'pipe',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 15_000 },
  },
});
