/*
 * Runs the picker in a phone-sized viewport, with two tests that both open `SelectPictures`
 * through the development page using the same `retro` params. The first carries one selection
 * through the grid, the editor, the way back and a reload, so each step relies on the state left
 * by the one before. The second hands files to the browser's chooser and looks at the count and
 * the head of the grid. What the page shows is checked against the app's localStorage and the
 * sandbox's request log and event lists.
 */
import type { Page } from '@playwright/test';
import { gradientJpeg } from '../sandbox/media/images';
import { expect, test, type SandboxControl } from './fixtures';
import { cell, cells, openRoute, scrollGridTo } from './photoRoad';

// The road from a started product to its creation editor with photos of the device: the chooser, the
// camera-roll page and the picker over the sandbox's demo gallery ("Camera" of 60 photos).

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The 4 here is the total in the "0 / 4" counter, and `bookData` comes back in localStorage under
 * `bookCategory` with `total_photos` and `subcategory_id` in camel case, so a change here must be
 * matched in those expectations.
 */
const retro = {
  picturesAmount: 4,
  availableSources: ['CAMERA-ROLL', 'INSTAGRAM'],
  bookType: 'didu-vizad',
  bookData: { id: 31, name: 'Redu Devod', total_photos: 4, subcategory_id: 5 },
};

/**
 * The key is passed as an argument because the callback runs in the browser, out of reach of the
 * test's variables. A missing key yields null; a value that isn't JSON makes the parse throw.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
/**
 * A list not yet there counts as empty, so a poll can go on retrying instead of failing on `map`.
 */
const eventNames = async (sandbox: SandboxControl, key: string) =>
  ((await sandbox.state<{ name: string }[]>(key)) ?? []).map((e) => e.name);

