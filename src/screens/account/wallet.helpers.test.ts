/*
 * Checks the rules behind the card and address forms with plain inputs and outputs: what the masks
 * show, how the expiry is converted in both directions, which bodies a save sends, what blocks a
 * submit, how a postal-code answer fills the form and where a save leads. Form states are built
 * from a whole card or a whole address with a few fields replaced. The groups meet in the expiry:
 * a typed 12/29 leaves as 12/2029 in the card body, and a kept 07/2031 comes back as 07/31 when
 * the card is edited.
 */
import { describe, expect, test } from 'vitest';
import type { FieldsState } from './forms/formFields';
import { maskCEP, maskCVV, maskCardNumber, maskDigits, maskExpiry } from './forms/masks';
import {
  addressBody,
  addressRequired,
  cardBody,
  cardEditParams,
  cardRequired,
  CARD_FIELDS,
  checkoutReturn,
  fillFromLookup,
  formReturnRows,
  fromExpiringDate,
  holdsAddress,
  requiredCheck,
  returnStep,
  toExpiringDate,
  type AddressField,
  type CardField,
} from './wallet.helpers';

describe('the masks of the card and address forms', () => {
  // A separator appears only once a digit follows it: '12' has no slash yet, '122' becomes '12/2'.
  // Digits beyond the full length are dropped, 16 for the card number and 4 for the expiry. The
  // card mask must also let asterisks through, or a seeded masked number would shrink to its last
  // four digits.
  test.each([
    ['card number typed', maskCardNumber, '41111111', '4111 1111'],
    ['card number whole', maskCardNumber, '4111111111111111', '4111 1111 1111 1111'],
    ['card number pasted with blanks and more digits', maskCardNumber, '4111 1111 1111 1111 99', '4111 1111 1111 1111'],
    ['the shop masked number stays as seeded', maskCardNumber, '**** **** **** 1111', '**** **** **** 1111'],
    ['expiry month', maskExpiry, '12', '12'],
    ['expiry begun', maskExpiry, '122', '12/2'],
    ['expiry whole, extra digits dropped', maskExpiry, '122999', '12/29'],
    ['CVV digits only, at most four', maskCVV, '1a2b345', '1234'],
    ['postal code begun', maskCEP, '010010', '01001-0'],
    ['postal code whole', maskCEP, '01001000', '01001-000'],
    ['postal code pasted with its hyphen', maskCEP, '01001-000', '01001-000'],
    ['digits only', maskDigits, '12a-3', '123'],
  ])('%s', (_name, mask, text, shown) => {
    expect(mask(text)).toBe(shown);
    // Masking a text that is already masked must change nothing, since a field's text comes back
    // with its separators in it: '01001-0' goes in again and stays '01001-0'.
    expect(mask(shown)).toBe(shown);
  });
});

describe('the card expiry', () => {
  // The century is fixed at 20, with no cut-off year that would turn 70 or 99 into the 1900s.
  test.each([
    ['12/25', '12/2025'],
    ['01/70', '01/2070'],
    ['07/31', '07/2031'],
    ['12/99', '12/2099'],
  ])('typed %s is sent as %s', (typed, sent) => {
    expect(toExpiringDate(typed)).toBe(sent);
  });
  // The way back keeps the last two digits of the year and pads the month, so '7/2031' fits the
  // same "MM/YY" shape as a typed expiry. An empty expiry stays empty rather than becoming a lone
  // slash.
  test.each([
    ['07/2031', '07/31'],
    ['12/2025', '12/25'],
    ['7/2031', '07/31'],
    ['', ''],
  ])('the shop kept %s, the form shows %s', (kept, shown) => {
    expect(fromExpiringDate(kept)).toBe(shown);
  });
});

