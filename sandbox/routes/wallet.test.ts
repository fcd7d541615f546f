// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { addressSave, useSandbox } from '../testing';
import { keyedCustomer } from './wallet';

const ANA = 'sandbox-token-ana-7f3c9a1e';
const BRUNO = 'sandbox-token-bruno-2b8d4f60';
/**
 * Taken from the seeded record itself, so the test follows a change of her token.
 */
const DORA = keyedCustomer.token;

const app = useSandbox();

/**
 * Without a token no authorization header is sent at all, which the 401 case relies on; without a
 * payload the request has no body, as for GET and DELETE.
 */
function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, token?: string) {
  return app.inject({
    method,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload === undefined ? {} : { payload: payload as any }),
  });
}

const profileOf = async (token: string) => (await call('GET', '/api/profile', undefined, token)).json().data.profile;
const log = async () => (await call('GET', '/__sandbox/log')).json() as { method: string; path: string; body?: any }[];

const address = addressSave;
/**
 * The number passes the Luhn test: its digits, every second one from the right doubled, add up to
 * 8 + 14 + 8 = 30. Ending in 2 instead it adds up to 31 and is refused.
 */
const card = { holder: 'BRUNO LIMA', number: '4111111111111111', expiring_date: '12/2029', cvv: '123' };

