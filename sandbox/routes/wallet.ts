import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Customer, RouteModule, SandboxContext, SandboxState } from '../context';

// The customer's addresses and cards at the shop (add, change, remove) and the postal-code service.
// Like a shop, the sandbox keeps of a card only the holder, the masked number, the brand read from
// the number and the expiry: never the whole number nor the CVV. Its request log shows a card save's
// number masked but for its last four digits and its CVV as stars.

type Kind = 'address' | 'card';
const listOf = { address: 'addresses', card: 'cards' } as const;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** The customer whose addresses and cards the shop sends as records keyed by position. */
export const keyedCustomer: Customer & { keyedLists: true } = {
  id: 3,
  email: 'dora@velloca.test',
  password: 'dorasenha1',
  token: 'sandbox-token-dora-5e1a77c2',
  social: [],
  keyedLists: true,
  profile: {
    id: 3,
    name: 'Dora Campos',
    cpf: '39053344705',
    phone: '31998765432',
    birthday: '20/07/1988',
    profile_img: null,
    user: { email: 'dora@velloca.test' },
    addresses: {
      '0': {
        id: 31,
        default: 0,
        alias: 'Escritório',
        address: 'Avenida Rio Branco, 156',
        street: 'Avenida Rio Branco',
        number: '156',
        complement: 'Sala 301',
        neighborhood: 'Centro',
        zipcode: '20040-002',
        city: 'Rio de Janeiro',
        state: 'RJ',
        uf: 'RJ',
      },
      '1': {
        id: 32,
        default: 1,
        alias: 'Casa',
        address: 'Praça Sete de Setembro, 40',
        street: 'Praça Sete de Setembro',
        number: '40',
        complement: '',
        neighborhood: 'Centro',
        zipcode: '30130-010',
        city: 'Belo Horizonte',
        state: 'MG',
        uf: 'MG',
      },
    },
    cards: {
      '0': {
        id: 41,
        default: 1,
        holder: 'DORA CAMPOS',
        number: '**** **** **** 0004',
        number_formated: '**** **** **** 0004',
        expiring_date: '09/2031',
        flag: 'mastercard',
      },
      '1': {
        id: 42,
        default: 0,
        holder: 'DORA CAMPOS',
        number: '**** **** **** 1881',
        number_formated: '**** **** **** 1881',
        expiring_date: '03/2028',
        flag: 'visa',
      },
    },
  },
};

