/*
 * Drives the address and card forms through their inputs and buttons, then checks the visible
 * text, the route stack and the requests the sandbox logged. Checkout cases put a mark in storage
 * before the form opens and look at whether it is still there afterwards. Planned failures and
 * delays are set on the sandbox just before the request they are meant for. The counts of saves
 * rely on a log that starts empty for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import { tap } from '@/test/components';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { stackRoutes } from '@/test/navigation';
import { navigate } from '@/ui/NavigationService';
import { field, focus, leave, openRoute, settle } from '@/test/accountTestSupport';

// the confirmation stays a plain page: it would store the checkout mark again as it opens
vi.mock('@/screens/checkout/CheckoutConfirmationScreen', () => import('@/test/confirmationStandIn'));

const shop = useLiveSandbox();

// each test renders the app's whole stack, which takes its time on a busy machine
vi.setConfig({ testTimeout: 20000 });

/**
 * The last name is the screen on top, which is why the tests read `.at(-1)`.
 */
const routeNames = () => stackRoutes().map((r) => r.name);
const press = (name: string) => act(async () => tap(screen.getByRole('button', { name })));
/**
 * A string matches the whole text with its case, so "Obrigatório" does not count "Campo
 * obrigatório". No match gives 0 instead of throwing.
 */
const errorUnder = (text: string) => screen.queryAllByText(text).length;
/**
 * Matches the exact path and leaves out reads, so a GET of the same path does not disturb the
 * counts. An edit has its id in the path and must be asked for with it.
 */
const saves = async (path: string) => (await shop.log()).filter((e) => e.path === path && (e.method === 'POST' || e.method === 'PUT'));

/**
 * Goes through focus, change and leave, so a check tied to any of these steps gets its turn. The
 * change sets the whole value at once: typing into a filled field replaces its content.
 */
async function type(placeholder: string, value: string) {
  await focus(placeholder);
  fireEvent.change(field(placeholder), { target: { value } });
  await leave(placeholder);
}

/**
 * The order matters: the customer is signed in before any screen opens, and Profile lies under the
 * form, so a return to the list shows up as 'Profile' on top.
 */
async function open(route: 'AddressForm' | 'CardForm', params: object, token: string = tokens.ana) {
  await shop.signInAs(token);
  // a screen below the form to go back to, as the lists open it
  await openRoute('Profile');
  await act(async () => navigate(route, params));
  await settle();
}

const addParams = { pageTitle: 'Adicionar Endereço', buttonTitle: 'ADICIONAR', addingNew: true };
/**
 * The CPF comes seeded, so a test can fill the card's other fields and save.
 */
const cardAddParams = { pageTitle: 'Adicionar Cartão', buttonTitle: 'ADICIONAR', addingNew: true, edit: { cpf: '12345678909' } };

