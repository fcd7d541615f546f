import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings } from '@/config/settings';
import { fakeAuthorizationPopup, idTokenOf } from '@/test/authorizationPopup';
import { appleAuth, facebookAuth, forgetGoogleAccount, googleSignIn, socialErrorCodes, socialLoginConfig } from './socialAuth';

// Each network's web flow: the authorisation address it is opened on, and what the app's redirect
// page hands back (origins, popups and states are checked in authorizationPopup.test.ts).

let popup: ReturnType<typeof fakeAuthorizationPopup>;

beforeEach(() => {
  popup = fakeAuthorizationPopup();
});

afterEach(() => {
  vi.restoreAllMocks();
  forgetGoogleAccount();
  googleSignIn.configure({});
});

const query = () => Object.fromEntries(popup.last().searchParams);
const PHOTOS = 'https://www.googleapis.com/auth/photoslibrary.readonly';

describe('facebook', () => {
  test('asks for a token with the permissions, keeps it with the granted ones and sends it to Graph /me in the header', async () => {
    const login = facebookAuth.logInWithPermissions(['public_profile', 'email', 'user_photos']);
    expect(popup.last().pathname).toBe(settings.facebookAuthUrl);
    expect(query()).toMatchObject({
      client_id: settings.facebookAppId,
      response_type: 'token',
      scope: 'public_profile,email,user_photos',
      return_scopes: 'true',
      redirect_uri: new URL(settings.socialRedirectUrl, window.location.href).href,
    });
    popup.answer({ access_token: 'fb-access-1', granted_scopes: 'public_profile,email', denied_scopes: 'user_photos' });
    await expect(login).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
      declinedPermissions: ['user_photos'],
    });
    expect(await facebookAuth.getCurrentAccessToken()).toEqual({
      accessToken: 'fb-access-1',
      permissions: ['public_profile', 'email'],
      declinedPermissions: ['user_photos'],
    });

    const axios = (await import('axios')).default;
    const get = vi.spyOn(axios, 'get').mockResolvedValue({ data: { id: 'fb-1', name: 'Ana' } });
    expect(await facebookAuth.graphRequest('/me', 'fb-access-1', { fields: 'email, name' })).toEqual({ id: 'fb-1', name: 'Ana' });
    expect(get).toHaveBeenCalledWith(`${settings.facebookGraphUrl}/me`, {
      params: { fields: 'email, name' },
      headers: { Authorization: 'Bearer fb-access-1' },
      timeout: 120000,
    });
  });

  test.each([
    ['a cancel', { error: 'access_denied', error_reason: 'user_denied' }, { isCancelled: true }],
    ['a refusal', { error: 'server_error' }, null],
    ['an answer without a token', {}, null],
  ])('%s', async (_name, fields, result) => {
    const login = facebookAuth.logInWithPermissions(['email']);
    popup.answer(fields);
    if (result) await expect(login).resolves.toEqual(result);
    else await expect(login).rejects.toMatchObject({ code: socialErrorCodes.failed });
  });

  test('a failed Graph request fails without the token in its message', async () => {
    const axios = (await import('axios')).default;
    vi.spyOn(axios, 'get').mockRejectedValue(Object.assign(new Error('Bearer fb-secret'), { response: { status: 400 } }));
    const failure = await facebookAuth.graphRequest('/me', 'fb-secret').catch((e) => e);
    expect(failure.message).toMatch(/400/);
    expect(failure.message).not.toMatch(/fb-secret/);
  });
});

