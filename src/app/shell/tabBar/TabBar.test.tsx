/*
 * Runs the tab bar inside the app's navigators and checks it through its button labels, their
 * disabled state and the resulting stack. The sign-in state is the `token` key of localStorage,
 * which the bar reads after mounting, at an interval and when a screen gets the focus, so a test
 * changes the key and then brings about one of these reads. The cart and order counts come from a
 * store filled beforehand. The last tests render the bar alone and call `getActiveRouteState`
 * directly.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { setPlatform } from '@/platform/os';
import { createAppStore, cartTypes } from '@/store';
import { countingStore } from '@/test/countingStore';
import { navigateByName, renderNavigation, stackRoutes } from '@/test/navigation';
import { navigate } from '@/ui/NavigationService';
import { getActiveRouteState } from './getActiveRouteState';
import { TabBar } from './TabBar';

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A missing attribute counts as enabled, just like 'false'.
 */
const isDisabled = (name: string) => button(name).getAttribute('aria-disabled') === 'true';
const names = () => stackRoutes().map((r) => r.name);
/**
 * An empty async act flushes the promises and state updates left over from the previous step.
 */
const settle = () => act(async () => {});

async function open(route: string, params?: object) {
  await act(async () => navigateByName(route, params));
}

function storeWith(orders: number, deliveries: number) {
  const store = createAppStore();
  // A length of 3 yields the ids 0, 1 and 2; a length of 0 yields an empty list, a cart that was
  // loaded but holds nothing.
  store.dispatch({ type: cartTypes.GET_ORDER_DATA, payload: { id: 7, orders: Array.from({ length: orders }, (_, i) => ({ id: i })) } });
  store.dispatch({ type: cartTypes.GET_ORDER_DELIVERY, payload: Array.from({ length: deliveries }, (_, i) => ({ id: i })) });
  return store;
}

/**
 * The default is evaluated on each call, so a test that passes no store gets a new one.
 */
async function renderBar(store = createAppStore()) {
  const utils = renderNavigation(store);
  await screen.findByText('Política de Privacidade');
  await settle();
  return utils;
}

// Runs after a failed test too, so fake timers or a changed platform cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
  setPlatform('ios');
});

