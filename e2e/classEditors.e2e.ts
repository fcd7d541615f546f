/*
 * Each test signs in, opens one editor with a set number of photos, edits the book and concludes
 * it, then reads the sandbox's request log. The log is read only once the Checkout heading, or the
 * sign-in form after a refusal, is on screen, because the uploads come before that. Uploads are
 * told apart by their slot or print number and, for the booklet, by the size of the image part, so
 * a photo sent to the wrong place fails as surely as a missing one.
 */
import { test, expect, signInAs } from './fixtures';
import { conclude, dragSlot, openFromBookStart, photoSizes, pressSettled, slotOf, uploads } from './bookEditing';
import type { Page } from '@playwright/test';

// The accordion booklet, the retro prints and the older photo-book editor, from the picker's
// stand-in (/__dev/BookStart) to the cart placeholder, checked against what the shop received.

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * The photo list is one JSON array in book order. A missing or short list gives undefined instead
 * of throwing, so a poll can simply try again.
 */
const photoAt = (page: Page, index: number) =>
  page.evaluate((i) => (JSON.parse(localStorage.getItem('volatileBookImages') ?? '[]') as { uniqueId: string }[])[i]?.uniqueId, index);
const imageSize = (entry: { parts?: { fieldname: string; size?: number }[] }) => entry.parts?.find((p) => p.fieldname === 'image')?.size;

test('a booklet of three sheets: panel 3 dropped on panel 1, its bytes on the new slots, the cover colour with its id', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90000);
  await signInAs(page);
  await openFromBookStart(page, '312', 12);
  await expect(page.getByTestId('panel-11')).toBeAttached();
  // first visit: the subcategory's first colour is stored
  await expect.poll(async () => JSON.parse((await stored(page, 'coverColor')) ?? 'null')?.id).toBe(21);
  const sizes = await photoSizes(page);
  // A photo's byte size serves as its fingerprint further down, which works only if the twelve
  // sizes differ.
  expect(new Set(sizes).size).toBe(12);

  await dragSlot(page, 'panel-3', 'panel-1');
  await expect.poll(() => photoAt(page, 1)).toBe('book-start-3');
  // The drop inserts, it does not swap: 0, 1, 2, 3 becomes 0, 3, 1, 2, so index 3 holds photo 2. A
  // swap would have left photo 1 there.
  expect(await photoAt(page, 3)).toBe('book-start-2');

  await page.getByPlaceholder('Digite o título do sanfona').fill('Verão');
  await conclude(page);
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 40000 });

  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  const colours = (await sandbox.log({ path: '/api/order/*', method: 'PATCH' })).filter((e) => /\/color\/0$/.test(e.path));
  expect(colours.map((e) => e.body)).toEqual([{ color_id: 21 }]);
  const taken = (await uploads(sandbox)).filter((e) => e.status === 200);
  const slots = taken.map(slotOf);
  // Slots read sheet:place, both from 1, so twelve photos fill three sheets of four. A slot taken
  // twice would lengthen the list and fail here.
  expect([...slots].sort()).toEqual(['1:1', '1:2', '1:3', '1:4', '2:1', '2:2', '2:3', '2:4', '3:1', '3:2', '3:3', '3:4']);
  const bySlot = new Map(taken.map((e) => [slotOf(e), imageSize(e)]));
  // sheet 1 now holds photos 0, 3, 1, 2
  expect(['1:1', '1:2', '1:3', '1:4', '2:1'].map((slot) => bySlot.get(slot))).toEqual([sizes[0], sizes[3], sizes[1], sizes[2], sizes[4]]);
});

test('retro prints: a refused sign-in on the fifth print, the e-mail sign-in, then only the missing prints to one item', async ({
  page,
  sandbox,
  browserLog,
}) => {
  test.setTimeout(90000);
  await signInAs(page);
  await openFromBookStart(page, '313', 6);
  await expect(page.getByTestId('print-5')).toBeAttached();
  await page.getByLabel('Seu Redu Devod Título 6').fill('Natal');
  // Refuses print 5 one time only, so the same request goes through after the sign-in. It has to
  // be set before the book is concluded, which starts the uploads.
  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/5$', status: 401, times: 1 });
  browserLog.expectFailedRequests(/^\/api\/order\/\d+\/\d+\/image\/5$/);
  await conclude(page);

  await expect(page.getByPlaceholder('Email')).toBeVisible({ timeout: 30000 });
  // the pass ended at the refusal: nothing more went to the shop
  expect((await uploads(sandbox)).map((e) => `${e.path.split('/').at(-1)}:${e.status}`)).toEqual([
    '1:200',
    '2:200',
    '3:200',
    '4:200',
    '5:401',
  ]);
  await page.getByPlaceholder('Email').fill('ana@velloca.test');
  await page.getByPlaceholder('Senha').fill('senha123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 40000 });

  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  // The first five entries are the pass that ended in the 401. The second pass starts at the
  // refused print and skips the four already taken.
  const after = (await uploads(sandbox)).slice(5);
  expect(after.map((e) => `${e.path.split('/').at(-1)}:${e.status}`)).toEqual(['5:200', '6:200']);
  // Drops the last two path segments: /api/order/9/4/image/5 becomes /api/order/9/4. A single
  // prefix means both passes wrote to the same item of the same order.
  const items = new Set((await uploads(sandbox)).map((e) => e.path.split('/').slice(0, -2).join('/')));
  expect(items.size).toBe(1);
});

test('the older photo-book editor: 20 photos, its preview closing back to it, each slot sent once', async ({ page, sandbox }) => {
  test.setTimeout(90000);
  await signInAs(page);
  await openFromBookStart(page, '301', 20, 'Editor antigo');
  await expect(page.getByTestId('page-19')).toBeAttached();
  await expect(page.getByTestId('cover-thumbnail')).toBeVisible();
  await expect.poll(async () => JSON.parse((await stored(page, 'coverColor')) ?? 'null')?.id).toBe(11);
  await page.getByPlaceholder('Digite o título do livro').fill('Férias');

  await pressSettled(page, 'Visualizar Livro');
  await page.getByRole('button', { name: 'Fechar' }).click();
  // the same editor again, not the photo-book editor (which would draw the template cover)
  await expect(page.getByTestId('cover-thumbnail')).toHaveCount(1);
  await expect(page.getByTestId('cover-thumbnail')).toBeVisible();
  await expect(page.getByTestId('page-19')).toBeAttached();
  await expect(page.getByTestId('template-cover')).toHaveCount(0);
  await expect(page.getByPlaceholder('Digite o título do livro')).toHaveValue('Férias');

  await conclude(page);
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 40000 });
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  const slots = (await uploads(sandbox)).filter((e) => e.status === 200).map(slotOf);
  expect(slots).toHaveLength(20);
  expect(new Set(slots).size).toBe(20);
  // The part before the colon runs from 0 to 19 here, so with twenty distinct slots each page got
  // one photo. Sets keep the check free of the upload order.
  expect(new Set(slots.map((s) => s.split(':')[0]))).toEqual(new Set(Array.from({ length: 20 }, (_, i) => String(i))));
});
