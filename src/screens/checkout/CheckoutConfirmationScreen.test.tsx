/*
 * Opens the confirmation in a rendered navigation stack against a sandbox shop and judges it by
 * what is on screen, by the requests in the shop's log and by the state the shop holds. A test
 * that needs an unusual order or a failing answer from the start seeds it or sets the fault before
 * opening, because the first loads begin with the screen. Faults meant only for a later reload are
 * set after the opening. Requests are asynchronous, so tests wait for logged answers rather than
 * for time to pass, and several end with such a wait so that late answers do not reach the next
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createAppStore, orderActions, type AppStore } from '@/store';
import { countingStore } from '@/test/countingStore';
import { dialogs } from '@/platform/dialogs';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { navigate } from '@/ui/NavigationService';
import { NO_ADDRESS, NO_CARD, NO_DELIVERY_OPTION, NO_INSTALLMENT } from './confirmation.helpers';

// Vitest hoists these calls above the imports, so whatever loads the two screens gets the test
// modules, even though the imports stand higher up in the text.
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));
vi.mock('@/screens/checkout/CheckoutProcessScreen', () => import('@/test/processStandIn'));

const shop = useLiveSandbox();
/**
 * The sandbox's order for the customer opened with index 0. Request paths are built from it, so it
 * has to match the id the shop holds.
 */
const ANA_ORDER = 501;
const press = (element: HTMLElement) => fireEvent.click(element);
/**
 * An empty async act lets promises that are already resolved run on and React apply their updates.
 * It does not wait for a request still on its way; that is what `answered` is for.
 */
const settle = () => act(async () => {});
/**
 * Route names from the bottom of the stack to the top, so `names().at(-1)` is the screen the
 * customer sees.
 */
const names = () => stackRoutes().map((r) => r.name);
/**
 * Writes straight into the shop's state. Tests that alter a single order spread the current ones
 * into the payload, so the other customers' orders are sent along.
 */
const seed = (values: Record<string, unknown>) => shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: values });
/**
 * A function and not a constant, because the failure panel replaces the whole screen and the
 * button found afterwards is a new element.
 */
const finishButton = () => screen.getByRole('button', { name: 'FINALIZAR COMPRA' });

/** Every request to `path` has been answered. */
async function answered(path: string, count?: number) {
  // The log is read afresh at each try, and an entry without a status is a request still running.
  // Without `count` one earlier answered request is enough to pass, so a test waiting for a reload
  // gives the exact number: 2 means the opening's request and the one after it.
  await waitFor(async () => {
    const log = await shop.log(path, 'GET');
    if (count !== undefined) expect(log.length).toBe(count);
    else expect(log.length).toBeGreaterThan(0);
    expect(log.every((e) => e.status !== undefined)).toBe(true);
  });
  // The answer being logged does not mean the screen has drawn it; this lets the update through.
  await settle();
}

/**
 * Signing in comes before rendering, since the loads need the session. The confirmation is opened
 * from Home so that a stack lies below it to go back to. A test passes its own store when it has
 * to prepare the state first; the returned object also carries the reload counter.
 */
async function openConfirmation(customer = 0, store?: AppStore) {
  await shop.signIn(customer);
  const counted = countingStore(store);
  renderNavigation(counted.store);
  await screen.findByRole('heading', { name: 'Home' });
  await act(async () => navigate('CheckoutConfirmation', { maxInstallmentNoInterest: 3 }));
  await screen.findByText('Finalização');
  return counted;
}

/** Opened with Ana's order, its instalments in. */
async function openAnasOrder(store?: AppStore) {
  // Waits for the "Parcelas" box, which needs instalments that were answered well. Tests that
  // delay or refuse the first instalments therefore use `openConfirmation` instead.
  const counted = await openConfirmation(0, store);
  await screen.findByRole('combobox', { name: 'Parcelas' });
  await answered(`/api/order/${ANA_ORDER}/installments`);
  await answered('/api/payment/payment-types');
  return counted;
}

// The dialogs outlive a rendered screen, so an alert left open here would show up in the next
// test's `dialogs.current()`.
afterEach(async () => {
  dialogs.clear();
  await settle();
});

