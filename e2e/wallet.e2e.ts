/*
 * Drives the address and card screens in a browser and checks each result twice: on the page, and
 * in the requests and records the sandbox shop holds. Each test seeds a signed-in customer with
 * `signIn` before the first navigation, since the seeding only takes effect on pages loaded after
 * it. `openFromBar` then opens a route directly, or `openProfileList` goes through the profile's
 * link. After an action, the tests wait for a message, a title or a polled value before they read
 * the shop's log once.
 */
import type { Page } from '@playwright/test';
import { customers, expect, test, typedSecrets, type SandboxControl } from './fixtures';

// The customer's addresses and cards through the built app: the lists from the profile and from the
// checkout, the address form with the postal-code lookup and the card form, checked against what the
// sandbox shop received and kept.

const [ana, bruno] = customers;
const card = { grouped: '4111 1111 1111 1111', plain: '4111111111111111', cvv: '7391' };
const otherCard = { plain: '5555555555554444', cvv: '8264' };

/** Signs the customer in as a sign-in leaves the device, once per test (a reload keeps what the app changed). */
async function signIn(page: Page, customer: (typeof customers)[number], extra: Record<string, string> = {}) {
  // An init script runs before the page's own scripts on every load, so the app finds the token
  // and profile in place when it first starts. The values go in as an argument because the
  // function is serialized into the browser and cannot see this file's variables.
  await page.addInitScript(
    ({ token, email, profile, extra }) => {
      // sessionStorage outlives a reload in the same tab, so from the second load on the script
      // stops here. Without this, a key the app had removed, such as `openCheckout`, would come
      // back with the next `page.goto`.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Home's education pages already seen
      localStorage.setItem('educationSeen', 'true');
      localStorage.setItem('token', token);
      localStorage.setItem('email', email);
      localStorage.setItem('profile', profile);
      // Written last, so an extra entry with the same key as one above replaces it.
      for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
    },
    { token: customer.token, email: customer.email, profile: JSON.stringify(customer.profile), extra },
  );
}

/** Opens a route with its params from the bar of the Routes development page. */
async function openFromBar(page: Page, route: string, params: object, landsOn = route) {
  await page.goto('/__dev/Routes');
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill(route);
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(JSON.stringify(params));
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  // The title assertion retries until the route is open, so callers can use the screen straight
  // away. `landsOn` differs from `route` when the opened screen moves on by itself, as CardsList
  // does to CardForm for a customer with no cards.
  await expect(page).toHaveTitle(`Velloca · ${landsOn}`);
}

/** Presses a button as a customer does: the keyboard put away, the button scrolled clear of the tab bar. */
async function pressButton(page: Page, name: string, index = 0) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // `index` counts from zero among the buttons with exactly this name, in page order: 1 is the
  // second "USAR ESTE" of a list.
  const button = page.getByRole('button', { name, exact: true }).nth(index);
  await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await button.click();
}

/**
 * The match must be exact: by default a placeholder matches on part of its text, so "Endereço"
 * would also find "Apelido ou nome do Endereço", and an action on two matches fails.
 */
const input = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true }).click();
/** A short number (a CVV) only where it stands alone, not inside a time stamp or an id. */
const standingAlone = (digits: string) => new RegExp(`(?<!\\d)${digits}(?!\\d)`);
/**
 * Takes keys and values of the whole localStorage as one string, so a search finds a number under
 * whichever key it was stored.
 */
const storedEverything = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
/**
 * Reads the shop's state anew on each call, so it can be polled. An id the shop does not have
 * throws here.
 */
const profileOf = async (sandbox: SandboxControl, id: number) =>
  (await sandbox.state<{ id: number; profile: any }[]>('customers')).find((c) => c.id === id)!.profile;

async function openProfileList(page: Page, link: 'Editar Endereços' | 'Editar Cartões') {
  await openFromBar(page, 'Profile', {});
  await page.getByRole('link', { name: link, exact: true }).click();
  await expect(page).toHaveTitle(`Velloca · ${link === 'Editar Endereços' ? 'AddressesList' : 'CardsList'}`);
}

