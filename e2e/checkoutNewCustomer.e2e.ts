import type { Page } from '@playwright/test';
import { test, expect, signInAs, typedSecrets } from './fixtures';

// Bruno has no address and no card, and the shop starts each of his orders without either. He buys
// twice: the first time he adds both from the confirmation, the second time the lists set the ones
// he has on the new order. Each order gets its freight, and the shop charges each once.

const BRUNO = 1;
const card = { plain: '5555555555554444', cvv: '739' };

const input = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true }).click();
const confirmation = (page: Page) => page.getByTestId('checkout-confirmation');
const ADDRESS_LINE = 'Rua XV de Novembro, 7 . CEP: 80010-000 . Centro . Curitiba - PR';

/** Presses a button as a customer does: the keyboard put away, the button scrolled clear of the tab bar. */
async function pressButton(page: Page, name: string) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const button = page.getByRole('button', { name, exact: true }).first();
  await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await button.click();
}

interface PaidOrder {
  id: number;
  address: { id: number } | null;
  card: { id: number } | null;
  delivery_option: { id: number } | null;
  freight_cost: string | null;
}

/** The payment by card in one instalment, and its conclusion. */
async function payByCard(page: Page) {
  await expect(confirmation(page).getByText('**** **** **** 4444')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Parcelas' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Opção de entrega' })).toContainText('SEDEX - R$ 32,50');
  await expect(page.getByRole('group', { name: 'Entrega', exact: true })).toContainText('32,50');
  await pressButton(page, 'FINALIZAR COMPRA');
  await expect(page.getByTestId('checkout-conclusion').getByText('Seu pedido foi concluído')).toBeVisible();
}

test('a customer without address and card buys twice: each order gets both and its freight, and is paid once', async ({
  page,
  sandbox,
}) => {
  typedSecrets.add(card.plain).add(card.cvv);
  const patches = async (kind: 'address' | 'card') =>
    (await sandbox.log({ method: 'PATCH' })).filter((e) => e.status === 200 && new RegExp(`^/api/order/\\d+/${kind}$`).test(e.path)).length;
  await signInAs(page, BRUNO);
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await pressButton(page, 'AVANÇAR');
  await expect(confirmation(page).getByText('Você ainda não cadastrou o seu endereço.')).toBeVisible();

  // the first address, from the empty list's form: the form comes straight back, and the order has it
  await page.getByRole('button', { name: 'Cadastrar endereço' }).click();
  await expect(page).toHaveTitle('Velloca · AddressForm');
  await input(page, 'Apelido ou nome do Endereço').fill('Casa');
  await input(page, 'CEP').pressSequentially('80010000');
  await input(page, 'Número').focus();
  await expect(input(page, 'Endereço')).toHaveValue('Rua XV de Novembro');
  await input(page, 'Número').pressSequentially('7');
  await pressButton(page, 'ADICIONAR');
  await expect(page.getByText('Endereço salvo com sucesso!', { exact: true })).toBeVisible();
  await ok(page);
  await expect(page).toHaveTitle('Velloca · CheckoutConfirmation');
  await expect(confirmation(page).getByText(ADDRESS_LINE)).toBeVisible();

  // the first card, the same way
  await page.getByRole('button', { name: 'Cadastrar cartão' }).click();
  await expect(page).toHaveTitle('Velloca · CardForm');
  await input(page, 'Número do cartão').pressSequentially(card.plain);
  await input(page, 'Nome no cartão').fill('BRUNO LIMA');
  if ((await input(page, 'CPF').inputValue()) === '') await input(page, 'CPF').pressSequentially('98765432100');
  await input(page, 'Validade').pressSequentially('0331');
  await input(page, 'CVV').pressSequentially(card.cvv);
  await pressButton(page, 'ADICIONAR');
  await expect(page.getByText('Cartão salvo com sucesso!', { exact: true })).toBeVisible();
  await ok(page);
  // the address form used the confirmation's mark: this form goes back to the list, which shows
  // the new card as the order's and sets it on the order
  await expect(page).toHaveTitle('Velloca · CardsList');
  await expect(page.getByText('Em uso', { exact: true })).toBeVisible();
  await expect.poll(() => patches('card')).toBe(1);
  await pressButton(page, 'CONFIRMAR');
  await payByCard(page);

  // his next order, which the shop starts without address and card, gets an item
  await sandbox.settled();
  const orders = await sandbox.state('currentOrders');
  const [paid] = (await sandbox.state('concludedOrders'))['2'];
  const item = { ...paid.items[0], id: 9901, filled: true, quantity: 1 };
  await sandbox.seed({ currentOrders: { ...orders, 2: { ...orders['2'], items: [item] } } });
  await page.getByRole('button', { name: 'Carrinho' }).click();
  await expect(page.getByTestId('cart-item-9901')).toBeVisible();
  await pressButton(page, 'AVANÇAR');
  await expect(confirmation(page).getByText('Você ainda não cadastrou o seu endereço.')).toBeVisible();

  // the lists set the address and the card they show first on the new order
  await page.getByRole('button', { name: 'Cadastrar endereço' }).click();
  await expect(page).toHaveTitle('Velloca · AddressesList');
  await expect.poll(() => patches('address')).toBe(2);
  await pressButton(page, 'CONFIRMAR');
  await expect(confirmation(page).getByText(ADDRESS_LINE)).toBeVisible();
  await page.getByRole('button', { name: 'Cadastrar cartão' }).click();
  await expect(page).toHaveTitle('Velloca · CardsList');
  await expect.poll(() => patches('card')).toBe(2);
  await pressButton(page, 'CONFIRMAR');
  await payByCard(page);

  // two orders, each paid once with its address, card and freight
  await sandbox.settled();
  const concluded = (await sandbox.state<Record<string, PaidOrder[]>>('concludedOrders'))['2'];
  expect(concluded).toHaveLength(2);
  for (const order of concluded) {
    expect(order).toMatchObject({ address: { id: expect.any(Number) }, card: { id: expect.any(Number) }, delivery_option: { id: 2 } });
    expect(order.freight_cost).toBe('32.50');
  }
  const charges = await sandbox.state<{ orderId: number; method: string }[]>('charges');
  expect(charges.map((c) => [c.orderId, c.method])).toEqual(concluded.map((o) => [o.id, 'credit']).reverse());
});
