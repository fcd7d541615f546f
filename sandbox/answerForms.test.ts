// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useSandbox } from './testing';
import { keyedCustomer } from './routes/wallet';

// The answer forms the shop may send, seeded on some customer, product or order of the default
// fixtures, so that the browser tests meet each without injecting it.

const app = useSandbox();
/**
 * With no token, the request carries no authorization header at all, so the same helper also makes
 * the anonymous templates request.
 */
const get = (url: string, token?: string) => app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('the default fixtures carry the shop’s other answer forms', () => {
  test('Dora’s order and items have digit-text ids, not in rising order; her lists are keyed by position', async () => {
    const order = (await get('/api/order', keyedCustomer.token)).json().data;
    // toBe is strict about type: the number 733 would fail here, as numbers would fail among the
    // item ids below.
    expect(order.id).toBe('733');
    expect(order.items.map((i: { id: unknown }) => i.id)).toEqual(['7012', '7005']);
    // Amounts are text with a decimal comma. 119,80 is twice 59,90, which is why item 7005 drops
    // to 59,90 when its quantity is set to 1 in the next test.
    expect(order.items.map((i: { subtotal: unknown }) => i.subtotal)).toEqual(['59,90', '119,80']);
    const profile = (await get('/api/profile', keyedCustomer.token)).json().data.profile;
    // Object.keys gives whole-number keys as text in ascending order, so the check does not depend
    // on the order in which the addresses were written.
    expect(Object.keys(profile.addresses)).toEqual(['0', '1']);
  });

  test('a quantity change reaches an item addressed by its digit-text id', async () => {
    const answer = await app.inject({
      method: 'PATCH',
      url: '/api/order/733/item/7005',
      headers: { authorization: `Bearer ${keyedCustomer.token}` },
      payload: { quantity: 1 },
    });
    expect(answer.json()).toMatchObject({ success: true, data: { id: '7005', quantity: 1, subtotal: '59,90' } });
  });

  test('Dora’s orders list comes with its code as text; Ana’s as the number', async () => {
    // toEqual compares the whole body, so an added success field would fail as surely as a numeric
    // code.
    expect((await get('/api/order/list', keyedCustomer.token)).json()).toEqual({ code: '200', data: [] });
    expect((await get('/api/order/list', 'sandbox-token-ana-7f3c9a1e')).json().code).toBe(200);
  });

  test('the templates of "Redu Devod Kit 24 Brilho" come without success, the list beside it', async () => {
    const body = (await get('/api/screen/product/didu-vizad-24-brilho/24/templates')).json();
    expect(body.success).toBeUndefined();
    expect(body.data).toHaveLength(1);
  });

  test('a refused sign-in at item creation is a success status with the code 401', async () => {
    // The token has the form bearerOf accepts, so it is refused as unknown and not as a malformed
    // header.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/order',
      headers: { authorization: 'Bearer expirado', 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'quantity=1&product_theme_id=301&title=x',
    });
    // The HTTP status alone reads as success; only the code in the body tells of the refusal.
    expect([answer.statusCode, answer.json().code]).toEqual([200, 401]);
  });
});