test('from the profile: an address added through the postal-code lookup, chosen as the default, and another removed', async ({
  page,
  sandbox,
}) => {
  await signIn(page, ana);
  await openProfileList(page, 'Editar Endereços');
  await pressButton(page, 'ADICIONAR ENDEREÇO');
  await expect(page).toHaveTitle('Velloca · AddressForm');
  await input(page, 'Apelido ou nome do Endereço').fill('Praia');
  // Typed key by key as eight digits; the form puts in the hyphen, and both the lookup and the
  // saved body below carry 80010-000.
  await input(page, 'CEP').pressSequentially('80010000');
  await input(page, 'Número').focus();
  // Waits until the lookup's answer has filled the street, so the form is not submitted with the
  // address still empty.
  await expect(input(page, 'Endereço')).toHaveValue('Rua XV de Novembro');
  await expect(input(page, 'Cidade')).toHaveValue('Curitiba');
  await input(page, 'Número').pressSequentially('25');
  await pressButton(page, 'ADICIONAR');
  // The message shows that the save was answered; the log below is read once, without retrying.
  await expect(page.getByText('Endereço salvo com sucesso!', { exact: true })).toBeVisible();
  const [saved] = await sandbox.log({ path: '/api/profile/address', method: 'POST' });
  expect(saved.body).toEqual({
    alias: 'Praia',
    zipcode: '80010-000',
    street: 'Rua XV de Novembro',
    number: '25',
    complement: '',
    neighborhood: 'Centro',
    city: 'Curitiba',
    state: 'PR',
    uf: 'PR',
  });
  expect(saved.headers.authorization).toBe(`Bearer ${ana.token}`);
  const [lookup] = await sandbox.log({ path: '/__sandbox/cep/ws/80010-000/json/' });
  // The lookup must go out without the customer's token, unlike the save above.
  expect(lookup.headers.authorization).toBeUndefined();
  await ok(page);
  await expect(page).toHaveTitle('Velloca · AddressesList');
  await expect(page.getByText('PRAIA', { exact: true })).toBeVisible();
  // The shop gives out the id on saving, so it is looked up by the alias typed above.
  const newId = (await profileOf(sandbox, 1)).addresses.find((a: any) => a.alias === 'Praia').id;

  // the new address becomes the profile's default
  await pressButton(page, 'USAR ESTE', 1);
  await expect(page.getByText('PRAIA', { exact: true })).toBeVisible();
  // PRAIA was already on the list before the press, so seeing it does not prove the change. Only
  // polling the shop's record shows that the default has moved to the new id.
  await expect.poll(async () => (await profileOf(sandbox, 1)).addresses.find((a: any) => a.default === 1)?.id).toBe(newId);
  expect((await sandbox.log({ method: 'PATCH' })).map((e) => e.path)).toEqual([`/api/profile/address/${newId}/default`]);

  // Trabalho is no default: it is removed after the confirmation
  await page.getByRole('button', { name: 'Fechar', exact: true }).nth(2).click();
  await expect(page.getByText('Remover Endereço', { exact: true })).toBeVisible();
  // The dialog names the address about to go, which confirms that the button at that position
  // belonged to Trabalho before SIM is pressed.
  await expect(page.getByText('Avenida Paulista, 1000...', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'SIM', exact: true }).click();
  await expect(page.getByText('Endereço removido com sucesso!', { exact: true })).toBeVisible();
  await ok(page);
  await expect(page.getByText('TRABALHO', { exact: true })).toHaveCount(0);
  // Address 11 and the new one remain, in that order, so exactly one entry was removed.
  expect((await profileOf(sandbox, 1)).addresses.map((a: any) => a.id)).toEqual([11, newId]);
});