describe('the save bodies', () => {
  test('a card: the holder, the number without blanks, the four-digit year, the CVV; no CPF', () => {
    const body = cardBody({ pan: '4111 1111 1111 1111', name: 'ANA SOUZA', cpf: '123.456.789-09', expires: '12/29', cvv: '123' });
    expect(body).toEqual({ holder: 'ANA SOUZA', number: '4111111111111111', expiring_date: '12/2029', cvv: '123' });
    // toEqual ignores keys whose value is undefined, so the key list is compared as well; it would
    // reveal a `cpf` key left in the body, and it fixes the order too.
    expect(Object.keys(body)).toEqual(['holder', 'number', 'expiring_date', 'cvv']);
  });
  // The state goes out as it stands in the form, short or written in full, with no conversion
  // between 'SP' and 'São Paulo'. The complement may be empty but its key must still be sent.
  test.each([
    ['typed', 'Apto 1', 'SP'],
    ['an empty complement as ""', '', 'São Paulo'],
  ])('an address, complement %s: `uf` repeats `state`', (_name, complement, state) => {
    const body = addressBody({
      alias: 'Casa',
      cep: '01001-000',
      street: 'Praça da Sé',
      number: '1',
      complement,
      district: 'Sé',
      city: 'São Paulo',
      state,
    });
    expect(body).toEqual({
      alias: 'Casa',
      zipcode: '01001-000',
      street: 'Praça da Sé',
      number: '1',
      complement,
      neighborhood: 'Sé',
      city: 'São Paulo',
      state,
      uf: state,
    });
    expect(Object.keys(body)).toEqual(['alias', 'zipcode', 'street', 'number', 'complement', 'neighborhood', 'city', 'state', 'uf']);
  });
});

/**
 * Every field is filled, so a row that empties one knows that any block comes from that field or
 * from a message it set itself.
 */
const card = (values: Partial<Record<CardField, string>>, errors: Partial<Record<CardField, string>> = {}): FieldsState<CardField> => ({
  values: { pan: '4111 1111 1111 1111', name: 'ANA', cpf: '123.456.789-09', expires: '12/29', cvv: '123', ...values },
  errors,
  touched: {},
});
/**
 * The complement is left empty on purpose: it is the one optional field, so this still counts as a
 * whole address. The postal-code tests also use it as the expected result of a fill.
 */
const filledAddress = {
  alias: 'Casa',
  cep: '01001-000',
  street: 'Praça da Sé',
  number: '1',
  complement: '',
  district: 'Sé',
  city: 'São Paulo',
  state: 'SP',
};
const address = (
  values: Partial<Record<AddressField, string>>,
  errors: Partial<Record<AddressField, string>> = {},
): FieldsState<AddressField> => ({ values: { ...filledAddress, ...values }, errors, touched: {} });

describe('the required check', () => {
  // Two things block: an empty required field and a message on a checked field, even a filled one.
  // A new message is written only on the empty field, so "Data inválida" on a filled expiry
  // survives next to the new "Obrigatório" of the CVV.
  test.each([
    ['a whole card', card({}), false, {}],
    ['empty expiry and CVV get the short message', card({ expires: '', cvv: '' }), true, { expires: 'Obrigatório', cvv: 'Obrigatório' }],
    ['an empty number', card({ pan: '' }), true, { pan: 'Campo obrigatório' }],
    ['any error blocks, even on a filled field', card({}, { name: 'x' }), true, { name: 'x' }],
    [
      'an error stays on a filled field',
      card({ cvv: '' }, { expires: 'Data inválida' }),
      true,
      { expires: 'Data inválida', cvv: 'Obrigatório' },
    ],
  ])('card: %s', (_name, state, blocked, errors) => {
    const check = requiredCheck(state, cardRequired, CARD_FIELDS);
    expect(check.blocked).toBe(blocked);
    expect(check.errors).toEqual(errors);
  });

  // The third argument names the fields whose own message blocks, here the postal code and the
  // number; the fourth names the field whose message is cleared. An old message on the street or
  // the alias therefore stays visible without holding up the save, while the same on the number
  // stops it.
  const check = (state: FieldsState<AddressField>) => requiredCheck(state, addressRequired, ['cep', 'number'], ['complement']);
  test.each([
    ['a whole address', address({}), false, { complement: '' }],
    ['a stale "Campo obrigatório" on a filled street does not block', address({}, { street: 'Campo obrigatório' }), false],
    ['a stale "Obrigatório" on a filled number blocks', address({}, { number: 'Obrigatório' }), true],
    ['an error on the postal code blocks', address({}, { cep: 'CEP inválido' }), true],
    ["the alias's message stays once it is filled, without blocking", address({}, { alias: 'Campo obrigatório' }), false],
    ['an empty number gets the short message', address({ number: '' }), true, { number: 'Obrigatório', complement: '' }],
    ['an empty complement is optional', address({ complement: '' }, { complement: 'x' }), false, { complement: '' }],
  ])('address: %s', (_name, state, blocked, errors?: object) => {
    const result = check(state);
    expect(result.blocked).toBe(blocked);
    // Rows without expected errors claim that the messages come out as they went in, apart from
    // the complement, which is set to '' even when it had none.
    if (errors) expect(result.errors).toEqual(errors);
    else expect(result.errors).toEqual({ ...state.errors, complement: '' });
  });
});

