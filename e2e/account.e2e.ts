import type { Page } from '@playwright/test';
import { expect, test, typedSecrets, type SandboxControl } from './fixtures';

// The customer's account through the built app: sign-up, the profile, the edit of the personal
// data and the password change, checked against what the sandbox shop received.

const carla = {
  name: 'Carla Dias',
  email: 'carla@velloca.test',
  cpf: '52998224725',
  phone: '31998765432',
  birthday: '02021992',
  password: 'Segura#2024',
};
const newPassword = 'Nova#Senha1';
const wrongPassword = 'Errada#123';

/** Opens a route with its params from the bar of the Routes development page. */
async function openFromBar(page: Page, route: string, params: object) {
  await page.goto('/__dev/Routes');
  await page.getByRole('textbox', { name: 'Rota', exact: true }).fill(route);
  await page.getByRole('textbox', { name: 'Parâmetros', exact: true }).fill(JSON.stringify(params));
  await page.getByRole('button', { name: 'Abrir rota' }).click();
  await expect(page).toHaveTitle(`Velloca · ${route}`);
}

/**
 * Presses a form's button as a customer does: the keyboard is put away first (on the web, a field
 * losing the focus brings the tab bar back over the bottom of the page), then the page is scrolled
 * until the button stands clear of the tab bar.
 */
async function pressFormButton(page: Page, name: string) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const button = page.getByRole('button', { name, exact: true });
  await button.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await button.click();
}

const input = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const alertText = (page: Page, text: string) => page.getByText(text, { exact: true });
const ok = (page: Page) => page.getByRole('button', { name: 'OK', exact: true }).click();

async function fillNewCustomer(page: Page, withPasswords = true) {
  await input(page, 'Nome completo').fill(carla.name);
  await input(page, 'E-mail').fill(carla.email);
  await input(page, 'Confirmar E-mail').fill(carla.email);
  // the masked fields are typed digit by digit, as on a phone
  await input(page, 'CPF').pressSequentially(carla.cpf);
  await input(page, 'Telefone').pressSequentially(carla.phone);
  await input(page, 'Nascimento (dd/mm/aaaa)').pressSequentially(carla.birthday);
  if (withPasswords) {
    await input(page, 'Senha').fill(carla.password);
    await input(page, 'Confirmar Senha').fill(carla.password);
  }
  await input(page, 'Nome completo').focus();
}

const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('token'),
    email: localStorage.getItem('email'),
    profile: localStorage.getItem('profile'),
  }));

async function signUp(page: Page, sandbox: SandboxControl) {
  await openFromBar(page, 'UserForm', { buttonTitle: 'CONCLUIR' });
  await fillNewCustomer(page);
  await pressFormButton(page, 'CONCLUIR');
  await expect(alertText(page, 'Usuário cadastrado com sucesso!')).toBeVisible();
  const [register] = await sandbox.log({ path: '/api/register' });
  return register;
}

test('a new customer signs up, sees and edits the profile, changes the password and signs in with it', async ({ page, sandbox }) => {
  typedSecrets.add(wrongPassword);
  const register = await signUp(page, sandbox);
  expect(register.body).toEqual({
    name: 'Carla Dias',
    email: 'carla@velloca.test',
    cpf: '529.982.247-25',
    phone: '(31) 99876-5432',
    birthday: '02/02/1992',
    password: carla.password,
    social_id: '',
    social_origin: '',
  });
  await ok(page);
  await expect(page).toHaveTitle('Velloca · Home');
  const session = await stored(page);
  expect(session.token).toMatch(/^sandbox-token-/);
  expect(JSON.parse(session.profile!)).toMatchObject({ name: 'Carla Dias', cpf: '52998224725' });
  expect(session.email).toBeNull();
  const [read] = await sandbox.log({ path: '/api/profile', method: 'GET' });
  expect(read.headers.authorization).toBe(`Bearer ${session.token}`);

  // the profile from the tab bar
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect(page).toHaveTitle('Velloca · Profile');
  await expect(page.getByText('Carla Dias', { exact: true })).toBeVisible();
  await expect(page.getByText('Sem Endereços')).toBeVisible();
  await page.getByRole('button', { name: 'Dados Pessoais' }).click();
  await expect(page.getByText('529.982.247-25')).toBeVisible();
  await expect(page.getByText('(31) 99876-5432')).toBeVisible();
  await expect(page.getByText('02/02/1992')).toBeVisible();

  // the edit of the personal data
  await page.getByRole('button', { name: 'EDITAR DADOS' }).click();
  await expect(page.getByText('Editar Dados', { exact: true })).toBeVisible();
  await input(page, 'Nome completo').fill('Carla Dias Souza');
  await input(page, 'Telefone').fill('');
  await input(page, 'Telefone').pressSequentially('3134567890');
  await input(page, 'Nome completo').focus();
  await pressFormButton(page, 'SALVAR');
  await expect(alertText(page, 'Dados salvos.')).toBeVisible();
  const [put] = await sandbox.log({ path: '/api/profile', method: 'PUT' });
  expect(put.body).toEqual({
    name: 'Carla Dias Souza',
    email: 'carla@velloca.test',
    cpf: '52998224725',
    phone: '(31) 3456-7890',
    birthday: '02/02/1992',
  });
  await ok(page);
  await expect(page).toHaveTitle('Velloca · Profile');
  await expect(page.getByText('Carla Dias Souza', { exact: true })).toBeVisible();

  // the password change: a wrong current password, then the right one
  await page.getByRole('link', { name: 'Alterar Senha' }).click();
  const change = async (current: string) => {
    await input(page, 'Senha Atual').fill(current);
    await input(page, 'Nova Senha').fill(newPassword);
    await input(page, 'Confirmar Nova Senha').fill(newPassword);
    await page.getByRole('button', { name: 'ALTERAR' }).click();
  };
  await change(wrongPassword);
  await expect(alertText(page, 'Senha atual incorreta!')).toBeVisible();
  await ok(page);
  await change(carla.password);
  await expect(page.getByText('Sua senha foi alterada com sucesso.')).toBeVisible();
  await page.getByRole('button', { name: 'FECHAR', exact: true }).click();
  await expect(page.getByText('Esqueci a minha senha')).toBeVisible();
  await expect(page).toHaveTitle('Velloca · Home');
  expect(await stored(page)).toEqual({ token: null, email: null, profile: null });
  const changes = await sandbox.log({ path: '/api/profile/password' });
  expect(changes.map((c) => (c.body as any).password)).toEqual([wrongPassword, carla.password]);

  // the old password is refused, the new one signs in
  const signIn = async (password: string) => {
    await input(page, 'Email').fill(carla.email);
    await input(page, 'Senha').fill(password);
    await page.getByRole('button', { name: 'ENTRAR' }).click();
  };
  await signIn(carla.password);
  await expect(alertText(page, 'E-mail e/ou senha estão incorretos!')).toBeVisible();
  await ok(page);
  await signIn(newPassword);
  await expect(page.getByText('Esqueci a minha senha')).toBeHidden();
  expect((await stored(page)).token).toMatch(/^sandbox-token-/);
});

