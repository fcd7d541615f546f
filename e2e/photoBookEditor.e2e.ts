import { test, expect, signInAs, type SandboxControl } from './fixtures';
import type { Page } from '@playwright/test';

// The photo-book editor from the picker's stand-in (/__dev/BookStart) to the cart placeholder.

const isUpload = (path: string) => /^\/api\/order\/\d+\/\d+\/image\/\d+$/.test(path);

async function uploads(sandbox: SandboxControl) {
  return (await sandbox.log({ path: '/api/order/*', method: 'POST' })).filter((e) => isUpload(e.path));
}

const slotOf = (entry: { path: string; parts?: { fieldname: string; value?: string }[] }) =>
  `${entry.path.split('/').at(-1)}:${entry.parts?.find((p) => p.fieldname === 'position')?.value}`;

async function startBook(page: Page, product: string, count: number) {
  await page.goto('/__dev/BookStart');
  await page.getByLabel('Produto', { exact: true }).fill(product);
  await page.getByLabel('Fotos', { exact: true }).fill(String(count));
  await page.getByRole('button', { name: 'Escolher fotos' }).click();
  await expect(page.getByText('Montagem do Livro')).toBeVisible({ timeout: 45000 });
  await expect(page.getByTestId('page-1')).toBeVisible();
  // the cover settles once the cover templates are in (stored, even as "{}"): nothing moves after that
  await expect.poll(() => page.evaluate(() => localStorage.getItem('coverColor'))).not.toBeNull();
}

/** Byte size of each stored photo, by index. */
async function photoSizes(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    const list = JSON.parse(localStorage.getItem('volatileBookImages') ?? '[]') as { uri: string }[];
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('velloca-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const sizes: number[] = [];
    for (const photo of list) {
      const store = db.transaction(db.objectStoreNames[0], 'readonly').objectStore(db.objectStoreNames[0]);
      const record: any = await new Promise((resolve) => {
        const get = store.get(photo.uri);
        get.onsuccess = () => resolve(get.result);
      });
      sizes.push(record?.bytes?.byteLength ?? -1);
    }
    return sizes;
  });
}

/**
 * Presses "CONCLUIR" once it is scrolled into view and settled: a press that begins while the page
 * still scrolls is taken by the scroll view, as a finger's would be.
 */
async function conclude(page: Page) {
  const button = page.getByRole('button', { name: 'CONCLUIR' });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  await button.click();
}

async function dragPage(page: Page, from: number, to: number) {
  await page.getByTestId(`page-${to}`).scrollIntoViewIfNeeded();
  const source = (await page.getByTestId(`page-${from}-drag`).boundingBox())!;
  const target = (await page.getByTestId(`page-${to}`).boundingBox())!;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  await page.mouse.move(source.x + source.width / 2 + 10, source.y + source.height / 2 + 10, { steps: 3 });
  await page.mouse.move(target.x + target.width / 2, target.y + target.height / 2, { steps: 10 });
  await page.mouse.up();
}

test('signed out, reordered, signed in, closed mid-upload and resumed: only the missing pages, then the cart', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120000);
  await startBook(page, '301', 20);
  const sizes = await photoSizes(page);
  expect(new Set(sizes).size).toBe(20);

  await dragPage(page, 5, 2);
  await expect
    .poll(async () => await page.evaluate(() => JSON.parse(localStorage.getItem('volatileBookImages')!)[2].uniqueId))
    .toBe('book-start-5');

  await page.getByPlaceholder('Digite o título do livro').fill('Viagem');
  // the shop takes its time with each page, so that the tab closes in the middle
  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/', delay: 400, times: 40 });
  await conclude(page);
  await page.getByPlaceholder('Email').fill('ana@velloca.test');
  await page.getByPlaceholder('Senha').fill('senha123');
  await page.getByRole('button', { name: 'ENTRAR' }).click();

  await expect
    .poll(async () => (await uploads(sandbox)).filter((e) => e.status === 200).length, { timeout: 30000 })
    .toBeGreaterThanOrEqual(4);
  await page.goto('about:blank');
  await sandbox.settled();
  const before = (await uploads(sandbox)).filter((e) => e.status === 200).map(slotOf);

  // reopened, Home offers the interrupted book
  await page.goto('/__dev/BookStart');
  await expect(page.getByText('VAMOS COMPLETAR SEU PEDIDO?')).toBeVisible();
  await page.getByRole('button', { name: 'COMPLETAR AGORA' }).click();
  await expect(page.getByText('Montagem do Livro')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 40000 });

  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
  // the cover template goes with each run of the step (the first and the resume), always the same one
  const templates = (await sandbox.log({ path: '/api/order/*', method: 'PATCH' })).filter((e) => /\/template\/0$/.test(e.path));
  expect(templates.length).toBeGreaterThanOrEqual(1);
  for (const entry of templates) expect(entry.body).toEqual({ template_id: 11 });
  const taken = (await uploads(sandbox)).filter((e) => e.status === 200);
  const slots = taken.map(slotOf);
  expect(slots.slice(0, before.length)).toEqual(before);
  expect([...slots].sort()).toEqual([...new Set(slots)].sort());
  expect(slots).toHaveLength(20);
  // photo 5 now lies on page 2
  const page2 = taken.find((e) => e.path.endsWith('/image/2'))!;
  expect(page2.parts!.find((p) => p.fieldname === 'image')!.size).toBe(sizes[5]);
  const events = await sandbox.state<{ name: string; value?: number; params?: Record<string, string> }[]>('appEvents');
  expect(events.find((e) => e.name === 'fb_mobile_add_to_cart')).toMatchObject({ value: 129.9, params: { fb_currency: 'BRL' } });
  expect(await page.evaluate(() => localStorage.getItem('volatileBookImages'))).toBeNull();
});

test('two pages failing twice are counted, and "REENVIAR" sends those', async ({ page, sandbox, browserLog }) => {
  await signInAs(page);
  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/(4|9)$', status: 500, times: 4 });
  browserLog.expectFailedRequests(/^\/api\/order\/\d+\/\d+\/image\/(4|9)$/);
  await startBook(page, '301', 20);
  await page.getByPlaceholder('Digite o título do livro').fill('Viagem');
  await conclude(page);
  await expect(page.getByText('Foram enviadas 18 de 20 imagens.')).toBeVisible({ timeout: 30000 });
  const before = (await uploads(sandbox)).length;
  await page.getByRole('button', { name: 'REENVIAR' }).click();
  await expect(page.getByRole('heading', { name: 'Checkout' })).toBeVisible({ timeout: 30000 });
  expect((await uploads(sandbox)).slice(before).map((e) => e.path.split('/').at(-1))).toEqual(['4', '9']);
  expect(await sandbox.log({ path: '/api/order', method: 'POST' })).toHaveLength(1);
});

test('two-photo pages: no drag, and photo 0 opens page 1 when the cover draws none', async ({ page }) => {
  await startBook(page, '302', 8);
  await expect(page.getByTestId('page-1').getByTestId('image-box')).toHaveCount(2);
  await dragPage(page, 3, 1);
  const order = await page.evaluate(() =>
    (JSON.parse(localStorage.getItem('volatileBookImages')!) as { uniqueId: string }[]).map((p) => p.uniqueId),
  );
  expect(order).toEqual(Array.from({ length: 8 }, (_, i) => `book-start-${i}`));
  await expect(page.getByTestId('default-cover')).toHaveCount(0);
});
