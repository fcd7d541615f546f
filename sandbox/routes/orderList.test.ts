// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../testing';

const app = useSandbox();
const ana = { authorization: 'Bearer sandbox-token-ana-7f3c9a1e' };
const bruno = { authorization: 'Bearer sandbox-token-bruno-2b8d4f60' };

const list = async (headers = ana) => (await app.inject({ url: '/api/order/list', headers })).json();

describe("the sandbox's orders list", () => {
  test('answers code 200 and the customer own concluded orders only', async () => {
    expect((await list()).code).toBe(200);
    expect(await list(bruno)).toEqual({ code: 200, data: [] });
    expect((await app.inject({ url: '/api/order/list' })).statusCode).toBe(401);
  });

  test("the first customer's orders cover every status, each payment and the shop's money forms", async () => {
    const orders: any[] = (await list()).data;
    expect(orders.map((o) => o.last_status)).toEqual([
      'pending',
      'waiting',
      'paid',
      'printing',
      'delivering',
      'delivered',
      'finished',
      'cancelled',
      'refunded',
    ]);
    expect(orders.map((o) => String(o.payment_type.id))).toEqual(['2', '3', '1', '1', '1', '2', '1', '1', '1']);
    expect(new Set(orders.filter((o) => o.card).map((o) => o.card.flag))).toEqual(new Set(['visa', 'mastercard', 'elo']));
    const three = orders.find((o) => o.items.length === 3);
    expect(three.items.map((i: any) => i.subtotal)).toEqual(['10,00', '20,50', '5,25']);
    expect(three.created_at).toBe('2026-12-01 00:30:00');
    expect(orders.find((o) => o.installment_quantity === 3).installment_value).toBe('33.30');
    for (const order of orders) {
      expect(order.freight_cost).toMatch(/^\d+\.\d+$/);
      expect(order.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      for (const item of order.items) {
        expect(item.subtotal).toMatch(/^\d+,\d{2}$/);
        expect(item.productTheme.product).toMatchObject({ slug: expect.any(String), name: expect.any(String) });
      }
      if (String(order.payment_type.id) !== '1') expect(order.payment_type.information.length).toBeGreaterThan(0);
    }
  });

  test('an item of a concluded order has its preview, for its customer only', async () => {
    const answer = (await app.inject({ url: '/api/order/421/9401/preview', headers: ana })).json();
    expect(answer.status).toBe('Ok');
    expect(answer.data.map((p: any) => p.page)).toEqual([0, 1, 2, 3, 4]);
    expect((await app.inject({ url: '/api/order/421/9401/preview', headers: bruno })).statusCode).toBe(404);
    expect((await app.inject({ url: '/api/order/422/9401/preview', headers: ana })).statusCode).toBe(404);
  });
});
