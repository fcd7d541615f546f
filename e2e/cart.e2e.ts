/*
 * Drives the cart screen as one seeded customer and checks both sides of it: what the page shows
 * and what the sandbox shop recorded. The tests start from openCart, except the last, which first
 * waits for the badge on Home, and then press the buttons a customer would. The sandbox gives back
 * its request log and its state, such as orders and events. Opening the cart makes requests of its
 * own, so checks on calls start from a noted log length or filter by path.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInAs, customers, type SandboxControl } from './fixtures';

// The cart of the second seeded customer: a photo book (01), retro prints (09) and a booklet (02).
const BRUNO = 1;
const token = customers[BRUNO].token;

/**
 * Returns once the first card is drawn, so callers can press its buttons at once. It does not wait
 * for the badge on Home, which is why the abandonment test opens the cart by hand.
 */
async function openCart(page: Page) {
  await signInAs(page, BRUNO);
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await expect(page.getByTestId('cart-item-9201')).toBeVisible();
}

/**
 * A text such as "01" or a button such as "Aumentar quantidade" may occur on several cards.
 * Searching inside one card keeps the locator to a single match, which Playwright's strict mode
 * requires.
 */
const card = (page: Page, id: number) => page.getByTestId(`cart-item-${id}`);

/**
 * Reads the state afresh on each call, so it can be polled. A list that does not exist yet counts
 * as empty, and the recorded order is kept.
 */
async function events(sandbox: SandboxControl, key: 'analyticsEvents' | 'appEvents', name: string) {
  return ((await sandbox.state<any[]>(key)) ?? []).filter((e) => e.name === name);
}