describe('the postal-code answer', () => {
  const answer = { cep: '01001-000', logradouro: 'Praça da Sé', bairro: 'Sé', localidade: 'São Paulo', uf: 'SP' };
  // The start differs from the answer on purpose: bare digits in the postal code, a wrong street,
  // no city, and one old message on a field the answer fills and one on a field it does not.
  const typed = address({ cep: '01001000', street: 'x', city: '' }, { street: 'Campo obrigatório', number: 'Obrigatório' });

  test('fills the five fields, clears their errors and checks them; alias, number and complement stay', () => {
    const next = fillFromLookup({ ...typed, values: { ...typed.values, complement: 'Fundos' } }, answer);
    expect(next.values).toEqual({ ...filledAddress, complement: 'Fundos' });
    // The number keeps its "Obrigatório" because a postal code says nothing about it; clearing it
    // would hide a field the customer still has to fill.
    expect(next.errors).toEqual({ cep: '', street: '', district: '', city: '', state: '', number: 'Obrigatório' });
    expect(next.touched).toEqual({ cep: true, street: true, district: true, city: true, state: true });
  });

  test('a field the answer lacks becomes empty', () => {
    // Takes the district out of the answer while the form still holds 'Sé', so the '' below shows
    // that the old district is overwritten and never mixed with a new address.
    const { bairro: _missing, ...withoutDistrict } = answer;
    expect(fillFromLookup(typed, withoutDistrict).values.district).toBe('');
  });

  // The mark wins over the content: with erro as the text 'true', even a complete address is
  // refused. Without the mark, an answer still needs its code to count.
  test.each([
    ['an address', answer, true],
    ['the mark of an unknown code', { erro: true }, false],
    ['the mark as text', { ...answer, erro: 'true' }, false],
    ['no code', { logradouro: 'Praça da Sé' }, false],
    ['nothing', null, false],
  ])('%s holds an address: %s', (_name, found, holds) => {
    // The cast lets the table pass null and incomplete answers, which the parameter type may not
    // accept.
    expect(holdsAddress(found as any)).toBe(holds);
  });
});

describe('where a save returns to', () => {
  // The checkout mark is weighed first, so an edit (id 21) begun there still returns to the
  // checkout. Next, an id or addingNew means the form was opened from a list and goes back. With
  // neither, the form is a step of a sequence: the card leads to the address, the address to Home.
  test.each([
    ['card', { checkout: true }, { kind: 'checkout' }],
    ['card', { checkout: true, id: 21 }, { kind: 'checkout' }],
    ['card', { checkout: false, id: 21 }, { kind: 'back' }],
    ['card', { checkout: false, addingNew: true }, { kind: 'back' }],
    ['card', { checkout: false }, { kind: 'open', route: 'AddressForm' }],
    ['address', { checkout: false, id: '11' }, { kind: 'back' }],
    ['address', { checkout: false, addingNew: true }, { kind: 'back' }],
    ['address', { checkout: false }, { kind: 'open', route: 'Home' }],
  ] as const)('%s form with %o', (kind, input, step) => {
    expect(returnStep(formReturnRows[kind], input)).toEqual(step);
  });

  // The count is that of the reloaded list, with the new item in it. A single item leaves nothing
  // to choose, so the confirmation opens directly; with two the customer goes back.
  test.each([
    [1, 'CheckoutConfirmation'],
    [2, 'back'],
    [0, 'CheckoutConfirmation'],
  ])('in the checkout, %i item(s) after the reload: %s', (count, to) => {
    expect(checkoutReturn(count)).toBe(to);
  });

  test('the card edit opens with the expiry "MM/YY", the shop number, an empty CVV and the CPF', () => {
    const params = cardEditParams(
      {
        id: 21,
        default: 1,
        holder: 'ANA',
        number: '**** **** **** 1111',
        number_formated: '**** **** **** 1111',
        expiring_date: '07/2031',
        flag: 'visa',
      },
      '12345678909',
    );
    // The CVV starts empty because the kept card has none, so it must be typed again. The CPF is
    // not part of the card either and comes from the second argument, still as bare digits.
    expect(params).toEqual({
      pageTitle: 'Editar cartão',
      buttonTitle: 'SALVAR',
      edit: { id: 21, pan: '**** **** **** 1111', expires: '07/31', name: 'ANA', cvv: '', cpf: '12345678909' },
    });
  });
});
