// @vitest-environment node
import customers from '../../sandbox/fixtures/customers.json';
import { stored } from '@/test/memoryStorage';
import { useLiveSandbox } from '@/test/liveSandbox';
import { orderApi } from './order';

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

/**
 * The tests below count on the first two customers' order in the fixture, and on the first owning
 * order 501 with items 9001 to 9003.
 */
const [ana, bruno] = customers;
const shop = useLiveSandbox();
const log = (path?: string) => shop.log(path) as Promise<any[]>;

// The refused-token test stores nothing itself and relies on this to send its request without a
// token.
beforeEach(() => stored.clear());

describe('the API client', () => {
  it('sends the stored token and reads it anew on every call', async () => {
    stored.set('token', ana.token);
    expect((await orderApi.getCurrentOrder())?.id).toBe(501);
    stored.set('token', bruno.token);
    await orderApi.getCurrentOrder();
    const auth = (await log('/api/order')).map((e) => e.headers.authorization);
    expect(auth).toEqual([`Bearer ${ana.token}`, `Bearer ${bruno.token}`]);
  });

  it('fails with the server status when the token is refused', async () => {
    await expect(orderApi.getCurrentOrder()).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('sends the bodies and paths of the order calls', async () => {
    stored.set('token', ana.token);
    await orderApi.addTicketInOrder(501, 'BEMVINDO10');
    await orderApi.changeDeliveryType(501, 2);
    await orderApi.alterQtyOrder(501, 9001, 3);
    await orderApi.deleteOrderItem(501, 9002);
    // Read before the next `getCurrentOrder`, whose GET would join the log and break the exact
    // list. A request without a body is logged as null.
    const entries = (await log()).map((e) => [e.method, e.path, e.body ?? null]);
    expect(entries).toEqual([
      ['POST', '/api/order/501/ticket', { code: 'BEMVINDO10' }],
      ['PATCH', '/api/order/501/delivery-option', { delivery_option_id: 2 }],
      ['PATCH', '/api/order/501/item/9001', { quantity: 3 }],
      ['DELETE', '/api/order/501/item/9002', null],
    ]);
    // Reading the order back shows that the sandbox applied the calls: the ticket is set and item
    // 9002 is gone.
    const order = (await orderApi.getCurrentOrder()) as any;
    expect(order.ticket.code).toBe('BEMVINDO10');
    expect(order.items.map((i: any) => i.id)).toEqual([9001, 9003]);
  });

  it('keeps an id from changing the path', async () => {
    stored.set('token', ana.token);
    await expect(orderApi.deleteOrderItem('501/../../profile', 1)).rejects.toMatchObject({ response: { status: 404 } });
    // The slashes are sent as %2F, so the whole text stays one path segment. Left as they are, the
    // two ".." would resolve the address to /api/profile/item/1.
    expect((await log()).map((e) => e.path)).toEqual(['/api/order/501%2F..%2F..%2Fprofile/item/1']);
  });
});
