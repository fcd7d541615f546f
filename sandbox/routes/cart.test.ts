// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../testing';

const app = useSandbox();
const bruno = { authorization: 'Bearer sandbox-token-bruno-2b8d4f60' };
const ana = { authorization: 'Bearer sandbox-token-ana-7f3c9a1e' };

const getOrder = async (headers = bruno) => (await app.inject({ url: '/api/order', headers })).json().data;

describe('the cart services of the sandbox', () => {
  test('the second customer has the seeded cart, with totals computed', async () => {
    const order = await getOrder();
    expect(order.id).toBe(701);
    expect(order.items.map((i: any) => [i.id, i.price, i.quantity, i.filled])).toEqual([
      [9201, '59.90', 1, true],
      [9202, '39.90', 9, true],
      [9203, '59.90', 2, true],
      [9204, '99.90', 1, false],
    ]);
    expect(order.total).toBe('538,80');
  });

  test('/env answers the checkout settings to a signed-in customer only', async () => {
    expect((await app.inject({ url: '/api/env', headers: bruno })).json()).toEqual({
      success: true,
      data: { maxInstallmentNoInterest: 3 },
    });
    expect((await app.inject({ url: '/api/env' })).statusCode).toBe(401);
  });

  test("the preview lists one rendered page per page of the item, and only for the customer's own order", async () => {
    const answer = (await app.inject({ url: '/api/order/701/9201/preview', headers: bruno })).json();
    expect(answer.status).toBe('Ok');
    expect(answer.data).toEqual([0, 1, 2, 3, 4].map((page) => ({ page, screenshot_preview: `/sandbox-images/page/9201/${page}.svg` })));
    const picture = await app.inject({ url: answer.data[3].screenshot_preview });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('Página 3');

    expect((await app.inject({ url: '/api/order/701/9201/preview', headers: ana })).statusCode).toBe(404);
    expect((await app.inject({ url: '/api/order/501/9001/preview', headers: bruno })).statusCode).toBe(404);
    expect((await app.inject({ url: '/api/order/701/9201/preview' })).statusCode).toBe(401);
  });

  test('with signed cover addresses every order answer differs; without, they are the same', async () => {
    expect(await getOrder()).toEqual(await getOrder());
    await app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { signedCoverAddresses: true } });
    const first = await getOrder();
    const second = await getOrder();
    expect(first.items[0].cover_image).toBe('/sandbox-images/cover/9201.svg?signature=1');
    expect(second.items[0].cover_image).toBe('/sandbox-images/cover/9201.svg?signature=2');
  });
});
