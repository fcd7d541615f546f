/*
 * Runs the login, the `me` request and the token record's rules with no network and no real
 * window: a fake popup plays the authorisation page, and spies replace axios's `post` and `get`. A
 * login test starts the attempt without awaiting it, answers through the popup and only then
 * awaits the outcome. The record tests need neither, since they pass the clock in.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import axios from 'axios';
import { settings } from '@/config/settings';
import { fakeAuthorizationPopup } from '@/test/authorizationPopup';
import { redirectAddress } from './authorizationPopup';
import { INSTAGRAM_SCOPES, instagramAuth, instagramErrorCodes, instagramTokenRecordOf, isInstagramTokenValid } from './instagramAuth';

let popup: ReturnType<typeof fakeAuthorizationPopup>;

beforeEach(() => {
  popup = fakeAuthorizationPopup();
});
// Takes the spies off axios, so that the mocked answers and call counts of one test don't reach
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Hands back the pending promise. The popup is answered after the call, so awaiting it at once
 * would wait for an answer that was never sent.
 */
const login = () => instagramAuth.logIn({ appId: 'ig-app', redirectUrl: settings.socialRedirectUrl, scopes: INSTAGRAM_SCOPES });

describe('the login', () => {
  test('asks for a code with the scopes joined by ",", then exchanges it without any secret', async () => {
    const post = vi.spyOn(axios, 'post').mockResolvedValue({ data: { access_token: 'ig-token', user_id: 17841405550001 } });
    const attempt = login();
    // Relies on the popup opening in the same turn as the call: `logIn` awaits nothing before it
    // runs the popup.
    const address = popup.last();
    expect(address.pathname).toBe(settings.instagramAuthUrl);
    expect(address.searchParams.get('client_id')).toBe('ig-app');
    expect(address.searchParams.get('response_type')).toBe('code');
    expect(address.searchParams.get('scope')).toBe('user_profile,user_media');
    popup.answer({ code: 'ig-code-1' });
    await expect(attempt).resolves.toEqual({ access_token: 'ig-token', user_id: 17841405550001 });
    const [url, body, options] = post.mock.calls[0];
    expect(url).toBe(settings.instagramTokenUrl);
    // The body is form text, so it is parsed back into fields. The whole set is compared: one
    // extra field, such as a secret, fails the test.
    expect(Object.fromEntries(new URLSearchParams(body as string))).toEqual({
      client_id: 'ig-app',
      grant_type: 'authorization_code',
      redirect_uri: redirectAddress(),
      code: 'ig-code-1',
    });
    expect(options?.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  // Only the cancel has a code of its own. An answer with neither `error` nor `code` must fail
  // too, rather than start an exchange with nothing to exchange.
  test.each([
    ['a cancel', { error: 'access_denied', error_reason: 'user_denied' }, instagramErrorCodes.cancelled],
    ['a refusal', { error: 'server_error' }, instagramErrorCodes.failed],
    ['an answer without a code', {}, instagramErrorCodes.failed],
  ])('%s fails the login and exchanges nothing', async (_name, fields, code) => {
    const post = vi.spyOn(axios, 'post');
    const attempt = login();
    popup.answer(fields);
    await expect(attempt).rejects.toMatchObject({ code });
    expect(post).not.toHaveBeenCalled();
  });

  test('a refused exchange fails without the code in its message', async () => {
    // The mocked message holds the code on purpose: `failureOf` drops the HTTP client's text and
    // builds its own from the step and the status, here 400.
    vi.spyOn(axios, 'post').mockRejectedValue(Object.assign(new Error('code=ig-code-2'), { response: { status: 400 } }));
    const attempt = login();
    popup.answer({ code: 'ig-code-2' });
    const failure = await attempt.catch((e) => e);
    expect(failure).toMatchObject({ code: instagramErrorCodes.failed, status: 400 });
    expect(failure.message).not.toContain('ig-code-2');
  });

  test("a redirect address other than the app's redirect page opens nothing", async () => {
    // The relative path is first resolved against the page's address, then compared with
    // `redirectAddress()`. The mismatch rejects before the popup is run.
    await expect(instagramAuth.logIn({ appId: 'ig-app', redirectUrl: '/somewhere/else', scopes: INSTAGRAM_SCOPES })).rejects.toMatchObject({
      code: instagramErrorCodes.failed,
    });
    expect(popup.opened).toEqual([]);
  });
});

describe('me', () => {
  test('asks for the user name with the token', async () => {
    const get = vi.spyOn(axios, 'get').mockResolvedValue({ data: { id: '1784', username: 'ana.souza' } });
    await expect(instagramAuth.me('ig-token')).resolves.toEqual({ id: '1784', username: 'ana.souza' });
    expect(get).toHaveBeenCalledWith(
      `${settings.instagramApiUrl}/me`,
      expect.objectContaining({ params: { fields: 'username', access_token: 'ig-token' } }),
    );
  });

  // `refused` needs a status below 500: 400 gives true, 503 gives false, and an error without a
  // `response` keeps the default false.
  test.each([
    ['an error answer is a refusal', { response: { status: 400 } }, true],
    ['a server failure is not', { response: { status: 503 } }, false],
    ['no answer is not', {}, false],
  ])('%s', async (_name, failure, refused) => {
    vi.spyOn(axios, 'get').mockRejectedValue(Object.assign(new Error('access_token=ig-token'), failure));
    const error = await instagramAuth.me('ig-token').catch((e) => e);
    expect(error.refused).toBe(refused);
    expect(error.message).not.toContain('ig-token');
  });
});

describe('the stored record', () => {
  const now = Date.UTC(2026, 11, 30, 12, 0, 0);
  // Seconds, as the record stores them, while `now` is in milliseconds. `now` is a whole second,
  // so rounding down loses nothing and the 55-minute row falls exactly on the limit.
  const minutesAgo = (m: number) => Math.floor(now / 1000) - m * 60;
  // At exactly 55 minutes `issuedAt` + 3300 s equals now, and the strict `<` makes it invalid.
  // Text is turned down by its type, before `+` could join it to the lifetime as a string.
  test.each([
    ['54 minutes old', { accessToken: 't', issuedAt: minutesAgo(54) }, true],
    ['exactly 55 minutes old', { accessToken: 't', issuedAt: minutesAgo(55) }, false],
    ['older', { accessToken: 't', issuedAt: minutesAgo(90) }, false],
    ['without issuedAt', { accessToken: 't' }, false],
    ['issuedAt as text', { accessToken: 't', issuedAt: String(minutesAgo(1)) }, false],
    ['none', null, false],
  ])('%s counts: %s', (_name, record, valid) => {
    expect(isInstagramTokenValid(record, now)).toBe(valid);
  });

  test('a login is stored with whole Unix seconds', () => {
    // 1767096000999 ms is 1767096000.999 s; rounding up would date the record later than the
    // login.
    expect(instagramTokenRecordOf({ access_token: 't', user_id: 5 }, 1767096000999)).toEqual({
      accessToken: 't',
      userId: 5,
      issuedAt: 1767096000,
    });
  });
});
