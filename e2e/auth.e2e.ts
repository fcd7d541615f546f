/*
 * Drives the login modal in a real browser: sign-in by e-mail, the modal's links, the social
 * networks' popups and password recovery. Tests open the modal from the development page, act
 * through its fields and buttons, and compare what the screen shows with what localStorage keeps
 * and what the sandbox logged. The counters on the development page tell whether the callbacks of
 * the modal's caller ran. Faults, seeds and provider answers are set before the press that meets
 * them, and the one-time reads of storage and log come after a wait on something visible.
 */
import type { Page } from '@playwright/test';
import { customers, expect, test, type SandboxControl } from './fixtures';

// Sign-in on demand, through the development page that asks for the login modal as a book editor
// would, against the sandbox shop and its stand-ins of the social networks.

const ana = customers[0];

/**
 * The exact names matter: a loose 'Pedir login' would also match 'Pedir login sem callbacks', and
 * a loose 'Login' would match those buttons too. Returning only once the modal shows lets callers
 * use its fields at once.
 */
async function openLogin(page: Page, button = 'Pedir login') {
  await page.goto('/__dev/LoginHarness');
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
}

/**
 * `config` is keyed by network, as in { google: { answer: 'error' } }, and has to be in place
 * before the network's button is pressed. A refused config fails here instead of surfacing later
 * as an unexpected sign-in.
 */
async function setProviders(page: Page, sandbox: SandboxControl, config: Record<string, unknown>) {
  const answer = await page.request.post(`${sandbox.url}/__sandbox/provider-config`, { data: config });
  expect(answer.ok()).toBe(true);
}

/** The provider's popup answers and closes itself (possibly before we look). */
async function closed(popup: Page) {
  // Polling the state works even if the popup is already gone; waiting for its close event would
  // then time out.
  await expect.poll(() => popup.isClosed()).toBe(true);
}

/**
 * A missing key reads as null, so a signed-out page gives three nulls. The profile comes back as
 * JSON text. This reads once without retrying, so wait for the sign-in to finish before calling
 * it.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    email: localStorage.getItem('email'),
    profile: localStorage.getItem('profile'),
  }));

/**
 * Ends at the press and does not wait for an outcome, so refusals and successes share it. Filling
 * replaces the old text, which lets it run again on the same open modal.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Senha').fill(password);
  await page.getByRole('button', { name: 'ENTRAR' }).click();
}

/**
 * These are locators, looked up again at each check, so they follow the counters as they change.
 * The texts are compared whole: a callback run twice would read 'onHide: 2' and fail.
 */
const counts = (page: Page) => ({
  onDismiss: page.getByTestId('onDismiss-count'),
  onHide: page.getByTestId('onHide-count'),
  resumed: page.getByTestId('resumed-count'),
});

test.describe('e-mail sign-in', () => {
  test('refusals show their texts exactly and keep the customer signed out', async ({ page, sandbox, browserLog }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
    await expect(page.getByText('Preencha todos os dados!', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // An empty form is refused in the page itself: the alert has shown and been closed, yet no
    // login call reached the shop.
    expect(await sandbox.log({ path: '/api/login' })).toEqual([]);

    // A known e-mail with a wrong password, then an unknown e-mail; each has its own text. The
    // alert must be gone before the next round fills the form beneath it.
    for (const [email, password, text] of [
      [ana.email, 'errada', 'E-mail e/ou senha estão incorretos!'],
      ['ninguem@velloca.test', 'qualquer', 'E-mail não identificado no nosso cadastro!'],
    ]) {
      await signIn(page, email, password);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByText(text, { exact: true })).toBeHidden();
    }
    // The password is right this time and only the profile call fails. None of the three keys may
    // be left behind by such a half-finished sign-in.
    await sandbox.fault({ path: '/api/profile', status: 500 });
    // A test fails on errors logged in its pages, so the request meant to fail is announced before
    // the press that causes it.
    browserLog.expectFailedRequests('/api/profile');
    await signIn(page, ana.email, ana.password);
    await expect(page.getByText('Login ou senha incorreto.', { exact: true })).toBeVisible();
    expect(await stored(page)).toEqual({ token: null, email: null, profile: null });
    await expect(counts(page).onHide).toHaveText('onHide: 0');
  });

  test('a sign-in stores the session, closes the modal and resumes the caller', async ({ page, sandbox }) => {
    // the shop matches the e-mail as registered: Ana's is registered with capitals here
    const registered = await sandbox.state<{ email: string }[]>('customers');
    registered[0].email = 'Ana@Velloca.test';
    // The list goes back with one e-mail changed; Ana's password, token and profile stay as in
    // `ana`, which the checks below rely on.
    await sandbox.seed({ customers: registered });
    await openLogin(page);
    await signIn(page, 'Ana@Velloca.test', ana.password);
    await expect(page.getByText('Login', { exact: true })).toBeHidden();
    await expect(counts(page).onDismiss).toHaveText('onDismiss: 1');
    await expect(counts(page).onHide).toHaveText('onHide: 1');
    await expect(counts(page).resumed).toHaveText('retomado com token: 1');
    const session = await stored(page);
    expect(session.token).toBe(ana.token);
    expect(session.email).toBe('Ana@Velloca.test');
    expect(JSON.parse(session.profile!)).toMatchObject({ id: 1, name: 'Ana Souza' });
    const [login] = await sandbox.log({ path: '/api/login' });
    // The e-mail must leave with its capitals: lowercasing it on the way would break this match.
    expect(login.body).toEqual({ email: 'Ana@Velloca.test', password: ana.password });
  });
});

test.describe('links', () => {
  test('the close button opens the menu and the sign-up link the user form', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.getByTestId('screen-routes')).toHaveText('tela: Menu {}');
    await expect(counts(page).onHide).toHaveText('onHide: 1');
    // Closing without signing in hides the modal for its caller but does not resume what the
    // caller was doing.
    await expect(counts(page).resumed).toHaveText('retomado com token: 0');

    await page.getByRole('button', { name: 'Pedir login sem callbacks' }).click();
    await page.getByText('clique aqui.', { exact: true }).click();
    // The screen list keeps the Menu entry from the first half of the test, so the form appears
    // after it.
    await expect(page.getByTestId('screen-routes')).toHaveText('tela: Menu {} | UserForm {"buttonTitle":"CONCLUIR"}');
    await expect(page.getByText('Login', { exact: true })).toBeHidden();
  });
});

