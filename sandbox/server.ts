import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { constants as zlib } from 'node:zlib';
import path from 'node:path';
import {
  bearerOf,
  clone,
  unauthenticated,
  type Customer,
  type LogEntry,
  type RouteModule,
  type SandboxContext,
  type SandboxState,
} from './context';
import customersFixture from './fixtures/customers.json';
import { cameThroughShop, corsHeaders, shopIsSeparate, withShopPictures } from './apiOrigin';
import { control, isControlPath, resetFaults } from './routes/control';
import { checkBodies } from './requestForms';
import { order } from './routes/order';
import { profile } from './routes/profile';
import { auth } from './routes/auth';
import { shell } from './routes/shell';
import { orderItems } from './routes/orderItems';
import { catalogue } from './routes/catalogue';
import { remoteConfig } from './routes/remoteConfig';
import { events } from './routes/events';
import { gallery } from './routes/gallery';
import { media } from './routes/media';
import { feeds } from './routes/feeds';
import { account } from './routes/account';
import { homeMenu } from './routes/homeMenu';
import { cart } from './routes/cart';
import { wallet } from './routes/wallet';
import { coverTemplates } from './routes/coverTemplates';
import { editorLists } from './routes/editorLists';
import { payment } from './routes/payment';

export const routeModules: RouteModule[] = [
  order,
  profile,
  auth,
  shell,
  orderItems,
  catalogue,
  remoteConfig,
  events,
  gallery,
  media,
  feeds,
  account,
  homeMenu,
  cart,
  wallet,
  coverTemplates,
  editorLists,
  payment,
];

export interface SandboxOptions {
  /** Folder of the built app served at `/`; none: API only. */
  distDir?: string;
  logger?: boolean;
}

export function initialState(): SandboxState {
  const state: SandboxState = { customers: clone(customersFixture) as Customer[] };
  for (const module of routeModules) module.seed?.(state);
  return state;
}

export async function createSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, fields: 50, files: 10 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  const entries = new WeakMap<FastifyRequest, LogEntry>();
  // requests taken in and not yet answered: a test waits for none before it reopens the app, as a
  // customer's phone only reopens the app after the shop has finished with what it cut off
  const inFlight = new Set<FastifyRequest>();
  const ctx: SandboxContext = {
    state: initialState(),
    log: [],
    customerOf(req) {
      const token = bearerOf(req);
      return token ? (ctx.state.customers.find((c) => c.token === token) ?? null) : null;
    },
    requireCustomer(req, reply) {
      const customer = ctx.customerOf(req);
      if (!customer) reply.code(401).send(unauthenticated);
      return customer;
    },
    entryOf: (req) => entries.get(req),
    settle: (req) => void inFlight.delete(req),
    inFlight: () => inFlight.size,
    reset() {
      ctx.state = initialState();
      ctx.log.length = 0;
      seq = 0;
      resetFaults(ctx);
    },
  };
  let seq = 0;

  const logged = (url: string) => url.startsWith('/api/') || (url.startsWith('/__sandbox/') && !isControlPath(url));

  // through the shop's origin: its CORS headers, preflights answered here and not logged; once the
  // shop has its own origin, the app's origin answers no `/api` (a relative API address fails there)
  app.addHook('onRequest', async (req, reply) => {
    if (cameThroughShop(req)) {
      corsHeaders(req, reply);
      if (req.method === 'OPTIONS') return reply.code(204).send();
    } else if (shopIsSeparate(app) && req.url.startsWith('/api/')) {
      return reply.code(404).send({ success: false, message: 'A API da loja responde na origem da loja' });
    }
  });
  // the pictures an answer names are addresses on the shop's origin, as a shop sends full addresses
  app.addHook('onSend', async (req, reply, payload) => {
    if (!cameThroughShop(req) || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    return withShopPictures(payload, `${req.protocol}://${req.headers.host}`);
  });

  app.addHook('onRequest', async (req) => {
    if (logged(req.url.split('?')[0])) inFlight.add(req);
  });
  app.addHook('preHandler', async (req) => {
    const url = req.url.split('?')[0];
    if (!logged(url)) return;
    const entry: LogEntry = {
      seq: ++seq,
      time: Date.now(),
      method: req.method,
      path: url,
      query: (req.query ?? {}) as Record<string, unknown>,
      headers: { ...req.headers },
      body: req.isMultipart() ? undefined : req.body,
    };
    entries.set(req, entry);
    ctx.log.push(entry);
  });
  // the answer is decided at onSend, whether or not the client is still there to read it
  const answered = (req: FastifyRequest, status: number) => {
    const entry = entries.get(req);
    if (entry) entry.status = status;
    inFlight.delete(req);
  };
  app.addHook('onSend', async (req, reply, payload) => {
    answered(req, reply.statusCode);
    return payload;
  });
  app.addHook('onResponse', async (req, reply) => answered(req, reply.statusCode));

  await control.register(app, ctx);
  checkBodies(app);
  for (const module of routeModules) await module.register(app, ctx);

  if (options.distDir && existsSync(options.distDir)) {
    const root = path.resolve(options.distDir);
    // as a real web server would: the built files compressed by what the browser accepts (registered
    // here, it reaches the app's files only, not the shop's answers), hashed assets kept for a year,
    // index.html asked for again every time
    await app.register(compress, {
      encodings: ['br', 'gzip'],
      threshold: 1024,
      // a quick brotli level: the files are compressed as they are sent
      brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    });
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: false,
      cacheControl: false,
      setHeaders: (reply, file) => void reply.header('Cache-Control', cacheControlOf(root, file)),
    });
    // the app links its icon; the sandbox's own pages (store, sign-in providers) get the same one
    // where a browser looks for it by default
    if (existsSync(path.join(root, 'favicon.svg'))) {
      app.get('/favicon.ico', (_req, reply) => reply.type('image/svg+xml').sendFile('favicon.svg'));
    }
    // the app's own routes (a reload on /Checkout, a development page) answer its page; a route, so that
    // the compression reaches it as it reaches the files
    app.get('/*', (req, reply) => {
      const url = req.url.split('?')[0];
      if (url.startsWith('/api/') || url.startsWith('/__sandbox/') || path.extname(url)) return reply.callNotFound();
      return reply.sendFile('index.html');
    });
    app.setNotFoundHandler((_req, reply) => reply.code(404).send({ success: false, message: 'Not found' }));
  }
  return app;
}

/** Long lifetimes for the build's hashed assets (their name changes with their content), none for the rest. */
export function cacheControlOf(root: string, file: string): string {
  const relative = path.relative(root, file).split(path.sep).join('/');
  return relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export type { SandboxContext } from './context';
