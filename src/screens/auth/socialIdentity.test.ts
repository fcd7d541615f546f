import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setLogSink, type LogSink } from '@/platform/logger';
import { appleAuth, facebookAuth, googleSignIn, SocialAuthError } from '@/platform/socialAuth';
import { appleLoginAction, facebookLoginAction, googleLoginAction } from './socialIdentity';

let lines: string[];
let previousSink: LogSink;
beforeEach(() => {
  lines = [];
  previousSink = setLogSink((level, message, detail) => lines.push(`${level} ${message} ${JSON.stringify(detail ?? null)}`));
});
afterEach(() => {
  setLogSink(previousSink);
  vi.restoreAllMocks();
  // nothing of a token or credential reaches the log
  expect(lines.join('\n')).not.toMatch(/fb-access|id-token|apple-code|apple-identity/);
});

describe('facebookLoginAction', () => {
  test('reads /me with the access token and gives its values', async () => {
    vi.spyOn(facebookAuth, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
    vi.spyOn(facebookAuth, 'getCurrentAccessToken').mockResolvedValue({ accessToken: 'fb-access-1' });
    const graph = vi.spyOn(facebookAuth, 'graphRequest').mockResolvedValue({ id: 'fb-1', name: 'Ana', email: 'a@x.test' });
    expect(await facebookLoginAction()).toEqual({ socialId: 'fb-1', socialOrigin: 'facebook', name: 'Ana', email: 'a@x.test' });
    expect(facebookAuth.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(graph).toHaveBeenCalledWith('/me', 'fb-access-1', { fields: 'email, name' });
  });

  test('a value the network does not give stays empty', async () => {
    vi.spyOn(facebookAuth, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
    vi.spyOn(facebookAuth, 'getCurrentAccessToken').mockResolvedValue({ accessToken: 'fb-access-1' });
    vi.spyOn(facebookAuth, 'graphRequest').mockResolvedValue({ id: 'fb-1' });
    expect(await facebookLoginAction()).toMatchObject({ name: '', email: '' });
  });

  test.each([
    ['a cancelled login', () => vi.spyOn(facebookAuth, 'logInWithPermissions').mockResolvedValue({ isCancelled: true })],
    ['a failed login', () => vi.spyOn(facebookAuth, 'logInWithPermissions').mockRejectedValue(new SocialAuthError('SIGN_IN_FAILED', 'x'))],
    [
      'a failed Graph request',
      () => {
        vi.spyOn(facebookAuth, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
        vi.spyOn(facebookAuth, 'getCurrentAccessToken').mockResolvedValue({ accessToken: 'fb-access-1' });
        vi.spyOn(facebookAuth, 'graphRequest').mockRejectedValue(new SocialAuthError('SIGN_IN_FAILED', 'graph'));
      },
    ],
  ])('%s ends the attempt with a log line', async (_name, arrange) => {
    arrange();
    expect(await facebookLoginAction()).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

describe('googleLoginAction', () => {
  test("configures on every press and gives the user's values", async () => {
    const configure = vi.spyOn(googleSignIn, 'configure');
    vi.spyOn(googleSignIn, 'signIn').mockResolvedValue({
      user: { id: 'g-1', name: 'Ana', email: 'a@x.test', givenName: 'Ana', familyName: 'S', photo: null },
      idToken: 'id-token-1',
    });
    expect(await googleLoginAction()).toEqual({ socialId: 'g-1', socialOrigin: 'google', name: 'Ana', email: 'a@x.test' });
    await googleLoginAction();
    expect(configure).toHaveBeenCalledTimes(2);
  });

  test.each(['SIGN_IN_CANCELLED', 'IN_PROGRESS', 'PLAY_SERVICES_NOT_AVAILABLE'])('a %s failure gives nothing', async (code) => {
    vi.spyOn(googleSignIn, 'signIn').mockRejectedValue(new SocialAuthError(code, code));
    expect(await googleLoginAction()).toBeNull();
    expect(lines).toHaveLength(1);
  });
});

describe('appleLoginAction', () => {
  const credential = {
    user: 'apple-1',
    email: 'b@relay.test',
    fullName: { givenName: 'Bruno', familyName: 'Lima' },
    identityToken: 'apple-identity-1',
    authorizationCode: 'apple-code-1',
  };

  test('an authorized credential gives the family name as the name', async () => {
    const request = vi.spyOn(appleAuth, 'performRequest').mockResolvedValue(credential);
    vi.spyOn(appleAuth, 'getCredentialStateForUser').mockResolvedValue(appleAuth.State.AUTHORIZED);
    expect(await appleLoginAction()).toEqual({ socialId: 'apple-1', socialOrigin: 'apple', name: 'Lima', email: 'b@relay.test' });
    expect(request).toHaveBeenCalledWith({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    expect(appleAuth.getCredentialStateForUser).toHaveBeenCalledWith('apple-1');
  });

  test.each([
    ['revoked', appleAuth.State.REVOKED, 1],
    ['not found', appleAuth.State.NOT_FOUND, 0],
    ['transferred', appleAuth.State.TRANSFERRED, 0],
  ])('a %s credential ends the attempt', async (_name, state, logged) => {
    vi.spyOn(appleAuth, 'performRequest').mockResolvedValue(credential);
    vi.spyOn(appleAuth, 'getCredentialStateForUser').mockResolvedValue(state);
    expect(await appleLoginAction()).toBeNull();
    expect(lines).toHaveLength(logged);
  });

  test('a failed request gives nothing', async () => {
    vi.spyOn(appleAuth, 'performRequest').mockRejectedValue(new SocialAuthError('SIGN_IN_CANCELLED', 'x'));
    expect(await appleLoginAction()).toBeNull();
    expect(lines).toHaveLength(1);
  });
});