test.describe('social sign-in', () => {
  test('a known Facebook account signs in through the popup and reloads the cart and orders', async ({ page, sandbox, browserLog }) => {
    await openLogin(page);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Facebook' }).click();
    await closed(await popup);
    await expect(page.getByText('Login', { exact: true })).toBeHidden();
    await expect(counts(page).resumed).toHaveText('retomado com token: 1');
    const session = await stored(page);
    expect(session.token).toBe(ana.token);
    // the profile's e-mail, not the one Facebook gave
    expect(session.email).toBe(ana.email);
    const [social] = await sandbox.log({ path: '/api/social-login' });
    // An exact match: just the id and the network's name go to the shop, with no social token
    // beside them.
    expect(social.body).toEqual({ social_id: 'fb-1001', social_origin: 'facebook' });
    const [me] = await sandbox.log({ path: '/__sandbox/graph.facebook/me' });
    expect(me.query).toMatchObject({ fields: 'email, name' });
    // The modal may close before these reloads reach the shop, hence the polling. How many times
    // each list is loaded is left open.
    await expect.poll(async () => (await sandbox.log({ path: '/api/order' })).length).toBeGreaterThan(0);
    await expect.poll(async () => (await sandbox.log({ path: '/api/order/list' })).length).toBeGreaterThan(0);
    // no social token reaches the console either
    const issued = Object.keys(await sandbox.state('socialTokens'));
    // Without this check an empty token list would let the next one pass without having compared
    // anything.
    expect(issued.length).toBeGreaterThan(0);
    expect(browserLog.lines.filter((line) => issued.some((t) => line.includes(t)))).toEqual([]);
  });

  test("the networks' web flow: the authorisation address with each network's client id, the app's redirect page, back to the app", async ({
    page,
    sandbox,
  }) => {
    await openLogin(page);
    const redirected: string[] = [];
    // Listens on the context because the popup is a page of its own, and it closes too soon for
    // its address to be read afterwards.
    page.context().on('request', (request) => {
      if (new URL(request.url()).pathname === '/oauth/callback.html') redirected.push(request.url());
    });
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Apple' }).click();
    await closed(await popup);
    await expect(page.getByText('Login', { exact: true })).toBeHidden();
    // Bruno's Apple identity: the credential counts as authorized for the page's sign-in
    expect((await stored(page)).token).toBe(customers[1].token);
    const [authorise] = await sandbox.log({ path: '/__sandbox/provider/apple' });
    const origin = new URL(page.url()).origin;
    // `state` and `nonce` differ per sign-in, so only their form is checked: 32 lowercase hex
    // digits.
    expect(authorise.query).toMatchObject({
      client_id: 'br.com.velloca.sandbox',
      redirect_uri: `${origin}/oauth/callback.html`,
      response_type: 'code id_token',
      response_mode: 'fragment',
      scope: 'email name',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
      nonce: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(authorise.status).toBe(302);
    // the network sent the popup to the app's own redirect page
    expect(redirected.map((url) => url.split('#')[0])).toEqual([`${origin}/oauth/callback.html`]);
    expect(await sandbox.log({ path: '/__sandbox/provider/apple/credential-state' })).toEqual([]);
  });

  test('an unknown Google account opens the user form with the sign-up seed', async ({ page, sandbox, browserLog }) => {
    // the shop answers 404 for a social account it does not know
    browserLog.expectFailedRequests('/api/social-login');
    await setProviders(page, sandbox, { google: { id: 'g-nova', name: 'Nova Cliente', email: 'nova@exemplo.test' } });
    await openLogin(page);
    await page.getByRole('button', { name: 'Google' }).click();
    // The e-mail from the network fills both `email` and `confirmEmail` of the form.
    await expect(page.getByTestId('service-routes')).toHaveText(
      'serviço: UserForm {"edit":{"socialId":"g-nova","socialOrigin":"google","name":"Nova Cliente","email":"nova@exemplo.test","confirmEmail":"nova@exemplo.test"}}',
    );
    await expect(page.getByText('Login', { exact: true })).toBeHidden();
    expect((await stored(page)).token).toBeNull();
  });

  // `as const` keeps each row a tuple, so `button` is typed as a string and `config` as an object
  // rather than a mix of both.
  for (const [name, button, config] of [
    ['a cancelled Facebook login', 'Facebook', { facebook: { answer: 'cancel' } }],
    ['a provider error at Google', 'Google', { google: { answer: 'error' } }],
    ['a cancelled Apple sign-in', 'Apple', { apple: { answer: 'cancel' } }],
  ] as const) {
    test(`${name} changes nothing`, async ({ page, sandbox }) => {
      await setProviders(page, sandbox, config);
      await openLogin(page);
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: button }).click();
      await closed(await popup);
      // Typing into the field shows that the modal still takes input after the popup has gone.
      await page.getByPlaceholder('Email').fill('ainda@aqui.test');
      await expect(page.getByText('Carregando...')).toBeHidden();
      await expect(page.getByText('Login', { exact: true })).toBeVisible();
      expect(await sandbox.log({ path: '/api/social-login' })).toEqual([]);
      expect((await stored(page)).token).toBeNull();
      await expect(counts(page).onHide).toHaveText('onHide: 0');
    });
  }

  test('a failing shop hides the spinner and leaves the modal usable', async ({ page, sandbox, browserLog }) => {
    await sandbox.fault({ path: '/api/social-login', status: 500 });
    browserLog.expectFailedRequests('/api/social-login');
    await openLogin(page);
    await page.getByRole('button', { name: 'Google' }).click();
    // Waits for the failing call to reach the shop first; the spinner check alone could pass
    // before the spinner had appeared.
    await expect.poll(async () => (await sandbox.log({ path: '/api/social-login' })).length).toBe(1);
    await expect(page.getByText('Carregando...')).toBeHidden();
    await signIn(page, ana.email, ana.password);
    await expect(page.getByText('Login', { exact: true })).toBeHidden();
    expect((await stored(page)).token).toBe(ana.token);
  });
});

