// Start-up bench: how long the built app takes to draw Home, against two floors from the same server
// in the same run: the app's own (the development page NavigationFloor: the app's frame, navigation
// container, stack and tab bar around an empty first screen in the app's fonts, nothing of Home) and
// a bare page. In Chromium at a phone's viewport, each run in a fresh context, unthrottled and with
// the CPU throttled 4×. Also the JavaScript and CSS that `/` loads before Home, compressed.
// Goals: Home drawn within 1.0 s at 4×; Home ÷ navigation floor at most 1.5 at 4×; initial JS+CSS at
// most 200 kB gzip.
// Build first with the development pages (VITE_DEV_PAGES=1 npm run build), then: npm run bench:start
// (RUNS=n for more runs; TRACE=1 also traces one start of Home and of the navigation floor at 4× up to
// drawn, and prints where the main thread's time went by kind of work; TRACE_FILE=prefix keeps the traces)
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { freshPage, kB, median, ms, startBench } from './harness.mts';
import { printTrace, startTrace } from './trace.mts';

const RUNS = Number(process.env.RUNS ?? 5);
const BARE_PATH = '/__bench/floor';
const bareHtml = `<!doctype html><html lang="pt-BR"><meta name="viewport" content="width=device-width">
<title>floor</title><body style="margin:0;background:#fff"><h1 id="ready" style="font:16px sans-serif">Velloca</h1></body></html>`;
const NAVIGATION_FLOOR_PATH = '/__dev/NavigationFloor';
const PAGES = ['app', 'navigation', 'bare'] as const;
const TRACE = process.env.TRACE === '1';

/**
 * Home counts as drawn once its screen shows its product cards, each with its picture loaded (a card
 * shows its spinner until then, and an image not yet asked for has no element to wait for), and every
 * other image of the screen loaded too.
 */
function homeIsDrawn(): boolean {
  const home = document.querySelector('[data-testid="home-screen"]');
  if (!home) return false;
  const cards = home.querySelectorAll('[data-testid="product-card"]');
  const images = [...home.querySelectorAll('img')];
  return (
    cards.length > 0 &&
    home.querySelector('[data-testid="ProductCard-spinner"]') === null &&
    images.every((img) => img.complete && img.naturalWidth > 0)
  );
}

const bareIsDrawn = () => document.getElementById('ready') !== null;

/**
 * The navigation floor counts as drawn once its empty screen shows its lines beside the tab bar. As
 * for Home, whose condition looks only inside its screen, the bar's icons load on their own time.
 */
function navigationFloorIsDrawn(): boolean {
  const screen = document.querySelector('[data-testid="navigation-floor"]') as HTMLElement | null;
  return !!screen && screen.innerText.includes('Fotolivros') && document.querySelector('[aria-label="Início"]') !== null;
}

const drawnTests = { app: homeIsDrawn, navigation: navigationFloorIsDrawn, bare: bareIsDrawn };
const paths = { app: '/', navigation: NAVIGATION_FLOOR_PATH, bare: BARE_PATH };

if (!readdirSync('dist/assets').some((name) => name.startsWith('NavigationFloor-'))) {
  throw new Error('dist has no development pages: build with VITE_DEV_PAGES=1 npm run build first');
}

/**
 * Waits for `isDrawn` to hold, checked by the page itself at every animation frame from its first
 * script on, and answers the page's clock at that frame. Nothing of the test driver runs in the page
 * meanwhile: its own injected script (tens of ms at 4×) would otherwise land in the middle of the
 * start it measures.
 */
async function drawnAt(page: Page, isDrawn: () => boolean, open: () => Promise<unknown>): Promise<number> {
  let reported!: (at: number) => void;
  const drawn = new Promise<number>((resolve) => (reported = resolve));
  await page.exposeFunction('__benchDrawn', (at: number) => reported(at));
  // a script's text: the bench's own compiled helpers do not exist in the page
  await page.addInitScript(`(() => {
    const holds = ${isDrawn.toString()};
    const frame = () => (document.body && holds() ? window.__benchDrawn(performance.now()) : requestAnimationFrame(frame));
    requestAnimationFrame(frame);
  })();`);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => (timer = setTimeout(() => reject(new Error('not drawn within 60 s')), 60000)));
  try {
    await Promise.race([open(), late]);
    return await Promise.race([drawn, late]);
  } finally {
    clearTimeout(timer);
  }
}

