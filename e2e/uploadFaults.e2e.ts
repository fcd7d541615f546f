import type { Page } from '@playwright/test';
import { test, expect, signInAs, type SandboxControl } from './fixtures';

// The page upload of the development harness under faults that only a browser shows: two tabs of
// the app sending one book, and a reload while the order item is being created.

const isUpload = (path: string) => /^\/api\/order\/\d+\/\d+\/image\/\d+$/.test(path);
const slots = ['1:1', '1:2', '2:1', '2:2', '3:1', '3:2', '4:1', '4:2'];

/** The harness with its book laid down. */
async function openPreparedBook(page: Page) {
  await page.goto('/__dev/UploadHarness');
  await page.getByRole('button', { name: 'Preparar livro' }).click();
  await expect(page.getByText('Fotos no aparelho: 8')).toBeVisible();
}

async function takenSlots(sandbox: SandboxControl) {
  const uploads = (await sandbox.log({ path: '/api/order/*', method: 'POST' })).filter((e) => isUpload(e.path) && e.status === 200);
  return uploads.map((e) => `${e.path.split('/').at(-1)}:${e.parts?.find((p) => p.fieldname === 'position')?.value}`).sort();
}

test('the same book concluded from two tabs at once: one item, each slot once', async ({ page, context, sandbox }) => {
  await signInAs(page);
  // the shop takes its time with each page, so that the second tab's start falls inside the first's run
  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/', delay: 150, times: 16 });
  await openPreparedBook(page);
  const other = await context.newPage();
  await other.goto('/__dev/UploadHarness');
  await expect(other.getByText('Fotos no aparelho: 8')).toBeVisible();

  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect.poll(async () => (await sandbox.log({ path: '/api/order', method: 'POST' })).length).toBe(1);
  await other.getByRole('button', { name: 'CONCLUIR' }).click();

  await expect(page.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });
  await expect(other.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  expect(await takenSlots(sandbox)).toEqual(slots);
  const items = (await sandbox.state('currentOrders'))['1'].items.filter((i: any) => i.title === 'Livro de teste');
  expect(items).toHaveLength(1);
  expect(items[0].filled).toBe(true);
});

test('a reload while the order item is being created: the item that request made is found and the book resumes into it', async ({
  page,
  sandbox,
}) => {
  await signInAs(page);
  // the shop holds the creation a moment; the page is left while it waits
  await sandbox.fault({ method: 'POST', path: '/api/order', delay: 1500 });
  await openPreparedBook(page);
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect.poll(async () => (await sandbox.log({ path: '/api/order', method: 'POST' })).length).toBe(1);

  await page.goto('about:blank');
  // the shop finishes the creation it was given, with nobody left to read the answer
  await sandbox.settled();
  const made = (await sandbox.state('currentOrders'))['1'].items.at(-1);
  expect(made).toMatchObject({ title: 'Livro de teste', filled: false });

  await page.goto('/__dev/UploadHarness');
  await expect(page.getByText('Retomando o envio')).toBeVisible();
  await expect(page.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  expect(await takenSlots(sandbox)).toEqual(slots);
  const order = (await sandbox.state('currentOrders'))['1'];
  expect(order.items.filter((i: any) => i.title === 'Livro de teste')).toEqual([expect.objectContaining({ id: made.id, filled: true })]);
});

/** The slots each item of the test book took, by item id. */
async function slotsByItem(sandbox: SandboxControl) {
  const uploads = (await sandbox.log({ path: '/api/order/*', method: 'POST' })).filter((e) => isUpload(e.path) && e.status === 200);
  const byItem: Record<string, string[]> = {};
  for (const e of uploads) {
    const [, , , , item, , page] = e.path.split('/');
    (byItem[item] ??= []).push(`${page}:${e.parts?.find((p) => p.fieldname === 'position')?.value}`);
  }
  return Object.values(byItem).map((list) => list.sort());
}

const bookItems = async (sandbox: SandboxControl) =>
  ((await sandbox.state('currentOrders'))['1'].items as { id: number; title: string; filled: boolean }[]).filter(
    (i) => i.title === 'Livro de teste',
  );

/** "Preparar livro" and "CONCLUIR" on the open book, then the cart. */
async function concludeAnotherBook(page: Page) {
  await page.getByRole('button', { name: 'Preparar livro' }).click();
  await expect(page.getByText('Fotos no aparelho: 8')).toBeVisible();
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect(page.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });
}

