import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { settings } from '@/config/settings';
import { fakeAuthorizationPopup } from '@/test/authorizationPopup';
import { answerOf, authorizationErrorCodes, redirectAddress, runAuthorizationPopup } from './authorizationPopup';

let popup: ReturnType<typeof fakeAuthorizationPopup>;

beforeEach(() => {
  popup = fakeAuthorizationPopup();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const request = {
  network: 'net',
  authUrl: '/provider/net',
  clientId: 'client-1',
  responseType: 'code',
  scope: 'a,b',
  extra: { nonce: 'n-1' },
};

describe('the authorisation popup', () => {
  test("opens the network's address with the client id, the app's redirect page, the response type, the scopes and a fresh state", async () => {
    const first = runAuthorizationPopup(request);
    const address = popup.last();
    expect(address.pathname).toBe('/provider/net');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      client_id: 'client-1',
      redirect_uri: new URL(settings.socialRedirectUrl, window.location.href).href,
      response_type: 'code',
      scope: 'a,b',
      nonce: 'n-1',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(redirectAddress()).toBe(address.searchParams.get('redirect_uri'));
    popup.answer({ code: 'c-1' });
    await expect(first).resolves.toEqual({ type: 'success', fields: { code: 'c-1', state: address.searchParams.get('state') } });
    expect(popup.popups[0].closed).toBe(true);

    const second = runAuthorizationPopup(request);
    expect(popup.state()).not.toBe(address.searchParams.get('state'));
    popup.answer({ error: 'access_denied' });
    await expect(second).resolves.toEqual({ type: 'cancel' });
  });

  test.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['another window', { source: {} }],
    ['a stale state', { state: 'not-this-attempt' }],
  ])('ignores an answer from %s', async (_name, from) => {
    const attempt = runAuthorizationPopup(request);
    popup.answer({ code: 'forged' }, from);
    popup.answer({ code: 'real' });
    await expect(attempt).resolves.toMatchObject({ type: 'success', fields: { code: 'real' } });
  });

  test('a popup closed without an answer is a cancel', async () => {
    vi.useFakeTimers();
    const attempt = runAuthorizationPopup(request);
    popup.popups[0].closed = true;
    await vi.advanceTimersByTimeAsync(2000);
    await expect(attempt).resolves.toEqual({ type: 'cancel' });
  });

  test('a blocked popup fails, and so does a second attempt while one is open', async () => {
    const open = runAuthorizationPopup(request);
    await expect(runAuthorizationPopup(request)).rejects.toMatchObject({ code: authorizationErrorCodes.inProgress });
    popup.answer({ error: 'access_denied' });
    await open;
    popup.block();
    await expect(runAuthorizationPopup(request)).rejects.toMatchObject({ code: authorizationErrorCodes.popupBlocked });
  });

  test("a redirect address off the app's origin is refused before anything opens", async () => {
    const previous = settings.socialRedirectUrl;
    settings.socialRedirectUrl = 'https://elsewhere.example/callback';
    try {
      await expect(runAuthorizationPopup(request)).rejects.toMatchObject({ code: authorizationErrorCodes.failed });
      expect(popup.opened).toEqual([]);
    } finally {
      settings.socialRedirectUrl = previous;
    }
  });
});

test.each([
  [{ code: 'c' }, { type: 'success', fields: { code: 'c' } }],
  [{ error: 'access_denied', error_reason: 'user_denied' }, { type: 'cancel' }],
  [{ error: 'user_cancelled_authorize' }, { type: 'cancel' }],
  [{ error: 'server_error' }, { type: 'error', error: 'server_error' }],
])('the answer %j is %j', (fields, outcome) => {
  expect(answerOf(fields)).toEqual(outcome);
});