test('password recovery', async ({ page, sandbox, browserLog }) => {
  // the shop answers 400 for an e-mail it does not know
  browserLog.expectFailedRequests('/api/recovery');
  await openLogin(page);
  await page.getByText('Esqueci a minha senha', { exact: true }).click();
  await expect(page.getByText('Login', { exact: true })).toBeHidden();
  await expect(counts(page).onHide).toHaveText('onHide: 1');
  const field = page.getByPlaceholder('Seu Email');
  await expect(field).toBeVisible();
  const send = page.getByRole('button', { name: 'ENVIAR' });
  const alertOk = page.getByRole('button', { name: 'OK', exact: true });
  // Reads the log anew at each call and gives the e-mails in the order the shop received them.
  const recoveries = async () => (await sandbox.log({ path: '/api/recovery' })).map((e) => (e.body as any).email);

  await send.click();
  await expect(page.getByText('Preencha o campo de e-mail!', { exact: true })).toBeVisible();
  await alertOk.click();

  await field.fill('ana');
  await field.blur();
  await send.click();
  await expect(page.getByText('E-mail inválido', { exact: true })).toBeVisible();
  await alertOk.click();
  // Both the empty field and 'ana', which is no full address, were stopped in the page before any
  // request.
  expect(await recoveries()).toEqual([]);

  await field.fill('nova@velloca.test');
  await send.click();
  await expect(page.getByText('O e-mail informado não está cadastrado.', { exact: true })).toBeVisible();
  await alertOk.click();

  await field.fill(ana.email);
  await send.click();
  await expect(page.getByText('O link para redefinição de senha foi enviado com sucesso para o e-mail cadastrado.')).toBeVisible();
  expect(await recoveries()).toEqual(['nova@velloca.test', ana.email]);
  // The skipped first entry is the unknown e-mail's refused request; the second is Ana's.
  const [, accepted] = await sandbox.log({ path: '/api/recovery' });
  expect(accepted.headers.authorization).toBe('Bearer null');
  await page.getByRole('button', { name: 'FECHAR', exact: true }).click();
  await expect(field).toBeHidden();
  // the recovery modal ran no callbacks of the login's caller
  await expect(counts(page).onHide).toHaveText('onHide: 1');

  await page.getByRole('button', { name: 'Pedir login', exact: true }).click();
  await page.getByText('Esqueci a minha senha', { exact: true }).click();
  // Ana's address was in the field when the modal closed, so an empty field shows that reopening
  // starts afresh.
  await expect(page.getByPlaceholder('Seu Email')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'ENVIAR' })).toBeVisible();
});
