/*
 * Follows the checkout confirmation from the cart to a finished payment, covering delivery,
 * coupons, instalments, consent, changes of address and card, and the refusals. The helpers build
 * on each other: signIn prepares the session, openConfirmation walks through Home and the cart,
 * and openAnasOrder also waits for the instalments. Tests then compare the amounts on screen with
 * the calls in the sandbox log, reading just those after a noted length where earlier traffic
 * would get in the way. Faults and seeds produce the failing cases.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs, customers, type SandboxControl } from './fixtures';

// The checkout confirmation, reached from the cart's "AVANÇAR". Ana's order (501) has her default
// address and card and the pick-up at the shop; Bruno's (701) has neither and Bruno has no address.
const ANA = 0;
const BRUNO = 1;
const ORDER = 501;

/** Signed in, with the education pages already seen. */
async function signIn(page: Page, customer: number) {
  // The init script affects later loads, so signIn has to come before the goto that opens the app.
  await signInAs(page, customer);
  await page.addInitScript(() => localStorage.setItem('educationSeen', 'true'));
}

/**
 * Stops at the heading, which appears even when the instalments cannot load. Tests with Bruno or
 * with failing instalments must use this one, as openAnasOrder would wait in vain for the
 * "Parcelas" box.
 */
async function openConfirmation(page: Page, customer = ANA) {
  await signIn(page, customer);
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page.getByText('Finalização')).toBeVisible();
}

async function openAnasOrder(page: Page) {
  await openConfirmation(page);
  await expect(page.getByRole('combobox', { name: 'Parcelas' })).toBeVisible();
}

/**
 * The names of these groups can contain one another, so exact keeps "Total" from matching a longer
 * name that includes it.
 */
const totalLine = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

/**
 * since is a log length noted earlier. Slicing comes before filtering, because that length counts
 * every entry, including those outside /api/.
 */
async function sent(sandbox: SandboxControl, since: number) {
  return (await sandbox.log()).slice(since).filter((e) => e.path.startsWith('/api/'));
}

test('the order, its address and the options; SEDEX chosen is sent and its deadline shown', async ({ page, sandbox }) => {
  await openAnasOrder(page);
  const confirmation = page.getByTestId('checkout-confirmation');
  await expect(confirmation.getByText('Viagem à praia')).toBeVisible();
  await expect(confirmation.getByText('7.5x10cm')).toBeVisible();
  await expect(confirmation.getByText('Livrinho sanfona')).toHaveCount(0);
  await expect(page.getByText('Rua das Flores, 100 . CEP: 01001000 . Centro . São Paulo - SP')).toBeVisible();
  const seen = (await sandbox.log()).length;
  await page.getByRole('combobox', { name: 'Opção de entrega' }).click();
  await page.getByRole('menuitem', { name: 'SEDEX - R$ 32,50' }).click();
  await expect(page.getByRole('combobox', { name: 'Opção de entrega' })).toContainText('SEDEX - R$ 32,50');
  // 6 days of production plus 4 of delivery, as the next line spells out.
  await expect(page.getByText('10 Dias úteis.')).toBeVisible();
  await expect(page.getByText('(6 dias de produção + 4 dias para entrega dos Correios).')).toBeVisible();
  const after = await sent(sandbox, seen);
  const patch = after.findIndex((e) => e.method === 'PATCH' && e.path === `/api/order/${ORDER}/delivery-option`);
  expect(after[patch].body).toEqual({ delivery_option_id: 2 });
  // Asks for a read of the order somewhere after the PATCH, not right behind it, so other calls
  // may fall in between.
  expect(after.slice(patch + 1).some((e) => e.method === 'GET' && e.path === '/api/order')).toBe(true);
  await expect(totalLine(page, 'Entrega')).toContainText('32,50');
});

