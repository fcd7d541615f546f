/*
 * Starts the sandbox shop on a real port and points the app's HTTP client at it by swapping
 * `settings.apiBase`, so tests run real requests against it. Requests from the app arrive over the
 * network, while the control calls (reset, faults, log, state) are injected straight into the
 * server. Both kinds pass the same hooks, which add the CORS headers and count the uploads in
 * hand. Closing puts the earlier base address back, so each start needs its close.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox } from '../../../../sandbox/server';
import customers from '../../../../sandbox/fixtures/customers.json';
import type { Fault } from '../../../../sandbox/routes/control';
import type { LogEntry } from '../../../../sandbox/context';
import { settings } from '@/app/settings';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';

// For tests: the sandbox shop listening on a loopback port, reached by the app's real HTTP client.
// The test page has another origin, so the sandbox answers with CORS headers here.

export interface LiveSandbox {
  app: FastifyInstance;
  url: string;
  reset(): Promise<void>;
  fault(fault: Fault | Fault[]): Promise<void>;
  log(path?: string, method?: string): Promise<LogEntry[]>;
  state<T = any>(key: string): Promise<T>;
  signIn(index?: number): Promise<string>;
  close(): Promise<void>;
  /** The most page-image uploads the server had in hand at once since the last reset. */
  maxUploadsInFlight(): number;
}

export const sandboxCustomers = customers;

export async function startLiveSandbox(): Promise<LiveSandbox> {
  const app = await createSandbox();
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    // A preflight is answered here, before routing, so the sandbox's routes need not know OPTIONS.
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  const uploads = { now: 0, max: 0 };
  // The query is cut off first: `/a/image/5?x=1` counts as an upload, `/a/image/5/b` does not.
  const isUpload = (url: string) => /\/image\/[^/]+$/.test(url.split('?')[0]);
  app.addHook('onRequest', async (req) => {
    if (req.method === 'POST' && isUpload(req.url)) uploads.max = Math.max(uploads.max, ++uploads.now);
  });
  // The count falls only once the response is out, so overlapping uploads add up: two open at once
  // leave `max` at 2 after both end.
  app.addHook('onResponse', async (req) => {
    if (req.method === 'POST' && isUpload(req.url)) uploads.now--;
  });
  // Port 0 lets the system pick a free port, so sandboxes can run side by side.
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const previousBase = settings.apiBase;
  settings.apiBase = url;
  const call = async (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: unknown) =>
    (await app.inject({ method, url: path, payload: payload as any })).json();
  return {
    app,
    url,
    reset: async () => {
      // Expects no upload still open, since its `onResponse` would lower the fresh count.
      uploads.max = uploads.now = 0;
      await call('POST', '/__sandbox/reset');
    },
    maxUploadsInFlight: () => uploads.max,
    fault: async (fault) => void (await call('POST', '/__sandbox/faults', fault)),
    log: (path, method) => {
      const q = new URLSearchParams();
      if (path) q.set('path', path);
      if (method) q.set('method', method);
      return call('GET', '/__sandbox/log?' + q.toString());
    },
    state: (key) => call('GET', '/__sandbox/state?key=' + encodeURIComponent(key)),
    async signIn(index = 0) {
      const customer = customers[index];
      await storage.setItem('token', customer.token);
      await storage.setItem('email', customer.email);
      await storage.setItem('profile', JSON.stringify(customer.profile));
      return customer.token;
    },
    async close() {
      settings.apiBase = previousBase;
      await app.close();
    },
  };
}

/** One live sandbox for a test file: started once, reset (with the file store emptied) before each test. */
export function useLiveSandbox(): LiveSandbox {
  let live: LiveSandbox | undefined;
  beforeAll(async () => {
    live = await startLiveSandbox();
  });
  afterAll(async () => live?.close());
  beforeEach(async () => {
    await live!.reset();
    await files.clear();
  });
  // The sandbox exists only after `beforeAll`, so each property is looked up when used; reading
  // one while the tests are still being declared throws.
  return new Proxy({} as LiveSandbox, { get: (_target, key) => (live as any)[key] });
}
