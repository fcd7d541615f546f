/*
 * Runs `readOrderRecord` on plain objects, with no server or storage, to pin how money is read.
 * Each amount has to come out twice: as the text the shop sent and as a whole number under
 * `centavos`, for the order and for its items.
 */
import { describe, expect, it } from 'vitest';
import { readOrderRecord } from './orderRecords';

describe('the money of an order, read as it comes in', () => {
  // The two totals write one amount with opposite separators, and both give 123456; "25.9" has a
  // single decimal digit and gives 2590.
  const answer = {
    id: 501,
    total: '1.234,56',
    total_ticket: '1,234.56',
    total_ticket_freight: 1260.46,
    freight_cost: '25.9',
    installment_value: 'a consultar',
    items: [
      { id: 1, price: '59.90', subtotal: '119,80', quantity: 2 },
      { id: 2, price: '', subtotal: null, quantity: 1 },
    ],
  };

  it('keeps the shop texts as they came and puts their centavos beside them', () => {
    const order = readOrderRecord(answer)!;
    expect(order).toMatchObject({ total: '1.234,56', total_ticket: '1,234.56', total_ticket_freight: '1260.46', freight_cost: '25.9' });
    expect(order.centavos).toEqual({
      total: 123456,
      total_ticket: 123456,
      total_ticket_freight: 126046,
      freight_cost: 2590,
      // a text that is no amount has none
      installment_value: undefined,
    });
    // A null subtotal becomes an empty text, but its centavos stay undefined rather than 0.
    expect(order.items?.map((item) => [item.price, item.subtotal, item.centavos])).toEqual([
      ['59.90', '119,80', { price: 5990, subtotal: 11980 }],
      ['', '', { price: undefined, subtotal: undefined }],
    ]);
  });

  it('an order without amounts has no centavos for them', () => {
    expect(readOrderRecord({ id: 7 })?.centavos).toEqual({
      total: undefined,
      total_ticket: undefined,
      total_ticket_freight: undefined,
      freight_cost: undefined,
      installment_value: undefined,
    });
  });
});
