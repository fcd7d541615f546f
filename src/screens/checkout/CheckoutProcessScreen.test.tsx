/*
 * Runs the payment screen with the real store and navigation against a sandbox shop, then compares
 * the payment requests in the shop's log, the charges it recorded and the route stack. openPayment
 * prepares sign-in, storage keys and the order state, then opens the screen, which starts the
 * payment by itself; a fault or seed meant for the payment therefore has to be set before that
 * call. From there a test waits for the conclusion, for the onFail spy or for the system alert.
 * After each test, done waits for the payment to end and the log to be answered, since a payment
 * outlives its screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { storageKeys } from '@/config/storageKeys';
import { dialogs } from '@/platform/dialogs';
import { setLogSink } from '@/platform/logger';
import { storage } from '@/platform/storage';
import { createAppStore, orderActions, orderInitialState } from '@/store';
import { useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { goBack, navigate } from '@/ui/NavigationService';
import { FAILURE_TITLE } from './CheckoutConfirmationScreen';
import { UNCONFIRMED_MESSAGE, paymentUnderWay } from './paymentSubmission';

vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

// The payment screen with the real store and navigation against the sandbox shop: what it posts,
// what the shop recorded (its charges) and where the customer ends up.

const shop = useLiveSandbox();
/**
 * Storage, route params and expectations share this id, and it has to match the order the sandbox
 * keeps under key '1', which openPayment puts in the store.
 */
const ORDER = 501;
const CARD = '/api/payment/vindi/credit/checkout';
const SLIP = '/api/payment/vindi/bankslip/checkout';
const TRANSFER = '/api/payment/bank-transfer/checkout';
/**
 * An empty async act lets promise callbacks that are already queued run and their React updates
 * render. It does not wait for timers or for the network.
 */
const settle = () => act(async () => {});
const names = () => stackRoutes().map((r) => r.name);
const seed = (values: Record<string, unknown>) => shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: values });
const charges = () => shop.state<unknown[]>('charges');
/**
 * The path prefix keeps other POSTs, such as logged events, out of the count, so a length of 1
 * means one payment request.
 */
const posts = async () => (await shop.log()).filter((e) => e.method === 'POST' && e.path.startsWith('/api/payment/'));

/**
 * The amount stays written as 69.9 * 3 here and in the expectations: both sides then go through
 * the same floating-point multiplication and compare as equal, whatever the last digit is.
 */
const cardParams = { installmentOption: '3', valueSelected: 69.9 * 3, imageAuthorization: true, orderId: ORDER };

/** Signed in as Ana, her order in the store as the confirmation showed it, the payment opened over the confirmation's place. */
async function openPayment(params: Record<string, unknown>) {
  await shop.signIn(0);
  // These two keys mark a checkout in progress. A purchase removes them and a refusal leaves them,
  // so the tests read them back to tell how far the payment went.
  await storage.setItem(storageKeys.openCheckout, 'true');
  await storage.setItem(storageKeys.orderId, String(ORDER));
  const store = createAppStore();
  const current = await shop.state('currentOrders');
  // The screen hands state.order.data to the payment as the order shown, so it must be loaded
  // before the screen opens. It is what the conclusion falls back on when the concluded order
  // cannot be read.
  store.dispatch(orderActions.orderLoaded({ data: current['1'] }));
  const onFail = vi.fn();
  renderNavigation(store);
  await screen.findByRole('heading', { name: 'Home' });
  await act(async () => navigate('Checkout'));
  // Checkout is opened first so that a failure has a screen to return to. The spy comes after the
  // spread, so it wins over an onFail in params.
  await act(async () => navigate('CheckoutProcess', { ...params, onFail }));
  return { store, onFail };
}

/** The payment has had its outcome and every request the app sent is answered. */
async function done() {
  // The flag belongs to the payment module, so it stays true even after the screen has been left.
  // The long limit leaves room for outcomes that ask for the concluded order three times.
  await waitFor(() => expect(paymentUnderWay()).toBe(false), { timeout: 15000 });
  // An entry hit by a fault counts as finished even without a status; a dropped connection would
  // otherwise keep this wait going until it timed out.
  await waitFor(async () => expect((await shop.log()).every((e) => e.status !== undefined || e.fault)).toBe(true));
  await settle();
}

