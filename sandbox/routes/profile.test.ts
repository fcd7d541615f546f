// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { multipart, useSandbox } from '../testing';
import { sniffImageType } from './profile';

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

describe('POST /api/profile/picture/update', () => {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7]);

  function upload(token: string | null, parts: Parameters<typeof multipart>[0]) {
    const body = multipart(parts);
    return app.inject({
      method: 'POST',
      url: '/api/profile/picture/update',
      headers: { 'content-type': body.contentType, ...(token === null ? {} : { authorization: `Bearer ${token}` }) },
      payload: body.payload,
    });
  }
  const picturePart = (value: Buffer) => ({ name: 'picture', value, filename: 'picture.jpg', type: 'image/jpeg' });

  test('keeps each upload under a new address that becomes profile_img and serves the bytes with their own type', async () => {
    const first = await upload(ANA, [picturePart(png)]);
    expect(first.statusCode).toBe(200);
    const firstAddress = (await profileOf(ANA)).profile_img;
    expect(firstAddress).toMatch(/^http:\/\/[^/]+\/__sandbox\/profile-picture\/1-[0-9a-f]+$/);
    expect((await profileOf(BRUNO)).profile_img).toBeNull();

    await upload(ANA, [picturePart(jpeg)]);
    const secondAddress = (await profileOf(ANA)).profile_img;
    expect(secondAddress).not.toBe(firstAddress);
    for (const [address, bytes, type] of [
      [firstAddress, png, 'image/png'],
      [secondAddress, jpeg, 'image/jpeg'],
    ] as const) {
      const served = await app.inject({ method: 'GET', url: new URL(address).pathname });
      expect([served.statusCode, served.headers['content-type'], served.rawPayload.equals(bytes)]).toEqual([200, type, true]);
    }
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/log?path=/api/profile/picture/update' })).json();
    expect(log[0].parts).toEqual([{ fieldname: 'picture', filename: 'picture.jpg', mimetype: 'image/jpeg', size: png.length }]);
  });

  test.each([
    ['no token', null, [picturePart(png)], 401],
    ['an unknown token', 'not-a-token', [picturePart(png)], 401],
    ['no picture part', ANA, [{ name: 'other', value: png, filename: 'x.jpg' }], 422],
    ['an empty picture', ANA, [picturePart(Buffer.alloc(0))], 422],
  ] as const)('%s: %i and the profile keeps its picture', async (_name, token, parts, status) => {
    expect((await upload(token, [...parts])).statusCode).toBe(status);
    expect((await profileOf(ANA)).profile_img).toBeNull();
  });

  test('a body that is not multipart is refused; an unknown picture address is not found', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/profile/picture/update',
      headers: { authorization: `Bearer ${ANA}` },
      payload: {},
    });
    expect(res.statusCode).toBe(422);
    expect((await app.inject({ method: 'GET', url: '/__sandbox/profile-picture/constructor' })).statusCode).toBe(404);
  });

  test.each([
    [[0xff, 0xd8, 0xff, 0xdb], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    [[...Buffer.from('GIF89a')], 'image/gif'],
    [[...Buffer.from('RIFF\0\0\0\0WEBPVP8 ')], 'image/webp'],
    [[1, 2, 3], 'application/octet-stream'],
  ])('bytes %j are served as %s', (bytes, type) => {
    expect(sniffImageType(Buffer.from(bytes))).toBe(type);
  });
});