async function firstPaint(page: Page): Promise<number> {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
    return paint ? paint.startTime : NaN;
  });
}

const bench = await startBench((app) => {
  app.get(BARE_PATH, async (_req, reply) => reply.type('text/html').send(bareHtml));
});
try {
  const initial = new Map<string, number>();
  const later = new Map<string, number>();
  for (const rate of [1, 4]) {
    const runs: Record<(typeof PAGES)[number], { firstPaint: number; drawn: number }[]> = { app: [], navigation: [], bare: [] };
    for (let run = 0; run <= RUNS; run++) {
      for (const which of PAGES) {
        const { context, page } = await freshPage(bench.browser, rate);
        // what `/` loads before Home is drawn counts as initial; what comes after is listed apart
        let drawnYet = false;
        if (which === 'app' && rate === 1 && run === 0) {
          page.on('response', async (response) => {
            const url = new URL(response.url());
            if (/\.(js|css)$/.test(url.pathname) && url.origin === bench.url) (drawnYet ? later : initial).set(url.pathname, 0);
          });
        }
        const drawn = await drawnAt(page, drawnTests[which], () => page.goto(bench.url + paths[which]));
        drawnYet = true;
        const figures = { firstPaint: await firstPaint(page), drawn };
        if (run > 0) runs[which].push(figures); // run 0 warms up
        await context.close();
      }
    }
    const { app, navigation, bare } = runs;
    const label = rate === 1 ? 'unthrottled' : `CPU ${rate}× slower`;
    console.log(`\n${label}`);
    app.forEach((a, i) =>
      console.log(
        `  run ${i + 1}: app first paint ${ms(a.firstPaint)}, Home drawn ${ms(a.drawn)}; navigation floor ${ms(navigation[i].drawn)}; bare page ${ms(bare[i].drawn)}`,
      ),
    );
    const appDrawn = median(app.map((a) => a.drawn));
    const navigationDrawn = median(navigation.map((f) => f.drawn));
    const bareDrawn = median(bare.map((f) => f.drawn));
    console.log(
      `  median: app first paint ${ms(median(app.map((a) => a.firstPaint)))}, Home drawn ${ms(appDrawn)}${rate === 4 ? ' (goal: within 1000 ms)' : ''}; navigation floor drawn ${ms(navigationDrawn)}; bare page drawn ${ms(bareDrawn)}`,
    );
    console.log(`  Home ÷ navigation floor: ${(appDrawn / navigationDrawn).toFixed(2)}${rate === 4 ? ' (goal: at most 1.5)' : ''}`);
    console.log(`  Home ÷ bare page: ${(appDrawn / bareDrawn).toFixed(1)}`);
  }
  if (TRACE) {
    // apart from the measured runs: tracing slows the page it watches
    for (const which of ['app', 'navigation'] as const) {
      const { context, page } = await freshPage(bench.browser, 4);
      const trace = await startTrace(page);
      // the tracing session's attach drops the throttle set before it: set again
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const drawn = await drawnAt(page, drawnTests[which], () => page.goto(bench.url + paths[which]));
      printTrace(`${which === 'app' ? 'Home' : 'the navigation floor'} at 4×, drawn at ${ms(drawn)}`, await trace.stop());
      await context.close();
    }
  }
  const compressed = (assets: Iterable<string>) => {
    let gzip = 0;
    let brotli = 0;
    for (const asset of assets) {
      const bytes = readFileSync(path.join('dist', asset));
      gzip += gzipSync(bytes).length;
      brotli += brotliCompressSync(bytes).length;
    }
    return `gzip ${kB(gzip)}, brotli ${kB(brotli)}`;
  };
  console.log(`\ninitial JavaScript and CSS of / (${initial.size} files): ${compressed(initial.keys())} (goal: at most 200 kB gzip)`);
  for (const asset of initial.keys()) console.log(`  ${asset}: ${compressed([asset])}`);
  if (later.size) console.log(`loaded after Home was drawn: ${[...later.keys()].join(', ')} (${compressed(later.keys())})`);
} finally {
  await bench.close();
}
