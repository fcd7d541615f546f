/*
 * Adds the routes that create customers in the sandbox's shared state and change them there.
 * Sign-up and profile edit take the same path: personalErrors checks the shape of the fields,
 * known looks for clashes with other customers, and only then is the state written. One flag tells
 * the two sign-up routes apart and selects the password check or the social identity check. The
 * edit and the password change first get their customer from ctx.requireCustomer and alter that
 * same object, so later requests see the new values.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Customer, RouteModule, SandboxContext, SandboxState } from '../context';

// The customer's account at the shop: sign-up by e-mail or with a social identity, the edit of the
// personal data and the password change. Field errors come back as {field: [message]} in
// `data.error`; a known e-mail or CPF is refused with a success status, as the shop does.

const digits = (value: unknown) => String(value ?? '').replace(/\D/g, '');
/**
 * A value that is not a string becomes empty, so it fails as a missing field instead of throwing.
 * Passwords must not go through here, since trimming would change them.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Needs one @ with something before it and a dot inside what follows, with no blanks: 'davi@'
 * fails.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Tests the shape only: 20/10/1988 fits, 1988-10-20 does not.
 */
const BIRTHDAY = /^\d{2}\/\d{2}\/\d{4}$/;
const SOCIAL_ORIGINS = ['facebook', 'google', 'apple'];

type FieldErrors = Record<string, string[]>;

function fieldRefusal(reply: FastifyReply, errors: FieldErrors) {
  return reply.code(422).send({ success: false, data: { error: errors } });
}

