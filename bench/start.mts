// Start-up bench: how long the built app takes to draw Home, against a trivial page from the same
// server, in Chromium at a phone's viewport, each run in a fresh context, unthrottled and with the CPU
// throttled 4×. Also the JavaScript and CSS that `/` loads before Home, compressed.
// Goals: Home drawn within 1.0 s at 4×; app ÷ floor at most 6 at 4×; initial JS+CSS at most 200 kB gzip.
// Build first (npm run build), then: npm run bench:start   (RUNS=n for more runs)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { freshPage, kB, median, ms, startBench } from './harness.mts';

const RUNS = Number(process.env.RUNS ?? 5);
const FLOOR_PATH = '/__bench/floor';
const floorHtml = `<!doctype html><html lang="pt-BR"><meta name="viewport" content="width=device-width">
<title>floor</title><body style="margin:0;background:#fff"><h1 id="ready" style="font:16px sans-serif">Velloca</h1></body></html>`;

/** Home counts as drawn once its screen shows, with every product picture it has finished loading. */
async function homeDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const home = document.querySelector('[data-testid="home-screen"]');
      // before Home has its own screen, its placeholder stands for it
      if (!home) return document.title.endsWith('Home') && document.body.innerText.includes('Home');
      const cards = home.querySelectorAll('[data-testid="product-card"]');
      const images = [...home.querySelectorAll('img')];
      return cards.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 60000, polling: 'raf' },
  );
}

async function timings(page: Page): Promise<{ firstPaint: number; drawn: number }> {
  return page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
    return { firstPaint: paint ? paint.startTime : NaN, drawn: performance.now() };
  });
}

const bench = await startBench((app) => {
  app.get(FLOOR_PATH, async (_req, reply) => reply.type('text/html').send(floorHtml));
});
try {
  const seedNoEducation = async (page: Page) =>
    page.addInitScript(() => {
      localStorage.setItem('educationSeen', 'true');
    });
  const initial = new Map<string, number>();
  const later = new Map<string, number>();
  for (const rate of [1, 4]) {
    const app: { firstPaint: number; drawn: number }[] = [];
    const floor: { firstPaint: number; drawn: number }[] = [];
    for (let run = 0; run <= RUNS; run++) {
      for (const which of ['app', 'floor'] as const) {
        const { context, page } = await freshPage(bench.browser, rate);
        await seedNoEducation(page);
        // what `/` loads before Home is drawn counts as initial; what comes after is listed apart
        let drawnYet = false;
        if (which === 'app' && rate === 1 && run === 0) {
          page.on('response', async (response) => {
            const url = new URL(response.url());
            if (/\.(js|css)$/.test(url.pathname) && url.origin === bench.url) (drawnYet ? later : initial).set(url.pathname, 0);
          });
        }
        if (which === 'app') {
          await page.goto(bench.url + '/');
          await homeDrawn(page);
          drawnYet = true;
        } else {
          await page.goto(bench.url + FLOOR_PATH);
          await page.locator('#ready').waitFor();
        }
        const figures = await timings(page);
        if (run > 0) (which === 'app' ? app : floor).push(figures); // run 0 warms up
        await context.close();
      }
    }
    const label = rate === 1 ? 'unthrottled' : `CPU ${rate}× slower`;
    console.log(`\n${label}`);
    app.forEach((a, i) =>
      console.log(`  run ${i + 1}: app first paint ${ms(a.firstPaint)}, Home drawn ${ms(a.drawn)}; floor ${ms(floor[i].drawn)}`),
    );
    const appDrawn = median(app.map((a) => a.drawn));
    const floorDrawn = median(floor.map((f) => f.drawn));
    console.log(
      `  median: app first paint ${ms(median(app.map((a) => a.firstPaint)))}, Home drawn ${ms(appDrawn)}; floor drawn ${ms(floorDrawn)}`,
    );
    console.log(
      `  app ÷ floor: ${(appDrawn / floorDrawn).toFixed(1)}${rate === 4 ? ' (goals: Home within 1000 ms, ratio at most 6)' : ''}`,
    );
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