describe('the tab bar', () => {
  it('follows the sign-in state: a dim profile button that does nothing until a token is stored', async () => {
    // Installed before rendering, so the bar's interval is created on the fake clock. Only the
    // interval functions are faked; `setTimeout` stays real for the waiting queries.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await renderBar();
    expect(isDisabled('Perfil')).toBe(true);
    fireEvent.click(button('Perfil'));
    await settle();
    expect(names()).toEqual(['Home']);

    localStorage.setItem('token', 'abc');
    // Writing to localStorage raises no event in the same window, so the bar notices the token
    // only at its next periodic read.
    await act(async () => vi.advanceTimersByTime(3000));
    await settle();
    expect(isDisabled('Perfil')).toBe(false);
    fireEvent.click(button('Perfil'));
    await screen.findByText('Seu Perfil');

    localStorage.removeItem('token');
    await act(async () => vi.advanceTimersByTime(3000));
    await settle();
    expect(isDisabled('Perfil')).toBe(true);
  });

  it('counts a stored empty token as signed in', async () => {
    // `getItem` answers null for a missing key and an empty string for this one, so the bar has to
    // compare with null rather than test for truthiness.
    localStorage.setItem('token', '');
    await renderBar();
    // the bar's first read answers after its mount, outside the render
    await waitFor(() => expect(isDisabled('Perfil')).toBe(false));
  });

  it('re-reads the sign-in state when a screen gets the focus', async () => {
    await renderBar();
    localStorage.setItem('token', 'abc');
    // No timer is advanced here: the focus moving to Products is what triggers the read.
    await open('Products');
    await settle();
    expect(isDisabled('Perfil')).toBe(false);
  });

  it.each([
    [0, 0, null, true],
    [3, 1, '3', false],
  ])('with %d items in the cart and %d orders: badge %s, orders button disabled %s', async (orders, deliveries, badge, ordersOff) => {
    await renderBar(storeWith(orders, deliveries));
    if (badge) expect(screen.getByLabelText(`${badge} no carrinho`).textContent).toBe(badge);
    else expect(screen.queryByLabelText(/no carrinho/)).toBeNull();
    expect(isDisabled('Pedidos')).toBe(ordersOff);
    fireEvent.click(button('Pedidos'));
    await settle();
    // With no orders the press changes nothing and Home stays on top; with one it opens
    // DeliveryTrack.
    expect(names().at(-1)).toBe(ordersOff ? 'Home' : 'DeliveryTrack');
    // Pressed in both rows: unlike the orders button, the bag opens Checkout even when the cart is
    // empty.
    fireEvent.click(button('Carrinho'));
    await screen.findByRole('heading', { name: 'Checkout' });
  });

  it('opens the menu, and on the menu closes it', async () => {
    await renderBar();
    fireEvent.click(button('Menu'));
    await screen.findByText('NOSSOS PRODUTOS');
    expect(names()).toEqual(['Home', 'Menu']);
    fireEvent.click(button('Fechar'));
    await settle();
    // Closing removes the Menu entry; navigating onwards would have left it in the stack.
    expect(names()).toEqual(['Home']);
    expect(button('Menu')).toBeTruthy();
  });

  it('returns to the first Home entry from deep in the stack', async () => {
    await renderBar(storeWith(1, 1));
    await open('Products', { slug: 'x' });
    await open('CardForm');
    await open('CheckoutConfirmation');
    fireEvent.click(button('Início'));
    await settle();
    // Three entries lay above Home, and all are dropped in one press.
    expect(names()).toEqual(['Home']);
  });

  it.each(['CameraRoll', 'CameraRollSingle'])('is not drawn on %s', async (route) => {
    await renderBar();
    await open(route);
    // Two buttons are looked up to show that the bar as a whole is absent, not just its home
    // button.
    expect(screen.queryByRole('button', { name: 'Início' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Carrinho' })).toBeNull();
  });

  it('back in view after the picker, signed in, asks once for the order its badge counts; signed out, never', async () => {
    for (const token of ['abc', null]) {
      if (token) localStorage.setItem('token', token);
      else localStorage.removeItem('token');
      // A new counting store for each round keeps the signed-in requests out of the signed-out
      // count.
      const { store, reloads } = countingStore();
      const { unmount } = await renderBar(store);
      // Waits until the bar has read the token; otherwise its return could be judged by the wrong
      // sign-in state.
      await waitFor(() => expect(isDisabled('Perfil')).toBe(!token));
      // Taken after the mount, so requests made at start are left out and only the difference is
      // compared.
      const before = reloads.count;
      await open('CameraRoll');
      expect(reloads.count).toBe(before);
      await act(async () => navigate('Home'));
      await settle();
      expect(screen.getByRole('button', { name: 'Carrinho' })).toBeTruthy();
      expect(reloads.count - before).toBe(token ? 1 : 0);
      await open('Menu');
      await settle();
      // The bar stays in view between Home and Menu, so this move adds no request: the signed-in
      // count remains 1.
      expect(reloads.count - before).toBe(token ? 1 : 0);
      // The next round renders again, and a second bar in the document would make the button
      // lookups ambiguous.
      unmount();
    }
    localStorage.removeItem('token');
  });

  it('on the forwarding picker blocks home, profile and menu but keeps the bag and the orders', async () => {
    localStorage.setItem('token', 'abc');
    await renderBar(storeWith(1, 1));
    await open('CameraRollForward');
    await settle();
    // CameraRollForward keeps the bar, unlike the other two CameraRoll routes, and blocks only the
    // buttons that would leave the picking flow for home, profile or menu.
    expect(['Início', 'Perfil', 'Menu'].map(isDisabled)).toEqual([true, true, true]);
    fireEvent.click(button('Início'));
    await settle();
    expect(names().at(-1)).toBe('CameraRollForward');
    fireEvent.click(button('Pedidos'));
    await screen.findByRole('heading', { name: 'Seus Pedidos' });
  });

  it('leaves the screen while the keyboard shows', async () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    await renderBar();
    // A focused text field stands for the open keyboard. The input lies outside the rendered tree,
    // so the event has to bubble up to a listener on the document or above.
    act(() => input.dispatchEvent(new FocusEvent('focusin', { bubbles: true })));
    expect(screen.queryByRole('button', { name: 'Início' })).toBeNull();
    act(() => input.dispatchEvent(new FocusEvent('focusout', { bubbles: true })));
    expect(button('Início')).toBeTruthy();
    // Added to the body by hand, so the library's own cleanup would not remove it.
    input.remove();
  });

  it('applies the style the tab navigator hands it, which hides it on Android', async () => {
    // Rendered without navigators and with the platform left on iOS, so the given style alone
    // accounts for the hidden bar.
    render(
      <Provider store={createAppStore()}>
        <TabBar state={{ index: 0, routes: [{ name: 'Home' }] }} style={{ display: 'none' }} />
      </Provider>,
    );
    await settle();
    expect(screen.queryByRole('button', { name: 'Início' })).toBeNull();
  });
});

describe('getActiveRouteState', () => {
  const home = { name: 'Home' };
  const menu = { name: 'Menu' };
  // In the first case index 0 picks AppNavigator and the index 1 of its nested state picks Menu.
  // In the next two the index finds no route, so the state itself is the answer; the name 'X' is
  // there to recognise it.
  it.each([
    ['the nested active route', { index: 0, routes: [{ name: 'AppNavigator', state: { index: 1, routes: [home, menu] } }] }, 'Menu'],
    ['the route itself when its index lies outside the routes', { name: 'X', index: 2, routes: [home] }, 'X'],
    ['the state itself when its routes are empty', { name: 'X', index: 0, routes: [] }, 'X'],
    ['a state without routes', home, 'Home'],
  ])('answers %s', (_case, state, expected) => {
    // The cast lets the cases carry only the fields the lookup needs instead of full navigation
    // states.
    expect(getActiveRouteState(state as any).name).toBe(expected);
  });
});