describe('the confirmation as it opens', () => {
  it('loads the options, the order, the payment types, the profile and the instalments, and draws them', async () => {
    await openAnasOrder();
    const paths = (await shop.log()).map((e) => `${e.method} ${e.path}`);
    // `arrayContaining` ignores order and extra requests; the one order that matters is checked
    // separately below.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /api/order/freight-options',
        'GET /api/order',
        'GET /api/payment/payment-types',
        'GET /api/profile',
        `GET /api/order/${ANA_ORDER}/installments`,
      ]),
    );
    // The instalments are requested only once the profile has been answered. `indexOf` gives -1
    // for a missing path, which would pass this line, but the check above has already shown that
    // both are there.
    expect(paths.indexOf('GET /api/profile')).toBeLessThan(paths.indexOf(`GET /api/order/${ANA_ORDER}/installments`));
    // filled items only, "-" as the product's size
    expect(screen.getByText('Viagem à praia')).toBeTruthy();
    expect(screen.getByText('7.5x10cm')).toBeTruthy();
    expect(screen.queryByText('Livrinho sanfona')).toBeNull();
    expect(screen.getByText('Rua das Flores, 100 . CEP: 01001000 . Centro . São Paulo - SP')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual(['Cartão de Crédito', 'Boleto', 'Transferência']);
    expect(screen.getByRole('combobox', { name: 'Parcelas' }).textContent).toContain('1x R$ 209,70 (sem juros) - R$ 209,70');
    const total = within(screen.getByRole('group', { name: 'Total' }));
    expect(total.getByText('Total')).toBeTruthy();
    expect(total.getByText('R$ 209,70')).toBeTruthy();
    // The entry event is sent when the screen mounts, apart from any load.
    expect(await shop.state('appEvents')).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'enterScreenFinalizacao' })]));
  });

  it('asks for the cart copy of the order once, not at every drawing', async () => {
    const { reloads } = await openAnasOrder();
    // Three presses change the screen's state and draw it again without a new order record, so the
    // counter has to stay at the opening's 1.
    press(screen.getByRole('tab', { name: 'Boleto' }));
    press(screen.getByRole('checkbox'));
    press(screen.getByRole('tab', { name: 'Cartão de Crédito' }));
    await settle();
    expect(reloads.count).toBe(1);
  });

  it('coming back into focus reloads the options, the order, the payment types and the instalments', async () => {
    const { reloads } = await openAnasOrder();
    // The address list covers the confirmation without removing it. The blur this causes is what
    // makes the next focus count as a return.
    press(screen.getByRole('button', { name: 'Alterar Endereço' }));
    await waitFor(() => expect(names().at(-1)).toBe('AddressesList'));
    // Marks the end of the log, so that `slice(before)` below holds only what the return has
    // requested.
    const before = (await shop.log()).length;
    await act(async () => navigate('CheckoutConfirmation'));
    await waitFor(async () => {
      const again = (await shop.log()).slice(before).map((e) => `${e.method} ${e.path}`);
      // Instalments are fetched only for a new order record, so their request after the return
      // also shows that the order was read again.
      expect(again).toEqual(
        expect.arrayContaining([
          'GET /api/order/freight-options',
          'GET /api/payment/payment-types',
          `GET /api/order/${ANA_ORDER}/installments`,
        ]),
      );
    });
    await answered(`/api/order/${ANA_ORDER}/installments`);
    // the totals' copy of the order: once when first shown, once more for the new focus
    expect(reloads.count).toBe(2);
  });

  it('keeps only the latest instalment answer when an older one comes late', async () => {
    const store = createAppStore();
    // the first instalment answer waits; a coupon then reloads the order and its answer comes first
    await shop.fault({ path: `/api/order/${ANA_ORDER}/installments`, delay: 1500, times: 1 });
    // `openAnasOrder` would wait until the slow answer had arrived, and there would be no race
    // left to test.
    await openConfirmation(0, store);
    await screen.findByRole('tab', { name: 'Boleto' });
    const field = screen.getByRole('textbox', { name: 'Código Promocional' });
    fireEvent.change(field, { target: { value: 'BEMVINDO10' } });
    fireEvent.blur(field);
    await screen.findByText('BEMVINDO10 - 10% de desconto');
    // Two answered requests mean that the slow one is in as well and has had its chance to
    // overwrite the newer list.
    await answered(`/api/order/${ANA_ORDER}/installments`, 2);
    // 10% of R$ 209,70 is R$ 20,97, which leaves R$ 188,73. Seeing 209,70 here would mean the
    // older answer had won.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Parcelas' }).textContent).toContain('R$ 188,73'));
  });

  it('raises nothing for an order error left by an earlier visit', async () => {
    const store = createAppStore();
    // 404 is a status that does raise an alert when it comes from this visit's own load, so the
    // empty dialog list is due to the error's age and not to its kind.
    store.dispatch(orderActions.orderLoaded({ error: { status: 404 } }));
    await openAnasOrder(store);
    expect(dialogs.current()).toEqual([]);
    expect(names()).toContain('CheckoutConfirmation');
  });

  it.each([
    [404, 'Pedido Indisponível'],
    [500, 'Algum erro aconteceu'],
  ])('an order answered %i raises "%s" and "Ok" goes home', async (status, title) => {
    // Set before opening, so the very first read of the order fails and the error reaches the
    // store after the screen has mounted.
    await shop.fault({ path: '/api/order', method: 'GET', status, body: {} });
    await openConfirmation(0);
    await waitFor(() => expect(dialogs.current().map((d) => [d.title, d.message])).toEqual([[title, 'Não existe pedido em andamento!']]));
    // Button 0 is the alert's only one, "Ok".
    act(() => dialogs.press(dialogs.current()[0].id, 0));
    // The exact list shows that the confirmation has left the stack and is not merely covered by
    // Home.
    await waitFor(() => expect(names()).toEqual(['Home']));
  });
});

