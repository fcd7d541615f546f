import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** CHROMIUM_PATH, a system chromium, else the one `npm ci` brings (scripts/chromium.mjs). */
function chromiumPath(): string | undefined {
  try {
    return execFileSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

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
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    // the sandbox's image host has a certificate made at start
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
