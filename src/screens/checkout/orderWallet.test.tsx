/*
 * Drives the confirmation screen against a live sandbox server and checks which writes reach an
 * order that lacks an address or a card. Each test signs a customer in, renders the navigation,
 * opens the confirmation and presses its buttons, then compares the screen with the server's
 * request log. Requests injected directly stand for steps taken outside the screens under test,
 * such as an earlier purchase or the address form's save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createAppStore, orderActions, type AppStore } from '@/store';
import { dialogs } from '@/platform/dialogs';
import { addressSave } from '../../../sandbox/testing';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { navigate } from '@/ui/NavigationService';

// An order without an address or a card gets them from the lists the confirmation opens: the item the
// list shows first, or the first one the customer adds from an empty list. The sandbox starts every
// new order without either, as after Ana's first purchase; Bruno has no address and no card at all.

vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));
// Vitest hoists mock calls above the imports, so the navigation already gets the replaced screens
// when it loads.
vi.mock('@/screens/checkout/CheckoutProcessScreen', () => import('@/test/processStandIn'));

const shop = useLiveSandbox();
const press = (element: HTMLElement) => fireEvent.click(element);
/**
 * Awaiting an empty async act lets promises that are already resolved, and the state updates they
 * cause, finish before the test goes on.
 */
const settle = () => act(async () => {});
const names = () => stackRoutes().map((r) => r.name);

/**
 * PAC comes first although its id is higher, so a choice by lowest id would give SEDEX and fail
 * the first test.
 */
const OPTIONS = [
  { delivery_option_id: 10, name: 'PAC', cost: '19.90', deadline: 10 },
  { delivery_option_id: 2, name: 'SEDEX', cost: '32.50', deadline: 4 },
];

const asCustomer = (token: string, method: 'POST' | 'GET' | 'PATCH', url: string, payload?: object) =>
  shop.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });

/**
 * Customer 0 is Ana and 1 is Bruno. Waiting for the Home heading makes sure the navigator is
 * mounted before navigate is called; a store can be passed to start from older state.
 */
async function openConfirmation(customer: number, store?: AppStore) {
  await shop.signIn(customer);
  renderNavigation(store);
  await screen.findByRole('heading', { name: 'Home' });
  await act(async () => navigate('CheckoutConfirmation'));
  await screen.findByText('Finalização');
}

const patches = async (orderId: number) =>
  (await shop.log(`/api/order/${orderId}/*`, 'PATCH')).map((e) => ({ path: e.path, body: e.body }));

afterEach(async () => {
  dialogs.clear();
  await settle();
});

