/*
 * Opens one seeded customer's orders list and compares what it draws, down to colours and widths,
 * with the seeded records and the sandbox's request log. Each test goes in through openOrders,
 * which returns once the heading is up and the loading mark is gone; card and amountOf then keep
 * lookups inside a single order. The last test replaces the customer's orders, and does so before
 * openOrders because the list is fetched on the way in.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs, customers, type SandboxControl } from './fixtures';

// "Seus Pedidos" of the first seeded customer, reached through the tab bar: nine past orders, one of
// each status and one the pill table does not know, paid by slip, transfer and cards of three brands.
const ANA = 0;
const token = customers[ANA].token;
const SEEDED_ORDERS = [421, 422, 423, 424, 425, 426, 427, 428, 429];

// west of UTC, where reading "2026-12-01 00:30:00" as a UTC time would show the day before
test.use({ timezoneId: 'America/Sao_Paulo' });

const card = (page: Page, id: number) => page.getByTestId(`order-${id}`);
/**
 * The amount is the element right after its label. The exact match keeps 'Total:' from also
 * finding 'Subtotal:', and 'Valor:' from depending on the items' own 'Valor : R$10,00' texts.
 */
const amountOf = (page: Page, id: number, label: string) =>
  card(page, id).getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

async function openOrders(page: Page) {
  await signInAs(page, ANA);
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');
  // the button is on once Home has loaded the customer's orders into the store
  const orders = page.getByRole('button', { name: 'Pedidos' });
  await expect(orders).toBeEnabled();
  await orders.click();
  await expect(page.getByRole('heading', { name: 'Seus Pedidos' })).toBeVisible();
  await expect(page.getByTestId('orders-loading')).toHaveCount(0);
}

