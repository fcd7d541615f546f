/*
 * Drives the orders screen through the real navigation and store against a sandbox shop, and
 * checks both what is drawn and which requests the shop received. Most tests prepare the shop
 * first, with a sign-in, a fault or seeded orders, and then call openOrders, because the screen
 * asks for its list as it opens. Leaving for Menu and coming back gives the screen its focus
 * again, which shows whether the list is retried. Warnings are collected through a replaced log
 * sink, so failures that the screen does not announce can still be checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setLogSink, type LogSink } from '@/platform/logger';
import { cartTypes, createAppStore } from '@/store';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation } from '@/test/navigation';
import { navigate } from '@/ui/NavigationService';
import { PREVIEW_LOADING_TEXT } from './useItemPreview';

// Home stays a plain page: the list's own requests are the ones counted
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

const shop = useLiveSandbox();

/**
 * In the order the shop lists them; the comparisons with cards() check the sequence as well as the
 * ids.
 */
const SEEDED_ORDERS = [421, 422, 423, 424, 425, 426, 427, 428, 429];
/**
 * Testing Library collapses whitespace in the page's text but not in the string searched for, so
 * the line break has to become a space here.
 */
const loadingText = PREVIEW_LOADING_TEXT.replace('\n', ' ');
/**
 * An empty async act lets pending promises and the state updates they cause finish.
 */
const settle = () => act(async () => {});
/**
 * Reads the ids in page order: "order-421" loses its first 6 characters and gives 421. The
 * anchored pattern keeps "orders-loading" and "order-card" out.
 */
const cards = () => screen.queryAllByTestId(/^order-\d+$/).map((card) => Number(card.getAttribute('data-testid')!.slice(6)));
const card = (id: number) => within(screen.getByTestId(`order-${id}`));
const seed = (values: Record<string, unknown>) => shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: values });
/**
 * The concluded orders are keyed by customer; '1' holds the ones these tests change.
 */
const concluded = async (): Promise<any[]> => (await shop.state('concludedOrders'))['1'];

/** Every GET /order/list the shop received has been answered; answers them. */
async function listRequests() {
  // Kept outside the callback because waitFor may run it several times; the last log read is the
  // one returned. An empty log passes the check at once, so a caller that counts requests checks
  // the length itself. A dropped request never gets a status, so the fault tests read the log
  // directly.
  let log: Awaited<ReturnType<typeof shop.log>> = [];
  await waitFor(async () => {
    log = await shop.log('/api/order/list');
    expect(log.every((e) => e.status !== undefined)).toBe(true);
  });
  return log;
}

/**
 * Signs in before anything is rendered, so the first load already finds the session; null leaves
 * the customer signed out. It returns once the heading is there, which can be before the list has
 * come.
 */
async function openOrders(token: string | null = tokens.ana) {
  if (token) await shop.signInAs(token);
  // A store for each call, so no order state passes from one test to the next.
  const store = createAppStore();
  renderNavigation(store);
  await screen.findByRole('heading', { name: 'Home' });
  // the tab bar's button is on once the store holds the customer's orders
  store.dispatch({ type: cartTypes.GET_ORDER_DELIVERY, payload: [{ id: 1 }] });
  fireEvent.click(await screen.findByRole('button', { name: 'Pedidos' }));
  await screen.findByRole('heading', { name: 'Seus Pedidos' });
  return store;
}

let warnings: unknown[][] = [];
let previousSink: LogSink | undefined;
beforeEach(() => {
  warnings = [];
  // setLogSink hands back the sink it replaces, which afterEach puts back so that later tests do
  // not write into this array.
  previousSink = setLogSink((level, message, detail) => {
    if (level === 'warn') warnings.push([message, detail]);
  });
});
afterEach(() => {
  if (previousSink) setLogSink(previousSink);
});

