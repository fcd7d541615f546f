/*
 * Walks from the category routes Products, Varezarido and LivrinhoSanfona to the photo chooser,
 * and checks the shop's request log, the content-view events and localStorage on the way. A route
 * is reached through Home and the menu, or directly through openRoute when its params matter.
 * expectChooser then verifies the screen that a started product ends in. The page's storage is
 * part of what is tested, so anything it must hold beforehand is planted by init scripts, which
 * have to be registered before the first navigation.
 */
import type { Page } from '@playwright/test';
import products from '../sandbox/fixtures/orderItemProducts.json';
import { currentOrderKeys } from '../src/config/storageKeys';
import { test, expect, customers, signInAs, type SandboxControl } from './fixtures';

// The category screens in the built app against the sandbox: a product started from each, up to the
// photo-source chooser, with the book in progress guarded by "AVISO".

const ana = customers[0];
/**
 * The order matters: expectChooser compares the tabs with this list from left to right.
 */
const ALL_SOURCES = ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'];
/**
 * The fixture is keyed by the id as a string. It supplies the template expected in the stored
 * params, so the test follows the fixture when that changes.
 */
const templatesOf = (id: number) => (products.products as Record<string, { template: unknown }>)[String(id)].template;

/**
 * An init script runs before the page's own scripts on every load, so the flag is already there
 * when the app starts. Calling this after goto would leave the current document without it.
 */
const seenEducation = (page: Page) => page.addInitScript(() => localStorage.setItem('educationSeen', 'true'));
/**
 * Exact names are needed because some contain others: "Duzeruduz 10x10" would also match
 * "Duzeruduz 10x10 Tecido", and "Doravuvi Vudurod" its "Mini".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const storedValue = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Sorted, so that two snapshots can be compared whatever order the keys were written in. It
 * compares names, not values; tests that care about a value read it with storedValue.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/**
 * Uses the app's route form to open a screen with chosen params, sent as JSON, or with the field
 * left blank when there are none. It returns when the title carries the route's name, so it suits
 * routes titled after themselves.
 */
async function openRoute(page: Page, name: string, params?: object) {
  await seenEducation(page);
  await page.goto('/__dev/Routes');
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill(name);
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(params ? JSON.stringify(params) : '');
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  await expect(page).toHaveTitle(`Velloca · ${name}`);
}

/**
 * Gives the params of the content views in the order they were recorded, and an empty list while
 * no event exists. Comparing the full list also catches a view sent twice.
 */
async function contentViews(sandbox: SandboxControl) {
  const events = (await sandbox.state<{ name: string; params?: Record<string, unknown> }[]>('appEvents')) ?? [];
  return events.filter((e) => e.name === 'fb_mobile_content_view').map((e) => e.params);
}

const SOURCE_LABELS: Record<string, string> = {
  'CAMERA-ROLL': 'Rolo da Câmera',
  INSTAGRAM: 'Instagram',
  'GOOGLE-PHOTOS': 'Google Fotos',
  FACEBOOK: 'Facebook',
};