// the device's mark of the order it paid last is left by a test's purchase
beforeEach(() => storage.removeItem(storageKeys.paidOrder));

// The order matters: a payment still running can end in a system alert, so the dialogs are cleared
// after done and not before.
afterEach(async () => {
  await done();
  dialogs.clear();
});

describe('the payment, once per opening', () => {
  it('a card in 3: one POST, the conclusion above the screen with the three values, the keys removed in order', async () => {
    const removed: string[] = [];
    // Taken before the spy goes in, because calling storage.removeItem from inside the mock would
    // call the mock again. It is called without its object, so removeItem must not depend on
    // "this".
    const remove = storage.removeItem;
    const spy = vi.spyOn(storage, 'removeItem').mockImplementation((key) => {
      removed.push(key);
      return remove(key);
    });
    const { store } = await openPayment(cardParams);
    expect(await screen.findByText(/PROCESSANDO\s+PEDIDO/)).toBeTruthy();
    await screen.findByText('Conclusão');
    const conclusion = stackRoutes().at(-1);
    expect(names().slice(-2)).toEqual(['CheckoutProcess', 'CheckoutConclusion']);
    // The params were strings and booleans: installmentOption '3' arrives as the number 3 and
    // imageAuthorization true as 1. The POST body checked below holds the same three values.
    expect(conclusion?.params).toMatchObject({ installment_quantity: 3, installment_value: 69.9 * 3, image_authorization: 1 });
    expect(conclusion?.params.orderData).toMatchObject({ id: ORDER, number: '100501', payment_type: { id: 1 } });
    // The whole list is compared, not just its first entry, so a second POST would fail here too.
    expect((await posts()).map((e) => [e.path, e.body, e.headers['content-type'], e.headers.accept])).toEqual([
      [CARD, { installment_quantity: 3, installment_value: 69.9 * 3, image_authorization: 1 }, 'application/json', 'application/json'],
    ]);
    const [post] = await posts();
    expect(post.headers.authorization).toBe(`Bearer ${(await storage.getItem(storageKeys.token)) ?? ''}`);
    // beside the device's payment lock, given back once the payment is over
    expect(removed.filter((key) => !key.startsWith('deviceLock:'))).toEqual([storageKeys.openCheckout, storageKeys.orderId]);
    expect(await storage.getItem(storageKeys.openCheckout)).toBeNull();
    expect(await storage.getItem(storageKeys.orderId)).toBeNull();
    // the cart follows the new, empty order
    await waitFor(() => expect(store.getState().cart.orderId).not.toBe(ORDER));
    // and the paid order is no longer the store's
    expect(store.getState().order).toEqual(orderInitialState);
    await waitFor(async () => expect((await shop.state<any[]>('appEvents')).map((e) => e.name)).toContain('checkoutConfirmation'));
    spy.mockRestore();
    expect(await charges()).toHaveLength(1);
  });

  it('a confirmation opened after the purchase shows its loading state until the next order is read, never the paid one', async () => {
    await openPayment({ paymentType: 2, imageAuthorization: true, orderId: ORDER });
    await screen.findByText('Conclusão');
    await done();
    // The delay keeps the confirmation without an order long enough to look at its loading state.
    // It is set after done, so a request left over from the purchase cannot use it up.
    await shop.fault({ method: 'GET', path: '/api/order', delay: 1000 });
    await act(async () => navigate('CheckoutConfirmation'));
    // Queries are limited to the confirmation, because screens lower in the stack may still be
    // mounted with texts of their own.
    const confirmation = within(await screen.findByTestId('checkout-confirmation'));
    expect(confirmation.getByTestId('order-spinner')).toBeTruthy();
    expect(confirmation.queryByText('Viagem à praia')).toBeNull();
    expect(confirmation.queryByRole('button', { name: 'FINALIZAR COMPRA' })).toBeNull();
    // the next order, without an address yet
    await confirmation.findByText('Você ainda não cadastrou o seu endereço.', undefined, { timeout: 5000 });
    expect(confirmation.queryByText('Viagem à praia')).toBeNull();
  });

  it('a storage removal that fails is logged and the steps go on to the conclusion', async () => {
    const lines: string[] = [];
    // setLogSink returns the sink it replaces; it is kept so that the test can put it back at the
    // end.
    const previous = setLogSink((_level, message) => lines.push(message));
    const remove = storage.removeItem;
    // The rejection hits openCheckout alone. The removal of orderId still works, so finding that
    // key gone later shows that the steps carried on past the failed one.
    const spy = vi
      .spyOn(storage, 'removeItem')
      .mockImplementation((key) => (key === storageKeys.openCheckout ? Promise.reject(new Error('disco cheio')) : remove(key)));
    const { onFail } = await openPayment({ paymentType: 3, imageAuthorization: true, orderId: ORDER });
    await screen.findByText('Conclusão');
    expect(onFail).not.toHaveBeenCalled();
    expect(lines).toContain(`Falha ao remover ${storageKeys.openCheckout}`);
    expect(await storage.getItem(storageKeys.orderId)).toBeNull();
    spy.mockRestore();
    setLogSink(previous);
  });

  it('renders, focus changes and a return from the conclusion send no second payment', async () => {
    const { store } = await openPayment({ paymentType: 2, imageAuthorization: false, orderId: ORDER });
    await screen.findByText('Conclusão');
    // the conclusion's title goes back to the payment screen
    await act(async () => goBack());
    await waitFor(() => expect(names().at(-1)).toBe('CheckoutProcess'));
    // Emptying the order changes the store under the payment screen. Its effect depends on
    // dispatch and the store object, not on the state, so the screen may render again without
    // attaching a new payment.
    act(() => {
      store.dispatch(orderActions.orderLoaded({ data: undefined }));
    });
    await act(async () => navigate('Profile'));
    await act(async () => goBack());
    await settle();
    await done();
    // A bank slip posts the image authorization without instalment fields, and false goes out as
    // 0.
    expect((await posts()).map((e) => [e.path, e.body])).toEqual([[SLIP, { image_authorization: 0 }]]);
    expect(await charges()).toHaveLength(1);
  });

  it('a refusal with its message runs onFail with it and closes the screen; nothing is removed', async () => {
    await seed({ paymentRefusal: { message: 'Cartão recusado pela operadora', times: 1 } });
    const { onFail } = await openPayment(cardParams);
    await waitFor(() => expect(onFail).toHaveBeenCalledWith('Cartão recusado pela operadora'));
    // Waited for separately, because the screen calls onFail first and goes back afterwards.
    await waitFor(() => expect(names()).not.toContain('CheckoutProcess'));
    expect(names().at(-1)).toBe('Checkout');
    expect(await charges()).toEqual([]);
    expect(await storage.getItem(storageKeys.openCheckout)).toBe('true');
    // asked before the failure was reported
    expect((await shop.log('/api/order/concluded')).length).toBe(1);
  });

  it('another payment type sends nothing and runs onFail with a short message', async () => {
    // In these tests type 2 goes to the bank slip route and type 3 to the bank transfer; 9 belongs
    // to neither, so the payment ends before a request is made.
    const { onFail } = await openPayment({ paymentType: 9, imageAuthorization: true, orderId: ORDER });
    await waitFor(() => expect(onFail).toHaveBeenCalledWith(expect.stringContaining('forma de pagamento')));
    expect(await posts()).toEqual([]);
  });
});