/**
 * Replaces the getter and fires the event by hand, because redefining the property notifies no
 * listener. Without configurable, a second call on the same document would throw. The state is
 * passed as an argument since the callback runs in the browser and cannot see this function's
 * variables.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('signed in, the bag of the tab bar opens the seeded cart', async ({ page }) => {
  await openCart(page);
  await expect(page.getByTestId('cart-counter')).toHaveText('3');
  await expect(card(page, 9201).getByText('Nossa viagem')).toBeVisible();
  await expect(card(page, 9201).getByText('01')).toBeVisible();
  await expect(card(page, 9202).getByText('Redu Devod', { exact: true })).toBeVisible();
  await expect(card(page, 9202).getByText('09')).toBeVisible();
  await expect(card(page, 9203).getByText('Aniversário da Lia')).toBeVisible();
  // 9204 is the draft that is not filled yet: it gets no card and is left out of the count of 3.
  // The next test fills it.
  await expect(page.getByTestId('cart-item-9204')).toHaveCount(0);
  await expect(page.getByText('538,80')).toBeVisible();
  await expect(page.getByLabel('3 no carrinho')).toBeVisible();
});

test('the cart left open under the menu shows, when it comes back, the item the shop filled meanwhile', async ({ page, sandbox }) => {
  await openCart(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByText('NOSSOS PRODUTOS')).toBeVisible();
  // the last pages of the draft arrived from another device: the shop's item is filled now
  const orders = await sandbox.state('currentOrders');
  // The number 2 in the seed names the same key as '2' here. The spreads carry over the other
  // orders and fields, so the one change is the filled flag of 9204.
  const items = orders['2'].items.map((item: { id: number }) => (item.id === 9204 ? { ...item, filled: true } : item));
  await sandbox.seed({ currentOrders: { ...orders, 2: { ...orders['2'], items } } });
  // Taken after the seed and before the menu closes, so the difference below covers just the reads
  // that follow the return to the cart.
  const seen = (await sandbox.log({ path: '/api/order', method: 'GET' })).length;
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(card(page, 9204).getByText('Rascunho')).toBeVisible();
  await expect(page.getByTestId('cart-counter')).toHaveText('4');
  await expect(page.getByLabel('4 no carrinho')).toBeVisible();
  // the return's read and the one that confirms the new list, no more
  await sandbox.settled();
  expect((await sandbox.log({ path: '/api/order', method: 'GET' })).length - seen).toBe(2);
});

test('"+" asks for the order, then sends the new quantity, and the subtotal follows', async ({ page, sandbox }) => {
  await openCart(page);
  const seen = (await sandbox.log()).length;
  await card(page, 9201).getByRole('button', { name: 'Aumentar quantidade' }).click();
  await expect(card(page, 9201).getByText('02')).toBeVisible();
  // 538,80 plus one more photo book at 59,90.
  await expect(page.getByText('598,70')).toBeVisible();
  // the cart's own reloads may still come in after the opening: the change is the order read
  // right before the PATCH, then the PATCH
  const sent = (await sandbox.log()).slice(seen).filter((e) => e.path.startsWith('/api/'));
  const patch = sent.findIndex((e) => e.method === 'PATCH');
  // findIndex gives -1 when no PATCH was sent, and 0 would mean that nothing came before it. Both
  // must fail here, as the slice below starts at patch - 1.
  expect(patch).toBeGreaterThan(0);
  expect(sent.slice(patch - 1, patch + 1).map((e) => [e.method, e.path, e.body ?? null])).toEqual([
    ['GET', '/api/order', null],
    ['PATCH', '/api/order/701/item/9201', { quantity: 2 }],
  ]);
  expect(sent.filter((e) => e.method === 'PATCH')).toHaveLength(1);
  await expect.poll(async () => (await sandbox.state('currentOrders'))['2'].items[0].quantity).toBe(2);
});

test('the trash of a "01" item and "SIM" remove that item: its card goes and the badge follows', async ({ page, sandbox }) => {
  await openCart(page);
  await card(page, 9201).getByRole('button', { name: 'Remover da sacola' }).click();
  const dialog = page.getByRole('dialog', { name: 'Remover Produto da Sacola' });
  await expect(dialog.getByText('Confirma a remoção do produto:Nossa viagem')).toBeVisible();
  await dialog.getByRole('button', { name: 'SIM' }).click();
  await expect(page.getByTestId('cart-item-9201')).toHaveCount(0);
  // The wildcard takes in calls of any method on this order's items, so a quantity PATCH or a
  // second DELETE would fail the comparison.
  expect((await sandbox.log({ path: '/api/order/701/item/*' })).map((e) => [e.method, e.path])).toEqual([
    ['DELETE', '/api/order/701/item/9201'],
  ]);
  await expect(page.getByTestId('cart-counter')).toHaveText('2');
  await expect(page.getByLabel('2 no carrinho')).toBeVisible();
  await expect(page.getByText('Processando...')).toBeHidden();
});

test("the photo book's preview shows the server's page k in its cell and closes", async ({ page, sandbox }) => {
  await openCart(page);
  await card(page, 9201).getByRole('button', { name: 'Visualizar' }).click();
  const preview = page.getByTestId('book-preview');
  // Cells count from 0, so this is the last of the seven. toBeAttached does not ask for
  // visibility, which a cell further along the preview may lack.
  await expect(preview.getByTestId('row-set-6')).toBeAttached();
  // the cover, the blank inside cover, pages 1 to 4 and the blank closing page
  await expect(preview.locator('[data-testid^="row-set-"]')).toHaveCount(7);
  // Page k sits in cell k + 1, because the blank inside cover takes cell 1: page 1 is in cell 2
  // and page 4 in cell 5. The cover is the server's page 0 in cell 0. The blank cells 1 and 6 must
  // hold no img at all.
  const pictureOf = (cell: number) => preview.getByTestId(`row-set-${cell}`).locator('img');
  await expect(pictureOf(0)).toHaveAttribute('src', /\/sandbox-images\/page\/9201\/0\.svg$/);
  for (const k of [1, 2, 3, 4]) await expect(pictureOf(k + 1)).toHaveAttribute('src', new RegExp(`/sandbox-images/page/9201/${k}\\.svg$`));
  await expect(pictureOf(1)).toHaveCount(0);
  await expect(pictureOf(6)).toHaveCount(0);
  expect((await sandbox.log({ path: '/api/order/701/9201/preview' }))[0].headers.authorization).toBe(`Bearer ${token}`);
  await preview.getByRole('button', { name: 'Fechar' }).first().click();
  await expect(page.getByTestId('book-preview')).toBeHidden();
  await expect(page.getByTestId('cart-item-9201')).toBeVisible();
});

test('"AVANÇAR" drops the incomplete items with the bearer header, reads /env and opens the confirmation', async ({ page, sandbox }) => {
  await openCart(page);
  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page).toHaveTitle('Velloca · CheckoutConfirmation');
  await expect(page.getByText('Finalização')).toBeVisible();
  // The filter keeps the log's order, so the comparison also proves that the DELETE went out
  // before /env was read.
  const sent = (await sandbox.log()).filter((e) => e.path === '/api/order/delete-incomplete-itens' || e.path === '/api/env');
  expect(sent.map((e) => [e.method, e.path, e.headers.authorization])).toEqual([
    ['DELETE', '/api/order/delete-incomplete-itens', `Bearer ${token}`],
    ['GET', '/api/env', `Bearer ${token}`],
  ]);
  expect((await sandbox.state('currentOrders'))['2'].items.map((i: any) => i.id)).toEqual([9201, 9202, 9203]);
});

test('the shop records the entry, the start of the checkout and one abandonment after the page was hidden', async ({ page, sandbox }) => {
  // Home has loaded the cart into the store, so the cart opens with its items: leaving it is one
  // abandonment, and hiding the page while it is on top another
  await signInAs(page, BRUNO);
  await page.goto('/');
  await expect(page.getByLabel(/no carrinho$/)).toBeVisible();
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await expect(page.getByTestId('cart-item-9201')).toBeVisible();
  await page.getByRole('button', { name: 'CONTINUAR COMPRANDO' }).click();
  await expect(page).toHaveTitle('Velloca · Home');
  await expect.poll(async () => (await events(sandbox, 'appEvents', 'abandonouNoCarrinho')).length).toBe(1);
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await expect(page.getByTestId('cart-item-9201')).toBeVisible();
  // One entry for each of the two openings of the cart. This event goes to appEvents alone, while
  // an abandonment goes to both lists.
  await expect.poll(async () => (await events(sandbox, 'appEvents', 'enterScreenCheckout')).length).toBe(2);
  expect(await events(sandbox, 'analyticsEvents', 'enterScreenCheckout')).toHaveLength(0);
  await setVisibility(page, 'hidden');
  await expect.poll(async () => (await events(sandbox, 'appEvents', 'abandonouNoCarrinho')).length).toBe(2);
  expect(await events(sandbox, 'analyticsEvents', 'abandonouNoCarrinho')).toHaveLength(2);
  await setVisibility(page, 'visible');

  await page.getByRole('button', { name: 'AVANÇAR' }).click();
  await expect(page).toHaveTitle('Velloca · CheckoutConfirmation');
  const [started] = await events(sandbox, 'appEvents', 'fb_mobile_initiated_checkout');
  // The value is the cart's 538,80 as a number. fb_num_items counts the items, not their
  // quantities, which add up to 12 (1 + 9 + 2).
  expect(started).toMatchObject({
    value: 538.8,
    params: {
      contentData: '',
      fb_content_type: '',
      fb_num_items: 3,
      fb_content_id: '1',
      fb_payment_info_available: true,
      fb_currency: 'BRL',
    },
  });
  // covered by the confirmation, the cart sends nothing more when the page hides
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  expect(await events(sandbox, 'appEvents', 'abandonouNoCarrinho')).toHaveLength(2);
  expect(await events(sandbox, 'analyticsEvents', 'abandonouNoCarrinho')).toHaveLength(2);
});
