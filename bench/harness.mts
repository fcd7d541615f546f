// What the browser benches share: the browser tests' Chromium and page set-up (e2e/browserSetup.ts),
// the sandbox serving the built app on loopback, CPU throttling through the devtools protocol, and medians.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { contextOptions, launchOptions, prepareContext, signInAs, type FreshContextSetup } from '../e2e/browserSetup';
import { listenWithShopOrigin } from '../sandbox/apiOrigin';
import { createSandbox } from '../sandbox/server';

export interface Bench {
  app: FastifyInstance;
  url: string;
  /** The shop's origin (its API and pictures), the port after the app's. */
  shopUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The sandbox with the built app (dist/) and one headless Chromium. */
export async function startBench(prepare?: (app: FastifyInstance) => void | Promise<void>): Promise<Bench> {
  const app = await createSandbox({ distDir: 'dist' });
  await prepare?.(app);
  const { url, shopUrl, close } = await listenWithShopOrigin(app);
  const options = launchOptions();
  if (!options.executablePath) throw new Error('Chromium não encontrado: rode npm ci ou aponte CHROMIUM_PATH para um Chromium.');
  const browser = await chromium.launch({ ...options, headless: true });
  return {
    app,
    url,
    shopUrl,
    browser,
    async close() {
      await browser.close();
      await close();
    },
  };
}

export interface FreshPageSetup extends FreshContextSetup {
  /** More context options (touch, …) beside the browser tests' own. */
  context?: BrowserContextOptions;
  /** The fixtures' customer to sign in (index in sandbox/fixtures/customers.json); nobody when absent. */
  signedIn?: number;
}

/**
 * A fresh context set up as the browser tests' are (phone viewport, education pages seen, …), its
 * page throttled `rate` times (1: unthrottled).
 */
export async function freshPage(
  browser: Browser,
  rate: number,
  setup: FreshPageSetup = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...contextOptions, ...setup.context });
  await prepareContext(context, setup);
  if (setup.signedIn !== undefined) await signInAs(context, setup.signedIn);
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { context, page };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
