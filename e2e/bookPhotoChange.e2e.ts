import type { Page } from '@playwright/test';
import { test, expect, signInAs, type SandboxControl } from './fixtures';

// A photo book whose upload failed, then changed in the picker before it is concluded again: the
// order item held for the old photos is dropped and the new selection goes whole into a new item.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cell = (page: Page, filename: string) => page.getByRole('checkbox', { name: filename, exact: true });
const img = (n: number) => `IMG_${String(n).padStart(4, '0')}.JPG`;
const isUpload = (path: string) => /^\/api\/order\/\d+\/\d+\/image\/\d+$/.test(path);

/** Marks a photo of the grid, tapping again when the tap went to the grid's scroll. */
async function toggle(page: Page, filename: string, checked: boolean) {
  const box = cell(page, filename);
  await expect(async () => {
    if ((await box.getAttribute('aria-checked')) !== String(checked)) await box.click();
    await expect(box).toHaveAttribute('aria-checked', String(checked), { timeout: 1000 });
  }).toPass();
}

async function conclude(page: Page) {
  const concludeButton = page.getByRole('button', { name: 'CONCLUIR' });
  await concludeButton.scrollIntoViewIfNeeded();
  await concludeButton.click();
}

const takenBy = async (sandbox: SandboxControl, itemId: string) =>
  (await sandbox.log({ path: '/api/order/*', method: 'POST' })).filter(
    (e) => isUpload(e.path) && e.status === 200 && e.path.split('/')[4] === itemId,
  );

test('a failed upload, then IMG_0001 swapped for IMG_0009 in the picker: the old item dropped, the new book sent whole', async ({
  page,
  sandbox,
  browserLog,
}) => {
  test.setTimeout(120000);
  browserLog.expectFailedRequests(/^\/api\/order\/\d+\/\d+\/image\/2$/);
  await signInAs(page, 0);
  await page.addInitScript(() => localStorage.setItem('educationSeen', 'true'));
  await page.goto('/');
  await button(page, 'Varezarido').click();
  await button(page, 'Duzeruduz 15x15').click();
  await page.getByRole('button', { name: 'Rolo da Câmera' }).click();
  for (let n = 1; n <= 8; n++) await toggle(page, img(n), true);
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page.getByText('Montagem do Livro')).toBeVisible({ timeout: 45000 });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('coverColor'))).not.toBeNull();
  await page.getByPlaceholder('Digite o título do livro').fill('Viagem');

  await sandbox.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/2$', status: 500, times: 4 });
  await conclude(page);
  await expect(page.getByText(/^Foram enviadas \d de 8 imagens\.$/)).toBeVisible({ timeout: 30000 });
  const held = JSON.parse((await page.evaluate(() => localStorage.getItem('orderData')))!) as { itemId: number };
  await page.getByRole('button', { name: 'Fechar e tentar mais tarde' }).click();
  // the error modal fades out before the editor's header takes presses again
  await expect(page.getByRole('button', { name: 'Fechar e tentar mais tarde' })).toBeHidden();

  // back in the picker: IMG_0001 out, IMG_0009 in
  await button(page, 'Voltar').last().click();
  await expect(page.getByRole('heading', { name: 'Rolo da Câmera' })).toBeVisible();
  await toggle(page, img(1), false);
  await expect.poll(async () => (await sandbox.log({ path: '/api/order/delete-incomplete-itens', method: 'DELETE' })).length).toBe(1);
  await toggle(page, img(9), true);
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page.getByText('Montagem do Livro')).toBeVisible({ timeout: 45000 });
  await conclude(page);
  await expect(page).toHaveTitle('Velloca · Checkout', { timeout: 60000 });

  const creations = await sandbox.log({ path: '/api/order', method: 'POST' });
  expect(creations).toHaveLength(2);
  const order = (await sandbox.state('currentOrders'))['1'];
  const books = order.items.filter((i: { title: string }) => i.title === 'Viagem');
  // the incomplete item of the old photos is gone; the new one holds the new book, complete
  expect(books).toEqual([expect.objectContaining({ filled: true })]);
  expect(books[0].id).not.toBe(held.itemId);
  const slots = (await takenBy(sandbox, String(books[0].id))).map(
    (e) => `${e.path.split('/').at(-1)}:${e.parts?.find((p) => p.fieldname === 'position')?.value}`,
  );
  // the 15x15 book: one photo on its cover, two on each of pages 1 to 3, one on page 4
  expect(slots.sort()).toEqual(['0:1', '1:1', '1:2', '2:1', '2:2', '3:1', '3:2', '4:1']);
  expect(await sandbox.log({ path: '/api/order/delete-incomplete-itens', method: 'DELETE' })).toHaveLength(1);
  await expect(page.getByTestId(`cart-item-${books[0].id}`).getByText('Viagem', { exact: true })).toBeVisible();
});
