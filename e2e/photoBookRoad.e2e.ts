import type { Page } from '@playwright/test';
import { test, expect, signInAs, type SandboxControl } from './fixtures';

// The whole road of one photo book, as a signed-in customer takes it: Home, the category, the
// variant, the photos of the device, the editor, "CONCLUIR" with its uploads, the cart, the
// confirmation, the payment and the conclusion, then the orders list from the tab bar. The shop's
// log shows each step's requests in order, and one charge.

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const cell = (page: Page, filename: string) => page.getByRole('checkbox', { name: filename, exact: true });
/**
 * Selects a photo of the grid. A tap that lands while the grid still scrolls to bring the cell in is
 * taken by the scroll, as a finger's would be: the tap is made again until the cell is marked.
 */
async function select(page: Page, filename: string) {
  const box = cell(page, filename);
  await expect(async () => {
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true', { timeout: 1000 });
  }).toPass();
}
const isUpload = (path: string) => /^\/api\/order\/\d+\/\d+\/image\/\d+$/.test(path);

/** The index in the log of the first request matching, after `from`. */
async function stepAfter(sandbox: SandboxControl, from: number, method: string, path: string | RegExp) {
  const log = await sandbox.log({ path: '/api/*' });
  const index = log.findIndex(
    (e, i) => i > from && e.method === method && (typeof path === 'string' ? e.path === path : path.test(e.path)),
  );
  expect(index, `${method} ${path} after entry ${from}`).toBeGreaterThan(from);
  return index;
}

test('Home → category → variant → photos → editor → cart → confirmation → payment → conclusion → orders list', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(240000);
  await signInAs(page, 0);
  await page.addInitScript(() => localStorage.setItem('educationSeen', 'true'));
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');

  // the category and its variant
  await button(page, 'Varezarido').click();
  await expect(page).toHaveTitle('Velloca · Products');
  await button(page, '20 FOTOS').click();
  await button(page, 'Duzeruduz 20x20').click();
  await expect(page).toHaveTitle('Velloca · SelectPictures');

  // twenty photos of the device
  await page.getByRole('button', { name: 'Rolo da Câmera' }).click();
  await expect(page.getByRole('heading', { name: 'Rolo da Câmera' })).toBeVisible();
  for (let n = 1; n <= 20; n++) await select(page, `IMG_${String(n).padStart(4, '0')}.JPG`);
  await expect(page.getByText('20 / 20', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'AVANÇAR' }).click();

  // the editor, its title and "CONCLUIR": the item and its twenty pages
  await expect(page.getByText('Montagem do Livro')).toBeVisible({ timeout: 45000 });
  await expect(page.getByTestId('page-1')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('coverColor'))).not.toBeNull();
  await page.getByPlaceholder('Digite o título do livro').fill('Nossa viagem');
  const concludeButton = page.getByRole('button', { name: 'CONCLUIR' });
  await concludeButton.scrollIntoViewIfNeeded();
  await expect(concludeButton).toBeInViewport();
  await concludeButton.click();

  // the cart, with the new book beside Ana's two items
  await expect(page).toHaveTitle('Velloca · Checkout', { timeout: 90000 });
  await expect(page.getByText('Nossa viagem')).toBeVisible();
  await button(page, 'AVANÇAR').click();
  await expect(page.getByText('Finalização')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Parcelas' })).toBeVisible();
  await page.getByRole('tab', { name: 'Boleto' }).click();
  await button(page, 'FINALIZAR COMPRA').click();

  // the conclusion
  const conclusion = page.getByTestId('checkout-conclusion');
  await expect(conclusion.getByText('Seu pedido foi concluído')).toBeVisible();
  await expect(conclusion.getByText('Nossa viagem')).toBeVisible();
  await expect(conclusion.getByRole('button', { name: 'GERAR BOLETO' })).toBeVisible();

  // then the orders list, from the tab bar
  await button(page, 'Pedidos').click();
  await expect(page).toHaveTitle('Velloca · DeliveryTrack');
  await expect(page.getByRole('heading', { name: 'Seus Pedidos' })).toBeVisible();
  const paidOrder = page.getByTestId('order-501');
  await expect(paidOrder).toBeVisible();
  await expect(paidOrder.getByText('EM APROVAÇÃO')).toBeVisible();
  await expect(paidOrder.getByText('Nossa viagem')).toBeVisible();
  const listed = await page.locator('[data-testid^="order-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  expect(listed.filter((id) => /^order-\d+$/.test(id ?? ''))[0]).toBe('order-501');

  // the shop saw each step, in order, and took one payment
  await sandbox.settled();
  const created = await stepAfter(sandbox, -1, 'POST', '/api/order');
  const firstUpload = await stepAfter(sandbox, created, 'POST', /^\/api\/order\/\d+\/\d+\/image\/\d+$/);
  const cart = await stepAfter(sandbox, firstUpload, 'GET', '/api/order');
  const incomplete = await stepAfter(sandbox, cart, 'DELETE', '/api/order/delete-incomplete-itens');
  const installments = await stepAfter(sandbox, incomplete, 'GET', /^\/api\/order\/\d+\/installments$/);
  const paid = await stepAfter(sandbox, installments, 'POST', '/api/payment/vindi/bankslip/checkout');
  const concluded = await stepAfter(sandbox, paid, 'GET', '/api/order/concluded');
  await stepAfter(sandbox, concluded, 'GET', '/api/order/list');
  const log = await sandbox.log({ path: '/api/*' });
  expect(log.filter((e) => e.method === 'POST' && isUpload(e.path)).map((e) => e.status)).toEqual(new Array(20).fill(200));
  expect(log.filter((e) => e.method === 'POST' && e.path.startsWith('/api/payment/'))).toHaveLength(1);
  const charges = await sandbox.state<{ orderId: number }[]>('charges');
  expect(charges).toEqual([expect.objectContaining({ orderId: 501, method: 'bankslip' })]);
  const [order] = (await sandbox.state<Record<string, { id: number; items: { title: string }[] }[]>>('concludedOrders'))['1'];
  expect(order.id).toBe(501);
  expect(order.items.map((i) => i.title)).toContain('Nossa viagem');
});
