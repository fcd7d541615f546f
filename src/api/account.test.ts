/*
 * Checks the account requests in two ways: sent to the sandbox shop, and by handing made-up
 * replies straight to the functions that read them. The first group calls the request functions,
 * then looks in the sandbox's log for the method, path, headers and body that arrived. The later
 * groups need no request: each table pairs a status and body with the outcome expected, either a
 * returned value or an AccountRefusal. A refusal carries the status and, in some cases, a field
 * message, with status 0 standing for no answer.
 */
import { describe, expect, test } from 'vitest';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import {
  AccountRefusal,
  changePassword,
  readPasswordChangeReply,
  readSignupReply,
  readSuccessReply,
  registerCustomer,
  updateProfile,
  type ShopReply,
  type SignupBody,
} from './account';

/**
 * The tests take the first entries of shop.log() for their own requests, so they depend on the log
 * starting empty for each test.
 */
const shop = useLiveSandbox();

/**
 * The blank fields and the punctuation in cpf and phone matter: the logged body is compared with
 * this object, so a request that dropped or reformatted them would fail.
 */
const signup: SignupBody = {
  name: 'Carla Dias',
  email: 'carla@velloca.test',
  cpf: '529.982.247-25',
  phone: '(31) 99876-5432',
  birthday: '',
  password: 'Segura#2024',
  social_id: '',
  social_origin: '',
};

describe('account requests', () => {
  test('a plain sign-up posts the body to /register without a token', async () => {
    expect(await registerCustomer(signup)).toEqual({ kind: 'created', token: expect.any(String) });
    const [request] = await shop.log();
    expect(request).toMatchObject({ method: 'POST', path: '/api/register', body: signup });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // Needs its own check, since toMatchObject passes over properties it isn't given and would not
    // notice an extra header.
    expect(request.headers.authorization).toBeUndefined();
  });

  test('a social sign-up goes to /social-register', async () => {
    // Differs from the plain sign-up just in the password and the two social fields, so the path
    // must be chosen from these.
    const body = { ...signup, password: '', social_id: 'fb-9', social_origin: 'facebook' };
    await registerCustomer(body);
    const [request] = await shop.log();
    expect(request).toMatchObject({ path: '/api/social-register', body });
  });

  test('the edit and the password change carry the stored token and their headers', async () => {
    // Must come before both requests: neither call is handed a token, yet both must arrive with
    // Ana's.
    await shop.signInAs(tokens.ana);
    const edit = { name: 'Ana Souza', email: 'ana@velloca.test', cpf: '12345678909', phone: '11987654321', birthday: '15/03/1990' };
    await expect(updateProfile(edit)).resolves.toBeUndefined();
    const change = {
      password: 'senha123',
      password_confirmation: 'senha123',
      new_password: 'Nova#Senha1',
      new_password_confirmation: 'Nova#Senha1',
    };
    expect(await changePassword(change)).toBe('changed');
    // The log keeps the order of sending, and each call was awaited before the next, so the edit
    // comes first.
    const [put, password] = await shop.log();
    expect(put).toMatchObject({ method: 'PUT', path: '/api/profile', body: edit });
    expect(put.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${tokens.ana}` });
    expect(password).toMatchObject({ method: 'PUT', path: '/api/profile/password', body: change });
    expect(password.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${tokens.ana}` });
    expect(password.headers['content-type']).toMatch(/^application\/json/);
  });

  // The same kind of e-mail error that means alreadyRegistered under status 200 must be a refusal
  // with its message under 422. The AccountRefusal in each row just holds the expected values.
  test.each([
    [
      'an error status fails with its field message',
      { path: '/api/register', status: 422, body: { success: false, data: { error: { email: ['x'] } } } },
      new AccountRefusal(422, 'x'),
    ],
    ['a dropped connection fails as status 0 without one', { path: '/api/register', drop: true }, new AccountRefusal(0, null)],
  ])('%s', async (_name, fault, refusal) => {
    await shop.fault(fault);
    // Turns the rejection into a value. Had the sign-up succeeded, its result would land here and
    // fail the instance check below.
    const error = await registerCustomer(signup).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AccountRefusal);
    expect(error).toMatchObject({ status: refusal.status, fieldMessage: refusal.fieldMessage });
  });
});

// The answers each request reads, by status and body: its record, or its failure with the field
// message the form shows (or none).
const refusal = (status: number, fieldMessage: string | null = null) => ({ refused: { status, fieldMessage } });
/**
 * Turns a thrown refusal into a plain object, so one table can list returned values and failures
 * alike.
 */
