import type { Page } from '@playwright/test';
import { keyedCustomer } from '../sandbox/routes/wallet';
import { test, expect, signInAs } from './fixtures';

// The other answer forms the shop sends, as the default sandbox seeds them, each on the screen that
// reads it: Dora's records keyed by position and her digit-text ids, her orders list with its code as
// text, a product whose templates come without success, and a refused sign-in as a 2xx with a code.

const dora = keyedCustomer;
const seenEducation = (page: Page) => page.addInitScript(() => localStorage.setItem('educationSeen', 'true'));

/** Opens a route with its params from the bar of the Routes development page. */
async function openRoute(page: Page, route: string, params: object = {}) {
  await seenEducation(page);
  await page.goto('/__dev/Routes');
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill(route);
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(JSON.stringify(params));
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  await expect(page).toHaveTitle(`Velloca · ${route}`);
}

/** A list opened through its link on the profile, as a customer opens it. */
async function openFromProfile(page: Page, link: string, route: string) {
  await openRoute(page, 'Profile');
  await page.getByRole('link', { name: link, exact: true }).click();
  await expect(page).toHaveTitle(`Velloca · ${route}`);
}

/** A text of the screen on top: the screen below it (the profile) stays in the page. */
const onTop = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

/** The vertical order of texts of the screen on top, top first. */
async function topToBottom(page: Page, texts: string[]) {
  const tops = await Promise.all(texts.map(async (t) => (await onTop(page, t).boundingBox())!.y));
  return [...texts].sort((a, b) => tops[texts.indexOf(a)] - tops[texts.indexOf(b)]);
}

test('addresses and cards keyed by position: both listed, the default first', async ({ page }) => {
  await signInAs(page, dora);
  await openFromProfile(page, 'Editar Endereços', 'AddressesList');
  await expect(onTop(page, 'Avenida Rio Branco, 156.')).toBeVisible();
  await expect(onTop(page, 'Praça Sete de Setembro, 40.')).toBeVisible();
  expect(await topToBottom(page, ['CASA', 'ESCRITÓRIO'])).toEqual(['CASA', 'ESCRITÓRIO']);

  await openFromProfile(page, 'Editar Cartões', 'CardsList');
  await expect(onTop(page, '**** **** **** 0004')).toBeVisible();
  await expect(onTop(page, '**** **** **** 1881')).toBeVisible();
  expect(await topToBottom(page, ['**** **** **** 0004', '**** **** **** 1881'])).toEqual(['**** **** **** 0004', '**** **** **** 1881']);
});

test('digit-text ids, not in rising order: the cart lists both items and "+" addresses the item by its id', async ({ page, sandbox }) => {
  await signInAs(page, dora);
  await seenEducation(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Carrinho' }).click();
  const first = page.getByTestId('cart-item-7012');
  await expect(first.getByText('Casa nova')).toBeVisible();
  await expect(page.getByTestId('cart-item-7005').getByText('Dia das mães')).toBeVisible();
  await first.getByRole('button', { name: 'Aumentar quantidade' }).click();
  await expect(first.getByText('02')).toBeVisible();
  await expect
    .poll(async () => (await sandbox.log({ method: 'PATCH' })).map((e) => [e.path, e.body]))
    .toEqual([['/api/order/733/item/7012', { quantity: 2 }]]);
  await expect.poll(async () => (await sandbox.state('currentOrders'))['3'].items[0].quantity).toBe(2);
});

test('an orders list whose code comes as text lists nothing', async ({ page, sandbox }) => {
  await signInAs(page, dora);
  await openRoute(page, 'DeliveryTrack');
  await expect(page.getByRole('heading', { name: 'Seus Pedidos' })).toBeVisible();
  await expect.poll(async () => (await sandbox.log({ path: '/api/order/list' })).some((e) => e.status === 200)).toBe(true);
  await expect(page.getByTestId('orders-loading')).toHaveCount(0);
  await expect(page.locator('[data-testid^="order-"]')).toHaveCount(0);
});

test('a product whose templates come without success starts nothing; another of the screen starts', async ({ page, sandbox }) => {
  await openRoute(page, 'Products', { slug: 'didu-vizad', name: 'Redu Devod', details: '' });
  await page.getByRole('button', { name: 'Redu Devod Kit 24 Brilho', exact: true }).click();
  await expect
    .poll(async () => (await sandbox.log({ path: '/api/screen/product/didu-vizad-24-brilho/24/templates' })).map((e) => e.status))
    .toEqual([200]);
  // the next start opens the chooser, and going back from it lands on the Products screen: the first
  // press opened nothing beneath it
  await page.getByRole('button', { name: 'Redu Devod Kit 12', exact: true }).click();
  await expect(page).toHaveTitle('Velloca · SelectPictures');
  await expect(page.getByTestId('source-bar-counter')).toHaveText('0 / 12');
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page).toHaveTitle('Velloca · Products');
  expect(await page.evaluate(() => localStorage.getItem('routeParams'))).toBeNull();
});

test('a sign-in the shop refuses at item creation with a 2xx and the code 401: the error modal, and the resend asks for the sign-in', async ({
  page,
  sandbox,
  browserLog,
}) => {
  browserLog.expectConsoleErrors('Erro criar pedido.');
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('token', 'a-token-the-shop-no-longer-knows');
  });
  await page.goto('/__dev/UploadHarness');
  await page.getByRole('button', { name: 'Preparar livro' }).click();
  await expect(page.getByText('Fotos no aparelho: 8')).toBeVisible();
  await page.getByRole('button', { name: 'CONCLUIR' }).click();
  await expect(page.getByText('Foram enviadas 0 de 8 imagens.')).toBeVisible({ timeout: 20000 });
  const [creation] = await sandbox.log({ path: '/api/order', method: 'POST' });
  expect(creation.status).toBe(200);
  await page.getByRole('button', { name: 'REENVIAR' }).click();
  await expect(page.getByText('Entre para continuar')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  expect((await sandbox.log({ path: '/api/order/*', method: 'POST' })).filter((e) => /\/image\//.test(e.path))).toEqual([]);
});

test('money texts as the shop writes them: the cart and the confirmation show an item at R$ 59,90 alike', async ({ page }) => {
  await signInAs(page, dora);
  await seenEducation(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Carrinho' }).click();
  // the cart computes its price from the text with a point; the confirmation shows the subtotal as sent
  await expect(page.getByTestId('cart-item-7012').getByText('R$ 59,90')).toBeVisible();
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page.getByText('Finalização')).toBeVisible();
  const confirmation = page.getByTestId('checkout-confirmation');
  await expect(confirmation.getByText('Casa nova')).toBeVisible();
  await expect(confirmation).toContainText('R$ 59,90');
  await expect(confirmation).not.toContainText('59.90');
});
