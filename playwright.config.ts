import { defineConfig } from '@playwright/test';
import { contextOptions, launchOptions } from './e2e/browserSetup';

// Each worker runs its own sandbox (see e2e/fixtures.ts), so tests never share the shop's state.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: process.env.CI ? 'line' : 'list',
  globalSetup: './e2e/globalSetup.ts',
  use: {
    browserName: 'chromium',
    // the phone's viewport, the locale and the image host's certificate, as the benches' contexts
    ...contextOptions,
    launchOptions: launchOptions(),
    trace: 'retain-on-failure',
  },
});