describe('the orders list as it opens', () => {
  it("logs its entry, asks for the list with the customer's token once, and shows one card per order in the shop's order", async () => {
    await openOrders();
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await waitFor(() => expect(cards()).toEqual(SEEDED_ORDERS));
    expect(screen.queryByTestId('orders-loading')).toBeNull();
    // The first request is taken apart from the rest, so an empty rest proves that exactly one was
    // made.
    const [request, ...others] = await listRequests();
    expect(others).toEqual([]);
    expect(request.headers.authorization).toBe(`Bearer ${tokens.ana}`);
    const events = (await shop.state('appEvents')).map((e: { name: string }) => e.name);
    expect(events).toContain('enterScreenSeusPedidos');
    expect(card(423).getByText('20/11/2026')).toBeTruthy();
    expect(card(423).getByText('#100423')).toBeTruthy();
    expect(card(423).getByTestId('status-pill').textContent).toBe('CONFIRMADO');
    expect(card(429).getByTestId('status-pill').textContent).toBe('ESTORNADO');
  });

  it('is not asked for again when the screen comes back into view', async () => {
    await openOrders();
    await waitFor(() => expect(cards()).toHaveLength(9));
    await act(async () => navigate('Menu'));
    await act(async () => navigate('DeliveryTrack', undefined as never));
    // A second request would start after the focus returns; without this pause the count could be
    // taken too early to see it.
    await settle();
    expect(await listRequests()).toHaveLength(1);
  });

  it('signed out, asks nothing and ends its spinner with nothing listed; signed in, its next focus loads the list', async () => {
    await openOrders(null);
    // the screen's entry is logged as it opens, before the list would be asked for
    await waitFor(async () =>
      expect((await shop.state('appEvents')).map((e: { name: string }) => e.name)).toContain('enterScreenSeusPedidos'),
    );
    // The end of the spinner marks the end of the attempt, so the empty request log below is not
    // just read too soon.
    await waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
    expect(cards()).toEqual([]);
    expect(await shop.log('/api/order/list')).toEqual([]);
    // Signing in alone does not reload the list here; the return from Menu is what starts the
    // load.
    await shop.signInAs(tokens.ana);
    await act(async () => navigate('Menu'));
    await act(async () => navigate('DeliveryTrack', undefined as never));
    await waitFor(() => expect(cards()).toEqual(SEEDED_ORDERS));
    expect(await listRequests()).toHaveLength(1);
  });

  it('an empty list shows only the header', async () => {
    await openOrders(tokens.bruno);
    // The answer is awaited before the absence of cards is checked, since a list still loading
    // shows none either.
    await listRequests();
    await waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('status-pill')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Detalhes do seu Pedido' })).toBeNull();
  });

  // The first two rows answer with HTTP 200 and a readable body, so acceptance hangs on the code
  // inside: "200" as text and a missing code both count as failure. The third shows that a good
  // code does not outweigh an error status. Each fault is spent on the first request, and the
  // second gets the seeded list.
  it.each([
    ['code "200" as text', { path: '/api/order/list', status: 200, body: { code: '200', data: [] } }],
    ['success without a code', { path: '/api/order/list', status: 200, body: { success: true, data: [] } }],
    ['an error status', { path: '/api/order/list', status: 500, body: { code: 200, data: [] } }],
    ['a dropped connection', { path: '/api/order/list', drop: true }],
  ])('%s: the spinner goes, nothing is listed and no word is said; the next focus asks again', async (_name, fault) => {
    await shop.fault(fault);
    await openOrders();
    await waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
    expect(cards()).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The screen shows no message of its own, so this warning is the visible trace of the failure.
    expect(warnings.map(([message]) => message)).toContain('Falha ao carregar a lista de pedidos');
    // a dropped request is logged without a status
    expect(await shop.log('/api/order/list')).toHaveLength(1);
    await act(async () => navigate('Menu'));
    await act(async () => navigate('DeliveryTrack', undefined as never));
    await waitFor(() => expect(cards()).toEqual(SEEDED_ORDERS));
    // Two in all: the failed request and the one made on the next focus.
    expect(await shop.log('/api/order/list')).toHaveLength(2);
  });
});