/** The personal data of a sign-up or an edit; CPF and phone may come masked or as digits. */
function personalErrors(body: Record<string, unknown>): FieldErrors {
  // Problems are gathered instead of returned one by one, so the customer sees all the bad fields
  // in one answer.
  const errors: FieldErrors = {};
  // Counts words: 'Davi' gives 1 and is refused, 'Davi Rocha' gives 2 and passes.
  if (text(body.name).split(/\s+/).filter(Boolean).length < 2) errors.name = ['O nome completo é obrigatório'];
  if (!EMAIL.test(text(body.email))) errors.email = ['O e-mail é inválido'];
  if (digits(body.cpf).length !== 11) errors.cpf = ['O CPF é inválido'];
  // Two digits of area code plus eight or nine of number: (41) 3232-1010 has 10, (11) 91234-5678
  // has 11.
  const phone = digits(body.phone).length;
  if (phone < 10 || phone > 11) errors.phone = ['O telefone é inválido'];
  // The birthday is optional: undefined, null and blank pass, and are stored as an empty text.
  if (body.birthday !== undefined && body.birthday !== null && text(body.birthday) !== '' && !BIRTHDAY.test(text(body.birthday))) {
    errors.birthday = ['A data de nascimento é inválida'];
  }
  return errors;
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * `except` is matched by reference, so it must be the very object held in state.customers; a copy
 * would clash with itself. `cpf` must arrive as bare digits, because only the stored side is
 * stripped here.
 */
function known(state: SandboxState, email: string, cpf: string, except?: Customer) {
  const others = state.customers.filter((c) => c !== except);
  return {
    email: others.some((c) => sameEmail(c.email, email)),
    cpf: others.some((c) => digits(c.profile.cpf) === cpf),
  };
}

/**
 * Builds the record without storing it; the caller adds it to the state. The e-mail is held twice,
 * on the customer and in profile.user, and both have to change together.
 */
function newCustomer(
  state: SandboxState,
  body: Record<string, unknown>,
  social: { social_origin: string; social_id: string } | null,
): Customer {
  // One above the highest id in use: ids 1 and 2 give 3. The 0 covers an empty list, where
  // Math.max alone would give -Infinity.
  const id = Math.max(0, ...state.customers.map((c) => c.id)) + 1;
  const email = text(body.email);
  return {
    id,
    email,
    password: typeof body.password === 'string' ? body.password : '',
    token: `sandbox-token-${id}-${randomBytes(8).toString('hex')}`,
    social: social ? [social] : [],
    profile: {
      id,
      name: text(body.name),
      cpf: digits(body.cpf),
      phone: digits(body.phone),
      birthday: text(body.birthday),
      profile_img: null,
      user: { email },
      addresses: [],
      cards: [],
    },
  };
}

async function register(ctx: SandboxContext, reply: FastifyReply, body: Record<string, unknown>, social: boolean) {
  const errors = personalErrors(body);
  if (!social && (typeof body.password !== 'string' || body.password.length < 8))
    errors.password = ['A senha precisa de ao menos 8 caracteres'];
  if (social) {
    if (!text(body.social_id)) errors.social_id = ['A identidade social é obrigatória'];
    if (!SOCIAL_ORIGINS.includes(text(body.social_origin))) errors.social_origin = ['A origem social é inválida'];
  }
  // Malformed fields are answered before the search for clashes, so known only ever gets an e-mail
  // and a CPF of valid shape.
  if (Object.keys(errors).length) return fieldRefusal(reply, errors);

  const taken = known(ctx.state, text(body.email), digits(body.cpf));
  if (taken.email || taken.cpf) {
    const error: FieldErrors = {};
    if (taken.email) error.email = ['O e-mail já está em uso'];
    if (taken.cpf) error.cpf = ['O CPF já está em uso'];
    // Returned without setting a code, so the status stays 200 and the client has to look at
    // `success`.
    return { success: false, data: { error } };
  }
  const customer = newCustomer(
    ctx.state,
    body,
    social ? { social_origin: text(body.social_origin), social_id: text(body.social_id) } : null,
  );
  ctx.state.customers.push(customer);
  return { success: true, data: { client: { user: { id: customer.id, email: customer.email, api_token: customer.token } } } };
}

export const account: RouteModule = {
  register(app: FastifyInstance, ctx: SandboxContext) {
    app.post<{ Body: Record<string, unknown> }>('/api/register', async (req, reply) => register(ctx, reply, req.body ?? {}, false));
    app.post<{ Body: Record<string, unknown> }>('/api/social-register', async (req, reply) => register(ctx, reply, req.body ?? {}, true));

    app.put<{ Body: Record<string, unknown> }>('/api/profile', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      // Without a customer the reply has already been answered, with a 401 when the token is
      // missing; returning it ends the handler before anything is read or written.
      if (!customer) return reply;
      const body = req.body ?? {};
      const errors = personalErrors(body);
      if (Object.keys(errors).length) return fieldRefusal(reply, errors);
      const email = text(body.email);
      // Leaving out the customer being edited lets them save the form with their own e-mail
      // unchanged.
      if (known(ctx.state, email, digits(body.cpf), customer).email) return fieldRefusal(reply, { email: ['O e-mail já está em uso'] });
      customer.email = email;
      // Assigns into the existing profile, so addresses, cards and picture stay as they were;
      // spreading `user` likewise keeps its other fields.
      Object.assign(customer.profile, {
        name: text(body.name),
        cpf: digits(body.cpf),
        phone: digits(body.phone),
        birthday: text(body.birthday),
        user: { ...customer.profile.user, email },
      });
      return { success: true, data: { message: 'Dados atualizados' } };
    });

    app.put<{ Body: Record<string, unknown> }>('/api/profile/password', async (req, reply) => {
      const customer = ctx.requireCustomer(req, reply);
      if (!customer) return reply;
      const { password, password_confirmation, new_password, new_password_confirmation } = req.body ?? {};
      const errors: FieldErrors = {};
      // A confirmation is compared only when its password passed the first test, so each pair
      // yields at most one error, while both pairs can report together.
      if (typeof password !== 'string' || !password) errors.password = ['A senha atual é obrigatória'];
      else if (password !== password_confirmation) errors.password_confirmation = ['As senhas atuais são diferentes'];
      if (typeof new_password !== 'string' || new_password.length < 8)
        errors.new_password = ['A nova senha precisa de ao menos 8 caracteres'];
      else if (new_password !== new_password_confirmation) errors.new_password_confirmation = ['As novas senhas são diferentes'];
      if (Object.keys(errors).length) return fieldRefusal(reply, errors);
      // Comes after the field checks and has its own form: HTTP status 200, the 400 only inside
      // the body, and `error` as a plain text instead of messages by field.
      if (password !== customer.password) return { code: 400, success: false, data: { error: 'Senha incorreta' } };
      customer.password = new_password as string;
      return { code: 200, success: true, data: { message: 'Senha alterada' } };
    });
  },
};
