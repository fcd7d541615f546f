/*
 * Drives the login modal as a customer would, against the live sandbox shop, with only the three
 * network sign-in actions replaced by mocks. Each test opens the modal through a caller screen,
 * fills or taps it by placeholder, text and button name, and then reads the outcome from the
 * screen, the storage, the callback and navigation spies or the shop's request log. The shop can
 * be told to fail one path, which is how the error cases are produced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { storageKeys } from '@/config/storageKeys';
import { setPlatform } from '@/platform/os';
import { storage } from '@/platform/storage';
import { cartTypes } from '@/store';
import { tap } from '@/test/components';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import type { SocialIdentity } from './signIn';
import { appleLoginAction, facebookLoginAction, googleLoginAction } from './socialIdentity';
import { renderSignInModals } from '@/test/authTestSupport';

// Vitest hoists this call above the imports, so the modal and this test receive the same mocked
// functions.
vi.mock('./socialIdentity', () => ({ facebookLoginAction: vi.fn(), googleLoginAction: vi.fn(), appleLoginAction: vi.fn() }));

const shop = useLiveSandbox();

beforeEach(() => {
  // mockReset drops what the previous test set up, and the null default means that a network
  // button yields no identity unless a test supplies one.
  for (const action of [facebookLoginAction, googleLoginAction, appleLoginAction]) vi.mocked(action).mockReset().mockResolvedValue(null);
});

/**
 * Returns the caller beside the shared helpers because two navigations are told apart below:
 * `caller.navigation.navigate` belongs to the screen, `navigate` to the navigation service.
 */
function showLogin(callbacks: Parameters<ReturnType<typeof renderSignInModals>['screen']>[0] = {}) {
  const modals = renderSignInModals();
  const caller = modals.screen(callbacks);
  act(() => caller.modals.showLoginModal());
  return { ...modals, caller };
}

function type(placeholder: string, value: string) {
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
}

/**
 * The act covers the tap itself, not the requests it starts, so the tests go on with findBy or
 * waitFor.
 */
const enter = () => act(() => tap(screen.getByRole('button', { name: 'ENTRAR' })));
/**
 * A string matcher has to equal the whole text, so the alert 'Login ou senha incorreto.' does not
 * count as the title.
 */
const loginShown = () => screen.queryByText('Login') !== null;

// The flavour test leaves the platform on 'android'; without the reset a later test would miss the
// Apple button.
afterEach(() => {
  vi.restoreAllMocks();
  setPlatform('ios');
});

describe('e-mail sign-in', () => {
  test.each([
    ['an empty e-mail', '', 'qualquer'],
    ['an empty password', 'ana@velloca.test', ''],
  ])('%s asks to fill everything and sends nothing', async (_name, email, password) => {
    showLogin();
    type('Email', email);
    type('Senha', password);
    enter();
    expect(await screen.findByText('Preencha todos os dados!')).toBeTruthy();
    // The empty request log shows that the check stops the attempt before the shop is asked.
    expect(await shop.log()).toEqual([]);
  });

  // The two rows with a fault end in the general text. The 400 row carries the wording for an
  // unknown e-mail in its body and still shows 'Login ou senha incorreto.', while the second row,
  // without a fault, shows that wording itself.
  test.each([
    ['a wrong password', 'ana@velloca.test', 'errada', undefined, 'E-mail e/ou senha estão incorretos!'],
    ['an unknown e-mail', 'nova@velloca.test', 'senha123', undefined, 'E-mail não identificado no nosso cadastro!'],
    [
      'an error status with a refusal text',
      'ana@velloca.test',
      'senha123',
      { path: '/api/login', status: 400, body: { success: false, data: { errors: 'E-mail não identificado no nosso cadastro!' } } },
      'Login ou senha incorreto.',
    ],
    ['a failed profile read', 'ana@velloca.test', 'senha123', { path: '/api/profile', status: 500 }, 'Login ou senha incorreto.'],
  ])('%s shows its alert, keeps the typed values and leaves the customer signed out', async (_name, email, password, fault, text) => {
    const onHide = vi.fn();
    showLogin({ onHide });
    if (fault) await shop.fault(fault);
    type('Email', email);
    type('Senha', password);
    enter();
    expect(await screen.findByText(text)).toBeTruthy();
    // In the profile row the login request is not faulted, so this also checks that no token stays
    // behind when only the profile read fails.
    expect(await storage.getItem(storageKeys.token)).toBeNull();
    expect(onHide).not.toHaveBeenCalled();
    act(() => tap(screen.getByRole('button', { name: 'OK' })));
    // Confirming the alert must leave the modal mounted, since the typed values checked next live
    // in its state.
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect((screen.getByPlaceholderText('Email') as HTMLInputElement).value).toBe(email);
    expect((screen.getByPlaceholderText('Senha') as HTMLInputElement).value).toBe(password);
  });

  test('a sign-in stores the session, closes and runs the callbacks, onHide finding the token', async () => {
    const seen: (string | null)[] = [];
    const onDismiss = vi.fn();
    // Reads the token at the moment the callback runs, so the session has to be stored before the
    // modal closes. `void` discards the number that push returns.
    const onHide = vi.fn(async () => void seen.push(await storage.getItem(storageKeys.token)));
    const { otherActions } = showLogin({ onDismiss, onHide });
    // capitals kept (the browser's e-mail field itself drops blanks at the ends); the shop matches them as registered
    await shop.registerEmail(0, 'Ana@Velloca.test');
    type('Email', 'Ana@Velloca.test');
    type('Senha', 'senha123');
    enter();
    await waitFor(() => expect(loginShown()).toBe(false));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The callback's read is asynchronous and may end after the modal has gone, hence the wait. A
    // list of exactly one token also proves that onHide ran once.
    await waitFor(() => expect(seen).toEqual([tokens.ana]));
    expect(await storage.getItem(storageKeys.email)).toBe('Ana@Velloca.test');
    expect(JSON.parse((await storage.getItem(storageKeys.profile))!)).toMatchObject({ name: 'Ana Souza' });
    // the e-mail sign-in does not reload the cart
    expect(otherActions()).toEqual([]);
  });
});

