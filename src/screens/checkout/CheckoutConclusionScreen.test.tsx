import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { readOrderRecord } from '@/api/orderRecords';
import type { OrderRecord } from '@/api/types';
import { dialogs } from '@/platform/dialogs';
import { linking } from '@/platform/linking';
import { setLogSink } from '@/platform/logger';
import { cartTypes, createAppStore } from '@/store';
import { useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { goBack, navigate } from '@/ui/NavigationService';
import { SLIP_UNAVAILABLE } from './CheckoutConclusionScreen';

vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));
vi.mock('@/screens/account/ProfileScreen', async () => {
  const { placeholderScreen } = await import('@/test/routePlaceholder');
  const ProfileScreen = placeholderScreen('ProfileScreen');
  return { ProfileScreen, default: ProfileScreen };
});

// The conclusion with the real store and navigation against the sandbox: what it shows of the
// order, the purchase it reports, the reloads it asks for and the back button it holds.

const shop = useLiveSandbox();
const settle = () => act(async () => {});
const names = () => stackRoutes().map((r) => r.name);
const press = (element: HTMLElement) => fireEvent.click(element);
const events = async (key: 'analyticsEvents' | 'appEvents') => (await shop.state<any[]>(key)) ?? [];
const guarded = () => !!(window.history.state as Record<string, unknown> | null)?.vellocaBackGuard;

const address = { address: 'Rua das Flores, 100', zipcode: '01001-000', neighborhood: 'Centro', city: 'São Paulo', uf: 'SP' };
const item = (id: number, title: string, name: string, width: number, height: number) => ({
  id,
  title,
  name,
  price: '10.00',
  quantity: 3,
  subtotal: '30,00',
  filled: false,
  cover_image: null,
  productTheme: { product: { slug: 's', name, width, height }, total_photos: 10 },
});

/** A concluded order as the shop's answer is read. */
function concluded(fields: Partial<Record<string, unknown>> = {}): OrderRecord {
  return readOrderRecord({
    id: 501,
    items: [item(1, '-', 'Fotos retrô', 15, 21), item(2, 'Viagem à praia', 'Livro de fotos 20x20', 20, 20)],
    address,
    delivery_option: { id: 10, name: 'PAC' },
    freight_cost: '25.9',
    freight_deadline: 5,
    total_ticket_freight: '1.234,56',
    card: { number_formated: '**** **** **** 1111', expiring_date: '12/2030', flag: 'visa' },
    payment_type: { id: 1, information: [] },
    print_url: null,
    ...fields,
  })!;
}

async function openConclusion(params: Record<string, unknown>) {
  await shop.signIn(0);
  const store = createAppStore();
  const counted: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    if (action.type === cartTypes.ASYNC_GET_ORDER_DATA || action.type === cartTypes.ASYNC_GET_ORDER_DELIVERY) counted.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  renderNavigation(store);
  await screen.findByRole('heading', { name: 'Home' });
  await act(async () => navigate('CheckoutConclusion', params));
  await screen.findByText('Conclusão');
  return { store, counted };
}

async function quiet() {
  await waitFor(async () => expect((await shop.log()).every((e) => e.status !== undefined)).toBe(true));
  await settle();
}

afterEach(async () => {
  await quiet();
  dialogs.clear();
});

