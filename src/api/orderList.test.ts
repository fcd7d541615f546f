// @vitest-environment node
import { stored } from '@/test/memoryStorage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { getOrderList } from './order';

// Vitest hoists this call above the imports, so modules that import the platform storage get the
// same in-memory module that `stored` comes from; a token set here is the one they find there.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const shop = useLiveSandbox();
const signIn = (token: string) => stored.set('token', token);
// Empties the storage before each test, so a test that forgets to sign in has no token left over
// from the one before.
beforeEach(() => stored.clear());

describe('GET /order/list', () => {
  it("answers the customer's orders as sent, with the stored token", async () => {
    signIn(tokens.ana);
    const { accepted, orders } = await getOrderList();
    const list = orders as { id: number }[];
    expect(accepted).toBe(true);
    expect(list.map((order) => order.id)).toEqual([421, 422, 423, 424, 425, 426, 427, 428, 429]);
    const [entry] = await shop.log('/api/order/list');
    expect(entry).toMatchObject({ method: 'GET', headers: { authorization: `Bearer ${tokens.ana}` } });
    // Only the stored token changes between the two calls, so an empty list here shows that the
    // token is read again for each request, not kept from the first.
    signIn(tokens.bruno);
    expect(await getOrderList()).toEqual({ accepted: true, orders: [] });
  });

  // the list counts as accepted only with `code` the number 200 (the orders list refuses any other)
  it.each([
    ['code as the text "200"', { code: '200', data: [] }],
    ['success without a code', { success: true, data: [] }],
    ['another code', { code: 500, data: [] }],
  ])('an answer with %s is not accepted', async (_name, body) => {
    signIn(tokens.ana);
    // The HTTP status stays 200, so the body alone decides the outcome.
    await shop.fault({ path: '/api/order/list', status: 200, body });
    expect(await getOrderList()).toEqual({ accepted: false, orders: [] });
  });

  it.each([
    ['code 200 without a list', { code: 200, data: { 0: { id: 1 } } }],
    ['no body', ''],
  ])('fails for an answer with %s', async (_name, body) => {
    signIn(tokens.ana);
    // Here the call rejects instead of answering `accepted: false`: an object with the key 0 is
    // still no array.
    await shop.fault({ path: '/api/order/list', status: 200, body });
    await expect(getOrderList()).rejects.toThrow();
  });

  it('fails for a refused token and for an error status', async () => {
    signIn('desconhecido');
    await expect(getOrderList()).rejects.toMatchObject({ response: { status: 401 } });
    signIn(tokens.ana);
    // The body alone would pass as an empty list, so the failure comes from the status.
    await shop.fault({ path: '/api/order/list', status: 500, body: { code: 200, data: [] } });
    await expect(getOrderList()).rejects.toMatchObject({ response: { status: 500 } });
  });
});
