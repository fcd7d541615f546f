/*
 * Exercises the cart screen against a sandbox shop, with the real store and navigation, from
 * opening and reloading to removal, quantities, checkout, events and previews. Many tests hinge on
 * how often the order is read, and two counts serve for that: countingStore counts the reloads
 * dispatched through the store, while the shop's log also holds the reads made by the effects.
 * untilOrderRequests waits for an exact number in that log, so the expected figure is often the
 * screen's count plus the effects' own reads. Tests that need a known starting point use
 * openBrunosCart, which returns once the opening reloads are answered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readOrderItem } from '@/api/orderRecords';
import type { OrderItem } from '@/api/types';
import { cartTypes, createAppStore, type AppStore } from '@/store';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { goBack, navigate } from '@/ui/NavigationService';
import { REMOVAL_DELAY_MS } from './CheckoutScreen';
import { PREVIEW_LOADING_TEXT } from './useItemPreview';
import { logEventToBoth } from '@/platform/events';

// Home stays a plain page: the cart's own requests are the ones counted
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));
// The confirmation is replaced as well: what matters here is that the cart opens it, how often and
// with which params.
vi.mock('@/screens/checkout/CheckoutConfirmationScreen', () => import('@/test/confirmationStandIn'));

const shop = useLiveSandbox();

/**
 * The sandbox keeps this order under key '2' of currentOrders, and the same number is part of the
 * item and preview paths checked below.
 */
const BRUNO_ORDER = 701;
const DIALOG = 'Remover Produto da Sacola';
const dialog = () => screen.getByRole('dialog', { name: DIALOG });
/**
 * The cards repeat the same button names and can show the same quantities, so a lookup has to stay
 * inside one card.
 */
const card = (id: number) => within(screen.getByTestId(`cart-item-${id}`));
const press = (element: HTMLElement) => fireEvent.click(element);
const settle = () => act(async () => {});
const names = () => stackRoutes().map((r) => r.name);
const seed = (values: Record<string, unknown>) => shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: values });
/**
 * Empties the shop's log, so that a test can compare everything logged from that moment on.
 */
const clearLog = () => shop.app.inject({ method: 'DELETE', url: '/__sandbox/log' });

/** A store that counts the reloads the screens ask for (the effects' own are not counted). */
function countingStore(store: AppStore = createAppStore()) {
  const reloads = { count: 0 };
  // Kept before store.dispatch is replaced, since the wrapper would otherwise call itself. Redux
  // middleware holds its own reference to dispatch, which is why actions sent by the effects pass
  // the counter by.
  const dispatch = store.dispatch;
  store.dispatch = ((action: any) => {
    if (action?.type === cartTypes.ASYNC_GET_ORDER_DATA) reloads.count += 1;
    return dispatch(action);
  }) as AppStore['dispatch'];
  return { store, reloads };
}

async function serverItems(): Promise<OrderItem[]> {
  // Unfilled items are left out because the cart does not show them; item 9204 is one until a test
  // fills it.
  return ((await shop.state('currentOrders'))['2'].items as OrderItem[]).filter((i) => i.filled);
}

/** A store that already holds the cart as the shop has it now. */
async function storeHoldingTheOrder() {
  const { store, reloads } = countingStore();
  // the sandbox recomputes totals on every answer: take the list as GET /order gives it
  const items = (await serverItems()).map((i) =>
    readOrderItem({ ...i, subtotal: (Number(i.price) * i.quantity).toFixed(2).replace('.', ',') })!,
  );
  // The list has to equal the first answer down to the subtotal text: 9 × 39.90 becomes 359.10 and
  // is written "359,10". A difference in one field would count as a changed list and bring a
  // second reload.
  store.dispatch({ type: cartTypes.GET_ORDER_DATA, payload: { id: BRUNO_ORDER, orders: items } });
  return { store, reloads };
}

/**
 * Every GET /order the shop received has been answered and the count of them is `n`. Tests end
 * with the cart's reloads done, so that no request of theirs reaches the next test's shop.
 */
