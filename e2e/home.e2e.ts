/*
 * Drives the start screen and the menu as a user would, then compares what the screen shows with
 * what localStorage holds and what the sandbox logged. Storage and faults are prepared before '/'
 * is loaded, because the app reads its keys and sends its first requests while it starts. Simple
 * keys are set by init scripts, which run again at each page load; an interrupted book is written
 * once by storeInterruptedBook from a development page. A test that provokes failed requests names
 * their paths to browserLog first, or that fixture fails it at the end.
 */
import type { Page } from '@playwright/test';
import { currentOrderKeys } from '../src/config/storageKeys';
import { test, expect, customers, signInAs } from './fixtures';

// Home, its education pages and resume offer, and the menu, in the built app against the sandbox.

const ana = customers[0];
const EXPIRED = 'Sessão expirada! Realize login novamente para continuar usando o app.';
const OFFER = 'VAMOS COMPLETAR SEU PEDIDO?';
const CANCEL = 'Prefiro cancelar esse pedido e começar um novo';
const orderKeys = [...currentOrderKeys];
const keptOnCancel = ['token', 'profile', 'email', 'openCheckout', 'orderId'];

const seenEducation = (page: Page) => page.addInitScript(() => localStorage.setItem('educationSeen', 'true'));
/**
 * Returns the keys that exist, in the order asked, so a result equal to the list means all are
 * there and [] means none is. An empty string counts as present, since only a missing key reads as
 * null.
 */
const stored = (page: Page, keys: string[]) => page.evaluate((list) => list.filter((key) => localStorage.getItem(key) !== null), keys);
/**
 * Exact names are case-sensitive, which keeps 'Redu Devod' apart from the unknown category 'redu
 * devod' that must not show.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    // The property set on the document itself hides the browser's own getter, and configurable
    // lets a later call replace it. It lasts until the next page load.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    // Redefining the property fires nothing, so listeners learn of the change only through this
    // event.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const photos = [1, 2, 3].map((n) => ({
  uniqueId: `photo-${n}`,
  uri: `file:///documents/photo-${n}.jpg`,
  originalUri: `file:///documents/photo-${n}.jpg`,
  filename: `photo-${n}.jpg`,
  width: 1200,
  height: 800,
}));
/**
 * The editor is expected to show this price as 'R$ 129,90', and the three photos against
 * total_photos as '3 / 3'.
 */
const bookData = { id: 31, slug: 'varezarido', name: 'Duzeruduz Capa Dura 20x20', price: '129.90', total_photos: 3 };

/**
 * A book of three photos whose upload was cut off: the photos in the device's file store (all but
 * `leaveOut`), every key of the order in progress, the sign-in and the checkout keys.
 */
async function storeInterruptedBook(page: Page, leaveOut: number[] = []) {
  // Storage belongs to an origin, so a page of the app must be open before anything can be
  // written. This one is not Home, so Home first meets the order when the test loads '/', with
  // every key in place.
  await page.goto('/__dev/Ping');
  await page.evaluate(
    async ({ photos, keep, bookData, orderKeys, ana }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('velloca-files', 1);
        // Runs only when the database does not exist yet at version 1; if the app has already
        // created it, its store is used as it is. The key path makes each photo's address its key,
        // as storedFile looks it up.
        request.onupgradeneeded = () => request.result.createObjectStore('files', { keyPath: 'uri' });
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('files', 'readwrite');
        // With leaveOut [1], keep is [0, 2]: photo-2 gets no record here but stays in the list
        // under 'volatileBookImages', which is how a photo gone from the device looks to the app.
        for (const photo of photos.filter((_, i) => keep.includes(i))) {
          const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]).buffer;
          tx.objectStore('files').put({ uri: photo.originalUri, type: 'image/jpeg', size: 4, bytes, modified: Date.now() });
        }
        // Waits for the whole transaction, not for the single puts, so the photos are committed
        // before the test moves on.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      // An open connection would block a later upgrade or deletion of the database.
      db.close();
      // The filler is valid JSON, so parsing it gives a plain string. It has to come before the
      // real records below, or it would overwrite those that share a key with the list.
      for (const key of orderKeys) localStorage.setItem(key, '"x"');
      localStorage.setItem('volatileBookImages', JSON.stringify(photos));
      localStorage.setItem('orderData', JSON.stringify({ orderId: 501, itemId: 9009, bookData }));
      localStorage.setItem('token', ana.token);
      localStorage.setItem('email', ana.email);
      localStorage.setItem('profile', JSON.stringify(ana.profile));
      localStorage.setItem('openCheckout', 'true');
      localStorage.setItem('orderId', '501');
      localStorage.setItem('educationSeen', 'true');
    },
    { photos, keep: [0, 1, 2].filter((i) => !leaveOut.includes(i)), bookData, orderKeys, ana },
  );
}

