import { describe, expect, test } from 'vitest';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { removeWalletItem, saveAddress, saveCard, succeeded } from './account';

const shop = useLiveSandbox();

const address = {
  alias: 'Praia',
  zipcode: '80010-000',
  street: 'Rua XV de Novembro',
  number: '7',
  complement: '',
  neighborhood: 'Centro',
  city: 'Curitiba',
  state: 'PR',
  uf: 'PR',
};
const card = { holder: 'ANA SOUZA', number: '5555555555554444', expiring_date: '12/2029', cvv: '321' };

describe('the address and card requests', () => {
  test.each([
    ['a new address', () => saveAddress(address), 'POST', '/api/profile/address'],
    ['a changed address', () => saveAddress(address, 12), 'PUT', '/api/profile/address/12'],
    ['a new card', () => saveCard(card), 'POST', '/api/profile/card'],
    ['a changed card', () => saveCard(card, 22), 'PUT', '/api/profile/card/22'],
  ])('%s: the token read at the call, JSON both ways', async (_name, send, method, path) => {
    await shop.signInAs(tokens.ana);
    const reply = await send();
    expect(succeeded(reply)).toBe(true);
    const [entry] = await shop.log(path, method);
    expect(entry.headers).toMatchObject({ authorization: `Bearer ${tokens.ana}`, accept: 'application/json' });
    expect(entry.headers['content-type']).toContain('application/json');
  });

  test('the removals, ids through the path segment', async () => {
    await shop.signInAs(tokens.ana);
    expect(succeeded(await removeWalletItem('address', 12))).toBe(true);
    expect(succeeded(await removeWalletItem('card', 22))).toBe(true);
    const reply = await removeWalletItem('card', '../address/11');
    expect(reply.status).toBe(404);
    expect((await shop.log()).map((e) => `${e.method} ${e.path}`)).toEqual([
      'DELETE /api/profile/address/12',
      'DELETE /api/profile/card/22',
      'DELETE /api/profile/card/..%2Faddress%2F11',
    ]);
  });

  test.each([
    ['refused', { path: '/api/profile/address', status: 500 }],
    ['dropped', { path: '/api/profile/address', drop: true }],
    ['answered without success', { path: '/api/profile/address', status: 200, body: { success: false } }],
  ])('a save %s is no success and throws nothing', async (_name, fault) => {
    await shop.signInAs(tokens.ana);
    await shop.fault(fault as never);
    expect(succeeded(await saveAddress(address))).toBe(false);
  });
});
