/*
 * Pins down the decisions a payment rests on, without sending anything: params become a request,
 * the shop's answer or error becomes a verdict, and that verdict combined with the concluded-order
 * check becomes the outcome. A last group covers the order put together when the shop never gives
 * its concluded one. The functions are called directly on plain objects, so no case goes through
 * the lock, the retries or the storage. Expected messages are the exported constants, so rewording
 * one breaks nothing here, while returning a different one does.
 */
import { readOrderRecord } from '@/api/orderRecords';
import type { OrderRecord } from '@/api/types';
import {
  NO_INSTALLMENT_MESSAGE,
  UNCONFIRMED_MESSAGE,
  UNKNOWN_TYPE_MESSAGE,
  answerOfBody,
  answerOfError,
  conclusionParamsOf,
  fallbackOrderOf,
  outcomeOfFailure,
  paymentRequestOf,
  type ConcludedCheck,
  type PaymentAnswer,
} from './paymentSubmission';

/**
 * Without a status the error carries no response at all, which stands for a request that got no
 * answer; with one, `data` sits where `answerOfError` looks for the message.
 */
const axiosError = (status: number | undefined, data?: unknown) =>
  Object.assign(new Error('failed'), { isAxiosError: true, response: status === undefined ? undefined : { status, data } });

describe('the request by payment type', () => {
  // An absent `paymentType` is what selects the card. Its amount must pass through untouched:
  // 99.89999999999999 stays as it is, since rounding would send a value other than the chosen
  // entry's.
  it.each([
    [
      'a card in 3 with consent',
      { installmentOption: '3', valueSelected: 150, imageAuthorization: true },
      { method: 'card', body: { installment_quantity: 3, installment_value: 150, image_authorization: 1 } },
    ],
    [
      'a card amount sent unchanged',
      { installmentOption: '3', valueSelected: 99.89999999999999, imageAuthorization: false },
      { method: 'card', body: { installment_quantity: 3, installment_value: 99.89999999999999, image_authorization: 0 } },
    ],
    [
      'a bank slip without consent',
      { paymentType: 2, imageAuthorization: false },
      { method: 'bankSlip', body: { image_authorization: 0 } },
    ],
    ['a bank slip given as "2"', { paymentType: '2', imageAuthorization: true }, { method: 'bankSlip', body: { image_authorization: 1 } }],
    ['a transfer', { paymentType: 3, imageAuthorization: true }, { method: 'transfer', body: { image_authorization: 1 } }],
  ])('%s', (_name, params, request) => {
    // `toEqual` compares the whole request, so an instalment field slipping into a slip's or
    // transfer's body would fail too.
    expect(paymentRequestOf(params)).toEqual({ kind: 'send', request });
  });

  // Type 1 is rejected because a card is never requested by id. "três" fails the digits-only
  // pattern in `wholeQuantity`, so no guessed quantity is sent.
  it.each([
    ['another type', { paymentType: 7, imageAuthorization: true }, UNKNOWN_TYPE_MESSAGE],
    ['the card as type 1', { paymentType: 1 }, UNKNOWN_TYPE_MESSAGE],
    ['a card without amount', { installmentOption: '3', valueSelected: undefined }, NO_INSTALLMENT_MESSAGE],
    ['a card without instalments', { valueSelected: 100 }, NO_INSTALLMENT_MESSAGE],
    ['a card with instalments that are not a number', { installmentOption: 'três', valueSelected: 100 }, NO_INSTALLMENT_MESSAGE],
  ])('%s sends nothing', (_name, params, message) => {
    expect(paymentRequestOf(params)).toEqual({ kind: 'invalid', message });
  });
});

