/*
 * Each test puts an altered or failing answer in place with sandbox.fault before it opens the
 * screen under test, checks what that screen still draws, and ends in expectHomeReachable. Altered
 * bodies mostly start from a genuine one, read with shopAnswer or cloned from the categories
 * fixture, so that only the fields under test differ. start has to come ahead of the first page
 * load because it registers an init script. openRoute then reaches a screen directly with chosen
 * params, while the profile and menu tests go in through the app's own buttons.
 */
import type { Page } from '@playwright/test';
import categories from '../sandbox/fixtures/categories.json';
import { test, expect, customers, signInAs, type SandboxControl } from './fixtures';

// The shop answering with records of the wrong shape (status 200): the screens that once went blank
// stay usable, each with its own failure behaviour, and the tab bar still leads Home.

const ana = customers[0];
/**
 * The exact match matters for short names: by default Playwright accepts a case-insensitive
 * substring, so 'Menu' would also match any longer name containing it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * An init script runs before the page's own scripts on each navigation, so educationSeen is
 * already set when the app first reads localStorage. Called after a goto, this would only take
 * effect from the next load.
 */
async function start(page: Page, signedIn = true) {
  if (signedIn) await signInAs(page);
  await page.addInitScript(() => localStorage.setItem('educationSeen', 'true'));
}

/**
 * The params are typed into the form as JSON text, so only values that JSON can carry reach the
 * screen. The title check is also the wait for the route change: without it, the caller's next
 * steps could run while the form is still showing.
 */
async function openRoute(page: Page, name: string, params: object) {
  await page.goto('/__dev/Routes');
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill(name);
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(JSON.stringify(params));
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  await expect(page).toHaveTitle(`Velloca · ${name}`);
}

/** The tab bar's "Início" still opens Home. */
async function expectHomeReachable(page: Page) {
  await button(page, 'Início').click();
  await expect(page).toHaveTitle('Velloca · Home');
  await expect(button(page, 'Varezarido')).toBeVisible();
}

/** The body the shop gives now for a signed-in GET, to be handed back changed. */
async function shopAnswer(page: Page, sandbox: SandboxControl, path: string) {
  // This request is made by the test and not by the app, so the token is added by hand, and it is
  // Ana's whoever is signed in on the page. Callers ask before they set a fault on the same path,
  // which keeps the body unaltered.
  return (await page.request.get(`${sandbox.shopUrl}${path}`, { headers: { Authorization: `Bearer ${ana.token}` } })).json();
}

test.describe('the checkout confirmation', () => {
  // A case is the title's ending, a change applied to the answer's data, and the check to run once
  // the screen is drawn. Each change spreads the order into a new object and leaves the one it was
  // given as it was.
  const cases: [string, (order: any) => any, (page: Page) => Promise<void>][] = [
    [
      'items as a record, a card brand as a number',
      (order) => ({ ...order, items: { 0: order.items[0] }, card: { ...order.card, flag: 7 } }),
      async (page) => {
        // An absence passes at once on a page that has drawn nothing yet. It means something here
        // because the test has already waited for 'Finalização' and the purchase button before
        // calling the check.
        await expect(page.getByTestId('checkout-confirmation').getByText('Viagem à praia')).toHaveCount(0);
        // The brand 7 must still give a picture, under the name 'Cartão'. first() is needed in
        // case several match, since Playwright refuses an assertion on more than one element.
        await expect(page.getByRole('img', { name: 'Cartão' }).first()).toBeVisible();
      },
    ],
    [
      'items as a text',
      (order) => ({ ...order, items: 'nenhum' }),
      async (page) => {
        await expect(page.getByTestId('checkout-confirmation').getByText('Viagem à praia')).toHaveCount(0);
      },
    ],
    [
      'null entries among the items',
      (order) => ({ ...order, items: [null, ...order.items, null] }),
      async (page) => {
        // The nulls stand on both sides of the real items, so a reader that stops at the first bad
        // entry, or breaks on the last, would fail here.
        await expect(page.getByTestId('checkout-confirmation').getByText('Viagem à praia')).toBeVisible();
      },
    ],
  ];

  for (const [name, change, check] of cases) {
    test(`GET /order with ${name}: the screen draws its sections and the tab bar works`, async ({ page, sandbox }) => {
      await start(page);
      const body = await shopAnswer(page, sandbox, '/api/order');
      // Only data is replaced and the rest of the envelope stays genuine. With times at 20,
      // repeated loads of the order keep getting the changed body.
      await sandbox.fault({ method: 'GET', path: '/api/order', status: 200, body: { ...body, data: change(body.data) }, times: 20 });
      // opened as the address and card forms open it, without params
      await openRoute(page, 'CheckoutConfirmation', {});
      await expect(page.getByText('Finalização')).toBeVisible();
      await expect(page.getByRole('button', { name: 'FINALIZAR COMPRA' })).toBeVisible();
      await check(page);
      await expectHomeReachable(page);
    });
  }
});

