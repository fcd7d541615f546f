import http, { type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The shop's own origin: the sandbox's API and the shop's pictures served on another loopback port
// than the app, as a deployed app talks to the shop's server. It is the same sandbox (one state, one
// request log) behind a second listener, which answers with the CORS headers a shop serving this app
// must send: any origin may read the answers and the pictures, preflights for the bearer header and
// the JSON and form bodies are allowed. Once it runs, the app's own origin no longer answers `/api`,
// and the pictures the answers name are addresses on the shop's origin.

/** What the shop's origin serves besides `/api/`: its pictures, clips and the bank slip page. */
export const SHOP_PATHS = [
  '/api/',
  '/sandbox-images/',
  '/__sandbox/images/',
  '/__sandbox/videos/',
  '/__sandbox/covers/',
  '/__sandbox/editor-media/',
  '/__sandbox/profile-picture/',
  '/__sandbox/boleto/',
];

/** The relative picture addresses the fixtures hold, made full addresses on the shop's origin in its answers. */
const PICTURE_PATHS = SHOP_PATHS.filter((p) => p !== '/api/' && p !== '/__sandbox/boleto/');

// marks kept on the request and on the sandbox themselves, under registered symbols: a loader may
// evaluate this module twice (once for an ES module importer, once for a CommonJS one), and both
// copies must read the same marks
const VIA_SHOP = Symbol.for('velloca.sandbox.viaShopOrigin');
const SEPARATE = Symbol.for('velloca.sandbox.shopOriginSeparate');
type Marked = { [VIA_SHOP]?: boolean; [SEPARATE]?: boolean };

/** Whether the app's origin has handed the shop's paths to the shop's origin. */
export const shopIsSeparate = (app: FastifyInstance) => (app as Marked)[SEPARATE] === true;

/** Whether the request came through the shop's origin. */
export const cameThroughShop = (req: FastifyRequest) => (req.raw as IncomingMessage & Marked)[VIA_SHOP] === true;

const isShopPath = (url: string) => SHOP_PATHS.some((p) => url.startsWith(p));

/** The CORS headers of the shop's answers: the asking origin may read them and send what the app sends. */
export function corsHeaders(req: FastifyRequest, reply: FastifyReply): void {
  reply.header('Access-Control-Allow-Origin', typeof req.headers.origin === 'string' ? req.headers.origin : '*');
  reply.header('Vary', 'Origin');
  reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
  reply.header('Access-Control-Max-Age', '600');
}

/** Full addresses on the shop's origin for the relative picture addresses in an answer's JSON text. */
export function withShopPictures(payload: string, origin: string): string {
  let out = payload;
  for (const p of PICTURE_PATHS) out = out.split(`"${p}`).join(`"${origin}${p}`);
  return out;
}

export interface ShopOrigin {
  url: string;
  close(): Promise<void>;
}

/** Serves the sandbox's shop paths on `port` (0: any free port) of 127.0.0.1. */
export async function startShopOrigin(app: FastifyInstance, port = 0): Promise<ShopOrigin> {
  await app.ready();
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (!isShopPath(path)) {
      res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify({ success: false, message: 'Not found' }));
      return;
    }
    (req as IncomingMessage & Marked)[VIA_SHOP] = true;
    app.routing(req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  (app as Marked)[SEPARATE] = true;
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        (app as Marked)[SEPARATE] = false;
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface ListeningSandbox {
  /** The app's origin: the built app, the outside services and the control API. */
  url: string;
  /** The shop's origin: its API and pictures. */
  shopUrl: string;
  close(): Promise<void>;
}

function listenOn(port: number): Promise<http.Server> {
  return new Promise((resolve, reject) => {
    const server = http.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

const closed = (server: http.Server) => new Promise<void>((resolve) => server.close(() => resolve()));

/**
 * The sandbox on two neighbouring ports of 127.0.0.1: the app's and, on the next, the shop's, where
 * the app's build looks for it. A pair with a taken neighbour is passed over.
 */
export async function listenWithShopOrigin(app: FastifyInstance): Promise<ListeningSandbox> {
  for (let attempt = 0; ; attempt++) {
    const probe = await listenOn(0);
    const appPort = (probe.address() as AddressInfo).port;
    let shop: ShopOrigin;
    try {
      shop = await startShopOrigin(app, appPort + 1);
    } catch (error) {
      await closed(probe);
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 20) throw error;
      continue;
    }
    await closed(probe);
    let url: string;
    try {
      url = await app.listen({ host: '127.0.0.1', port: appPort });
    } catch (error) {
      // another process took the app's port between the probe and the listen: another pair
      await shop.close();
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 20) throw error;
      continue;
    }
    return {
      url,
      shopUrl: shop.url,
      async close() {
        await shop.close();
        await app.close();
      },
    };
  }
}
