/*
 * Exercises fetchProfile and setItemAsDefault against a live sandbox of the shop, checking both
 * the requests it logged and what is left in device storage. Where a test needs a token, an old
 * stored copy or a fault, these are put in place before the call. A failed reload must pass its
 * cause on and leave the old copy alone; a successful one replaces that copy whole.
 */
import { describe, expect, test } from 'vitest';
import { storageKeys } from '@/config/storageKeys';
import { getJSON, setJSON, storage } from '@/platform/storage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { fetchProfile, setItemAsDefault, PROFILE_FETCH_FAILURE, type Profile } from './profile';

const shop = useLiveSandbox();
/**
 * Has no `user`, `addresses` or `cards`, which readProfile always adds, so finding exactly this
 * record afterwards proves that nothing was written.
 */
const stale = { id: 1, name: 'Cópia antiga' };

describe('fetchProfile', () => {
  test('stores and answers the profile of the signed-in customer', async () => {
    await shop.signInAs(tokens.ana);
    const profile = await fetchProfile();
    expect(profile).toMatchObject({ id: 1, name: 'Ana Souza', cpf: '12345678909', user: { email: 'ana@velloca.test' } });
    expect(await getJSON<Profile>(storageKeys.profile)).toEqual(profile);
    const [request] = await shop.log();
    expect(request).toMatchObject({ method: 'GET', path: '/api/profile' });
    expect(request.headers.authorization).toBe(`Bearer ${tokens.ana}`);
  });

  // The first two answers are a 200, so the failure is fetchProfile's own: `success` is false, or
  // `data: {}` makes readProfile return undefined. The other two pass on the transport's message,
  // hence the patterns.
  test.each([
    ['an answer without success', { path: '/api/profile', status: 200, body: { success: false } }, PROFILE_FETCH_FAILURE],
    ['a success without a profile', { path: '/api/profile', status: 200, body: { success: true, data: {} } }, PROFILE_FETCH_FAILURE],
    ['an error status', { path: '/api/profile', status: 500 }, /500/],
    ['a dropped connection', { path: '/api/profile', drop: true }, /.+/],
  ])('%s fails and leaves the stored copy untouched', async (_name, fault, message) => {
    await shop.signInAs(tokens.ana);
    await setJSON(storageKeys.profile, stale);
    await shop.fault(fault);
    await expect(fetchProfile()).rejects.toThrow(message);
    expect(await getJSON(storageKeys.profile)).toEqual(stale);
  });

  test('an unknown token is refused and the stored copy stays', async () => {
    await shop.signInAs('expired');
    await setJSON(storageKeys.profile, stale);
    await expect(fetchProfile()).rejects.toMatchObject({ response: { status: 401 } });
    expect(await getJSON(storageKeys.profile)).toEqual(stale);
  });

  test('each call writes the whole record it received', async () => {
    await shop.signInAs(tokens.bruno);
    await setJSON(storageKeys.profile, { ...stale, extra: 'não some' });
    await fetchProfile();
    // The old `extra` is gone because storeSession overwrites the text under the key and merges
    // nothing.
    const stored = JSON.parse((await storage.getItem(storageKeys.profile))!);
    expect(stored.name).toBe('Bruno Lima');
    expect(stored).not.toHaveProperty('extra');
  });
});

async function patches() {
  return (await shop.log()).filter((entry) => entry.method === 'PATCH');
}

describe('setItemAsDefault', () => {
  // A `default` of 1 returns before any request is built, so no sign-in is needed.
  test('an item already marked sends nothing', async () => {
    await expect(setItemAsDefault('card', { id: 21, default: 1 })).resolves.toBe(true);
    expect(await patches()).toEqual([]);
  });

  // `default: 0` gets past the early return. Each slash must become %2F, or `12/../../order/1`
  // would climb out of its segment to another resource. With an order id the path names the order,
  // and the item's id travels in the body.
  test.each([
    ['an id', { id: '12/../../order/1', default: 0 }, undefined, '/api/profile/address/12%2F..%2F..%2Forder%2F1/default'],
    ['an order id', { id: 12, default: 0 }, '1/../x', '/api/order/1%2F..%2Fx/address'],
  ])('%s is one encoded path segment', async (_name, item, orderId, path) => {
    await shop.signInAs(tokens.ana);
    await expect(setItemAsDefault('address', item, orderId)).rejects.toThrow();
    expect((await patches()).map((entry) => entry.path)).toEqual([path]);
  });

  test('without a stored token sends a bare bearer and fails with 401', async () => {
    // If the call resolved, `error` would be true and the status check would still fail.
    const error = await setItemAsDefault('address', { id: 12, default: 0 }).catch((e) => e);
    expect(error.response?.status).toBe(401);
    expect((await patches())[0].headers.authorization).toMatch(/^Bearer\s*$/);
  });
});
