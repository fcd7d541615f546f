/*
 * Opens the menu from Home in the app's real store and stack, with a sandbox shop answering, and
 * checks its product list and its profile section. The first import installs an in-memory
 * IndexedDB as a side effect, for code that expects the browser's. Tests prepare localStorage,
 * stored files and shop faults before openMenu, since the menu shows cached values first and the
 * shop's answer afterwards. Results are read from the rows, the route names, the store and the
 * storage keys.
 */
import 'fake-indexeddb/auto';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { logoffKeys } from '@/config/storageKeys';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import { createAppStore } from '@/store';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { goBack, navigate } from '@/ui/NavigationService';
import { LOGOFF_QUESTION } from './MenuScreen';
import { catalogueIcons } from './parts/icons';

// whole screens render here, on a machine other test runs share
vi.setConfig({ testTimeout: 20000 });

// The menu with the app's real store and stack, against the sandbox shop.

// the whole suite shares the machine: the live shop may take a while to answer
configure({ asyncUtilTimeout: 5000 });
const shop = useLiveSandbox();
const names = () => stackRoutes().map((r) => r.name);
/**
 * Limits searches to the menu's own list, because Home stays mounted underneath and has cards with
 * the same product names.
 */
const products = () => within(screen.getByTestId('MenuProducts'));
/**
 * Keeps the rows in document order, so comparing the array also checks the sorting. The pattern
 * drops buttons that are not products, and "Quadro" matches both the short cached name and the
 * longer one from the shop.
 */
const rowTexts = () =>
  products()
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => /Varezarido|Doravuvi|Redu|Calendário|Quadro/.test(t));
/**
 * Compared as text with the picture's src; nothing has to answer at this address.
 */
const serverPicture = 'http://127.0.0.1:1/__sandbox/images/profile-ana.svg';

/**
 * Home is awaited before the menu is pushed, so the stack is ready to navigate. The default store
 * is created anew on each call; a test that must read the cart passes its own. On return the
 * heading is there, but the product rows may not be.
 */
async function openMenu(store = createAppStore()) {
  const utils = renderNavigation(store);
  await screen.findByText('Política de Privacidade');
  await act(async () => navigate('Menu'));
  await screen.findByText('NOSSOS PRODUTOS');
  return utils;
}

/** The address the profile picture shows. */
function pictureSource(): string {
  // Returns an empty string while there is no img element, so a waitFor around it fails on the
  // comparison and tries again.
  const picture = screen.getByTestId('MenuProfilePicture');
  const img = picture.querySelector('img');
  return img?.getAttribute('src') ?? '';
}

// Keeps Home's education pages from opening over the screens under test.
beforeEach(() => localStorage.setItem('educationSeen', 'true'));
// Saved pictures would otherwise outlive the test and could show up as another test's local copy.
afterEach(() => files.clear());