describe('FINALIZAR COMPRA', () => {
  it('a burst of taps opens the payment once, with the choices and without the token', async () => {
    await openAnasOrder();
    press(screen.getByRole('combobox', { name: 'Parcelas' }));
    // The pattern is anchored to the start because the entry's name goes on after the amount.
    // Three times R$ 69,90 is the same R$ 209,70 as the single payment.
    press(screen.getByRole('menuitem', { name: /^3x R\$ 69,90/ }));
    press(screen.getByRole('checkbox'));
    // The presses follow each other with no wait, so the second and third come while the first is
    // still reading the stored profile.
    press(finishButton());
    press(finishButton());
    press(finishButton());
    await waitFor(() => expect(names()).toContain('CheckoutProcess'));
    // Gives a second opening time to appear before the routes are counted.
    await settle();
    expect(names().filter((n) => n === 'CheckoutProcess')).toHaveLength(1);
    const params = stackRoutes().find((r) => r.name === 'CheckoutProcess')?.params;
    // `toMatchObject` compares numbers exactly, so the expected value is the floating-point
    // product and not a typed 209.7.
    expect(params).toMatchObject({ imageAuthorization: true, installmentOption: '3', valueSelected: 69.9 * 3, orderId: ANA_ORDER });
    // The text form also covers nested fields. It leaves out keys whose value is undefined, which
    // is why the next line asks for the key itself.
    expect(JSON.stringify(params)).not.toContain(tokens.ana);
    expect('token' in params).toBe(false);
  });

  it('onFail shows the failure panel, and VOLTAR gives the screen back with the button working again', async () => {
    await openAnasOrder();
    press(screen.getByRole('tab', { name: 'Boleto' }));
    press(finishButton());
    await waitFor(() => expect(names()).toContain('CheckoutProcess'));
    const params = stackRoutes().find((r) => r.name === 'CheckoutProcess')?.params;
    // The checkbox was not touched, so the consent travels as false; the method is that of the tab
    // pressed above.
    expect(params).toMatchObject({ paymentType: 2, imageAuthorization: false, orderId: ANA_ORDER });
    // Does what a failing payment does: it calls the callback it got in its params and then goes
    // back. The confirmation is still mounted underneath, so its state can take the message.
    await act(async () => {
      params.onFail('Cartão recusado');
      navigate('CheckoutConfirmation');
    });
    expect(await screen.findByText('FALHA AO PROCESSAR PEDIDO! :(')).toBeTruthy();
    expect(screen.getByText('Cartão recusado')).toBeTruthy();
    press(screen.getByRole('button', { name: 'VOLTAR' }));
    await screen.findByRole('button', { name: 'FINALIZAR COMPRA' });
    await screen.findByRole('tab', { name: 'Boleto' });
    press(screen.getByRole('tab', { name: 'Boleto' }));
    // The first opening left the guard against double taps set. Reaching the payment a second time
    // proves that `onFail` has released it.
    press(finishButton());
    await waitFor(() => expect(names()).toContain('CheckoutProcess'));
    // The return has started another read of the order; it is let finish before the test ends.
    await answered('/api/order');
  });

  it('a customer without address gets the notice and nothing opens', async () => {
    // `signIn` takes an index from 0 while `currentOrders` is keyed from 1, so key 2 here belongs
    // to the customer opened with 1 on the next line.
    await seed({ currentOrders: { 2: { id: 702, items: [], address: null, total: '0.00' } } });
    await openConfirmation(1);
    await screen.findByText('Você ainda não cadastrou o seu endereço.');
    press(finishButton());
    expect(await screen.findByText(NO_ADDRESS)).toBeTruthy();
    expect(names()).not.toContain('CheckoutProcess');
    await answered('/api/order');
  });

  it('a card payment needs a card and a matching instalment', async () => {
    await openAnasOrder();
    // The press reads the stored profile at that moment and not what the screen has drawn. The
    // cards are taken out after the opening, whose own profile load is then already over.
    await act(async () => {
      const { storage } = await import('@/platform/storage');
      const profile = JSON.parse((await storage.getItem('profile')) ?? '{}');
      await storage.setItem('profile', JSON.stringify({ ...profile, cards: [] }));
    });
    press(finishButton());
    expect(await screen.findByText(NO_CARD)).toBeTruthy();
    press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(names()).not.toContain('CheckoutProcess');
  });

  it('a coupon that changes the total drops the instalments of the old one; refused new ones pay nothing by card', async () => {
    await openAnasOrder();
    press(screen.getByRole('combobox', { name: 'Parcelas' }));
    press(screen.getByRole('menuitem', { name: /^3x R\$ 69,90/ }));
    // The opening's instalments are in and one is chosen; from here on their requests fail. Ten
    // times is more than this test needs, so no later reload gets through.
    await shop.fault({ path: `/api/order/${ANA_ORDER}/installments`, status: 500, body: {}, times: 10 });
    const field = screen.getByRole('textbox', { name: 'Código Promocional' });
    fireEvent.change(field, { target: { value: 'BEMVINDO10' } });
    fireEvent.blur(field);
    await screen.findByText('BEMVINDO10 - 10% de desconto');
    // The first request was answered well and the second refused. Without the count the first
    // alone would satisfy the wait.
    await answered(`/api/order/${ANA_ORDER}/installments`, 2);
    // The spinner stands for an empty list: the 3x entry chosen for R$ 209,70 is gone and nothing
    // has replaced it.
    expect(screen.getByTestId('installments-spinner')).toBeTruthy();
    // the totals show the order's new amount, not the old instalments'
    expect(within(screen.getByRole('group', { name: 'Total' })).getByText('R$ 188,73')).toBeTruthy();
    press(finishButton());
    expect(await screen.findByText(NO_INSTALLMENT)).toBeTruthy();
    expect(names()).not.toContain('CheckoutProcess');
  });

  it('an order the shop holds without a delivery option is not paid', async () => {
    const current = await shop.state('currentOrders');
    // No option and no cost, but `free_freight` is 1. That differs from the seed with cost '0' and
    // `free_freight` 0 further down, for which the screen picks the first option by itself.
    await seed({ currentOrders: { ...current, 1: { ...current['1'], delivery_option: null, freight_cost: null, free_freight: 1 } } });
    await openAnasOrder();
    press(screen.getByRole('tab', { name: 'Boleto' }));
    press(finishButton());
    expect(await screen.findByText(NO_DELIVERY_OPTION)).toBeTruthy();
    press(screen.getByRole('button', { name: 'VOLTAR' }));
    expect(names()).not.toContain('CheckoutProcess');
    // The wildcard covers any order id. An empty list shows that the press was refused for the
    // missing option and that none was set on the quiet.
    expect(await shop.log('/api/order/*/delivery-option', 'PATCH')).toEqual([]);
  });

  it('instalments answered 500: no card payment is sent, the bank slip still is', async () => {
    // Set before opening, so no instalments ever arrive and the "Parcelas" box that
    // `openAnasOrder` waits for would not appear.
    await shop.fault({ path: `/api/order/${ANA_ORDER}/installments`, status: 500, body: {}, times: 10 });
    await openConfirmation(0);
    await screen.findByRole('tab', { name: 'Boleto' });
    await answered(`/api/order/${ANA_ORDER}/installments`);
    expect(screen.getByTestId('installments-spinner')).toBeTruthy();
    // The card is the method selected at the start, so this press asks for a card payment.
    press(finishButton());
    expect(await screen.findByText(NO_INSTALLMENT)).toBeTruthy();
    press(screen.getByRole('button', { name: 'VOLTAR' }));
    press(screen.getByRole('tab', { name: 'Boleto' }));
    expect(screen.getByText('R$ 0,00')).toBeTruthy();
    // The same order passes with the bank slip, since only the card depends on an instalment.
    press(finishButton());
    await waitFor(() => expect(names()).toContain('CheckoutProcess'));
  });
});