test('a reload while the last filled check is under way, every page taken: the reopened book ends in the cart, nothing sent again', async ({
  page,
  sandbox,
}) => {
  await signInAs(page);
  // the shop holds its answer to the filled check a moment; the page is reloaded while it waits
  await sandbox.fault({ method: 'GET', path: '/api/order', delay: 4000 });
  await openPreparedBook(page);
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  const heldCheck = async () => (await sandbox.log({ path: '/api/order', method: 'GET' })).filter((e) => e.status === undefined).length;
  await expect.poll(heldCheck, { intervals: [50] }).toBe(1);
  expect(await takenSlots(sandbox)).toEqual(slots);

  await page.reload();
  await expect(page.getByText('Retomando o envio')).toBeVisible();
  await expect(page.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  expect(await takenSlots(sandbox)).toEqual(slots);
  const colours = (await sandbox.log({ path: '/api/order/*', method: 'PATCH' })).filter((e) => /\/color\/\d+$/.test(e.path));
  expect(colours).toHaveLength(2);
  expect(await bookItems(sandbox)).toEqual([expect.objectContaining({ filled: true })]);
  expect(await page.evaluate(() => localStorage.getItem('orderData'))).toBeNull();

  // a second book in the same session goes into an item of its own
  await page.getByRole('button', { name: 'Abrir livro' }).click();
  await expect(page.getByText('Fotos no aparelho: 0')).toBeVisible();
  await concludeAnotherBook(page);
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(2);
  expect(await slotsByItem(sandbox)).toEqual([slots, slots]);
  expect((await bookItems(sandbox)).map((i) => i.filled)).toEqual([true, true]);
});

test('the book closed in the half second between the upload and the cart: the run settles, the book is cleared, a second book goes', async ({
  page,
  sandbox,
}) => {
  await signInAs(page);
  await page.clock.install();
  await openPreparedBook(page);
  // the app's clock stands still: the run ends its sending and then waits for its last half second
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect.poll(() => takenSlots(sandbox), { timeout: 30000 }).toEqual(slots);
  await expect(page.getByText('CARREGANDO PEDIDO')).toBeHidden();
  await page.getByRole('button', { name: 'Fechar livro' }).click();
  await expect(page.getByText('Livro fechado')).toBeVisible();
  // the run ended without its wait: the stored book is gone, the item is complete in the cart
  await expect.poll(() => page.evaluate(() => localStorage.getItem('volatileBookImages'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('orderData'))).toBeNull();
  expect(await bookItems(sandbox)).toEqual([expect.objectContaining({ filled: true })]);

  await page.clock.resume();
  await page.getByRole('button', { name: 'Abrir livro' }).click();
  await expect(page.getByText('Fotos no aparelho: 0')).toBeVisible();
  await expect(page.getByText('Retomando o envio')).toBeHidden();
  await concludeAnotherBook(page);
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(2);
  expect(await slotsByItem(sandbox)).toEqual([slots, slots]);
  expect((await bookItems(sandbox)).map((i) => i.filled)).toEqual([true, true]);
});

test.describe('a stored order item with bad ids', () => {
  for (const [name, record] of [
    ['a record and a list', { orderId: { a: 1 }, itemId: [1], bookData: null }],
    ['".."', { orderId: '..', itemId: 9002, bookData: null }],
  ] as const) {
    test(`ids ${name}: logged and dropped at the resume, the book goes whole into a new item`, async ({ page, sandbox }) => {
      await signInAs(page);
      await openPreparedBook(page);
      await page.evaluate((data) => localStorage.setItem('orderData', JSON.stringify(data)), record);
      await page.reload();
      await expect(page.getByText('Retomando o envio')).toBeVisible();
      await expect(page.getByText('Aberto: Checkout')).toBeVisible({ timeout: 30000 });
      expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
      expect(await takenSlots(sandbox)).toEqual(slots);
      expect(await bookItems(sandbox)).toEqual([expect.objectContaining({ filled: true })]);
      expect((await sandbox.log({ path: '/api/*' })).every((e) => !e.path.includes('..') && !e.path.includes('object'))).toBe(true);
    });
  }
});