describe('the menu products', () => {
  test('nothing cached: "Carregando..." until the answer, then known products first and the others coming soon; the answer is cached', async () => {
    await openMenu();
    // Checked directly after opening, before the shop's answer is awaited; with a cached list this
    // text does not appear.
    expect(screen.getByText('Carregando...')).toBeTruthy();
    await products().findByText('Varezarido');
    expect(screen.queryByText('Carregando...')).toBeNull();
    expect(rowTexts()).toEqual([
      'Redu Devod',
      'Varezarido',
      'Doravuvi Vudurod',
      'Calendário de Mesa . Em breve',
      'Quadro Decorativo . Em breve',
    ]);
    // The cache holds the product list as the shop sent it. Sorting and the "Em breve" ending are
    // worked out when the rows are drawn.
    const answer = (await shop.state('menuScreen')).data.products;
    expect(localStorage.getItem('menu-categories')).toBe(JSON.stringify(answer));
    const [request] = await shop.log('/api/screen/menu');
    expect(request.headers.authorization).toBeUndefined();
  });

  test('a cached list shows at once while the server does not answer', async () => {
    // The product coming soon is stored first on purpose: the expected rows have it second, which
    // shows that a cached list is sorted too.
    localStorage.setItem(
      'menu-categories',
      JSON.stringify([
        { name: 'Quadro', slug: 'quadro', details: '' },
        { name: 'Varezarido', slug: 'varezarido', details: 'd' },
      ]),
    );
    await shop.fault({ path: '/api/screen/menu', hang: true });
    await openMenu();
    await products().findByText('Varezarido');
    expect(rowTexts()).toEqual(['Varezarido', 'Quadro . Em breve']);
    expect(screen.queryByText('Carregando...')).toBeNull();
    // Ends the request that was left hanging, so it does not stay open after the test.
    shop.app.server.closeAllConnections();
  });

  // Three ways for an answer to be of no use: the list is missing, it is a text instead of a list,
  // or the request fails outright. None of them may overwrite a good cache.
  test.each([
    ['an answer without a product list', { status: 200, body: { success: true, data: {} } }],
    ['an answer whose products are not a list', { status: 200, body: { success: false, data: { products: 'indisponível' } } }],
    ['an error status', { status: 500 }],
  ])('%s leaves the cache as it was', async (_name, fault) => {
    const cached = JSON.stringify([{ name: 'Redu Devod', slug: 'didu-vizad', details: '' }]);
    localStorage.setItem('menu-categories', cached);
    await shop.fault({ path: '/api/screen/menu', ...fault });
    await openMenu();
    await products().findByText('Redu Devod');
    // A status in the log means the shop has answered; the ?. covers the time before the request
    // is logged. The empty act after it lets the menu handle that answer, so a wrong write to the
    // cache would be seen.
    await waitFor(async () => expect((await shop.log('/api/screen/menu'))[0]?.status).toBeDefined());
    await act(async () => {});
    expect(localStorage.getItem('menu-categories')).toBe(cached);
    expect(rowTexts()).toEqual(['Redu Devod']);
  });

  test('a cached text that is not a list is ignored: "Carregando..." shows', async () => {
    // This is valid JSON but parses to a string, so catching parse errors alone would not be
    // enough; the value has to be checked for being a list.
    localStorage.setItem('menu-categories', '"indisponível"');
    await shop.fault({ path: '/api/screen/menu', hang: true });
    await openMenu();
    expect(screen.getByText('Carregando...')).toBeTruthy();
    shop.app.server.closeAllConnections();
  });

  test('a row of a product coming soon opens Products with its name, slug and details', async () => {
    await openMenu();
    // The row's text also carries the "Em breve" ending, hence the inexact match. The route params
    // below hold the bare name, without that ending.
    fireEvent.click(await products().findByText('Calendário de Mesa', { exact: false }));
    await waitFor(() => expect(names()).toEqual(['Home', 'Menu', 'Products']));
    expect(stackRoutes()[2].params).toEqual({ name: 'Calendário de Mesa', slug: 'calendario-de-mesa', details: 'Doze meses de fotos.' });
  });
});

