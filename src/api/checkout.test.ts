// @vitest-environment node
import { stored } from '@/test/memoryStorage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { getCheckoutEnv, getItemPreview } from './checkout';
import { deleteIncompleteItems } from './order';

// The token is read from this in-memory storage, so changing `stored` decides which Authorization
// header the next request carries.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const shop = useLiveSandbox();

beforeEach(() => {
  stored.clear();
  stored.set('token', tokens.bruno);
});

describe('the cart requests', () => {
  it('drops the incomplete items with the bearer header', async () => {
    await deleteIncompleteItems();
    const [entry] = await shop.log('/api/order/delete-incomplete-itens');
    expect(entry).toMatchObject({ method: 'DELETE', headers: { authorization: `Bearer ${tokens.bruno}` } });
    // Reading the order back from the sandbox proves the deletion took effect, beyond the request
    // having been sent.
    const order = (await shop.state('currentOrders'))['2'];
    expect(order.items.map((i: any) => i.id)).toEqual([9201, 9202, 9203]);
  });

  it('reads the checkout settings; an answer without data gives none; a refusal fails', async () => {
    expect(await getCheckoutEnv()).toEqual({ maxInstallmentNoInterest: 3 });
    await shop.fault({ path: '/api/env', status: 200, body: { success: true } });
    expect(await getCheckoutEnv()).toBeUndefined();
    // The token is read anew on each call, so removing it affects the very next request: bearer()
    // turns null into "Bearer " and the request is still sent.
    stored.delete('token');
    await expect(getCheckoutEnv()).rejects.toMatchObject({ response: { status: 401 } });
    expect((await shop.log('/api/env')).map((e) => e.headers.authorization)).toEqual([
      `Bearer ${tokens.bruno}`,
      `Bearer ${tokens.bruno}`,
      'Bearer',
    ]); // an empty bearer, trimmed on the wire
  });

  it('takes the preview only with status "Ok" and a list', async () => {
    expect((await getItemPreview(701, 9203)).map((p) => p.page)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Here `data` is a valid list, so the status alone causes the failure; the next case reverses
    // this, with status "Ok" but no list.
    await shop.fault({ path: '/api/order/701/9203/preview', status: 200, body: { status: 'Processing', data: [] } });
    await expect(getItemPreview(701, 9203)).rejects.toThrow();
    await shop.fault({ path: '/api/order/701/9203/preview', status: 200, body: { status: 'Ok' } });
    await expect(getItemPreview(701, 9203)).rejects.toThrow();
    // Entries that are no record are dropped one by one: null and 'x' go, { page: 0 } stays, and
    // the call still succeeds.
    await shop.fault({ path: '/api/order/701/9203/preview', status: 200, body: { status: 'Ok', data: [null, { page: 0 }, 'x'] } });
    await expect(getItemPreview(701, 9203)).resolves.toEqual([{ page: 0 }]);
    // seg() refuses only an id that is exactly "..", so this one is sent, with each slash as %2F,
    // and stays a single segment.
    await expect(getItemPreview(701, '9203/../../env')).rejects.toMatchObject({ response: { status: 404 } });
    expect((await shop.log()).at(-1)!.path).toBe('/api/order/701/9203%2F..%2F..%2Fenv/preview');
  });
});