describe('the sections', () => {
  it('choosing SEDEX sets the option and shows its deadline', async () => {
    await openAnasOrder();
    press(screen.getByRole('combobox', { name: 'Opção de entrega' }));
    press(screen.getByRole('menuitem', { name: 'SEDEX - R$ 32,50' }));
    await waitFor(async () => {
      // Until the request is logged `patch` is undefined; the `?.` turns that into a failed
      // comparison, which `waitFor` tries again.
      const [patch] = await shop.log(`/api/order/${ANA_ORDER}/delivery-option`, 'PATCH');
      expect(patch?.body).toEqual({ delivery_option_id: 2 });
    });
    expect(await screen.findByText('10 Dias úteis.')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Opção de entrega' }).textContent).toContain('SEDEX - R$ 32,50');
    await answered(`/api/order/${ANA_ORDER}/installments`);
  });

  it('an order without freight cost is given its first option once', async () => {
    // A single option that costs '0' can leave the order without freight cost even after it has
    // been set, so the condition for choosing it may hold again after the reload.
    await seed({
      freightOptions: { 10: { delivery_option_id: 10, name: 'Grátis', cost: '0', deadline: 3 } },
    });
    const current = await shop.state('currentOrders');
    await seed({ currentOrders: { ...current, 1: { ...current['1'], freight_cost: '0', free_freight: 0, delivery_option: null } } });
    await openAnasOrder();
    await waitFor(async () => expect((await shop.log(`/api/order/${ANA_ORDER}/delivery-option`, 'PATCH')).length).toBe(1));
    await answered('/api/order');
    await answered(`/api/order/${ANA_ORDER}/installments`);
    // Read again after the reloads were answered: a choice repeated for the new order record would
    // show up as a second entry.
    expect((await shop.log(`/api/order/${ANA_ORDER}/delivery-option`, 'PATCH')).map((e) => e.body)).toEqual([{ delivery_option_id: 10 }]);
  });

  it('"Alterar Endereço" and "Alterar Cartão" open their lists with the order', async () => {
    await openAnasOrder();
    press(screen.getByRole('button', { name: 'Alterar Endereço' }));
    await waitFor(() => expect(names()).toContain('AddressesList'));
    // The list needs both ids: the order to change and the address it has now.
    expect(stackRoutes().find((r) => r.name === 'AddressesList')?.params).toMatchObject({ orderId: ANA_ORDER, orderAddressId: 11 });
    // Coming back reloads the order, hence the wait for the button before it is pressed.
    await act(async () => navigate('CheckoutConfirmation'));
    await screen.findByRole('button', { name: 'Alterar Cartão' });
    press(screen.getByRole('button', { name: 'Alterar Cartão' }));
    await waitFor(() => expect(names()).toContain('CardsList'));
    const params = stackRoutes().find((r) => r.name === 'CardsList')?.params;
    expect(params).toMatchObject({ orderCardId: 21, orderId: ANA_ORDER, cpf: '12345678909', checkout: true });
    expect(params.cards).toHaveLength(2);
    await answered('/api/order');
  });
});

describe('the coupon', () => {
  const field = () => screen.getByRole('textbox', { name: 'Código Promocional' });
  // Blur is what submits the code; a change alone sends nothing. Focus is deliberately not fired,
  // as it would empty the field.
  const leaveWith = (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.blur(field());
  };
  // Setting and removing a coupon share one path, so the list of methods tells in order what was
  // sent.
  const couponRequests = async () => (await shop.log()).filter((e) => e.path === `/api/order/${ANA_ORDER}/ticket`).map((e) => e.method);

  it('a refused code shows its error; focusing the field empties it and clears the error', async () => {
    await openAnasOrder();
    leaveWith('EXPIRADO');
    expect(await screen.findByText('Este cupom expirou.')).toBeTruthy();
    fireEvent.focus(field());
    await waitFor(() => expect(screen.queryByText('Este cupom expirou.')).toBeNull());
    expect((field() as HTMLInputElement).value).toBe('');
  });

  it('leaving the own code sends nothing; the empty field sends the removal even without a coupon', async () => {
    await openAnasOrder();
    leaveWith('');
    // React reports no change when an input is given the value it already has. Typing X first
    // makes the emptying that follows a real change.
    fireEvent.change(field(), { target: { value: 'X' } });
    leaveWith('');
    await waitFor(async () => expect(await couponRequests()).toEqual(['DELETE']));
    leaveWith('BEMVINDO10');
    await screen.findByText('BEMVINDO10 - 10% de desconto');
    // The field has to hold the applied code before the next blur; only then is that blur a
    // leaving of the own code.
    await waitFor(() => expect((field() as HTMLInputElement).value).toBe('BEMVINDO10'));
    fireEvent.blur(field());
    await settle();
    // Still two entries after the extra blur: DELETE from the emptied field and POST for
    // BEMVINDO10.
    expect(await couponRequests()).toEqual(['DELETE', 'POST']);
    await answered(`/api/order/${ANA_ORDER}/installments`);
  });

  it('a tap on the applied coupon removes it and then sets the delivery option again', async () => {
    const current = await shop.state('currentOrders');
    // The order starts with both a coupon and SEDEX, because the step after the removal needs a
    // delivery option it can set again.
    await seed({
      currentOrders: {
        ...current,
        1: {
          ...current['1'],
          ticket: { code: 'BEMVINDO10', description: '10% de desconto' },
          delivery_option: { id: 2, name: 'SEDEX' },
          freight_cost: '32.50',
        },
      },
    });
    await openAnasOrder();
    press(await screen.findByText('BEMVINDO10 - 10% de desconto'));
    await waitFor(async () => {
      // Reads are filtered out and `toEqual` compares the order of the rest, so a PATCH sent
      // before the DELETE fails the test.
      const sent = (await shop.log('/api/*')).filter((e) => e.method !== 'GET').map((e) => `${e.method} ${e.path}`);
      expect(sent).toEqual([`DELETE /api/order/${ANA_ORDER}/ticket`, `PATCH /api/order/${ANA_ORDER}/delivery-option`]);
    });
    await waitFor(() => expect(screen.queryByText('Cupom aplicado:', { exact: false })).toBeNull());
    await answered('/api/order');
  });
});

describe('the abandonment events', () => {
  // The state may hold no event list yet, hence the empty default.
  const named = async (name: string) => ((await shop.state<any[]>('analyticsEvents')) ?? []).filter((e) => e.name === name);

  it('one when the screen is removed, by the profile stored and the order held at that moment', async () => {
    await openAnasOrder();
    // The order had no coupon when the screen mounted. The event for an active coupon can
    // therefore only come from the order as it is at removal.
    const field = screen.getByRole('textbox', { name: 'Código Promocional' });
    fireEvent.change(field, { target: { value: 'BEMVINDO10' } });
    fireEvent.blur(field);
    await screen.findByText('BEMVINDO10 - 10% de desconto');
    await answered(`/api/order/${ANA_ORDER}/installments`);
    // covered by the payment, then the stack goes home (as the tab bar does after a purchase)
    press(screen.getByRole('tab', { name: 'Boleto' }));
    press(finishButton());
    await waitFor(() => expect(names().at(-1)).toBe('CheckoutProcess'));
    // Going home removes the payment and the confirmation together, though the confirmation was
    // not on top at that moment.
    await act(async () => navigate('Home'));
    await waitFor(() => expect(names()).toEqual(['Home']));
    await waitFor(async () => expect(await named('abandonouComCupomAtivo')).toHaveLength(1));
    // The same event goes to two places, and each must hold it once.
    await waitFor(async () =>
      expect(((await shop.state<any[]>('appEvents')) ?? []).filter((e) => e.name === 'abandonouComCupomAtivo')).toHaveLength(1),
    );
  });

  it('none while another screen covers the confirmation when the app is hidden', async () => {
    await openAnasOrder();
    press(screen.getByRole('button', { name: 'Alterar Endereço' }));
    await waitFor(() => expect(names()).toContain('AddressesList'));
    // An own property hides the document's inherited getter. It is configurable so that the
    // `delete` below can remove it and bring the real value back for later tests.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await settle();
    delete (document as any).visibilityState;
    // This is the event an order without a coupon would give, so an empty list means that nothing
    // was reported and not that another name was used.
    expect(await named('abandonouNaFormaDePagamento')).toEqual([]);
  });
});