async function untilOrderRequests(n: number) {
  // The number must match exactly: one request too many makes the wait fail just as one too few
  // does. The status check then makes sure that each has been answered.
  await waitFor(async () => {
    const log = await shop.log('/api/order', 'GET');
    expect(log.length).toBe(n);
    expect(log.every((e) => e.status !== undefined)).toBe(true);
  });
  // The last answer may be logged before the app has handled it; this lets the store and the
  // screen catch up.
  await settle();
}

async function openCart(store: AppStore) {
  const utils = renderNavigation(store);
  await screen.findByRole('heading', { name: 'Home' });
  await act(async () => navigate('Checkout'));
  // "Subtotal" is there for an empty cart too, so this can return before the order has been read.
  // Callers wait for the items or the requests they need.
  await screen.findByText('Subtotal');
  return utils;
}

async function openBrunosCart(store?: AppStore) {
  await shop.signInAs(tokens.bruno);
  const counted = countingStore(store);
  await openCart(counted.store);
  await screen.findByTestId('cart-item-9201');
  // Opening reads the order once, and a list that differs from the store's brings one confirming
  // read. A store that began empty therefore stands at two here, the base for the counts in later
  // tests.
  await untilOrderRequests(counted.reloads.count);
  return counted;
}

function setVisibility(value: 'visible' | 'hidden') {
  // An own property on document hides the getter inherited from its prototype. It must be
  // configurable, or it could neither be defined again nor deleted after the test.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
  // Changing the property fires nothing by itself, so the event is sent by hand. "void" drops the
  // boolean from dispatchEvent, leaving act a callback without a result.
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

// a cart still mounted when a test ends logs its abandonment as it is taken down, and the event
// reaches the shop after the next test has begun: each test reads only the events made after it
// began (on a fast machine the last test's take-down and this start share a millisecond)
let started = 0;
beforeEach(() => {
  started = Date.now();
});

afterEach(() => {
  // Done here as well as in the tests, so that a test which stops halfway does not leave fake
  // timers to the next one.
  vi.useRealTimers();
  // Deleting the own property brings the inherited visibilityState back.
  delete (document as any).visibilityState;
});

describe('the cart as it opens', () => {
  it('an empty cart shows the count 0, the empty subtotal and nothing to go on with', async () => {
    await seed({ currentOrders: { 2: { id: 702, items: [] } } });
    await shop.signInAs(tokens.bruno);
    const { store } = countingStore();
    await openCart(store);
    await waitFor(() => expect(store.getState().cart.orderId).toBe(702));
    // The empty answer equals the empty list the store started with, so no confirming reload
    // follows and the count stays at one.
    await untilOrderRequests(1);
    expect(screen.getByTestId('cart-counter').textContent).toBe('0');
    expect(screen.getByText('Sua Sacola de Produtos Velloca', { normalizer: (t) => t.replace(/\s+/g, ' ').trim() })).toBeTruthy();
    expect(screen.getByText('R$')).toBeTruthy();
    expect(screen.getByText('0,00')).toBeTruthy();
    expect(screen.getByText('Sua sacola está vazia')).toBeTruthy();
    expect(screen.queryByText('AVANÇAR')).toBeNull();
    expect(screen.queryByText('CONTINUAR COMPRANDO')).toBeNull();
    expect(screen.queryByText('Prazo de entrega:')).toBeNull();
  });

  it('an order without an item list leaves the list absent: no number, subtotal 0,00', async () => {
    await seed({ currentOrders: { 2: { id: 702 } } });
    await shop.signInAs(tokens.bruno);
    const { store } = countingStore();
    await openCart(store);
    await waitFor(() => expect(store.getState().cart.orders).toBeUndefined());
    // the absent list differs from the empty one the store began with: one more reload
    await untilOrderRequests(2);
    expect(screen.getByTestId('cart-counter').textContent).toBe('');
    expect(screen.getByText('0,00')).toBeTruthy();
    expect(screen.getByText('Sua sacola está vazia')).toBeTruthy();
  });

  it('shows each filled item, the subtotal of quantity × price and the delivery note', async () => {
    await openBrunosCart();
    // The counter counts lines, not copies: quantities 1, 9 and 2 show as 3, not 12.
    expect(screen.getByTestId('cart-counter').textContent).toBe('3');
    expect(screen.queryByTestId('cart-item-9204')).toBeNull();
    expect(card(9201).getByText('Nossa viagem')).toBeTruthy();
    expect(card(9201).getByText('Duzeruduz 10x10')).toBeTruthy();
    expect(card(9201).getByText('R$ 59,90')).toBeTruthy();
    expect(card(9201).getByText('10x10cm · 5 fotos · Livro de fotos pequeno · Capa dura')).toBeTruthy();
    // the untitled retro prints: their line's name, no title line
    expect(card(9202).getByText('Redu Devod')).toBeTruthy();
    expect(card(9202).queryByText('-')).not.toBeNull(); // the stepper's minus, at 09
    // Quantities are padded to two digits, so the tests look for "09", "02" and "01".
    expect(card(9202).getByText('09')).toBeTruthy();
    expect(card(9203).getByText('02')).toBeTruthy();
    // 59.90 + 9 × 39.90 + 2 × 59.90
    expect(screen.getByText('538,80')).toBeTruthy();
    expect(screen.getByText('Prazo de entrega:')).toBeTruthy();
    expect(screen.getByText('6 dias úteis + prazo do frete')).toBeTruthy();
    expect(screen.getByText('AVANÇAR')).toBeTruthy();
    expect(screen.getByText('CONTINUAR COMPRANDO')).toBeTruthy();
  });

  // Opening costs one read, and a list that differs from the one held costs one more. In the last
  // two rows every answer differs from the one before, and the count must still stop at two, or
  // the confirming reload would go on triggering itself.
  it.each([
    ['the store already holds the order', true, false, 1],
    ['the store holds another list', false, false, 2],
    ['every answer differs (changing cover addresses)', false, true, 2],
    ['every answer differs and the store held the order before', true, true, 2],
  ])('asks for the order once or twice: %s', async (_name, holding, changing, expected) => {
    // With this seed the cover addresses change from answer to answer, so two reads of the same
    // cart do not compare as equal.
    if (changing) await seed({ signedCoverAddresses: true });
    const { store, reloads } = holding ? await storeHoldingTheOrder() : countingStore();
    await shop.signInAs(tokens.bruno);
    await openCart(store);
    await screen.findByTestId('cart-item-9201');
    await untilOrderRequests(expected);
    expect(reloads.count).toBe(expected);
    // nothing further is asked for once the answers are in
    await settle();
    expect(reloads.count).toBe(expected);
    expect((await shop.log('/api/order', 'GET')).length).toBe(expected);
  });

  it('"CONTINUAR COMPRANDO" leads back to Home', async () => {
    await openBrunosCart();
    press(screen.getByText('CONTINUAR COMPRANDO'));
    // The whole stack is compared: the cart has to be taken off, not covered by a second Home.
    await waitFor(() => expect(names()).toEqual(['Home']));
  });
});

describe('the cart coming back into view', () => {
  it('left open under another screen, it shows on its return the item added meanwhile, reading the order once more', async () => {
    const { reloads } = await openBrunosCart();
    await act(async () => navigate('DeliveryTrack'));
    await screen.findByRole('heading', { name: 'Seus Pedidos' });
    await settle();
    // Both baselines are taken once the other screen is shown and things have settled, so what is
    // added later comes from the return to the cart.
    const requests = (await shop.log('/api/order', 'GET')).length;
    const before = reloads.count;
    // the last book's pages arrived meanwhile: the shop's item is filled now
    const current = await shop.state('currentOrders');
    const items = current['2'].items.map((i: OrderItem) => (i.id === 9204 ? { ...i, filled: true } : i));
    await seed({ currentOrders: { ...current, 2: { ...current['2'], items } } });
    await act(async () => goBack());
    await screen.findByTestId('cart-item-9204');
    expect(screen.getByTestId('cart-counter').textContent).toBe('4');
    // The tab bar has to follow the cart too. The number is looked for in the button's parent, so
    // it may stand beside the button.
    expect(screen.getByRole('button', { name: 'Carrinho' }).parentElement?.textContent).toContain('4');
    // the return's reload, then one confirming the new list; then nothing more
    await untilOrderRequests(requests + 2);
    expect(reloads.count - before).toBe(2);
  });

  it('a failed reload keeps the list; the next return reads the order again', async () => {
    const { reloads } = await openBrunosCart();
    // The fault is used up by one request: the first return fails and the second gets a normal
    // answer.
    await shop.fault({ method: 'GET', path: '/api/order', status: 500 });
    await act(async () => navigate('DeliveryTrack'));
    await screen.findByRole('heading', { name: 'Seus Pedidos' });
    await act(async () => goBack());
    // A failed reload leaves nothing on screen to wait for, so the log's status 500 is the sign
    // that it has happened.
    await waitFor(async () => expect((await shop.log('/api/order', 'GET')).some((e) => e.status === 500)).toBe(true));
    await settle();
    expect(screen.getByTestId('cart-item-9201')).toBeTruthy();
    const before = reloads.count;
    await act(async () => navigate('DeliveryTrack'));
    await screen.findByRole('heading', { name: 'Seus Pedidos' });
    await act(async () => goBack());
    await waitFor(() => expect(reloads.count).toBe(before + 1));
    // The target is the log's present length, so this waits for the answers without asserting a
    // particular number of requests.
    await untilOrderRequests((await shop.log('/api/order', 'GET')).length);
  });
});

describe('removing an item', () => {
  it('the dialog names an untitled item "-"; "NÃO" closes it and sends nothing', async () => {
    const orders = await shop.state('currentOrders');
    // The remove button shows at quantity 1, and this item starts at 9, so the quantity is lowered
    // before the cart opens.
    orders['2'].items.find((i: OrderItem) => i.id === 9202).quantity = 1;
    await seed({ currentOrders: orders });
    await openBrunosCart();
    press(card(9202).getByRole('button', { name: 'Remover da sacola' }));
    expect(within(dialog()).getByText('Remover Produto da Sacola')).toBeTruthy();
    // The item has no title, so a dash stands in its place right after the colon.
    expect(dialog().textContent).toContain('Confirma a remoção do produto:-');
    press(within(dialog()).getByText('NÃO'));
    await settle();
    expect(screen.queryByRole('dialog', { name: DIALOG })).toBeNull();
    expect(await shop.log('/api/order/701/item/9202')).toEqual([]);
  });

  it('"SIM" closes the dialog, removes the item 300 ms later behind the overlay and reloads', async () => {
    const { reloads } = await openBrunosCart();
    const before = reloads.count;
    press(card(9201).getByRole('button', { name: 'Remover da sacola' }));
    expect(dialog().textContent).toContain('Confirma a remoção do produto:Nossa viagem');
    // The fake clock goes in after the cart has loaded and before "SIM", so that the removal's
    // delay is set on it. Promises stay real, which is why settle still works; waitFor is left out
    // until the real timers return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press(within(dialog()).getByText('SIM'));
    await settle();
    expect(screen.queryByRole('dialog', { name: DIALOG })).toBeNull();
    // One millisecond short of the delay there must be no overlay yet; the single step after it
    // brings the overlay up. The two steps pin the delay to exactly REMOVAL_DELAY_MS.
    await act(async () => vi.advanceTimersByTime(REMOVAL_DELAY_MS - 1));
    expect(screen.queryByText('Processando...')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('Processando...')).toBeTruthy();
    // Real timers return before the wait for the shop's answers, since waitFor polls with them.
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('cart-item-9201')).toBeNull());
    await waitFor(() => expect(screen.queryByText('Processando...')).toBeNull());
    expect((await shop.log('/api/order/701/item/9201')).map((e) => e.method)).toEqual(['DELETE']);
    expect(screen.getByTestId('cart-counter').textContent).toBe('2');
    // the removal's own reload, then one confirming reload of the screen
    await untilOrderRequests(before + 2);
    // The two counts differ on purpose. From 2 reads at opening the log goes to 4, while the
    // screen's counter goes from 2 to 3: the removal's own read is sent by an effect and is not
    // counted.
    expect(reloads.count).toBe(before + 1);
  });

  it.each([
    ['a removal the server refuses', { method: 'DELETE', path: '/api/order/701/item/9201', status: 500 }, '/api/order/701/item/9201'],
    ['a reload after the removal that fails', { method: 'GET', path: '/api/order', status: 500 }, '/api/order'],
  ])('%s ends the overlay and keeps the list', async (_name, fault, failing) => {
    await openBrunosCart();
    // Set after the cart has opened, since the fault on GET /api/order would otherwise be spent on
    // the opening read.
    await shop.fault(fault);
    press(card(9201).getByRole('button', { name: 'Remover da sacola' }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press(within(dialog()).getByText('SIM'));
    await act(async () => vi.advanceTimersByTime(REMOVAL_DELAY_MS));
    vi.useRealTimers();
    // The log is checked first for the 500, so the end of the overlay is judged after the intended
    // request has failed.
    await waitFor(async () => expect((await shop.log(failing, fault.method)).some((e) => e.status === 500)).toBe(true));
    await waitFor(() => expect(screen.queryByText('Processando...')).toBeNull());
    expect(screen.getByTestId('cart-item-9201')).toBeTruthy();
    expect(screen.getByTestId('cart-counter').textContent).toBe('3');
  });

  it('a reload landing while the dialog is open does not change which item "SIM" removes', async () => {
    const { reloads } = await openBrunosCart();
    // 02 → 01 on the third item: its trash shows, and the confirming reload follows
    press(card(9203).getByRole('button', { name: 'Diminuir quantidade' }));
    await waitFor(() => expect(card(9203).getByText('01')).toBeTruthy());
    // The dialog is opened before the reloads below have landed, so the list is replaced while the
    // question is on screen.
    press(card(9203).getByRole('button', { name: 'Remover da sacola' }));
    // the change's own GET /order, then the confirming reload and the one its new subtotal asks for
    await waitFor(() => expect(reloads.count).toBe(4));
    // Four reloads from the screen, two at opening and two after the change, plus the change's own
    // read make five requests.
    await untilOrderRequests(reloads.count + 1);
    expect(dialog().textContent).toContain('Aniversário da Lia');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    press(within(dialog()).getByText('SIM'));
    await act(async () => vi.advanceTimersByTime(REMOVAL_DELAY_MS));
    vi.useRealTimers();
    await waitFor(() => expect(screen.queryByTestId('cart-item-9203')).toBeNull());
    // The wildcard takes in deletions of every item of the order, so removing a different one, or
    // two, would show up here.
    expect((await shop.log('/api/order/701/item/*', 'DELETE')).map((e) => e.path)).toEqual(['/api/order/701/item/9203']);
    expect(screen.getByTestId('cart-item-9201')).toBeTruthy();
    // the change's GET /order and the removal's own reload come on top of the screen's
    await untilOrderRequests(reloads.count + 2);
  });
});

describe('changing a quantity', () => {
  it('"+" asks for the order, sends the new quantity and shows it with the new subtotal; other entries stay the same records', async () => {
    const { store, reloads } = await openBrunosCart();
    const before = store.getState().cart;
    let changed: typeof before | undefined;
    // Keeps the first state in which changeTotal has gone up by one. The reloads that follow
    // replace the list, and the identity checks below would then be comparing other objects.
    const stop = store.subscribe(() => {
      const now = store.getState().cart;
      if (!changed && now.changeTotal === before.changeTotal + 1) changed = now;
    });
    // Marks the end of the log before the press; the slice taken from here later starts with the
    // change's own requests.
    const seen = (await shop.log()).length;
    press(card(9201).getByRole('button', { name: 'Aumentar quantidade' }));
    await waitFor(() => expect(card(9201).getByText('02')).toBeTruthy());
    stop();
    expect(changed!.orders![0]).toMatchObject({ id: 9201, quantity: 2 });
    // toBe compares identity: changing one item must leave the other entries as the very same
    // objects, not as equal copies.
    expect(changed!.orders![1]).toBe(before.orders![1]);
    expect(changed!.orders![2]).toBe(before.orders![2]);
    // One more copy at 59.90 on top of 538.80 gives 598.70.
    expect(screen.getByText('598,70')).toBeTruthy();
    expect(card(9201).queryByRole('button', { name: 'Remover da sacola' })).toBeNull();
    // the confirming reload brings the new subtotal text, which asks once more
    await waitFor(() => expect(reloads.count).toBe(4));
    // The two opening reloads, the confirming one and the one caused by the new subtotal text make
    // four; the read before the PATCH is the effect's own and makes five.
    await untilOrderRequests(reloads.count + 1);
    const log = (await shop.log()).slice(seen);
    // The order is read before the quantity is sent, and the PATCH carries the new total quantity,
    // 2, not the step of one.
    expect(log.slice(0, 2).map((e) => [e.method, e.path, e.body ?? null])).toEqual([
      ['GET', '/api/order', null],
      ['PATCH', '/api/order/701/item/9201', { quantity: 2 }],
    ]);
  });

  it('a failed order request sends no quantity and changes nothing', async () => {
    const { store } = await openBrunosCart();
    // The read that precedes the quantity change fails, so the change has to stop there: no PATCH
    // and no new number on the card.
    await shop.fault({ method: 'GET', path: '/api/order', status: 500 });
    press(card(9202).getByRole('button', { name: 'Aumentar quantidade' }));
    await waitFor(async () => expect((await shop.log('/api/order', 'GET')).at(-1)?.status).toBe(500));
    await settle();
    expect(await shop.log('/api/order/701/item/9202', 'PATCH')).toEqual([]);
    expect(card(9202).getByText('09')).toBeTruthy();
    // changeTotal goes up with an applied change, so 0 shows that the store was not touched even
    // for a moment.
    expect(store.getState().cart.changeTotal).toBe(0);
  });

  it("a refused quantity shows at once, then the reload brings back the server's", async () => {
    const { reloads } = await openBrunosCart();
    await shop.fault({ method: 'PATCH', path: '/api/order/701/item/9203', status: 422 });
    press(card(9203).getByRole('button', { name: 'Aumentar quantidade' }));
    // These two waits have to stay in this order: 03 appears before the refusal takes effect, and
    // the reload then puts 02 back. Waiting for 02 first would pass before anything had changed.
    await waitFor(() => expect(card(9203).getByText('03')).toBeTruthy());
    await waitFor(() => expect(card(9203).getByText('02')).toBeTruthy());
    expect((await shop.log('/api/order/701/item/9203', 'PATCH'))[0]).toMatchObject({ status: 422, body: { quantity: 3 } });
    await untilOrderRequests(reloads.count + 1);
  });
});

describe('"AVANÇAR"', () => {
  it('signed in: drops the incomplete items, logs the checkout, reads the settings and opens the confirmation', async () => {
    await openBrunosCart();
    // The opening's own requests are wiped, so the log compared below starts at the press.
    await clearLog();
    press(screen.getByText('AVANÇAR'));
    await waitFor(() => expect(names().at(-1)).toBe('CheckoutConfirmation'));
    expect(stackRoutes().at(-1)!.params).toEqual({ maxInstallmentNoInterest: 3 });
    // Reads of the order are left out, since the cart's reloads are not part of the sequence under
    // test.
    const log = (await shop.log()).filter((e) => e.path !== '/api/order');
    // The sequence is strict: incomplete items go first, then the event, then the settings. The
    // event carries no authorization, unlike the two shop requests.
    expect(log.map((e) => [e.method, e.path, e.headers.authorization])).toEqual([
      ['DELETE', '/api/order/delete-incomplete-itens', `Bearer ${tokens.bruno}`],
      ['POST', '/__sandbox/app-events', undefined],
      ['GET', '/api/env', `Bearer ${tokens.bruno}`],
    ]);
    const events = (await shop.state<any[]>('appEvents')).filter((e) => e.name === 'fb_mobile_initiated_checkout');
    // The value is the subtotal as a number, 538.8, not the text "538,80", and fb_num_items counts
    // the three lines and not the copies.
    expect(events).toEqual([
      expect.objectContaining({
        value: 538.8,
        params: {
          contentData: '',
          fb_content_type: '',
          fb_num_items: 3,
          fb_content_id: '1',
          fb_payment_info_available: true,
          fb_currency: 'BRL',
        },
      }),
    ]);
  });

  it('signed out: no deletion, and /env goes with an empty bearer (refused: the cart stays)', async () => {
    // Nobody is signed in, so the items have to be in the store beforehand: an empty cart has no
    // "AVANÇAR" to press.
    const { store } = await storeHoldingTheOrder();
    await openCart(store);
    await untilOrderRequests(1);
    press(screen.getByText('AVANÇAR'));
    await waitFor(async () => expect((await shop.log('/api/env'))[0]?.status).toBe(401));
    await settle();
    // The empty token leaves "Bearer" with a trailing space, and whitespace at the end of a header
    // value is dropped on the way.
    expect((await shop.log('/api/env'))[0].headers.authorization).toBe('Bearer');
    expect(await shop.log('/api/order/delete-incomplete-itens')).toEqual([]);
    expect(names().at(-1)).toBe('Checkout');
  });

  it.each([
    ['fails', { status: 500 }],
    ['answers without data', { status: 200, body: { success: true } }],
  ])('/env that %s ends the run; a second press runs it again', async (_name, fault) => {
    await openBrunosCart();
    // The fault serves one request, so the second press meets a working /env.
    await shop.fault({ path: '/api/env', ...fault });
    press(screen.getByText('AVANÇAR'));
    await waitFor(async () => expect((await shop.log('/api/env'))[0]?.status).toBe(fault.status));
    await settle();
    expect(names().at(-1)).toBe('Checkout');
    press(screen.getByText('AVANÇAR'));
    await waitFor(() => expect(names().at(-1)).toBe('CheckoutConfirmation'));
    // Two deletions show that the second press starts the run from its first step, and that a
    // failed run does not leave the button blocked.
    expect((await shop.log('/api/order/delete-incomplete-itens')).length).toBe(2);
  });

  it('a second press while the first runs does nothing', async () => {
    await openBrunosCart();
    // The delay holds the first run at its first step, and the two presses follow each other
    // without an await, so the second comes while the first is still busy.
    await shop.fault({ path: '/api/order/delete-incomplete-itens', delay: 150 });
    press(screen.getByText('AVANÇAR'));
    press(screen.getByText('AVANÇAR'));
    await waitFor(() => expect(names().at(-1)).toBe('CheckoutConfirmation'));
    await settle();
    expect((await shop.log('/api/order/delete-incomplete-itens')).length).toBe(1);
    expect((await shop.log('/api/env')).length).toBe(1);
    expect(names().filter((n) => n === 'CheckoutConfirmation')).toHaveLength(1);
  });
});

describe('the cart events', () => {
  const named = async (key: 'analyticsEvents' | 'appEvents', name: string) =>
    (await shop.state<any[]>(key)).filter((e) => e.name === name && e.time > started);

  it('logs "enterScreenCheckout" on opening, to the app events only', async () => {
    await openBrunosCart();
    await waitFor(async () => expect(await named('appEvents', 'enterScreenCheckout')).toHaveLength(1));
    expect(await named('analyticsEvents', 'enterScreenCheckout')).toEqual([]);
  });

  it('one "abandonouNoCarrinho" per departure from the foreground, to both services, and one when the cart is taken down', async () => {
    // The store holds the order before the cart opens, because the abandonment event depends on
    // the list the cart opened with.
    const { store } = await storeHoldingTheOrder();
    await shop.signInAs(tokens.bruno);
    const { unmount } = await openCart(store);
    await untilOrderRequests(1);
    setVisibility('hidden');
    await waitFor(async () => expect(await named('appEvents', 'abandonouNoCarrinho')).toHaveLength(1));
    expect(await named('analyticsEvents', 'abandonouNoCarrinho')).toHaveLength(1);
    // Coming back to the foreground must add nothing: the total after the next departure is 2, not
    // 3.
    setVisibility('visible');
    setVisibility('hidden');
    await waitFor(async () => expect(await named('appEvents', 'abandonouNoCarrinho')).toHaveLength(2));
    expect(await named('analyticsEvents', 'abandonouNoCarrinho')).toHaveLength(2);
    // taking the cart down here keeps its departure event inside this test (jsdom runs no closing
    // transition, so the stack would keep the leaving cart mounted)
    unmount();
    await waitFor(async () => expect(await named('appEvents', 'abandonouNoCarrinho')).toHaveLength(3));
  });

  it('none when the cart opened with an empty list, even after the reload shows items', async () => {
    await shop.signInAs(tokens.bruno);
    // The opposite of the test above: the store starts empty, and the items arrive with the reload
    // once the cart is already open.
    const { unmount } = await openCart(countingStore().store);
    await screen.findByTestId('cart-item-9201');
    await untilOrderRequests(2);
    // Both kinds of departure are tried, going to the background and being taken down, since each
    // logs an event when the cart opened with items.
    setVisibility('hidden');
    unmount();
    // a marker sent through both services after the departures would have been
    await logEventToBoth('marcaDoTeste');
    expect(await named('analyticsEvents', 'abandonouNoCarrinho')).toEqual([]);
    expect(await named('appEvents', 'abandonouNoCarrinho')).toEqual([]);
  });

  it('none while another screen covers the cart; one when the cart leaves the stack', async () => {
    const { store } = await storeHoldingTheOrder();
    await shop.signInAs(tokens.bruno);
    await openCart(store);
    await untilOrderRequests(1);
    press(screen.getByText('AVANÇAR'));
    await waitFor(() => expect(names().at(-1)).toBe('CheckoutConfirmation'));
    // The cart is still mounted under the confirmation at this point, but hiding the app must not
    // count as leaving the cart.
    setVisibility('hidden');
    setVisibility('visible');
    await act(async () => navigate('Home'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    // Exactly one event, the one for leaving the stack. Had the hiding above been logged too,
    // there would be two.
    await waitFor(async () => expect(await named('appEvents', 'abandonouNoCarrinho')).toHaveLength(1));
    expect(await named('analyticsEvents', 'abandonouNoCarrinho')).toHaveLength(1);
  });
});

describe('the preview of an item', () => {
  // Testing Library collapses whitespace in the text it reads from the page, so the line break in
  // the constant has to become a space to match.
  const loadingText = PREVIEW_LOADING_TEXT.replace('\n', ' ');

  it("shows the loading text, then the book with the server's page images, and closes", async () => {
    await openBrunosCart();
    press(card(9201).getByRole('button', { name: 'Visualizar' }));
    expect(screen.getByText(loadingText)).toBeTruthy();
    const preview = await screen.findByTestId('book-preview');
    // The title may stand in more than one place in the preview, and getByText would throw on a
    // second match.
    expect(within(preview).getAllByText('Nossa viagem').length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText(loadingText)).toBeNull());
    expect((await shop.log('/api/order/701/9201/preview'))[0].headers.authorization).toBe(`Bearer ${tokens.bruno}`);
    // The templates are asked for without an authorization header, while the preview of the
    // customer's item goes with the bearer token.
    expect((await shop.log('/api/screen/product/duzeruduz-10x10/5/templates'))[0].headers.authorization).toBeUndefined();
    press(within(preview).getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByTestId('book-preview')).toBeNull());
  });

  // The last column is the number of preview requests expected. The first row fails on the
  // preview's answer, so one was sent; the second fails on the templates, so none is.
  it.each([
    [
      'a preview answer whose status is not "Ok"',
      { path: '/api/order/701/9203/preview', status: 200, body: { status: 'Processing', data: [] } },
      1,
    ],
    ['failing templates', { path: '/api/screen/product/doravuvi-vudurod/10/templates', status: 500 }, 0],
  ])('%s closes the loading text and opens nothing', async (_name, fault, previewRequests) => {
    await openBrunosCart();
    await shop.fault(fault);
    press(card(9203).getByRole('button', { name: 'Visualizar' }));
    await waitFor(async () => expect((await shop.log(fault.path))[0]?.status).toBe(fault.status));
    await waitFor(() => expect(screen.queryByText(loadingText)).toBeNull());
    expect(screen.queryByTestId('book-preview')).toBeNull();
    // Zero in the templates row shows the order of the two steps: the preview is requested once
    // the templates have arrived, not alongside them.
    expect((await shop.log('/api/order/701/9203/preview')).length).toBe(previewRequests);
  });
});
