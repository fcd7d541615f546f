/*
 * Runs the root effects and the real reducer together while the methods of `orderApi` are spied
 * on, so each test decides how a request ends. A test dispatches a request action, waits with
 * `flush` until the mocked promises have settled, then compares the resulting state or the exact
 * sequence of recorded actions. That sequence matters as much as the state, since it shows which
 * reloads follow a change and which failures stay silent.
 */
import { runSaga, stdChannel } from 'redux-saga';
import { orderApi } from '@/api/order';
import { rootReducer } from '../appStore';
import { rootEffects } from './rootEffects';
import { toDeliveryOptions } from './orderEffects';

/** Runs the app's effects against a reducer, recording every action that reaches it. */
function harness() {
  // Outside a store the effects need a channel of their own: their takes read from it, and their
  // puts come back through `dispatch` below.
  const channel = stdChannel();
  let state = rootReducer(undefined, { type: '@@init' });
  const actions: any[] = [];
  const dispatch = (action: any) => {
    actions.push(action);
    // The reducer runs before the channel gets the action, as with the saga middleware, so an
    // effect that selects state sees the change this action made.
    state = rootReducer(state, action);
    channel.put(action);
  };
  // The watchers are already waiting when `harness` returns, so the first dispatch of a test is
  // not missed.
  runSaga({ channel, dispatch, getState: () => state }, rootEffects);
  return {
    dispatch,
    actions,
    // A getter is needed because `state` is reassigned on each dispatch; a plain property would
    // stay at the initial state.
    get state() {
      return state;
    },
    types: () => actions.map((a) => a.type),
  };
}

/**
 * Without a status the error has no `response`, which is how axios reports a request that got no
 * answer.
 */
const httpError = (status?: number, data?: any) =>
  Object.assign(new Error('Request failed'), { isAxiosError: true, response: status ? { status, data } : undefined });
