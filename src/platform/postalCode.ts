import axios from 'axios';
import { settings } from '@/config/settings';
import { describeError, logger } from './logger';

// The postal-code (CEP) lookup: an outside service that answers the address of a Brazilian postal
// code. It is not the shop, so no request carries the customer's sign-in.

/** What the service answers; every field may be missing, and an unknown code comes as {erro: true}. */
export interface PostalCodeAnswer {
  cep?: string;
  logradouro?: string;
  complemento?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  erro?: boolean | string;
}

export class PostalCodeLookupError extends Error {
  constructor(readonly cause: unknown) {
    super('Falha ao consultar o CEP');
    this.name = 'PostalCodeLookupError';
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The service's answer read as its record: fields that are no text are left out; a body that is no record fails. */
export function readPostalCodeAnswer(body: unknown): PostalCodeAnswer {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('Resposta do CEP ilegível');
  const record = body as Record<string, unknown>;
  const answer: PostalCodeAnswer = {};
  for (const field of ['cep', 'logradouro', 'complemento', 'bairro', 'localidade', 'uf'] as const) {
    const value = text(record[field]);
    if (value !== undefined) answer[field] = value;
  }
  if (typeof record.erro === 'boolean' || typeof record.erro === 'string') answer.erro = record.erro;
  return answer;
}

/** GET <postalCodeBase>/ws/<cep>/json/; the code goes into the path as typed (hyphen kept), an empty one gives /ws//json/. */
export async function lookupCep(cep: string): Promise<PostalCodeAnswer> {
  const base = settings.postalCodeBase.replace(/\/+$/, '');
  try {
    // the service needs nothing of the app: no sign-in, no headers of our own
    const answer = await axios.get<unknown>(`${base}/ws/${encodeURIComponent(cep)}/json/`);
    return readPostalCodeAnswer(answer.data);
  } catch (error) {
    logger.warn('Falha ao consultar o CEP', describeError(error));
    throw new PostalCodeLookupError(error);
  }
}