describe('the profile section', () => {
  test('signed out: "Login " opens the login modal and closes the menu; "Cadastrar perfil" opens the sign-up form', async () => {
    const { store } = await openMenu();
    expect(screen.getByText('Você está deslogado(a).')).toBeTruthy();
    fireEvent.click(screen.getByText('Cadastrar perfil'));
    await waitFor(() => expect(names()).toEqual(['Home', 'Menu', 'UserForm']));
    expect(stackRoutes()[2].params).toEqual({ buttonTitle: 'CONCLUIR' });
    // Returns to the menu so the login half of the test starts from the same place.
    await act(async () => goBack());

    // The label ends in a space, but text queries trim by default, so "Login" finds it.
    fireEvent.click(screen.getByText('Login'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    expect(store.getState().modal.login).toMatchObject({ type: 'LOGIN', visible: true });
  });

  test('signed in: the name, and the server picture before the local copy', async () => {
    await shop.signIn(0);
    const profile = JSON.parse(localStorage.getItem('profile')!);
    // Adds a picture address to the profile that signing in stored and keeps its other fields. A
    // local copy is saved as well, so the test really has two pictures to choose from.
    localStorage.setItem('profile', JSON.stringify({ ...profile, profile_img: serverPicture }));
    await files.writeBase64('file:///documents/profile-pic.jpg', 'AAAA');
    localStorage.setItem('profilePic', 'file:///documents/profile-pic.jpg');
    await openMenu();
    expect(await screen.findByText('Ana Souza')).toBeTruthy();
    await waitFor(() => expect(pictureSource()).toBe(serverPicture));
  });

  test('the local copy shows while the profile has no picture; back from the profile screen, the server says none: the no-picture icon', async () => {
    await shop.signIn(0);
    await files.writeBase64('file:///documents/profile-pic.jpg', 'AAAA');
    localStorage.setItem('profilePic', 'file:///documents/profile-pic.jpg');
    await openMenu();
    // A stored file is shown through an object URL, which begins with "blob:"; the rest of it
    // differs from run to run.
    await waitFor(() => expect(pictureSource()).toMatch(/^blob:/));
    fireEvent.click(screen.getByRole('button', { name: 'Foto do perfil' }));
    await waitFor(() => expect(names()).toEqual(['Home', 'Menu', 'Profile']));
    await act(async () => goBack());
    // Coming back makes the menu ask the shop for the profile. The wait matters because the
    // picture changes only after that answer.
    await waitFor(async () => expect(await shop.log('/api/profile')).not.toEqual([]));
    // The local copy is still stored at this point, so the icon shows that the shop's word on
    // having no picture outranks it.
    await waitFor(() => expect(pictureSource()).toBe(catalogueIcons.noPicture.uri));
  });

  test('a stored null profile shows "Usuário anônimo"', async () => {
    await shop.signInAs(tokens.ana);
    // The text 'null' parses without error to null, which is a different case from a missing key
    // or from broken JSON.
    localStorage.setItem('profile', 'null');
    await openMenu();
    expect(await screen.findByText('Usuário anônimo')).toBeTruthy();
  });

  test('a stored profile that cannot be read counts as none: the signed-in box, without a name', async () => {
    await shop.signInAs(tokens.ana);
    // JSON cut off in the middle, so parsing throws. The token still decides that the user is
    // signed in; only the name is lost.
    localStorage.setItem('profile', '{"name":');
    await openMenu();
    expect(await screen.findByText('Deslogar')).toBeTruthy();
    expect(screen.queryByText('Você está deslogado(a).')).toBeNull();
  });

  test('"Deslogar": "NÃO" removes nothing; "SIM" removes the log-off keys, empties the cart and opens Home; the book in progress stays', async () => {
    await shop.signIn(0);
    // Keys that log-off must leave alone. They are written after the filler values, so they hold
    // exactly these texts when compared at the end.
    const kept = { bookCategory: '{"id":1}', routeParams: '{}', editParams: '[]', educationSeen: 'true' };
    // Fills just the log-off keys that signing in left empty, so the real token survives and the
    // later check covers the complete list instead of passing for keys that were never there.
    for (const key of logoffKeys) if (!localStorage.getItem(key)) localStorage.setItem(key, 'x');
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
    const store = createAppStore();
    await openMenu(store);
    await waitFor(() => expect(store.getState().cart.orders?.length).toBeGreaterThan(0));

    fireEvent.click(await screen.findByText('Deslogar'));
    const question = await screen.findByRole('alertdialog', { name: LOGOFF_QUESTION });
    fireEvent.click(within(question).getByRole('button', { name: 'NÃO' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog', { name: LOGOFF_QUESTION })).toBeNull());
    expect(logoffKeys.every((key) => localStorage.getItem(key) !== null)).toBe(true);

    fireEvent.click(screen.getByText('Deslogar'));
    fireEvent.click(within(await screen.findByRole('alertdialog', { name: LOGOFF_QUESTION })).getByRole('button', { name: 'SIM' }));
    await waitFor(() => expect(names()).toEqual(['Home']));
    // Lists the keys that survived instead of counting them, so a failure names the key that was
    // not removed.
    expect(logoffKeys.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    for (const [key, value] of Object.entries(kept)) expect(localStorage.getItem(key)).toBe(value);
    // The cart is emptied in the store as well, not just in storage; otherwise the old orders
    // would remain visible until the next refresh.
    expect(store.getState().cart).toMatchObject({ orders: [], deliveries: [], orderId: undefined });
  });

  test('a removal that fails on log-off keeps the cart, the question and the menu', async () => {
    await shop.signIn(0);
    const store = createAppStore();
    await openMenu(store);
    await waitFor(() => expect(store.getState().cart.orders?.length).toBeGreaterThan(0));
    // The original is kept before the spy replaces it, so that all keys except 'orderId' are
    // really removed.
    const real = storage.removeItem;
    const remove = vi.spyOn(storage, 'removeItem').mockImplementation(async (key: string) => {
      if (key === 'orderId') throw new Error('armazenamento indisponível');
      return real(key);
    });
    try {
      fireEvent.click(await screen.findByText('Deslogar'));
      fireEvent.click(within(await screen.findByRole('alertdialog', { name: LOGOFF_QUESTION })).getByRole('button', { name: 'SIM' }));
      // Waits until a removal has been tried for as many keys as the list has; the empty act then
      // lets the rejection reach the menu before its state is checked.
      await waitFor(() => expect(remove).toHaveBeenCalledTimes(logoffKeys.length));
      await act(async () => {});
      expect(screen.getByRole('alertdialog', { name: LOGOFF_QUESTION })).toBeTruthy();
      expect(names()).toEqual(['Home', 'Menu']);
      // Log-off is all or nothing for the user: with one key left, the cart is not emptied, the
      // question stays open for another try and the stack does not move.
      expect(store.getState().cart.orders?.length).toBeGreaterThan(0);
    } finally {
      // The storage object is shared, so the failing removal must be taken off even when a check
      // above throws.
      remove.mockRestore();
    }
  });
});
