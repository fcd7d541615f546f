/*
 * Checks the functions that turn order records from the server into the texts shown on order cards
 * and in the details. Two builders supply a complete item and a complete order, and each case
 * overrides only the fields it is about. The tests follow the data upwards: an item becomes a
 * product, an order with its products becomes a summary, and a list becomes summaries plus the
 * entries left out with a reason. Status, subtotal, address and payment lines come last, the
 * subtotal being added up from products made by the first step.
 */
import type { OrderItem, OrderRecord } from '@/api/types';
import {
  addressLines,
  detailsSubtotal,
  orderDate,
  orderProduct,
  orderSummaries,
  orderSummary,
  paymentDetails,
  productSpecLine,
  statusPill,
} from './orders.helpers';

/**
 * The two arguments work at different depths: overrides replaces whole top-level fields, while
 * product is merged into the theme's product. Overriding productTheme therefore discards anything
 * passed as product.
 */
function item(overrides: Partial<OrderItem> = {}, product: Record<string, unknown> = {}): OrderItem {
  return {
    id: 1,
    title: 'Nossa viagem',
    name: 'Duzeruduz 10x10',
    price: '59.90',
    quantity: 2,
    subtotal: '119,80',
    cover_image: '/cover/1.svg',
    filled: true,
    productTheme: {
      product: { slug: 'duzeruduz-10x10', name: 'Duzeruduz 10x10', width: 10, height: 10, ...product },
      total_photos: 5,
      detail: 'Capa dura',
    },
    ...overrides,
  };
}

/**
 * The merge is shallow and the result is cast, so cases can pass values the type would refuse,
 * such as null or a number for an amount. The defaults agree with each other: 3 instalments of
 * 33.30 make the 99,90 total.
 */
function entry(overrides: Record<string, unknown> = {}): OrderRecord {
  return {
    id: 423,
    number: 100423,
    created_at: '2026-11-20 14:32:10',
    last_status: 'paid',
    last_status_translated: 'Pagamento confirmado',
    installment_quantity: 3,
    installment_value: '33.30',
    freight_cost: '19.90',
    total_ticket_freight: '99,90',
    items: [item()],
    address: { address: 'Rua das Flores, 100', zipcode: '01001-000', neighborhood: 'Centro', city: 'São Paulo', state: 'SP' },
    delivery_option: { id: 10, name: 'PAC', estimated_time: '8 dias úteis' },
    card: { number_formated: '**** 1111', expiring_date: '08/2029', flag: 'visa' },
    payment_type: { id: 1, information: [] },
    ...overrides,
  } as OrderRecord;
}

describe('orderProduct', () => {
  it('takes the item and its product in the fields the card reads', () => {
    const source = item();
    // The subtotal is kept twice, as the text to show and as whole cents for adding up: "119,80"
    // becomes 11980.
    expect(orderProduct(source)).toEqual({
      id: 1,
      image: '/cover/1.svg',
      moment: 'Nossa viagem',
      type: 'Duzeruduz 10x10',
      total_photos: 5,
      qty: 2,
      height: 10,
      width: 10,
      subtotal: '119,80',
      subtotalCentavos: 11980,
      detail: 'Capa dura',
      el: source,
    });
    // The equality above would also accept a copy; this requires the very same object.
    expect(orderProduct(source).el).toBe(source);
  });

  // Only a title that is exactly "-" gives way to the size. A dash inside a longer title does not
  // count, and blanks are not trimmed away.
  it.each([
    ['an untitled item shows its size', { title: '-' }, { width: 15, height: 21 }, '15x21cm'],
    ['a fractional size as the shop wrote it', { title: '-' }, { width: 7.5, height: 10 }, '7.5x10cm'],
    ['a title is shown unchanged', { title: 'Casamento - 2026' }, { width: 15, height: 21 }, 'Casamento - 2026'],
    ['a title of blanks is a title', { title: ' ' }, {}, ' '],
  ])('moment: %s', (_name, overrides, product, moment) => {
    expect(orderProduct(item(overrides, product)).moment).toBe(moment);
  });

  // A number keeps its decimal point here, unlike the freight cost, where 12.5 is shown as "12,5".
  it.each([
    ['a text, unchanged', '10,00', '10,00'],
    ['a number, as its decimal text', 20.5, '20.5'],
    ['missing, as the empty text', undefined, ''],
    ['not money at all, as the empty text', { value: 1 }, ''],
  ])('subtotal given as %s', (_name, subtotal, text) => {
    expect(orderProduct(item({ subtotal: subtotal as never })).subtotal).toBe(text);
  });

  it.each([
    ['no product theme', { productTheme: undefined }],
    ['a theme without its product', { productTheme: { total_photos: 5 } as never }],
    ['no item at all', null],
  ])('fails for an item with %s', (_name, overrides) => {
    // Null has to be handed over directly: spreading null adds nothing, so item(null) would build
    // a complete item and nothing would throw.
    const source = overrides === null ? (null as unknown as OrderItem) : item(overrides as Partial<OrderItem>);
    expect(() => orderProduct(source)).toThrow();
  });
});