test('a lookup answered 500 keeps the fields; a save answered 500 keeps the form', async ({ page, sandbox, browserLog }) => {
  // Both failures are provoked by this test, so they are announced before any request is made.
  browserLog.expectFailedRequests('/__sandbox/cep/ws/01001-000/json/', '/api/profile/address');
  await signIn(page, ana);
  await openFromBar(page, 'AddressForm', { pageTitle: 'Adicionar Endereço', buttonTitle: 'ADICIONAR', addingNew: true });
  await input(page, 'Apelido ou nome do Endereço').fill('Casa nova');
  await input(page, 'Endereço').fill('Rua Minha');
  // Set before the postal code is typed, so the fault is in place whenever the form starts its
  // lookup.
  await sandbox.fault({ path: '/__sandbox/cep/ws/01001-000/json/', status: 500 });
  await input(page, 'CEP').pressSequentially('01001000');
  await input(page, 'Número').focus();
  // Waits for the failed answer to be logged; otherwise the street could be checked before the
  // lookup had any chance to overwrite it. The `?.` covers the polls made while the log is still
  // empty.
  await expect.poll(async () => (await sandbox.log({ path: '/__sandbox/cep/ws/01001-000/json/' }))[0]?.status).toBe(500);
  await input(page, 'Número').pressSequentially('7');
  await input(page, 'Bairro').fill('Sé');
  await input(page, 'Cidade').fill('São Paulo');
  await input(page, 'Estado').fill('SP');
  await expect(input(page, 'Endereço')).toHaveValue('Rua Minha');
  // With no `times` given, the fault hits one request: the first save gets 500 and the second gets
  // 200, as the log at the end shows.
  await sandbox.fault({ path: '/api/profile/address', status: 500 });
  await pressButton(page, 'ADICIONAR');
  await expect(page.getByText('Erro inesperado! Favor tentar novamente mais tarde.', { exact: true })).toBeVisible();
  await ok(page);
  await expect(page).toHaveTitle('Velloca · AddressForm');
  await expect(input(page, 'Endereço')).toHaveValue('Rua Minha');
  await expect(input(page, 'CEP')).toHaveValue('01001-000');
  // and the same press saves it once the shop answers
  await pressButton(page, 'ADICIONAR');
  await expect(page.getByText('Endereço salvo com sucesso!', { exact: true })).toBeVisible();
  expect((await sandbox.log({ path: '/api/profile/address', method: 'POST' })).map((e) => e.status)).toEqual([500, 200]);
});

test('cards from the profile: a card added with its number in groups, kept nowhere in full; an edit must type number and CVV again', async ({
  page,
  sandbox,
}) => {
  // Both spellings are registered before the first key is typed, because a search for the plain
  // number does not match the grouped one.
  typedSecrets.add(card.grouped).add(card.plain).add(card.cvv);
  await signIn(page, ana);
  await openProfileList(page, 'Editar Cartões');
  await pressButton(page, 'ADICIONAR CARTÃO');
  await expect(page).toHaveTitle('Velloca · CardForm');
  await expect(input(page, 'CPF')).toHaveValue('123.456.789-09');
  await input(page, 'Número do cartão').pressSequentially(card.grouped);
  await expect(input(page, 'Número do cartão')).toHaveValue(card.grouped);
  await input(page, 'Nome no cartão').fill('ANA SOUZA');
  await input(page, 'Validade').pressSequentially('1229');
  // Four digits become month and year: 1229 shows as 12/29 and is sent as 12/2029.
  await expect(input(page, 'Validade')).toHaveValue('12/29');
  await input(page, 'CVV').pressSequentially(card.cvv);
  await pressButton(page, 'ADICIONAR');
  await expect(page.getByText('Cartão salvo com sucesso!', { exact: true })).toBeVisible();
  const [saved] = await sandbox.log({ path: '/api/profile/card', method: 'POST' });
  // the log keeps the number's last four digits and the CVV's length
  expect(saved.body).toEqual({ holder: 'ANA SOUZA', number: '************1111', expiring_date: '12/2029', cvv: '****' });
  // The optional spaces catch the number both plain and in groups. The CVV counts only with no
  // digit on either side, so 7391 inside a longer number such as a time stamp does not fail the
  // test.
  expect(await storedEverything(page)).not.toMatch(/4111 ?1111 ?1111 ?1111|(?<!\d)7391(?!\d)/);
  // Covers the customers' records and the whole request log, not just the card request.
  const shopKeeps = JSON.stringify([await sandbox.state('customers'), await sandbox.log()]);
  expect(shopKeeps).not.toContain(card.plain);
  expect(shopKeeps).not.toMatch(standingAlone(card.cvv));
  await ok(page);
  await expect(page).toHaveTitle('Velloca · CardsList');
  // back on the list, refreshed with the new card
  await expect(page.getByRole('link', { name: 'Editar Cartão', exact: true })).toHaveCount(3);

  // the edit starts from the shop's masked number and an empty CVV: nothing goes until both are typed
  await page.getByRole('link', { name: 'Editar Cartão', exact: true }).nth(1).click();
  await expect(page).toHaveTitle('Velloca · CardForm');
  await expect(input(page, 'Número do cartão')).toHaveValue('**** **** **** 4444');
  await expect(input(page, 'Validade')).toHaveValue('06/29');
  await pressButton(page, 'SALVAR');
  await expect(page.getByText('Cartão inválido', { exact: true })).toBeVisible();
  await expect(page.getByText('Obrigatório', { exact: true })).toBeVisible();
  // Read after both messages are visible, when the form has already refused the press. No method
  // is given, so a request of any kind to this card would show.
  expect(await sandbox.log({ path: '/api/profile/card/22' })).toEqual([]);
  typedSecrets.add(otherCard.plain).add(otherCard.cvv);
  // Clears the masked number first, so the new digits are not added to the asterisks.
  await page.getByTestId('Número do cartão-cross').click();
  await input(page, 'Número do cartão').pressSequentially(otherCard.plain);
  await input(page, 'CVV').pressSequentially(otherCard.cvv);
  await pressButton(page, 'SALVAR');
  await expect(page.getByText('Cartão salvo com sucesso!', { exact: true })).toBeVisible();
  const [edited] = await sandbox.log({ path: '/api/profile/card/22', method: 'PUT' });
  expect(edited.body).toEqual({ holder: 'ANA SOUZA', number: '************4444', expiring_date: '06/2029', cvv: '****' });
  expect(await storedEverything(page)).not.toContain(otherCard.plain);
});