describe('the address form', () => {
  test('the postal code fills street, district, city and state; the number and the save go back to the list', async () => {
    await open('AddressForm', addParams);
    await type('Apelido ou nome do Endereço', 'Sé');
    await type('CEP', '01001000');
    // Waits for the answer of the lookup; the other three fields are then read without a wait, so
    // they have to be filled along with the street.
    await waitFor(() => expect(field('Endereço').value).toBe('Praça da Sé'));
    expect([field('CEP').value, field('Bairro').value, field('Cidade').value, field('Estado').value]).toEqual([
      '01001-000',
      'Sé',
      'São Paulo',
      'SP',
    ]);
    expect(screen.getByTestId('Endereço-check')).toBeTruthy();
    // The letter is dropped on the way in, and "12" is what gets saved.
    await type('Número', '12a');
    expect(field('Número').value).toBe('12');
    await press('ADICIONAR');
    await waitFor(() => expect(screen.getByText('Endereço salvo com sucesso!')).toBeTruthy());
    const [saved] = await saves('/api/profile/address');
    // An exact match: the typed code goes with its hyphen, the untouched complement as an empty
    // string, and the state under two keys.
    expect(saved.body).toEqual({
      alias: 'Sé',
      zipcode: '01001-000',
      street: 'Praça da Sé',
      number: '12',
      complement: '',
      neighborhood: 'Sé',
      city: 'São Paulo',
      state: 'SP',
      uf: 'SP',
    });
    expect((await shop.state('appEvents')).map((e: { name: string }) => e.name)).toContain('criouContaEAbandonou');
    await press('OK');
    await waitFor(() => expect(routeNames().at(-1)).toBe('Profile'));
  });

  test('"1234" shows "CEP inválido" and asks nothing; an unknown code and a failing service change nothing', async () => {
    await open('AddressForm', addParams);
    // A street of its own makes an unwanted fill visible: any answer that wrote to the form would
    // replace it.
    await type('Endereço', 'Rua Minha');
    await type('CEP', '1234');
    expect(screen.getByText('CEP inválido')).toBeTruthy();
    await type('CEP', '99999999');
    await shop.fault({ path: '/__sandbox/cep/ws/01001-000/json/', status: 500 });
    await type('CEP', '01001000');
    // Two requests for three typed codes: "1234" asked for nothing. The settle that follows gives
    // the last answer time to reach the form before the fields are read.
    await waitFor(async () => expect((await shop.log()).filter((e) => e.path.startsWith('/__sandbox/cep/')).length).toBe(2));
    await settle();
    expect([field('CEP').value, field('Endereço').value]).toEqual(['01001-000', 'Rua Minha']);
    expect((await shop.log()).filter((e) => e.path.startsWith('/__sandbox/cep/')).map((e) => e.path)).toEqual([
      '/__sandbox/cep/ws/99999-999/json/',
      '/__sandbox/cep/ws/01001-000/json/',
    ]);
  });

  test('only the latest lookup fills the form: an older answer arriving last is dropped', async () => {
    await open('AddressForm', addParams);
    // The delay of 400 ms holds back the first code's answer, so the second code's answer comes in
    // before it.
    await shop.fault({ path: '/__sandbox/cep/ws/01001-000/json/', delay: 400 });
    await type('CEP', '01001000');
    await type('CEP', '01310100');
    await waitFor(() => expect(field('Endereço').value).toBe('Avenida Paulista'));
    // Without this wait the last check could pass before the older answer had even been sent.
    // Status 200 shows that it was a usable answer, dropped for its age and not for an error.
    await waitFor(async () => expect((await shop.log('/__sandbox/cep/ws/01001-000/json/'))[0]?.status).toBe(200));
    await settle();
    expect(field('Endereço').value).toBe('Avenida Paulista');
  });

  test('the required check: short and long messages, stale ones, and the red cross', async () => {
    await open('AddressForm', addParams);
    await press('ADICIONAR');
    // Six long messages and one short make seven, one for each field of the address except the
    // complement, which may stay empty.
    expect(errorUnder('Campo obrigatório')).toBe(6);
    expect(errorUnder('Obrigatório')).toBe(1);
    await type('Apelido ou nome do Endereço', 'Casa');
    // the alias keeps its message once filled (it has no check of its own) until its cross
    expect(screen.getByTestId('Apelido ou nome do Endereço-cross')).toBeTruthy();
    // The cross empties the field and takes the message's mark away with it.
    await act(async () => tap(screen.getByTestId('Apelido ou nome do Endereço-cross')));
    expect(field('Apelido ou nome do Endereço').value).toBe('');
    expect(screen.queryByTestId('Apelido ou nome do Endereço-cross')).toBeNull();
    expect(await saves('/api/profile/address')).toEqual([]);
  });

  test('a failed save keeps the form as typed; a double press sends one request', async () => {
    await open('AddressForm', {
      ...addParams,
      edit: { alias: 'Casa', cep: '01001000', street: 'Praça da Sé', number: '1', district: 'Sé', city: 'São Paulo', state: 'SP' },
    });
    await shop.fault({ path: '/api/profile/address', status: 500 });
    // Both taps come in one go with nothing awaited between them, so the second has to be stopped
    // without waiting for an answer from the server.
    await act(async () => {
      const button = screen.getByRole('button', { name: 'ADICIONAR' });
      tap(button);
      tap(button);
    });
    await waitFor(() => expect(screen.getByText('Erro inesperado! Favor tentar novamente mais tarde.')).toBeTruthy());
    expect(await saves('/api/profile/address')).toHaveLength(1);
    await press('OK');
    // OK after a failure closes the alert and stays on the form, ready for the next press.
    expect(routeNames().at(-1)).toBe('AddressForm');
    expect(field('Endereço').value).toBe('Praça da Sé');
    // the seeded code goes as it was seeded
    await press('ADICIONAR');
    await waitFor(() => expect(screen.getByText('Endereço salvo com sucesso!')).toBeTruthy());
    // Index 1 is the second attempt; the failed one is logged too, at index 0.
    expect((await saves('/api/profile/address'))[1].body).toMatchObject({ zipcode: '01001000' });
  });

  test('in the checkout, the first address leads to the confirmation with the mark removed', async () => {
    // Set before the form opens, so the mark is in place for the whole flow.
    await storage.setItem(storageKeys.openCheckout, 'true');
    await open('AddressForm', addParams, tokens.bruno);
    await type('Apelido ou nome do Endereço', 'Casa');
    await type('CEP', '30130010');
    await waitFor(() => expect(field('Cidade').value).toBe('Belo Horizonte'));
    await type('Número', '40');
    await press('ADICIONAR');
    await waitFor(() => expect(screen.getByText('Endereço salvo com sucesso!')).toBeTruthy());
    await press('OK');
    await waitFor(() => expect(routeNames().at(-1)).toBe('CheckoutConfirmation'));
    expect(await storage.getItem(storageKeys.openCheckout)).toBeNull();
    // Profile and order are both read again on the way to the confirmation. `arrayContaining`
    // ignores their order and any other request in the log.
    expect((await shop.log()).map((e) => `${e.method} ${e.path}`)).toEqual(expect.arrayContaining(['GET /api/profile', 'GET /api/order']));
  });

  test('in the checkout, a failed reload leaves the form; the next press only tries the way back again', async () => {
    await storage.setItem(storageKeys.openCheckout, 'true');
    await open('AddressForm', {
      ...addParams,
      edit: { alias: 'Casa', cep: '30130-010', street: 'Praça Sete', number: '40', district: 'Centro', city: 'BH', state: 'MG' },
    });
    await press('ADICIONAR');
    await waitFor(() => expect(screen.getByText('Endereço salvo com sucesso!')).toBeTruthy());
    // Set after the save has succeeded, so it hits the reload that OK starts and not the save
    // itself.
    await shop.fault({ path: '/api/order', method: 'GET', status: 500 });
    await press('OK');
    await waitFor(async () => expect((await shop.log('/api/order')).at(-1)?.status).toBe(500));
    await settle();
    expect(routeNames().at(-1)).toBe('AddressForm');
    // The mark outlives the failed reload, so the next press still counts as part of the checkout.
    expect(await storage.getItem(storageKeys.openCheckout)).toBe('true');
    await press('ADICIONAR');
    // Ana has now three addresses: back to the list
    await waitFor(() => expect(routeNames().at(-1)).toBe('Profile'));
    // Still one save after two presses: the second press repeated the reload without sending the
    // address again, which would have stored it twice.
    expect(await saves('/api/profile/address')).toHaveLength(1);
  });
});

