/*
 * Plays the app's side of each social login against the sandbox's own provider pages, then tests
 * password recovery. The authorise helper stands for the popup: it requests a network's page,
 * expects a redirect and splits the answer into query and fragment, because networks differ in
 * where they put it. Codes and tokens obtained that way feed the later requests, first the code
 * exchange and then the profile reads, so those tests depend on the authorisation pages working.
 */
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../testing';

/**
 * Provider settings must not outlive a test: one makes Instagram and Facebook answer with a
 * cancel, and later ones expect a normal code or token from them.
 */
const app = useSandbox();

/**
 * The origin inject uses by default, so a redirect address under it counts as the app's own.
 */
const APP = 'http://localhost:80';
const REDIRECT = `${APP}/oauth/callback.html`;

/** What a network's authorisation page sends the popup back with: the fields of the query and of the "#". */
async function authorise(network: string, fields: Record<string, string> = {}) {
  // The given fields are spread last, so a test can replace a default such as the state as well as
  // add to it.
  const query = new URLSearchParams({ client_id: 'app-1', redirect_uri: REDIRECT, state: 'abc', ...fields });
  const page = await app.inject({ method: 'GET', url: `/__sandbox/provider/${network}?${query}` });
  expect(page.statusCode).toBe(302);
  const location = new URL(page.headers.location as string);
  // The fragment is read as a query string once its '#' is cut off. Instagram's bare '#_'
  // therefore gives one key, '_', with an empty value.
  return {
    location,
    query: Object.fromEntries(location.searchParams),
    fragment: Object.fromEntries(new URLSearchParams(location.hash.slice(1))),
  };
}

/**
 * An ID token has three parts joined by dots, and the claims are the middle one, as base64url
 * JSON. The signature is not checked here.
 */
const claims = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

describe('authorisation pages', () => {
  test("send the popup back to the app's redirect page with each network's standard answer", async () => {
    const instagram = await authorise('instagram', { response_type: 'code', scope: 'user_profile,user_media' });
    expect(instagram.location.origin + instagram.location.pathname).toBe(new URL(REDIRECT).href);
    // Instagram ends its redirect with '#_', which is no part of the code; the code and state
    // travel in the query.
    expect(instagram.location.hash).toBe('#_');
    expect(instagram.query).toEqual({ code: expect.stringMatching(/^ig-code-/), state: 'abc' });

    const facebook = await authorise('facebook', { response_type: 'token', scope: 'public_profile,email,user_photos' });
    // In the token flow everything comes after the '#', which browsers do not send to the server,
    // so the query has to be empty.
    expect(facebook.query).toEqual({});
    expect(facebook.fragment).toMatchObject({
      access_token: expect.any(String),
      granted_scopes: 'public_profile,email,user_photos',
      state: 'abc',
    });

    const google = await authorise('google', { response_type: 'token id_token', scope: 'openid email', nonce: 'n-1' });
    expect(google.fragment).toMatchObject({ access_token: expect.any(String), scope: 'openid email', state: 'abc' });
    // `aud` repeats the client id and `nonce` the value sent with the request, which lets the app
    // tie the token to its own login attempt.
    expect(claims(google.fragment.id_token)).toMatchObject({ sub: 'g-1001', aud: 'app-1', nonce: 'n-1', name: 'Ana Souza' });

    const apple = await authorise('apple', {
      response_type: 'code id_token',
      scope: 'email name',
      nonce: 'n-2',
      response_mode: 'fragment',
    });
    expect(claims(apple.fragment.id_token)).toMatchObject({ sub: 'apple-2002', aud: 'app-1', nonce: 'n-2' });
    // Apple gives the name outside the ID token, in a `user` field that is itself JSON text and
    // needs a second parse.
    expect(JSON.parse(apple.fragment.user)).toEqual({ name: { firstName: 'Bruno', lastName: 'Lima' }, email: 'bruno@privaterelay.test' });
  });

  // The third column names the part of the address to look in, and is used as a key on what
  // authorise returns. Apple has its own word for a cancel, the other two share the standard OAuth
  // one.
  test.each([
    ['instagram', 'code', 'query', 'access_denied'],
    ['facebook', 'token', 'fragment', 'access_denied'],
    ['apple', 'code id_token', 'fragment', 'user_cancelled_authorize'],
  ] as const)('%s answers a cancel as the network does', async (network, response_type, where, error) => {
    await app.inject({ method: 'POST', url: '/__sandbox/provider-config', payload: { [network]: { answer: 'cancel' } } });
    const answer = await authorise(network, { response_type });
    expect(answer[where]).toMatchObject({ error, state: 'abc' });
  });

  test('an error, or a response type the network does not offer, comes back as an error', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/provider-config', payload: { google: { answer: 'error' } } });
    expect((await authorise('google', { response_type: 'token id_token' })).fragment.error).toBe('server_error');
    // Only Google was set to fail, so this error comes from the request itself: Instagram offers
    // the code flow and not the token one. It arrives in the query, where Instagram puts its
    // normal answer too.
    expect((await authorise('instagram', { response_type: 'token' })).query.error).toBe('unsupported_response_type');
  });

  // With a foreign or empty redirect address there is nowhere fit to send an error, so the page
  // answers 400 itself. A missing client id is treated alike. The query is built here because
  // authorise insists on a 302.
  test.each([
    ['another site', { redirect_uri: 'https://evil.example/cb' }],
    ['no redirect address', { redirect_uri: '' }],
    ['no client id', { client_id: '' }],
  ])('refuse %s without redirecting', async (_name, fields) => {
    const query = new URLSearchParams({ client_id: 'app-1', redirect_uri: REDIRECT, response_type: 'code', state: 'abc', ...fields });
    const page = await app.inject({ method: 'GET', url: `/__sandbox/provider/instagram?${query}` });
    expect(page.statusCode).toBe(400);
    expect(page.headers.location).toBeUndefined();
  });
});