describe('an order without an address or a card', () => {
  it("Ana's next order: each list opens in the order's mode and sets the item it shows first; PAC is its freight, not the last order's SEDEX", async () => {
    await shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { freightOptions: OPTIONS } });
    // her first order paid with SEDEX: the next one starts with no address, card or option
    await asCustomer(tokens.ana, 'PATCH', '/api/order/501/delivery-option', { delivery_option_id: 2 });
    // Must be read before the checkout: afterwards the same request answers with the next order,
    // whose id the following lines keep.
    const paid = (await asCustomer(tokens.ana, 'GET', '/api/order')).json().data;
    await asCustomer(tokens.ana, 'POST', '/api/payment/vindi/bankslip/checkout', { image_authorization: 0 });
    const next = (await asCustomer(tokens.ana, 'GET', '/api/order')).json().data.id as number;
    // a store that still holds the paid order, as it did before a purchase emptied it
    const store = createAppStore();
    store.dispatch(orderActions.orderLoaded({ data: paid }));
    await openConfirmation(0, store);
    await screen.findByText('Você ainda não cadastrou o seu endereço.');

    press(screen.getByRole('button', { name: 'Cadastrar endereço' }));
    await waitFor(() => expect(names().at(-1)).toBe('AddressesList'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ orderId: next });
    await screen.findByText('Outros Endereços');
    // The exact match also requires the address to be the order's only PATCH so far. The set-up
    // write went to order 501, so it is not counted here.
    await waitFor(async () => expect(await patches(next)).toEqual([{ path: `/api/order/${next}/address`, body: { address_id: 11 } }]));
    press(screen.getByRole('button', { name: 'CONFIRMAR' }));
    await screen.findByText('Rua das Flores, 100 . CEP: 01001000 . Centro . São Paulo - SP');

    press(await screen.findByRole('button', { name: 'Cadastrar cartão' }));
    await waitFor(() => expect(names().at(-1)).toBe('CardsList'));
    expect(stackRoutes().at(-1)?.params).toMatchObject({ orderId: next, checkout: true });
    await screen.findByText('Em uso');
    // Looks for the card among the writes instead of comparing the whole list, which by now also
    // holds the address.
    await waitFor(async () => expect(await patches(next)).toContainEqual({ path: `/api/order/${next}/card`, body: { card_id: 21 } }));
    press(screen.getByRole('button', { name: 'CONFIRMAR' }));
    await screen.findByText('**** **** **** 1111');
    await screen.findByRole('button', { name: 'Alterar Cartão' });
    const order = (await asCustomer(tokens.ana, 'GET', '/api/order')).json().data;
    expect([order.address?.id, order.card?.id, order.delivery_option?.id]).toEqual([11, 21, 10]);
    expect(screen.getByRole('combobox', { name: 'Opção de entrega' }).textContent).toContain('PAC - R$ 19,90');
    expect(within(screen.getByRole('group', { name: 'Entrega' })).getByText('19,90')).toBeTruthy();
    // Exactly one freight write is accepted; a repeated one would fail even with the same option.
    expect((await patches(next)).filter((p) => p.path.endsWith('/delivery-option'))).toEqual([
      { path: `/api/order/${next}/delivery-option`, body: { delivery_option_id: 10 } },
    ]);
  });

  it("Bruno's first address, added from the empty list, is the order's when the form comes back", async () => {
    await openConfirmation(1);
    press(await screen.findByRole('button', { name: 'Cadastrar endereço' }));
    await waitFor(() => expect(names()).toContain('AddressForm'));
    // The list stays on the stack below the form, and its params are where the test learns the
    // order's id.
    const orderId = stackRoutes().find((r) => r.name === 'AddressesList')?.params.orderId as number;
    expect(orderId).toBeGreaterThan(0);
    // the form's save, and its way straight back to the confirmation
    await asCustomer(tokens.bruno, 'POST', '/api/profile/address', { ...addressSave, alias: 'Casa' });
    await act(async () => navigate('CheckoutConfirmation'));
    await screen.findByText('Rua XV de Novembro, 7 . CEP: 80010-000 . Centro . Curitiba - PR');
    const writes = await patches(orderId);
    expect(writes[0]).toEqual({ path: `/api/order/${orderId}/address`, body: { address_id: expect.any(Number) } });
    // the address first, then the order is read again and its options loaded
    const log = (await shop.log()).map((e) => `${e.method} ${e.path}`);
    // The confirmation may read the order before the save too, so the last read is compared. A
    // missing PATCH would give -1 and pass, but the check on the first write has already ruled
    // that out.
    expect(log.indexOf(`PATCH /api/order/${orderId}/address`)).toBeLessThan(log.lastIndexOf('GET /api/order'));
  });

  it('a return without anything added sets nothing', async () => {
    await openConfirmation(1);
    press(await screen.findByRole('button', { name: 'Cadastrar cartão' }));
    await waitFor(() => expect(names()).toContain('CardForm'));
    await act(async () => navigate('CheckoutConfirmation'));
    await screen.findByText('Você não possui cartão cadastrado.');
    // The return fetches the profile a second time before deciding what to set. Without this wait
    // the empty PATCH log could be checked before that work had begun.
    await waitFor(async () => expect((await shop.log('/api/profile', 'GET')).length).toBeGreaterThan(1));
    await settle();
    expect((await shop.log(undefined, 'PATCH')).map((e) => e.path)).toEqual([]);
  });
});
