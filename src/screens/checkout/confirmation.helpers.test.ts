/*
 * Checks the decisions behind the checkout confirmation: instalment entries, what a press of the
 * pay button leads to, abandonment events, the delivery refresh, the coupon field and the totals.
 * The helpers keep no state of their own, so a case passes its input and compares the returned
 * decision. Only the delivery refresh spans several calls, and there the memory returned by one
 * call must be handed to the next. Delivery options and the orders of the totals go through the
 * real readers first, since the helpers use the centavos amounts those produce.
 */
import { readFreightOption } from '@/api/order';
import { readOrderRecord } from '@/api/orderRecords';
import type { OrderRecord } from '@/api/types';
import { toDeliveryOptions } from '@/store/effects/orderEffects';
import {
  NO_ADDRESS,
  NO_CARD,
  NO_INSTALLMENT,
  NO_ORDER_ADDRESS,
  NO_DELIVERY_OPTION,
  abandonmentEvent,
  couponFieldOf,
  decideCouponLeave,
  decidePress,
  decideRefresh,
  initialRefreshMemory,
  installmentEntryOf,
  itemTitle,
  leavesForeground,
  optionItemsOf,
  panelAmount,
  paymentTypesOf,
  totalsLines,
  totalsSelection,
  type InstallmentEntry,
  type PressInput,
} from './confirmation.helpers';

/**
 * `totalAmount` reaches the label only; the entry's `amount` is worked out again as quantity ×
 * instalment.
 */
const entry = (quantity: number, installmentAmount: number, totalAmount: number, interestFree = true) =>
  installmentEntryOf({ quantity, installmentAmount, totalAmount, interestFree });
/**
 * One to six instalments of 99.9, the first three without interest. The third is given as 33.3, so
 * its amount is the 99.89999999999999 that the press cases expect.
 */
const six = [1, 2, 3, 4, 5, 6].map((q) => (q === 3 ? entry(3, 33.3, 99.9) : entry(q, 99.9 / q, 99.9, q <= 3)));

describe('instalment entries', () => {
  it.each([
    [3, 33.3, 99.9, true, '3x R$ 33,30 (sem juros) - R$ 99,90 '],
    [4, 26.5, 106, false, '4x R$ 26,50 (com juros) - R$ 106,00 '],
    [1, 0.125, 0.125, true, '1x R$ 0,13 (sem juros) - R$ 0,13 '],
    [2, 1234.5, 2469, true, '2x R$ 1234,50 (sem juros) - R$ 2469,00 '],
  ])('%i × %f gives %j', (quantity, each, total, free, label) => {
    // The label ends with a blank. Half a centavo rounds up (0.125 shows 0,13) and thousands get
    // no separator.
    expect(entry(quantity, each, total, free).label).toBe(label);
  });

  it('keeps the unrounded product as the amount, not the total the shop wrote', () => {
    // 33.3 × 3 in floating point is 99.89999999999999. That product is what the payment gets as
    // `valueSelected`, while the label shows the rounded 99,90.
    expect(entry(3, 33.3, 99.9)).toEqual({
      label: '3x R$ 33,30 (sem juros) - R$ 99,90 ',
      value: '3',
      amount: 99.89999999999999,
      interestFree: true,
    });
  });

  it('reads the payment types with active as 1', () => {
    // Ids keep the type they came with, number or text, which is why the helpers compare them
    // through `sameId`. Absent information becomes an empty list.
    expect(
      paymentTypesOf([
        { id: 1, name: 'Cartão', active: 1 },
        { id: '3', name: 'Transferência', information: ['a', 'b'], active: 0 },
      ]),
    ).toEqual([
      { id: 1, name: 'Cartão', information: [], active: true },
      { id: '3', name: 'Transferência', information: ['a', 'b'], active: false },
    ]);
  });
});

