// @vitest-environment node
import customers from '../../sandbox/fixtures/customers.json';
import { stored } from '@/test/memoryStorage';
import { useLiveSandbox } from '@/test/liveSandbox';
import { setLogSink } from '@/platform/logger';
import { cartApi } from './cartApi';
import { orderApi } from './orderApi';

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const [ana, bruno] = customers;
const shop = useLiveSandbox();
const log = (path?: string) => shop.log(path) as Promise<any[]>;
const fault = (f: any) => shop.fault(f);

beforeEach(() => stored.clear());

describe('the API client', () => {
  it('sends the stored token and reads it anew on every call', async () => {
    stored.set('token', ana.token);
    expect((await cartApi.getOrderData()).data.data?.id).toBe(501);
    stored.set('token', bruno.token);
    await orderApi.getOrders();
    const auth = (await log('/api/order')).map((e) => e.headers.authorization);
    expect(auth).toEqual([`Bearer ${ana.token}`, `Bearer ${bruno.token}`]);
  });

  it('fails with the server status when the token is refused', async () => {
    await expect(cartApi.getOrderData()).rejects.toMatchObject({ response: { status: 401 } });
  });

  it('sends the bodies and paths of the order calls', async () => {
    stored.set('token', ana.token);
    await orderApi.addTicketInOrder(501, 'BEMVINDO10');
    await orderApi.changeDeliveryType(501, 2);
    await orderApi.alterQtyOrder(501, 9001, 3);
    await cartApi.deleteOrderItem(501, 9002);
    const entries = (await log()).map((e) => [e.method, e.path, e.body ?? null]);
    expect(entries).toEqual([
      ['POST', '/api/order/501/ticket', { code: 'BEMVINDO10' }],
      ['PATCH', '/api/order/501/delivery-option', { delivery_option_id: 2 }],
      ['PATCH', '/api/order/501/item/9001', { quantity: 3 }],
      ['DELETE', '/api/order/501/item/9002', null],
    ]);
    const order = (await orderApi.getOrders()).data.data as any;
    expect(order.ticket.code).toBe('BEMVINDO10');
    expect(order.items.map((i: any) => i.id)).toEqual([9001, 9003]);
  });

  it('keeps an id from changing the path', async () => {
    stored.set('token', ana.token);
    await expect(cartApi.deleteOrderItem('501/../../profile', 1)).rejects.toMatchObject({ response: { status: 404 } });
    expect((await log()).map((e) => e.path)).toEqual(['/api/order/501%2F..%2F..%2Fprofile/item/1']);
  });
});

describe('orders list', () => {
  it('gives no value on failure and logs the status only', async () => {
    stored.set('token', ana.token);
    const lines: string[] = [];
    const prev = setLogSink((_level, message, detail) => lines.push(message + ' ' + JSON.stringify(detail)));
    await fault({ path: '/api/order/list', status: 500 });
    expect(await cartApi.getOrderDelivery()).toBeUndefined();
    setLogSink(prev);
    expect(lines.join('\n')).toContain('500');
    expect(lines.join('\n')).not.toContain(ana.token);
  });
});

describe('book photos', () => {
  it('reads the stored list, or nothing', async () => {
    expect(await cartApi.getBookImages()).toBeUndefined();
    const photos = [1, 2, 3].map((n) => ({ uniqueId: `p${n}`, uri: `file:///cache/${n}.jpg`, width: 10, height: 10 }));
    stored.set('volatileBookImages', JSON.stringify(photos));
    expect(await cartApi.getBookImages()).toEqual(photos);
  });
});

describe('removing incomplete items', () => {
  beforeEach(() => {
    stored.set('orderData', '{"orderId":1,"itemId":2}');
    stored.set('uploadingImages', '[]');
  });

  it('does nothing while signed out', async () => {
    expect(await orderApi.deleteIncompleteOrder()).toBeUndefined();
    expect(stored.has('orderData') && stored.has('uploadingImages')).toBe(true);
    expect(await log()).toEqual([]);
  });

  it('removes the pending upload state and the server items', async () => {
    stored.set('token', ana.token);
    await orderApi.deleteIncompleteOrder();
    expect(stored.has('orderData') || stored.has('uploadingImages')).toBe(false);
    const order = (await orderApi.getOrders()).data.data as any;
    expect(order.items.every((i: any) => i.filled)).toBe(true);
  });

  it('still forgets the pending state when the request fails', async () => {
    stored.set('token', ana.token);
    await fault({ path: '/api/order/delete-incomplete-itens', drop: true });
    await expect(orderApi.deleteIncompleteOrder()).rejects.toThrow();
    expect(stored.has('orderData') || stored.has('uploadingImages')).toBe(false);
  });
});