test('a dropped sign-up keeps the form and its values', async ({ page, sandbox, browserLog }) => {
  // Chromium sends a POST again by itself when its connection drops before any answer, once on each
  // idle connection it keeps (up to six to one host, more of them open now that the app loads its
  // screens and icons as files of their own), then on a fresh one: drop those too
  await sandbox.fault({ method: 'POST', path: '/api/register', drop: true, times: 8 });
  browserLog.expectFailedRequests('/api/register');
  await openFromBar(page, 'UserForm', { buttonTitle: 'CONCLUIR' });
  await fillNewCustomer(page);
  await pressFormButton(page, 'CONCLUIR');
  await expect(alertText(page, 'Erro inesperado! Favor tentar novamente mais tarde.')).toBeVisible();
  await ok(page);
  await expect(alertText(page, 'Erro inesperado! Favor tentar novamente mais tarde.')).toBeHidden();
  await expect(page).toHaveTitle('Velloca · UserForm');
  await expect(input(page, 'Nome completo')).toHaveValue(carla.name);
  await expect(input(page, 'CPF')).toHaveValue('529.982.247-25');
  expect((await stored(page)).token).toBeNull();
  expect((await sandbox.log({ path: '/api/register' })).every((e) => e.fault === 'drop')).toBe(true);
});

test('a sign-up with a stored book goes back to its editor with its photos and product', async ({ page, sandbox }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('volatileBookImages', JSON.stringify([{ uniqueId: 'foto-1', uri: 'file:///cache/foto-1.jpg' }]));
    localStorage.setItem('bookType', 'FotoRetroCreation');
    localStorage.setItem(
      'orderData',
      JSON.stringify({ orderId: -1, itemId: -1, bookData: { id: 304, slug: 'didu-vizad', name: 'Redu Devod Kit 12', total_photos: 12 } }),
    );
  });
  await signUp(page, sandbox);
  await ok(page);
  await expect(page).toHaveTitle('Velloca · FotoRetroCreation');
  // the retro prints' editor with the stored photo and product, whose mount resumes the conclude step
  await expect(page.getByTestId('print-0')).toBeAttached();
  await expect(page.getByText('12 Fotos')).toBeVisible();
  await expect(page.getByText('Faltam 11 imagens para concluir seu livro.')).toBeVisible();
});

test("a social sign-up from the login modal's seed registers the identity without a password", async ({ page, sandbox }) => {
  await openFromBar(page, 'UserForm', {
    edit: { socialId: 'g-7777', socialOrigin: 'google', name: carla.name, email: carla.email, confirmEmail: carla.email },
  });
  await expect(input(page, 'Nome completo')).toHaveValue(carla.name);
  await expect(input(page, 'Senha')).toHaveCount(0);
  await input(page, 'CPF').pressSequentially(carla.cpf);
  await input(page, 'Telefone').pressSequentially(carla.phone);
  await input(page, 'Nome completo').focus();
  await pressFormButton(page, 'PRÓXIMO');
  await expect(alertText(page, 'Usuário cadastrado com sucesso!')).toBeVisible();
  const [register] = await sandbox.log({ path: '/api/social-register' });
  expect(register.body).toMatchObject({ social_id: 'g-7777', social_origin: 'google', password: '', birthday: '', cpf: '529.982.247-25' });
  await ok(page);
  await expect(page).toHaveTitle('Velloca · Home');
  // the shop now knows the identity
  const login = await page.request.post(`${sandbox.shopUrl}/api/social-login`, { data: { social_id: 'g-7777', social_origin: 'google' } });
  expect((await login.json()).success).toBe(true);
});
