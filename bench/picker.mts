// Picker bench: the photo grid over a "Camera" of 5,000 photos in Chromium at a phone's viewport,
// scrolled in steady steps to its end (every page loaded). Prints the frame gaps while scrolling
// (requestAnimationFrame: p50, p95, p99), the JS heap after the first page and at the end (after a
// collection), and the thumbnails and originals the sandbox served.
// Goals: p95 ≤ 16.7 ms; heap at the end ≤ 3 × the heap after the first page; no original fetched.
// Build with the development pages first (VITE_DEV_PAGES=1 npm run build), then: npm run bench:picker
import type { Page } from '@playwright/test';
import { freshPage, kB, ms, startBench } from './harness.mts';

const PHOTOS = Number(process.env.PHOTOS ?? 5000);
const STEP_PX = Number(process.env.STEP_PX ?? 300);
const STEP_MS = 40;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const bench = await startBench();
try {
  await fetch(`${bench.url}/__sandbox/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ gallery: { albums: [{ title: 'Camera', count: PHOTOS }] } }),
  });
  const { context, page } = await freshPage(bench.browser, 1);
  await page.goto(`${bench.url}/__dev/Routes`);
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill('CameraRoll');
  await page
    .getByRole('textbox', { name: 'Parâmetros', exact: true })
    .fill(JSON.stringify({ mode: 'camera', groupName: 'Camera', picturesAmount: 85 }));
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  await page.getByTestId('photo-cell').nth(29).waitFor({ timeout: 60000 });
  const firstHeap = await heapUsed(page);

  // a script text: the bench's compiler would name a function given here, and the page lacks its helper
  await page.evaluate(`(() => {
    window.__gaps = [];
    window.__on = true;
    window.__last = performance.now();
    const tick = (now) => {
      window.__gaps.push(now - window.__last);
      window.__last = now;
      if (window.__on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);

  const started = Date.now();
  for (;;) {
    const state = await page.getByTestId('photo-grid').evaluate((grid, step) => {
      grid.scrollBy({ top: step });
      return {
        atEnd: grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 2,
        loading: !!document.querySelector('[data-testid="grid-loading"]'),
      };
    }, STEP_PX);
    if (state.atEnd && !state.loading) break;
    if (Date.now() - started > 10 * 60 * 1000) throw new Error('the grid did not reach its end in 10 minutes');
    await page.waitForTimeout(STEP_MS);
  }
  const gaps = await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __on: boolean };
    w.__on = false;
    return w.__gaps.slice(1);
  });
  const endHeap = await heapUsed(page);

  const log = async (path: string) =>
    ((await (await fetch(`${bench.url}/__sandbox/log?path=${encodeURIComponent(path)}`)).json()) as unknown[]).length;
  const thumbs = await log('/__sandbox/gallery/thumb/*');
  const originals = await log('/__sandbox/gallery/photo/*');

  console.log(`picker over ${PHOTOS} photos, ${STEP_PX} px steps, ${Math.round((Date.now() - started) / 1000)} s of scrolling`);
  console.log(
    `frames: ${gaps.length}; gap p50 ${ms(percentile(gaps, 50))}, p95 ${percentile(gaps, 95).toFixed(1)} ms, p99 ${percentile(gaps, 99).toFixed(1)} ms`,
  );
  console.log(`heap: after the first page ${kB(firstHeap)}, at the end ${kB(endHeap)} (${(endHeap / firstHeap).toFixed(2)} ×)`);
  console.log(`served: ${thumbs} thumbnails, ${originals} originals`);
  await context.close();
} finally {
  await bench.close();
}