test('in the checkout: "Usar Este" sets the order address and leaves the profile default', async ({ page, sandbox }) => {
  // The stored `openCheckout` mark is what sets this visit apart from one made from the profile.
  await signIn(page, ana, { openCheckout: 'true' });
  // Asks the shop directly, outside the page, for the id of the current order, which the route's
  // params and the expected PATCH path need.
  const order = await (
    await page.request.get(`${sandbox.shopUrl}/api/order`, { headers: { Authorization: `Bearer ${ana.token}` } })
  ).json();
  // The order starts on address 11, so the "USAR ESTE" pressed below has to move it to 12.
  await openFromBar(page, 'AddressesList', { addresses: ana.profile.addresses, orderId: order.data.id, orderAddressId: 11 });
  await expect(page.getByText('Entrega', { exact: true })).toBeVisible();
  await pressButton(page, 'USAR ESTE');
  await expect
    .poll(async () => (await sandbox.state<Record<string, any>>('currentOrders'))['1'].address?.id, { message: 'the order address' })
    .toBe(12);
  expect((await profileOf(sandbox, 1)).addresses.find((a: any) => a.default === 1).id).toBe(11);
  // Exactly one PATCH went out, and to the order; a change of the default would have gone to
  // `/api/profile/address/12/default`.
  expect((await sandbox.log({ method: 'PATCH' })).map((e) => [e.path, e.body])).toEqual([
    [`/api/order/${order.data.id}/address`, { address_id: 12 }],
  ]);
});

test("in the checkout: a customer's first card leads to the confirmation and the mark is removed", async ({ page, sandbox }) => {
  typedSecrets.add(otherCard.plain).add(otherCard.cvv);
  await signIn(page, bruno, { openCheckout: 'true' });
  // an order without a card: the list opens empty and the add form opens at once
  await openFromBar(page, 'CardsList', { checkout: true }, 'CardForm');
  await input(page, 'Número do cartão').pressSequentially(otherCard.plain);
  await input(page, 'Nome no cartão').fill('BRUNO LIMA');
  await input(page, 'CPF').pressSequentially('98765432100');
  // 0331 is stored by the shop as 03/2031.
  await input(page, 'Validade').pressSequentially('0331');
  await input(page, 'CVV').pressSequentially(otherCard.cvv);
  await pressButton(page, 'ADICIONAR');
  await expect(page.getByText('Cartão salvo com sucesso!', { exact: true })).toBeVisible();
  await ok(page);
  await expect(page).toHaveTitle('Velloca · CheckoutConfirmation');
  // the form removed the mark (its component test shows it); the confirmation stores it again as it opens
  await expect(page.getByText('Finalização')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('openCheckout'))).toBe('true');
  // The list must hold this one card and nothing else, already marked as default although the test
  // never chose it.
  expect((await profileOf(sandbox, 2)).cards).toEqual([
    expect.objectContaining({ default: 1, number_formated: '**** **** **** 4444', expiring_date: '03/2031', flag: 'mastercard' }),
  ]);
});