describe('failures and unknown outcomes', () => {
  it.each([
    [
      '2xx with success false',
      { path: TRANSFER, status: 200, body: { success: false, data: { message: 'Transferência indisponível' } } },
      'Transferência indisponível',
    ],
    // an order read without its id: the refusal is never matched with another concluded order
    [
      'a refusal for an order without its id',
      { path: TRANSFER, status: 422, body: { success: false, data: { message: 'Pagamento recusado' } } },
      'Pagamento recusado',
      undefined,
    ],
  ])('%s: onFail, no charge', async (_name, fault, message, orderId: number | undefined = ORDER) => {
    // Without "after", the fault answers in place of the shop, which therefore records no charge.
    await shop.fault(fault);
    const { onFail } = await openPayment({ paymentType: 3, imageAuthorization: true, orderId });
    await waitFor(() => expect(onFail).toHaveBeenCalledTimes(1));
    expect(onFail).toHaveBeenCalledWith(message);
    expect(names()).not.toContain('CheckoutConclusion');
    expect(await charges()).toEqual([]);
  });

  // None of these answers is a clear yes or no. Two of them even come with status 200, so the
  // status alone must not count as a payment made.
  it.each([
    ["a captive portal's page", { status: 200, body: '<!doctype html><title>Entre na rede</title><p>Aceite os termos</p>' }],
    ['an empty record', { status: 200, body: {} }],
    ['a 500', { status: 500, body: { success: false } }],
  ])('%s before the shop ran the payment: the unconfirmed message, no conclusion and no charge', async (_name, fault) => {
    await shop.fault({ path: TRANSFER, ...fault });
    const { onFail } = await openPayment({ paymentType: 3, imageAuthorization: true, orderId: ORDER });
    await waitFor(() => expect(onFail).toHaveBeenCalledWith(UNCONFIRMED_MESSAGE), { timeout: 15000 });
    expect(names()).not.toContain('CheckoutConclusion');
    expect(await charges()).toEqual([]);
    // the shop's concluded order was asked for, and was another
    expect((await shop.log('/api/order/concluded')).length).toBe(3);
  });

  it.each([
    ['a 500', { status: 500, body: { success: false, data: { message: 'Erro interno' } } }],
    [
      'a 422 of a resent request',
      { status: 422, body: { success: false, data: { message: 'Não existe pedido em andamento para pagar' } } },
    ],
    ['a dropped connection', { drop: true }],
  ])('%s after the shop recorded the payment: the conclusion with the concluded order, one charge', async (_name, fault) => {
    // With "after", the shop records the charge first and its answer is then replaced or dropped.
    // The POST looks failed although the customer has paid; the concluded order with id 501
    // settles it.
    await shop.fault({ path: TRANSFER, after: true, ...fault });
    const { onFail } = await openPayment({ paymentType: 3, imageAuthorization: true, orderId: ORDER });
    await screen.findByText('Conclusão');
    expect(onFail).not.toHaveBeenCalled();
    expect(stackRoutes().at(-1)?.params.orderData).toMatchObject({ id: ORDER, number: '100501' });
    expect(await charges()).toHaveLength(1);
  });

  it('the concluded order answered 500 three times: the conclusion with the order the confirmation showed', async () => {
    // Three faults cover the three attempts at reading the concluded order. The POST itself
    // succeeds here, so the missing details must not turn the purchase into a failure.
    await shop.fault({ path: '/api/order/concluded', status: 500, body: {}, times: 3 });
    const { onFail } = await openPayment({ paymentType: 2, imageAuthorization: true, orderId: ORDER });
    await screen.findByText('Conclusão', undefined, { timeout: 15000 });
    expect(onFail).not.toHaveBeenCalled();
    expect((await shop.log('/api/order/concluded')).length).toBe(3);
    const shown = stackRoutes().at(-1)?.params.orderData;
    // This order is built from the one in the store: the payment type comes from the payment just
    // made, 2, and with no answer from the shop there is no print address, hence null.
    expect(shown).toMatchObject({ id: ORDER, payment_type: { id: 2 }, print_url: null });
    // the items paid for: the filled ones
    expect(shown.items.map((i: { id: number }) => i.id)).toEqual([9001, 9002]);
    expect(shown.total_ticket_freight).toBe('209,70');
    expect(screen.getByRole('button', { name: 'GERAR BOLETO' })).toBeTruthy();
    expect(await storage.getItem(storageKeys.orderId)).toBeNull();
  });

  it('a refusal whose concluded-order check goes unanswered says the payment could not be confirmed', async () => {
    // Both questions stay open: the 503 does not say whether the payment ran, and three more use
    // up every check. Neither success nor refusal can be claimed, so the unconfirmed message is
    // due.
    await shop.fault([
      { path: TRANSFER, status: 503, body: {} },
      { path: '/api/order/concluded', status: 503, body: {}, times: 3 },
    ]);
    const { onFail } = await openPayment({ paymentType: 3, imageAuthorization: true, orderId: ORDER });
    await waitFor(() => expect(onFail).toHaveBeenCalledWith(UNCONFIRMED_MESSAGE), { timeout: 15000 });
  });
});

