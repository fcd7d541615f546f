// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../testing';

/**
 * Bearer token the sandbox's customer Ana already holds, so tests act as her without signing in
 * first.
 */
const ANA = 'sandbox-token-ana-7f3c9a1e';

/**
 * Each test counts on starting from the same customers: one test renames Ana to 'Ana Souza Lima',
 * and a later one still expects 'Ana Souza'.
 */
const app = useSandbox();

/**
 * An undefined payload leaves the key out altogether, so a GET goes without a body. An object
 * payload is sent by inject as JSON with the matching content type, which the JSON body forms
 * require.
 */
function call(method: 'GET' | 'POST' | 'PUT', url: string, payload?: unknown, token?: string) {
  return app.inject({
    method,
    url,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    ...(payload === undefined ? {} : { payload: payload as any }),
  });
}

/**
 * CPF and phone are masked on purpose, so the first test can see them stored as digits. The empty
 * social fields are there because the sign-up form takes a fixed set of names and refuses a body
 * that lacks one, even for a plain sign-up.
 */
const signup = {
  name: 'Davi Rocha',
  email: 'davi@velloca.test',
  cpf: '111.444.777-35',
  phone: '(41) 3232-1010',
  birthday: '20/10/1988',
  password: 'Forte!2025',
  social_id: '',
  social_origin: '',
};

/**
 * Reads the stored data back through the API, so a test checks what was kept and not just what the
 * write answered.
 */
async function profileOf(token: string) {
  return (await call('GET', '/api/profile', undefined, token)).json().data.profile;
}

describe('POST /api/register and /api/social-register', () => {
  test('a new customer gets a token, an empty profile and can sign in with the password', async () => {
    const res = await call('POST', '/api/register', signup);
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.success).toBe(true);
    const token = answer.data.client.user.api_token;
    expect(token).toMatch(/^sandbox-token-/);
    expect(await profileOf(token)).toMatchObject({
      name: 'Davi Rocha',
      cpf: '11144477735',
      phone: '4132321010',
      birthday: '20/10/1988',
      user: { email: 'davi@velloca.test' },
      addresses: [],
      cards: [],
    });
    const login = (await call('POST', '/api/login', { email: signup.email, password: signup.password })).json();
    // The token belongs to the customer and not to one login: it is made at sign-up and the login
    // hands out the same one.
    expect(login.data.user.api_token).toBe(token);
  });

  test('a social sign-up joins the identity, so the social login finds it', async () => {
    // The empty password passes here because the eight-character rule applies only to sign-ups
    // without a social identity.
    const body = { ...signup, password: '', social_id: 'g-7777', social_origin: 'google' };
    const answer = (await call('POST', '/api/social-register', body)).json();
    expect(answer.success).toBe(true);
    const login = (await call('POST', '/api/social-login', { social_id: 'g-7777', social_origin: 'google' })).json();
    expect(login.data.user.api_token).toBe(answer.data.client.user.api_token);
  });

  // Each row clashes in one field, and the exact key list proves that the other is not reported.
  // The capitals show that e-mails match without regard to case, the bare digits that the CPF mask
  // does not matter.
  test.each([
    ['a known e-mail', { email: 'ANA@velloca.test' }, ['email']],
    ['a known CPF, given as digits', { cpf: '12345678909' }, ['cpf']],
  ])('%s is refused with a success status', async (_name, change, fields) => {
    const res = await call('POST', '/api/register', { ...signup, ...change });
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer.success).toBe(false);
    expect(Object.keys(answer.data.error)).toEqual(fields);
  });

  // Each row spoils one field of a valid sign-up, so exactly one key may come back. An undefined
  // cpf vanishes when the body is turned into JSON, which makes that row the missing-field case.
  test.each([
    ['/api/register', { name: 'Davi' }, 'name'],
    ['/api/register', { email: 'davi@' }, 'email'],
    ['/api/register', { cpf: undefined }, 'cpf'],
    ['/api/register', { phone: '123' }, 'phone'],
    ['/api/register', { birthday: '1988-10-20' }, 'birthday'],
    ['/api/register', { password: '' }, 'password'],
    ['/api/social-register', { social_id: '', social_origin: 'google' }, 'social_id'],
    ['/api/social-register', { social_id: 'x', social_origin: 'orkut' }, 'social_origin'],
  ])('%s with a bad %o answers 422 for %s', async (path, change, field) => {
    const res = await call('POST', path, { ...signup, ...change });
    expect(res.statusCode).toBe(422);
    const error = res.json().data.error;
    expect(Object.keys(error)).toEqual([field]);
    expect(error[field][0]).toEqual(expect.any(String));
  });
});