test('GET /profile with null addresses and cards and a brand as a number: the profile shows what it could read', async ({
  page,
  sandbox,
}) => {
  await start(page);
  // Home is loaded before the fault is set, so the app starts on the genuine profile and meets the
  // changed one when the Profile tab is opened.
  await page.goto('/');
  await expect(page).toHaveTitle('Velloca · Home');
  const body = await shopAnswer(page, sandbox, '/api/profile');
  const profile = body.data.profile;
  // The null leads the addresses and ends the cards, which covers both positions. Only the first
  // card is kept, so the single match that the 'Cartão' assertion needs does not depend on how
  // many cards the customer has.
  const changed = { ...profile, addresses: [null, ...profile.addresses], cards: [{ ...profile.cards[0], flag: 5 }, null] };
  await sandbox.fault({ method: 'GET', path: '/api/profile', status: 200, body: { ...body, data: { profile: changed } }, times: 5 });
  await button(page, 'Perfil').click();
  await expect(page).toHaveTitle('Velloca · Profile');
  await expect(page.getByText('Ana Souza', { exact: true })).toBeVisible();
  await expect(page.getByText('CASA', { exact: true })).toBeVisible();
  await expect(page.getByText(profile.cards[0].number_formated, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Cartão' })).toBeVisible();
  // what the app stored is the profile it read
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('profile') ?? 'null'));
  // For an answer of [null, a, b] the stored list must be [a, b]. A null kept in storage would
  // make a.id throw, which fails the test as well.
  expect(stored.addresses.map((a: { id: number }) => a.id)).toEqual(profile.addresses.map((a: { id: number }) => a.id));
  await expectHomeReachable(page);
});

test.describe('the menu', () => {
  const openMenu = async (page: Page) => {
    await button(page, 'Menu').click();
    await expect(page.getByText('NOSSOS PRODUTOS')).toBeVisible();
  };

  test('null products in the answer and a stored [null]: the readable products show, and the answer replaces the cache', async ({
    page,
    sandbox,
  }) => {
    await start(page, false);
    await page.addInitScript(() => {
      // The init script runs again on each load, but sessionStorage outlives a reload in the same
      // tab. The 'seeded' mark therefore plants [null] once only, and a later load cannot
      // overwrite what the app has cached.
      if (!sessionStorage.getItem('seeded')) localStorage.setItem('menu-categories', '[null]');
      sessionStorage.setItem('seeded', '1');
    });
    const varezarido = { name: 'Varezarido', slug: 'varezarido', details: 'Fotolivros.' };
    await sandbox.fault({ path: '/api/screen/menu', status: 200, body: { success: true, data: { products: [null, varezarido, 'x'] } } });
    await page.goto('/');
    await openMenu(page);
    const products = page.getByTestId('MenuProducts');
    await expect(products.getByText('Varezarido', { exact: true })).toBeVisible();
    await expect(products.getByText('Carregando...')).toHaveCount(0);
    // Of [null, varezarido, 'x'] just the object is cached. The value is read once without
    // retrying, so it has to follow the wait for the product to appear.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('menu-categories') ?? 'null'))).toEqual([varezarido]);
    await expectHomeReachable(page);
  });

  test('a failed load with nothing cached ends "Carregando..."; the next focus of the menu loads it', async ({
    page,
    sandbox,
    browserLog,
  }) => {
    browserLog.expectFailedRequests('/api/screen/menu');
    await start(page, false);
    // No times is given, and the second request further down gets the genuine list, so this fault
    // covers a single request.
    await sandbox.fault({ path: '/api/screen/menu', status: 500 });
    await page.goto('/');
    await openMenu(page);
    const products = page.getByTestId('MenuProducts');
    // The request must be in the log before the absences below are checked, or they could pass
    // before the menu had asked for anything.
    await expect.poll(async () => (await sandbox.log({ path: '/api/screen/menu' })).length).toBe(1);
    await expect(products.getByText('Carregando...')).toHaveCount(0);
    await expect(products.getByRole('button')).toHaveCount(0);

    // the sign-up form over the menu, and back: the menu gains the focus and asks again
    await page.getByText('Cadastrar perfil', { exact: false }).click();
    await expect(page).toHaveTitle('Velloca · UserForm');
    await page.getByRole('button', { name: 'Voltar' }).first().click();
    await expect(page).toHaveTitle('Velloca · Menu');
    await expect(products.getByText('Varezarido', { exact: true })).toBeVisible();
    // Two entries are the failed load and the one made on regaining focus. A screen that retried
    // by itself in between would push the count higher.
    expect(await sandbox.log({ path: '/api/screen/menu' })).toHaveLength(2);
    await expectHomeReachable(page);
  });
});

