// @vitest-environment node
import { stored } from '@/test/memoryStorage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { getInstallments, getPaymentTypes } from './payment';

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const shop = useLiveSandbox();
const ANA_ORDER = 501;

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
    expect(list[2]).toMatchObject({ installmentAmount: 69.9, totalAmount: 209.7 });
    expect(list[3].totalAmount).toBeGreaterThan(209.7);
    const [entry] = await shop.log(`/api/order/${ANA_ORDER}/installments`);
    expect(entry.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${tokens.ana}` });
  });

  it('fails for another order and for an answer without the list', async () => {
    await expect(getInstallments(701)).rejects.toMatchObject({ response: { status: 404 } });
    await shop.fault({ path: `/api/order/${ANA_ORDER}/installments`, status: 500, body: {} });
    await expect(getInstallments(ANA_ORDER)).rejects.toMatchObject({ response: { status: 500 } });
  });
});
