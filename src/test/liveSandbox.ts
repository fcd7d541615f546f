import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox } from '../../sandbox/server';
import customers from '../../sandbox/fixtures/customers.json';
import type { Fault } from '../../sandbox/routes/control';
import type { LogEntry } from '../../sandbox/context';
import { settings } from '@/config/settings';
import { storageKeys } from '@/config/storageKeys';
import { setFormPoster, type FormPoster } from '@/platform/http';
import { storage } from '@/platform/storage';

// The sandbox shop on a loopback port, for unit tests of the app's requests: the app's settings
// point at it and the app's real HTTP client reaches it.
// By default axios uses Node's fetch (jsdom's XMLHttpRequest would apply CORS); tests that send
// jsdom's FormData and Blobs keep jsdom's XMLHttpRequest (`adapter: 'xhr'`), and the sandbox then
// answers with CORS headers. The app posts its page forms with fetch, which cannot send jsdom's
// FormData either: in those tests they go through axios's XMLHttpRequest too.

const xhrFormPoster: FormPoster = async (url, form, { headers, timeout }) => {
  const answer = await axios.post(url, form, { headers, timeout, adapter: 'xhr', validateStatus: () => true });
  return { status: answer.status, data: answer.data };
};

export const tokens = {
  ana: 'sandbox-token-ana-7f3c9a1e',
  bruno: 'sandbox-token-bruno-2b8d4f60',
} as const;

export const sandboxCustomers = customers;

export interface LiveSandbox {
  readonly app: FastifyInstance;
  readonly url: string;
  reset(): Promise<void>;
  /** The requests the shop received since the last reset (control calls left out), optionally filtered. */
  log(path?: string, method?: string): Promise<LogEntry[]>;
  /** One top-level key of the sandbox's state. */
  state<T = any>(key: string): Promise<T>;
  fault(fault: Fault | Fault[]): Promise<void>;
  /** Lays the given top-level keys over the sandbox's state. */
  seed(values: Record<string, unknown>): Promise<void>;
  /** Gives a seeded customer another e-mail: the shop matches an e-mail exactly as it was registered. */
  registerEmail(index: number, email: string): Promise<void>;
  /** Stores a token only. */
  signInAs(token: string): Promise<void>;
  /** Stores what a sign-in leaves behind for a seeded customer (token, e-mail, profile); answers the token. */
  signIn(index?: number): Promise<string>;
  /** The most page-image uploads the server had in hand at once since the last reset. */
  maxUploadsInFlight(): number;
}

function addCors(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
}

function countUploads(app: FastifyInstance) {
  const uploads = { now: 0, max: 0 };
  const isUpload = (req: { method: string; url: string }) => req.method === 'POST' && /\/image\/[^/]+$/.test(req.url.split('?')[0]);
  app.addHook('onRequest', async (req) => {
    if (isUpload(req)) uploads.max = Math.max(uploads.max, ++uploads.now);
  });
  app.addHook('onResponse', async (req) => {
    if (isUpload(req)) uploads.now--;
  });
  return uploads;
}

/** Starts one sandbox for the test file and resets it before each test. */
export function useLiveSandbox(options: { adapter?: 'fetch' | 'xhr' } = {}): LiveSandbox {
  let app: FastifyInstance;
  let url = '';
  let uploads = { now: 0, max: 0 };
  let previousPoster: FormPoster | null = null;
  const previous = {
    apiBase: settings.apiBase,
    analyticsUrl: settings.analyticsUrl,
    appEventsUrl: settings.appEventsUrl,
    postalCodeBase: settings.postalCodeBase,
    adapter: axios.defaults.adapter,
  };
  const call = async (method: 'GET' | 'POST', path: string, payload?: unknown) =>
    (await app.inject({ method, url: path, payload: payload as any })).json();

  beforeAll(async () => {
    app = await createSandbox();
    addCors(app);
    uploads = countUploads(app);
    url = await app.listen({ host: '127.0.0.1', port: 0 });
    settings.apiBase = url;
    settings.analyticsUrl = url + '/__sandbox/analytics';
    settings.appEventsUrl = url + '/__sandbox/app-events';
    settings.postalCodeBase = url + '/__sandbox/cep';
    axios.defaults.adapter = options.adapter ?? 'fetch';
    if (options.adapter === 'xhr') previousPoster = setFormPoster(xhrFormPoster);
  });
  beforeEach(async () => {
    uploads.max = uploads.now = 0;
    await call('POST', '/__sandbox/reset');
  });
  afterAll(async () => {
    settings.apiBase = previous.apiBase;
    settings.analyticsUrl = previous.analyticsUrl;
    settings.appEventsUrl = previous.appEventsUrl;
    settings.postalCodeBase = previous.postalCodeBase;
    axios.defaults.adapter = previous.adapter;
    if (previousPoster) setFormPoster(previousPoster);
    await app?.close();
  });

  return {
    get app() {
      return app;
    },
    get url() {
      return url;
    },
    reset: async () => {
      uploads.max = uploads.now = 0;
      await call('POST', '/__sandbox/reset');
    },
    log(path, method) {
      const q = new URLSearchParams();
      if (path) q.set('path', path);
      if (method) q.set('method', method);
      return call('GET', '/__sandbox/log?' + q.toString());
    },
    state: (key) => call('GET', `/__sandbox/state?key=${encodeURIComponent(key)}`),
    fault: async (fault) => void (await call('POST', '/__sandbox/faults', fault)),
    seed: async (values) => void (await call('POST', '/__sandbox/seed', values)),
    async registerEmail(index, email) {
      const customers = await this.state<{ email: string }[]>('customers');
      customers[index].email = email;
      await this.seed({ customers });
    },
    async signInAs(token) {
      await storage.setItem(storageKeys.token, token);
    },
    async signIn(index = 0) {
      const customer = customers[index];
      await storage.setItem(storageKeys.token, customer.token);
      await storage.setItem(storageKeys.email, customer.email);
      await storage.setItem(storageKeys.profile, JSON.stringify(customer.profile));
      return customer.token;
    },
    maxUploadsInFlight: () => uploads.max,
  };
}
