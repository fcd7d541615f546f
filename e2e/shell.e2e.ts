/*
 * Checks the frame around the screens: what happens at start-up, when the forced update prompt
 * appears, how routes stack and slide, and how the Android flavour differs. Server conditions are
 * set through seeds and faults before the page loads, and the sandbox's log tells which requests
 * were made. Tests about timing install a fake clock before loading the page and move it by hand,
 * so delays and animations can be stopped halfway. Checks that something is absent first wait for
 * an event after which it could have appeared.
 */
import type { Page } from '@playwright/test';
import { androidFlavour } from './androidFlavour';
import { test, expect } from './fixtures';

const UPDATE_TITLE = 'Nova versão Disponível';
const tabButtons = ['Início', 'Perfil', 'Menu', 'Carrinho', 'Pedidos'];

/**
 * Gives null when no version has been recorded, which the unreachable pixel case relies on.
 */
const storedVersion = (page: Page) => page.evaluate(() => localStorage.getItem('currentVersion'));

/** Opens a route by its name from the development bar over the app. */
async function openRoute(page: Page, name: string, params?: object) {
  // Needs a page loaded with the development bar, as `/__dev/Routes` does. The parameters box is
  // always filled, with an empty text when there are none, so that those of the previous call are
  // not sent again.
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill(name);
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(params ? JSON.stringify(params) : '');
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  // The title is the signal that navigation has happened; callers may look at the screen straight
  // after this.
  await expect(page).toHaveTitle(`Velloca · ${name}`);
}

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((value) => {
    // Defines a getter on the document itself, hiding the browser's own property. It has to be
    // configurable, or the second call in a test would throw when defining it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    // Replacing the property fires nothing by itself, so the event the app listens for is sent by
    // hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

// the education pages of a first start would cover the shell
test.beforeEach(({ page }) => page.addInitScript(() => localStorage.setItem('educationSeen', 'true')));

test.describe('start-up', () => {
  test('opens at Home with the tab bar, after the page view records the installed version', async ({ page, sandbox }) => {
    await page.addInitScript(() => {
      // The script runs on every load; the session mark makes it seed once, so another load in the
      // same tab would keep what the app has written since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Differs from the installed version, so the later change to "1.0.0:1" can only come from
      // the app.
      localStorage.setItem('currentVersion', '0.9.0:7');
      localStorage.setItem('volatileBookImages', '[]');
      localStorage.setItem('photosThumb', '[]');
      localStorage.setItem('orderData', '{"orderId":-1}');
    });
    await page.goto('/');
    await expect(page).toHaveTitle('Velloca · Home');
    await expect(page.getByText('Política de Privacidade')).toBeVisible();
    for (const name of tabButtons) await expect(page.getByRole('button', { name })).toBeVisible();

    // The version is recorded after the page view, so once it has changed the pixel request is
    // already in the log and can be counted without polling.
    await expect.poll(() => storedVersion(page)).toBe('1.0.0:1');
    const views = await sandbox.log({ path: '/__sandbox/pixel' });
    expect(views).toHaveLength(1);
    expect(views[0].method).toBe('GET');
    expect(views[0].query).toEqual({ id: '000000000000000', ev: 'PageView', noscript: '1' });
    // The two photo keys must be gone, while the order survives even with the id -1: the clean-up
    // is selective, not a full clear.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('volatileBookImages'),
        localStorage.getItem('photosThumb'),
        localStorage.getItem('orderData'),
      ]),
    ).toEqual([null, null, '{"orderId":-1}']);
  });

  test('a pixel that answers an error still counts; an unreachable one skips the bookkeeping', async ({ page, sandbox, browserLog }) => {
    // A 500 is still an answer, so the version gets recorded; the second half of the test drops
    // the connection instead.
    await sandbox.fault({ path: '/__sandbox/pixel', status: 500 });
    browserLog.expectFailedRequests('/__sandbox/pixel');
    await page.goto('/');
    await expect.poll(() => storedVersion(page)).toBe('1.0.0:1');

    // Removes the version written by the first load, so that a null at the end means the second
    // start recorded nothing. The education flag goes too, but the init script sets it again on
    // reload.
    await page.evaluate(() => localStorage.clear());
    // the browser sends a request again on each kept-alive connection that drops it: Home opens several
    await sandbox.fault({ path: '/__sandbox/pixel', drop: true, times: 10 });
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/__sandbox/pixel'));
    // Both listeners are created before the reload, as either request may be over by the time the
    // reload resolves.
    const configFetched = page.waitForRequest((r) => r.url().includes('/__sandbox/remote-config'));
    await page.reload();
    await failed;
    // The configuration is requested about a second after start. Waiting for it, and for the
    // failed pixel, gives the app time to write the version, so finding none is meaningful.
    await configFetched;
    await expect(page.getByText('Política de Privacidade')).toBeVisible();
    expect(await storedVersion(page)).toBeNull();
  });

  test('an offline start shows Home and its tab bar without a prompt', async ({ page, sandbox, browserLog }) => {
    // A minimum of 9.0.0 would demand an update if the configuration arrived, so the missing
    // prompt shows that a failed fetch does not block the app.
    await sandbox.seed({ remoteConfig: { minimum_version: '9.0.0' } });
    browserLog.expectFailedRequests('/__sandbox/pixel', '/__sandbox/remote-config');
    await sandbox.fault([
      { path: '/__sandbox/pixel', drop: true, times: 10 },
      { path: '/__sandbox/remote-config', drop: true, times: 10 },
    ]);
    const configFailed = page.waitForEvent('requestfailed', (r) => r.url().includes('/__sandbox/remote-config'));
    await page.goto('/');
    // The prompt could only follow the configuration request, so its absence is checked after that
    // request has failed.
    await configFailed;
    await expect(page.getByText('Política de Privacidade')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Carrinho' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('the forced update', () => {
  test('prompts about a second after start, once at a time, and again after "Atualizar"', async ({ page, context, sandbox }) => {
    // Just above the installed 1.0.0, so the smallest step up is enough to ask for an update.
    await sandbox.seed({ remoteConfig: { minimum_version: '1.0.1', image_upload_timeout: 600000 } });
    await page.clock.install();
    // Stops the app's time before the page loads. `pauseAt` moves only forwards, hence a moment a
    // little ahead of now; from here timers fire only through `runFor`.
    await page.clock.pauseAt(Date.now() + 5_000);
    await page.goto('/');
    await expect(page.getByText('Política de Privacidade')).toBeVisible();
    // With time standing still, not even the configuration may have been asked for, however long
    // the page took to load.
    expect(await sandbox.log({ path: '/__sandbox/remote-config' })).toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Pins the delay to the millisecond: nothing after 999 ms, the prompt after 1000.
    await page.clock.runFor(999);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.clock.runFor(1);
    const prompt = page.getByRole('alertdialog', { name: UPDATE_TITLE });
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('Seu aplicativo está desatualizado!');
    await expect(prompt).toContainText("Clique em 'Atualizar' para baixar a nova versão.");

    // a tap outside and Escape leave it; a trip to the background shows no second one
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await page.clock.runFor(301_000);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // The second request proves that the return to the foreground was noticed and checked. Without
    // it, the single dialog below could simply mean that nothing had run.
    await expect.poll(async () => (await sandbox.log({ path: '/__sandbox/remote-config' })).length).toBe(2);
    await expect(page.getByRole('alertdialog')).toHaveCount(1);

    // The store opens in a new page of the same context, so the listener sits on the context and
    // is set before the click.
    const storePage = context.waitForEvent('page');
    await prompt.getByRole('button', { name: 'Atualizar' }).click();
    await expect((await storePage).getByText('Velloca na loja (ios)')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await sandbox.state('storeVisits')).toEqual([{ platform: 'ios' }]);

    // The clock is not moved here: coming back to the foreground is enough to bring the prompt up
    // again after it was dismissed.
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect(page.getByRole('alertdialog', { name: UPDATE_TITLE })).toHaveCount(1);
  });

  test('no prompt while the app is as new as minimum_version', async ({ page, sandbox }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('Política de Privacidade')).toBeVisible();
    // The listener is set before the clock moves on, because the request goes out as soon as the
    // second has passed.
    const fetched = page.waitForResponse((r) => r.url().includes('/__sandbox/remote-config'));
    await page.clock.runFor(1000);
    // Waiting for the response, not just the request, means the app has been given the version to
    // compare before the missing prompt is checked.
    await fetched;
    await expect(page.getByText('Política de Privacidade')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await sandbox.log({ path: '/__sandbox/remote-config' })).toHaveLength(1);
  });
});

test.describe('navigation', () => {
  // Home has to stay first: the test starts there and skips it with `slice(1)`. The names must
  // match the route names exactly, since the page title is checked against them.
  const routes = [
    'Home',
    'Menu',
    'Profile',
    'Varezarido',
    'LivrinhoSanfona',
    'Products',
    'UserForm',
    'CardForm',
    'AddressForm',
    'AddressesList',
    'CardsList',
    'DeliveryTrack',
    'SelectPictures',
    'SelectPicture',
    'AddPictures',
    'CameraRoll',
    'CameraRollSingle',
    'CameraRollForward',
    'VarezaridoCreation',
    'PhotolivrosCreation',
    'LivrinhoSanfonaCreation',
    'FotoRetroCreation',
    'LivrinhoSanfonaCoverEdition',
    'FotoRetroEdition',
    'PhotolivrosEdition',
    'CoverEdition',
    'EditPhoto',
    'Checkout',
    'CheckoutConfirmation',
    'CheckoutConclusion',
    'CheckoutProcess',
  ];

  // A text is looked for on the screen; null means the title check in `openRoute` is enough. A
  // route missing here must show a heading with its own name, which among those visited applies
  // only to Checkout.
  const builtScreens: Record<string, string | null> = {
    Profile: null,
    UserForm: null,
    Menu: 'NOSSOS PRODUTOS',
    CardForm: null,
    AddressForm: null,
    AddressesList: null,
    CardsList: null,
    DeliveryTrack: 'Seus Pedidos',
    SelectPictures: null,
    SelectPicture: null,
    AddPictures: null,
    CameraRoll: null,
    CameraRollSingle: null,
    CameraRollForward: null,
    LivrinhoSanfonaCoverEdition: null,
    FotoRetroEdition: null,
    PhotolivrosEdition: null,
    CoverEdition: null,
    EditPhoto: null,
    VarezaridoCreation: null,
    PhotolivrosCreation: null,
    LivrinhoSanfonaCreation: null,
    FotoRetroCreation: null,
    CheckoutConfirmation: 'Finalização',
    CheckoutConclusion: 'Conclusão',
    CheckoutProcess: null,
    Products: null,
    Varezarido: 'Escolha entre temas incríveis para combinar com as suas fotos.',
    LivrinhoSanfona: null,
  };
  // an empty card list opens its add form at once: it is opened here with a card
  const openedWith: Record<string, object> = {
    CardsList: { cards: [{ id: 1, default: 1, holder: 'ANA', number_formated: '**** 1111', expiring_date: '12/2030', flag: 'visa' }] },
    // a payment, whose answer the shop holds (the screen closes once a payment has its outcome)
    CheckoutProcess: { paymentType: 2 },
  };

  test('every route opens by its name, with its initial params under the given ones', async ({ page, browserLog, sandbox }) => {
    await sandbox.fault({ path: '/api/payment/vindi/bankslip/checkout', hang: true });
    // the profile screen, opened here without a sign-in, has its reload refused
    browserLog.expectFailedRequests('/api/profile');
    // signed out, the cart's reload of the order is refused by the shop, and so are the confirmation's loads
    browserLog.expectFailedRequests('/api/order', '/api/order/freight-options');
    // and so is the conclusion's reload of the orders list
    browserLog.expectFailedRequests('/api/order/list');
    await page.goto('/__dev/Routes');
    await expect(page).toHaveTitle('Velloca · Home');
    // All routes are opened in one page without reloading, so each must open on top of whatever
    // the earlier ones left behind.
    for (const name of routes.slice(1)) {
      await openRoute(page, name, openedWith[name]);
      // built screens are covered by their own browser tests; some show a text of their own here
      if (name in builtScreens) {
        const marker = builtScreens[name];
        if (marker) await expect(page.getByText(marker)).toBeVisible();
        continue;
      }
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    }
    // This route was opened in the loop without parameters; now the given amount must reach the
    // counter. `last()` picks the latest match in the document, as other open screens may carry
    // the same heading.
    await openRoute(page, 'SelectPicture', { picturesAmount: 5 });
    await expect(page.getByRole('heading', { name: 'Selecionar Foto', exact: true }).last()).toBeVisible();
    await expect(page.getByTestId('source-bar-counter').last()).toHaveText('0 / 5');
  });

  test('the tab bar is gone on the pickers and blocks its left side on the forwarding picker', async ({ page, browserLog }) => {
    // signed out, the cart's reload of the order is refused by the shop
    browserLog.expectFailedRequests('/api/order');
    await page.goto('/__dev/Routes');
    await openRoute(page, 'CameraRoll');
    // A count of zero means the button is not in the document at all, which is stricter than being
    // hidden.
    await expect(page.getByRole('button', { name: 'Carrinho' })).toHaveCount(0);
    await openRoute(page, 'CameraRollForward');
    await expect(page.getByRole('button', { name: 'Início' })).toBeDisabled();
    // Only the left side is blocked, so the cart button on the right must still navigate.
    await page.getByRole('button', { name: 'Carrinho' }).click();
    await expect(page).toHaveTitle('Velloca · Checkout');
  });

  test('going to Home from deep in the stack returns to the first entry; a route already open gets the new params merged', async ({
    page,
    browserLog,
    sandbox,
  }) => {
    // signed out, the confirmation's loads of the delivery options and the order are refused
    browserLog.expectFailedRequests('/api/order/freight-options', '/api/order');
    await page.goto('/__dev/Routes');
    await openRoute(page, 'Products', { slug: 'varezarido', name: 'Varezarido' });
    await openRoute(page, 'CardForm');
    await openRoute(page, 'CheckoutConfirmation', { maxInstallmentNoInterest: 3 });
    // Products is already open with a slug and a name. Giving only a new name must replace the
    // name and keep the slug, so { slug: 'varezarido', name: 'Outro' } results.
    await openRoute(page, 'Products', { name: 'Outro' });
    // the same category under the new title: its slug was kept, so nothing is asked again
    await expect(page.getByText('Outro', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Duzeruduz 15x15', exact: true })).toBeVisible();
    // One request for the whole test: had the slug been lost or the screen opened afresh, the
    // category would have been asked for again or not shown.
    expect(await sandbox.log({ path: '/api/v4/screen/category/varezarido' })).toHaveLength(1);
    await page.getByRole('button', { name: 'Início' }).click();
    await expect(page).toHaveTitle('Velloca · Home');
    // the first entry: nothing to go back to
    await expect(page.getByRole('button', { name: 'VOLTAR' })).toHaveCount(0);
    // Opens one screen over Home and goes back, which shows that the emptied stack still works and
    // that Home is directly beneath.
    await openRoute(page, 'DeliveryTrack');
    await page.getByRole('button', { name: 'VOLTAR' }).click();
    await expect(page).toHaveTitle('Velloca · Home');
  });

  test('the menu slides in from the bottom, other screens from the right', async ({ page, browserLog }) => {
    // signed out, the cart's reload of the order is refused by the shop
    browserLog.expectFailedRequests('/api/order');
    await page.clock.install();
    // With time stopped, a slide stays where it is between two `runFor` calls, so its position can
    // be measured at a chosen moment.
    await page.clock.pauseAt(Date.now() + 5_000);
    await page.goto('/');
    await expect(page.getByText('Política de Privacidade')).toBeVisible();

    await page.getByRole('button', { name: 'Menu' }).click();
    // 60 ms is early in the slide, while the 2000 ms further down let it finish; the two boxes are
    // then compared.
    await page.clock.runFor(60);
    const menu = await page.getByText('NOSSOS PRODUTOS').boundingBox();
    await page.clock.runFor(2000);
    const menuSettled = await page.getByText('NOSSOS PRODUTOS').boundingBox();
    // With 0 digits the values may differ by less than half a pixel, so there is no sideways
    // movement. The 50 pixels in the next check ask for a clear vertical distance instead of a
    // rounding difference.
    expect(menu!.x).toBeCloseTo(menuSettled!.x, 0);
    expect(menu!.y).toBeGreaterThan(menuSettled!.y + 50);
    await expect(page.getByRole('button', { name: 'Fechar' })).toBeVisible();
    await page.getByRole('button', { name: 'Fechar' }).click();
    // Lets the closing slide run out, so that the cart's slide is measured without the menu still
    // moving.
    await page.clock.runFor(2000);
    await expect(page).toHaveTitle('Velloca · Home');

    await page.getByRole('button', { name: 'Carrinho' }).click();
    await page.clock.runFor(60);
    const cart = await page.getByRole('heading', { name: 'Checkout' }).boundingBox();
    await page.clock.runFor(2000);
    // the cart draws its own header: its title is compared with where it settles
    const cartSettled = await page.getByRole('heading', { name: 'Checkout' }).boundingBox();
    // The reverse of the menu: the height stays the same, and the title starts at least 50 pixels
    // to the right of its final place.
    expect(cart!.y).toBeCloseTo(cartSettled!.y, 0);
    expect(cart!.x).toBeGreaterThan(cartSettled!.x + 50);
  });
});

test.describe('the Android flavour', () => {
  const android = androidFlavour();

  test('shows no tab bar on any screen, and "Atualizar" opens the Android store', async ({ page, context }) => {
    // This flavour runs on a server of its own, so the seed goes to that server directly instead
    // of through the `sandbox` fixture, and before the page loads.
    await android.server.inject({ method: 'POST', url: '/__sandbox/seed', payload: { remoteConfig: { minimum_version: '2.0.0' } } });
    // the app's clock waits, so that the update prompt (a second after start) comes when the test asks
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 5_000);
    // A full address is needed, because a relative one would resolve against the default flavour's
    // base address.
    await page.goto(`${android.url}/__dev/Routes`);
    await expect(page).toHaveTitle('Velloca · Home');
    await expect(page.getByText('Política de Privacidade')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Início' })).toBeHidden();
    await openRoute(page, 'Products', { slug: 'varezarido' });
    // Checked on a second screen as well, since a bar missing only on Home would not prove the
    // rule for other routes.
    await expect(page.getByRole('button', { name: 'Carrinho' })).toBeHidden();
    // Passes the one-second mark with room to spare, so the prompt appears only now and could not
    // cover the screens checked above.
    await page.clock.runFor(1500);

    const storePage = context.waitForEvent('page');
    await page.getByRole('alertdialog', { name: UPDATE_TITLE }).getByRole('button', { name: 'Atualizar' }).click();
    await expect((await storePage).getByText('Velloca na loja (android)')).toBeVisible();
  });
});