describe('the entries the totals get', () => {
  it.each<[string, number, InstallmentEntry[], string, string[]]>([
    ['card, chosen entry', 1, six, '3', ['3']],
    ['card, no entry matches', 1, six.slice(1), '1', []],
    ['card, not loaded', 1, [], '1', []],
    ['bank slip takes the first', 2, six, '3', ['1']],
    ['transfer before instalments', 3, [], '1', []],
  ])('%s', (_, method, list, value, values) => {
    // Only the card looks at the chosen value: the bank slip takes the first entry although "3" is
    // chosen. With no entries the result is an empty list, which makes the totals fall back to the
    // order's own amount.
    expect(totalsSelection(method, list, value).map((e) => e.value)).toEqual(values);
  });
});

describe('a press of FINALIZAR COMPRA', () => {
  // One shared function, because `toEqual` compares functions by identity; a new one in an
  // expected value would not match.
  const onFail = () => {};
  // The profile is handed over as JSON text, the form in which `decidePress` gets it from storage.
  const profile = (addresses: unknown, cards: unknown) => JSON.stringify({ addresses, cards });
  // A complete card press that opens the payment; each row below changes just what it tests. The
  // profile's address (1) and the order's (11) differ on purpose of the check: only the presence
  // of each counts, they are not compared.
  const base: PressInput = {
    profileText: profile([{ id: 1 }], [{ id: 2 }]),
    selectedMethod: 1,
    installments: six,
    installmentValue: '3',
    imageAuthorization: true,
    orderId: 501,
    order: { id: 501, address: { id: 11 }, delivery_option: { id: 2, name: 'SEDEX' } },
    onFail,
  };

  // The rows also fix the order of the checks: profile, its addresses, its cards (card payment
  // only), the order's address, its delivery option, then the instalment. A profile lacking both
  // address and card therefore gets the address notice. Lists stored as records with numbered keys
  // count like lists, and an empty record counts as none.
  it.each<[string, Partial<PressInput>, ReturnType<typeof decidePress>]>([
    ['no profile stored', { profileText: null }, { kind: 'nothing' }],
    ['an unreadable profile', { profileText: '{oops' }, { kind: 'nothing' }],
    ['no address nor card', { profileText: profile([], []) }, { kind: 'notice', text: NO_ADDRESS }],
    ['no card, card chosen', { profileText: profile([{ id: 1 }], []) }, { kind: 'notice', text: NO_CARD }],
    [
      'no card, bank slip chosen',
      { profileText: profile([{ id: 1 }], []), selectedMethod: 2 },
      { kind: 'open', params: { onFail, imageAuthorization: true, paymentType: 2, orderId: 501 } },
    ],
    [
      'lists given as records',
      { profileText: profile({ 0: { id: 1 } }, { 0: { id: 2 } }), installmentValue: '3' },
      {
        kind: 'open',
        params: { imageAuthorization: true, installmentOption: '3', valueSelected: 99.89999999999999, orderId: 501, onFail },
      },
    ],
    ['empty records for lists', { profileText: profile({}, {}) }, { kind: 'notice', text: NO_ADDRESS }],
    ['card with no matching instalment', { installments: six.slice(1), installmentValue: '1' }, { kind: 'notice', text: NO_INSTALLMENT }],
    ['card before the instalments arrived', { installments: [] }, { kind: 'notice', text: NO_INSTALLMENT }],
    // what the shop holds for the order, whatever the profile has
    ['an order without its address', { order: { id: 501, delivery_option: { id: 2 } } }, { kind: 'notice', text: NO_ORDER_ADDRESS }],
    ['no order read', { order: undefined, selectedMethod: 2 }, { kind: 'notice', text: NO_ORDER_ADDRESS }],
    [
      'an order without a delivery option',
      { order: { id: 501, address: { id: 11 }, delivery_option: null }, selectedMethod: 2 },
      { kind: 'notice', text: NO_DELIVERY_OPTION },
    ],
    [
      'transfer',
      { selectedMethod: 3, imageAuthorization: false },
      { kind: 'open', params: { onFail, imageAuthorization: false, paymentType: 3, orderId: 501 } },
    ],
  ])('%s', (_, change, decision) => {
    // An explicit undefined in `change` replaces the base value, which is how the row without an
    // order takes it away.
    expect(decidePress({ ...base, ...change })).toEqual(decision);
  });

  it('never carries the sign-in token', () => {
    const decision = decidePress(base);
    // The `kind` test comes first because `params` exists only on an "open" decision.
    expect(decision.kind === 'open' && 'token' in decision.params).toBe(false);
  });
});