describe('the outcome', () => {
  // Only the booleans decide: the text "true" proves nothing, and a page of HTML is a string, so
  // no `success` is read from it.
  it.each([
    ['2xx with success', { success: true }, { kind: 'accepted' }],
    // an answer that is not the shop's says nothing of the payment
    ['2xx without a success mark', {}, { kind: 'unknown' }],
    ['2xx without a body', '', { kind: 'unknown' }],
    ["a captive portal's page", '<!doctype html><title>Wi-Fi</title>', { kind: 'unknown' }],
    ['2xx with success as text', { success: 'true' }, { kind: 'unknown' }],
    [
      '2xx with success false',
      { success: false, data: { message: 'Saldo insuficiente' } },
      { kind: 'refused', message: 'Saldo insuficiente' },
    ],
    ['2xx with success false and no message', { success: false }, { kind: 'refused', message: undefined }],
  ])('%s', (_name, body, answer) => {
    // `toEqual` treats an undefined `message` like an absent one, so the row without a message
    // would accept either form.
    expect(answerOfBody(body)).toEqual(answer);
  });

  // A message that is an object is dropped to undefined, so only text can reach the customer.
  it.each([
    ['refused with a message', axiosError(422, { success: false, data: { message: 'Cartão recusado' } }), 'Cartão recusado'],
    ['refused without a message', axiosError(422, { success: false }), undefined],
    ['refused with a message that is not text', axiosError(422, { data: { message: { text: 'x' } } }), undefined],
  ])('%s', (_name, error, message) => {
    expect(answerOfError(error)).toEqual({ kind: 'refused', message });
  });

  // The 500 row carries a readable message on purpose: the status is judged before the body, so
  // the message must not turn it into a refusal.
  it.each([
    ['a 5xx', axiosError(500, { success: false, data: { message: 'Erro interno' } })],
    ['no answer', axiosError(undefined)],
    ['a time-out', Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' })],
  ])('%s tells nothing of the payment', (_name, error) => {
    expect(answerOfError(error)).toEqual({ kind: 'unknown' });
  });

  const paid = { id: 501, number: '100501' } as OrderRecord;
  const card = { installmentOption: '3', valueSelected: 150, imageAuthorization: true, orderId: 501 };
  const refused: PaymentAnswer = { kind: 'refused', message: 'Cartão recusado' };
  const unknown: PaymentAnswer = { kind: 'unknown' };
  // The card's body plus the order: option "3" has become the number 3 and the consent `true` has
  // become 1.
  const conclusion = { orderData: paid, installment_quantity: 3, installment_value: 150, image_authorization: 1 };
  // Both answers short of acceptance, crossed with the three checks. Finding this order outweighs
  // even a refusal, and the shop's refusal text survives only when the check got an answer. An
  // accepted payment has no row because `sendPayment` concludes it before this decision.
  const cases: [string, PaymentAnswer, ConcludedCheck, unknown][] = [
    ['a refusal, then this order concluded: paid', refused, { kind: 'this', order: paid }, { kind: 'paid', conclusion }],
    ['a refusal, then another order: the refusal', refused, { kind: 'other' }, { kind: 'failed', message: 'Cartão recusado' }],
    ['a refusal, then no answer: unconfirmed', refused, { kind: 'unanswered' }, { kind: 'failed', message: UNCONFIRMED_MESSAGE }],
    ['an unknown answer, then this order: paid', unknown, { kind: 'this', order: paid }, { kind: 'paid', conclusion }],
    ['an unknown answer, then another order: unconfirmed', unknown, { kind: 'other' }, { kind: 'failed', message: UNCONFIRMED_MESSAGE }],
    ['an unknown answer, then no answer: unconfirmed', unknown, { kind: 'unanswered' }, { kind: 'failed', message: UNCONFIRMED_MESSAGE }],
  ];
  it.each(cases)('%s', (_name, answer, check, outcome) => {
    expect(outcomeOfFailure(answer, check, card)).toEqual(outcome);
  });

  // The slip's request does hold `image_authorization`, yet it must not leak into the conclusion,
  // which takes the body's values for a card only.
  it('a slip or a transfer opens the conclusion with the order only', () => {
    expect(conclusionParamsOf(paid, { paymentType: 2, imageAuthorization: false })).toEqual({ orderData: paid });
    expect(conclusionParamsOf(paid, { paymentType: '3' })).toEqual({ orderData: paid });
  });
});

describe('the order shown when the concluded one never comes', () => {
  // One unfilled item and an old slip address are there so that the fallback has something to
  // remove.
  const shown = {
    id: 501,
    items: [
      { id: 9001, filled: true },
      { id: 9003, filled: false },
    ],
    card: { id: 21 },
    payment_type: null,
    print_url: 'https://old.test/x',
    total_ticket_freight: '242,20',
  } as unknown as OrderRecord;

  // The type comes out as the numeric constant even when it was given as the text "3".
  it.each([
    ['a card', {}, null],
    ['a slip', { paymentType: 2 }, { id: 2, information: [] }],
    ['a transfer', { paymentType: '3' }, { id: 3, information: [] }],
  ])("%s: the confirmation's order with the payment type paid and no slip address", (_name, params, paymentType) => {
    const fallback = fallbackOrderOf(shown, { installmentOption: '1', valueSelected: 242.2, ...params });
    expect(fallback).toMatchObject({ id: 501, items: [{ id: 9001 }], total_ticket_freight: '242,20', print_url: null });
    expect(fallback.items).toHaveLength(1);
    expect(fallback.payment_type).toEqual(paymentType);
  });

  // The first amount present wins, in the order `total_ticket_freight`, `total_ticket`, `total`:
  // with both of the latter set, 188,73 is taken over 209,70.
  it('an order shown without freight shows the amount it had to pay', () => {
    const noFreight = { ...shown, total_ticket_freight: null, total_ticket: null, total: '209,70' } as OrderRecord;
    expect(fallbackOrderOf(noFreight, { paymentType: 3 }).total_ticket_freight).toBe('209,70');
    expect(fallbackOrderOf({ ...noFreight, total_ticket: '188,73' }, { paymentType: 3 }).total_ticket_freight).toBe('188,73');
  });

  // The centavos must come from the same field as the text. In the third row "1.209,70" is the
  // amount chosen, so 120970 goes beside it; with no amount, the centavos are undefined rather
  // than zero.
  it.each([
    ['its own amount to pay', { total_ticket_freight: '242,20', total_ticket: '200,00', total: '180,00' }, 24220],
    ['the amount after the coupon', { total_ticket_freight: null, total_ticket: '188,73', total: '209,70' }, 18873],
    ['the total', { total_ticket_freight: null, total_ticket: null, total: '1.209,70' }, 120970],
    ['none', { total_ticket_freight: null, total_ticket: null, total: undefined }, undefined],
  ])('the amount to pay keeps its centavos beside it: %s', (_name, amounts, centavos) => {
    const read = readOrderRecord({ id: 501, items: [], ...amounts })!;
    const fallback = fallbackOrderOf(read, { paymentType: 3 });
    expect(fallback.centavos?.total_ticket_freight).toBe(centavos);
    // Only the entry for the amount to pay is replaced; the other centavos are carried over.
    expect(fallback.centavos?.total).toBe(read.centavos?.total);
  });

  // With nothing shown, the order is built from `orderId` alone, so it has neither items nor
  // amounts.
  it('without an order shown: the order being paid', () => {
    expect(fallbackOrderOf(undefined, { paymentType: 2, orderId: 501 })).toMatchObject({ id: 501, payment_type: { id: 2 } });
  });
});
