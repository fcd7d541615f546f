/*
 * Drives the user form through the app's real navigation stack against a live sandbox shop, as
 * sign-up, social sign-up and profile edit. Route parameters choose the mode; the helpers then
 * type into fields by placeholder and press buttons by name. Results are checked in three places:
 * what the screen shows, which requests the shop logged, and what storage and the route stack hold
 * afterwards. The clock's date is fixed for the whole run because the age rule depends on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { bookStorageKeys, storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { stackRoutes } from '@/test/navigation';
import { tap } from '@/test/components';
import { newCustomerSignup } from './testFixtures';
import { field, focus, leave, openRoute, settle } from '@/test/accountTestSupport';

/**
 * Logs requests, keeps events and can be told to fail a path. The exact counts below hold only if
 * each test begins with an empty log.
 */
const shop = useLiveSandbox();

// each test renders the app's whole stack, which takes its time on a busy machine
vi.setConfig({ testTimeout: 20000 });

beforeAll(() => {
  // Only `Date` is faked. Timers stay real, since `waitFor` and the `findBy` queries poll with
  // them and the app's own delays must still run out.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 5 is June. Noon keeps the calendar day clear of midnight.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0));
});
afterAll(() => vi.useRealTimers());

/**
 * Without an `edit` object the form opens as a plain sign-up with empty fields.
 */
const signUpParams = { buttonTitle: 'CONCLUIR' };
/**
 * An `edit` object without a `socialId` opens the profile edit. CPF and phone are bare digits
 * here, as the profile screen hands them over; the form adds the masks for display.
 */
const editParams = {
  pageTitle: 'Editar Dados',
  buttonTitle: 'SALVAR',
  edit: {
    name: 'Ana Souza',
    email: 'ana@velloca.test',
    confirmEmail: 'ana@velloca.test',
    birthday: '15/03/1990',
    cpf: '12345678909',
    phone: '11987654321',
  },
};
/**
 * The keys are the fields' placeholders, so this object serves both to fill the form and to list
 * the eight fields a sign-up must have. Digits are typed without separators, leaving the
 * formatting to the form.
 */
const newCustomer = {
  'Nome completo': 'Carla Dias',
  'E-mail': 'carla@velloca.test',
  'Confirmar E-mail': 'carla@velloca.test',
  CPF: '52998224725',
  Telefone: '31998765432',
  'Nascimento (dd/mm/aaaa)': '02021992',
  Senha: 'Segura#2024',
  'Confirmar Senha': 'Segura#2024',
};

/**
 * Goes through focus, change and leave because the form shows a field's message or check mark once
 * the field is left. The change sets the whole value at once and replaces what was there, rather
 * than adding keystrokes.
 */
async function type(placeholder: string, value: string) {
  await focus(placeholder);
  fireEvent.change(field(placeholder), { target: { value } });
  await leave(placeholder);
}

/**
 * Fills one field at a time, in key order, since only one field can hold the focus.
 */
async function fill(values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await type(placeholder, value);
}

/**
 * `getByRole` throws unless exactly one button has this name, so each press also checks that the
 * button is there. The async `act` lets the updates it causes settle before the next line.
 */
const press = (name: string) => act(async () => tap(screen.getByRole('button', { name })));
/**
 * The bottom of the stack comes first, so "Home" leads the list and the open screen ends it.
 */
const routeNames = () => stackRoutes().map((r) => r.name);

