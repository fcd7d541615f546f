// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { createSandbox } from '../server';
import { useSandbox } from '../testing';

const app = useSandbox();
const ana = { authorization: 'Bearer sandbox-token-ana-7f3c9a1e' };
const bruno = { authorization: 'Bearer sandbox-token-bruno-2b8d4f60' };

const CARD = '/api/payment/vindi/credit/checkout';
const SLIP = '/api/payment/vindi/bankslip/checkout';
const TRANSFER = '/api/payment/bank-transfer/checkout';

const post = (url: string, payload: object, headers = ana) => app.inject({ method: 'POST', url, headers, payload });
const state = async (key: string) => (await app.inject({ url: `/__sandbox/state?key=${key}` })).json();
const concluded = (headers = ana) => app.inject({ url: '/api/order/concluded', headers });

describe('paying the current order', () => {
  test.each([
    ['a card in 3', CARD, { installment_quantity: 3, installment_value: 69.9 * 3, image_authorization: 1 }, 1, '69.90', 3],
    ['a bank slip', SLIP, { image_authorization: 0 }, 2, '209.70', 1],
    ['a transfer', TRANSFER, { image_authorization: 1 }, 3, '209.70', 1],
  ])('%s concludes the order, records one charge and starts a new order', async (_name, url, body, typeId, value, quantity) => {
    const paid = await post(url, body);
    expect(paid.statusCode).toBe(200);
    expect(paid.json()).toMatchObject({ success: true });

    const order = (await concluded()).json().data;
    expect(order).toMatchObject({
      id: 501,
      number: '100501',
      last_status: 'pending',
      installment_quantity: quantity,
      installment_value: value,
      payment_type: { id: typeId },
    });
    expect(order.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(order.items.map((i: any) => [i.id, i.subtotal])).toEqual([
      [9001, '129,90'],
      [9002, '79,80'],
    ]);
    expect(Array.isArray(order.payment_type.information)).toBe(true);
    if (typeId === 2) expect(order.print_url).toMatch(/^http:\/\/.+\/__sandbox\/boleto\/501$/);
    else expect(order.print_url).toBeNull();
    if (typeId === 1) expect(order.card).toMatchObject({ id: 21 });

    expect(await state('charges')).toEqual([expect.objectContaining({ orderId: 501, customerId: 1, installment_quantity: quantity })]);
    const list = (await app.inject({ url: '/api/order/list', headers: ana })).json().data;
    expect(list[0].id).toBe(501);
    const next = (await app.inject({ url: '/api/order', headers: ana })).json().data;
    expect(next.id).not.toBe(501);
    expect(next.items).toEqual([]);

    // paying again finds nothing to pay
    const again = await post(url, body);
    expect(again.statusCode).toBe(422);
    expect(again.json().data.message).toBe('Não existe pedido em andamento para pagar');
    expect(await state('charges')).toHaveLength(1);
  });

  test.each([
    ['an instalment count the order has not', CARD, { installment_quantity: 9, installment_value: 10, image_authorization: 1 }],
    ['an amount other than the entry', CARD, { installment_quantity: 3, installment_value: 150, image_authorization: 1 }],
    ['a quantity as text', CARD, { installment_quantity: '3', installment_value: 209.7, image_authorization: 1 }],
    ['a consent that is not 1 or 0', SLIP, { image_authorization: true }],
  ])('refuses %s with a message and charges nothing', async (_name, url, body) => {
    const answer = await post(url, body);
    expect(answer.statusCode).toBe(422);
    expect(typeof answer.json().data.message).toBe('string');
    expect(await state('charges')).toEqual([]);
  });

  test('a seeded refusal answers its message for its count, then the payment goes through', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { paymentRefusal: { message: 'Cartão recusado', times: 1 } } });
    const refused = await post(SLIP, { image_authorization: 1 });
    expect([refused.statusCode, refused.json()]).toEqual([422, { success: false, data: { message: 'Cartão recusado' } }]);
    expect((await post(SLIP, { image_authorization: 1 })).statusCode).toBe(200);
    expect(await state('charges')).toHaveLength(1);
  });

  test('a customer without address or card, and a request without token, are refused', async () => {
    expect((await post(TRANSFER, { image_authorization: 1 }, { authorization: 'Bearer nope' })).statusCode).toBe(401);
    const current = await state('currentOrders');
    const withoutCard = { ...current['1'], card: null };
    await app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { currentOrders: { ...current, 1: withoutCard } } });
    const noCard = await post(CARD, { installment_quantity: 1, installment_value: 209.7, image_authorization: 1 });
    expect(noCard.json().data.message).toBe('Informe o cartão de crédito');
    expect((await post(SLIP, { image_authorization: 1 }, bruno)).json().data.message).toBe('Informe o endereço de entrega');
  });
});

describe('the concluded order and the slip page', () => {
  test('before paying: the newest of the seeded concluded orders, or 404 without any', async () => {
    await app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { concludedOrders: { 1: [{ id: 420 }, { id: 400 }] } } });
    expect((await concluded()).json().data.id).toBe(420);
    expect((await concluded(bruno)).statusCode).toBe(404);
  });

  test('the slip page records each visit', async () => {
    await post(SLIP, { image_authorization: 1 });
    const url = new URL((await concluded()).json().data.print_url);
    const page = await app.inject({ url: url.pathname });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Boleto do pedido 501');
    await app.inject({ url: url.pathname });
    expect(await state('slipVisits')).toEqual([{ orderId: 501 }, { orderId: 501 }]);
  });
});

describe('faults after the route ran', () => {
  const fault = (f: object) => app.inject({ method: 'POST', url: '/__sandbox/faults', payload: f });

  test('a replaced answer keeps the payment', async () => {
    await fault({ path: SLIP, status: 500, body: { success: false }, after: true });
    const answer = await post(SLIP, { image_authorization: 1 });
    expect([answer.statusCode, answer.json()]).toEqual([500, { success: false }]);
    expect(await state('charges')).toHaveLength(1);
    const [entry] = (await app.inject({ url: '/__sandbox/log' })).json();
    expect(entry).toMatchObject({ path: SLIP, status: 500, fault: 'after: status 500' });
  });

  test.each([['drop'], ['hang']])('a %s answer keeps the payment and the client gets no answer', async (kind) => {
    const live = await createSandbox();
    const url = await live.listen({ host: '127.0.0.1', port: 0 });
    try {
      await live.inject({ method: 'POST', url: '/__sandbox/faults', payload: { path: TRANSFER, [kind]: true, after: true } });
      const sent = fetch(url + TRANSFER, {
        method: 'POST',
        headers: { ...ana, 'content-type': 'application/json' },
        body: JSON.stringify({ image_authorization: 1 }),
        signal: AbortSignal.timeout(kind === 'hang' ? 300 : 5000),
      });
      await expect(sent).rejects.toThrow();
      await expect.poll(async () => (await live.inject({ url: '/__sandbox/state?key=charges' })).json()).toHaveLength(1);
      await expect.poll(async () => (await live.inject({ url: '/__sandbox/in-flight' })).json().count).toBe(0);
    } finally {
      await live.close();
    }
  });
});