test('coupons: BEMVINDO10 applied with the discount, EXPIRADO refused, the applied one removed by a tap', async ({
  page,
  sandbox,
  browserLog,
}) => {
  // The refused coupon is answered with an error on this path, so the failure is announced before
  // it can happen.
  browserLog.expectFailedRequests(`/api/order/${ORDER}/ticket`);
  await openAnasOrder(page);
  await page.getByRole('combobox', { name: 'Opção de entrega' }).click();
  await page.getByRole('menuitem', { name: 'SEDEX - R$ 32,50' }).click();
  await expect(totalLine(page, 'Entrega')).toContainText('32,50');
  const field = page.getByRole('textbox', { name: 'Código Promocional' });
  await field.fill('BEMVINDO10');
  // Leaving the field is what sends the code; there is no button to press.
  await field.blur();
  await expect(page.getByText('BEMVINDO10 - 10% de desconto')).toBeVisible();
  // 10% of the products' 209,70 is 20,97; delivery is not discounted. The total below is therefore
  // 209,70 + 32,50 - 20,97 = 221,23.
  await expect(totalLine(page, 'Descontos')).toContainText('20,97');
  await page.getByRole('tab', { name: 'Boleto' }).click();
  await expect(totalLine(page, 'Total')).toContainText('R$ 221,23');

  await field.fill('EXPIRADO');
  await field.blur();
  await expect(page.getByText('Este cupom expirou.')).toBeVisible();

  // Noted after both coupon attempts, so the list below holds just what the removal sends. That
  // the first coupon can still be tapped shows that the refused one did not replace it.
  const seen = (await sandbox.log()).length;
  await page.getByText('BEMVINDO10 - 10% de desconto').click();
  await expect(page.getByText('Cupom aplicado:')).toBeHidden();
  await expect(totalLine(page, 'Descontos')).toContainText('0,00');
  // Reads are filtered out because their number may vary. The two writes must come in this order:
  // the coupon is deleted, then the delivery option is sent again. Polling is needed since the
  // second may follow after the screen has changed.
  await expect
    .poll(async () => (await sent(sandbox, seen)).filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.path}`))
    .toEqual([`DELETE /api/order/${ORDER}/ticket`, `PATCH /api/order/${ORDER}/delivery-option`]);
});

test('the three tabs: the card with its instalments, the slip text and amount, the transfer lines', async ({ page }) => {
  await openAnasOrder(page);
  await page.getByRole('combobox', { name: 'Parcelas' }).click();
  await expect(page.getByRole('menuitem')).toHaveCount(6);
  // 3 x 69,90 gives 209,70, so the total stays the same without interest.
  await page.getByRole('menuitem', { name: /^3x R\$ 69,90 \(sem juros\)/ }).click();
  await expect(totalLine(page, 'Total')).toContainText('R$ 209,70');
  await expect(page.getByText('**** **** **** 1111')).toBeVisible();
  await expect(page.getByText('Validade: 12/2030')).toBeVisible();

  await page.getByRole('tab', { name: 'Boleto' }).click();
  await expect(page.getByText(/^Seu boleto será gerado ao confirmar o pedido/)).toBeVisible();
  // The amount may appear more than once on the page, and first() keeps strict mode from rejecting
  // the locator.
  await expect(page.getByText('R$ 209,70', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('**** **** **** 1111')).toBeHidden();

  await page.getByRole('tab', { name: 'Transferência' }).click();
  // \s+ accepts a line break or spaces between the bank and the branch.
  await expect(page.getByText(/Banco Velloca \(000\)\s+Agência 0001/)).toBeVisible();
});

test('consent and FINALIZAR COMPRA open the payment with the choices, and no token shows', async ({ page, sandbox }) => {
  await openAnasOrder(page);
  await page.getByRole('combobox', { name: 'Parcelas' }).click();
  await page.getByRole('menuitem', { name: /^2x/ }).click();
  const consent = page.getByRole('checkbox', { name: /^Autorizo o uso da imagens/ });
  // Pressing the sentence leaves the box unchecked; the press on the box itself is what turns it
  // on. An untouched box is sent as 0, as the bank slip payment further down shows, so the 1 below
  // comes from that second press.
  await page.getByText('Autorizo o uso da imagens dos meus produtos na comunicação da Velloca.').click();
  await expect(consent).toHaveAttribute('aria-checked', 'false');
  await consent.click();
  await expect(consent).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'FINALIZAR COMPRA' }).click();
  await expect(page.getByText('Seu pedido foi concluído')).toBeVisible();
  const [payment] = await sandbox.log({ path: '/api/payment/vindi/credit/checkout' });
  // installment_value is the full 209.7 for two instalments, not the 104.85 of a single one.
  expect(payment.body).toEqual({ installment_quantity: 2, installment_value: 209.7, image_authorization: 1 });
  // Looks through the whole rendered document, attributes and inline scripts included, not just
  // the visible text.
  expect(await page.content()).not.toContain(customers[ANA].token);
});

test('the notices for a customer without address and one without card', async ({ page, sandbox }) => {
  await openConfirmation(page, BRUNO);
  await expect(page.getByText('Você ainda não cadastrou o seu endereço.')).toBeVisible();
  await page.getByRole('button', { name: 'FINALIZAR COMPRA' }).click();
  await expect(page.getByText('Nenhum endereço cadastrado')).toBeVisible();
  // The notice must be closed before the test goes on. The order was stopped ahead of the payment,
  // so no processing message may remain afterwards.
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'VOLTAR' }).click();
  await expect(page.getByText(/PROCESSANDO\s+PEDIDO/)).toHaveCount(0);

  // Builds new objects and leaves the imported customers as they are, since other tests in this
  // module read them too. Ana keeps the rest of her profile, address included, so the missing card
  // is what stops the order.
  const noCards = customers.map((c, i) => (i === ANA ? { ...c, profile: { ...c.profile, cards: [] } } : c));
  await sandbox.seed({ customers: noCards });
  await page.goto('/');
  await openAnasOrder(page);
  await page.getByRole('button', { name: 'FINALIZAR COMPRA' }).click();
  await expect(page.getByText('Nenhum cartão cadastrado')).toBeVisible();
});

test('instalments answered 500: no card payment can be sent, the bank slip can', async ({ page, sandbox, browserLog }) => {
  browserLog.expectFailedRequests(`/api/order/${ORDER}/installments`);
  // The instalments may be asked for more than once, so the fault is set for 50 requests to last
  // through the test.
  await sandbox.fault({ path: `/api/order/${ORDER}/installments`, status: 500, body: {}, times: 50 });
  await openConfirmation(page);
  await expect(page.getByRole('tab', { name: 'Boleto' })).toBeVisible();
  // The spinner shows that the instalments are still missing, the state in which pressing the
  // button must bring up the notice and not a payment.
  await expect(page.getByTestId('installments-spinner')).toBeVisible();
  await page.getByRole('button', { name: 'FINALIZAR COMPRA' }).click();
  await expect(page.getByText('Escolha o número de parcelas antes de finalizar a compra.')).toBeVisible();
  await page.getByRole('dialog', { name: 'Atenção' }).getByRole('button', { name: 'VOLTAR' }).click();
  await page.getByRole('tab', { name: 'Boleto' }).click();
  await expect(page.getByText('R$ 0,00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'FINALIZAR COMPRA' }).click();
  await expect(page.getByText('Seu pedido foi concluído')).toBeVisible();
  // The wildcard takes in payments of any kind, so a card payment sent by the earlier refused
  // press would show up as a second entry.
  expect((await sandbox.log({ path: '/api/payment/*', method: 'POST' })).map((e) => [e.path, e.body])).toEqual([
    ['/api/payment/vindi/bankslip/checkout', { image_authorization: 0 }],
  ]);
});

test('GET /order answered 404 raises the alert, and "Ok" goes home', async ({ page, sandbox, browserLog }) => {
  browserLog.expectFailedRequests('/api/order');
  await signIn(page, ANA);
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await expect(page.getByRole('button', { name: 'AVANÇAR' })).toBeVisible();
  // Set once the cart is open, because the cart reads the same path and has to succeed first.
  // Limiting it to GET leaves other methods on the path alone.
  await sandbox.fault({ path: '/api/order', method: 'GET', status: 404, body: {}, times: 50 });
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page.getByText('Pedido Indisponível')).toBeVisible();
  await expect(page.getByText('Não existe pedido em andamento!')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveTitle('Velloca · Home');
});

test('"Alterar Endereço" and "Alterar Cartão" open their lists for the order', async ({ page, sandbox }) => {
  await openAnasOrder(page);
  await page.getByRole('button', { name: 'Alterar Endereço' }).click();
  await expect(page).toHaveTitle('Velloca · AddressesList');
  // the list knows the order: choosing another address sets the order's
  await page.getByRole('button', { name: 'Usar Este' }).first().click();
  // "Usar Este" sends the choice at once, and "CONFIRMAR" just returns to the confirmation.
  // Waiting for the request here makes sure that the order has been given the new address before
  // the test goes back.
  await expect
    .poll(async () => (await sandbox.log({ path: `/api/order/${ORDER}/address` })).map((e) => e.body))
    .toEqual([{ address_id: 12 }]);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(page).toHaveTitle('Velloca · CheckoutConfirmation');
  await expect(page.getByText('Avenida Paulista, 1000 . CEP: 01310100 . Bela Vista . São Paulo - SP')).toBeVisible();

  await page.getByRole('button', { name: 'Alterar Cartão' }).click();
  await expect(page).toHaveTitle('Velloca · CardsList');
  await page.getByRole('button', { name: 'Usar Este' }).first().click();
  // Works as with the address: the card is set on the order by the press, and the confirmation
  // must then show the card ending in 4444 in place of 1111.
  await expect.poll(async () => (await sandbox.log({ path: `/api/order/${ORDER}/card` })).map((e) => e.body)).toEqual([{ card_id: 22 }]);
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(page).toHaveTitle('Velloca · CheckoutConfirmation');
  await expect(page.getByText('**** **** **** 4444')).toBeVisible();
});

test('one abandonment event after the page was hidden', async ({ page, sandbox }) => {
  await openAnasOrder(page);
  // A test page does not become hidden by itself, so the getter is replaced and the event fired by
  // hand; listeners would not hear of the new value otherwise.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Reads the state again on each poll and treats a missing list as empty. The event has to arrive
  // once in analyticsEvents and once in appEvents, so each list is checked separately.
  const named = async () => ((await sandbox.state<any[]>('analyticsEvents')) ?? []).filter((e) => e.name === 'abandonouNaFormaDePagamento');
  await expect.poll(async () => (await named()).length).toBe(1);
  await expect
    .poll(async () => ((await sandbox.state<any[]>('appEvents')) ?? []).filter((e) => e.name === 'abandonouNaFormaDePagamento').length)
    .toBe(1);
});