describe("Instagram's code exchange and me", () => {
  // OAuth token requests are form-encoded, so the body is turned into text by hand; an object
  // would go out as JSON.
  const exchange = (fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/__sandbox/oauth/instagram/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  test('a code counts once, for its client id and redirect address; the token reads me', async () => {
    const { query } = await authorise('instagram', { response_type: 'code', scope: 'user_profile,user_media' });
    const fields = { client_id: 'app-1', grant_type: 'authorization_code', redirect_uri: REDIRECT, code: query.code };
    // The two mismatched tries come before the good one on purpose: they must fail without using
    // up the code. Only the successful exchange spends it, so the same request sent again gets
    // 400.
    expect((await exchange({ ...fields, client_id: 'other-app' })).statusCode).toBe(400);
    expect((await exchange({ ...fields, redirect_uri: `${APP}/other` })).statusCode).toBe(400);
    const ok = await exchange(fields);
    // The exchange gives the user id as a number, while the me request below gives the same id as
    // a text.
    expect(ok.json()).toEqual({ access_token: expect.stringMatching(/^instagram-access-/), user_id: 17841405550001 });
    expect((await exchange(fields)).statusCode).toBe(400);

    const me = await app.inject({
      method: 'GET',
      url: `/__sandbox/graph.instagram/me?fields=username&access_token=${ok.json().access_token}`,
    });
    expect(me.json()).toEqual({ id: '17841405550001', username: 'ana.souza' });
    const refused = await app.inject({ method: 'GET', url: '/__sandbox/graph.instagram/me?fields=username&access_token=nope' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ error: { type: 'OAuthException', code: 190 } });
  });
});

describe('Graph /me', () => {
  test('answers the asked fields for an access token the login page issued', async () => {
    const { fragment } = await authorise('facebook', { response_type: 'token', scope: 'public_profile,email' });
    // The blank after the comma in `fields` checks that names are trimmed. `id` comes back without
    // being asked for, and the token travels in the header here, not in the query as for
    // Instagram.
    const me = await app.inject({
      method: 'GET',
      url: '/__sandbox/graph.facebook/me?fields=email,%20name',
      headers: { authorization: `Bearer ${fragment.access_token}` },
    });
    expect(me.json()).toEqual({ id: 'fb-1001', email: 'ana.facebook@exemplo.test', name: 'Ana Souza' });
  });

  test('refuses an unknown token', async () => {
    const me = await app.inject({ method: 'GET', url: '/__sandbox/graph.facebook/me', headers: { authorization: 'Bearer nope' } });
    expect(me.statusCode).toBe(400);
  });
});

// Recovery compares the e-mail exactly, unlike sign-up, which ignores case and outer blanks. The
// bodies are matched in part, so the last two rows check the status and `success` but not the
// message.
test.each([
  ['a registered e-mail', 'ana@velloca.test', 200, { success: true }],
  ['an unknown e-mail', 'x@y.test', 400, { success: false, code: 400, data: { error: { email: ['Email não cadastrado'] } } }],
  // matched as given, as the app sends what was typed
  ['a registered e-mail in other capitals', 'ANA@velloca.test', 400, { success: false }],
  ['a registered e-mail with a blank', ' ana@velloca.test', 400, { success: false }],
])('recovery of %s', async (_name, email, status, body) => {
  const answer = await app.inject({ method: 'PUT', url: '/api/recovery', payload: { email } });
  expect(answer.statusCode).toBe(status);
  expect(answer.json()).toMatchObject(body);
});
