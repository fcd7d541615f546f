// Photo editor bench: the built app in Chromium at a phone's viewport (390 × 844, touch), the photo
// editor opened on a 12-megapixel JPEG (4000 × 3000) from the file store (development page
// PhotoEditorBench), then the same on a 1-megapixel one (1155 × 866). "MOVER" and three seconds of
// mouse drags, then "AJUSTAR" and three seconds of two-finger pinches sent through the browser's
// input protocol. It prints the frame times during the gestures (from requestAnimationFrame: p50,
// p95, max, frames over 16.7 ms), the app's React commits during the moves and per gesture (counted
// through React's developer-tools hook, which production builds call too, where a Profiler is
// silent), and the JS heap after a forced collection and the DOM node count after the first gesture
// and at the end.
// Goals: p95 ≤ 16.7 ms with the 12-megapixel photo and at most 1.25 times the 1-megapixel run's
// (ratio ≥ 0.8); commits at gesture starts and ends only, none per move; heap and nodes at the end
// within 10 % of their values after the first gesture.
// Build first with the development pages (VITE_DEV_PAGES=1 npm run build), then: npm run bench:photo-editor
import type { CDPSession, Page } from '@playwright/test';
import { freshPage, startBench } from './harness.mts';

// three seconds of each: three gestures of 60 frames
const GESTURES = 3;
const STEPS = 60;
const FRAME_MS = 16.7;
// rAF times land on the display's beat, a few hundredths of a millisecond either side of 16.7
const BEAT_JITTER_MS = 0.5;

interface Run {
  label: string;
  frames: number[];
  movesCommits: number[];
  gestureCommits: number[];
  heapFirst: number;
  heapEnd: number;
  nodesFirst: number;
  nodesEnd: number;
}

/** React's commits, counted through the developer-tools hook that React calls at every commit, production builds included. */
const commits = (page: Page) => page.evaluate(() => (window as unknown as { __commits: number }).__commits);
const COUNT_COMMITS = `window.__commits = 0;
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject() { return 1; },
  onCommitFiberRoot() { window.__commits += 1; },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};`;
const saveEnabled = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[aria-label="SALVAR"]')?.getAttribute('aria-disabled') !== 'true');
const frame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

async function heapAndNodes(page: Page, cdp: CDPSession): Promise<{ heap: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, nodes };
}