/** The chooser as the start params make it: the photo limit, one tab per source in order, the tab it opens on. */
async function expectChooser(page: Page, amount: number, sources: string[], openTab = 'CAMERA-ROLL') {
  await expect(page).toHaveTitle('Velloca · SelectPictures');
  await expect(page.getByTestId('source-bar-counter')).toHaveText(`0 / ${amount}`);
  const tabs = page.getByRole('tab');
  // toHaveCount retries until the tabs are drawn, while evaluateAll below reads whatever is there
  // at that moment. Without this wait the labels could be read too early.
  await expect(tabs).toHaveCount(sources.length);
  expect(await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-label')))).toEqual(sources.map((id) => SOURCE_LABELS[id]));
  await expect(page.getByRole('tab', { name: SOURCE_LABELS[openTab], selected: true })).toBeVisible();
}

const varezarido = { slug: 'varezarido', name: 'Varezarido', details: 'Fotolivros em capa dura, de 20 a 85 fotos.' };

test.describe('Products', () => {
  test("from Home's card: a finish and a count chosen, the press fetches that variant's templates and opens the chooser", async ({
    page,
    sandbox,
  }) => {
    await signInAs(page);
    await seenEducation(page);
    await page.goto('/');
    await button(page, 'Varezarido').click();
    await expect(page).toHaveTitle('Velloca · Products');
    await expect(page.getByText('Escolha a quantidade de fotos ideal para sua lembrança.')).toBeVisible();

    // the footer is drawn before the category's answer: wait for the request to reach the shop
    await expect.poll(async () => (await sandbox.log({ path: '/api/v4/screen/category/varezarido' })).length).toBe(1);
    const [categoryRequest] = await sandbox.log({ path: '/api/v4/screen/category/varezarido' });
    // The customer is signed in, yet the category request, like the templates request further
    // down, must go out without the bearer header.
    expect(categoryRequest.headers.authorization).toBeUndefined();
    await expect.poll(() => contentViews(sandbox)).toEqual([{ fb_content_type: 'Fotolivros Varezarido', fb_currency: 'BRL' }]);

    // the group of two finishes opens on its fewest photos, in that variant's finish
    await expect(button(page, 'Duzeruduz 10x10')).toHaveCount(2);
    // The finish and the count both change which variant a card stands for, and the button's name
    // tells which: fabric turns 10x10 into "10x10 Tecido", then 20 photos turn it into "20x20
    // Tecido". The press below must ask for the templates of that last variant.
    await button(page, 'Acabamento: Capa dura').click();
    await button(page, 'Capa em tecido').click();
    await expect(button(page, 'Duzeruduz 10x10 Tecido')).toBeVisible();
    await button(page, '20 FOTOS').click();
    await button(page, 'Duzeruduz 20x20 Tecido').click();

    await expect(page).toHaveTitle('Velloca · SelectPictures');
    const templateRequests = await sandbox.log({ path: '/api/screen/product/duzeruduz-20x20-tecido/20/templates' });
    expect(templateRequests).toHaveLength(1);
    expect(templateRequests[0].headers.authorization).toBeUndefined();
    await expectChooser(page, 20, ALL_SOURCES);
    // With no book in progress the start leaves routeParams unset. After "SIM" in the next test it
    // is stored.
    expect(await storedValue(page, 'routeParams')).toBeNull();

    // back on the screen: the same cards, no new request
    await button(page, 'Voltar').click();
    await expect(button(page, 'Duzeruduz 20x20 Tecido')).toBeVisible();
    expect(await sandbox.log({ path: '/api/v4/screen/category/varezarido' })).toHaveLength(1);
  });

  test('a book of another subcategory in progress: "AVISO" names both; "NÃO" keeps it, "SIM" clears 20 keys and starts', async ({
    page,
    sandbox,
  }) => {
    // This script runs on every load, so the "seeded" mark in sessionStorage keeps a later load
    // from putting back keys the app has cleared. The protocol is tested first because a blank
    // page may refuse access to storage. Keys and customer are passed as an argument, since the
    // browser cannot see the variables of this module.
    await page.addInitScript(
      ({ keys, ana }) => {
        if (location.protocol !== 'http:' || sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        // The filler is a quoted string, so it still parses as JSON. The real values come after
        // the loop; placed before it, they would be overwritten for any key found in both.
        for (const key of keys) localStorage.setItem(key, '"x"');
        localStorage.setItem('bookCategory', JSON.stringify({ id: 303, name: 'Doravuvi Vudurod', subcategoryId: 9, totalPhotos: 10 }));
        localStorage.setItem('bookType', 'doravuvi-vudurod');
        localStorage.setItem('token', ana.token);
        localStorage.setItem('email', ana.email);
        localStorage.setItem('educationSeen', 'true');
      },
      { keys: [...currentOrderKeys], ana },
    );
    await openRoute(page, 'Products', varezarido);
    // Taken after the route has opened, so keys written by the opening itself do not show up as a
    // difference after "NÃO".
    const before = await storedKeys(page);

    await button(page, 'Duzeruduz 15x15').click();
    const message =
      'Você possui um "Doravuvi Vudurod" não finalizado. Prefere abandonar essa montagem e começar um novo "Duzeruduz 15x15"?';
    await expect(page.getByText(message)).toBeVisible();
    await button(page, 'NÃO').click();
    await expect(page.getByText(message)).toBeHidden();
    expect(await storedKeys(page)).toEqual(before);
    await expect(page).toHaveTitle('Velloca · Products');

    await button(page, 'Duzeruduz 15x15').click();
    await button(page, 'SIM').click();
    await expect(page).toHaveTitle('Velloca · SelectPictures');
    const left = await storedKeys(page);
    // Of the order's keys, routeParams and bookType are the two that must be present after "SIM";
    // the rest must be gone. bookType keeps the earlier book's value, while the new book's type is
    // found inside routeParams. The token lies outside the clearing, so the customer stays signed
    // in.
    for (const key of currentOrderKeys) {
      if (key === 'routeParams' || key === 'bookType') expect(left).toContain(key);
      else expect(left).not.toContain(key);
    }
    expect(await storedValue(page, 'bookType')).toBe('doravuvi-vudurod');
    expect(await storedValue(page, 'token')).toBe(ana.token);
    const routeParams = JSON.parse((await storedValue(page, 'routeParams'))!);
    expect(routeParams).toMatchObject({ picturesAmount: 8, availableSources: ALL_SOURCES, bookType: 'varezarido' });
    expect(routeParams.bookData).toMatchObject({ id: 302, name: 'Duzeruduz 15x15', size: 'Duzeruduz Classic', dimensions: '15x15' });
    expect(routeParams.bookData.template).toEqual(templatesOf(302));
    await expectChooser(page, 8, ALL_SOURCES);
    // "Duzeruduz 15x15" was pressed twice, once before "NÃO" and once before "SIM", and the
    // templates were asked for twice: the first answer is not reused.
    expect(await sandbox.log({ path: '/api/screen/product/duzeruduz-15x15/8/templates' })).toHaveLength(2);
  });

  test('templates answered 500: no navigation and nothing stored; the next press works', async ({ page, sandbox, browserLog }) => {
    const path = '/api/screen/product/duzeruduz-15x15/8/templates';
    browserLog.expectFailedRequests(path);
    // No times is given, and the second press below succeeds, so this fault covers a single
    // request.
    await sandbox.fault({ path, status: 500, body: { success: false } });
    await openRoute(page, 'Products', varezarido);
    const before = await storedKeys(page);
    await button(page, 'Duzeruduz 15x15').click();
    // Checking straight after the press would pass before the failed answer had any effect. The
    // test therefore waits for the request to be logged and the sandbox to settle before it looks
    // at the title and the storage.
    await expect.poll(async () => (await sandbox.log({ path })).length).toBe(1);
    await sandbox.settled();
    await expect(page).toHaveTitle('Velloca · Products');
    expect(await storedKeys(page)).toEqual(before);

    await button(page, 'Duzeruduz 15x15').click();
    await expect(page).toHaveTitle('Velloca · SelectPictures');
    expect(await sandbox.log({ path })).toHaveLength(2);
  });

  test('another category opened from the menu over it: the screen loads that one, title included', async ({ page, sandbox }) => {
    await seenEducation(page);
    await page.goto('/');
    await button(page, 'Varezarido').click();
    await expect(button(page, 'Duzeruduz 15x15')).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('NOSSOS PRODUTOS')).toBeVisible();
    await page.getByTestId('MenuProducts').getByText('Doravuvi Vudurod', { exact: false }).click();
    await expect(page).toHaveTitle('Velloca · Products');
    await expect(button(page, 'Doravuvi Vudurod')).toBeVisible();
    // Searching inside the screen's own container keeps matching text elsewhere on the page out of
    // the count.
    await expect(page.getByTestId('products-screen').getByText('Doravuvi Vudurod', { exact: true })).toHaveCount(2);
    await expect(button(page, 'Duzeruduz 15x15')).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/v4/screen/category/doravuvi-vudurod' })).toHaveLength(1);
    // Replacing the category within the same screen must send a second view, after the first and
    // without repeating it.
    await expect
      .poll(() => contentViews(sandbox))
      .toEqual([
        { fb_content_type: 'Fotolivros Varezarido', fb_currency: 'BRL' },
        { fb_content_type: 'Livrinho Sanfona', fb_currency: 'BRL' },
      ]);
  });

  test("the product's clip plays, muted and looping, and its spinner goes", async ({ page }) => {
    await openRoute(page, 'Products', varezarido);
    const clip = page.getByTestId('product-clip').first();
    await expect(clip).toBeVisible();
    // A video can be unpaused before it has anything to show, so readyState must also reach 2, the
    // level at which the current frame is available. Polling gives the clip time to load.
    await expect
      .poll(() => clip.evaluate((v: HTMLVideoElement) => ({ playing: !v.paused && v.readyState >= 2, muted: v.muted, loop: v.loop })))
      .toEqual({ playing: true, muted: true, loop: true });
    expect(await clip.getAttribute('src')).toMatch(/\.mp4$/);
    await expect(page.getByTestId('product-media-spinner')).toHaveCount(0);
  });
});

test.describe('the unopened category routes', () => {
  test('Varezarido: only "Express" starts, storing its params and opening the chooser 250 ms later', async ({ page, sandbox }) => {
    // The clock has to be in place before the page loads, so that the app's timers are created on
    // it. runFor can then advance them without a real wait.
    await page.clock.install();
    await openRoute(page, 'Varezarido');
    await expect.poll(() => contentViews(sandbox)).toEqual([{ fb_content_type: 'Duzeruduz', fb_content_id: '2', fb_currency: 'BRL' }]);
    await expect(page.getByText('20x15cm . 24 fotos')).toBeVisible();
    await expect(page.getByText('49,90')).toBeVisible();
    // the cards are drawn from the category's answer, so its request has been made by now
    expect(await sandbox.log({ path: '/api/v2/screen/category/varezarido' })).toHaveLength(1);

    // Advancing 1000 ms, four times the delay of a real start, shows that this card scheduled
    // nothing.
    await button(page, 'Duzeruduz 20x20').click();
    await page.clock.runFor(1000);
    await expect(page).toHaveTitle('Velloca · Varezarido');
    expect(await storedValue(page, 'routeParams')).toBeNull();

    await button(page, 'Express').click();
    // The params are written before the navigation, so they can be read while the 250 ms are still
    // pending.
    await expect.poll(() => storedValue(page, 'routeParams')).not.toBeNull();
    const routeParams = JSON.parse((await storedValue(page, 'routeParams'))!);
    expect(routeParams).toMatchObject({
      id: 311,
      key: 'M',
      name: 'Express',
      bookType: 'DuzeruduzExpress',
      picturesAmount: 24,
      spec: '20x15cm . 24 fotos',
      dimensions: '20x15cm',
      availableSources: ['CAMERA-ROLL', 'INSTAGRAM'],
    });
    expect(routeParams.bookData).toBeUndefined();
    await page.clock.runFor(250);
    await expect(page).toHaveTitle('Velloca · SelectPictures');
    await expectChooser(page, 24, ['CAMERA-ROLL', 'INSTAGRAM'], 'INSTAGRAM');
    // The pattern covers the templates path of any product: this route starts from its own params,
    // with no bookData and no templates fetched.
    expect(await sandbox.log({ path: '^/api/screen/product/' })).toHaveLength(0);
  });

  test('LivrinhoSanfona: a card per product with a group "p"; a start opens the chooser as a booklet', async ({ page, sandbox }) => {
    await openRoute(page, 'LivrinhoSanfona', { slug: 'doravuvi-vudurod', name: 'Doravuvi Vudurod', details: 'O livrinho sanfona.' });
    const categoryRequests = () => sandbox.log({ path: '/api/v2/screen/category/doravuvi-vudurod' });
    await expect.poll(async () => (await categoryRequests()).length).toBe(1);
    const [request] = await categoryRequests();
    // toEqual is strict about extra keys, so the empty aaa must be the one query parameter sent.
    expect(request.query).toEqual({ aaa: '' });
    await expect
      .poll(() => contentViews(sandbox))
      .toEqual([{ fb_content_type: 'doravuvi-vudurod', fb_content_id: '2', fb_currency: 'BRL' }]);
    await expect(button(page, 'Doravuvi Vudurod')).toBeVisible();
    await expect(page.getByText('7x7cm')).toBeVisible();
    await expect(page.getByTestId('category-item-card')).toHaveCount(2);

    // The booklet's count comes through in both places: 10 in the templates path and "0 / 10" in
    // the chooser.
    await button(page, 'Doravuvi Vudurod Mini').click();
    await expect(page).toHaveTitle('Velloca · SelectPictures');
    expect(await sandbox.log({ path: '/api/screen/product/doravuvi-vudurod-mini/10/templates' })).toHaveLength(1);
    await expectChooser(page, 10, ALL_SOURCES);
  });
});
