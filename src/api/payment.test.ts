// @vitest-environment node
import { stored } from '@/test/memoryStorage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { getConcludedOrder, getInstallments, getPaymentTypes, postPayment } from './payment';

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const shop = useLiveSandbox();
const ANA_ORDER = 501;

// Clearing has to come before setting, or the token would be wiped too. It also drops the other
// customer's token that the last test leaves behind.
beforeEach(() => {
  stored.clear();
  stored.set('token', tokens.ana);
});

describe('the payment requests', () => {
  it('reads the payment types with the bearer header; an answer without the list fails', async () => {
    const types = await getPaymentTypes();
    expect(types.map((t) => [t.id, t.active])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
    ]);
    expect(types[2].information?.length).toBeGreaterThan(1);
    // `data` is a record but lacks `payment_types`, so `dataList` throws although the status is
    // 200.
    await shop.fault({ path: '/api/payment/payment-types', status: 200, body: { success: true, data: {} } });
    await expect(getPaymentTypes()).rejects.toThrow();
    const [entry] = await shop.log('/api/payment/payment-types');
    expect(entry.headers.authorization).toBe(`Bearer ${tokens.ana}`);
  });

  it('reads six instalments of the amount to pay, interest-free up to three', async () => {
    const list = await getInstallments(ANA_ORDER);
    expect(list.map((i) => i.quantity)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.map((i) => i.interestFree)).toEqual([true, true, true, false, false, false]);
    expect(list[0]).toMatchObject({ installmentAmount: 209.7, totalAmount: 209.7 });
    // Three interest-free instalments split the amount evenly: 209.7 / 3 = 69.9, with the total
    // unchanged. From the fourth on interest applies, so the total must exceed 209.7.
    expect(list[2]).toMatchObject({ installmentAmount: 69.9, totalAmount: 209.7 });
    expect(list[3].totalAmount).toBeGreaterThan(209.7);
    const [entry] = await shop.log(`/api/order/${ANA_ORDER}/installments`);
    expect(entry.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${tokens.ana}` });
  });

  it('fails for another order and for an answer without the list', async () => {
    // Order 701 is refused with 404 for this token, while the 500 below is planted on the
    // customer's own order; both reject with the server's status before any list is read.
    await expect(getInstallments(701)).rejects.toMatchObject({ response: { status: 404 } });
    await shop.fault({ path: `/api/order/${ANA_ORDER}/installments`, status: 500, body: {} });
    await expect(getInstallments(ANA_ORDER)).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('paying and the concluded order', () => {
  it('posts the payment as JSON with the bearer header and answers the body; a refusal fails with its answer', async () => {
    // This payment concludes the order in progress, which the refusal at the end of the test
    // depends on: the second payment finds nothing to pay and gets 422.
    expect(await postPayment({ method: 'bankSlip', body: { image_authorization: 1 } })).toMatchObject({ success: true });
    const [entry] = await shop.log('/api/payment/vindi/bankslip/checkout');
    // An exact match, so a bank slip that also sent instalment fields would fail here.
    expect(entry.body).toEqual({ image_authorization: 1 });
    expect(entry.headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${tokens.ana}`,
    });
    await expect(postPayment({ method: 'transfer', body: { image_authorization: 1 } })).rejects.toMatchObject({
      response: { status: 422, data: { data: { message: 'Não existe pedido em andamento para pagar' } } },
    });
  });

  it('reads the concluded order; none, or an answer without it, fails', async () => {
    // Before paying, the last concluded order is 421, even though the test above already paid; the
    // expectation needs the sandbox to start afresh for each test.
    await expect(getConcludedOrder()).resolves.toMatchObject({ id: 421 });
    // One instalment of the full 209.7, the first choice `getInstallments` lists. Once paid, order
    // 501 replaces 421 as the concluded one.
    await postPayment({ method: 'card', body: { installment_quantity: 1, installment_value: 209.7, image_authorization: 0 } });
    await expect(getConcludedOrder()).resolves.toMatchObject({ id: ANA_ORDER, payment_type: { id: 1 } });
    // The planted answer serves a single request: the next call, with the other customer's token,
    // reaches the real route and gets its 404.
    await shop.fault({ path: '/api/order/concluded', status: 200, body: { success: true } });
    await expect(getConcludedOrder()).rejects.toThrow();
    stored.set('token', tokens.bruno);
    await expect(getConcludedOrder()).rejects.toMatchObject({ response: { status: 404 } });
  });
});