test.describe('Home', () => {
  test.describe('on a first start', () => {
    // Switches off the fixture's default for this group only, so the browser context starts
    // without the pages marked as seen.
    test.use({ educationSeen: false });

    test('the education pages come up on a first start, close for good, and never show again', async ({ page, sandbox }) => {
      await page.goto('/');
      const firstPage = page.getByRole('img', { name: 'Página 1 de 8' });
      await expect(firstPage).toBeVisible();
      await expect(card(page, 'Varezarido')).toBeVisible();
      await page.getByRole('button', { name: 'AVANÇAR' }).click();
      await expect(page.getByTestId('PagerDot-Seen')).toHaveCount(1);
      await page.getByRole('button', { name: 'Fechar' }).first().click();
      await expect(firstPage).toBeHidden();
      expect(await page.evaluate(() => localStorage.getItem('educationSeen'))).toBe('true');

      await page.reload();
      // Waiting for a card first makes the next check count: on a page not yet drawn, the
      // education picture would be absent in any case.
      await expect(card(page, 'Redu Devod')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Página 1 de 8' })).toHaveCount(0);
      const homes = await sandbox.log({ path: '/api/screen/home' });
      // One request for the first load and one for the reload, both without an authorization
      // header because nobody is signed in.
      expect(homes.map((e) => [e.method, e.headers.authorization ?? null])).toEqual([
        ['GET', null],
        ['GET', null],
      ]);
    });
  });

  test("shows only the known categories, then the footer; the privacy link opens the shop's page", async ({ page, context, sandbox }) => {
    await seenEducation(page);
    await page.goto('/');
    await expect(card(page, 'Varezarido')).toBeVisible();
    for (const name of ['Doravuvi Vudurod', 'Redu Devod']) await expect(card(page, name)).toBeVisible();
    for (const name of ['Calendário de Mesa', 'redu devod']) await expect(card(page, name)).toHaveCount(0);
    await expect(page.getByText('contato@velloca.com.br')).toBeVisible();
    // the pictures end loading: no spinner is left
    await expect(page.getByTestId('ProductCard-spinner')).toHaveCount(0);

    // The wait starts before the click, as a page that opened earlier than the listener would be
    // missed.
    const opened = context.waitForEvent('page');
    await page.getByText('Política de Privacidade').click();
    const site = await opened;
    await expect(site).toHaveTitle('Política de Privacidade');
    // The browser gives the path percent-encoded, with 'í' as %C3%AD, while the sandbox records
    // the visit decoded, so the two expected texts differ.
    expect(new URL(site.url()).pathname).toBe('/__sandbox/site/pol%C3%ADtica-de-privacidade');
    expect(await sandbox.state('siteVisits')).toEqual([{ path: '/política-de-privacidade' }]);

    await card(page, 'Doravuvi Vudurod').click();
    await expect(page).toHaveTitle('Velloca · Products');
    await expect(page.getByTestId('products-screen').getByText('Doravuvi Vudurod', { exact: true }).first()).toBeVisible();
    // the header shows the category's name at once; its request reaches the shop just after
    await expect.poll(async () => (await sandbox.log({ path: '/api/v4/screen/category/doravuvi-vudurod' })).length).toBe(1);
  });

  test('a token the shop refuses: the alert with the categories, "OK" removes the token only and opens the login modal', async ({
    page,
    sandbox,
    browserLog,
  }) => {
    // A plain string matches the whole path only, so '/api/order' does not cover '/api/order/list'
    // and each has to be named.
    browserLog.expectFailedRequests('/api/profile', '/api/order', '/api/order/list');
    await seenEducation(page);
    await page.addInitScript(() => {
      // The script runs at every load, but sessionStorage lasts as long as the tab. Without this
      // guard a later load would put back the token that "OK" removed.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('token', 'a-token-the-shop-no-longer-knows');
      localStorage.setItem('email', 'ana@velloca.test');
      localStorage.setItem('profile', '{"name":"Ana"}');
    });
    await page.goto('/');
    const alert = page.getByRole('alertdialog', { name: EXPIRED });
    await expect(alert).toBeVisible();
    await expect(card(page, 'Varezarido')).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Esqueci a minha senha')).toBeVisible();
    await expect(alert).toBeHidden();
    expect(await stored(page, ['token', 'email', 'profile'])).toEqual(['email', 'profile']);
    const checks = await sandbox.log({ path: '/api/profile' });
    // A single entry shows that the refused token was tried once and not sent again.
    expect(checks.map((e) => [e.status, e.headers.authorization])).toEqual([[401, 'Bearer a-token-the-shop-no-longer-knows']]);
  });

  test('a profile check that gets no answer keeps the sign-in, with no alert', async ({ page, sandbox, browserLog }) => {
    // the browser notes the dropped request, whenever its last attempt ends
    browserLog.expectFailedRequests('/api/profile');
    await seenEducation(page);
    await signInAs(page);
    // every attempt is dropped: the browser sends the GET again after each dropped connection it had
    // reused (as many times as it holds idle connections to the shop's origin, at most six), and gives
    // up once an attempt on a fresh connection got no answer either
    await sandbox.fault({ path: '/api/profile', drop: true, times: 10 });
    // Listens before the page loads, so the failure cannot slip by. The ten drops above outlast
    // the browser's attempts: at most six on reused connections and one on a fresh one make seven.
    const gaveUp = page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === '/api/profile');
    await page.goto('/');
    await expect(card(page, 'Varezarido')).toBeVisible();
    // Until the browser gives up, the app has not seen the failure, and a missing alert or a kept
    // token would prove nothing.
    await gaveUp;
    const attempts = (await sandbox.log({ path: '/api/profile' })).map((e) => e.fault);
    expect(attempts.length).toBeGreaterThan(0);
    // The number of attempts varies with the idle connections, so the set only shows that each one
    // was dropped and none was answered.
    expect(new Set(attempts)).toEqual(new Set(['drop']));
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await stored(page, ['token'])).toEqual(['token']);
  });

  test('hiding the page on Home with a filled item in the cart logs one event of each kind', async ({ page, sandbox }) => {
    await seenEducation(page);
    await signInAs(page);
    await page.goto('/');
    // The cart label shows that the cart has loaded; hiding the page sooner would leave the app
    // without the item the event is about.
    await expect(page.getByLabel(/no carrinho/)).toBeVisible();
    await setVisibility(page, 'hidden');
    // Both counts are polled together, because the two events are separate records that may arrive
    // at different moments.
    await expect
      .poll(async () => [(await sandbox.state('analyticsEvents')).length, (await sandbox.state('appEvents')).length])
      .toEqual([1, 1]);
    const [analytics] = await sandbox.state('analyticsEvents');
    const [appEvent] = await sandbox.state('appEvents');
    expect(analytics.name).toBe('abandonouNoSegundoProdutoAdicionouImagensEAbandonou');
    expect(appEvent.name).toBe('abandonouNoSegundoProdutoAdicionouImagensEAbandonou');
  });
});

