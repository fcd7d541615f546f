/*
 * Drives the address and card lists inside the app's whole navigation stack against a live sandbox
 * shop, checking both what is shown and what the shop was asked. A test opens its list through
 * openList, which signs in over Home, waits for requests to drain and marks the log position in
 * `since`. Taps then go through press and removeAt, and the results are read from the screen, the
 * top route, the shop's state or apiCalls. That order matters: apiCalls reports only what was
 * logged after the mark, so a call made before openList does not appear in it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { saveAddress } from '@/api/account';
import { getCurrentOrder } from '@/api/order';
import { tap } from '@/test/components';
import { sandboxCustomers, tokens, useLiveSandbox } from '@/test/liveSandbox';
import { stackRoutes } from '@/test/navigation';
import { goBack } from '@/ui/NavigationService';
import { openRoute, settle } from '@/test/accountTestSupport';

/**
 * One sandbox serves the whole suite: the tests sign in through it, inject faults into it and read
 * its request log and stored state.
 */
const shop = useLiveSandbox();

// each test renders the app's whole stack, which takes its time on a busy machine
vi.setConfig({ testTimeout: 20000 });

/**
 * The fixture's addresses and cards serve as route params, so the list has items to draw from its
 * params.
 */
const ana = sandboxCustomers[0].profile;
/**
 * Reads the stack again on each call, so it can be polled inside waitFor while a navigation is
 * under way.
 */
const lastRoute = () => stackRoutes()[stackRoutes().length - 1];
/**
 * The name must match exactly one element, as getByRole throws on none or several. The async act
 * lets the updates that follow the tap run before the next line.
 */
const press = (name: string, role: 'button' | 'link' = 'button') => act(async () => tap(screen.getByRole(role, { name })));
// what the shop was asked since the list opened (Home, below it, asks for its own things first)
let since = 0;
/**
 * Gives entries such as "GET /api/profile". The prefix filter also drops the sandbox's own
 * `/__sandbox/` requests, which are not the app's.
 */
const apiCalls = async () =>
  (await shop.log())
    .slice(since)
    .filter((e) => e.path.startsWith('/api/'))
    .map((e) => `${e.method} ${e.path}`);

/** Signs in once Home is up (so Home asks nothing of the customer's) and its answers are in: the requests from here on are the list's. */
const signInOverHome = (token: string) => async () => {
  // Signing in comes first, then the wait, then the mark: with the mark taken earlier, requests
  // Home is still making would count as the list's.
  await shop.signInAs(token);
  // Polls until the sandbox has no request left unanswered.
  await waitFor(async () => expect((await shop.app.inject({ method: 'GET', url: '/__sandbox/in-flight' })).json().count).toBe(0));
  // The log's length is the index of the next entry: with 7 entries logged, slice(7) starts at the
  // first new one.
  since = (await shop.log()).length;
};
/** The close buttons of the cards, in list order. */
const closeButtons = () => screen.getAllByRole('button', { name: 'Fechar' });
/**
 * The index is the position on screen at that moment, not in the params: after a reorder,
 * removeAt(1) means another item.
 */
const removeAt = (index: number) => act(async () => tap(closeButtons()[index]));
/**
 * Matches the upper-case aliases as drawn, in document order, which is the list's order. With no
 * match it gives an empty array instead of throwing, so waitFor can compare it again.
 */
const aliases = () => screen.queryAllByText(/^(CASA|TRABALHO|PRAIA)$/).map((el) => el.textContent);
/**
 * Throws while no dialog is open, which makes waitFor try again.
 */
const alertBox = () => screen.getByRole('alertdialog');

async function openList(route: 'AddressesList' | 'CardsList', params: object, token: string = tokens.ana) {
  const utils = await openRoute(route, params, signInOverHome(token));
  await settle();
  return utils;
}

