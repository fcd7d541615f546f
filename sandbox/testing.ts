import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createSandbox } from './server';

/** One sandbox for a test file, reset before each test; tests reach it through `inject`. */
export function useSandbox(): Pick<FastifyInstance, 'inject'> {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await createSandbox();
  });
  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
  });
  afterAll(async () => {
    await app?.close();
  });
  return { inject: ((options: any) => app.inject(options)) as FastifyInstance['inject'] };
}