test.describe('the resume offer', () => {
  test('"COMPLETAR AGORA" opens the book\'s creation route with the stored photos and bookData', async ({ page, sandbox }) => {
    await storeInterruptedBook(page);
    // the editor goes on with the interrupted upload on its own: the shop holds those requests here
    await sandbox.fault({ path: '/api/order*', hang: true, times: 20 });
    await page.goto('/');
    await expect(page.getByText(OFFER)).toBeVisible();
    await page.getByRole('button', { name: 'COMPLETAR AGORA' }).click();
    await expect(page).toHaveTitle('Velloca · VarezaridoCreation');
    // the editor shows the stored product and its three stored photos
    await expect(page.getByText('R$ 129,90')).toBeVisible();
    await expect(page.getByText('3 / 3')).toBeVisible();
    // Resuming must leave the whole order in storage, and the next check shows that the shop was
    // not asked to delete it either.
    expect(await stored(page, orderKeys)).toEqual(orderKeys);
    expect(await sandbox.log({ path: '/api/order/delete-incomplete-itens' })).toEqual([]);
  });

  test('a photo gone from the device clears the 21 keys without asking the shop, and offers nothing', async ({ page, sandbox }) => {
    await storeInterruptedBook(page, [1]);
    await page.goto('/');
    await expect(card(page, 'Varezarido')).toBeVisible();
    // Home looks for the photos after it has started, so the keys disappear a little later than
    // the first card shows.
    await expect.poll(() => stored(page, orderKeys)).toEqual([]);
    await expect(page.getByText(OFFER)).toHaveCount(0);
    expect(await stored(page, keptOnCancel)).toEqual(keptOnCancel);
    // The filter names no path, so a DELETE to any address would fail the test.
    expect(await sandbox.log({ method: 'DELETE' })).toEqual([]);
  });

  test('the cancel link sends one DELETE with the bearer token, then clears the 21 keys and keeps the sign-in and checkout', async ({
    page,
    sandbox,
  }) => {
    await storeInterruptedBook(page);
    await page.goto('/');
    await page.getByRole('button', { name: CANCEL }).click();
    await expect(page.getByText(OFFER)).toBeHidden();
    const deletes = await sandbox.log({ method: 'DELETE' });
    expect(deletes.map((e) => [e.path, e.headers.authorization, e.status])).toEqual([
      ['/api/order/delete-incomplete-itens', `Bearer ${ana.token}`, 200],
    ]);
    expect(await stored(page, orderKeys)).toEqual([]);
    expect(await stored(page, keptOnCancel)).toEqual(keptOnCancel);
  });

  test('a DELETE answered 500 clears nothing and keeps the offer up', async ({ page, sandbox, browserLog }) => {
    browserLog.expectFailedRequests('/api/order/delete-incomplete-itens');
    await storeInterruptedBook(page);
    await sandbox.fault({ method: 'DELETE', path: '/api/order/delete-incomplete-itens', status: 500 });
    await page.goto('/');
    await page.getByRole('button', { name: CANCEL }).click();
    // Waits for the 500 to be logged, since before the answer the offer and the keys would be
    // untouched anyway.
    await expect.poll(async () => (await sandbox.log({ method: 'DELETE' })).map((e) => e.status)).toEqual([500]);
    await expect(page.getByText(OFFER)).toBeVisible();
    expect(await stored(page, orderKeys)).toEqual(orderKeys);
  });
});