describe('the form in its three modes', () => {
  test('sign-up: eight fields, the sign-up texts and the button given', async () => {
    await openRoute('UserForm', signUpParams);
    expect(screen.getByText('Cadastro')).toBeTruthy();
    expect(screen.getByText('Seus Dados')).toBeTruthy();
    expect(screen.getByText('Criar uma conta Velloca é muito fácil e rápido. Vamos lá! :)')).toBeTruthy();
    for (const placeholder of Object.keys(newCustomer)) expect(field(placeholder)).toBeTruthy();
    expect(field('Senha').type).toBe('password');
    expect(screen.getByRole('button', { name: 'CONCLUIR' })).toBeTruthy();
  });

  // The `socialId` inside `edit` is what sets this mode apart from a profile edit. No
  // `buttonTitle` is passed, which brings out the default "PRÓXIMO".
  test('social sign-up: seeded name and e-mail, no password fields, "PRÓXIMO" without a label', async () => {
    await openRoute('UserForm', {
      edit: {
        socialId: 'g-7',
        socialOrigin: 'google',
        name: 'Carla Dias',
        email: 'carla@velloca.test',
        confirmEmail: 'carla@velloca.test',
      },
    });
    expect(field('Nome completo').value).toBe('Carla Dias');
    expect(screen.queryByPlaceholderText('Senha')).toBeNull();
    expect(screen.queryByPlaceholderText('Confirmar Senha')).toBeNull();
    expect(screen.getByRole('button', { name: 'PRÓXIMO' })).toBeTruthy();
    // A seeded value counts as checked without ever being focused, while the CPF, not seeded here,
    // has no mark yet.
    expect(screen.getByTestId('Nome completo-check')).toBeTruthy();
    expect(screen.queryByTestId('CPF-check')).toBeNull();
  });

  test('edit: its title and subtitle, a grey read-only CPF, seeded values shown through the masks with check marks', async () => {
    await openRoute('UserForm', editParams);
    expect(screen.getByText('Editar Dados')).toBeTruthy();
    expect(screen.getByText('Edite abaixo seus dados pessoais e informações de contato.')).toBeTruthy();
    expect(field('CPF').value).toBe('123.456.789-09');
    expect(field('CPF').readOnly).toBe(true);
    // The computed style spells colours as rgb; 187 is hexadecimal bb, a light grey.
    expect(getComputedStyle(field('CPF')).color).toBe('rgb(187, 187, 187)');
    expect(field('Telefone').value).toBe('(11) 98765-4321');
    for (const placeholder of ['Nome completo', 'E-mail', 'Confirmar E-mail', 'CPF', 'Telefone', 'Nascimento (dd/mm/aaaa)']) {
      expect(screen.getByTestId(`${placeholder}-check`)).toBeTruthy();
    }
    expect(screen.queryByPlaceholderText('Senha')).toBeNull();
    expect(screen.getByRole('button', { name: 'SALVAR' })).toBeTruthy();
  });
});

describe('field handling', () => {
  test('the red cross empties a field and its error; focus hides the check mark until the field is left again', async () => {
    await openRoute('UserForm', signUpParams);
    await type('Nome completo', 'Carla');
    // "Carla" is a single word, so leaving the field brings the message and the red cross that the
    // next press uses.
    expect(screen.getByText('Precisa de ao menos 2 palavras')).toBeTruthy();
    await press('Limpar Nome completo');
    expect(field('Nome completo').value).toBe('');
    expect(screen.queryByText('Precisa de ao menos 2 palavras')).toBeNull();
    expect(screen.queryByTestId('Nome completo-cross')).toBeNull();

    await type('Nome completo', 'Carla Dias');
    expect(screen.getByTestId('Nome completo-check')).toBeTruthy();
    await focus('Nome completo');
    expect(screen.queryByTestId('Nome completo-check')).toBeNull();
    await leave('Nome completo');
    expect(screen.getByTestId('Nome completo-check')).toBeTruthy();
  });

  test('the seeded phone, focused and left unchanged, shows no message and is sent as seeded', async () => {
    await shop.signInAs(tokens.ana);
    await openRoute('UserForm', editParams);
    // Leaving the field runs its check on the seeded phone although nothing was typed, so the
    // value must pass just as a typed one does.
    await focus('Telefone');
    await leave('Telefone');
    expect(screen.queryByText('Telefone inválido')).toBeNull();
    expect(screen.getByTestId('Telefone-check')).toBeTruthy();
    await press('SALVAR');
    expect(await screen.findByText('Dados salvos.')).toBeTruthy();
    const [put] = await shop.log('/api/profile', 'PUT');
    // The comparison is exact: the phone goes out without its mask, and `confirmEmail`, which the
    // form was given, is not sent.
    expect(put.body).toEqual({
      name: 'Ana Souza',
      email: 'ana@velloca.test',
      cpf: '12345678909',
      phone: '11987654321',
      birthday: '15/03/1990',
    });
  });

  test('a masked phone becomes nine-digit at the ninth digit and is kept masked', async () => {
    await openRoute('UserForm', signUpParams);
    // Ten digits split as 31, 8765 and 4321. The eleventh digit below moves the hyphen, giving 31,
    // 87654 and 3210, even though the typed text still has the old mask around it.
    await type('Telefone', '3187654321');
    expect(field('Telefone').value).toBe('(31) 8765-4321');
    await type('Telefone', '(31) 8765-43210');
    expect(field('Telefone').value).toBe('(31) 87654-3210');
  });

  test('a submit with an empty name keeps the other messages and sends nothing', async () => {
    await openRoute('UserForm', signUpParams);
    // Three fields are wrong at once: an empty name, a phone of four digits and a birthday that
    // makes the customer 5 under the fixed clock. Setting an empty field to an empty string is no
    // change to React, so the name is merely focused and left.
    await fill({ ...newCustomer, 'Nome completo': '', Telefone: '3198', 'Nascimento (dd/mm/aaaa)': '01012020' });
    await press('CONCLUIR');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(screen.getByText('Telefone inválido')).toBeTruthy();
    expect(screen.getByText('Idade mínima é 10 anos')).toBeTruthy();
    // The messages alone would not prove that the submit was stopped; the empty log does.
    expect(await shop.log('/api/register')).toEqual([]);
  });
});