describe('orderSummary', () => {
  it('builds the fields in their order from one entry of the list', () => {
    const summary = orderSummary(entry());
    // Key order is compared through the list of keys, because toEqual and toMatchObject ignore the
    // order of an object's fields.
    expect(Object.keys(summary)).toEqual([
      'id',
      'image',
      'installment_quantity',
      'total_ticket_freight',
      'total_text',
      'freight_cost',
      'number',
      'status',
      'statusText',
      'date',
      'address',
      'delivery',
      'card',
      'payment_type',
      'products',
    ]);
    expect(summary).toMatchObject({
      id: 423,
      image: '/cover/1.svg',
      installment_quantity: 3,
      total_ticket_freight: '99,90',
      total_text: 'R$ 33,30 (em 3x)',
      freight_cost: '19,90',
      number: 100423,
      status: 'paid',
      statusText: 'Pagamento confirmado',
      date: '20/11/2026',
      delivery: { name: 'PAC' },
      card: { flag: 'visa' },
      payment_type: { id: 1 },
    });
    expect(summary.products.map((p) => p.id)).toEqual([1]);
  });

  it('takes the image of the first item', () => {
    const items = [item({ id: 1, cover_image: '/a.svg' }), item({ id: 2, cover_image: '/b.svg' })];
    expect(orderSummary(entry({ items })).image).toBe('/a.svg');
    expect(orderSummary(entry({ items })).products.map((p) => p.id)).toEqual([1, 2]);
  });

  // The value is text with its first point turned into a comma, not a formatted number: 33.3 stays
  // "33,3" without a second decimal, and a missing value leaves two spaces after "R$".
  it.each([
    ['33.30 in 3', '33.30', 3, 'R$ 33,30 (em 3x)'],
    ['120.00 in 1', '120.00', 1, 'R$ 120,00 (em 1x)'],
    ['only the first point changes', '1.234.56', 1, 'R$ 1,234.56 (em 1x)'],
    ['a number, as its decimal text', 33.3, 3, 'R$ 33,3 (em 3x)'],
    ['a missing value, as the empty text', undefined, 2, 'R$  (em 2x)'],
    ['a quantity as text', '46.15', '2', 'R$ 46,15 (em 2x)'],
  ])('total_text of %s', (_name, installment_value, installment_quantity, text) => {
    expect(orderSummary(entry({ installment_value, installment_quantity })).total_text).toBe(text);
  });

  // Decimals are not padded, a comma already there stays, and null gives an empty text instead of
  // the word "null".
  it.each([
    ['0.00', '0,00'],
    ['12.5', '12,5'],
    ['19.90', '19,90'],
    ['25,90', '25,90'],
    [7, '7'],
    [null, ''],
  ])('freight_cost %j is shown as %j', (freight_cost, text) => {
    expect(orderSummary(entry({ freight_cost })).freight_cost).toBe(text);
  });

  // The day must come from the text itself. Converting between time zones could move 00:30 on 1
  // December back to 30 November.
  it.each([
    ['a time after midnight keeps its day', '2026-12-01 00:30:00', '01/12/2026'],
    ['a time just before midnight keeps its day', '2026-09-30 23:59:59', '30/09/2026'],
    ['the first day of the year', '2027-01-01 00:00:01', '01/01/2027'],
    ['a date without a time', '2026-05-04', '04/05/2026'],
    ['no date', undefined, ''],
    ['a text that is no date', 'ontem', ''],
  ])('date: %s', (_name, created_at, date) => {
    expect(orderSummary(entry({ created_at })).date).toBe(date);
  });

  // In the last case the first item is good, yet one item without a product fails the whole order.
  it.each([
    ['no items', { items: undefined }],
    ['an empty item list', { items: [] }],
    ['an item without a product', { items: [item(), item({ id: 2, productTheme: undefined })] }],
  ])('fails for an order with %s', (_name, overrides) => {
    expect(() => orderSummary(entry(overrides))).toThrow();
  });
});

