// @vitest-environment node
import https from 'node:https';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startImageHost, type ImageHost } from '../imageHost';
import { createSandbox } from '../server';
import { GOOGLE_PHOTOS_SCOPE } from './feeds';

// The feeds take only the tokens the sandbox issued, with their grant; the sign-in pages bind the
// tokens to what was asked for; the image host serves the feeds' images over HTTPS.

let app: FastifyInstance;
let host: ImageHost;

// The app comes first because the image host is started from it; both are shared by the tests
// below.
beforeAll(async () => {
  app = await createSandbox();
  host = await startImageHost(app);
});
// The state is shared, so each test starts from a reset: the log checks below compare whole lists
// and would fail on entries left by an earlier test.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__sandbox/reset' });
});
afterAll(async () => {
  await host.close();
  await app.close();
});

/**
 * Google is asked for two tokens, Facebook only for the access token, so idToken stays undefined
 * for Facebook.
 */
const RESPONSE_TYPES: Record<string, string> = { google: 'token id_token', facebook: 'token' };

/** The tokens a network's authorisation page sends back after the "#" of the redirect address. */
async function signInPage(provider: string, scope: string) {
  const query = new URLSearchParams({
    client_id: 'app-1',
    state: 's',
    redirect_uri: 'http://localhost/oauth/callback.html',
    response_type: RESPONSE_TYPES[provider],
    scope,
  });
  const page = await app.inject({ method: 'GET', url: `/__sandbox/provider/${provider}?${query}` });
  // The tokens travel in the fragment, not the query. slice(1) drops the "#" so that the rest
  // parses like a query string; new URL throws if the redirect address is not absolute.
  const fields = Object.fromEntries(new URLSearchParams(new URL(page.headers.location as string).hash.slice(1)));
  return { accessToken: fields.access_token, idToken: fields.id_token, grantedPermissions: fields.granted_scopes?.split(',') };
}

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('tokens and grants', () => {
  test('the Google sign-in answer carries an access token bound to the scopes asked for', async () => {
    const withScope = await signInPage('google', `openid profile email ${GOOGLE_PHOTOS_SCOPE}`);
    const without = await signInPage('google', 'openid profile email');
    const items = (token: string) => get('/__sandbox/photoslibrary/v1/mediaItems?pageSize=3', { authorization: 'Bearer ' + token });
    const ok = await items(withScope.accessToken);
    expect(ok.statusCode).toBe(200);
    expect(ok.json().mediaItems).toHaveLength(3);
    const refused = await items(without.accessToken);
    // 403 rather than 401: the token is known and belongs to Google, but its scopes lack the
    // photos one, which grantOf reports as 'scope'.
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).not.toHaveProperty('mediaItems');
    // the id token is no access token
    expect((await items(withScope.idToken)).statusCode).toBeGreaterThanOrEqual(400);
  });

  test('the Facebook login grants the permissions asked for; the album photos need user_photos', async () => {
    const photos = await signInPage('facebook', 'public_profile,email,user_photos');
    const profile = await signInPage('facebook', 'public_profile,email');
    expect(photos.grantedPermissions).toEqual(['public_profile', 'email', 'user_photos']);
    const album = (token: string) => get('/__sandbox/graph.facebook/album-1/photos?limit=2', { authorization: 'Bearer ' + token });
    expect((await album(photos.accessToken)).json().data).toHaveLength(2);
    const refused = await album(profile.accessToken);
    // Facebook's feed answers 400 both for an unknown token and for a missing permission, unlike
    // Google's 401 and 403.
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ error: { type: 'OAuthException' } });
  });

  test('the albums list an empty album and one without its photo data; a token without user_photos sees none', async () => {
    const photos = await signInPage('facebook', 'public_profile,email,user_photos');
    const profile = await signInPage('facebook', 'public_profile,email');
    const albums = (token: string) => get('/__sandbox/graph.facebook/me/albums?fields=id,count', { authorization: 'Bearer ' + token });
    const { data } = (await albums(photos.accessToken)).json();
    // The counts 20 and 4 are taken from the length of the albums' photo lists, while 0 and 3 are
    // set on the albums themselves.
    expect(data.map((a: { id: string; count: number }) => [a.id, a.count])).toEqual([
      ['album-1', 20],
      ['album-0', 0],
      ['album-2', 4],
      ['album-9', 3],
    ]);
    // The digits of "album-1", a 0 and 1000 + 0 make the first photo's id 101000, so its largest
    // rendition is 101000.jpg.
    expect(data[0].photos.data[0].images[0].source).toMatch(/\/__sandbox\/media\/10\d+\.jpg$/);
    // album-0 has no photos to take a cover from; album-9 is marked withoutPhotoData, so it keeps
    // its count of 3 but gets no photos key.
    expect(data[1]).not.toHaveProperty('photos');
    expect(data[3]).not.toHaveProperty('photos');
    // A missing permission gives an empty list here, not an error, whereas a token that was never
    // issued gets a 400.
    expect((await albums(profile.accessToken)).json()).toEqual({ data: [] });
    expect((await albums('nope')).statusCode).toBe(400);
  });

  test.each([
    ['instagram', (t: string) => get(`/__sandbox/graph.instagram/me/media?limit=2&after=&access_token=${t}`)],
    ['google', (t: string) => get('/__sandbox/photoslibrary/v1/mediaItems', { authorization: 'Bearer ' + t })],
    ['facebook', (t: string) => get('/__sandbox/graph.facebook/album-1/photos', { authorization: 'Bearer ' + t })],
  ])("%s refuses another network's token with its error answer", async (_, feed) => {
    const other = (await app.inject({ method: 'POST', url: '/__sandbox/social-token', payload: { provider: 'apple' } })).statusCode;
    expect(other).toBe(400);
    // The token carries both grants, so the refusal can only come from the network it was issued
    // for. The Instagram row gets a Google token, the other two an Instagram one.
    const token = (
      await app.inject({
        method: 'POST',
        url: '/__sandbox/social-token',
        payload: { provider: _ === 'instagram' ? 'google' : 'instagram', scopes: [GOOGLE_PHOTOS_SCOPE, 'user_photos'] },
      })
    ).json().token;
    const answer = await feed(token);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    // The error must be the sole key: no list may come along with it.
    expect(Object.keys(answer.json())).toEqual(['error']);
  });
});

