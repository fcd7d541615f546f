import type { FastifyInstance } from 'fastify';
import { createSandbox } from '../../../../sandbox/server';
import customers from '../../../../sandbox/fixtures/customers.json';
import type { Fault } from '../../../../sandbox/routes/control';
import type { LogEntry } from '../../../../sandbox/context';
import { settings } from '@/app/settings';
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
}

export const sandboxCustomers = customers;

export async function startLiveSandbox(): Promise<LiveSandbox> {
  const app = await createSandbox();
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  const previousBase = settings.apiBase;
  settings.apiBase = url;
  const call = async (method: 'GET' | 'POST' | 'DELETE', path: string, payload?: unknown) =>
    (await app.inject({ method, url: path, payload: payload as any })).json();
  return {
    app,
    url,
    reset: async () => void (await call('POST', '/__sandbox/reset')),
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