/**
 * A zero timer fires after the queued promise callbacks, so a chain of effects over already
 * settled mocks is finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('cart effects', () => {
  it('keeps only the filled items of the current order', async () => {
    vi.spyOn(orderApi, 'getCurrentOrder').mockResolvedValue({
      id: 5,
      items: [
        { id: 1, filled: false },
        { id: 2, filled: true },
      ],
    } as any);
    const h = harness();
    h.dispatch({ type: 'ASYNC_GET_ORDER_DATA' });
    await flush();
    expect(h.state.cart).toMatchObject({ orderId: 5, orders: [{ id: 2, filled: true }] });
  });

  it.each([
    ['all unfilled', { id: 8, items: [{ id: 1, filled: false }] }, []],
    ['no items list', { id: 8 }, undefined],
    // the filled mark is read as the upload reads it: true, 1 and "1" are filled, "0" is not
    [
      'filled marks as numbers and text',
      {
        id: 8,
        items: [
          { id: 1, filled: 1 },
          { id: 2, filled: '1' },
          { id: 3, filled: 0 },
          { id: 4, filled: '0' },
        ],
      },
      [
        { id: 1, filled: 1 },
        { id: 2, filled: '1' },
      ],
    ],
  ])('an order with %s', async (_name, order, orders) => {
    vi.spyOn(orderApi, 'getCurrentOrder').mockResolvedValue(order as any);
    const h = harness();
    h.dispatch({ type: 'ASYNC_GET_ORDER_DATA' });
    await flush();
    // The id proves that the load reached the reducer, since the empty list expected in the first
    // row is also the cart's initial value.
    expect(h.state.cart.orderId).toBe(8);
    expect(h.state.cart.orders).toEqual(orders);
  });

  it('reloads the order after a removal, and ends the busy state when the removal fails', async () => {
    const remove = vi.spyOn(orderApi, 'deleteOrderItem').mockResolvedValue(undefined);
    vi.spyOn(orderApi, 'getCurrentOrder').mockResolvedValue({ id: 5, items: [] } as any);
    const h = harness();
    h.dispatch({ type: 'ASYNC_REMOVE_ORDER_ITEM', payload: { orderId: 5, itemId: 2 } });
    await flush();
    expect(remove).toHaveBeenCalledWith(5, 2);
    // A successful removal has no action of its own; the busy state lasts until the reload's
    // `GET_ORDER_DATA`.
    expect(h.types()).toEqual(['ASYNC_REMOVE_ORDER_ITEM', 'ASYNC_GET_ORDER_DATA', 'GET_ORDER_DATA']);

    remove.mockRejectedValue(httpError(500));
    h.dispatch({ type: 'ASYNC_REMOVE_ORDER_ITEM', payload: { orderId: 5, itemId: 3 } });
    expect(h.state.cart.isLoading).toBe(true);
    await flush();
    expect(h.state.cart.isLoading).toBe(false);
    // The first three actions belong to the successful removal. After the refused one no reload
    // follows.
    expect(h.types().slice(3)).toEqual(['ASYNC_REMOVE_ORDER_ITEM', 'REMOVE_ORDER_ITEM_FAILED']);
  });

  it.each([
    ['a failed reload', () => Promise.reject(httpError(500))],
    ['an answer without an order', () => Promise.resolve(undefined)],
  ])('%s after a removal ends the busy state and keeps the list', async (_name, reload) => {
    vi.spyOn(orderApi, 'deleteOrderItem').mockResolvedValue(undefined);
    // The rows hold functions, so the rejected promise is created only when the effect calls the
    // method and can catch it.
    vi.spyOn(orderApi, 'getCurrentOrder').mockImplementation(reload as any);
    const h = harness();
    // Fills the cart through the reducer alone, giving the failed reload a list that it must leave
    // untouched.
    h.dispatch({ type: 'GET_ORDER_DATA', payload: { id: 5, orders: [{ id: 2, filled: true }] } });
    h.dispatch({ type: 'ASYNC_REMOVE_ORDER_ITEM', payload: { orderId: 5, itemId: 2 } });
    expect(h.state.cart.isLoading).toBe(true);
    await flush();
    expect(h.state.cart).toMatchObject({ isLoading: false, orderId: 5, orders: [{ id: 2, filled: true }] });
    // The removal itself went through, so the last action is the reload's failure and not
    // `REMOVE_ORDER_ITEM_FAILED`.
    expect(h.types().at(-1)).toBe('ORDER_DATA_FAILED');
  });

  it('stores the orders list, and nothing when it failed', async () => {
    const list = vi.spyOn(orderApi, 'getOrderList').mockResolvedValue({ accepted: true, orders: [{ id: 1 }] });
    const h = harness();
    h.dispatch({ type: 'ASYNC_GET_ORDER_DELIVERY' });
    await flush();
    expect(h.state.cart.deliveries).toEqual([{ id: 1 }]);
    list.mockRejectedValue(httpError(500));
    h.dispatch({ type: 'ASYNC_GET_ORDER_DELIVERY' });
    await flush();
    // The count covers both runs: the one action comes from the first load, and the failed second
    // load adds none.
    expect(h.types().filter((t) => t === 'GET_ORDER_DELIVERY')).toHaveLength(1);
  });
});

describe('order effects', () => {
  // Only the first row carries a text, at `data.error` inside the response body; the other two
  // fall back to the general message.
  it.each([
    ['a server text', httpError(422, { data: { error: 'Cupom expirado' } }), 'Cupom expirado'],
    ['an empty body', httpError(422, ''), 'Ocorreu um erro interno'],
    ['no answer', httpError(undefined), 'Ocorreu um erro interno'],
  ])('a coupon refused with %s shows its text and does not reload', async (_n, error, text) => {
    vi.spyOn(orderApi, 'addTicketInOrder').mockRejectedValue(error);
    const load = vi.spyOn(orderApi, 'getCurrentOrder');
    const h = harness();
    h.dispatch({ type: 'ASYNC_ADD_TICKET_IN_ORDER', payload: { id: 1, code: 'X' } });
    await flush();
    expect(h.state.order).toMatchObject({ ticketError: text, ticketLoading: false });
    expect(load).not.toHaveBeenCalled();
  });

  it('an accepted coupon reloads the order', async () => {
    vi.spyOn(orderApi, 'addTicketInOrder').mockResolvedValue(undefined);
    vi.spyOn(orderApi, 'getCurrentOrder').mockResolvedValue({ id: 1, total: '9.00' } as any);
    const h = harness();
    h.dispatch({ type: 'ASYNC_ADD_TICKET_IN_ORDER', payload: { id: 1, code: 'X' } });
    await flush();
    expect(h.types()).toEqual(['ASYNC_ADD_TICKET_IN_ORDER', 'ORDER_TICKET_CHANGED', 'ASYNC_LOAD_ORDER', 'ORDER_LOADED']);
    // `toEqual` treats a key holding undefined like a missing one, so this passes whether or not
    // the payload has an `error` key.
    expect(h.actions[1].payload).toEqual({ data: 'X', error: undefined });
    expect(h.state.order.data).toEqual({ id: 1, total: '9.00' });
  });

  // An answer that is empty or missing counts as a 404 although the request succeeded. A rejected
  // request passes on its response status, which is undefined when there was no response.
  it.each([
    ['an empty data', () => Promise.resolve({}), { status: 404 }],
    ['no data', () => Promise.resolve(undefined), { status: 404 }],
    ['a 500', () => Promise.reject(httpError(500)), { status: 500 }],
    ['no answer', () => Promise.reject(httpError()), { status: undefined }],
  ])('an order load with %s ends loaded with its error', async (_n, result, error) => {
    vi.spyOn(orderApi, 'getCurrentOrder').mockImplementation(result as any);
    const h = harness();
    h.dispatch({ type: 'ASYNC_LOAD_ORDER' });
    await flush();
    expect(h.state.order).toMatchObject({ loaded: true, data: undefined, error });
  });

  it('keeps only the latest of two order loads', async () => {
    const resolvers: ((v: any) => void)[] = [];
    // Each call leaves its resolver in the list, so index 0 answers the first load and index 1 the
    // second.
    vi.spyOn(orderApi, 'getCurrentOrder').mockImplementation(() => new Promise((r) => resolvers.push(r)) as any);
    const h = harness();
    h.dispatch({ type: 'ASYNC_LOAD_ORDER' });
    h.dispatch({ type: 'ASYNC_LOAD_ORDER' });
    // The second dispatch has cancelled the first run, so only id 2 is stored, and the late answer
    // with id 1 puts nothing.
    resolvers[1]({ id: 2 });
    resolvers[0]({ id: 1 });
    await flush();
    const loaded = h.actions.filter((a) => a.type === 'ORDER_LOADED');
    expect(loaded).toEqual([{ type: 'ORDER_LOADED', payload: { data: { id: 2 } } }]);
  });

  it('loads the delivery options and then the order; on failure the order first', async () => {
    const freight = vi
      .spyOn(orderApi, 'getFreightOptions')
      .mockResolvedValue([{ delivery_option_id: 3, name: 'PAC', cost: '10.00', costCentavos: 1000 }]);
    vi.spyOn(orderApi, 'getCurrentOrder').mockResolvedValue({ id: 1 } as any);
    const h = harness();
    h.dispatch({ type: 'ASYNC_LOAD_DELIVERY_OPTIONS' });
    await flush();
    expect(h.types()).toEqual(['ASYNC_LOAD_DELIVERY_OPTIONS', 'DELIVERY_OPTIONS_LOADED', 'ASYNC_LOAD_ORDER', 'ORDER_LOADED']);
    expect(h.state.order.deliveryOptions).toEqual([{ id: 3, name: 'PAC', cost: '10.00', costCentavos: 1000 }]);

    // An undefined answer is treated as a failure, reported below as a 404.
    freight.mockResolvedValue(undefined);
    h.dispatch({ type: 'ASYNC_LOAD_DELIVERY_OPTIONS' });
    await flush();
    // The first run left four actions, so the second starts at index 4. Here the order load is
    // requested before the failure is reported, and its `ORDER_LOADED` still comes last because it
    // waits for an answer.
    expect(h.types().slice(4)).toEqual(['ASYNC_LOAD_DELIVERY_OPTIONS', 'ASYNC_LOAD_ORDER', 'DELIVERY_OPTIONS_LOADED', 'ORDER_LOADED']);
    expect(h.actions[6].payload).toEqual({ error: { status: 404 } });
    // The options stored by the first run are dropped, yet loading counts as ended.
    expect(h.state.order).toMatchObject({ deliveryOptions: undefined, deliveryOptionsLoaded: true });
  });

  it('a failed delivery change is silent', async () => {
    vi.spyOn(orderApi, 'changeDeliveryType').mockRejectedValue(httpError(500));
    const h = harness();
    h.dispatch({ type: 'ASYNC_SET_DELIVERY_OPTION', payload: { orderId: 1, optionId: 2 } });
    await flush();
    // The failed change neither reports an error action nor reloads the order.
    expect(h.types()).toEqual(['ASYNC_SET_DELIVERY_OPTION']);
  });
});

describe('delivery option order', () => {
  it('puts whole-number keys first, rising, then the others as they came', () => {
    const opt = (id: string) => ({ delivery_option_id: id, name: id, cost: '1' });
    // JavaScript lists whole-number keys in rising order whatever their place in the literal,
    // hence 2 before 10. "01" is not the plain form of a number, so it is an ordinary key and
    // stays behind "a", where it was written.
    expect(toDeliveryOptions({ a: opt('a'), 10: opt('10'), 2: opt('2'), '01': opt('01') }).map((o) => o.id)).toEqual([
      '2',
      '10',
      'a',
      '01',
    ]);
    // A list is not sorted: "z" stays ahead of "b".
    expect(toDeliveryOptions([opt('z'), opt('b')]).map((o) => o.id)).toEqual(['z', 'b']);
  });
});
