/*
 * Checks the values and texts the conclusion takes from an order: the purchase report, the
 * delivery and payment lines, and whether a slip's address may be opened. Orders pass through
 * `readOrderRecord` first, because the helpers take the total and the freight from its `centavos`
 * amounts and not from the shop's own text. The delivery cases chain `deliveryOf` into the line
 * builders, so they also hold the field names the two sides share.
 */
import { readOrderRecord } from '@/api/orderRecords';
import {
  addressLines,
  deadlineText,
  deliveryOf,
  freightLine,
  instalmentAmount,
  installmentLine,
  isWebAddress,
  paymentBlockOf,
  purchaseReportOf,
} from './conclusion.helpers';

/**
 * `fields` is spread last, so a case may replace the id; the `!` is there because the reader can
 * return nothing.
 */
const order = (fields: Record<string, unknown>) => readOrderRecord({ id: 1, ...fields })!;
/**
 * Three copies of one item, so a count of copies (3) cannot pass for a count of items (1).
 */
const item = { id: 1, title: '-', quantity: 3 };

describe('the purchase report', () => {
  it.each([
    ['1.234,56', 1234.56],
    ['99', 99],
    ['189,90', 189.9],
    ['25,90', 25.9],
    ['209.70', 209.7],
  ])('reads %s as %d', (total, value) => {
    // Both decimal marks are read: "1.234,56" becomes 123456 centavos and then 1234.56, "209.70"
    // becomes 20970 and then 209.7.
    expect(purchaseReportOf(order({ total_ticket_freight: total, items: [item] }))?.value).toBe(value);
  });

  it('counts items, not copies, and reports nothing without an amount', () => {
    expect(purchaseReportOf(order({ total_ticket_freight: '10,00', items: [item] }))).toEqual({ value: 10, numItems: 1 });
    expect(purchaseReportOf(order({ total_ticket_freight: '10,00', items: [item, { ...item, id: 2 }] }))?.numItems).toBe(2);
    // A null total leaves no centavos amount, and the report is then absent instead of carrying a
    // value of 0.
    expect(purchaseReportOf(order({ total_ticket_freight: null }))).toBeUndefined();
    expect(purchaseReportOf(undefined)).toBeUndefined();
  });
});

describe('the delivery lines', () => {
  const address = { address: 'Rua das Flores, 100', zipcode: '01001-000', neighborhood: 'Centro', city: 'São Paulo', uf: 'SP' };

  it.each([
    ['25.9', 'Correios (PAC) - R$ 25,90'],
    ['25,90', 'Correios (PAC) - R$ 25,90'],
    ['1.234,56', 'Correios (PAC) - R$ 1234,56'],
    [19.9, 'Correios (PAC) - R$ 19,90'],
    [null, 'Correios (PAC) - R$ 0,00'],
  ])('freight %s gives "%s"', (cost, line) => {
    // The thousands point is not written back, and an order without a freight cost still gets a
    // full line ending in 0,00.
    expect(freightLine('PAC', deliveryOf(order({ freight_cost: cost })).deliveryCoast)).toBe(line);
  });

  it.each([
    [undefined, '0 Dias úteis '],
    [0, '0 Dias úteis '],
    [5, '5 Dias úteis '],
    ['8', '8 Dias úteis '],
  ])('deadline %s gives "%s", without production days', (deadline, text) => {
    // The blank at the end belongs to the text. An absent deadline turns into NaN, which counts as
    // 0.
    expect(deadlineText(deadline)).toBe(text);
  });

  it('writes the address on three lines, and none without an address', () => {
    expect(addressLines(address)).toEqual(['Rua das Flores, 100 .', 'CEP: 01001-000 . Centro .', 'São Paulo - SP']);
    // The list is empty only when all five parts are absent; a single part would give three lines
    // with blanks for the others.
    expect(addressLines({})).toEqual([]);
  });

  it("takes the block's inputs from the order", () => {
    const delivery = deliveryOf(order({ address, delivery_option: { name: 'SEDEX' }, freight_cost: '32.50', freight_deadline: 4 }));
    // The address fields are lifted to the top level and the cost arrives in centavos, "32.50" as
    // 3250.
    expect(delivery).toEqual({ ...address, deliveryOption: 'SEDEX', deliveryCoast: 3250, estimatedTime: 4 });
    expect(addressLines(deliveryOf(order({ address: null })))).toEqual([]);
  });
});

describe('the payment block', () => {
  const card = { number_formated: '**** **** **** 1111', expiring_date: '12/2030', flag: 'visa' };

  it.each([
    [
      'a slip with two lines',
      { payment_type: { id: 2, information: ['Linha 1', 'Linha 2'] } },
      { kind: 'bankSlip', information: 'Linha 1\nLinha 2' },
    ],
    ['a slip without lines', { payment_type: { id: '2', information: [] } }, { kind: 'bankSlip', information: '' }],
    [
      'a transfer with its lines',
      { payment_type: { id: 3, information: ['Banco', 'Conta'] } },
      { kind: 'transfer', information: 'Banco\nConta' },
    ],
    ['a transfer without lines', { payment_type: { id: 3, information: [] } }, { kind: 'transfer', information: '' }],
    [
      'a card',
      { payment_type: { id: 1 }, card },
      { kind: 'card', card: { number: '**** **** **** 1111', expiringDate: '12/2030', flag: 'visa' }, quantity: 3, totalPrice: '33,33' },
    ],
    ['no payment type, as a card', { card }, { kind: 'card', quantity: 3, totalPrice: '33,33' }],
    [
      'a card payment without card: the instalments alone',
      { payment_type: null, card: null },
      { kind: 'card', card: undefined, quantity: 3, totalPrice: '33,33' },
    ],
  ])('%s', (_name, fields, block) => {
    // Each order gets 3 instalments of 100, which the slip and the transfer ignore.
    // `toMatchObject` checks just the fields a row names, so the row without a payment type leaves
    // its card unmentioned.
    expect(paymentBlockOf(order(fields), 3, 100)).toMatchObject(block);
  });

  it.each([
    [3, 100, '3 x R$ 33,33'],
    [3, 69.9 * 3, '3 x R$ 69,90'],
    [1, 209.7, '1 x R$ 209,70'],
    [2, 0.01, '2 x R$ 0,01'],
    [undefined, 100, undefined],
    [0, 100, undefined],
  ])('%s instalments of %s: %s', (quantity, total, line) => {
    // The amount is divided before it is rounded: 0.01 in 2 is 0.005, shown as 0,01. Without a
    // valid count the amount is undefined, and so is the line.
    expect(installmentLine(quantity, instalmentAmount(quantity, total))).toBe(line);
  });
});

describe('the slip address', () => {
  it.each([
    ['https://shop.test/boleto/1', true],
    ['http://127.0.0.1:4000/__sandbox/boleto/501', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['//evil.test/x', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', (url, opens) => {
    // The scheme must be written out, so an address starting with "//" is refused; a port and a
    // path are accepted.
    expect(isWebAddress(url)).toBe(opens);
  });
});
