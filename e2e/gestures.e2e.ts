import type { CDPSession, Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { expect, test } from './fixtures';

// The photo editor's transformable photo on the gesture recognisers, in Chromium (development page
// TransformHarness: a 3000 × 2000 photo in a 300 × 300 frame, cover factor 1.5, inside a scroll view
// that waits for the recognisers). Touches go through the browser's input protocol, as a finger's
// would: Playwright has no drag or pinch of its own for touch.

test.use({ hasTouch: true });

async function open(page: Page) {
  await page.goto('/__dev/TransformHarness');
  await expect(page.getByText('Área de teste dos gestos')).toBeVisible();
  await expect(page.getByTestId('transformable-image-photo')).toBeVisible();
}

async function photoCentre(page: Page) {
  const box = (await page.getByTestId('transformable-image').boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

type Point = { x: number; y: number };

/** One or more fingers put down at `from`, moved in steps to `to`, and lifted. */
async function touchPath(page: Page, cdp: CDPSession, from: Point[], to: Point[], steps = 12) {
  const at = (i: number) =>
    from.map((p, n) => ({ x: p.x + ((to[n].x - p.x) * i) / steps, y: p.y + ((to[n].y - p.y) * i) / steps, id: n, radiusX: 2, radiusY: 2 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    // one move a frame, as a finger gives them (the browser would merge moves sent faster)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const scrollTop = (page: Page) => page.getByTestId('page-scroll').evaluate((el) => el.scrollTop);

/** The record the n-th finished gesture handed over. */
async function endedState(page: Page, n: number) {
  await expect(page.getByTestId('ends')).toHaveText(`gestos terminados: ${n}`);
  return JSON.parse((await page.getByTestId('transform-state').textContent())!);
}

test('"MOVER": a mouse drag moves the photo, clamped to where it still covers the frame, drawn anew only at the end', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'MOVER' }).click();
  await page.getByRole('button', { name: 'Contar' }).click();
  const before = JSON.parse((await page.getByTestId('counts').textContent())!);
  const c = await photoCentre(page);
  await page.mouse.move(c.x, c.y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(c.x + 6 * i, c.y + 4 * i);
  // while the button is held, the photo follows the pointer without limit (up to 120 / 1.5 = 80, past
  // the half-limit 50; the recogniser counts from where it took the drag over, a few points in)
  const liveX = await page
    .getByTestId('transformable-image-photo')
    .evaluate((el) => Number(/translateX\(([-\d.]+)px\)/.exec((el as HTMLElement).style.transform)?.[1]));
  expect(liveX).toBeGreaterThan(60);
  await page.mouse.up();
  const state = await endedState(page, 1);
  expect(state).toMatchObject({ translateX: 50, translateY: 0, moveXPercent: 50 / 300, scale: 1.5 });
  await page.getByRole('button', { name: 'Contar' }).click();
  const after = JSON.parse((await page.getByTestId('counts').textContent())!);
  // one drawing for the result handed over (and one for "Contar"), none for the twenty moves
  expect(after.commits - before.commits).toBeLessThanOrEqual(2);
  // a start at every move the recogniser reports (from the one where it took the drag over)
  expect(after.starts - before.starts).toBeGreaterThanOrEqual(15);
});

test('with a tool on a finger drag on the photo never scrolls the page; with none on it does', async ({ page }) => {
  await open(page);
  const cdp = await page.context().newCDPSession(page);
  const c = await photoCentre(page);

  await page.getByRole('button', { name: 'MOVER' }).click();
  await expect(page.getByTestId('tool')).toHaveText('ferramenta: pan');
  await touchPath(page, cdp, [c], [{ x: c.x - 120, y: c.y - 200 }]);
  const moved = await endedState(page, 1);
  expect(moved).toMatchObject({ translateX: -50, translateY: 0 });
  expect(await scrollTop(page)).toBe(0);

  await page.getByRole('button', { name: 'MOVER' }).click();
  await page.getByRole('button', { name: 'AJUSTAR' }).click();
  await expect(page.getByTestId('tool')).toHaveText('ferramenta: pinch');
  await touchPath(page, cdp, [c], [{ x: c.x, y: c.y - 200 }]);
  expect(await scrollTop(page)).toBe(0);

  await page.getByRole('button', { name: 'AJUSTAR' }).click();
  await expect(page.getByTestId('tool')).toHaveText('ferramenta: nenhuma');
  await touchPath(page, cdp, [c], [{ x: c.x, y: c.y - 200 }]);
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(50);
});

/** Two fingers on a horizontal line through the point, `half` apart from it each. */
const fingers = (c: Point, half: number): Point[] => [
  { x: c.x - half, y: c.y },
  { x: c.x + half, y: c.y },
];

test('"AJUSTAR": two fingers spread past the largest zoom end at it, and pinched in end at the cover factor', async ({ page }) => {
  await open(page);
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: 'AJUSTAR' }).click();
  const c = await photoCentre(page);
  await touchPath(page, cdp, fingers(c, 8), fingers(c, 185), 16);
  let state = await endedState(page, 1);
  // the fingers spread 23 times (still some 9 times from where the recogniser takes them): held at kmax 7.5
  expect(state.scale).toBeCloseTo(7.5, 9);
  expect(state.relativeScale).toBeCloseTo(5, 9);
  await expect(page.getByTestId('transformable-image-photo')).toHaveAttribute('style', /scale\(7\.5\)/);

  // both fingers down inside the frame (the photo reaches beyond it, but the frame clips it)
  await touchPath(page, cdp, fingers(c, 140), fingers(c, 8), 16);
  state = await endedState(page, 2);
  expect(state).toMatchObject({ scale: 1.5, relativeScale: 1, translateX: 0, translateY: 0 });
});

/** The colours near the four corners of the frame as the screen shows it: top-left, top-right, bottom-right, bottom-left. */
async function cornerColours(page: Page): Promise<string[]> {
  const frame = page.getByTestId('transformable-image');
  const shot = jpeg.decode(await frame.screenshot({ type: 'jpeg', quality: 100 }), { useTArray: true });
  const at = (x: number, y: number) => {
    const i = (y * shot.width + x) * 4;
    const [r, g, b] = [shot.data[i], shot.data[i + 1], shot.data[i + 2]];
    const near = (c: number[]) => Math.abs(c[0] - r) + Math.abs(c[1] - g) + Math.abs(c[2] - b) < 60;
    return Object.entries(palette).find(([, c]) => near(c))?.[0] ?? `rgb(${r},${g},${b})`;
  };
  const [w, h] = [shot.width - 1, shot.height - 1];
  return [at(2, 2), at(w - 2, 2), at(w - 2, h - 2), at(2, h - 2)];
}
const palette = {
  red: [0xe5, 0x39, 0x35],
  green: [0x43, 0xa0, 0x47],
  blue: [0x1e, 0x88, 0xe5],
  yellow: [0xfd, 0xd8, 0x35],
  white: [255, 255, 255],
};

async function mouseDrag(page: Page, from: Point, to: Point) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) await page.mouse.move(from.x + ((to.x - from.x) * i) / 15, from.y + ((to.y - from.y) * i) / 15);
  await page.mouse.up();
}

test('the photo as drawn covers the frame up to the clamped move, at the cover factor and at the largest zoom', async ({ page }) => {
  await open(page);
  const box = (await page.getByTestId('transformable-image').boundingBox())!;
  const inside = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  expect(await cornerColours(page)).toEqual(['red', 'green', 'yellow', 'blue']);

  // at 1.5 the photo (450 × 300 on screen) may move 50 × 1.5 = 75 to the right: its left edge then
  // lies on the frame's, and its middle (the quarters' meeting line) 75 to the right of the frame's
  await page.getByRole('button', { name: 'MOVER' }).click();
  await mouseDrag(page, inside(0.1, 0.1), inside(0.9, 0.9));
  expect(await endedState(page, 1)).toMatchObject({ translateX: 50, translateY: 0 });
  expect(await cornerColours(page)).toEqual(['red', 'green', 'yellow', 'blue']);
  const shot = jpeg.decode(await page.getByTestId('transformable-image').screenshot({ type: 'jpeg', quality: 100 }));
  const column = (x: number) => Array.from({ length: 4 }, (_, i) => shot.data[(10 * shot.width + x) * 4 + i]);
  expect(column(150 + 75 - 4)[0]).toBeGreaterThan(200); // still red left of the line
  expect(column(150 + 75 + 4)[1]).toBeGreaterThan(140); // green right of it

  // at the largest zoom (7.5), dragged to the limits (130, 80): the top-left quarter fills the frame
  await page.getByRole('button', { name: 'AJUSTAR' }).click();
  const cdp = await page.context().newCDPSession(page);
  const c = inside(0.5, 0.5);
  // two spreads within the frame (the recogniser takes the fingers a little apart already)
  await touchPath(page, cdp, fingers(c, 8), fingers(c, 140), 16);
  await endedState(page, 2);
  await touchPath(page, cdp, fingers(c, 8), fingers(c, 140), 16);
  expect((await endedState(page, 3)).scale).toBeCloseTo(7.5, 9);
  await page.getByRole('button', { name: 'MOVER' }).click();
  for (let n = 0; n < 3; n++) await mouseDrag(page, inside(0.05, 0.05), inside(0.95, 0.95));
  expect(await endedState(page, 6)).toMatchObject({ translateX: 130, translateY: 80 });
  expect(await cornerColours(page)).toEqual(['red', 'red', 'red', 'red']);
});