describe('orderSummaries', () => {
  it('lists the readable orders in their order and leaves out the others with their reason', () => {
    // Failures sit between readable orders, so the list must go on after each one. Order 3 carries
    // numbers instead of texts and still counts as readable.
    const entries = [
      entry({ id: 1 }),
      entry({ id: 2, items: [] }),
      entry({ id: 3, freight_cost: 12.5, installment_value: 33.3 }),
      null,
      entry({ id: 4, items: [item({ productTheme: undefined })] }),
      entry({ id: 5 }),
    ];
    const { summaries, leftOut } = orderSummaries(entries);
    expect(summaries.map((s) => s.id)).toEqual([1, 3, 5]);
    expect(summaries[1]).toMatchObject({ freight_cost: '12,5', total_text: 'R$ 33,3 (em 3x)' });
    // The reasons follow the order of the entries; the null entry has no id to report, hence
    // undefined.
    expect(leftOut).toEqual([
      { id: 2, reason: 'Pedido sem itens' },
      { id: undefined, reason: 'Pedido ilegível' },
      { id: 4, reason: 'Item do pedido sem produto' },
    ]);
  });

  it('an empty list gives no card', () => {
    expect(orderSummaries([])).toEqual({ summaries: [], leftOut: [] });
  });
});

describe('statusPill', () => {
  // The width goes with the label: the longest, "EM APROVAÇÃO", gets 212 and the others 124. Two
  // pairs of codes share a label, pending with waiting and delivered with finished.
  it.each([
    ['pending', 'EM APROVAÇÃO', '#f9b161', 212],
    ['waiting', 'EM APROVAÇÃO', '#f9b161', 212],
    ['paid', 'CONFIRMADO', '#f9d861', 124],
    ['printing', 'EM PRODUÇÃO', '#85cc95', 124],
    ['delivering', 'A CAMINHO', '#b5dcff', 124],
    ['delivered', 'ENTREGUE', '#ffc1c1', 124],
    ['finished', 'ENTREGUE', '#ffc1c1', 124],
    ['cancelled', 'CANCELADO', '#ffc1c1', 124],
  ])('%s: %s, %s, %d wide', (code, label, color, width) => {
    // the shop's own words do not change a known status
    expect(statusPill(code, 'Qualquer texto')).toEqual({ label, color, width });
  });

  // The fallback takes the shop's words, then the code, then an empty text, in capitals on the
  // wide grey pill. The "constructor" case matters because a plain lookup on an object would find
  // the inherited function of that name.
  it.each([
    ['a code outside the table shows the shop words', 'refunded', 'Estornado', 'ESTORNADO'],
    ['without words, the code', 'refunded', undefined, 'REFUNDED'],
    ['a code in capitals is not in the table', 'PAID', 'Pago', 'PAGO'],
    ['a name of the object prototype is not in the table', 'constructor', 'Outro', 'OUTRO'],
    ['no code and no words', undefined, null, ''],
  ])('%s', (_name, code, words, label) => {
    expect(statusPill(code, words)).toEqual({ label, color: '#ededed', width: 212 });
  });
});

