import type { Page } from '@playwright/test';
import { androidFlavour } from './androidFlavour';
import { expect, signInAs, test } from './fixtures';
import { storedFile } from './fileStore';

// The photo editor opened by route name on a test photo of four coloured quarters, with a recording
// `onSave`: its turn, move and zoom in Chromium, what it hands back, the snapshot it leaves in the
// file store, and the photo covering the edit area.

test.use({ hasTouch: true });

/** Writes the book's one photo through the editor's development page: raw pixels, and an EXIF orientation. */
async function writePhoto(page: Page, base: string, width: number, height: number, orientation = 1) {
  await page.goto(`${base}/__dev/PhotoEditorBench`);
  await page.getByRole('textbox', { name: 'Largura' }).fill(String(width));
  await page.getByRole('textbox', { name: 'Altura' }).fill(String(height));
  await page.getByRole('textbox', { name: 'Orientação' }).fill(String(orientation));
  await page.getByRole('button', { name: 'Gravar foto' }).click();
  await expect(page.getByTestId('bench-note')).toContainText('Foto gravada', { timeout: 30000 });
}

/** Opens the editor on the stored photo through the Routes page. */
async function openEditor(page: Page, base: string, params: Record<string, unknown> = {}) {
  await page.goto(`${base}/__dev/Routes`);
  await expect(page).toHaveTitle('Velloca · Home');
  const all = { photo: { $photo: 0, index: -1 }, isSanfona: true, aspectRatio: 1, onSave: '$callback', ...params };
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill('EditPhoto');
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(JSON.stringify(all));
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  await expect(page.getByRole('heading', { name: 'Editar Foto' })).toBeVisible();
  await expect(page.getByTestId('transformable-image-photo')).toBeVisible();
}

const saveButton = (page: Page) => page.getByRole('button', { name: 'SALVAR' });
const tool = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** "SALVAR" enabled again: the turn or the gesture has finished. */
const settled = (page: Page) => expect(saveButton(page)).not.toHaveAttribute('aria-disabled', 'true');

async function recordedCalls(page: Page): Promise<{ param: string; args: any[] }[]> {
  const calls = page.getByTestId('callback-calls');
  if (!(await calls.count())) return [];
  return JSON.parse((await calls.textContent()) ?? '[]');
}

async function areaBox(page: Page) {
  const box = await page.getByTestId('edit-area').boundingBox();
  if (!box) throw new Error('no edit area');
  return box;
}

/** The colours at the given fractions of a picture (PNG or JPEG bytes), decoded by the browser. */
function colours(page: Page, bytes: number[], points: [number, number][]) {
  return page.evaluate(
    async ({ bytes, points }) => {
      const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      const at = points.map(([fx, fy]) => {
        const x = Math.min(bitmap.width - 1, Math.round(fx * (bitmap.width - 1)));
        const y = Math.min(bitmap.height - 1, Math.round(fy * (bitmap.height - 1)));
        return Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      });
      return { width: bitmap.width, height: bitmap.height, at };
    },
    { bytes, points },
  );
}

/** The edit area as the screen shows it, as PNG bytes. */
async function areaScreenshot(page: Page): Promise<number[]> {
  return [...(await page.getByTestId('edit-area').screenshot())];
}

const QUARTERS = [
  [0xe5, 0x39, 0x35],
  [0x43, 0xa0, 0x47],
  [0x1e, 0x88, 0xe5],
  [0xfd, 0xd8, 0x35],
];
const near = (a: number[], b: number[], tolerance = 48) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);
const isQuarterColour = (c: number[]) => QUARTERS.some((q) => near(c, q, 60));

/** Points along the area's four edges, just inside it. */
const EDGE_POINTS: [number, number][] = [0.01, 0.25, 0.5, 0.75, 0.99].flatMap((f) => [
  [f, 0.01] as [number, number],
  [f, 0.99] as [number, number],
  [0.01, f] as [number, number],
  [0.99, f] as [number, number],
]);

/** Every edge point of the area shows the photo: no band of the card behind it. */
async function expectCovered(page: Page, when: string) {
  const shot = await colours(page, await areaScreenshot(page), EDGE_POINTS);
  const bands = shot.at.filter((c) => !isQuarterColour(c));
  expect(bands, `the photo covers the edit area ${when}`).toEqual([]);
}

