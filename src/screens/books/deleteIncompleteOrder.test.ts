// @vitest-environment node
import customers from '../../../sandbox/fixtures/customers.json';
import { getCurrentOrder } from '@/api/order';
import { stored } from '@/test/memoryStorage';
import { useLiveSandbox } from '@/test/liveSandbox';
import { deleteIncompleteOrder } from './heldOrderItem';

// Vitest hoists this above the imports, so the code under test already gets the in-memory storage
// that `stored` reads and fills.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const [ana] = customers;
const shop = useLiveSandbox();
const log = (path?: string) => shop.log(path) as Promise<any[]>;
const fault = (f: any) => shop.fault(f);

beforeEach(() => stored.clear());

describe('removing incomplete items', () => {
  beforeEach(() => {
    stored.set('orderData', '{"orderId":1,"itemId":2}');
    stored.set('uploadingImages', '[]');
  });

  it('does nothing while signed out', async () => {
    expect(await deleteIncompleteOrder()).toBeUndefined();
    // Signed out, the pending state has to survive: no request goes out, so nothing may be
    // forgotten either.
    expect(stored.has('orderData') && stored.has('uploadingImages')).toBe(true);
    expect(await log()).toEqual([]);
  });

  it('removes the pending upload state and the server items', async () => {
    stored.set('token', ana.token);
    await deleteIncompleteOrder();
    expect(stored.has('orderData') || stored.has('uploadingImages')).toBe(false);
    const order = (await getCurrentOrder()) as any;
    // This also holds for an order left with no items, as `every` is true on an empty list.
    expect(order.items.every((i: any) => i.filled)).toBe(true);
  });

  it('still forgets the pending state when the request fails', async () => {
    stored.set('token', ana.token);
    await fault({ path: '/api/order/delete-incomplete-itens', drop: true });
    // The failure still reaches the caller, yet both keys are gone afterwards, so forgetting them
    // must not depend on the server's answer.
    await expect(deleteIncompleteOrder()).rejects.toThrow();
    expect(stored.has('orderData') || stored.has('uploadingImages')).toBe(false);
  });
});