describe('the details', () => {
  // With a comma present, points are thousands marks: "1.234,56" and "0,44" are 123456 + 44 =
  // 123500 cents, shown as "1235,00" without a mark. Without a comma the point is the decimal
  // sign, so "99.90" and "0.10" make 100,00.
  it.each([
    ['10,00, 20,50 and 5,25', ['10,00', '20,50', '5,25'], '35,75'],
    ['59,90 and 40,10', ['59,90', '40,10'], '100,00'],
    ['thousands marks', ['1.234,56', '0,44'], '1235,00'],
    ['point decimals', ['99.90', '0.10'], '100,00'],
    ['one without an amount adds nothing', ['10,00', ''], '10,00'],
    ['no items', [], '0,00'],
  ])('subtotal of %s', (_name, subtotals, text) => {
    // Each text goes through orderProduct first, so the reading of amounts is tested together with
    // the sum.
    expect(detailsSubtotal(subtotals.map((subtotal) => orderProduct(item({ subtotal }))))).toBe(text);
  });

  // Without a finish the line ends in a space and has no further separator; an empty finish counts
  // as none.
  it.each([
    ['with a finish', 'Capa dura', '20x20cm . 24 fotos . Capa dura'],
    ['without one', undefined, '20x20cm . 24 fotos '],
    ['with an empty one', '', '20x20cm . 24 fotos '],
  ])('item line %s', (_name, detail, line) => {
    expect(productSpecLine({ width: 20, height: 20, total_photos: 24, detail })).toBe(line);
  });

  it('address lines; none without an address', () => {
    expect(addressLines({ address: 'Rua A, 1', zipcode: '01001-000', neighborhood: 'Centro', city: 'São Paulo', state: 'SP' })).toEqual([
      'Rua A, 1',
      'CEP: 01001-000 . Centro.',
      'São Paulo - SP',
    ]);
    expect(addressLines(null)).toBeNull();
    expect(addressLines(undefined)).toBeNull();
  });

  const lines = ['Banco Velloca', 'Agência 0001'];
  // Types 2 and 3 show their lines, with the id accepted as number or text, and only then is "(em
  // 1x)" dropped from the total. With no lines to show, the information is null and the total
  // stays as given; a card gives null even when it carries lines.
  it.each([
    ['a slip with lines', { id: 2, information: lines }, 'R$ 99,90 (em 1x)', 'Banco Velloca\nAgência 0001', 'R$ 99,90'],
    ['a transfer as text "3"', { id: '3', information: lines }, 'R$ 99,90 (em 1x)', 'Banco Velloca\nAgência 0001', 'R$ 99,90'],
    ['a slip in 2 keeps its count', { id: 2, information: ['Boleto'] }, 'R$ 49,95 (em 2x)', 'Boleto', 'R$ 49,95 (em 2x)'],
    ['a slip with one text line', { id: 2, information: 'Boleto' as never }, 'R$ 10,00 (em 1x)', 'Boleto', 'R$ 10,00'],
    ['a slip without lines shows the card', { id: 2, information: [] }, 'R$ 99,90 (em 1x)', null, 'R$ 99,90 (em 1x)'],
    ['a slip with no list shows the card', { id: 2 }, 'R$ 99,90 (em 1x)', null, 'R$ 99,90 (em 1x)'],
    ['a card', { id: 1, information: lines }, 'R$ 99,90 (em 1x)', null, 'R$ 99,90 (em 1x)'],
    ['no payment type', null, 'R$ 33,30 (em 3x)', null, 'R$ 33,30 (em 3x)'],
  ])('payment line of %s', (_name, paymentType, total, information, shownTotal) => {
    expect(paymentDetails(paymentType, total)).toEqual({ information, total: shownTotal });
  });

  it('orderDate reads only the text as sent', () => {
    expect(orderDate('2026-12-01 00:30:00')).toBe('01/12/2026');
    // A number is not turned into text first, so even one whose digits look like a date gives the
    // empty text.
    expect(orderDate(20261201)).toBe('');
  });
});
