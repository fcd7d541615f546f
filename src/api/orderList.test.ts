// @vitest-environment node
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { getOrderList } from './orderList';

const shop = useLiveSandbox();

describe('GET /order/list', () => {
  it("answers the customer's orders as sent, with the given token", async () => {
    const list = (await getOrderList(tokens.ana)) as { id: number }[];
    expect(list.map((order) => order.id)).toEqual([421, 422, 423, 424, 425, 426, 427, 428, 429]);
    const [entry] = await shop.log('/api/order/list');
    expect(entry).toMatchObject({ method: 'GET', headers: { authorization: `Bearer ${tokens.ana}` } });
    expect(await getOrderList(tokens.bruno)).toEqual([]);
  });

  it.each([
    ['code as the text "200"', { code: '200', data: [] }],
    ['success without a code', { success: true, data: [] }],
    ['another code', { code: 500, data: [] }],
    ['code 200 without a list', { code: 200, data: { 0: { id: 1 } } }],
    ['no body', ''],
  ])('fails for an answer with %s', async (_name, body) => {
    await shop.fault({ path: '/api/order/list', status: 200, body });
    await expect(getOrderList(tokens.ana)).rejects.toThrow();
  });

  it('fails for a refused token and for an error status', async () => {
    await expect(getOrderList('desconhecido')).rejects.toMatchObject({ response: { status: 401 } });
    await shop.fault({ path: '/api/order/list', status: 500, body: { code: 200, data: [] } });
    await expect(getOrderList(tokens.ana)).rejects.toMatchObject({ response: { status: 500 } });
  });
});
