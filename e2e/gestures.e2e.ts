import type { CDPSession, Page } from '@playwright/test';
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