describe('the abandonment event', () => {
  // Only the lengths of the two lists matter to the event, so the records hold nothing but an id.
  const profile = (addresses: number, cards: number) =>
    JSON.stringify({
      addresses: Array.from({ length: addresses }, (_, id) => ({ id })),
      cards: Array.from({ length: cards }, (_, id) => ({ id })),
    });
  const withCoupon = { id: 1, ticket: { code: 'BEMVINDO10' } } as OrderRecord;
  // Without an address there is no event, whatever else is known. With an address but no card the
  // event is the address one, even when a coupon is active. An empty coupon code counts as no
  // coupon.
  it.each([
    ['coupon, card and address', profile(1, 1), withCoupon, 'abandonouComCupomAtivo'],
    ['card and address', profile(1, 2), { id: 1, ticket: null } as OrderRecord, 'abandonouNaFormaDePagamento'],
    ['card and address, empty code', profile(1, 1), { id: 1, ticket: { code: '' } } as OrderRecord, 'abandonouNaFormaDePagamento'],
    ['coupon but no card', profile(1, 0), withCoupon, 'abandonouNoEndereço'],
    ['no order known', profile(1, 1), undefined, 'abandonouNaFormaDePagamento'],
    ['cards without address', profile(0, 1), withCoupon, undefined],
    ['nothing', profile(0, 0), withCoupon, undefined],
    ['no profile', null, withCoupon, undefined],
    ['unreadable profile', 'x', withCoupon, undefined],
  ])('%s', (_, text, order, event) => {
    expect(abandonmentEvent(text, order)).toBe(event);
  });

  it.each([
    [true, 'active', 'background', true],
    [true, 'active', 'inactive', true],
    [false, 'active', 'background', false],
    [true, 'background', 'active', false],
    [true, 'inactive', 'background', false],
  ])('focused %s, %s → %s leaves: %s', (focused, previous, next, leaves) => {
    // Only the step out of "active" counts, so going from active through inactive to background is
    // one departure, not two.
    expect(leavesForeground(focused, previous, next)).toBe(leaves);
  });
});

describe('item titles and option labels', () => {
  // The cast lets a partial record stand for an `OrderItem`; it holds just what `itemTitle` reads.
  const item = (title: string) => ({ title, productTheme: { product: { width: 20, height: 30 } } }) as never;
  it.each([
    ['-', '20x30cm'],
    ['Viagem', 'Viagem'],
  ])('%j shows %j', (title, shown) => expect(itemTitle(item(title))).toBe(shown));

  it('labels each option with its cost', () => {
    // The readers turn `delivery_option_id` into the id and `cost` into centavos, from text with
    // either decimal mark or from a number. A cost of 0 is still written out, and the shop's order
    // is kept.
    expect(
      // the options as the shop sends them, read and kept by the store
      optionItemsOf(
        toDeliveryOptions(
          [
            { delivery_option_id: 10, name: 'PAC', cost: '25.9' },
            { delivery_option_id: 2, name: 'PAC', cost: '1.234,50' },
            { delivery_option_id: 3, name: 'Loja', cost: 0 },
          ].map(readFreightOption),
        ),
      ),
    ).toEqual([
      { label: 'PAC - R$ 25,90', value: 10 },
      { label: 'PAC - R$ 1234,50', value: 2 },
      { label: 'Loja - R$ 0,00', value: 3 },
    ]);
  });
});