describe('addresses and cards of the profile', () => {
  // The lists are turned into arrays to be read or changed, and keyed again by position only in
  // the answer, so "1" is the second card's place and 42 its id.
  test('the keyed customer gets her lists as records keyed by position', async () => {
    const profile = await profileOf(DORA);
    expect(Object.keys(profile.addresses)).toEqual(['0', '1']);
    expect(profile.cards['1'].id).toBe(42);
  });

  // The steps build on each other and need Bruno to start without addresses: only an item added to
  // an empty list gets the default mark.
  test('a first address becomes the default; the shop composes the display line; PUT changes it, DELETE removes it', async () => {
    const added = await call('POST', '/api/profile/address', address, BRUNO);
    expect(added.json()).toMatchObject({ success: true, data: { address: { default: 1, address: 'Rua XV de Novembro, 7' } } });
    const id = added.json().data.address.id;
    expect((await call('POST', '/api/profile/address', { ...address, alias: 'Outro' }, BRUNO)).json().data.address.default).toBe(0);
    // The change is written over the kept item, so the id stays, while the display line is
    // composed again from street and number: "7" becomes "9".
    await call('PUT', `/api/profile/address/${id}`, { ...address, number: '9' }, BRUNO);
    expect((await profileOf(BRUNO)).addresses[0]).toMatchObject({ id, address: 'Rua XV de Novembro, 9' });
    expect((await call('DELETE', `/api/profile/address/${id}`, undefined, BRUNO)).json()).toEqual({ success: true });
    expect((await profileOf(BRUNO)).addresses.map((a: any) => a.alias)).toEqual(['Outro']);
  });

  // The route checks the customer first, then the id, then the fields. Each row therefore passes
  // the checks before the one it aims at: the 404 for a PUT comes with a valid body, and the 422
  // rows have a token and no id.
  test.each([
    ['no token', 'POST', '/api/profile/address', address, undefined, 401],
    ['an unknown address', 'PUT', '/api/profile/address/999', address, ANA, 404],
    ['an unknown card removed', 'DELETE', '/api/profile/card/999', undefined, ANA, 404],
    ['a missing street', 'POST', '/api/profile/address', { ...address, street: '' }, ANA, 422],
    ['a number failing the Luhn test', 'POST', '/api/profile/card', { ...card, number: '4111111111111112' }, ANA, 422],
    ['a short CVV', 'POST', '/api/profile/card', { ...card, cvv: '12' }, ANA, 422],
  ] as const)('refused: %s', async (_name, method, url, body, token, status) => {
    expect((await call(method, url, body, token)).statusCode).toBe(status);
  });

  test('a card is kept masked with its brand; the log shows the last four digits and the CVV as stars', async () => {
    const res = await call('POST', '/api/profile/card', card, BRUNO);
    // An exact match, so a field too many, such as the CVV, would fail it. The id comes from a
    // counter and only its type is fixed; the default mark is 1 because this is his first card.
    expect(res.json().data.card).toEqual({
      id: expect.any(Number),
      default: 1,
      holder: 'BRUNO LIMA',
      number: '**** **** **** 1111',
      number_formated: '**** **** **** 1111',
      expiring_date: '12/2029',
      flag: 'visa',
    });
    const saved = (await log()).find((e) => e.path === '/api/profile/card');
    // The log's mask differs from the shop's: each hidden digit becomes one star with the spacing
    // kept as sent, so 16 digits give 12 stars and "1111".
    expect(saved?.body).toEqual({ ...card, number: '************1111', cvv: '***' });
    // Both places that could keep the number are searched as text, whatever field it might sit in.
    const everything = JSON.stringify({ state: (await call('GET', '/__sandbox/state?key=customers')).json(), log: await log() });
    expect(everything).not.toContain('4111111111111111');
  });

  // The route accepts only strings for both fields, hence the 422. The mask goes into lists and
  // records and keeps their shape, turning each number or text inside into masked text: [123,
  // "4567"] becomes ["***", "****"]. The 16-digit JSON number is below 2^53, so no digit is lost
  // before masking.
  test.each([
    ['a JSON number', { ...card, number: 4111111111111111, cvv: 123 }, '************1111', '***'],
    ['a list', { ...card, number: ['4111111111111111'], cvv: [123, '4567'] }, ['************1111'], ['***', '****']],
    ['a record', { ...card, number: { value: 4111111111111111 }, cvv: { value: '123' } }, { value: '************1111' }, { value: '***' }],
  ])('a card number and CVV given as %s are refused and logged masked', async (_name, body, number, cvv) => {
    const res = await call('POST', '/api/profile/card', body, BRUNO);
    expect(res.statusCode).toBe(422);
    const saved = (await log()).find((e) => e.path === '/api/profile/card');
    expect(saved?.body).toEqual({ ...card, number, cvv });
    // The holder and the expiry "12/2029" contain none of these digit runs, so a match could only
    // come from the number or the CVV.
    expect(JSON.stringify(saved?.body)).not.toMatch(/4111|123|4567/);
  });

  // The body is masked in a hook ahead of the route, so the log is covered even when the answer is
  // the fault's. The fault has to be set before the save.
  test('a card save answered by a fault is logged masked too', async () => {
    await call('POST', '/__sandbox/faults', { path: '/api/profile/card', status: 500 });
    expect((await call('POST', '/api/profile/card', { ...card, number: '5555555555554444' }, BRUNO)).statusCode).toBe(500);
    expect(JSON.stringify(await log())).not.toContain('5555555555554444');
  });
});

describe('the postal-code service', () => {
  // Only the form decides the status: five digits, an optional hyphen and three digits give 200,
  // even for a code the table lacks. The hyphen is dropped for the lookup and put back in the
  // answer, so "30130010" returns as "30130-010".
  test.each([
    ['with hyphen', '01001-000', 200, { cep: '01001-000', logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' }],
    ['without hyphen', '30130010', 200, { cep: '30130-010', localidade: 'Belo Horizonte', uf: 'MG' }],
    ['an unknown well-formed code', '99999-999', 200, { erro: true }],
    ['a partial code', '1234', 400, { erro: true }],
    ['letters', 'abcde-fgh', 400, { erro: true }],
  ])('%s', async (_name, cep, status, answer) => {
    const res = await call('GET', `/__sandbox/cep/ws/${cep}/json/`);
    expect(res.statusCode).toBe(status);
    // A loose match, as a found address also carries empty extra fields and a refused code a
    // message.
    expect(res.json()).toMatchObject(answer);
  });

  // The double slash has a route of its own, which gives the same refusal as a malformed code.
  test('an empty code is refused', async () => {
    expect((await call('GET', '/__sandbox/cep/ws//json/')).statusCode).toBe(400);
  });
});
