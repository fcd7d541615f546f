// @vitest-environment node
import customers from '../../../sandbox/fixtures/customers.json';
import { stored } from '@/test/memoryStorage';
import { useLiveSandbox } from '@/test/liveSandbox';
import { runSaga } from 'redux-saga';
import { setLogSink } from '@/platform/logger';
import { createAppStore } from '../appStore';
import { removeOrderItem } from '../cart';
import { loadDeliveryOptions, setDeliveryOption, validAndAddTicket } from '../order';
import { getOrderDelivery } from './cartEffects';

// The effects in a real store against the sandbox shop.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const shop = useLiveSandbox();
beforeEach(() => {
  stored.clear();
  stored.set('token', customers[0].token);
});

/**
 * Resolves with the first picked value that is neither undefined nor false, so null, 0 and an
 * empty list count as found. If the condition is never met the promise stays pending and the test
 * runs into its timeout.
 */
function until<T>(store: ReturnType<typeof createAppStore>, pick: (s: any) => T | undefined): Promise<T> {
  return new Promise((resolve) => {
    const check = () => {
      const v = pick(store.getState());
      if (v !== undefined && v !== false) {
        unsubscribe();
        resolve(v);
      }
    };
    // Subscribing comes before the first check because `check` may call `unsubscribe`, a const
    // that cannot be read until this line has run. The direct check covers a state that already
    // fits.
    const unsubscribe = store.subscribe(check);
    check();
  });
}

describe('effects against the shop', () => {
  it('loads the cart and removes an item', async () => {
    const store = createAppStore();
    store.dispatch({ type: 'ASYNC_GET_ORDER_DATA' });
    // The wait is on `orderId` because `orders` starts as an empty list, which `until` would
    // accept at once.
    const orders = await until(store, (s) => (s.cart.orderId ? s.cart.orders : undefined));
    expect(orders.map((i: any) => i.id)).toEqual([9001, 9002]);
    store.dispatch(removeOrderItem({ orderId: 501, itemId: 9001 }));
    // The busy flag also falls after a refused removal, so the length is checked too: two items
    // became one.
    await until(store, (s) => !s.cart.isLoading && s.cart.orders.length === 1);
    expect(store.getState().cart.orders!.map((i) => i.id)).toEqual([9002]);
  });

  it('keeps the cart usable when the removal is refused', async () => {
    const store = createAppStore();
    store.dispatch(removeOrderItem({ orderId: 501, itemId: 4242 }));
    // The reducer sets the flag during the dispatch, before any answer can arrive.
    expect(store.getState().cart.isLoading).toBe(true);
    await until(store, (s) => !s.cart.isLoading);
  });

  it.each([
    ['BEMVINDO10', undefined, 'BEMVINDO10'],
    ['EXPIRADO', 'Este cupom expirou.', undefined],
    ['NAOEXISTE', 'Cupom inválido', undefined],
  ])('applies the coupon %s', async (code, error, applied) => {
    const store = createAppStore();
    store.dispatch(validAndAddTicket(501, code));
    if (error) {
      expect(await until(store, (s) => s.order.ticketError)).toBe(error);
    } else {
      const order = await until(store, (s) => (s.order.loaded ? s.order.data : undefined));
      expect(order.ticket?.code).toBe(applied);
    }
    expect(store.getState().order.ticketLoading).toBe(false);
  });

  // The record gives its whole-number keys first, 2 then 10, and the entry keyed "a", whose id is
  // 30, last. The list keeps its own order, 10 before 2.
  it.each([
    ['a record keyed "2", "10", "a"', undefined, [2, 10, 30]],
    ['a list', 'list', [10, 2]],
  ])('orders the delivery options of %s and chooses one', async (_name, shape, ids) => {
    if (shape === 'list') {
      const list = await shop.state('freightOptionsList');
      await shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { freightOptions: list } });
    }
    const store = createAppStore();
    store.dispatch(loadDeliveryOptions());
    const options = await until(store, (s) => s.order.deliveryOptions);
    expect(options.map((o: any) => o.id)).toEqual(ids);
    // Loading the options also loads the order, so that load is left to finish before an option is
    // chosen.
    await until(store, (s) => s.order.loaded);
    store.dispatch(setDeliveryOption(501, ids[0]));
    const order = await until(store, (s) => (s.order.data?.delivery_option?.id === ids[0] ? s.order.data : undefined));
    expect(order.delivery_option.id).toBe(ids[0]);
  });

  it('reports a refused token as the order error', async () => {
    stored.set('token', 'not-a-token');
    const store = createAppStore();
    store.dispatch({ type: 'ASYNC_LOAD_ORDER' });
    expect(await until(store, (s) => s.order.error)).toEqual({ status: 401 });
  });
});

describe('orders list', () => {
  it('gives no value on failure and logs the status only', async () => {
    const lines: string[] = [];
    const dispatched: unknown[] = [];
    const prev = setLogSink((_level, message, detail) => lines.push(message + ' ' + JSON.stringify(detail)));
    await shop.fault({ path: '/api/order/list', status: 500 });
    // The effect runs alone, without a store, so an empty `dispatched` shows that the failure put
    // no action.
    await runSaga({ dispatch: (action) => dispatched.push(action) }, getOrderDelivery).toPromise();
    // The earlier sink goes back before the expectations, so a failing one cannot leave the
    // replacement in place.
    setLogSink(prev);
    expect(dispatched).toEqual([]);
    expect(lines.join('\n')).toContain('500');
    expect(lines.join('\n')).not.toContain(customers[0].token);
  });
});
