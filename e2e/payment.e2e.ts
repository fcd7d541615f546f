import type { Page } from '@playwright/test';
import { test, expect, signInAs, type SandboxControl } from './fixtures';

// Paying Ana's order (501, her default address and Visa card) from the cart, and what the shop
// recorded: one charge per payment, whatever the network or the customer does on the way.
const ORDER = 501;
const CARD = '/api/payment/vindi/credit/checkout';
const SLIP = '/api/payment/vindi/bankslip/checkout';
const TRANSFER = '/api/payment/bank-transfer/checkout';
const PAYMENTS = '/api/payment/*';
const FAILURE = 'FALHA AO PROCESSAR PEDIDO! :(';
const UNCONFIRMED = 'Não foi possível confirmar o pagamento. Veja em "Seus Pedidos" se o pedido foi concluído antes de tentar de novo.';

async function openConfirmation(page: Page) {
  await signInAs(page, 0);
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page.getByText('Finalização')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Parcelas' })).toBeVisible();
}

async function choose(page: Page, tab: 'Boleto' | 'Transferência') {
  await page.getByRole('tab', { name: tab }).click();
}

const finish = (page: Page) => page.getByRole('button', { name: 'FINALIZAR COMPRA' });
const payments = async (sandbox: SandboxControl) => (await sandbox.log({ path: PAYMENTS })).filter((e) => e.method === 'POST');
const charges = (sandbox: SandboxControl) => sandbox.state<unknown[]>('charges');
const conclusion = (page: Page) => page.getByText('Seu pedido foi concluído');
const concluded = (page: Page) => page.getByTestId('checkout-conclusion');
/** The conclusion holds the browser's back: its own history entry is on top. */
const backHeld = (page: Page) => page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.vellocaBackGuard === true);

async function expectOneCharge(sandbox: SandboxControl) {
  await sandbox.settled();
  expect(await charges(sandbox)).toHaveLength(1);
}

test('the card in 3 instalments: one payment, the conclusion, the purchase events and the cart badge gone', async ({ page, sandbox }) => {
  await openConfirmation(page);
  await expect(page.getByLabel('2 no carrinho')).toBeVisible();
  await page.getByRole('combobox', { name: 'Parcelas' }).click();
  await page.getByRole('menuitem', { name: /^3x R\$ 69,90/ }).click();
  await page.getByRole('checkbox', { name: /^Autorizo o uso da imagens/ }).click();
  await finish(page).click();
  await expect(conclusion(page)).toBeVisible();
  await expect(page).toHaveTitle('Velloca · CheckoutConclusion');

  const [post] = await payments(sandbox);
  expect(post.path).toBe(CARD);
  expect(post.body).toEqual({ installment_quantity: 3, installment_value: 69.9 * 3, image_authorization: 1 });
  expect(post.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  const paths = (await sandbox.log({ path: '/api/*' })).map((e) => `${e.method} ${e.path}`);
  const paid = paths.indexOf(`POST ${CARD}`);
  expect(paths.slice(paid + 1)).toEqual(expect.arrayContaining(['GET /api/order/concluded', 'GET /api/order', 'GET /api/order/list']));

  await expect(concluded(page).getByText('**** **** **** 1111')).toBeVisible();
  await expect(concluded(page).getByText('3 x R$ 69,90')).toBeVisible();
  await expect(concluded(page).getByText('Viagem à praia')).toBeVisible();
  await expect(concluded(page).getByRole('group', { name: 'Total' })).toContainText('R$ 209,70');
  await expect(page.getByLabel(/no carrinho$/)).toHaveCount(0);

  await expect.poll(async () => (await sandbox.state<any[]>('appEvents')).map((e) => e.name)).toContain('fb_mobile_purchase');
  const purchase = (await sandbox.state<any[]>('analyticsEvents')).filter((e) => e.name === 'purchase');
  expect(purchase).toEqual([expect.objectContaining({ value: 209.7, params: { currency: 'BRL' } })]);
  const [event] = (await sandbox.state<any[]>('appEvents')).filter((e) => e.name === 'fb_mobile_purchase');
  expect(event).toMatchObject({ value: 209.7, params: { fb_num_items: 2, fb_content_id: '1', fb_currency: 'BRL' } });
  expect((await sandbox.state<any[]>('appEvents')).map((e) => e.name)).toContain('checkoutConfirmation');
  await expectOneCharge(sandbox);
});

test('the bank slip: "GERAR BOLETO" opens its page, which the shop sees', async ({ page, sandbox }) => {
  await openConfirmation(page);
  await choose(page, 'Boleto');
  await finish(page).click();
  await expect(conclusion(page)).toBeVisible();
  expect((await payments(sandbox)).map((e) => [e.path, e.body])).toEqual([[SLIP, { image_authorization: 0 }]]);
  await expect(page.getByText('Vencimento em 3 dias úteis')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'GERAR BOLETO' }).click();
  const slip = await popup;
  await expect(slip.getByRole('heading', { name: `Boleto do pedido ${ORDER}` })).toBeVisible();
  expect(await sandbox.state('slipVisits')).toEqual([{ orderId: ORDER }]);
  await slip.close();
  await expectOneCharge(sandbox);
});