describe('google', () => {
  const idToken = (claims: Record<string, unknown> = {}) =>
    idTokenOf({ sub: 'g-1', aud: settings.googleClientId, nonce: query().nonce, name: 'Ana', email: 'a@x.test', ...claims });

  test('signs in with a token and an id token; keeps the account, its granted scopes and its tokens for the page', async () => {
    expect(await googleSignIn.isSignedIn()).toBe(false);
    expect(await googleSignIn.getCurrentUser()).toBeNull();
    await expect(googleSignIn.getTokens()).rejects.toMatchObject({ code: socialErrorCodes.failed });

    googleSignIn.configure({ scopes: [PHOTOS] });
    const signIn = googleSignIn.signIn();
    expect(query()).toMatchObject({
      client_id: settings.googleClientId,
      response_type: 'token id_token',
      scope: `openid profile email ${PHOTOS}`,
      nonce: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    const token = idToken();
    popup.answer({ access_token: 'access-1', id_token: token, scope: `openid email ${PHOTOS}` });
    await expect(signIn).resolves.toMatchObject({ user: { id: 'g-1', name: 'Ana', email: 'a@x.test', photo: null }, idToken: token });
    expect(await googleSignIn.isSignedIn()).toBe(true);
    const current = await googleSignIn.getCurrentUser();
    expect(current).toMatchObject({ user: { id: 'g-1' }, scopes: ['openid', 'email', PHOTOS] });
    expect(JSON.stringify(current)).not.toContain('access-1');
    expect(await googleSignIn.getTokens()).toEqual({ accessToken: 'access-1', idToken: token });
    expect(localStorage.length).toBe(0);
  });

  test.each([
    ['for another app', { aud: 'someone-else' }],
    ['for another attempt', { nonce: 'stale' }],
    ['without a subject', { sub: undefined }],
  ])('an id token %s is no sign-in', async (_name, claims) => {
    const signIn = googleSignIn.signIn();
    popup.answer({ access_token: 'access-1', id_token: idToken(claims) });
    await expect(signIn).rejects.toMatchObject({ code: socialErrorCodes.failed });
    expect(await googleSignIn.isSignedIn()).toBe(false);
  });

  test('a cancel fails as cancelled', async () => {
    const signIn = googleSignIn.signIn();
    popup.answer({ error: 'access_denied' });
    await expect(signIn).rejects.toMatchObject({ code: socialErrorCodes.cancelled });
  });

  test('more scopes are asked of the signed-in account with those it granted; nobody signed in gives null', async () => {
    await expect(googleSignIn.addScopes({ scopes: [PHOTOS] })).resolves.toBeNull();
    expect(popup.opened).toHaveLength(0);
    const signIn = googleSignIn.signIn();
    popup.answer({ access_token: 'access-1', id_token: idToken(), scope: 'openid profile email' });
    await signIn;

    const more = googleSignIn.addScopes({ scopes: [PHOTOS] });
    expect(query()).toMatchObject({ scope: `openid profile email ${PHOTOS}`, include_granted_scopes: 'true', login_hint: 'a@x.test' });
    popup.answer({ access_token: 'access-2', id_token: idToken(), scope: `openid profile email ${PHOTOS}` });
    await expect(more).resolves.toMatchObject({ scopes: ['openid', 'profile', 'email', PHOTOS] });
    expect((await googleSignIn.getTokens()).accessToken).toBe('access-2');

    const cancelled = googleSignIn.addScopes({ scopes: [PHOTOS] });
    popup.answer({ error: 'access_denied' });
    await expect(cancelled).rejects.toMatchObject({ code: socialErrorCodes.cancelled });
    // the account stays as it was
    expect((await googleSignIn.getCurrentUser())?.scopes).toContain(PHOTOS);
  });
});

describe('apple', () => {
  const request = { requestedOperation: appleAuth.Operation.LOGIN, requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME] };

  test("gives the credential of the id token and the name told with it; the credential is authorized while the page's sign-in lasts", async () => {
    const ok = appleAuth.performRequest(request);
    expect(query()).toMatchObject({
      client_id: settings.appleClientId,
      response_type: 'code id_token',
      scope: 'email name',
      response_mode: 'fragment',
    });
    const token = idTokenOf({ sub: 'apple-1', aud: settings.appleClientId, nonce: query().nonce, email: 'r@relay.test' });
    popup.answer({ code: 'apple-code', id_token: token, user: JSON.stringify({ name: { firstName: 'Bruno', lastName: 'Lima' } }) });
    await expect(ok).resolves.toEqual({
      user: 'apple-1',
      email: 'r@relay.test',
      fullName: { givenName: 'Bruno', familyName: 'Lima' },
      identityToken: token,
      authorizationCode: 'apple-code',
    });
    await expect(appleAuth.getCredentialStateForUser('apple-1')).resolves.toBe(appleAuth.State.AUTHORIZED);
    await expect(appleAuth.getCredentialStateForUser('apple-2')).resolves.toBe(appleAuth.State.NOT_FOUND);
  });

  test.each([
    ['a cancel', { error: 'user_cancelled_authorize' }, socialErrorCodes.cancelled],
    ['a refusal', { error: 'invalid_request' }, socialErrorCodes.failed],
    ['an id token for another app', { id_token: idTokenOf({ sub: 'apple-1', aud: 'x' }) }, socialErrorCodes.failed],
  ])('%s fails', async (_name, fields, code) => {
    const failed = appleAuth.performRequest(request);
    popup.answer(fields);
    await expect(failed).rejects.toMatchObject({ code });
  });
});

test('the app secret is read from its setting and never shows in the record', () => {
  const previous = settings.socialAppSecret;
  settings.socialAppSecret = 'abcdef0123456789abcdef0123456789';
  try {
    expect(socialLoginConfig.appSecret).toBe('abcdef0123456789abcdef0123456789');
    expect(JSON.stringify(socialLoginConfig)).not.toContain('abcdef');
    expect(Object.keys(socialLoginConfig)).toEqual(['appId', 'redirectUrl']);
  } finally {
    settings.socialAppSecret = previous;
  }
});