/**
 * A real request over the network, because app.inject would bypass the image host. The certificate
 * check is off, so the call does not depend on who signed the host's certificate. The chunks stay
 * Buffers until the end, which keeps the JPEG bytes intact.
 */
function httpsGet(url: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    https
      .get(url, { rejectUnauthorized: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('the image host', () => {
  test('serves the feed images over https, open to the app, logged and faulted like the sandbox', async () => {
    const image = await httpsGet(`${host.url}/__sandbox/media/17841400000.jpg`);
    expect(image.status).toBe(200);
    expect(image.headers['content-type']).toBe('image/jpeg');
    expect(image.headers['access-control-allow-origin']).toBe('*');
    // A JPEG stream starts with the bytes FF D8.
    expect([image.body[0], image.body[1]]).toEqual([0xff, 0xd8]);
    const cover = await httpsGet(`${host.url}/__sandbox/media/17841400000.cover.jpg`);
    expect(cover.body.length).toBeLessThan(image.body.length);

    // Set only after the two successful requests, so the log below reads 200, 200, 503 in that
    // order.
    await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: '/__sandbox/media/*', status: 503 } });
    expect((await httpsGet(`${host.url}/__sandbox/media/1.jpg`)).status).toBe(503);
    const log = (await get('/__sandbox/log?path=/__sandbox/media/*')).json();
    expect(log.map((e: { status: number; fault?: string }) => [e.status, e.fault ?? null])).toEqual([
      [200, null],
      [200, null],
      [503, 'status 503'],
    ]);
  });

  test('serves nothing else: the root page tells the certificate is accepted, the shop is not reached', async () => {
    const root = await httpsGet(`${host.url}/`);
    expect(root.status).toBe(200);
    expect(root.body.toString()).toContain('certificado aceito');
    expect((await httpsGet(`${host.url}/api/login`)).status).toBe(404);
    // Neither the root page nor the refused /api/login leaves an entry in the sandbox's log.
    expect((await get('/__sandbox/log')).json()).toEqual([]);
  });

  test('the feeds give their images on the https host', async () => {
    // No scopes are needed: the Instagram feed checks only which network the token belongs to.
    const token = (await app.inject({ method: 'POST', url: '/__sandbox/social-token', payload: { provider: 'instagram' } })).json().token;
    const page = (await get(`/__sandbox/graph.instagram/me/media?limit=1&after=&access_token=${token}`)).json();
    // The empty after cursor means position 0, so limit=1 gives the first item, 17841400000. Its
    // seed has no media_url, and the answer fills in the image host's address.
    expect(page.data[0].media_url).toBe(`${host.url}/__sandbox/media/17841400000.jpg`);
  });
});