describe('the delivery refresh', () => {
  // PAC comes first on purpose: the automatic choice takes the first option, so 10 is the expected
  // id wherever the order has none.
  const options = toDeliveryOptions(
    [
      { delivery_option_id: 10, name: 'PAC', cost: '19.90' },
      { delivery_option_id: 2, name: 'SEDEX', cost: '32.50' },
    ].map(readFreightOption),
  );
  // By default the order has an address and a freight cost, so no option is chosen automatically
  // unless a case changes that.
  const order = (change: Partial<OrderRecord>): OrderRecord => ({
    id: 501,
    address: { id: 11 },
    free_freight: 0,
    freight_cost: '19.90',
    ...change,
  });
  const refresh = (o: OrderRecord, memory = initialRefreshMemory, loaded = true) =>
    decideRefresh(memory, { order: o, optionsLoaded: loaded, options });

  // An option is set only without free freight, and then in two cases: the cost is exactly 0 or
  // "0", or there is no cost and no option yet. With a zero cost the order's own option (2) is
  // sent again; otherwise the first of the list is. "0.00" and "0,00" count neither as zero nor as
  // absent.
  it.each<[string, Partial<OrderRecord>, number | undefined]>([
    ['free freight and cost "0"', { free_freight: 1, freight_cost: '0' }, undefined],
    ['cost "0.00"', { freight_cost: '0.00' }, undefined],
    ['cost "0,00"', { freight_cost: '0,00' }, undefined],
    ['cost "0", no option: the first option', { freight_cost: '0' }, 10],
    ['cost 0, own option', { freight_cost: 0 as never, delivery_option: { id: 2 } }, 2],
    ['a cost', { freight_cost: '32.50', delivery_option: { id: 2 } }, undefined],
    // a new order: no freight at all and no option yet
    ['no freight, no option: the first option', { freight_cost: null, delivery_option: null }, 10],
    ['no freight with an option of its own', { freight_cost: null, delivery_option: { id: 2 } }, undefined],
    ['no freight, free freight', { freight_cost: null, free_freight: 1 }, undefined],
  ])('%s', (_, change, option) => {
    expect(refresh(order(change)).setOption).toBe(option);
  });

  it('chooses once per order and option while the section lives', () => {
    const first = refresh(order({ freight_cost: '0' }));
    expect(first.setOption).toBe(10);
    // The first call stored the key "501:10", so the same order and option send nothing more.
    // Order 502 makes the key "502:10" and gets its own choice from the same memory.
    expect(refresh(order({ freight_cost: '0' }), first.memory).setOption).toBeUndefined();
    expect(refresh(order({ id: 502, freight_cost: '0' }), first.memory).setOption).toBe(10);
  });

  it('reloads the options once when the address changed', () => {
    // The first refresh merely records address 11, as no earlier one is known. Address 12 then
    // differs and asks for the options, and its memory holds 12, so the third call stays quiet.
    const first = refresh(order({}));
    expect(first.loadOptions).toBe(false);
    const changed = refresh(order({ address: { id: 12 } }), first.memory);
    expect(changed.loadOptions).toBe(true);
    expect(refresh(order({ address: { id: 12 } }), changed.memory).loadOptions).toBe(false);
  });

  it('loads the options first, and does nothing without an address', () => {
    // Until the options are loaded the memory comes back unchanged, so neither an address nor a
    // choice is recorded too early. An order without an address stops before that, even with a
    // cost of "0" that would otherwise call for a choice.
    expect(refresh(order({}), initialRefreshMemory, false)).toEqual({ memory: initialRefreshMemory, loadOptions: true });
    expect(refresh(order({ address: null, freight_cost: '0' }))).toEqual({ memory: initialRefreshMemory, loadOptions: false });
  });

  it('rebuilds the items and takes the order own option', () => {
    const decision = refresh(order({ delivery_option: { id: 2 } }));
    // The items are built again at each refresh that has options, whether or not the address
    // changed.
    expect(decision.items?.map((i) => i.label)).toEqual(['PAC - R$ 19,90', 'SEDEX - R$ 32,50']);
    expect(decision.chosenOption).toBe(2);
  });

  it('shows no option chosen for an order that has none, after one that had', () => {
    const paid = refresh(order({ delivery_option: { id: 2 } }));
    const next = refresh(order({ id: 502, address: { id: 12 }, freight_cost: null, delivery_option: null }), paid.memory);
    // 0 stands for no option chosen. The automatic choice of 10 is returned apart, as something to
    // set on the order, and is not shown as chosen until the order itself carries it.
    expect(next.chosenOption).toBe(0);
    expect(next.setOption).toBe(10);
  });
});