describe('PUT /api/profile', () => {
  // Holds just the personal fields: the profile form knows neither password nor social fields and
  // would refuse them as unknown.
  const edit = {
    name: 'Ana Souza Lima',
    email: 'ana.lima@velloca.test',
    cpf: '12345678909',
    phone: '(11) 91234-5678',
    birthday: '15/03/1990',
  };

  test('keeps the data with CPF and phone as digits; the new e-mail signs in from then on', async () => {
    const res = await call('PUT', '/api/profile', edit, ANA);
    expect(res.json().success).toBe(true);
    expect(await profileOf(ANA)).toMatchObject({
      name: 'Ana Souza Lima',
      cpf: '12345678909',
      phone: '11912345678',
      user: { email: 'ana.lima@velloca.test' },
    });
    // The edit leaves the password alone, so the old one works with the new address, while the old
    // address stops working at once.
    expect((await call('POST', '/api/login', { email: 'ana.lima@velloca.test', password: 'senha123' })).json().success).toBe(true);
    expect((await call('POST', '/api/login', { email: 'ana@velloca.test', password: 'senha123' })).json().success).toBe(false);
  });

  // Reading the name after each refusal shows that nothing was written. A taken e-mail is a 422
  // here, whereas sign-up answers it with 200.
  test.each([
    ['no token', edit, undefined, 401],
    ['a bad phone', { ...edit, phone: '12' }, ANA, 422],
    ['the e-mail of another customer', { ...edit, email: 'bruno@velloca.test' }, ANA, 422],
  ])('%s is refused', async (_name, body, token, status) => {
    expect((await call('PUT', '/api/profile', body, token)).statusCode).toBe(status);
    expect((await profileOf(ANA)).name).toBe('Ana Souza');
  });
});

describe('PUT /api/profile/password', () => {
  // Sends the current password twice and by default the new one twice, so a test spoils a single
  // pair by passing the third argument.
  const change = (current: string, next = 'Nova#Senha1', confirmation = next) => ({
    password: current,
    password_confirmation: current,
    new_password: next,
    new_password_confirmation: confirmation,
  });

  test('the right current password changes it', async () => {
    const res = await call('PUT', '/api/profile/password', change('senha123'), ANA);
    expect(res.json()).toMatchObject({ success: true });
    expect((await call('POST', '/api/login', { email: 'ana@velloca.test', password: 'Nova#Senha1' })).json().success).toBe(true);
    expect((await call('POST', '/api/login', { email: 'ana@velloca.test', password: 'senha123' })).json().success).toBe(false);
  });

  test('a wrong current password is answered 200 with code 400 and "Senha incorreta"', async () => {
    // The wrong password is sent the same in both current fields, so it gets past the confirmation
    // check and reaches the comparison with the stored one.
    const res = await call('PUT', '/api/profile/password', change('errada1234'), ANA);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 400, success: false, data: { error: 'Senha incorreta' } });
  });

  // The empty current password is still a JSON string, so the body form lets it through and the
  // route itself has to refuse it.
  test.each([
    ['differing confirmations', change('senha123', 'Nova#Senha1', 'Nova#Senha2'), ANA, 422],
    ['no current password', change(''), ANA, 422],
    ['no token', change('senha123'), undefined, 401],
  ])('%s is refused and the password stays', async (_name, body, token, status) => {
    expect((await call('PUT', '/api/profile/password', body, token)).statusCode).toBe(status);
    expect((await call('POST', '/api/login', { email: 'ana@velloca.test', password: 'senha123' })).json().success).toBe(true);
  });
});