test('the transfer: its lines and no slip button', async ({ page, sandbox }) => {
  await openConfirmation(page);
  await choose(page, 'Transferência');
  await finish(page).click();
  await expect(conclusion(page)).toBeVisible();
  expect((await payments(sandbox)).map((e) => e.path)).toEqual([TRANSFER]);
  await expect(concluded(page).getByText(/Banco Velloca \(000\)\s+Agência 0001/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'GERAR BOLETO' })).toHaveCount(0);
  await expectOneCharge(sandbox);
});

test('a double click on "FINALIZAR COMPRA": one payment', async ({ page, sandbox }) => {
  await openConfirmation(page);
  await choose(page, 'Boleto');
  await finish(page).dblclick();
  await expect(conclusion(page)).toBeVisible();
  expect(await payments(sandbox)).toHaveLength(1);
  await expectOneCharge(sandbox);
});

test('a burst of taps on "FINALIZAR COMPRA", all before the payment screen shows: one payment', async ({ page, sandbox }) => {
  await openConfirmation(page);
  await choose(page, 'Boleto');
  await finish(page).evaluate((button: HTMLElement) => {
    for (let tap = 0; tap < 6; tap++) button.click();
  });
  await expect(conclusion(page)).toBeVisible();
  expect(await payments(sandbox)).toHaveLength(1);
  await expectOneCharge(sandbox);
});

test('refused with a message: the panel shows it, "VOLTAR" gives the screen back, a second press pays once', async ({
  page,
  sandbox,
  browserLog,
}) => {
  browserLog.expectFailedRequests(SLIP);
  await sandbox.seed({ paymentRefusal: { message: 'Boleto indisponível para este pedido', times: 1 } });
  await openConfirmation(page);
  await choose(page, 'Boleto');
  await finish(page).click();
  await expect(page.getByText(FAILURE)).toBeVisible();
  await expect(page.getByText('Boleto indisponível para este pedido')).toBeVisible();
  await expect(page).toHaveTitle('Velloca · CheckoutConfirmation');
  await page.getByRole('button', { name: 'VOLTAR' }).click();
  await choose(page, 'Boleto');
  await finish(page).click();
  await expect(conclusion(page)).toBeVisible();
  expect(await payments(sandbox)).toHaveLength(2);
  await expectOneCharge(sandbox);
});

test.describe('failures before the shop takes the payment', () => {
  test.beforeEach(({ browserLog }) => browserLog.expectFailedRequests(TRANSFER));

  test('a 2xx whose body says success false: the panel with its message, no charge', async ({ page, sandbox }) => {
    await sandbox.fault({ path: TRANSFER, status: 200, body: { success: false, data: { message: 'Transferência recusada' } } });
    await openConfirmation(page);
    await choose(page, 'Transferência');
    await finish(page).click();
    await expect(page.getByText(FAILURE)).toBeVisible();
    await expect(page.getByText('Transferência recusada')).toBeVisible();
    expect(await charges(sandbox)).toEqual([]);
  });

  // nothing the shop said of this payment: the panel says it could not be confirmed, and no conclusion opens
  for (const [name, fault] of [
    ['a 500 before the shop records it', { status: 500, body: { success: false } }],
    ["a captive portal's page", { status: 200, body: '<!doctype html><title>Wi-Fi</title><h1>Aceite os termos para navegar</h1>' }],
  ] as const) {
    test(`${name}: the unconfirmed message, no conclusion, no charge`, async ({ page, sandbox }) => {
      await sandbox.fault({ path: TRANSFER, ...fault });
      await openConfirmation(page);
      await choose(page, 'Transferência');
      await finish(page).click();
      await expect(page.getByText(FAILURE)).toBeVisible();
      await expect(page.getByText(UNCONFIRMED)).toBeVisible();
      await expect(conclusion(page)).toHaveCount(0);
      await sandbox.settled();
      expect(await charges(sandbox)).toEqual([]);
      // the shop's concluded order was asked for, and was another one each time
      expect((await sandbox.log({ path: '/api/order/concluded' })).map((e) => e.status)).toEqual([200, 200, 200]);
    });
  }
});