describe('an order the list cannot read', () => {
  it('is left out and logged, and the others are listed; money given as a number or missing still shows', async () => {
    // These are orders 421 to 424, in the seeded order.
    const [first, second, third, fourth] = await concluded();
    // One readable item and one without a product: a single bad item is enough to leave out the
    // whole order.
    const noProduct = { ...third, items: [third.items[0], { ...third.items[0], id: 9999, productTheme: null }] };
    const numbers = { ...fourth, freight_cost: 19.9, installment_value: 120, installment_quantity: 1 };
    // A copy of order 421 under a new id; undefined has no place in JSON, so these amounts reach
    // the screen as missing fields.
    const missing = {
      ...first,
      id: 430,
      number: 100430,
      installment_value: undefined,
      freight_cost: undefined,
      items: [{ ...first.items[0], subtotal: undefined }],
    };
    // Must come before the screen opens, as the list is loaded then. Five orders go in: 422 and
    // 431 without items, 423 with the bad item, and the readable 424 and 430.
    await seed({
      concludedOrders: {
        1: [{ ...second, items: [] }, noProduct, numbers, missing, { ...second, id: 431, number: 100431, items: undefined }],
      },
    });
    await openOrders();
    await waitFor(() => expect(cards()).toEqual([424, 430]));
    // Other warnings are filtered out; the details follow the order of the list.
    expect(warnings.filter(([message]) => message === 'Pedido deixado fora da lista de pedidos').map(([, detail]) => detail)).toEqual([
      { id: 422, reason: 'Pedido sem itens' },
      { id: 423, reason: 'Item do pedido sem produto' },
      { id: 431, reason: 'Pedido sem itens' },
    ]);
    fireEvent.click(card(424).getByRole('button', { name: 'Detalhes do seu Pedido' }));
    // A number gets a decimal comma but no padding: 19.9 gives "19,9" and 120 stays "120".
    expect(card(424).getByText('Valor:').nextElementSibling!.textContent).toBe('R$ 19,9');
    expect(card(424).getByText('Total:').nextElementSibling!.textContent).toBe('R$ 120 (em 1x)');
    fireEvent.click(card(430).getByRole('button', { name: 'Detalhes do seu Pedido' }));
    expect(card(430).getByText('Valor : R$')).toBeTruthy();
    // A missing item subtotal adds 0 to the sum, which is formatted as "0,00", while the missing
    // freight below leaves the bare "R$ ". That trailing space counts because textContent is not
    // trimmed.
    expect(card(430).getByText('Subtotal:').nextElementSibling!.textContent).toBe('R$ 0,00');
    expect(card(430).getByText('Valor:').nextElementSibling!.textContent).toBe('R$ ');
  });
});

describe('the preview of an item of an order', () => {
  it("shows the loading text, then the book with the server's page images of that order, and closes", async () => {
    await openOrders();
    await waitFor(() => expect(cards()).toHaveLength(9));
    // The first item of order 421 is 9401, the id in the preview path below.
    fireEvent.click(card(421).getAllByRole('button', { name: 'Visualizar' })[0]);
    expect(screen.getByText(loadingText)).toBeTruthy();
    const preview = await screen.findByTestId('book-preview');
    expect(within(preview).getAllByText('Férias na serra').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText(loadingText)).toBeNull());
    // The list request is left out, so what remains is what the tap caused: the templates first,
    // then the page images.
    const sent = (await shop.log()).filter((e) => e.path.startsWith('/api/') && e.path !== '/api/order/list');
    expect(sent.map((e) => [e.method, e.path])).toEqual([
      ['GET', '/api/screen/product/duzeruduz-10x10/5/templates'],
      ['GET', '/api/order/421/9401/preview'],
    ]);
    expect(sent[1].headers.authorization).toBe(`Bearer ${tokens.ana}`);
    fireEvent.click(within(preview).getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByTestId('book-preview')).toBeNull());
    expect(cards()).toHaveLength(9);
  });

  it('a failed preview closes the loading text, opens nothing and leaves the list as it was', async () => {
    await openOrders();
    await waitFor(() => expect(cards()).toHaveLength(9));
    // Set after the list has loaded and before the tap, so that the preview request is the one
    // that fails.
    await shop.fault({ path: '/api/order/422/9404/preview', status: 500 });
    fireEvent.click(card(422).getByRole('button', { name: 'Visualizar' }));
    // Waits until the failure has been answered; otherwise the missing book below would prove
    // nothing. The optional access covers the time when the log is still empty.
    await waitFor(async () => expect((await shop.log('/api/order/422/9404/preview'))[0]?.status).toBe(500));
    await waitFor(() => expect(screen.queryByText(loadingText)).toBeNull());
    expect(screen.queryByTestId('book-preview')).toBeNull();
    expect(cards()).toHaveLength(9);
  });
});