describe('the coupon field', () => {
  it.each<[string, string | undefined, string | undefined, ReturnType<typeof decideCouponLeave>]>([
    ['own code unchanged', 'BEMVINDO10', 'BEMVINDO10', { kind: 'nothing' }],
    ['empty field without coupon', '', undefined, { kind: 'remove' }],
    ['empty field with coupon', '', 'BEMVINDO10', { kind: 'remove' }],
    ['another code', 'frete5', 'BEMVINDO10', { kind: 'apply', code: 'frete5' }],
    ['a code, none applied', 'EXPIRADO', undefined, { kind: 'apply', code: 'EXPIRADO' }],
    ['field of none', undefined, 'BEMVINDO10', { kind: 'nothing' }],
  ])('%s', (_, field, code, decision) => {
    // An empty field and an undefined one differ: "" asks for a removal even when no coupon is
    // applied, undefined sends nothing. Codes are compared exactly as typed.
    expect(decideCouponLeave(field, code)).toEqual(decision);
  });

  it.each([
    [{ code: '-', description: 'x' }, ''],
    [{ code: 'BEMVINDO10' }, 'BEMVINDO10'],
    [null, undefined],
  ])('synchronises %j to %j', (ticket, field) => {
    // The code "-" empties the field, while a missing ticket leaves it undefined, the value that
    // sends nothing when the field is left.
    expect(couponFieldOf(ticket)).toBe(field);
  });
});

describe('amounts and totals', () => {
  it.each([
    [99.999, 'R$ 100,00'],
    [undefined, 'R$ 0,00'],
    [1234.5, 'R$ 1234,50'],
  ])('panel amount %j is %j', (amount, shown) => expect(panelAmount(amount)).toBe(shown));

  // Read through `readOrderRecord` so that `centavos` is filled, the only place the totals take
  // the order's money from.
  const order = (change: Partial<OrderRecord>): OrderRecord =>
    readOrderRecord({
      id: 1,
      total: '150,00',
      freight_cost: '0',
      freight_deadline: 4,
      ...change,
    })!;
  // Without an entry the amount to pay is `total_ticket_freight` when the order has it, else total
  // + freight − discount: 15000 + 1000 − 1500 centavos gives 145,00. An entry replaces that sum by
  // its own amount, 35.1 × 3 as 105,30. The deadline adds 6 production days, so 4 gives 10 and
  // none gives 6.
  it.each<[string, Partial<OrderRecord>, InstallmentEntry[], Partial<ReturnType<typeof totalsLines>>]>([
    ['no entry: the amount to pay', { freight_cost: '25.90' }, [], { totalLabel: 'Total', totalValue: 'R$ 175,90', delivery: '25,90' }],
    [
      'no entry, coupon and freight',
      { total_ticket: '135,00', freight_cost: '10.00' },
      [],
      { discounts: '15,00', totalValue: 'R$ 145,00', totalLabel: 'Total' },
    ],
    ['no entry, amount the shop wrote', { total_ticket_freight: '1.234,56' }, [], { totalValue: 'R$ 1234,56' }],
    ['an entry with interest', {}, [entry(3, 35.1, 105.3, false)], { totalLabel: 'Total (c/juros) ', totalValue: 'R$ 105,30' }],
    [
      'an interest-free entry',
      {},
      [{ label: '', value: '1', amount: 99.999, interestFree: true }],
      { totalLabel: 'Total', totalValue: 'R$ 100,00' },
    ],
    ['equal totals', { total_ticket: '150.00' }, [], { discounts: '0,00' }],
    ['no total_ticket: no discount', { total_ticket: null }, [], { discounts: '0,00' }],
    ['thousands', { total: '1.234,56' }, [], { subtotal: '1234,56', delivery: '0,00' }],
    [
      'fields lacking',
      { total: undefined, freight_cost: null, freight_deadline: null },
      [],
      { subtotal: '0,00', delivery: '0,00', deadline: '6 Dias úteis.' },
    ],
    ['deadline', {}, [], { deadline: '10 Dias úteis.' }],
  ])('%s', (_, change, selected, lines) => {
    // Only the lines a row names are compared, so each row can stay with the one rule it shows.
    expect(totalsLines(order(change), selected)).toMatchObject(lines);
  });
});