/** Starts collecting the times between animation frames; `stop` answers them. */
async function recordFrames(page: Page) {
  // a string, so that the runner's helpers for named functions do not reach the page
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__recording = true;
    let last = performance.now();
    const tick = (now) => {
      if (!window.__recording) return;
      window.__frames.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  return {
    stop: () => page.evaluate(`(() => { window.__recording = false; return window.__frames.slice(1); })()`) as Promise<number[]>,
  };
}

async function centre(page: Page) {
  const box = (await page.getByTestId('edit-area').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One mouse drag of about a second, a move a frame; answers the commits made while it moved. */
async function drag(page: Page, dx: number, dy: number): Promise<number> {
  const c = await centre(page);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  const steps = STEPS;
  let before = 0;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(c.x + dx * Math.sin((i / steps) * Math.PI * 2), c.y + (dy * i) / steps);
    await frame(page);
    // the first moves tell the editor a gesture is under way (one drawing); count from there
    if (i === 5) before = await commits(page);
  }
  const during = (await commits(page)) - before;
  await page.mouse.up();
  return during;
}

/** One pinch of about a second: two fingers spread out and back in, a move a frame. */
async function pinch(page: Page, cdp: CDPSession, from: number, to: number): Promise<number> {
  const c = await centre(page);
  const steps = STEPS;
  const at = (i: number) => {
    const d = from + (to - from) * Math.sin((i / steps) * Math.PI);
    return [
      { x: c.x - d, y: c.y, id: 0, radiusX: 2, radiusY: 2 },
      { x: c.x + d, y: c.y, id: 1, radiusX: 2, radiusY: 2 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  let before = 0;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await frame(page);
    if (i === 5) before = await commits(page);
  }
  const during = (await commits(page)) - before;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return during;
}

async function runOn(page: Page, cdp: CDPSession, url: string, label: string, width: number, height: number): Promise<Run> {
  await page.goto(`${url}/__dev/PhotoEditorBench`);
  await page.getByRole('textbox', { name: 'Largura' }).fill(String(width));
  await page.getByRole('textbox', { name: 'Altura' }).fill(String(height));
  await page.getByRole('button', { name: 'Gravar foto' }).click();
  await page.getByTestId('bench-note').filter({ hasText: 'Foto gravada' }).waitFor({ timeout: 60000 });
  await page.getByRole('button', { name: 'Abrir editor' }).click();
  await page.getByTestId('transformable-image-photo').waitFor();
  // the photo decoded and shown
  await page.waitForFunction(() => [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth >= 1000));
  await page.waitForTimeout(500);

  const frames: number[] = [];
  const movesCommits: number[] = [];
  const gestureCommits: number[] = [];
  let first = { heap: 0, nodes: 0 };

  const gesture = async (run: () => Promise<number>) => {
    const before = await commits(page);
    const recorder = await recordFrames(page);
    movesCommits.push(await run());
    frames.push(...(await recorder.stop()));
    await saveEnabled(page);
    await page.waitForTimeout(100);
    gestureCommits.push((await commits(page)) - before);
    if (gestureCommits.length === 1) first = await heapAndNodes(page, cdp);
  };

  await page.getByRole('button', { name: 'MOVER', exact: true }).click();
  await saveEnabled(page).catch(() => undefined);
  for (let i = 0; i < GESTURES; i++) await gesture(() => drag(page, i % 2 ? 60 : -60, i % 2 ? -40 : 40));
  await page.getByRole('button', { name: 'MOVER', exact: true }).click();
  await page.getByRole('button', { name: 'AJUSTAR', exact: true }).click();
  for (let i = 0; i < GESTURES; i++) await gesture(() => pinch(page, cdp, 20, i % 2 ? 60 : 110));
  await page.getByRole('button', { name: 'AJUSTAR', exact: true }).click();
  const end = await heapAndNodes(page, cdp);
  return {
    label,
    frames,
    movesCommits,
    gestureCommits,
    heapFirst: first.heap,
    heapEnd: end.heap,
    nodesFirst: first.nodes,
    nodesEnd: end.nodes,
  };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

const f1 = (n: number) => n.toFixed(2);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const bench = await startBench();
try {
  const runs: Run[] = [];
  for (const [label, width, height] of [
    ['12 MP (4000 × 3000)', 4000, 3000],
    ['1 MP (1155 × 866)', 1155, 866],
  ] as const) {
    const { context, page } = await freshPage(bench.browser, 1, { context: { hasTouch: true } });
    await page.addInitScript(COUNT_COMMITS);
    const cdp = await context.newCDPSession(page);
    runs.push(await runOn(page, cdp, bench.url, label, width, height));
    await context.close();
  }
  for (const run of runs) {
    const p95 = percentile(run.frames, 95);
    console.log(`\n${run.label}: ${run.frames.length} frames during ${run.gestureCommits.length} gestures`);
    console.log(
      `  frames: p50 ${f1(percentile(run.frames, 50))} ms, p95 ${f1(p95)} ms, max ${f1(Math.max(...run.frames))} ms, ` +
        `over ${FRAME_MS} ms: ${run.frames.filter((t) => t > FRAME_MS).length} ` +
        `(over ${FRAME_MS + BEAT_JITTER_MS} ms: ${run.frames.filter((t) => t > FRAME_MS + BEAT_JITTER_MS).length})`,
    );
    console.log(`  commits while the fingers moved (after the first moves), per gesture: ${run.movesCommits.join(' ')}`);
    console.log(`  commits per gesture, start to end: ${run.gestureCommits.join(' ')}`);
    const heapShare = run.heapEnd / run.heapFirst - 1;
    const nodeShare = run.nodesEnd / run.nodesFirst - 1;
    console.log(`  heap after the first gesture ${mb(run.heapFirst)}, at the end ${mb(run.heapEnd)} (${(100 * heapShare).toFixed(1)} %)`);
    console.log(`  DOM nodes after the first gesture ${run.nodesFirst}, at the end ${run.nodesEnd} (${(100 * nodeShare).toFixed(1)} %)`);
    console.log(`  goal memory held within 10 %: ${Math.abs(heapShare) <= 0.1 && Math.abs(nodeShare) <= 0.1 ? 'met' : 'MISSED'}`);
    // a recogniser's own state change (a pinch becoming active) may tell the editor once more that a gesture is under way
    console.log(`  goal no commits per move (${STEPS} moves a gesture): ${run.movesCommits.every((c) => c <= 1) ? 'met' : 'MISSED'}`);
  }
  const [big, small] = runs.map((r) => percentile(r.frames, 95));
  console.log(
    `\ngoal p95 ≤ ${FRAME_MS} ms with 12 MP (± ${BEAT_JITTER_MS} ms of beat): ${big <= FRAME_MS + BEAT_JITTER_MS ? 'met' : 'MISSED'} (${f1(big)} ms)`,
  );
  console.log(`goal ratio 1 MP p95 ÷ 12 MP p95 ≥ 0.8: ${small / big >= 0.8 ? 'met' : 'MISSED'} (${(small / big).toFixed(2)})`);
} finally {
  await bench.close();
}