describe('one payment at a time', () => {
  it('another tab paying the order holds the device lock: this one waits, sends nothing and takes its outcome', async () => {
    // The lock is a storage entry under the deviceLock: prefix, the one the first test filters out
    // of the removed keys.
    const lease = 'deviceLock:payment';
    // the other tab holds the lock, pays, marks the order paid and lets go
    await storage.setItem(lease, JSON.stringify({ owner: 'other tab', until: Date.now() + 60000 }));
    const { onFail } = await openPayment({ paymentType: 2, imageAuthorization: true, orderId: ORDER });
    // Sent straight to the shop, past the app, in the other tab's place. It still appears in the
    // shop's log, which is why one payment POST is expected at the end and not zero.
    await shop.app.inject({
      method: 'POST',
      url: SLIP,
      payload: { image_authorization: 1 },
      headers: { authorization: `Bearer ${await storage.getItem(storageKeys.token)}` },
    });
    expect(names().at(-1)).toBe('CheckoutProcess');
    // The mark is written before the lock is released. The other way round, the waiting payment
    // could take the lock, find the order unpaid and send a second payment.
    await storage.setItem(storageKeys.paidOrder, String(ORDER));
    await storage.removeItem(lease);
    await screen.findByText('Conclusão', undefined, { timeout: 5000 });
    expect(stackRoutes().at(-1)?.params.orderData).toMatchObject({ id: ORDER, number: '100501' });
    expect(onFail).not.toHaveBeenCalled();
    expect(await charges()).toHaveLength(1);
    // the other tab's one payment, none from this one
    expect(await posts()).toHaveLength(1);
  });

  it('a payment opened again while one is under way sends nothing and takes its outcome; the conclusion opens once', async () => {
    // The answer is held back for 1.5 seconds, so leaving the screen and opening it again both
    // happen while the first payment is still running.
    await shop.fault({ path: SLIP, delay: 1500 });
    await openPayment({ paymentType: 2, imageAuthorization: true, orderId: ORDER });
    await waitFor(async () => expect((await posts()).length).toBe(1));
    // left through the tab bar, then a fresh opening from the cart
    await act(async () => navigate('Checkout'));
    // Checkout was already in the stack, so navigating to it takes the payment screen off; the
    // next opening is a new route with a key of its own.
    expect(names()).not.toContain('CheckoutProcess');
    const second = vi.fn();
    await act(async () => navigate('CheckoutProcess', { paymentType: 2, imageAuthorization: true, orderId: ORDER, onFail: second }));
    await screen.findByText('Conclusão');
    await done();
    expect(names().filter((n) => n === 'CheckoutConclusion')).toHaveLength(1);
    expect(await posts()).toHaveLength(1);
    expect(await charges()).toHaveLength(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('with no payment screen left: the conclusion opens by itself, a failure shows in the system alert', async () => {
    await shop.fault({ path: SLIP, delay: 1500 });
    await openPayment({ paymentType: 2, imageAuthorization: true, orderId: ORDER });
    await waitFor(async () => expect((await posts()).length).toBe(1));
    // Going Home takes the payment screen off the stack, which detaches it from the payment, so no
    // screen is left to receive the outcome.
    await act(async () => navigate('Home'));
    await screen.findByText('Conclusão');
    expect(names()).toEqual(['Home', 'CheckoutConclusion']);
    await done();

    // a fresh shop, whose order 501 this device has not paid
    await shop.reset();
    // The mark sits in the device's storage, apart from the shop's state. If it stayed, the second
    // payment of order 501 could be taken for one already made.
    await storage.removeItem(storageKeys.paidOrder);
    await seed({ paymentRefusal: { message: 'Boleto indisponível', times: 1 } });
    await shop.fault({ path: SLIP, delay: 1500 });
    await act(async () => navigate('Checkout'));
    await act(async () => navigate('CheckoutProcess', { paymentType: 2, imageAuthorization: true, orderId: ORDER, onFail: vi.fn() }));
    await waitFor(async () => expect((await posts()).length).toBe(1));
    await act(async () => navigate('Home'));
    // onFail belongs to the opening that was left, so the refusal has to reach the customer
    // through the alert, under the same title as the confirmation's failure panel.
    await waitFor(() => expect(dialogs.current().map((d) => [d.title, d.message])).toEqual([[FAILURE_TITLE, 'Boleto indisponível']]));
  });
});
