import { vi } from 'vitest';

// A stand-in for the networks' sign-in popup in unit tests: records the addresses it was opened with
// and lets a test post what the app's redirect page would (or a message from somewhere else).

export class FakePopup {
  closed = false;
  close() {
    this.closed = true;
  }
}

export function fakeAuthorizationPopup() {
  const opened: URL[] = [];
  const popups: FakePopup[] = [];
  let blocked = false;
  vi.spyOn(window, 'open').mockImplementation((address?: string | URL) => {
    if (blocked) return null;
    opened.push(new URL(String(address)));
    const popup = new FakePopup();
    popups.push(popup);
    return popup as unknown as Window;
  });
  const last = () => opened.at(-1)!;
  return {
    opened,
    popups,
    block() {
      blocked = true;
    },
    /** The state of the last attempt. */
    state: () => last().searchParams.get('state') ?? '',
    last,
    /** What the redirect page posts: the network's answer fields, this attempt's state by default. */
    answer(
      fields: Record<string, string>,
      { origin = window.location.origin, source, state }: { origin?: string; source?: unknown; state?: string } = {},
    ) {
      const event = new MessageEvent('message', {
        data: { source: 'velloca-oauth', fields: { state: state ?? last().searchParams.get('state') ?? '', ...fields } },
        origin,
      });
      Object.defineProperty(event, 'source', { value: source ?? popups.at(-1) });
      window.dispatchEvent(event);
    },
  };
}

/** An id token as the networks shape one (unsigned here: the app reads its claims only). */
export function idTokenOf(claims: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(unescape(encodeURIComponent(JSON.stringify(value))))
      .replace(/=+$/, '')
      .replace(/\+/g, '-')
      .replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.c2ln`;
}

/**
 * Signs in through the adapter as if the network granted `scopes` with `accessToken` (a token the
 * sandbox issued, say): the popup's answer is posted as the app's redirect page would.
 */
export async function signInWithToken(network: 'google' | 'facebook', accessToken: string, scopes: string[] = []) {
  const { settings } = await import('@/config/settings');
  const { facebookAuth, googleSignIn } = await import('@/platform/socialAuth');
  const popup = fakeAuthorizationPopup();
  const signing = network === 'google' ? googleSignIn.signIn() : facebookAuth.logInWithPermissions(scopes);
  // the adapter opens its popup before it waits
  await Promise.resolve();
  const nonce = popup.last().searchParams.get('nonce') ?? '';
  popup.answer(
    network === 'google'
      ? {
          access_token: accessToken,
          id_token: idTokenOf({ sub: 'g-1', aud: settings.googleClientId, nonce, name: 'Ana' }),
          scope: ['openid', 'profile', 'email', ...scopes].join(' '),
        }
      : { access_token: accessToken, granted_scopes: scopes.join(',') },
  );
  await signing;
  vi.mocked(window.open).mockRestore();
}
