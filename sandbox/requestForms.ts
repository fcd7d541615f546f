import type { FastifyInstance, FastifyRequest } from 'fastify';

// The JSON bodies the shop takes, field by field: a body in another encoding, a field it does not
// know, a missing one, or a text where a number belongs (or the reverse) is refused with the shop's
// 422 and the field's message, before the route reads it. The item creation and the uploads have
// forms of their own (routes/orderItems.ts, routes/profile.ts).

/** `text`: a JSON string; `number`: a JSON number; `id`: an id as the shop gave it (the route compares it exactly). */
type FieldType = 'text' | 'number' | 'id';

interface BodyForm {
  method: string;
  path: RegExp;
  fields: Record<string, FieldType>;
  /** The shop's refusal body where the route answers one of its own (else `data.error` by field). */
  refusal?: (message: string) => object;
}

/** The refusals of the sign-in, of the checkout's coupon and delivery, and of the payments. */
const errorsText = (message: string) => ({ success: false, data: { errors: message } });
const errorText = (message: string) => ({ success: false, data: { error: message } });
const messageText = (message: string) => ({ success: false, data: { message } });

const text = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 'text' as const]));

const PERSON = text('name', 'email', 'cpf', 'phone', 'birthday');
const SIGN_UP = { ...PERSON, ...text('password', 'social_id', 'social_origin') };
const ADDRESS = text('alias', 'zipcode', 'street', 'number', 'complement', 'neighborhood', 'city', 'state', 'uf');
const CARD = text('holder', 'number', 'expiring_date', 'cvv');
const ORDER = '/api/order/[^/]+';

export const BODY_FORMS: BodyForm[] = [
  { method: 'POST', path: /^\/api\/login$/, fields: text('email', 'password'), refusal: errorsText },
  { method: 'POST', path: /^\/api\/social-login$/, fields: text('social_id', 'social_origin'), refusal: errorsText },
  { method: 'PUT', path: /^\/api\/recovery$/, fields: text('email') },
  { method: 'POST', path: /^\/api\/(social-)?register$/, fields: SIGN_UP },
  { method: 'PUT', path: /^\/api\/profile$/, fields: PERSON },
  {
    method: 'PUT',
    path: /^\/api\/profile\/password$/,
    fields: text('password', 'password_confirmation', 'new_password', 'new_password_confirmation'),
  },
  { method: 'POST', path: /^\/api\/profile\/address$/, fields: ADDRESS },
  { method: 'PUT', path: /^\/api\/profile\/address\/[^/]+$/, fields: ADDRESS },
  { method: 'POST', path: /^\/api\/profile\/card$/, fields: CARD },
  { method: 'PUT', path: /^\/api\/profile\/card\/[^/]+$/, fields: CARD },
  { method: 'PATCH', path: /^\/api\/profile\/(address|card)\/[^/]+\/default$/, fields: {} },
  { method: 'PATCH', path: new RegExp(`^${ORDER}/address$`), fields: { address_id: 'id' } },
  { method: 'PATCH', path: new RegExp(`^${ORDER}/card$`), fields: { card_id: 'id' } },
  { method: 'PATCH', path: new RegExp(`^${ORDER}/delivery-option$`), fields: { delivery_option_id: 'id' }, refusal: errorText },
  { method: 'POST', path: new RegExp(`^${ORDER}/ticket$`), fields: text('code'), refusal: errorText },
  { method: 'PATCH', path: new RegExp(`^${ORDER}/item/[^/]+$`), fields: { quantity: 'number' } },
  { method: 'PATCH', path: new RegExp(`^${ORDER}/[^/]+/template/0$`), fields: { template_id: 'id' } },
  { method: 'PATCH', path: new RegExp(`^${ORDER}/[^/]+/color/[^/]+$`), fields: { color_id: 'id' } },
  {
    method: 'POST',
    path: /^\/api\/payment\/vindi\/credit\/checkout$/,
    fields: { installment_quantity: 'number', installment_value: 'number', image_authorization: 'number' },
    refusal: messageText,
  },
  {
    method: 'POST',
    path: /^\/api\/payment\/(vindi\/bankslip|bank-transfer)\/checkout$/,
    fields: { image_authorization: 'number' },
    refusal: messageText,
  },
];

const isJson = (req: FastifyRequest) =>
  String(req.headers['content-type'] ?? '')
    .toLowerCase()
    .startsWith('application/json');

const fits = (type: FieldType, value: unknown) =>
  type === 'text'
    ? typeof value === 'string'
    : type === 'number'
      ? typeof value === 'number' && Number.isFinite(value)
      : (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

const formOf = (req: FastifyRequest) => {
  const path = req.url.split('?')[0];
  return BODY_FORMS.find((f) => f.method === req.method && f.path.test(path));
};

/** Why the shop refuses this request's body; null when it takes it, or when the request has no JSON form. */
export function jsonBodyProblem(req: FastifyRequest): { field: string; message: string } | null {
  const form = formOf(req);
  if (!form) return null;
  if (!isJson(req)) return { field: 'body', message: 'Envie o corpo como JSON (application/json)' };
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { field: 'body', message: 'O corpo deve ser um objeto JSON' };
  const given = body as Record<string, unknown>;
  const unknown = Object.keys(given).find((name) => !(name in form.fields));
  if (unknown) return { field: unknown, message: 'Campo desconhecido' };
  for (const [name, type] of Object.entries(form.fields)) {
    if (!(name in given)) return { field: name, message: 'Campo obrigatório' };
    if (!fits(type, given[name])) return { field: name, message: type === 'text' ? 'Deve ser um texto' : 'Deve ser um número' };
  }
  return null;
}

/** Refuses, before its route, a request whose JSON body the shop would not take. */
export function checkBodies(app: FastifyInstance): void {
  app.addHook('preHandler', async (req, reply) => {
    const problem = jsonBodyProblem(req);
    if (!problem) return;
    const refusal = formOf(req)?.refusal;
    const message = `${problem.field}: ${problem.message}`;
    return reply.code(422).send(refusal ? refusal(message) : { success: false, data: { error: { [problem.field]: [problem.message] } } });
  });
}