test('a category answer with null products, groups and variants: the readable variants show as cards', async ({ page, sandbox }) => {
  await start(page, false);
  // The imported fixture is shared by the tests of this module, and the next one reads a variant
  // name from it, so the nulls go into a deep copy.
  const answer = structuredClone(categories.v4.varezarido) as any;
  const [first, ...rest] = Object.keys(answer.data.products);
  const product = answer.data.products[first];
  const groups = Object.keys(product.items);
  // Nulls enter at three levels: around the variants of the first group, as the whole group
  // 'vazio', and as the whole product 'nulo' placed ahead of the real ones.
  product.items[groups[0]] = [null, ...product.items[groups[0]], null];
  product.items.vazio = null;
  answer.data.products = { nulo: null, [first]: product, ...Object.fromEntries(rest.map((key) => [key, answer.data.products[key]])) };
  await sandbox.fault({ path: '/api/v4/screen/category/varezarido', status: 200, body: answer });
  await openRoute(page, 'Products', { slug: 'varezarido', name: 'Varezarido', details: 'Fotolivros.' });
  await expect(page.getByText('Escolha a quantidade de fotos ideal para sua lembrança.')).toBeVisible();
  // Index 1 is the first real variant, because [a, b] has become [null, a, b, null].
  await expect(button(page, product.items[groups[0]][1].name).first()).toBeVisible();
  await expectHomeReachable(page);
});

test('a failed category load ends the spinner with no card; the next focus of Products loads the cards', async ({
  page,
  sandbox,
  browserLog,
}) => {
  const path = '/api/v4/screen/category/varezarido';
  browserLog.expectFailedRequests(path);
  await start(page, false);
  await sandbox.fault({ path, status: 500, body: { success: false } });
  await openRoute(page, 'Products', { slug: 'varezarido', name: 'Varezarido', details: 'Fotolivros.' });
  // Waiting for the logged request first keeps the spinner check from passing before the load has
  // begun.
  await expect.poll(async () => (await sandbox.log({ path })).length).toBe(1);
  await expect(page.getByTestId('products-spinner')).toHaveCount(0);
  await expect(page.getByText('VER OUTROS MODELOS')).toBeVisible();
  // This name is one the genuine answer draws as a card, so the same text proves both the empty
  // screen now and the recovery after the focus returns.
  const variant = categories.v4.varezarido.data.products['Duzeruduz Classic'].items[1][0].name;
  await expect(page.getByText(variant, { exact: true })).toHaveCount(0);

  // the menu over Products and closed again: Products gains the focus and asks again
  await button(page, 'Menu').click();
  await expect(page.getByText('NOSSOS PRODUTOS')).toBeVisible();
  await button(page, 'Fechar').click();
  await expect(page).toHaveTitle('Velloca · Products');
  await expect(page.getByText(variant, { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('products-spinner')).toHaveCount(0);
  expect(await sandbox.log({ path })).toHaveLength(2);
  await expectHomeReachable(page);
});