test.describe('after the shop took the payment', () => {
  for (const [name, fault] of [
    ['the answer dropped', { drop: true }],
    ['a 502 answer', { status: 502, body: {} }],
  ] as const) {
    test(`${name}: the conclusion and exactly one charge`, async ({ page, sandbox, browserLog }) => {
      browserLog.expectFailedRequests(TRANSFER);
      await sandbox.fault({ path: TRANSFER, after: true, ...fault });
      await openConfirmation(page);
      await choose(page, 'Transferência');
      await finish(page).click();
      await expect(conclusion(page)).toBeVisible();
      await expect(page.getByText(FAILURE)).toHaveCount(0);
      await expectOneCharge(sandbox);
    });
  }

  test('an answer held past the time-out: the conclusion and exactly one charge', async ({ page, sandbox }) => {
    await page.clock.install();
    await sandbox.fault({ path: TRANSFER, after: true, hang: true });
    await openConfirmation(page);
    await choose(page, 'Transferência');
    await finish(page).click();
    await expect(page.getByText(/PROCESSANDO\s+PEDIDO/)).toBeVisible();
    await expect.poll(async () => (await charges(sandbox)).length).toBe(1);
    await page.clock.fastForward(120000);
    await expect(conclusion(page)).toBeVisible();
    await expectOneCharge(sandbox);
  });

  test('the concluded order answered 500 three times: the conclusion with the order shown', async ({ page, sandbox, browserLog }) => {
    browserLog.expectFailedRequests('/api/order/concluded');
    await sandbox.fault({ path: '/api/order/concluded', status: 500, body: {}, times: 3 });
    await openConfirmation(page);
    await choose(page, 'Boleto');
    await finish(page).click();
    await expect(conclusion(page)).toBeVisible();
    await expect(concluded(page).getByText('Viagem à praia')).toBeVisible();
    expect((await sandbox.log({ path: '/api/order/concluded' })).map((e) => e.status)).toEqual([500, 500, 500]);
    // the slip's address is asked for again
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'GERAR BOLETO' }).click();
    await (await popup).close();
    expect(await sandbox.state('slipVisits')).toEqual([{ orderId: ORDER }]);
    await expectOneCharge(sandbox);
  });
});

test("the tab bar mid-payment: the cart shows the shop's new empty order, the conclusion opens once, one charge", async ({
  page,
  sandbox,
}) => {
  // the shop takes the payment and holds its answer until the app gives up on it
  await page.clock.install();
  await openConfirmation(page);
  await choose(page, 'Boleto');
  await sandbox.fault({ path: SLIP, after: true, hang: true });
  await finish(page).click();
  await expect(page.getByText(/PROCESSANDO\s+PEDIDO/)).toBeVisible();
  await expect.poll(async () => (await charges(sandbox)).length).toBe(1);
  // back in the cart, which reads the shop's order: the paid one is gone, so there is nothing to pay again
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await expect(page.getByText('Sua sacola está vazia')).toBeVisible();
  await expect(page.getByRole('button', { name: 'AVANÇAR' })).toHaveCount(0);
  await page.clock.fastForward(120000);
  await expect(conclusion(page)).toBeVisible();
  await sandbox.settled();
  expect(await payments(sandbox)).toHaveLength(1);
  await expectOneCharge(sandbox);
  await expect(page.getByText('Seu pedido foi concluído')).toHaveCount(1);
});

test("the conclusion's title goes back to the payment screen, which pays nothing more; the browser's back does nothing", async ({
  page,
  sandbox,
}) => {
  await openConfirmation(page);
  await choose(page, 'Transferência');
  await finish(page).click();
  await expect(conclusion(page)).toBeVisible();

  // the browser's back on the conclusion
  await backHeld(page);
  await page.goBack();
  await expect(conclusion(page)).toBeVisible();
  await expect(page).toHaveTitle('Velloca · CheckoutConclusion');

  await page.getByRole('heading', { name: 'Conclusão' }).click();
  await expect(page).toHaveTitle('Velloca · CheckoutProcess');
  await expect(page.getByText(/PROCESSANDO\s+PEDIDO/)).toBeVisible();
  await sandbox.settled();
  expect(await payments(sandbox)).toHaveLength(1);
  await expectOneCharge(sandbox);
});
