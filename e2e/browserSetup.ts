// The browser and the fresh contexts the browser tests (playwright.config.ts, e2e/fixtures.ts) and
// the benches (bench/harness.mts) drive the app in, so that a bench opens the app as the tests do:
// the same Chromium and flags; a phone's viewport in Portuguese with the sandbox's image host's
// certificate (made at start) taken; Home's education pages seen; a customer signed in when asked.
import { execFileSync } from 'node:child_process';
import type { BrowserContext, BrowserContextOptions, LaunchOptions, Page } from '@playwright/test';
import { storageKeys } from '../src/config/storageKeys';
import customers from '../sandbox/fixtures/customers.json';

export const phoneViewport = { width: 390, height: 844 };

export const contextOptions = {
  viewport: phoneViewport,
  locale: 'pt-BR',
  ignoreHTTPSErrors: true,
} satisfies BrowserContextOptions;

/** CHROMIUM_PATH, a system chromium, else the one `npm ci` brings (scripts/chromium.mjs); undefined when none is found. */
export function chromiumPath(): string | undefined {
  try {
    return execFileSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** How Chromium is started: no GPU, nothing of its own on the network. */
export function launchOptions(): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

/** Home's education pages count as seen, as after a customer's first start. */
export async function markEducationSeen(target: BrowserContext | Page) {
  await target.addInitScript((key) => {
    // the app's pages only (a test may leave for about:blank, which has no storage)
    if (location.protocol === 'http:') localStorage.setItem(key, 'true');
  }, storageKeys.educationSeen);
}

export interface FreshContextSetup {
  /** Whether Home's education pages count as seen (the default); a first start turns it off. */
  educationSeen?: boolean;
}

/** Readies a context just made: everything its pages need before the app's first script runs. */
export async function prepareContext(context: BrowserContext, { educationSeen = true }: FreshContextSetup = {}) {
  if (educationSeen) await markEducationSeen(context);
}

/** Signs a customer of the sandbox's fixtures in, by storing what the app keeps after a sign-in. */
export async function signInAs(target: BrowserContext | Page, who: number | { token: string; email: string; profile: unknown } = 0) {
  const customer = typeof who === 'number' ? customers[who] : who;
  await target.addInitScript(
    ({ keys, values }) => {
      if (location.protocol !== 'http:') return;
      keys.forEach((key, i) => localStorage.setItem(key, values[i]));
    },
    {
      keys: [storageKeys.token, storageKeys.email, storageKeys.profile],
      values: [customer.token, customer.email, JSON.stringify(customer.profile)],
    },
  );
}