test.describe('the menu', () => {
  const openMenu = async (page: Page) => {
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('NOSSOS PRODUTOS')).toBeVisible();
  };

  test('shows the cached list while the server does not answer; an "Em breve" row opens Products', async ({ page, sandbox }) => {
    await seenEducation(page);
    await page.addInitScript(() =>
      localStorage.setItem(
        'menu-categories',
        JSON.stringify([
          { name: 'Quadro Decorativo', slug: 'quadro-decorativo', details: 'Uma foto na parede.' },
          { name: 'Varezarido', slug: 'varezarido', details: '' },
        ]),
      ),
    );
    // The request is taken in but never answered, so any row the menu shows can come only from the
    // cached list above.
    await sandbox.fault({ path: '/api/screen/menu', hang: true });
    await page.goto('/');
    await expect(card(page, 'Varezarido')).toBeVisible();
    await openMenu(page);
    const products = page.getByTestId('MenuProducts');
    await expect(products.getByText('Quadro Decorativo . Em breve')).toBeVisible();
    await expect(products.getByText('Carregando...')).toHaveCount(0);
    expect(await sandbox.log({ path: '/api/screen/menu' })).toHaveLength(1);
    // The row's text goes on with ' . Em breve', so an exact match on the name would not find it.
    await products.getByText('Quadro Decorativo', { exact: false }).click();
    await expect(page).toHaveTitle('Velloca · Products');
    // The slug in this path comes from the cached entry, as the menu request is still hanging.
    await expect.poll(async () => (await sandbox.log({ path: '/api/v4/screen/category/quadro-decorativo' })).length).toBe(1);
  });

  test('signed out: "Login " closes the menu and opens the login modal; "Cadastrar perfil" opens the sign-up form', async ({ page }) => {
    await seenEducation(page);
    await page.goto('/');
    await openMenu(page);
    await expect(page.getByText('Você está deslogado(a).')).toBeVisible();
    await page.getByRole('button', { name: 'Cadastrar perfil' }).click();
    await expect(page).toHaveTitle('Velloca · UserForm');
    await expect(page.getByRole('button', { name: 'CONCLUIR' })).toBeVisible();
    // Going back from the form lands on the menu, which is still open, so "Login" can be pressed
    // without opening it again.
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveTitle('Velloca · Menu');
    // Exact matching still trims white space, so the button's trailing space does not matter.
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Esqueci a minha senha')).toBeVisible();
    // The login modal lies over Home, so the title changes back to Home's and not to one of its
    // own.
    await expect(page).toHaveTitle('Velloca · Home');
  });

  test('"Deslogar": "NÃO" keeps everything; "SIM" signs out, empties the cart badge, opens Home and keeps the book in progress', async ({
    page,
  }) => {
    await seenEducation(page);
    await signInAs(page);
    await page.addInitScript(() => {
      // Signing out removes two of these keys; without the guard a further page load would write
      // them again and spoil the last check.
      if (sessionStorage.getItem('book')) return;
      sessionStorage.setItem('book', '1');
      localStorage.setItem('bookCategory', '{"id":1,"name":"Varezarido"}');
      localStorage.setItem('orderData', '{"orderId":-1,"itemId":-1}');
      localStorage.setItem('profilePic', 'file:///documents/profile-pic.jpg');
    });
    await page.goto('/');
    await expect(page.getByLabel(/no carrinho/)).toBeVisible();
    await openMenu(page);
    await expect(page.getByText('Ana Souza')).toBeVisible();

    await page.getByRole('button', { name: 'Deslogar' }).click();
    // A locator is looked up anew at each use, so the same one serves for the dialog opened the
    // second time.
    const question = page.getByRole('alertdialog', { name: 'Deseja realmente encerrar a sessão?' });
    await question.getByRole('button', { name: 'NÃO' }).click();
    await expect(question).toBeHidden();
    expect(await stored(page, ['token', 'profile', 'email'])).toEqual(['token', 'profile', 'email']);

    await page.getByRole('button', { name: 'Deslogar' }).click();
    await question.getByRole('button', { name: 'SIM' }).click();
    await expect(page).toHaveTitle('Velloca · Home');
    await expect(page.getByLabel(/no carrinho/)).toHaveCount(0);
    // Of the six keys only 'bookCategory' outlives "SIM": 'orderData' and 'profilePic' go together
    // with the token, profile and email.
    expect(await stored(page, ['token', 'profile', 'email', 'orderData', 'profilePic', 'bookCategory'])).toEqual(['bookCategory']);
  });
});
