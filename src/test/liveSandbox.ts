import axios from 'axios';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox } from '../../sandbox/server';
import type { LogEntry } from '../../sandbox/context';
import { settings } from '@/app/settings';
import { storageKeys } from '@/app/storageKeys';
import { storage } from '@/platform/storage';

// The sandbox shop on a loopback port, for unit tests of the app's requests: the app's settings
// point at it and axios uses Node's fetch (jsdom's XMLHttpRequest would apply CORS).

export const tokens = {
  ana: 'sandbox-token-ana-7f3c9a1e',
  bruno: 'sandbox-token-bruno-2b8d4f60',
} as const;

export interface LiveSandbox {
  readonly app: FastifyInstance;
  /** The requests the shop received since the last reset, control calls left out. */
  log(): Promise<LogEntry[]>;
  /** One top-level key of the sandbox's state. */
  state<T = any>(key: string): Promise<T>;
  /** POST /__sandbox/faults with the given fault. */
  fault(fault: Record<string, unknown>): Promise<void>;
  signInAs(token: string): Promise<void>;
}

/** Starts one sandbox for the file, resets it before each test. */
export function useLiveSandbox(): LiveSandbox {
  let app: FastifyInstance;
  let base = '';
  const previous = { apiBase: settings.apiBase, adapter: axios.defaults.adapter };

  beforeAll(async () => {
    app = await createSandbox();
    base = await app.listen({ host: '127.0.0.1', port: 0 });
    settings.apiBase = base;
    axios.defaults.adapter = 'fetch';
  });
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  });
  afterAll(async () => {
    settings.apiBase = previous.apiBase;
    axios.defaults.adapter = previous.adapter;
    await app?.close();
  });

  return {
    get app() {
      return app;
    },
    async log() {
      return (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json();
    },
    async state(key) {
      return (await app.inject({ method: 'GET', url: `/__sandbox/state?key=${encodeURIComponent(key)}` })).json();
    },
    async fault(fault) {
      await app.inject({ method: 'POST', url: '/__sandbox/faults', payload: fault as any });
    },
    async signInAs(token) {
      await storage.setItem(storageKeys.token, token);
    },
  };
}