describe('the links and the close button', () => {
  // The targets are functions because the table is built before any modal is rendered; each is
  // looked up only after showLogin.
  test.each([
    ['the close button', () => screen.getByRole('button', { name: 'Fechar' }), 'Menu', {}],
    ['the sign-up link', () => screen.getByText('clique aqui.'), 'UserForm', { buttonTitle: 'CONCLUIR' }],
  ])("%s closes with the callbacks and opens its route through the caller's navigation", (_name, target, route, params) => {
    const callbacks = { onDismiss: vi.fn(), onHide: vi.fn() };
    const { caller, navigate } = showLogin(callbacks);
    act(() => tap(target()));
    expect(callbacks.onDismiss).toHaveBeenCalledTimes(1);
    expect(callbacks.onHide).toHaveBeenCalledTimes(1);
    expect(caller.navigation.navigate).toHaveBeenCalledWith(route, params);
    // With a caller's screen at hand the navigation service has to stay unused.
    expect(navigate).not.toHaveBeenCalled();
    expect(loginShown()).toBe(false);
  });
});

describe('social sign-in', () => {
  // `as const` keeps the flavours as literal types that setPlatform accepts; the network lists are
  // widened again below so that includes takes any string.
  test.each([
    ['ios', ['Facebook', 'Google', 'Apple']],
    ['android', ['Facebook', 'Google']],
  ] as const)('the %s flavour offers %j', (flavour, networks) => {
    setPlatform(flavour);
    showLogin();
    for (const name of ['Facebook', 'Google', 'Apple']) {
      // Checks presence and absence in one go: for 'android' the Apple button must be missing, not
      // merely unlisted.
      expect(screen.queryByRole('button', { name }) !== null).toBe((networks as readonly string[]).includes(name));
    }
  });

  // The e-mail differs on purpose from the registered one, so the test below can tell which of the
  // two gets stored.
  const google: SocialIdentity = { socialId: 'g-1001', socialOrigin: 'google', name: 'Ana Google', email: 'outra@exemplo.test' };

  test("a known account stores the profile's e-mail, reloads the cart and orders and closes", async () => {
    vi.mocked(googleLoginAction).mockResolvedValue(google);
    const callbacks = { onDismiss: vi.fn(), onHide: vi.fn() };
    const { otherActions } = showLogin(callbacks);
    act(() => tap(screen.getByRole('button', { name: 'Google' })));
    await waitFor(() => expect(loginShown()).toBe(false));
    expect(await storage.getItem(storageKeys.token)).toBe(tokens.ana);
    expect(await storage.getItem(storageKeys.email)).toBe('ana@velloca.test');
    // The exact list fixes the order, order data before deliveries, and rules out further actions.
    expect(otherActions()).toEqual([cartTypes.ASYNC_GET_ORDER_DATA, cartTypes.ASYNC_GET_ORDER_DELIVERY]);
    expect(callbacks.onHide).toHaveBeenCalledTimes(1);
  });

  test('an unknown account closes and opens the sign-up form with the seed through the navigation service', async () => {
    vi.mocked(appleLoginAction).mockResolvedValue({ socialId: 'apple-9', socialOrigin: 'apple', name: 'Lima', email: 'b@relay.test' });
    const callbacks = { onDismiss: vi.fn(), onHide: vi.fn() };
    const { navigate, caller } = showLogin(callbacks);
    act(() => tap(screen.getByRole('button', { name: 'Apple' })));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // The seed repeats the identity's e-mail as `confirmEmail`, so the form opens with both fields
    // filled.
    expect(navigate).toHaveBeenCalledWith('UserForm', {
      edit: { socialId: 'apple-9', socialOrigin: 'apple', name: 'Lima', email: 'b@relay.test', confirmEmail: 'b@relay.test' },
    });
    expect(caller.navigation.navigate).not.toHaveBeenCalled();
    expect(callbacks.onDismiss).toHaveBeenCalledTimes(1);
    expect(loginShown()).toBe(false);
    expect(await storage.getItem(storageKeys.token)).toBeNull();
  });

  test('a failure after the spinner shows hides it and leaves the modal usable, signed out', async () => {
    vi.mocked(googleLoginAction).mockResolvedValue(google);
    // Only the profile read fails, so the attempt gets far enough to show the spinner before it
    // ends.
    await shop.fault({ path: '/api/profile', status: 500 });
    const callbacks = { onDismiss: vi.fn(), onHide: vi.fn() };
    showLogin(callbacks);
    act(() => tap(screen.getByRole('button', { name: 'Google' })));
    expect(await screen.findByText('Carregando...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Carregando...')).toBeNull());
    expect(loginShown()).toBe(true);
    expect(await storage.getItem(storageKeys.token)).toBeNull();
    expect(callbacks.onHide).not.toHaveBeenCalled();
  });

  test('an attempt that ended at the network shows nothing', async () => {
    vi.mocked(facebookLoginAction).mockResolvedValue(null);
    showLogin();
    act(() => tap(screen.getByRole('button', { name: 'Facebook' })));
    // Nothing visible changes that could be waited for, so an empty async act lets pending promise
    // callbacks run before the absence of a spinner is asserted.
    await act(async () => undefined);
    expect(screen.queryByText('Carregando...')).toBeNull();
    expect(await shop.log()).toEqual([]);
  });
});