/** Two fingers on the area, spread apart: a pinch out, sent through the browser's input protocol, one move a frame. */
async function pinchOut(page: Page, from = 8, to = 185, steps = 16) {
  const box = await areaBox(page);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => {
    const d = from + ((to - from) * i) / steps;
    return [
      { x: cx - d, y: cy, id: 0, radiusX: 2, radiusY: 2 },
      { x: cx + d, y: cy, id: 1, radiusX: 2, radiusY: 2 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    // a finger's moves come one a frame (the browser would merge moves sent faster)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A mouse drag on the area, from its centre. */
async function drag(page: Page, dx: number, dy: number) {
  const box = await areaBox(page);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + dx, cy + dy, { steps: 12 });
  await page.mouse.up();
}

const entry = (list: Record<string, unknown>[], key: string) => list.find((e) => key in e)?.[key] as number;

test.describe('the photo editor', () => {
  test('"GIRAR", a move, a pinch past the largest zoom, then "SALVAR": the list, a snapshot like the screen, the capture loaded only then', async ({
    page,
    sandbox,
  }) => {
    await writePhoto(page, '', 1600, 1200);
    const captureChunks: string[] = [];
    page.on('request', (request) => {
      if (/html2canvas/i.test(request.url())) captureChunks.push(request.url());
    });
    await openEditor(page, '');
    await expectCovered(page, 'at opening');

    await tool(page, 'GIRAR').click();
    await settled(page);
    await expectCovered(page, 'after "GIRAR"');

    await tool(page, 'MOVER').click();
    // after the quarter turn a drag down moves the photo along its own horizontal axis, up to its limit
    await drag(page, 0, 120);
    await settled(page);
    await tool(page, 'MOVER').click();
    await tool(page, 'AJUSTAR').click();
    await pinchOut(page);
    await settled(page);
    await tool(page, 'AJUSTAR').click();
    const screenColours = await colours(page, await areaScreenshot(page), [
      [0.2, 0.2],
      [0.8, 0.2],
      [0.5, 0.5],
      [0.2, 0.8],
      [0.8, 0.8],
    ]);

    expect(captureChunks).toEqual([]);
    await saveButton(page).click();
    await expect.poll(async () => (await recordedCalls(page)).length).toBe(1);
    expect(captureChunks.length).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: 'Editar Foto' })).toBeHidden();

    const [call] = await recordedCalls(page);
    expect(call.param).toBe('onSave');
    const [list, uri, photo] = call.args;
    // 1600 × 1200 in a 290 × 290 area: the cover factor 4/3, the largest zoom 5 times it
    const k = 1600 / 1200;
    expect(list.map((e: object) => Object.keys(e)[0])).toEqual([
      'caption',
      'moveXPercent',
      'moveYPercent',
      'initialScale',
      'scale',
      'translateX',
      'translateY',
      'relativeScale',
      'relativeTranslateX',
      'relativeTranslateY',
      'rotate',
      'moveRotate',
    ]);
    expect(entry(list, 'rotate')).toBeCloseTo(Math.PI / 2, 10);
    expect(entry(list, 'moveRotate')).toBe(entry(list, 'rotate'));
    expect(entry(list, 'initialScale')).toBeCloseTo(k, 6);
    expect(entry(list, 'scale')).toBeCloseTo(5 * k, 6);
    // the move clamped where the photo's edge meets the area's: (290 − 290 × 1200 / 1600) / 2 along its own axis
    expect(entry(list, 'translateX')).toBeCloseTo((290 - (290 * 1200) / 1600) / 2, 4);
    expect(entry(list, 'translateY')).toBeCloseTo(0, 6);
    expect(entry(list, 'moveYPercent')).toBeCloseTo(100 * (36.25 / 290) * 5 * k, 3);
    expect(photo).toMatchObject({ index: -1, width: 1600, height: 1200 });

    const file = await storedFile(page, uri);
    expect(file?.type).toBe('image/jpeg');
    const snapshot = await colours(page, file!.bytes, [
      [0.2, 0.2],
      [0.8, 0.2],
      [0.5, 0.5],
      [0.2, 0.8],
      [0.8, 0.8],
    ]);
    expect([snapshot.width, snapshot.height]).toEqual([290, 290]);
    snapshot.at.forEach((c, i) => expect(near(c, screenColours.at[i]), `point ${i}: ${c} against ${screenColours.at[i]}`).toBe(true));

    await expect
      .poll(async () => ((await sandbox.state<any[]>('appEvents')) ?? []).filter((e) => e.name === 'enterScreenEditarCapa').length)
      .toBe(1);
  });

  test('"TROCAR" through the chooser: the demo gallery’s photo stored in the book, the incomplete item dropped, handed back at its own cover factor', async ({
    page,
    sandbox,
  }) => {
    await signInAs(page);
    await writePhoto(page, '', 1600, 1200);
    await openEditor(page, '', { availableSources: ['CAMERA-ROLL'], bookType: 'varezarido' });
    await tool(page, 'GIRAR').click();
    await settled(page);
    await tool(page, 'TROCAR').click();
    await page.getByRole('button', { name: 'Rolo da Câmera' }).click();
    await page.getByRole('checkbox', { name: 'IMG_0005.JPG', exact: true }).click();
    await expect(page.getByText('1 / 1').first()).toBeVisible();
    // the picker's own advance button reads "TROCAR" in its one-photo mode
    await page.getByRole('button', { name: 'TROCAR', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Editar Foto' })).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('volatileBookImages') ?? '[]')[0]?.filename))
      .toBe('IMG_0005.JPG');
    await expect.poll(async () => (await sandbox.log({ path: '/api/order/delete-incomplete-itens', method: 'DELETE' })).length).toBe(1);
    await expect(page.getByRole('button', { name: 'Voltar' })).toHaveCount(0);
    await settled(page);
    await saveButton(page).click();
    await expect.poll(async () => (await recordedCalls(page)).length).toBe(1);
    const [list, , photo] = (await recordedCalls(page))[0].args;
    expect(photo).toMatchObject({ filename: 'IMG_0005.JPG', index: 0 });
    expect(entry(list, 'rotate')).toBe(0);
    // the new photo untouched: the upload's scale, scale ÷ initialScale, is 1
    expect(entry(list, 'scale') / entry(list, 'initialScale')).toBeCloseTo(1, 10);
  });

  test('a photo almost the area’s shape moved vertically is refused: the modal, then "Fechar" hands nothing back', async ({ page }) => {
    await writePhoto(page, '', 3000, 3004);
    await openEditor(page, '');
    await tool(page, 'MOVER').click();
    await drag(page, 0, 60);
    await settled(page);
    await saveButton(page).click();
    await expect(page.getByRole('heading', { name: 'Ops, não consegui salvar sua edição, me dá uma ajuda? :(' })).toBeVisible();
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByRole('heading', { name: 'Editar Foto' })).toBeHidden();
    expect(await recordedCalls(page)).toEqual([]);
  });
});

/** A JPEG of 1600 × 1200 raw pixels with Orientation 6, drawn 1200 × 1600, in a wide area: covered at opening and after each turn. */
async function orientationSix(page: Page, base: string) {
  await writePhoto(page, base, 1600, 1200, 6);
  await openEditor(page, base, { aspectRatio: 1.5 });
  await expectCovered(page, 'at opening');
  for (let turn = 1; turn <= 4; turn++) {
    await tool(page, 'GIRAR').click();
    await settled(page);
    await expectCovered(page, `after turn ${turn}`);
  }
  await saveButton(page).click();
  await expect.poll(async () => (await recordedCalls(page)).length).toBe(1);
  return (await recordedCalls(page))[0].args[0] as Record<string, unknown>[];
}

test.describe('a photo turned by its EXIF orientation', () => {
  test('in the iOS flavour', async ({ page }) => {
    const list = await orientationSix(page, '');
    // drawn 1200 × 1600 in 290 × 193.3: covered at 2, back there after four turns
    expect(entry(list, 'scale')).toBeCloseTo(2, 6);
  });

  test.describe('in the Android flavour', () => {
    const android = androidFlavour();

    test('reads the EXIF and still covers', async ({ page }) => {
      const list = await orientationSix(page, android.url);
      expect(entry(list, 'scale')).toBeGreaterThanOrEqual(2 - 1e-6);
    });
  });
});
