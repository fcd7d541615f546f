// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../testing';

const ANA = 'sandbox-token-ana-7f3c9a1e';
const BRUNO = 'sandbox-token-bruno-2b8d4f60';

const app = useSandbox();

function call(method: 'GET' | 'PATCH', url: string, token: string | null, payload?: unknown) {
  return app.inject({
    method,
    url,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    ...(payload === undefined ? {} : { payload: payload as any }),
  });
}

async function profileOf(token: string) {
  const res = await call('GET', '/api/profile', token);
  return res.json().data.profile;
}

describe('GET /api/profile', () => {
  test('answers the customer of the token, with digits and 1/0 marks', async () => {
    const res = await call('GET', '/api/profile', ANA);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.success).toBe(true);
    const p = body.data.profile;
    expect(p).toMatchObject({ id: 1, name: 'Ana Souza', user: { email: 'ana@velloca.test' } });
    expect(p.cpf).toMatch(/^\d{11}$/);
    expect(p.phone).toMatch(/^\d{10,11}$/);
    for (const item of [...p.addresses, ...p.cards]) expect([0, 1]).toContain(item.default);
    expect((await profileOf(BRUNO)).name).toBe('Bruno Lima');
  });

  test.each([
    ['an unknown token', 'not-a-token'],
    ['no token', null],
  ])('%s gets 401', async (_name, token) => {
    const res = await call('GET', '/api/profile', token);
    expect(res.statusCode).toBe(401);
    expect(res.json().success).toBe(false);
  });
});

describe('PATCH /api/profile/<kind>/<id>/default', () => {
  test.each([
    ['address', 12, 'addresses'],
    ['card', 22, 'cards'],
  ] as const)('makes the %s %i the only default', async (kind, id, list) => {
    const res = await call('PATCH', `/api/profile/${kind}/${id}/default`, ANA, {});
    expect(res.json()).toEqual({ success: true });
    const marks = (await profileOf(ANA))[list].map((item: any) => [item.id, item.default]);
    expect(marks).toEqual(
      list === 'addresses'
        ? [
            [11, 0],
            [12, 1],
          ]
        : [
            [21, 0],
            [22, 1],
          ],
    );
  });

  test.each([
    ['an unknown id', '/api/profile/address/999/default', 404],
    ['an unknown kind', '/api/profile/phone/11/default', 404],
  ])('%s changes nothing', async (_name, url, status) => {
    const before = await profileOf(ANA);
    const res = await call('PATCH', url, ANA, {});
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    expect(await profileOf(ANA)).toEqual(before);
  });

  test('needs a known token', async () => {
    expect((await call('PATCH', '/api/profile/address/12/default', 'nope', {})).statusCode).toBe(401);
  });
});

describe('PATCH /api/order/<orderId>/<kind>', () => {
  async function order(token: string) {
    return (await call('GET', '/api/order', token)).json().data;
  }

  test.each([
    ['address', 'address_id', 12],
    ['card', 'card_id', 22],
  ] as const)('sets the order %s from %s', async (kind, field, id) => {
    const { id: orderId } = await order(ANA);
    const res = await call('PATCH', `/api/order/${orderId}/${kind}`, ANA, { [field]: id });
    expect(res.json()).toEqual({ success: true });
    expect((await order(ANA))[kind]).toMatchObject({ id });
    // the profile's default stays as it was
    const defaults = (await profileOf(ANA))[kind === 'address' ? 'addresses' : 'cards'].filter((i: any) => i.default);
    expect(defaults.map((i: any) => i.id)).toEqual([kind === 'address' ? 11 : 21]);
  });

  test.each([
    ['another order', async () => '999', { address_id: 12 }, 404],
    ['an address of another customer', async () => (await order(ANA)).id, { address_id: 999 }, 422],
    ['the wrong body field', async () => (await order(ANA)).id, { card_id: 12 }, 422],
  ])('%s is refused and changes nothing', async (_name, orderIdOf, body, status) => {
    const orderId = await orderIdOf();
    const res = await call('PATCH', `/api/order/${orderId}/address`, ANA, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    // Ana's order comes with her default address
    expect((await order(ANA)).address).toMatchObject({ id: 11 });
  });
});
