// Home bench: navigation start to Home drawn with its products (the cards' captions shown, their
// pictures loaded), against navigation start to the trivial development page /__dev/Ping, both from
// the same sandbox in the same run. Chromium's CPU is throttled 4x through the devtools protocol;
// every run is a fresh browser context with the education pages seen and nobody signed in.
// Prints every run, the medians and Home's ratio to the trivial page (goal: Home within 1500 ms).
// Build first with the development pages on (npm run build), then: npm run bench:home
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { createSandbox } from '../sandbox/server';

const RUNS = Number(process.env.RUNS ?? 7);
const THROTTLE = 4;
const GOAL_MS = 1500;
const CAPTIONS = ['Varezarido', 'Doravuvi Vudurod', 'Redu Devod'];

const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();

async function timeDrawn(browser: Browser, url: string, drawn: (captions: string[]) => boolean, captions: string[]): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    await context.addInitScript(() => localStorage.setItem('educationSeen', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    // performance.now() counts from the navigation's start
    const handle = await page.waitForFunction(drawn, captions, { polling: 'raf', timeout: 60000 });
    await handle.dispose();
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

function homeDrawn(captions: string[]): boolean {
  const text = document.body?.innerText ?? '';
  if (!captions.every((caption) => text.includes(caption))) return false;
  if (document.querySelector('[data-testid="ProductCard-spinner"]')) return false;
  return document.querySelectorAll('img').length > 0 && [...document.querySelectorAll('img')].every((img) => img.complete);
}

function pingDrawn(): boolean {
  return (document.body?.innerText ?? '').includes('pong');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const app = await createSandbox({ distDir: 'dist' });
const url = await app.listen({ host: '127.0.0.1', port: 0 });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
try {
  const home: number[] = [];
  const ping: number[] = [];
  // one warm-up of each, so the server and the browser's disk cache start alike for every run
  await timeDrawn(browser, url + '/', homeDrawn, CAPTIONS);
  await timeDrawn(browser, url + '/__dev/Ping', pingDrawn, []);
  for (let run = 1; run <= RUNS; run++) {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const h = await timeDrawn(browser, url + '/', homeDrawn, CAPTIONS);
    const p = await timeDrawn(browser, url + '/__dev/Ping', pingDrawn, []);
    home.push(h);
    ping.push(p);
    console.log(`run ${run}: Home ${h.toFixed(0)} ms, Ping ${p.toFixed(0)} ms`);
  }
  const mHome = median(home);
  const mPing = median(ping);
  console.log(`CPU throttled ${THROTTLE}x, ${RUNS} runs, each in a fresh context`);
  console.log(`median Home drawn with its products: ${mHome.toFixed(0)} ms (goal: ${GOAL_MS} ms or less)`);
  console.log(`median /__dev/Ping drawn: ${mPing.toFixed(0)} ms`);
  console.log(`Home / Ping: ${(mHome / mPing).toFixed(2)}`);
} finally {
  await browser.close();
  await app.close();
}