describe('the card form', () => {
  test('adds a card: the number typed in groups, the expiry "12/29", the CVV; the CPF goes nowhere', async () => {
    await open('CardForm', cardAddParams);
    await type('Número do cartão', '4111111111111111');
    // The mask puts a space after every four digits, while the input was given without any.
    expect(field('Número do cartão').value).toBe('4111 1111 1111 1111');
    await type('Nome no cartão', 'ANA SOUZA');
    await type('Validade', '1229');
    await type('CVV', '123');
    await press('ADICIONAR');
    await waitFor(() => expect(screen.getByText('Cartão salvo com sucesso!')).toBeTruthy());
    const [saved] = await saves('/api/profile/card');
    // the sandbox's log masks the number and the CVV
    expect(saved.body).toEqual({ holder: 'ANA SOUZA', number: '************1111', expiring_date: '12/2029', cvv: '***' });
    expect(JSON.stringify(saved.body)).not.toContain('123456789');
    await press('OK');
    await waitFor(() => expect(routeNames().at(-1)).toBe('Profile'));
    // nothing of the card is left on the device
    const stored = JSON.stringify(Object.entries(localStorage));
    // Looks for the number both plain and in groups, since either spelling could have been stored.
    expect(stored).not.toContain('4111111111111111');
    expect(stored).not.toContain('4111 1111 1111 1111');
  });

  test('an edit: the masked number is refused and the CVV must be typed again; nothing is sent until then', async () => {
    // The seeded number shows four digits behind asterisks and the CVV is empty, so the first
    // press must report both.
    await open('CardForm', {
      pageTitle: 'Editar cartão',
      buttonTitle: 'SALVAR',
      edit: { id: 21, pan: '**** **** **** 1111', expires: '12/30', name: 'ANA SOUZA', cvv: '', cpf: '12345678909' },
    });
    expect(field('Número do cartão').value).toBe('**** **** **** 1111');
    await press('SALVAR');
    expect(screen.getByText('Cartão inválido')).toBeTruthy();
    expect(screen.getByText('Obrigatório')).toBeTruthy();
    expect(await saves('/api/profile/card/21')).toEqual([]);
    // Clears the masked number first, as a person would before typing the new one.
    await act(async () => tap(screen.getByTestId('Número do cartão-cross')));
    await type('Número do cartão', '5555555555554444');
    await type('CVV', '4321');
    await press('SALVAR');
    await waitFor(() => expect(screen.getByText('Cartão salvo com sucesso!')).toBeTruthy());
    const [saved] = await saves('/api/profile/card/21');
    // With an id in the seed and no `addingNew`, the save is a PUT to that card's own path.
    expect(saved.method).toBe('PUT');
    expect(saved.body).toEqual({ holder: 'ANA SOUZA', number: '************4444', expiring_date: '12/2030', cvv: '****' });
  });

  // Each row breaks one field of a card that is otherwise valid. For the Luhn row,
  // 4111111111111111 adds up to 30, a multiple of ten, and ending in 2 makes it 31. The wrong CPF
  // differs from the seeded one in its last check digit, 8 where the sum calls for 9.
  test.each([
    ['a number failing the Luhn test', 'Número do cartão', '4111111111111112', 'Cartão inválido'],
    ['a short number', 'Número do cartão', '4111 1111 1111', 'Cartão inválido'],
    ['a month 13', 'Validade', '1325', 'Data inválida'],
    ['a year before 19', 'Validade', '1218', 'Data inválida'],
    ['a two-digit CVV', 'CVV', '12', 'CVV inválido'],
    ['a wrong CPF', 'CPF', '12345678908', 'CPF inválido'],
  ])('%s shows its message and blocks the save', async (_name, placeholder, value, message) => {
    await open('CardForm', cardAddParams);
    await type('Número do cartão', '4111111111111111');
    await type('Nome no cartão', 'ANA');
    await type('Validade', '1229');
    await type('CVV', '123');
    // Replaces the good value typed above, so the message and the blocked save come from this
    // field alone.
    await type(placeholder, value);
    expect(screen.getByText(message)).toBeTruthy();
    await press('ADICIONAR');
    expect(await saves('/api/profile/card')).toEqual([]);
  });

  test('in the checkout, a card saved while others exist goes back to the list', async () => {
    await storage.setItem(storageKeys.openCheckout, 'true');
    // Every field is seeded with a full value, so the form can be saved without typing.
    await open('CardForm', {
      ...cardAddParams,
      edit: { cpf: '12345678909', pan: '4111 1111 1111 1111', name: 'ANA', expires: '01/30', cvv: '999' },
    });
    await press('ADICIONAR');
    await waitFor(() => expect(screen.getByText('Cartão salvo com sucesso!')).toBeTruthy());
    await press('OK');
    await waitFor(() => expect(routeNames().at(-1)).toBe('Profile'));
    // The mark is removed here too, although the way back leads to the list and not to the
    // confirmation.
    expect(await storage.getItem(storageKeys.openCheckout)).toBeNull();
  });
});
