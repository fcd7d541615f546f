// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest';
import { stored } from '@/test/memoryStorage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { SIGN_IN_CHECK_TIMEOUT } from '@/api/signInCheck';
import { isSessionExpired, loadHomeData, readEducationSeen } from './homeData';

// The module put in place of the storage is the one `stored` is imported from, so what a test sets
// there is what the code under test reads.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const shop = useLiveSandbox();

// Both the stored entries and the timers outlive a test: a left-over token would turn the next "no
// token" case into a signed-in one, and left-over fake timers would stop later time-outs from
// firing.
afterEach(() => {
  stored.clear();
  vi.useRealTimers();
});

describe('isSessionExpired', () => {
  test('no token: no request, not expired', async () => {
    // Checks a missing token here and an empty one below; the empty request log at the end covers
    // both calls.
    expect(await isSessionExpired()).toBe(false);
    stored.set('token', '');
    expect(await isSessionExpired()).toBe(false);
    expect(await shop.log('/api/profile')).toEqual([]);
  });

  // A null fault leaves the shop's own answer in place. The rows draw the line between a refusal,
  // which expires the sign-in, and a failure, which does not: a 200 with success false or with no
  // body counts as refused, a 500 or a dropped connection does not.
  test.each([
    ['the profile comes back', null, false],
    ['an answer with success false', { status: 200, body: { success: false } }, true],
    ['an answer without a body', { status: 200, body: '' }, true],
    ['a refusal (401)', { status: 401 }, true],
    ['a refusal (403)', { status: 403 }, true],
    ['a server error (500)', { status: 500 }, false],
    ['a server error (503)', { status: 503 }, false],
    ['no answer (connection dropped)', { drop: true }, false],
  ])('%s: expired %s', async (_name, fault, expired) => {
    stored.set('token', tokens.ana);
    if (fault) await shop.fault({ path: '/api/profile', ...fault });
    expect(await isSessionExpired()).toBe(expired);
    const [request] = await shop.log('/api/profile');
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe(`Bearer ${tokens.ana}`);
  });

  test('an unknown token is refused by the shop', async () => {
    stored.set('token', 'no-such-token');
    expect(await isSessionExpired()).toBe(true);
  });

  test('a check that hangs gives up after 10 s and keeps the sign-in', async () => {
    stored.set('token', tokens.ana);
    await shop.fault({ path: '/api/profile', hang: true });
    // Faked before the check starts, so that its time-out is set on the fake clock; other timer
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let result: boolean | undefined;
    const checking = isSessionExpired().then((r) => (result = r));
    // One millisecond short of the limit the check must still be open, and the next one must end
    // it, which pins the limit to the exact value of the constant.
    await vi.advanceTimersByTimeAsync(SIGN_IN_CHECK_TIMEOUT - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await checking;
    expect(result).toBe(false);
    // the request itself still hangs: end it, so the shop can close
    shop.app.server.closeAllConnections();
  });
});

describe('readEducationSeen', () => {
  test.each([
    [undefined, false],
    ['', false],
    ['true', true],
    ['false', true],
    ['1', true],
  ])('stored %j: seen %s', async (value, seen) => {
    // An undefined row leaves the key absent, which is a different case from storing an empty
    // text.
    if (value !== undefined) stored.set('educationSeen', value);
    expect(await readEducationSeen()).toBe(seen);
  });
});

describe('loadHomeData', () => {
  test('the known categories of the answer, in order, with the check and the flag', async () => {
    stored.set('educationSeen', 'true');
    const data = await loadHomeData();
    expect(data.categories.map((c) => [c.name, c.slug])).toEqual([
      ['Varezarido', 'varezarido'],
      ['Doravuvi Vudurod', 'doravuvi-vudurod'],
      ['Redu Devod', 'didu-vizad'],
    ]);
    expect(data).toMatchObject({ expired: false, educationSeen: true });
    const [home] = await shop.log('/api/screen/home');
    // No token is stored here, so the home request carries no authorization, and expired is false
    // without the profile being asked for.
    expect(home.headers.authorization).toBeUndefined();
  });

  test.each([
    ['an error status', { path: '/api/screen/home', status: 500 }],
    ['no answer', { path: '/api/screen/home', drop: true }],
    ['an answer without categories', { path: '/api/screen/home', status: 200, body: { success: true, data: {} } }],
  ])('fails on %s, before the sign-in check', async (_name, fault) => {
    // The token is needed for the last line to prove anything: signed out, the profile would not
    // be asked for in any case.
    stored.set('token', tokens.ana);
    await shop.fault(fault);
    await expect(loadHomeData()).rejects.toThrow();
    expect(await shop.log('/api/profile')).toEqual([]);
  });
});