describe('what the conclusion shows', () => {
  it('a card payment: the items, the delivery, the card with its instalments and the total as received', async () => {
    await openConclusion({ orderData: concluded(), installment_quantity: 3, installment_value: 100 });
    expect(screen.getByText(/Seu pedido foi concluído\s+com sucesso!/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    expect(screen.getByText('Resumo')).toBeTruthy();
    expect(screen.getByText('15x21cm')).toBeTruthy();
    expect(screen.getByText('Viagem à praia')).toBeTruthy();
    expect(screen.getByText('Rua das Flores, 100 .')).toBeTruthy();
    expect(screen.getByText('CEP: 01001-000 . Centro .')).toBeTruthy();
    expect(screen.getByText('São Paulo - SP')).toBeTruthy();
    expect(screen.getByText('Correios (PAC) - R$ 25,90')).toBeTruthy();
    expect(screen.getByText('5 Dias úteis')).toBeTruthy();
    const card = within(screen.getByRole('group', { name: 'Cartão' }));
    expect(card.getByText('**** **** **** 1111')).toBeTruthy();
    expect(card.getByText('Validade: 12/2030')).toBeTruthy();
    expect(card.getByLabelText('Visa')).toBeTruthy();
    expect(card.getByText('3 x R$ 33,33')).toBeTruthy();
    const total = within(screen.getByRole('group', { name: 'Total' }));
    expect(total.getByText('Total')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Total' }).textContent).toContain('R$ 1.234,56');
    expect(screen.queryByRole('button', { name: 'GERAR BOLETO' })).toBeNull();
  });

  it.each([
    [
      'a slip with two lines: the button, then the lines',
      { id: 2, information: ['Vencimento em 3 dias', 'Pague em qualquer banco'] },
      true,
    ],
    ['a transfer: the lines alone', { id: 3, information: ['Vencimento em 3 dias', 'Pague em qualquer banco'] }, false],
  ])('%s', async (_name, paymentType, button) => {
    await openConclusion({ orderData: concluded({ payment_type: paymentType, card: null }) });
    expect(!!screen.queryByRole('button', { name: 'GERAR BOLETO' })).toBe(button);
    expect(screen.getByText(/Vencimento em 3 dias\s+Pague em qualquer banco/)).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Cartão' })).toBeNull();
  });
});

describe('the purchase report', () => {
  it('reports once: the purchase with its value, then fb_mobile_purchase counting items', async () => {
    const { store } = await openConclusion({ orderData: concluded(), installment_quantity: 3, installment_value: 100 });
    await waitFor(async () => expect((await events('appEvents')).filter((e) => e.name === 'fb_mobile_purchase')).toHaveLength(1));
    const purchases = (await events('analyticsEvents')).filter((e) => e.name === 'purchase');
    expect(purchases).toEqual([expect.objectContaining({ value: 1234.56, params: { currency: 'BRL' } })]);
    const [appEvent] = (await events('appEvents')).filter((e) => e.name === 'fb_mobile_purchase');
    expect(appEvent).toMatchObject({ value: 1234.56, params: { fb_num_items: 2, fb_content_id: '1', fb_currency: 'BRL' } });
    // redrawn, left and returned to: nothing more
    act(() => void store.dispatch({ type: 'ANOTHER_ACTION' }));
    await act(async () => navigate('Profile'));
    await act(async () => goBack());
    await screen.findByText('Conclusão');
    await quiet();
    expect((await events('analyticsEvents')).filter((e) => e.name === 'purchase')).toHaveLength(1);
    expect((await events('appEvents')).filter((e) => e.name === 'fb_mobile_purchase')).toHaveLength(1);
  });

  it('a purchase event that fails stops the report', async () => {
    await shop.fault({ path: '/__sandbox/analytics', status: 500, body: {} });
    await openConclusion({ orderData: concluded({ total_ticket_freight: '99' }) });
    await waitFor(async () => expect((await shop.log('/__sandbox/analytics')).length).toBe(1));
    await quiet();
    expect((await events('appEvents')).filter((e) => e.name === 'fb_mobile_purchase')).toEqual([]);
  });
});

describe('the store reloads and the back button', () => {
  it('reloads the cart and the orders list when first shown and at each return, not at each drawing', async () => {
    const { store, counted } = await openConclusion({ orderData: concluded() });
    expect(counted).toEqual([cartTypes.ASYNC_GET_ORDER_DATA, cartTypes.ASYNC_GET_ORDER_DELIVERY]);
    act(() => void store.dispatch({ type: 'ANOTHER_ACTION' }));
    await act(async () => navigate('Profile'));
    await act(async () => goBack());
    await waitFor(() => expect(counted).toHaveLength(4));
    await waitFor(async () => expect((await shop.log('/api/order/list')).length).toBeGreaterThan(0));
  });

  it('holds the back button while focused, lets it go while another screen is shown, and a press changes nothing', async () => {
    await openConclusion({ orderData: concluded() });
    await waitFor(() => expect(guarded()).toBe(true));
    await act(async () => {
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
    });
    expect(names().at(-1)).toBe('CheckoutConclusion');
    expect(guarded()).toBe(true);
    await act(async () => navigate('Profile'));
    await waitFor(() => expect(guarded()).toBe(false));
    await act(async () => goBack());
    await waitFor(() => expect(guarded()).toBe(true));
    await act(async () => navigate('Home'));
    await waitFor(() => expect(guarded()).toBe(false));
  });
});

describe('GERAR BOLETO', () => {
  const slip = (fields: Record<string, unknown>) => concluded({ payment_type: { id: 2, information: [] }, card: null, ...fields });

  it('opens a web address of the slip', async () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    await openConclusion({ orderData: slip({ print_url: 'https://boletos.test/501' }) });
    press(screen.getByRole('button', { name: 'GERAR BOLETO' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://boletos.test/501'));
    open.mockRestore();
  });

  it('an address that is not a web address is not opened and goes to the log', async () => {
    const lines: string[] = [];
    const previous = setLogSink((_level, message) => lines.push(message));
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    await openConclusion({ orderData: slip({ print_url: 'javascript:alert(1)' }) });
    press(screen.getByRole('button', { name: 'GERAR BOLETO' }));
    await waitFor(() => expect(lines).toContain("Don't know how to open URI: javascript:alert(1)"));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
    setLogSink(previous);
  });

  it('without an address it asks the shop for the concluded order, and says so when it cannot have it', async () => {
    const open = vi.spyOn(linking, 'openURL').mockResolvedValue();
    await shop.app.inject({
      method: 'POST',
      url: '/api/payment/vindi/bankslip/checkout',
      headers: { authorization: 'Bearer sandbox-token-ana-7f3c9a1e' },
      payload: { image_authorization: 1 },
    });
    await openConclusion({ orderData: slip({ print_url: null }) });
    press(screen.getByRole('button', { name: 'GERAR BOLETO' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/__sandbox\/boleto\/501$/)));

    await shop.fault({ path: '/api/order/concluded', status: 500, body: {} });
    press(screen.getByRole('button', { name: 'GERAR BOLETO' }));
    await waitFor(() => expect(dialogs.current().map((d) => d.message)).toEqual([SLIP_UNAVAILABLE]));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
