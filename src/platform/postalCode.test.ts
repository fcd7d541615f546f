import { describe, expect, test } from 'vitest';
import { setLogSink, type LogSink } from '@/platform/logger';
import { useLiveSandbox } from '@/test/liveSandbox';
import { storage } from './storage';
import { lookupCep, PostalCodeLookupError } from './postalCode';

const shop = useLiveSandbox();

describe('lookupCep against the sandbox service', () => {
  test('sends the code with its hyphen, carries no sign-in, and answers the body', async () => {
    await storage.setItem('token', 'sandbox-token-ana-7f3c9a1e');
    await expect(lookupCep('01001-000')).resolves.toMatchObject({ cep: '01001-000', logradouro: 'Praça da Sé', uf: 'SP' });
    const [entry] = await shop.log('/__sandbox/cep/ws/01001-000/json/');
    expect(entry.method).toBe('GET');
    expect(entry.headers.authorization).toBeUndefined();
  });

  test('an unknown code comes back as the service marks it', async () => {
    await expect(lookupCep('99999999')).resolves.toEqual({ erro: true });
  });

  test('an empty code asks /ws//json/ and, refused, writes a warning and rejects', async () => {
    const lines: unknown[] = [];
    const previous = setLogSink((...args: Parameters<LogSink>) => void lines.push(args));
    try {
      await expect(lookupCep('')).rejects.toBeInstanceOf(PostalCodeLookupError);
    } finally {
      setLogSink(previous);
    }
    expect((await shop.log()).map((e) => e.path)).toEqual(['/__sandbox/cep/ws//json/']);
    expect(lines).toEqual([['warn', 'Falha ao consultar o CEP', expect.objectContaining({ status: 400 })]]);
  });

  test('a failing service rejects', async () => {
    await shop.fault({ path: '/__sandbox/cep/ws/01001000/json/', status: 500 });
    await expect(lookupCep('01001000')).rejects.toThrow('Falha ao consultar o CEP');
  });

  test.each([
    ['an HTML page', '<html><body>fora do ar</body></html>', 'fails'],
    ['a list', [{ cep: '01001-000' }], 'fails'],
    ['fields of the wrong type', { cep: 1001000, logradouro: 'Praça da Sé', uf: null, erro: 0 }, { logradouro: 'Praça da Sé' }],
  ])('an answer that is %s is read into the record or fails as the lookup', async (_name, body, expected) => {
    await shop.fault({ path: '/__sandbox/cep/ws/01001000/json/', status: 200, body });
    const read = lookupCep('01001000');
    if (expected === 'fails') await expect(read).rejects.toBeInstanceOf(PostalCodeLookupError);
    else await expect(read).resolves.toEqual(expected);
  });
});