describe('sign-up', () => {
  test('a double press sends one request; the new customer is signed in without the e-mail and goes Home', async () => {
    await openRoute('UserForm', signUpParams);
    await fill(newCustomer);
    // Both presses happen in one callback with no await between them, so the second comes before
    // any answer to the first can arrive. One logged request shows that the form itself holds back
    // the repeat.
    await act(async () => {
      tap(screen.getByRole('button', { name: 'CONCLUIR' }));
      tap(screen.getByRole('button', { name: 'CONCLUIR' }));
    });
    expect(await screen.findByText('Usuário cadastrado com sucesso!')).toBeTruthy();
    const registers = await shop.log('/api/register');
    expect(registers).toHaveLength(1);
    expect(registers[0].body).toEqual(newCustomerSignup);
    // Signing in hangs on this OK: it reads the profile with the new token, and token and profile
    // are stored along the way.
    await press('OK');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    const token = await storage.getItem(storageKeys.token);
    expect(token).toMatch(/^sandbox-token-/);
    expect(JSON.parse((await storage.getItem(storageKeys.profile))!)).toMatchObject({ name: 'Carla Dias' });
    expect(await storage.getItem(storageKeys.email)).toBeNull();
    const [read] = await shop.log('/api/profile', 'GET');
    // Ties the two together: the token sent with the profile read is the one that ended up in
    // storage.
    expect(read.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('a failed profile read stores nothing and keeps the success alert, whose OK tries again', async () => {
    await openRoute('UserForm', signUpParams);
    await fill(newCustomer);
    await press('CONCLUIR');
    await screen.findByText('Usuário cadastrado com sucesso!');
    // Set only after the registration has succeeded, so it hits the profile read alone. It serves
    // a single request: the second OK gets through without anything being reset.
    await shop.fault({ path: '/api/profile', status: 500 });
    await press('OK');
    // Waiting for the logged request, then for the app to settle, gives the checks below their
    // meaning; made too early, they would pass simply because nothing had happened yet.
    await waitFor(async () => expect(await shop.log('/api/profile', 'GET')).toHaveLength(1));
    await settle();
    expect(screen.getByText('Usuário cadastrado com sucesso!')).toBeTruthy();
    expect(await storage.getItem(storageKeys.token)).toBeNull();
    expect(await storage.getItem(storageKeys.profile)).toBeNull();
    await press('OK');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(await storage.getItem(storageKeys.token)).toMatch(/^sandbox-token-/);
  });

  test('a stored book replaces the form by its editor with its photos and product', async () => {
    const photos = [{ uniqueId: 'p1', uri: 'file:///cache/p1.jpg' }];
    const bookData = { id: 7, slug: 'retro', total_photos: 1 };
    await storage.setItem(bookStorageKeys.volatileBookImages, JSON.stringify(photos));
    // The stored book type doubles as the name of the route that opens after sign-up.
    await storage.setItem(bookStorageKeys.bookType, 'FotoRetroCreation');
    // Only `bookData` from this record is checked again, as a parameter of the editor beside the
    // stored photos.
    await storage.setItem(bookStorageKeys.orderData, JSON.stringify({ orderId: -1, itemId: -1, bookData }));
    await openRoute('UserForm', signUpParams);
    await fill(newCustomer);
    await press('CONCLUIR');
    await screen.findByText('Usuário cadastrado com sucesso!');
    await press('OK');
    // "UserForm" is missing from the stack, so going back from the editor leads Home and not to a
    // finished form.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'FotoRetroCreation']));
    expect(stackRoutes()[1].params).toMatchObject({ selectedPhotos: photos, bookData });
  });

  test('"Usuário já cadastrado." ends with the login modal over Home', async () => {
    const { store } = await openRoute('UserForm', signUpParams);
    // This address already belongs to a sandbox customer. Both e-mail fields are overridden
    // together, because a mismatch would stop the form before it sends anything.
    await fill({ ...newCustomer, 'E-mail': 'ana@velloca.test', 'Confirmar E-mail': 'ana@velloca.test' });
    await press('CONCLUIR');
    expect(await screen.findByText('Usuário já cadastrado.')).toBeTruthy();
    await press('OK');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect((store.getState() as any).modal.login).toMatchObject({ type: 'LOGIN', visible: true });
  });

  // Each row fails in another way: an error status with a message per field, no answer at all, and
  // a 200 whose body says `success: false`. The first shows the shop's own message with a sentence
  // added; the last shows the form's text instead of the shop's, and proves that a 200 alone does
  // not count as registered.
  test.each([
    [
      'a failure with a field message',
      { path: '/api/register', status: 422, body: { success: false, data: { error: { cpf: ['O CPF é inválido'] } } } },
      'O CPF é inválido. Por favor tente novamente.',
    ],
    ['a dropped connection', { path: '/api/register', drop: true }, 'Erro inesperado! Favor tentar novamente mais tarde.'],
    [
      'the shop failing to register',
      { path: '/api/register', status: 200, body: { success: false, data: { message: 'Falha ao cadastrar cliente' } } },
      'Falha ao cadastrar usuário!',
    ],
  ])('%s: OK closes the alert and keeps the form and its values', async (_name, fault, text) => {
    await openRoute('UserForm', signUpParams);
    await fill(newCustomer);
    await shop.fault(fault);
    await press('CONCLUIR');
    expect(await screen.findByText(text)).toBeTruthy();
    await press('OK');
    // The alert has to be gone before the route and the values are checked, as they must survive
    // its closing.
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(routeNames()).toEqual(['Home', 'UserForm']);
    expect(field('Nome completo').value).toBe('Carla Dias');
    expect(await storage.getItem(storageKeys.token)).toBeNull();
  });
});

describe('edit', () => {
  test('saves, logs "criouContaEAbandonou" to both services and goes back on OK', async () => {
    // The save is a request for the signed-in customer, so the sign-in comes before the form
    // opens.
    await shop.signInAs(tokens.ana);
    await openRoute('UserForm', editParams);
    await type('Nome completo', 'Ana Souza Lima');
    await press('SALVAR');
    expect(await screen.findByText('Dados salvos.')).toBeTruthy();
    // Comparing with a one-element list also rules out a second event of any name, here and for
    // the other service.
    expect(await shop.state('analyticsEvents')).toEqual([expect.objectContaining({ name: 'criouContaEAbandonou' })]);
    expect(await shop.state('appEvents')).toEqual([expect.objectContaining({ name: 'criouContaEAbandonou' })]);
    await press('OK');
    await waitFor(() => expect(routeNames()).toEqual(['Home']));
    expect(((await shop.log('/api/profile', 'PUT'))[0].body as any).name).toBe('Ana Souza Lima');
  });

  test('a profile without CPF shows "Campo obrigatório" under the read-only CPF and cannot be saved', async () => {
    await shop.signInAs(tokens.ana);
    // The spread keeps the other seeded values valid, leaving the empty CPF as the only reason for
    // the refusal. The customer cannot type one in, since the field is read-only in this mode.
    await openRoute('UserForm', { ...editParams, edit: { ...editParams.edit, cpf: '' } });
    await press('SALVAR');
    expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    expect(await shop.log('/api/profile', 'PUT')).toEqual([]);
  });
});
