/*
 * Signs in by e-mail and by social identity against the live sandbox, then looks at the token,
 * e-mail and profile left in storage. A success takes two requests, the login and a profile read
 * with the token it gave, and leaves all three records. A failure at either request, or while
 * saving, must leave none. A refused e-mail or password carries the shop's text, other failures
 * are a SignInFailure, and a social identity the shop does not know is a normal result rather than
 * an error.
 */
import { describe, expect, test, vi } from 'vitest';
import { storageKeys } from '@/config/storageKeys';
import { getJSON, storage } from '@/platform/storage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { signInTexts, signInWithEmail, signInWithSocial, SignInFailure, type SocialIdentity } from './signIn';

const shop = useLiveSandbox();

async function session() {
  return {
    token: await storage.getItem(storageKeys.token),
    email: await storage.getItem(storageKeys.email),
    profile: await getJSON<any>(storageKeys.profile),
  };
}

/**
 * Compared with toEqual, so a single record left behind fails the test.
 */
const signedOut = { token: null, email: null, profile: null };

describe('signInWithEmail', () => {
  test('stores token, the e-mail as typed and the profile read with the new token', async () => {
    // The leading space and the capital must survive both in the request body and in storage, so
    // the sandbox is given this exact spelling first.
    const typed = ' Ana@Velloca.test';
    await shop.registerEmail(0, typed);
    await signInWithEmail(typed, 'senha123');
    expect(await session()).toMatchObject({ token: tokens.ana, email: typed, profile: { name: 'Ana Souza' } });
    const [login, profile] = await shop.log();
    expect(login).toMatchObject({ method: 'POST', path: '/api/login', body: { email: typed, password: 'senha123' } });
    expect(login.headers['content-type']).toMatch(/application\/json/);
    expect(profile).toMatchObject({ method: 'GET', path: '/api/profile' });
    // requestProfile accepts the fresh token as an argument, so the profile can be read before
    // anything is stored.
    expect(profile.headers.authorization).toBe(`Bearer ${tokens.ana}`);
  });

  test.each([
    ['a wrong password', 'ana@velloca.test', 'errada', signInTexts.wrongPassword],
    ['an unknown e-mail', 'ninguem@velloca.test', 'senha123', signInTexts.unknownEmail],
  ])('%s is refused with the shop text', async (_name, email, password, text) => {
    await expect(signInWithEmail(email, password)).rejects.toMatchObject({ alertText: text });
    expect(await session()).toEqual(signedOut);
  });

  // The first fault carries the very text of a wrong password, yet under a 401 `alertText` stays
  // empty. The last two strike after the login has succeeded, when a token has already been issued
  // and must not stay behind.
  test.each([
    [
      'an error status carrying a refusal text',
      { path: '/api/login', status: 401, body: { success: false, data: { errors: signInTexts.wrongPassword } } },
    ],
    ['an answer without success', { path: '/api/login', status: 200, body: { data: {} } }],
    ['no answer', { path: '/api/login', drop: true }],
    ['a failed profile read', { path: '/api/profile', status: 500 }],
    ['a profile answer without a profile', { path: '/api/profile', status: 200, body: { success: true, data: {} } }],
  ])('%s fails with the generic text and leaves the customer signed out', async (_name, fault) => {
    await shop.fault(fault);
    // Caught into a value so that class and text can both be checked; a sign-in that succeeded
    // would fail the class check.
    const failure = await signInWithEmail('ana@velloca.test', 'senha123').catch((e) => e);
    expect(failure).toBeInstanceOf(SignInFailure);
    expect(failure.alertText).toBe('');
    expect(await session()).toEqual(signedOut);
  });

  test('a storage failure while saving removes what was written', async () => {
    const setItem = storage.setItem;
    // storeSession writes the profile last, so token and e-mail are already in place when this
    // throws, and its clean-up has to take them out.
    const spy = vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      if (key === storageKeys.profile) throw new Error('disk full');
      return setItem(key, value);
    });
    await expect(signInWithEmail('ana@velloca.test', 'senha123')).rejects.toBeInstanceOf(SignInFailure);
    spy.mockRestore();
    expect(await session()).toEqual(signedOut);
  });

  test('no failure message carries the password or a token', async () => {
    // Failing the second request means that the call has by then handled both the password and a
    // token, either of which could slip into the message.
    await shop.fault({ path: '/api/profile', status: 500 });
    const failure = await signInWithEmail('ana@velloca.test', 'senha123').catch((e) => e);
    expect(String(failure.message)).not.toMatch(/senha123|sandbox-token/);
  });
});

/**
 * The e-mail differs on purpose from the one in the shop's profile, so the stored value shows
 * which of the two was used.
 */
const known: SocialIdentity = { socialId: 'fb-1001', socialOrigin: 'facebook', name: 'Ana F', email: 'outra@exemplo.test' };
const unknown: SocialIdentity = { socialId: 'g-999', socialOrigin: 'google', name: 'Nova', email: 'nova@exemplo.test' };

describe('signInWithSocial', () => {
  test("a known identity stores the token and the profile's own e-mail", async () => {
    const result = await signInWithSocial(known);
    expect(result.kind).toBe('signed-in');
    expect(await session()).toMatchObject({ token: tokens.ana, email: 'ana@velloca.test', profile: { id: 1 } });
    const [request] = await shop.log();
    expect(request).toMatchObject({ method: 'POST', path: '/api/social-login', body: { social_id: 'fb-1001', social_origin: 'facebook' } });
  });

  // Without a fault the sandbox gives its own refusal, under an error status; the second row
  // forces a refusal under a 200. Both must give the same result.
  test.each([
    ['with an error status', undefined],
    [
      'with a success status',
      { path: '/api/social-login', status: 200, body: { success: false, data: { errors: 'Usuário não encontrado' } } },
    ],
  ])('an identity the shop does not know is reported as unknown %s', async (_name, fault) => {
    if (fault) await shop.fault(fault);
    expect(await signInWithSocial(unknown)).toEqual({ kind: 'unknown' });
    expect(await session()).toEqual(signedOut);
  });

  // Neither the bare 500 nor the body without an `errors` text may be taken for an unknown
  // identity: these reject, where the cases above resolve.
  test.each([
    ['no answer', { path: '/api/social-login', drop: true }],
    ['an error status', { path: '/api/social-login', status: 500 }],
    ['an answer without success', { path: '/api/social-login', status: 200, body: { data: {} } }],
    ['a failed profile read', { path: '/api/profile', status: 500 }],
  ])('%s fails and stores nothing', async (_name, fault) => {
    await shop.fault(fault);
    await expect(signInWithSocial(known)).rejects.toBeInstanceOf(SignInFailure);
    expect(await session()).toEqual(signedOut);
  });
});
