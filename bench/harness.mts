// What the browser benches share: the browser tests' Chromium, the sandbox serving the
// built app on loopback, CPU throttling through the devtools protocol, and medians.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { listenWithShopOrigin } from '../sandbox/apiOrigin';
import { createSandbox } from '../sandbox/server';

export const phoneViewport = { width: 390, height: 844 };

export function chromiumPath(): string {
  // CHROMIUM_PATH, a system chromium, else the one `npm ci` brings (scripts/chromium.mjs)
  return execFileSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8' }).trim();
}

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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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

/** A fresh context at the phone's viewport, its page throttled `rate` times (1: unthrottled). */
export async function freshPage(browser: Browser, rate: number): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'pt-BR' });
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