async function cardIds(page: Page) {
  // evaluateAll reads the cards in document order and does not wait for them, so callers first
  // wait for the last card they expect. The prefix leaves out 'orders-loading', which has an s
  // before the dash.
  const ids = await page.locator('[data-testid^="order-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  return ids.map((id) => Number(id!.slice('order-'.length)));
}

async function appEvents(sandbox: SandboxControl, name: string) {
  // The state may hold no events yet, and the fallback to an empty list lets a poll start from 0
  // instead of throwing.
  return ((await sandbox.state<{ name: string }[]>('appEvents')) ?? []).filter((e) => e.name === name);
}

test('the tab bar opens the orders list: one card per order with its status pill, in the order the shop sent', async ({
  page,
  sandbox,
}) => {
  await openOrders(page);
  await expect(card(page, 429)).toBeVisible();
  expect(await cardIds(page)).toEqual(SEEDED_ORDERS);
  // Home's load for the store, then the screen's own
  const lists = await sandbox.log({ path: '/api/order/list' });
  expect(lists).toHaveLength(2);
  expect(lists.every((e) => e.headers.authorization === `Bearer ${token}`)).toBe(true);
  // The event is polled for, since nothing ties its arrival at the sandbox to the moment the cards
  // are drawn.
  await expect.poll(async () => (await appEvents(sandbox, 'enterScreenSeusPedidos')).length).toBe(1);

  // Each row is the order's id, then its pill's text, background colour and width in pixels.
  const pills: [number, string, string, number][] = [
    [421, 'EM APROVAÇÃO', 'rgb(249, 177, 97)', 212],
    [422, 'EM APROVAÇÃO', 'rgb(249, 177, 97)', 212],
    [423, 'CONFIRMADO', 'rgb(249, 216, 97)', 124],
    [424, 'EM PRODUÇÃO', 'rgb(133, 204, 149)', 124],
    [425, 'A CAMINHO', 'rgb(181, 220, 255)', 124],
    [426, 'ENTREGUE', 'rgb(255, 193, 193)', 124],
    [427, 'ENTREGUE', 'rgb(255, 193, 193)', 124],
    [428, 'CANCELADO', 'rgb(255, 193, 193)', 124],
    [429, 'ESTORNADO', 'rgb(237, 237, 237)', 212],
  ];
  for (const [id, label, colour, width] of pills) {
    const pill = card(page, id).getByTestId('status-pill');
    await expect(pill).toHaveText(label);
    await expect(pill).toHaveCSS('background-color', colour);
    // With 0 digits the width may differ by less than half a pixel: 124.4 passes for 124 and 124.5
    // does not.
    expect((await pill.boundingBox())!.width).toBeCloseTo(width, 0);
  }

  // the order of three items, placed at half past midnight
  const three = card(page, 421);
  // Taken as UTC, 00:30 on 1 December would be 21:30 on 30 November in São Paulo, and the card
  // would read 30/11/2026.
  await expect(three.getByText('01/12/2026')).toBeVisible();
  await expect(three.getByText('#100421')).toBeVisible();
  await expect(three.getByRole('button', { name: 'Visualizar' })).toHaveCount(3);
  // Dividers stand between items, so three items give two.
  await expect(three.getByTestId('item-divider')).toHaveCount(2);
  await expect(card(page, 423).getByTestId('item-divider')).toHaveCount(0);
  await expect(three.getByText('7.5x10cm')).toBeVisible();
  expect((await card(page, 421).boundingBox())!.width).toBeCloseTo(325, 0);
});

test("a card's details open and close on their own: items and subtotal, delivery, and the slip's or the card's payment", async ({
  page,
}) => {
  await openOrders(page);
  const slip = card(page, 421);
  const toggle = slip.getByRole('button', { name: 'Detalhes do seu Pedido' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  // Closed details are not in the page at all, hence a count of 0 and not a hidden element.
  await expect(slip.getByText('Subtotal:')).toHaveCount(0);
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(slip.getByText('Valor : R$10,00')).toBeVisible();
  await expect(slip.getByText('Valor : R$20,50')).toBeVisible();
  await expect(slip.getByText('Valor : R$5,25')).toBeVisible();
  // The three items add up: 10.00 + 20.50 + 5.25 = 35.75. The delivery's 19.90 on top gives the
  // 55.65 checked below as the total.
  await expect(amountOf(page, 421, 'Subtotal:')).toHaveText('R$ 35,75');
  await expect(slip.getByText('CEP: 01001-000 . Centro.')).toBeVisible();
  await expect(slip.getByText('8 dias úteis')).toBeVisible();
  await expect(amountOf(page, 421, 'Valor:')).toHaveText('R$ 19,90');
  await expect(slip.getByText('Pague o boleto em qualquer banco ou casa lotérica.', { exact: false })).toBeVisible();
  await expect(amountOf(page, 421, 'Total:')).toHaveText('R$ 55,65');
  // the other cards stay closed
  await expect(card(page, 423).getByRole('button', { name: 'Detalhes do seu Pedido' })).toHaveAttribute('aria-expanded', 'false');

  const visa = card(page, 423);
  await visa.getByRole('button', { name: 'Detalhes do seu Pedido' }).click();
  await expect(visa.getByText('**** **** **** 1111')).toBeVisible();
  await expect(visa.getByText('Validade: 08/2029')).toBeVisible();
  await expect(visa.getByRole('img', { name: 'Visa' })).toBeVisible();
  await expect(amountOf(page, 423, 'Total:')).toHaveText('R$ 33,30 (em 3x)');
  const elo = card(page, 425);
  await elo.getByRole('button', { name: 'Detalhes do seu Pedido' }).click();
  await expect(elo.getByRole('img', { name: 'Cartão' })).toBeVisible();
  await expect(amountOf(page, 425, 'Valor:')).toHaveText('R$ 12,5');

  await toggle.click();
  // Closing the slip's card must leave the Visa card open, so each card keeps its own open state.
  await expect(slip.getByText('Subtotal:')).toHaveCount(0);
  await expect(visa.getByText('Validade: 08/2029')).toBeVisible();
});

test("an item's eye button shows the loading text, then the server's pages of that order's item, and the preview closes", async ({
  page,
  sandbox,
}) => {
  await openOrders(page);
  // The log already holds the requests made while opening the list; remembering its length lets
  // the slice below keep just those that the eye button causes.
  const seen = (await sandbox.log()).length;
  await card(page, 421).getByRole('button', { name: 'Visualizar' }).first().click();
  const preview = page.getByTestId('book-preview');
  await expect(preview).toBeVisible();
  await expect(preview.getByText('Férias na serra').first()).toBeVisible();
  await expect(page.getByText('Estamos gerando a')).toBeHidden();
  // the photo book's cells: the cover, the blank inside cover, pages 1 to 4 and the closing page
  await expect(preview.locator('[data-testid^="row-set-"]')).toHaveCount(7);
  const sent = (await sandbox.log()).slice(seen).filter((e) => e.path.startsWith('/api/'));
  // The whole list is compared, so an extra API call or a swapped order fails. It also fixes index
  // 1 as the preview, whose authorization is checked next.
  expect(sent.map((e) => [e.method, e.path])).toEqual([
    ['GET', '/api/screen/product/duzeruduz-10x10/5/templates'],
    ['GET', '/api/order/421/9401/preview'],
  ]);
  expect(sent[1].headers.authorization).toBe(`Bearer ${token}`);
  await preview.getByRole('button', { name: 'Fechar' }).first().click();
  await expect(page.getByTestId('book-preview')).toBeHidden();
  // Attached is enough here: the list must still be in the page behind the closed preview,
  // wherever it is scrolled.
  await expect(card(page, 429)).toBeAttached();
});

test('an order the list cannot read is left out, and the others are listed', async ({ page, sandbox }) => {
  // Orders are kept by customer id, and '1' is the key the changed orders are seeded under again.
  const seeded: any[] = (await sandbox.state<Record<string, any[]>>('concludedOrders'))['1'];
  const [first, second, third] = seeded;
  // The first order loses its items and must vanish from the list. The second stays readable but
  // carries its amounts as plain numbers, and the third is left as it was.
  await sandbox.seed({
    concludedOrders: { 1: [{ ...first, items: [] }, { ...second, freight_cost: 7.5, installment_value: 129.9 }, third] },
  });
  await openOrders(page);
  await expect(card(page, 423)).toBeVisible();
  expect(await cardIds(page)).toEqual([422, 423]);
  await card(page, 422).getByRole('button', { name: 'Detalhes do seu Pedido' }).click();
  // The number 7.5 shows as 'R$ 7,5': the decimal point becomes a comma and no zero is added. The
  // same goes for the 129.9 given as installment_value, which is the total shown.
  await expect(amountOf(page, 422, 'Valor:')).toHaveText('R$ 7,5');
  await expect(amountOf(page, 422, 'Total:')).toHaveText('R$ 129,9');
});
