import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings } from '@/config/settings';
import { appleAuth, facebookAuth, forgetGoogleAccount, googleSignIn, socialErrorCodes, socialLoginConfig } from './socialAuth';

// A stand-in for the provider's popup: records the address it was opened with and lets a test post
// messages as if they came from it (or from somewhere else).
class FakePopup {
  closed = false;
  close() {
    this.closed = true;
  }
}

let popup: FakePopup | null;
let opened: URL[];

beforeEach(() => {
  opened = [];
  popup = new FakePopup();
  vi.spyOn(window, 'open').mockImplementation((address?: string | URL) => {
    opened.push(new URL(String(address)));
    return popup as unknown as Window;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const appOrigin = () => window.location.origin;

function post(data: unknown, { origin = appOrigin(), source = popup as unknown }: { origin?: string; source?: unknown } = {}) {
  const event = new MessageEvent('message', { data, origin });
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

function answer(provider: string, body: Record<string, unknown>, state = opened.at(-1)!.searchParams.get('state')) {
  return { source: 'velloca-provider', provider, state, answer: body };
}

/** Lets the adapter open its popup (it may await before that). */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the provider popup', () => {
  test('opens the configured sign-in page with the app id, the redirect address and a fresh state', async () => {
    const first = facebookAuth.logInWithPermissions(['public_profile', 'email']);
    const address = opened[0];
    expect(address.pathname).toBe(settings.facebookAuthUrl);
    expect(address.searchParams.get('client_id')).toBe(socialLoginConfig.appId);
    expect(address.searchParams.get('redirect_uri')).toBe(new URL(settings.socialRedirectUrl, window.location.href).href);
    expect(address.searchParams.get('scope')).toBe('public_profile,email');
    post(answer('facebook', { type: 'cancel' }));
    await first;
    const second = facebookAuth.logInWithPermissions(['email']);
    expect(opened[1].searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/);
    expect(opened[1].searchParams.get('state')).not.toBe(address.searchParams.get('state'));
    post(answer('facebook', { type: 'cancel' }));
    await second;
  });

  test.each([
    ['another origin', { origin: 'https://evil.example' }, undefined],
    ['another window', { source: {} }, undefined],
    ['a stale state', {}, 'not-this-attempt'],
  ])('ignores a message from %s', async (_name, from, state) => {
    const login = facebookAuth.logInWithPermissions(['email']);
    post(answer('facebook', { type: 'success', accessToken: 'forged' }, state ?? undefined), from);
    post(answer('facebook', { type: 'cancel' }));
    await expect(login).resolves.toEqual({ isCancelled: true });
    expect(await facebookAuth.getCurrentAccessToken()).not.toEqual({ accessToken: 'forged' });
  });

  test('a popup closed without an answer is a cancel', async () => {
    vi.useFakeTimers();
    const login = facebookAuth.logInWithPermissions(['email']);
    popup!.closed = true;
    await vi.advanceTimersByTimeAsync(2000);
    await expect(login).resolves.toEqual({ isCancelled: true });
  });

  test('a blocked popup fails', async () => {
    popup = null;
    await expect(facebookAuth.logInWithPermissions(['email'])).rejects.toMatchObject({ code: socialErrorCodes.popupBlocked });
  });

  test('a second attempt while one is open is refused', async () => {
    const first = googleSignIn.signIn();
    await settle();
    await expect(googleSignIn.signIn()).rejects.toMatchObject({ code: socialErrorCodes.inProgress });
    post(answer('google', { type: 'cancel' }));
    await expect(first).rejects.toMatchObject({ code: socialErrorCodes.cancelled });
  });
});

describe('facebook', () => {
  test('keeps the access token of a login and sends it to Graph /me in the header', async () => {
    const login = facebookAuth.logInWithPermissions(['public_profile', 'email']);
    post(answer('facebook', { type: 'success', accessToken: 'fb-access-1', grantedPermissions: ['email'] }));
    await expect(login).resolves.toEqual({ isCancelled: false, grantedPermissions: ['email'] });
    expect(popup!.closed).toBe(true);
    expect(await facebookAuth.getCurrentAccessToken()).toEqual({ accessToken: 'fb-access-1' });

    const axios = (await import('axios')).default;
    const get = vi.spyOn(axios, 'get').mockResolvedValue({ data: { id: 'fb-1', name: 'Ana' } });
    expect(await facebookAuth.graphRequest('/me', 'fb-access-1', { fields: 'email, name' })).toEqual({ id: 'fb-1', name: 'Ana' });
    expect(get).toHaveBeenCalledWith(`${settings.facebookGraphUrl}/me`, {
      params: { fields: 'email, name' },
      headers: { Authorization: 'Bearer fb-access-1' },
      timeout: 120000,
    });
  });

  test('a failed Graph request fails without the token in its message', async () => {
    const axios = (await import('axios')).default;
    vi.spyOn(axios, 'get').mockRejectedValue(Object.assign(new Error('Bearer fb-secret'), { response: { status: 400 } }));
    const failure = await facebookAuth.graphRequest('/me', 'fb-secret').catch((e) => e);
    expect(failure.message).toMatch(/400/);
    expect(failure.message).not.toMatch(/fb-secret/);
  });
});

describe('google and apple', () => {
  test('google gives the signed-in user', async () => {
    const signIn = googleSignIn.signIn();
    await settle();
    post(answer('google', { type: 'success', idToken: 't', user: { id: 'g-1', name: 'Ana', email: 'a@x.test' } }));
    await expect(signIn).resolves.toMatchObject({ user: { id: 'g-1', name: 'Ana', email: 'a@x.test', photo: null } });
  });

  test('google keeps the signed-in account for the page: signed in, current user, tokens', async () => {
    forgetGoogleAccount();
    expect(await googleSignIn.isSignedIn()).toBe(false);
    expect(await googleSignIn.getCurrentUser()).toBeNull();
    await expect(googleSignIn.getTokens()).rejects.toMatchObject({ code: socialErrorCodes.failed });

    googleSignIn.configure({ scopes: ['https://www.googleapis.com/auth/photoslibrary.readonly'] });
    const signIn = googleSignIn.signIn();
    await settle();
    expect(opened[0].searchParams.get('scope')).toBe('openid profile email https://www.googleapis.com/auth/photoslibrary.readonly');
    post(answer('google', { type: 'success', idToken: 'id-1', accessToken: 'access-1', user: { id: 'g-1', name: 'Ana' } }));
    await signIn;
    expect(await googleSignIn.isSignedIn()).toBe(true);
    const current = await googleSignIn.getCurrentUser();
    expect(current).toMatchObject({ user: { id: 'g-1', name: 'Ana' }, idToken: 'id-1' });
    expect(JSON.stringify(current)).not.toContain('access-1');
    expect(await googleSignIn.getTokens()).toEqual({ accessToken: 'access-1', idToken: 'id-1' });
    expect(localStorage.length).toBe(0);
    forgetGoogleAccount();
    googleSignIn.configure({});
    expect(await googleSignIn.isSignedIn()).toBe(false);
  });

  test('apple gives the credential and a provider error fails', async () => {
    const request = { requestedOperation: appleAuth.Operation.LOGIN, requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME] };
    const ok = appleAuth.performRequest(request);
    expect(opened[0].searchParams.get('scope')).toBe('email name');
    post(answer('apple', { type: 'success', user: 'apple-1', email: null, fullName: { familyName: 'Lima' } }));
    await expect(ok).resolves.toMatchObject({ user: 'apple-1', email: null, fullName: { givenName: null, familyName: 'Lima' } });

    const failed = appleAuth.performRequest(request);
    post(answer('apple', { type: 'error', message: 'nope' }));
    await expect(failed).rejects.toMatchObject({ code: socialErrorCodes.failed });
  });

  test.each([
    ['AUTHORIZED', appleAuth.State.AUTHORIZED],
    ['REVOKED', appleAuth.State.REVOKED],
    ['NOT_FOUND', appleAuth.State.NOT_FOUND],
    ['TRANSFERRED', appleAuth.State.TRANSFERRED],
  ])('the credential state %s is read from the provider', async (name, state) => {
    const axios = (await import('axios')).default;
    vi.spyOn(axios, 'get').mockResolvedValue({ data: { state: name } });
    await expect(appleAuth.getCredentialStateForUser('apple-1')).resolves.toBe(state);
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
