// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { listenWithShopOrigin, type ListeningSandbox } from './apiOrigin';
import { createSandbox } from './server';

// The sandbox on two origins, over real HTTP: the app's, and the shop's on the next port with the
// CORS headers a shop serving this app must send.

const ANA = 'sandbox-token-ana-7f3c9a1e';
/**
 * Sent only as an Origin header; nothing has to listen there. It differs from the sandbox's own
 * address, so finding it in an answer proves that corsHeaders echoes the asking origin.
 */
const APP = 'http://127.0.0.1:5173';
let app: FastifyInstance;
let sandbox: ListeningSandbox;

// One pair of listeners serves the whole file, so state and log carry over between tests unless
// they are reset.
beforeAll(async () => {
  app = await createSandbox();
  sandbox = await listenWithShopOrigin(app);
});
beforeEach(async () => {
  // The reset goes to the app's origin, because the shop's listener answers 404 for control paths.
  // It also empties the log, which the empty-log checks below rely on.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});
afterAll(async () => {
  await sandbox.close();
});

const log = async () => (await (await fetch(`${sandbox.url}/__sandbox/log`)).json()) as { method: string; path: string }[];

describe('the shop’s origin', () => {
  test('is the port after the app’s', () => {
    // URL ports are text, so both are converted first: '40000' + 1 would give '400001', not 40001.
    expect(Number(new URL(sandbox.shopUrl).port)).toBe(Number(new URL(sandbox.url).port) + 1);
  });

  test('answers a preflight for the bearer header and a JSON body, and does not log it', async () => {
    // Node's fetch sends no preflight of its own, so the test writes one by hand with the headers
    // a browser would add.
    const answer = await fetch(`${sandbox.shopUrl}/api/order/501/item/9001`, {
      method: 'OPTIONS',
      headers: { Origin: APP, 'Access-Control-Request-Method': 'PATCH', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP);
    expect(answer.headers.get('access-control-allow-methods')).toContain('PATCH');
    // The pattern fixes the order too: Authorization has to stand before Content-Type in the
    // header corsHeaders writes.
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    expect(await log()).toEqual([]);
  });

  test('lets the app read its answers, errors included, and names its pictures on its own origin', async () => {
    const order = await fetch(`${sandbox.shopUrl}/api/order`, { headers: { Origin: APP, Authorization: `Bearer ${ANA}` } });
    expect(order.headers.get('access-control-allow-origin')).toBe(APP);
    const home = await (await fetch(`${sandbox.shopUrl}/api/screen/home`, { headers: { Origin: APP } })).json();
    // A stored "/__sandbox/covers/11.svg" leaves the shop as the same path with shopUrl in front;
    // left relative, it would point at the app's origin.
    expect(home.data.categories[0].image).toMatch(new RegExp(`^${sandbox.shopUrl}/`));
    const refused = await fetch(`${sandbox.shopUrl}/api/order`, { headers: { Origin: APP } });
    // Without the header on the 401, a browser would hide the answer from the app, which would see
    // a network failure instead of a refused token.
    expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([401, APP]);
  });

  test('serves the pictures with the CORS header a page capture needs', async () => {
    const picture = await fetch(`${sandbox.shopUrl}/__sandbox/covers/11.svg`, { headers: { Origin: APP } });
    // A canvas drawn with a picture from another origin cannot be read back unless that picture
    // was served with this header.
    expect([picture.status, picture.headers.get('access-control-allow-origin')]).toEqual([200, APP]);
  });

  test('serves nothing of the app’s own origin', async () => {
    // Neither path begins with an entry of SHOP_PATHS, so the shop's listener answers 404 itself
    // and never passes the request to the sandbox.
    expect((await fetch(`${sandbox.shopUrl}/`)).status).toBe(404);
    expect((await fetch(`${sandbox.shopUrl}/__sandbox/log`)).status).toBe(404);
  });
});

// This holds while the shop's listener runs: startShopOrigin sets the mark on the sandbox and its
// close clears it. The turned-away request must leave no log entry either.
test('the app’s origin answers no API once the shop has its own origin', async () => {
  const answer = await fetch(`${sandbox.url}/api/screen/home`);
  expect(answer.status).toBe(404);
  expect(await log()).toEqual([]);
});