describe('the address list', () => {
  test('with no address it opens the add form once, after the profile fetch; coming back shows the empty list', async () => {
    await openList('AddressesList', { addresses: [] }, tokens.bruno);
    await waitFor(() => expect(lastRoute().name).toBe('AddressForm'));
    expect(lastRoute().params).toEqual({ pageTitle: 'Adicionar Endereço', buttonTitle: 'ADICIONAR', addingNew: true });
    // Home, below, may check the sign-in through the profile too: the list's own fetch is among them
    expect(await apiCalls()).toContain('GET /api/profile');
    // Counts the fetches, since one is already in the log from the opening: only a higher number
    // proves a new one.
    const fetches = async () => (await apiCalls()).filter((c) => c === 'GET /api/profile').length;
    // Must be read before going back, or the refresh could already be included.
    const before = await fetches();
    await act(async () => goBack());
    // the focus refresh
    await waitFor(async () => expect(await fetches()).toBeGreaterThan(before));
    await settle();
    // This is the "once" of the title: a second opening would leave AddressForm on top.
    expect(lastRoute().name).toBe('AddressesList');
    expect(screen.queryByText('Padrão')).toBeNull();
    expect(screen.getByRole('button', { name: 'ADICIONAR ENDEREÇO' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).toBeTruthy();
  });

  test('"Usar Este" makes the chosen address the default and moves it first, without its own "Usar Este"', async () => {
    await openList('AddressesList', { addresses: ana.addresses });
    expect(screen.getByText('Padrão')).toBeTruthy();
    expect(screen.getByText('Outros Endereços')).toBeTruthy();
    expect(aliases()).toEqual(['CASA', 'TRABALHO']);
    // Two addresses but one button: the first card has none.
    expect(screen.getAllByRole('button', { name: 'USAR ESTE' })).toHaveLength(1);
    await press('USAR ESTE');
    await waitFor(() => expect(aliases()).toEqual(['TRABALHO', 'CASA']));
    expect(await apiCalls()).toContain('PATCH /api/profile/address/12/default');
    const customers = await shop.state('customers');
    // The shop keeps its own order, 11 then 12, and only the marks change sides. Moving the chosen
    // address first is the screen's doing.
    expect(customers[0].profile.addresses.map((a: { id: number; default: number }) => [a.id, a.default])).toEqual([
      [11, 0],
      [12, 1],
    ]);
    expect(screen.getAllByRole('button', { name: 'USAR ESTE' })).toHaveLength(1);
  });

  test('in order mode the order address comes first as "Entrega"; a choice sets the order and leaves the profile default', async () => {
    // getCurrentOrder needs a customer signed in, so this comes before openList, which signs in
    // again over Home.
    await shop.signInAs(tokens.ana);
    const orderId = (await getCurrentOrder())?.id;
    // The order's address is 12 while the profile's default is 11, so the two rules would put
    // different addresses first.
    await openList('AddressesList', { addresses: ana.addresses, orderId, orderAddressId: 12 });
    expect(screen.getByText('Entrega')).toBeTruthy();
    await waitFor(() => expect(aliases()).toEqual(['TRABALHO', 'CASA']));
    // the profile's default stands second and still cannot be removed
    await removeAt(1);
    await waitFor(() =>
      expect(within(alertBox()).getByText('Não é possível excluir endereço quando este é o endereço padrão!')).toBeTruthy(),
    );
    // Closes the alert before the list is used again.
    await press('OK');
    await press('USAR ESTE');
    await waitFor(() => expect(aliases()).toEqual(['CASA', 'TRABALHO']));
    // A single PATCH, to the order. One ending in `/default` would mean the choice had leaked into
    // the profile.
    expect((await apiCalls()).filter((c) => c.startsWith('PATCH'))).toEqual([`PATCH /api/order/${orderId}/address`]);
    const order = (await getCurrentOrder()) as any;
    expect(order.address.id).toBe(11);
    // Trabalho is not the profile's default: it can be removed
    await removeAt(1);
    await waitFor(() => expect(within(alertBox()).getByText('Remover Endereço')).toBeTruthy());
  });

  test('the focus refresh brings the shop list; the edit link opens the form with the address', async () => {
    await openList('AddressesList', { addresses: ana.addresses });
    // The second link belongs to address 12, the one not marked as default.
    await act(async () => tap(screen.getAllByRole('link', { name: 'Editar Endereço' })[1]));
    await waitFor(() => expect(lastRoute().name).toBe('AddressForm'));
    expect(lastRoute().params).toEqual({
      pageTitle: 'Editar Endereço',
      buttonTitle: 'SALVAR',
      edit: {
        id: 12,
        alias: 'Trabalho',
        cep: '01310100',
        street: 'Avenida Paulista',
        city: 'São Paulo',
        state: 'São Paulo',
        district: 'Bela Vista',
        number: '1000',
        complement: '',
      },
    });
    // Saved straight through the API while the form is on top, so the list can learn of it only by
    // fetching again when it regains focus.
    await saveAddress({
      alias: 'Praia',
      zipcode: '80010-000',
      street: 'Rua XV',
      number: '1',
      complement: '',
      neighborhood: 'Centro',
      city: 'Curitiba',
      state: 'PR',
      uf: 'PR',
    });
    await act(async () => goBack());
    await waitFor(() => expect(aliases()).toEqual(['CASA', 'TRABALHO', 'PRAIA']));
  });
});

describe('the card list', () => {
  test('with no card it opens the add form with the CPF before any request', async () => {
    await openList('CardsList', { cards: [], cpf: '98765432100' }, tokens.bruno);
    await waitFor(() => expect(lastRoute().name).toBe('CardForm'));
    expect(lastRoute().params).toEqual({
      pageTitle: 'Adicionar Cartão',
      buttonTitle: 'ADICIONAR',
      addingNew: true,
      edit: { cpf: '98765432100' },
    });
    // nothing but Home's own sign-in check (through the profile) may have been asked
    expect((await apiCalls()).filter((c) => c !== 'GET /api/profile')).toEqual([]);
    const events = await shop.state('appEvents');
    // Checks only that both events are present; other events and their order do not matter.
    expect(events.map((e: { name: string }) => e.name)).toEqual(
      expect.arrayContaining(['enterScreenSeusCartoes', 'enterScreenAdicionarCartao']),
    );
  });

  test('reads cards keyed by position; the edit opens with the expiry "MM/YY" and an empty CVV', async () => {
    // Dora's record is read from the shop by id, and her cards go to the route just as the shop
    // holds them.
    const dora = (await shop.state('customers')).find((c: { id: number }) => c.id === 3);
    await openList('CardsList', { cards: dora.profile.cards, cpf: dora.profile.cpf }, dora.token);
    expect(screen.getByText('Padrão')).toBeTruthy();
    expect(screen.getByText('Outros Cartões')).toBeTruthy();
    expect(screen.getAllByText(/^\*\*\*\* \*\*\*\* \*\*\*\* \d{4}$/).map((el) => el.textContent)).toEqual([
      '**** **** **** 0004',
      '**** **** **** 1881',
    ]);
    await act(async () => tap(screen.getAllByRole('link', { name: 'Editar Cartão' })[1]));
    await waitFor(() => expect(lastRoute().name).toBe('CardForm'));
    // The number stays masked and the CVV is blank, so the form starts without either secret.
    expect(lastRoute().params.edit).toEqual({
      id: 42,
      pan: '**** **** **** 1881',
      expires: '03/28',
      name: 'DORA CAMPOS',
      cvv: '',
      cpf: '39053344705',
    });
  });

  test('removal: one card is "único", the default is "padrão", the other asks with its number and flag in bold', async () => {
    await openList('CardsList', { cards: ana.cards, cpf: ana.cpf });
    await removeAt(0);
    await waitFor(() => expect(within(alertBox()).getByText('Não é possível excluir cartão quando este é o cartão padrão!')).toBeTruthy());
    await press('OK');
    // Position 1 is card 22, which is not the default, so this close button leads to the question
    // instead of a refusal.
    await removeAt(1);
    const box = alertBox();
    expect(within(box).getByText('Remover Cartão')).toBeTruthy();
    // Found by its own text alone, which shows that the bold part is an element apart from the
    // sentence around it.
    expect(within(box).getByText('**** **** **** 4444 (mastercard)')).toBeTruthy();
    expect(box.textContent).toContain('Confirma a remoção do cartão:**** **** **** 4444 (mastercard)?');
    await press('NÃO');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  test('a double "SIM" sends one DELETE and reports the removal', async () => {
    await openList('CardsList', { cards: ana.cards, cpf: ana.cpf });
    await removeAt(1);
    // Both taps fall in one act, on a button looked up once, with no wait between them for the
    // first removal to finish.
    await act(async () => {
      const yes = screen.getByRole('button', { name: 'SIM' });
      tap(yes);
      tap(yes);
    });
    await waitFor(() => expect(screen.getByText('Cartão removido com sucesso!')).toBeTruthy());
    // Comparing the whole filtered list, not just looking for an entry, is what rules out a second
    // DELETE.
    expect((await apiCalls()).filter((c) => c.startsWith('DELETE'))).toEqual(['DELETE /api/profile/card/22']);
    await press('OK');
    expect(screen.queryByText('**** **** **** 4444')).toBeNull();
    // a single card left
    await removeAt(0);
    // The card left is also the default, but removalStep tests the length first, so the "único"
    // text wins.
    await waitFor(() => expect(within(alertBox()).getByText('Não é possível excluir cartão quando este é único!')).toBeTruthy());
  });

  test('a DELETE that succeeded followed by a failed profile fetch still reports the removal and drops the card', async () => {
    await openList('CardsList', { cards: ana.cards, cpf: ana.cpf });
    // Set after the list has opened, so the fetches of the opening still succeed and the fault
    // meets the one after the DELETE.
    await shop.fault({ path: '/api/profile', method: 'GET', status: 500 });
    await removeAt(1);
    await press('SIM');
    await waitFor(() => expect(screen.getByText('Cartão removido com sucesso!')).toBeTruthy());
    await press('OK');
    expect(screen.queryByText('**** **** **** 4444')).toBeNull();
    // The failed fetch must not empty the list: the other card stays.
    expect(screen.getByText('**** **** **** 1111')).toBeTruthy();
  });

  test('a refused DELETE reports the failure and keeps the card', async () => {
    await openList('CardsList', { cards: ana.cards, cpf: ana.cpf });
    // Only this card's DELETE fails; the profile can still be fetched.
    await shop.fault({ path: '/api/profile/card/22', method: 'DELETE', status: 500 });
    await removeAt(1);
    await press('SIM');
    await waitFor(() => expect(screen.getByText('Não foi possível remover o cartão!')).toBeTruthy());
    await press('OK');
    expect(screen.getByText('**** **** **** 4444')).toBeTruthy();
  });
});
