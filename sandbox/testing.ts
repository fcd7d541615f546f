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

/** A multipart body as a browser sends one: text parts and file parts with their name and type. */
export function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]) {
  const boundary = '----velloca' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename) head += `; filename="${p.filename}"\r\nContent-Type: ${p.type ?? 'image/jpeg'}`;
    chunks.push(Buffer.from(head + '\r\n\r\n'), Buffer.from(p.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** An address save as the address form sends it. */
export const addressSave = {
  alias: 'Praia',
  zipcode: '80010-000',
  street: 'Rua XV de Novembro',
  number: '7',
  complement: '',
  neighborhood: 'Centro',
  city: 'Curitiba',
  state: 'PR',
  uf: 'PR',
};
