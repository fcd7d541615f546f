// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { createSandbox } from './server';

// The built app as the sandbox serves it: compressed by what the browser accepts, hashed assets kept
// for a year, index.html asked for again every time.

const script = `console.log(${JSON.stringify('Velloca '.repeat(2000))});`;
/**
 * The repeated paragraph makes 200 × 14 = 2800 characters, above the 1024-byte threshold that
 * createSandbox gives its compression. A page shorter than that would be sent plain, and the gzip
 * checks on index.html would fail.
 */
const page = `<!doctype html><html><body><div id="root">${'<p>Velloca</p>'.repeat(200)}</div></body></html>`;
let dist: string;
let app: FastifyInstance;

// The folder must be complete before createSandbox runs: it skips file serving when distDir does
// not exist, and with `wildcard: false` the static plugin makes its routes from the files it finds
// at registration.
beforeAll(async () => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'velloca-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  writeFileSync(path.join(dist, 'index.html'), page);
  writeFileSync(path.join(dist, 'assets', 'index-AbC123.js'), script);
  app = await createSandbox({ distDir: dist });
});
// `app` is still unset if createSandbox threw, hence the `?.`; the temporary folder is removed
// either way.
afterAll(async () => {
  await app?.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built files', () => {
  test.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('a browser accepting %s gets the script as %s, whole, with a year of cache', async (accepts, encoding, decode) => {
    const res = await app.inject({ url: '/assets/index-AbC123.js', headers: { 'accept-encoding': accepts } });
    expect(res.statusCode).toBe(200);
    // In the identity row `encoding` is undefined, so this asserts that the header is absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decode(res.rawPayload).toString()).toBe(script);
    // The script is a little over 2000 × 8 = 16000 characters, so the compressed body must stay
    // under about 1600 bytes. The identity row is left out because its body keeps its full size.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(script.length / 10);
  });

  test.each(['/', '/index.html', '/Checkout'])('%s answers index.html, compressed and never kept', async (url) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(gunzipSync(res.rawPayload).toString()).toBe(page);
  });

  // The request carries no bearer and its status is not checked. What counts is that the body
  // parses as a JSON object and has no encoding, although the client accepts two.
  test("the shop's answers are left as they are", async () => {
    const res = await app.inject({ url: '/api/order', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toMatchObject({});
  });
});