const outcomeOf = <T>(read: (reply: ShopReply) => T, reply: ShopReply) => {
  try {
    return read(reply);
  } catch (error) {
    // Other errors go on up: a TypeError from a badly shaped body must fail the test, not pass for
    // a refusal.
    if (!(error instanceof AccountRefusal)) throw error;
    return { refused: { status: error.status, fieldMessage: error.fieldMessage } };
  }
};
const HTML = '<!doctype html><html><body>Manutenção</body></html>';

describe('the sign-up answer', () => {
  const ok = (body: unknown, status = 200) => ({ status, body });
  // The HTTP status decides whether a field message survives: the name error under 200 gives
  // refusal(200) with none, while under 422 the first text of the first field is kept, here the
  // phone's.
  test.each([
    ['created', ok({ success: true, data: { client: { user: { api_token: 't-1' } } } }), { kind: 'created', token: 't-1' }],
    ['a success without a token', ok({ success: true, data: {} }), refusal(200)],
    ['a token that is no text', ok({ success: true, data: { client: { user: { api_token: 42 } } } }), refusal(200)],
    ['a client that is a text', ok({ success: true, data: { client: 'ana' } }), refusal(200)],
    ['the recovery e-mail', ok({ success: true, data: { message: 'Email de recuperação de senha enviado' } }), { kind: 'unify' }],
    ['the shop could not register', ok({ success: false, data: { message: 'Falha ao cadastrar cliente' } }), { kind: 'registerFailed' }],
    ['a known e-mail', ok({ success: false, data: { error: { email: ['O e-mail já está em uso'] } } }), { kind: 'alreadyRegistered' }],
    ['a known CPF', ok({ success: false, data: { error: { cpf: ['x'] } } }), { kind: 'alreadyRegistered' }],
    ['another refusal with a success status: no field message', ok({ success: false, data: { error: { name: ['x'] } } }), refusal(200)],
    ['data as a list', ok({ success: true, data: [] }), refusal(200)],
    [
      'an error status with a field message',
      ok({ success: false, data: { error: { phone: ['O telefone é inválido', 'x'], name: ['y'] } } }, 422),
      refusal(422, 'O telefone é inválido'),
    ],
    ['a field message that is no text', ok({ data: { error: { phone: [7] } } }, 422), refusal(422)],
    ['an empty error map', ok({ success: false, data: { error: {} } }, 422), refusal(422)],
    ['an error status without a body', ok(null, 500), refusal(500)],
    ['no answer', ok(null, 0), refusal(0)],
    ['an HTML page', ok(HTML, 200), refusal(200)],
  ])('%s', (_name, reply, outcome) => {
    expect(outcomeOf(readSignupReply, reply)).toEqual(outcome);
  });
});

describe('the answer of a profile edit, an address or a card saved or removed', () => {
  // Success must be the boolean true; the text 'true' is refused. A saved record answers
  // undefined, as there is nothing to hand back.
  test.each([
    ['saved', { status: 200, body: { success: true } }, undefined],
    [
      'an error with a field message',
      { status: 422, body: { data: { error: { email: ['O e-mail já está em uso'] } } } },
      refusal(422, 'O e-mail já está em uso'),
    ],
    [
      'a field message of a success status is not shown',
      { status: 200, body: { success: false, data: { error: { email: ['x'] } } } },
      refusal(200),
    ],
    ['success as a text', { status: 200, body: { success: 'true' } }, refusal(200)],
    ['an HTML page', { status: 200, body: HTML }, refusal(200)],
    ['no answer', { status: 0, body: null }, refusal(0)],
  ])('%s', (_name, reply, outcome) => {
    expect(outcomeOf(readSuccessReply, reply)).toEqual(outcome);
  });
});

describe('the password change answer', () => {
  // The wrong password is recognised by the number 400 in the body's code under HTTP status 200.
  // The same body under HTTP status 400 is an ordinary refusal, and so is code '400' as a text.
  test.each([
    ['changed', 200, { success: true }, 'changed'],
    ['the wrong current password', 200, { code: 400, success: false, data: { error: 'Senha incorreta' } }, 'wrongCurrentPassword'],
    ['code 400 as a text', 200, { code: '400', success: false, data: { error: 'Senha incorreta' } }, refusal(200)],
    ['data as a text', 200, { code: 400, success: false, data: 'Senha incorreta' }, refusal(200)],
    ['another refusal', 200, { success: false, data: { error: 'outra coisa' } }, refusal(200)],
    ['a 4xx whose body says "Senha incorreta"', 400, { code: 400, success: false, data: { error: 'Senha incorreta' } }, refusal(400)],
    ['no answer', 0, null, refusal(0)],
    ['an HTML page', 200, HTML, refusal(200)],
  ])('%s', (_name, status, body, outcome) => {
    expect(outcomeOf(readPasswordChangeReply, { status, body })).toEqual(outcome);
  });
});
