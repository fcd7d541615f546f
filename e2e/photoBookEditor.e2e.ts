import { test, expect, signInAs } from './fixtures';
import { conclude, dragSlot, openFromBookStart, photoSizes, slotOf, uploads } from './bookEditing';
import type { Page } from '@playwright/test';

// The photo-book editor from the picker's stand-in (/__dev/BookStart) to the cart placeholder.

async function startBook(page: Page, product: string, count: number) {
  await openFromBookStart(page, product, count);
  await expect(page.getByTestId('page-1')).toBeVisible();
  // the cover settles once the cover templates are in (stored, even as "{}"): nothing moves after that
  await expect.poll(() => page.evaluate(() => localStorage.getItem('coverColor'))).not.toBeNull();
}

test('signed out, reordered, signed in, closed mid-upload and resumed: only the missing pages, then the cart', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120000);
  await startBook(page, '301', 20);
  const sizes = await photoSizes(page);
  expect(new Set(sizes).size).toBe(20);

  await dragSlot(page, 'page-5', 'page-2');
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
  await startBook(page, '314', 8);
  await expect(page.getByTestId('page-1').getByTestId('image-box')).toHaveCount(2);
  await dragSlot(page, 'page-3', 'page-1');
  const order = await page.evaluate(() =>
    (JSON.parse(localStorage.getItem('volatileBookImages')!) as { uniqueId: string }[]).map((p) => p.uniqueId),
  );
  expect(order).toEqual(Array.from({ length: 8 }, (_, i) => `book-start-${i}`));
  await expect(page.getByTestId('default-cover')).toHaveCount(0);
});
