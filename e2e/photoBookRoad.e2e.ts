import type { Page } from '@playwright/test';
import { test, expect, signInAs, type SandboxControl } from './fixtures';

// The whole road of a photo book, as a signed-in customer takes it: Home, the category, the
// variant, the photos of the device, the editor, "CONCLUIR" with its uploads, the cart, the
// confirmation, the payment and the conclusion, then the orders list from the tab bar. Then the
// road again in the same session, through the menu, for the next order, which the shop starts
// without an address, a card or a delivery option. The shop's log shows each step's requests in
// order, and one charge per order.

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

/**
 * From the product screen: the variant, twenty photos of the device, the editor with its title and
 * "CONCLUIR" with its uploads, which end on the cart showing the new book.
 */
async function makeBook(page: Page, title: string) {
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
  await page.getByPlaceholder('Digite o título do livro').fill(title);
  const concludeButton = page.getByRole('button', { name: 'CONCLUIR' });
  await concludeButton.scrollIntoViewIfNeeded();
  await expect(concludeButton).toBeInViewport();
  await concludeButton.click();

  await expect(page).toHaveTitle('Velloca · Checkout', { timeout: 90000 });
  await expect(page.getByText(title)).toBeVisible();
}

/** The delivery options the shop offers, PAC first, so that a new order is given PAC. */
const OPTIONS = [
  { delivery_option_id: 10, name: 'PAC', cost: '19.90', deadline: 10 },
  { delivery_option_id: 2, name: 'SEDEX', cost: '32.50', deadline: 4 },
  { delivery_option_id: 30, name: 'Retirada na loja', cost: '0.00', deadline: 0 },
];

interface ConcludedOrder {
  id: number;
  items: { title: string }[];
  address: { id: number } | null;
  card: { id: number } | null;
  delivery_option: { id: number } | null;
  freight_cost: string | null;
  total_ticket_freight: string;
}

test('the road twice in one session: Home to the orders list, then a second book through the menu, paid with its address, card and freight', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(480000);
  await sandbox.seed({ freightOptions: OPTIONS });
  await signInAs(page, 0);
  await page.addInitScript(() => localStorage.setItem('educationSeen', 'true'));
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');

  // the category and its variant
  await button(page, 'Varezarido').click();
  await expect(page).toHaveTitle('Velloca · Products');
  await makeBook(page, 'Nossa viagem');

  // the cart, with the new book beside Ana's two items; SEDEX for this order, paid by bank slip
  await button(page, 'AVANÇAR').click();
  await expect(page.getByText('Finalização')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Parcelas' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Opção de entrega' }).click();
  await page.getByRole('menuitem', { name: 'SEDEX - R$ 32,50' }).click();
  await expect(page.getByRole('group', { name: 'Entrega', exact: true })).toContainText('32,50');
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

  // the second book, through the menu without passing Home: the upload ends on the cart left on
  // the stack by the first purchase, which reads the shop's order as it comes back into view
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('MenuProducts').getByText('Varezarido', { exact: true }).click();
  await expect(page).toHaveTitle('Velloca · Products');
  await makeBook(page, 'Férias na serra');
  await expect(page.getByText('Nossa viagem')).toHaveCount(0);
  await expect(page.getByLabel('1 no carrinho')).toBeVisible();

  // the new order has neither address nor card: the lists set Ana's on it, and it is given PAC
  await button(page, 'AVANÇAR').click();
  await expect(page.getByText('Você ainda não cadastrou o seu endereço.')).toBeVisible();
  await page.getByRole('button', { name: 'Cadastrar endereço' }).click();
  await expect(page.getByText('Outros Endereços')).toBeVisible();
  await button(page, 'CONFIRMAR').click();
  await expect(page.getByText('Rua das Flores, 100 . CEP: 01001000 . Centro . São Paulo - SP')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Opção de entrega' })).toContainText('PAC - R$ 19,90');
  await expect(page.getByRole('group', { name: 'Entrega', exact: true })).toContainText('19,90');
  await page.getByRole('button', { name: 'Cadastrar cartão' }).click();
  await expect(page.getByText('Em uso')).toBeVisible();
  await button(page, 'CONFIRMAR').click();
  await expect(page.getByTestId('checkout-confirmation').getByText('**** **** **** 1111')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Parcelas' })).toBeVisible();
  await button(page, 'FINALIZAR COMPRA').click();
  const second = page.getByTestId('checkout-conclusion');
  await expect(second.getByText('Seu pedido foi concluído')).toBeVisible();
  await expect(second.getByText('Férias na serra')).toBeVisible();
  await expect(second.getByText('**** **** **** 1111')).toBeVisible();

  // the shop saw each step, in order, and took one payment per order
  await sandbox.settled();
  const created = await stepAfter(sandbox, -1, 'POST', '/api/order');
  const firstUpload = await stepAfter(sandbox, created, 'POST', /^\/api\/order\/\d+\/\d+\/image\/\d+$/);
  const cart = await stepAfter(sandbox, firstUpload, 'GET', '/api/order');
  const incomplete = await stepAfter(sandbox, cart, 'DELETE', '/api/order/delete-incomplete-itens');
  const installments = await stepAfter(sandbox, incomplete, 'GET', /^\/api\/order\/\d+\/installments$/);
  const paid = await stepAfter(sandbox, installments, 'POST', '/api/payment/vindi/bankslip/checkout');
  const concluded = await stepAfter(sandbox, paid, 'GET', '/api/order/concluded');
  await stepAfter(sandbox, concluded, 'GET', '/api/order/list');
  const secondCreated = await stepAfter(sandbox, concluded, 'POST', '/api/order');
  const orderAddress = await stepAfter(sandbox, secondCreated, 'PATCH', /^\/api\/order\/\d+\/address$/);
  const orderCard = await stepAfter(sandbox, orderAddress, 'PATCH', /^\/api\/order\/\d+\/card$/);
  await stepAfter(sandbox, orderCard, 'POST', '/api/payment/vindi/credit/checkout');
  const log = await sandbox.log({ path: '/api/*' });
  expect(log.filter((e) => e.method === 'POST' && isUpload(e.path)).map((e) => e.status)).toEqual(new Array(40).fill(200));
  expect(log.filter((e) => e.method === 'POST' && e.path.startsWith('/api/payment/'))).toHaveLength(2);

  // both orders paid: the first with SEDEX by slip, the second with Ana's address, card and PAC
  const [latest, first] = (await sandbox.state<Record<string, ConcludedOrder[]>>('concludedOrders'))['1'];
  expect(first).toMatchObject({ id: 501, delivery_option: { id: 2 }, freight_cost: '32.50' });
  expect(first.items.map((i) => i.title)).toContain('Nossa viagem');
  expect(latest).toMatchObject({ address: { id: 11 }, card: { id: 21 }, delivery_option: { id: 10 }, freight_cost: '19.90' });
  expect(latest.items.map((i) => i.title)).toEqual(['Férias na serra']);
  const charges = await sandbox.state<{ orderId: number; method: string; amount: number }[]>('charges');
  expect(charges.map((c) => [c.orderId, c.method])).toEqual([
    [501, 'bankslip'],
    [latest.id, 'credit'],
  ]);
  // the card paid the book and its freight
  const toPay = Number(latest.total_ticket_freight.replace(/\./g, '').replace(',', '.'));
  expect(charges[1].amount).toBeCloseTo(toPay, 2);
});
