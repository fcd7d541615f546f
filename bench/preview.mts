// Preview bench: the book preview opened on photo books of 4, 20, 84 and 200 pages in the built app
// (development page PreviewBench), in Chromium at a phone's viewport, each run in a fresh context,
// unthrottled and with the CPU throttled 4×. For each opening: the time from the tap to the first
// sheet drawn (the cover and the first spread on screen, their pictures loaded) and the longest task
// meanwhile (the browser reports tasks of 50 ms or more; 0 ms means none). Goals: the 200-page open within 1.5 times the 4-page open; no task over 50 ms unthrottled.
// Build first with the development pages (VITE_DEV_PAGES=1 npm run build), then: npm run bench:preview
// (RUNS=n for more runs)
import type { Page } from '@playwright/test';
import { freshPage, median, ms, startBench } from './harness.mts';

const RUNS = Number(process.env.RUNS ?? 5);
const SIZES = [4, 20, 84, 200];

interface Opening {
  firstSheet: number;
  longestTask: number;
}

/** Taps "Abrir N páginas" and times it in the page, until the cover and page 1 show with their pictures. */
async function openPreview(page: Page, size: number): Promise<Opening> {
  await page.getByRole('button', { name: `Abrir ${size} páginas` }).waitFor();
  // a string, so that the runner's helpers for named functions do not reach the page
  return page.evaluate(`(${inPage})(${JSON.stringify(`Abrir ${size} páginas`)})`) as Promise<Opening>;
}

const inPage = `async (label) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask', buffered: false });
  const button = [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === label);
  const start = performance.now();
  button.click();
  const drawn = () => {
    const sheets = ['row-set-0', 'row-set-1', 'row-set-2'].map((id) => document.querySelector('[data-testid="' + id + '"]'));
    if (sheets.some((s) => !s)) return false;
    return sheets.every((s) => [...s.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0));
  };
  await new Promise((resolve) => {
    const check = () => (drawn() ? resolve() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  // the frame that shows it
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const firstSheet = performance.now() - start;
  // a long task is reported once it has ended: give the last one a moment to arrive
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  const longestTask = Math.max(0, ...tasks.filter((t) => t.startTime >= start - 1).map((t) => t.duration));
  return { firstSheet, longestTask };
}`;

const bench = await startBench();
try {
  const summary: Record<number, Record<number, { firstSheet: number; longestTask: number }>> = {};
  for (const rate of [1, 4]) {
    const runs = new Map<number, Opening[]>(SIZES.map((s) => [s, []]));
    for (let run = 0; run <= RUNS; run++) {
      for (const size of SIZES) {
        const { context, page } = await freshPage(bench.browser, rate);
        await page.goto(bench.url + '/__dev/PreviewBench');
        const opening = await openPreview(page, size);
        if (run > 0) runs.get(size)!.push(opening); // run 0 warms up
        await context.close();
      }
    }
    const label = rate === 1 ? 'unthrottled' : `CPU ${rate}× slower`;
    console.log(`\n${label}`);
    summary[rate] = {};
    for (const size of SIZES) {
      const list = runs.get(size)!;
      const m = { firstSheet: median(list.map((o) => o.firstSheet)), longestTask: median(list.map((o) => o.longestTask)) };
      summary[rate][size] = m;
      const each = list.map((o) => `${Math.round(o.firstSheet)}/${Math.round(o.longestTask)}`).join(' ');
      const worst = Math.max(...list.map((o) => o.longestTask));
      console.log(
        `  ${String(size).padStart(3)} pages: first sheet ${ms(m.firstSheet)}, longest task ${ms(m.longestTask)} (median; worst ${ms(worst)})   runs first/longest: ${each}`,
      );
    }
    const ratio = summary[rate][200].firstSheet / summary[rate][4].firstSheet;
    console.log(`  200 ÷ 4 pages: ${ratio.toFixed(2)} (goal: at most 1.5)`);
  }
  const worstUnthrottled = Math.max(...SIZES.map((s) => summary[1][s].longestTask));
  // the browser reports tasks of 50 ms or more only: 0 means none reached 50 ms
  const worstRun = worstUnthrottled > 0 ? ms(worstUnthrottled) : 'none of 50 ms or more';
  console.log(`\nlongest task unthrottled (largest median): ${worstRun} (goal: none over 50 ms)`);
} finally {
  await bench.close();
}
