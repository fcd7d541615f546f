/*
 * Drives the account module's save and remove calls against the live sandbox shop, then checks
 * both what the caller gets and what the sandbox's log says arrived. Each test signs in first,
 * because the requests carry the signed-in customer's token. The last group plants a fault before
 * saving, to pin how a failed save surfaces.
 */
import { describe, expect, test } from 'vitest';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { addressSave } from '../../sandbox/testing';
import { AccountRefusal, removeWalletItem, saveAddress, saveCard } from './account';

const shop = useLiveSandbox();

// an address save as the address form sends it
const address = addressSave;
const card = { holder: 'ANA SOUZA', number: '5555555555554444', expiring_date: '12/2029', cvv: '321' };

describe('the address and card requests', () => {
  test.each([
    ['a new address', () => saveAddress(address), 'POST', '/api/profile/address'],
    ['a changed address', () => saveAddress(address, 12), 'PUT', '/api/profile/address/12'],
    ['a new card', () => saveCard(card), 'POST', '/api/profile/card'],
    ['a changed card', () => saveCard(card, 22), 'PUT', '/api/profile/card/22'],
  ])('%s: the token read at the call, JSON both ways', async (_name, send, method, path) => {
    await shop.signInAs(tokens.ana);
    await expect(send()).resolves.toBeUndefined();
    const [entry] = await shop.log(path, method);
    expect(entry.headers).toMatchObject({ authorization: `Bearer ${tokens.ana}`, accept: 'application/json' });
    expect(entry.headers['content-type']).toContain('application/json');
  });

  test('the removals, ids through the path segment', async () => {
    await shop.signInAs(tokens.ana);
    await expect(removeWalletItem('address', 12)).resolves.toBeUndefined();
    await expect(removeWalletItem('card', 22)).resolves.toBeUndefined();
    // The id's slashes go out as %2F, so the whole text stays one segment under `card` and meets a
    // 404; sent raw, `..` would climb a level and the request would delete address 11.
    await expect(removeWalletItem('card', '../address/11')).rejects.toMatchObject({ status: 404 });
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
  ])('a save %s fails as a refusal with its status', async (_name, fault) => {
    await shop.signInAs(tokens.ana);
    await shop.fault(fault as never);
    const error = await saveAddress(address).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountRefusal);
    // A dropped connection has no HTTP status and reads as 0, while the answer without success
    // keeps its 200, so a refusal's status alone does not tell that the save failed.
    expect((error as AccountRefusal).status).toBe('status' in fault ? fault.status : 0);
  });
});
