// Home bench: navigation start to Home drawn with its products (the cards' captions shown, their
// pictures loaded), against navigation start to the trivial development page /__dev/Ping, both from
// the same sandbox in the same run. Chromium's CPU is throttled 4x through the devtools protocol;
// every run is a fresh browser context with the education pages seen and nobody signed in.
// Prints every run, the medians and Home's ratio to the trivial page (goal: Home within 1500 ms).
// Build first with the development pages on (npm run build), then: npm run bench:home  (RUNS=n)
import type { Browser, Page } from '@playwright/test';
import { freshPage, median, ms, startBench } from './harness.mts';

const RUNS = Number(process.env.RUNS ?? 7);
const THROTTLE = 4;
const GOAL_MS = 1500;
const CAPTIONS = ['Varezarido', 'Doravuvi Vudurod', 'Redu Devod'];

/** Home with every known category's caption, no card still loading and every picture loaded. */
function homeDrawn(captions: string[]): boolean {
  const home = document.querySelector('[data-testid="home-screen"]') as HTMLElement | null;
  if (!home) return false;
  const text = home.innerText;
  if (!captions.every((caption) => text.includes(caption))) return false;
  if (home.querySelector('[data-testid="ProductCard-spinner"]')) return false;
  const images = [...home.querySelectorAll('[data-testid="product-card"] img')] as HTMLImageElement[];
  return images.length >= captions.length && images.every((img) => img.complete && img.naturalWidth > 0);
}

function pingDrawn(): boolean {
  return (document.body?.innerText ?? '').includes('pong');
}

/** Milliseconds from the navigation's start until the page is drawn, in a fresh throttled context. */
async function timeDrawn(browser: Browser, url: string, drawn: (captions: string[]) => boolean): Promise<number> {
  const { context, page } = await freshPage(browser, THROTTLE);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(drawn, CAPTIONS, { polling: 'raf', timeout: 60000 });
    // performance.now() counts from the navigation's start
    return await (page as Page).evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

const bench = await startBench();
try {
  const home: number[] = [];
  const ping: number[] = [];
  for (let run = 0; run <= RUNS; run++) {
    await bench.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const h = await timeDrawn(bench.browser, bench.url + '/', homeDrawn);
    const p = await timeDrawn(bench.browser, bench.url + '/__dev/Ping', pingDrawn);
    if (run === 0) continue; // warms the server and the browser's cache up
    home.push(h);
    ping.push(p);
    console.log(`run ${run}: Home ${ms(h)}, Ping ${ms(p)}`);
  }
  const mHome = median(home);
  const mPing = median(ping);
  console.log(`CPU ${THROTTLE}x slower, ${RUNS} runs, each in a fresh context`);
  console.log(`median Home drawn with its products: ${ms(mHome)} (goal: ${GOAL_MS} ms or less)`);
  console.log(`median /__dev/Ping drawn: ${ms(mPing)}`);
  console.log(`Home / Ping: ${(mHome / mPing).toFixed(2)}`);
} finally {
  await bench.close();
}