/** The addresses of the postal-code service: the seeded customers' codes and a few more. */
export const postalCodes: Record<string, { logradouro: string; bairro: string; localidade: string; uf: string }> = {
  '01001000': { logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' },
  '01310100': { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', localidade: 'São Paulo', uf: 'SP' },
  '20040002': { logradouro: 'Avenida Rio Branco', bairro: 'Centro', localidade: 'Rio de Janeiro', uf: 'RJ' },
  '30130010': { logradouro: 'Praça Sete de Setembro', bairro: 'Centro', localidade: 'Belo Horizonte', uf: 'MG' },
  '70040010': { logradouro: 'Esplanada dos Ministérios', bairro: 'Zona Cívico-Administrativa', localidade: 'Brasília', uf: 'DF' },
  '80010000': { logradouro: 'Rua XV de Novembro', bairro: 'Centro', localidade: 'Curitiba', uf: 'PR' },
  '40020000': { logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'Salvador', uf: 'BA' },
  '50030230': { logradouro: 'Rua do Bom Jesus', bairro: 'Recife', localidade: 'Recife', uf: 'PE' },
  '60060170': { logradouro: 'Rua Senador Pompeu', bairro: 'Centro', localidade: 'Fortaleza', uf: 'CE' },
  '69005070': { logradouro: 'Rua Dez de Julho', bairro: 'Centro', localidade: 'Manaus', uf: 'AM' },
  '88010400': { logradouro: 'Rua Felipe Schmidt', bairro: 'Centro', localidade: 'Florianópolis', uf: 'SC' },
  '90010150': { logradouro: 'Rua dos Andradas', bairro: 'Centro Histórico', localidade: 'Porto Alegre', uf: 'RS' },
  // a code whose street the service does not know, as for a small town's single code
  '78890000': { logradouro: '', bairro: '', localidade: 'Sorriso', uf: 'MT' },
};

export function luhn(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function brandOf(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  return 'elo';
}

/** A number as the shop shows it: the last four digits, the others as stars. */
export const maskedNumber = (number: string) => `**** **** **** ${number.slice(-4)}`;

/** A card number's digits but the last four as stars; a CVV's as stars; anything else as it came. */
function maskedValue(value: unknown, key: 'number' | 'cvv'): unknown {
  if (Array.isArray(value)) return value.map((v) => maskedValue(v, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskedValue(v, key)]));
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  const text = String(value);
  return key === 'cvv' ? '*'.repeat(text.length) : text.replace(/\d(?=(?:\D*\d){4})/g, '*');
}

/**
 * A card save as the request log keeps it: the number's last four digits, the CVV's length. Whatever
 * JSON type they come as (a number, a list, a record), they are masked: a wrong type is refused by the
 * route, but never logged in full.
 */
export function loggedCardBody(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of ['number', 'cvv'] as const) if (key in copy) copy[key] = maskedValue(copy[key], key);
  return copy;
}

function itemsOf(customer: Customer, kind: Kind): any[] {
  const profile = customer.profile;
  if (!Array.isArray(profile[listOf[kind]])) profile[listOf[kind]] = Object.values(profile[listOf[kind]] ?? {});
  return profile[listOf[kind]];
}

function nextId(state: SandboxState): number {
  state.walletSeq = (state.walletSeq ?? 100) + 1;
  return state.walletSeq;
}

type Body = Record<string, unknown>;

function addressFields(body: Body): { fields?: Record<string, string>; errors?: Record<string, string[]> } {
  const required = ['alias', 'zipcode', 'street', 'number', 'neighborhood', 'city', 'state'];
  const errors: Record<string, string[]> = {};
  for (const name of required) if (!text(body[name])) errors[name] = [`O campo ${name} é obrigatório`];
  if (text(body.zipcode) && !/^\d{5}-?\d{3}$/.test(text(body.zipcode))) errors.zipcode = ['O CEP é inválido'];
  if (Object.keys(errors).length) return { errors };
  const street = text(body.street);
  const number = text(body.number);
  return {
    fields: {
      alias: text(body.alias),
      address: `${street}, ${number}`,
      street,
      number,
      complement: text(body.complement),
      neighborhood: text(body.neighborhood),
      zipcode: text(body.zipcode),
      city: text(body.city),
      state: text(body.state),
      uf: text(body.uf) || text(body.state),
    },
  };
}

function cardFields(body: Body): { fields?: Record<string, string>; errors?: Record<string, string[]> } {
  const errors: Record<string, string[]> = {};
  const number = typeof body.number === 'string' ? body.number : '';
  if (!text(body.holder)) errors.holder = ['O nome no cartão é obrigatório'];
  if (!luhn(number)) errors.number = ['O número do cartão é inválido'];
  if (!/^(0[1-9]|1[0-2])\/\d{4}$/.test(text(body.expiring_date))) errors.expiring_date = ['A validade é inválida'];
  if (!/^\d{3,4}$/.test(typeof body.cvv === 'string' ? body.cvv : '')) errors.cvv = ['O CVV é inválido'];
  if (Object.keys(errors).length) return { errors };
  // the CVV and the whole number end here
  return {
    fields: {
      holder: text(body.holder),
      number: maskedNumber(number),
      number_formated: maskedNumber(number),
      expiring_date: text(body.expiring_date),
      flag: brandOf(number),
    },
  };
}

const fieldsOf = { address: addressFields, card: cardFields };
const notFound = (kind: Kind) => ({ success: false, message: kind === 'address' ? 'Endereço não encontrado' : 'Cartão não encontrado' });

const CARD_SAVE = /^\/api\/profile\/card(\/[^/]+)?$/;

export const wallet: RouteModule = {
  seed(state) {
    if (!state.customers.some((c) => c.id === keyedCustomer.id)) state.customers.push(JSON.parse(JSON.stringify(keyedCustomer)));
    state.walletSeq = 100;
  },
  register(app: FastifyInstance, ctx: SandboxContext) {
    // what a card save carries is masked before anything (the log, a fault) sees it; the route
    // alone reads the number, from here
    const cardBodies = new WeakMap<FastifyRequest, unknown>();
    app.addHook('preValidation', async (req) => {
      if ((req.method === 'POST' || req.method === 'PUT') && CARD_SAVE.test(req.url.split('?')[0])) {
        cardBodies.set(req, req.body);
        req.body = loggedCardBody(req.body);
      }
    });
    const bodyOf = (req: FastifyRequest, kind: Kind): Body => ((kind === 'card' ? cardBodies.get(req) : req.body) ?? {}) as Body;

    for (const kind of ['address', 'card'] as const) {
      const save = (req: FastifyRequest, reply: FastifyReply, id?: string) => {
        const customer = ctx.requireCustomer(req, reply);
        if (!customer) return reply;
        const items = itemsOf(customer, kind);
        const existing = id === undefined ? undefined : items.find((item) => String(item.id) === id);
        if (id !== undefined && !existing) return reply.code(404).send(notFound(kind));
        const { fields, errors } = fieldsOf[kind](bodyOf(req, kind));
        if (!fields) return reply.code(422).send({ success: false, data: { error: errors } });
        if (existing) {
          Object.assign(existing, fields);
          return { success: true, data: { [kind]: existing } };
        }
        const item = { id: nextId(ctx.state), default: items.length === 0 ? 1 : 0, ...fields };
        items.push(item);
        return { success: true, data: { [kind]: item } };
      };
      app.post(`/api/profile/${kind}`, async (req, reply) => save(req, reply));
      app.put<{ Params: { id: string } }>(`/api/profile/${kind}/:id`, async (req, reply) => save(req, reply, req.params.id));
      app.delete<{ Params: { id: string } }>(`/api/profile/${kind}/:id`, async (req, reply) => {
        const customer = ctx.requireCustomer(req, reply);
        if (!customer) return reply;
        const items = itemsOf(customer, kind);
        const index = items.findIndex((item) => String(item.id) === req.params.id);
        if (index < 0) return reply.code(404).send(notFound(kind));
        const [removed] = items.splice(index, 1);
        if (removed.default && items.length > 0) items[0].default = 1;
        return { success: true };
      });
    }

    const badCode = (reply: FastifyReply) => reply.code(400).send({ erro: true, message: 'CEP inválido' });
    app.get('/__sandbox/cep/ws//json/', async (_req, reply) => badCode(reply));
    app.get<{ Params: { cep: string } }>('/__sandbox/cep/ws/:cep/json/', async (req, reply) => {
      const cep = req.params.cep;
      if (!/^\d{5}-?\d{3}$/.test(cep)) return badCode(reply);
      const code = digits(cep);
      const found = postalCodes[code];
      // an unknown well-formed code is answered as such services do: success, with the mark
      if (!found) return { erro: true };
      return { cep: `${code.slice(0, 5)}-${code.slice(5)}`, ...found, complemento: '', ibge: '', gia: '', ddd: '', siafi: '' };
    });
  },
};
