import { describe, expect, test } from 'vitest';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { changePassword, registerCustomer, updateProfile, type SignupBody } from './account';

const shop = useLiveSandbox();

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
    const reply = await registerCustomer(signup);
    expect(reply.status).toBe(200);
    expect(reply.body.data.client.user.api_token).toEqual(expect.any(String));
    const [request] = await shop.log();
    expect(request).toMatchObject({ method: 'POST', path: '/api/register', body: signup });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers.authorization).toBeUndefined();
  });

  test('a social sign-up goes to /social-register', async () => {
    const body = { ...signup, password: '', social_id: 'fb-9', social_origin: 'facebook' };
    await registerCustomer(body);
    const [request] = await shop.log();
    expect(request).toMatchObject({ path: '/api/social-register', body });
  });

  test('the edit and the password change carry the stored token and their headers', async () => {
    await shop.signInAs(tokens.ana);
    const edit = { name: 'Ana Souza', email: 'ana@velloca.test', cpf: '12345678909', phone: '11987654321', birthday: '15/03/1990' };
    expect((await updateProfile(edit)).body.success).toBe(true);
    const change = {
      password: 'senha123',
      password_confirmation: 'senha123',
      new_password: 'Nova#Senha1',
      new_password_confirmation: 'Nova#Senha1',
    };
    expect((await changePassword(change)).body.success).toBe(true);
    const [put, password] = await shop.log();
    expect(put).toMatchObject({ method: 'PUT', path: '/api/profile', body: edit });
    expect(put.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${tokens.ana}` });
    expect(password).toMatchObject({ method: 'PUT', path: '/api/profile/password', body: change });
    expect(password.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${tokens.ana}` });
    expect(password.headers['content-type']).toMatch(/^application\/json/);
  });

  test.each([
    [
      'an error status keeps its body',
      { path: '/api/register', status: 422, body: { success: false, data: { error: { email: ['x'] } } } },
      422,
      { success: false, data: { error: { email: ['x'] } } },
    ],
    ['a dropped connection is status 0 without a body', { path: '/api/register', drop: true }, 0, null],
  ])('%s', async (_name, fault, status, body) => {
    await shop.fault(fault);
    expect(await registerCustomer(signup)).toEqual({ status, body });
  });
});