test('a retro print of 4: the camera roll, C, A, B, "AVANÇAR", the editor; the marks stay; a reload goes straight on', async ({
  page,
  sandbox,
}) => {
  await page.goto('/__dev/Routes');
  await openRoute(page, 'SelectPictures', retro);
  await expect(page.getByRole('heading', { name: 'Selecionar Fotos' })).toBeVisible();
  await expect(page.getByTestId('source-bar-counter')).toHaveText('0 / 4');
  await expect(page.getByText('60 Fotos')).toBeVisible();

  await page.getByRole('button', { name: 'Rolo da Câmera' }).click();
  await expect(page.getByRole('heading', { name: 'Rolo da Câmera' })).toBeVisible();
  await expect(cell(page, 'IMG_0030.JPG')).toBeVisible();
  await scrollGridTo(page, 60);
  // pages of 30, the second asked for as the grid's end came near
  await sandbox.settled();
  // The limit filter leaves out requests for other page sizes. 60 photos in pages of 30 give
  // offsets 0 and 30; a repeated or third page would break the equality.
  const pages = (await sandbox.log({ path: '/__sandbox/gallery/photos' })).filter((e) => e.query.limit === '30');
  expect(pages.map((e) => e.query.offset)).toEqual(['0', '30']);
  await page.getByTestId('photo-grid').evaluate((grid) => grid.scrollTo({ top: 0 }));

  // the grid drew thumbnails only, never an original
  await sandbox.settled();
  expect(await sandbox.log({ path: '/__sandbox/gallery/photo/*' })).toHaveLength(0);
  expect((await sandbox.log({ path: '/__sandbox/gallery/thumb/*' })).length).toBeGreaterThanOrEqual(30);

  // Clicked as 3, 1, 2, which differs from the grid's order, so the marks and the stored list can
  // only match if the order of choice is kept.
  for (const name of ['IMG_0003.JPG', 'IMG_0001.JPG', 'IMG_0002.JPG']) await cell(page, name).click();
  await expect(page.getByTestId('photo-counter')).toHaveText('3 / 4');
  await expect(cell(page, 'IMG_0003.JPG').getByTestId('selection-mark')).toHaveText('1');
  await page.getByRole('button', { name: 'AVANÇAR' }).click();

  // the retro prints' editor, with the three prints chosen
  await expect(page.getByText('Montagem do Livro')).toBeVisible();
  await expect(page.getByTestId(/^print-\d+$/)).toHaveCount(3);
  const chosen = ((await stored(page, 'volatileBookImages')) as { filename: string; uniqueId: string; uri: string }[]).map(
    (p) => p.filename,
  );
  expect(chosen).toEqual(['IMG_0003.JPG', 'IMG_0001.JPG', 'IMG_0002.JPG']);
  expect(await stored(page, 'bookCategory')).toEqual({ id: 31, name: 'Redu Devod', subcategoryId: 5, totalPhotos: 4 });
  // Read raw, not through `stored`: the value is a bare string, which `JSON.parse` would reject.
  expect(await page.evaluate(() => localStorage.getItem('selectedImagesBookType'))).toBe('didu-vizad');

  // back on the picker the marks stay
  await page.getByRole('button', { name: 'VOLTAR' }).click();
  await expect(page.getByRole('heading', { name: 'Rolo da Câmera' })).toBeVisible();
  await expect(cell(page, 'IMG_0003.JPG').getByTestId('selection-mark')).toHaveText('1');
  await expect(cell(page, 'IMG_0001.JPG').getByTestId('selection-mark')).toHaveText('2');
  await expect(cell(page, 'IMG_0002.JPG').getByTestId('selection-mark')).toHaveText('3');
  // A click on a name shared by several buttons is an error in Playwright, so `.last()` settles on
  // the final match in document order.
  await page.getByRole('button', { name: 'Voltar' }).last().click();
  await expect(page.getByRole('heading', { name: 'Selecionar Fotos' })).toBeVisible();
  await expect(page.getByTestId('source-bar-counter')).toHaveText('3 / 4');

  // Polled because an event may reach the sandbox after the screen has changed; `toContain` lets
  // other events stand beside it.
  await expect.poll(() => eventNames(sandbox, 'appEvents')).toContain('enterScreenSelecionarFotos');
  await expect.poll(() => eventNames(sandbox, 'analyticsEvents')).toContain('abriuORoloDeCameraEAbandonou');
  await expect.poll(() => eventNames(sandbox, 'appEvents')).toContain('abriuORoloDeCameraEAbandonou');

  // The reload clears the page's memory but not localStorage, and the same route now lands on the
  // three prints without "AVANÇAR".
  await page.reload();
  await openRoute(page, 'SelectPictures', retro);
  await expect(page.getByText('Montagem do Livro')).toBeVisible();
  await expect(page.getByTestId(/^print-\d+$/)).toHaveCount(3);
});

test('two pictures imported with "IMPORTAR FOTOS" raise the card\'s count and lead the grid', async ({ page }) => {
  await page.goto('/__dev/Routes');
  await openRoute(page, 'SelectPictures', retro);
  await expect(page.getByText('60 Fotos')).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'IMPORTAR FOTOS' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'praia.jpg', mimeType: 'image/jpeg', buffer: gradientJpeg(640, 480, [40, 120, 200], [250, 200, 90]) },
    { name: 'festa.jpg', mimeType: 'image/jpeg', buffer: gradientJpeg(480, 640, [80, 120, 200], [250, 150, 90]) },
    { name: 'recibo.txt', mimeType: 'text/plain', buffer: Buffer.from('não é uma foto') },
  ]);
  // 60 + 2: the text file is turned down without holding back the two pictures picked with it.
  await expect(page.getByText('62 Fotos')).toBeVisible();
  await expect(page.getByText('Alguns arquivos não são fotos e não foram importados.')).toBeVisible();

  await page.getByRole('button', { name: 'Rolo da Câmera' }).click();
  await expect(cells(page)).toHaveCount(30);
  await expect(cells(page).nth(0)).toHaveAccessibleName('praia.jpg');
  await expect(cells(page).nth(1)).toHaveAccessibleName('festa.jpg');
  await expect(cells(page).nth(2)).toHaveAccessibleName('IMG_0001.JPG');
});
