/*
 * Runs the decisions of the user form as plain functions, with no screen rendered and no request
 * sent: the mode, the seeded start, the submit check, the check of a field that is left, the
 * request body, the reading of the answer and the book to resume. The submit and field checks
 * start from one filled customer and replace just the fields a row is about. The clock is fixed
 * for the whole run because the birth-date check depends on today. Outcomes are fed with
 * ready-made promises, so what is tested is how an answer or a failure becomes a result the form
 * can show.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { AccountRefusal } from '@/api/account';
import type { FieldsState } from './forms/formFields';
import { newCustomerSignup } from './testFixtures';
import {
  checkUserField,
  editOutcome,
  hasFormErrors,
  resumeTarget,
  seedState,
  signupBody,
  signupOutcome,
  userFormModeOf,
  type UserField,
  type UserValues,
} from './userForm.helpers';

// Today is noon on 15 June 2025 (month 5 counts from zero), so 01/01/2020 is a five-year-old,
// under the minimum of ten, whatever day the tests run.
beforeAll(() => {
  // Date alone is replaced; timeouts stay real, so an awaited check that waits on one can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0));
});
afterAll(() => vi.useRealTimers());

/**
 * Matches newCustomerSignup field by field, plus the two confirmations, which the body leaves out.
 * A value changed here must change there too, or the plain sign-up body no longer equals it.
 */
const filled: UserValues = {
  name: 'Carla Dias',
  email: 'carla@velloca.test',
  confirmEmail: 'carla@velloca.test',
  cpf: '529.982.247-25',
  phone: '(31) 99876-5432',
  birthday: '02/02/1992',
  password: 'Segura#2024',
  confirmPassword: 'Segura#2024',
};

/**
 * Values and messages are set independently, so a row can put a message on a filled field, as an
 * earlier check would have left it at submit time.
 */
const state = (values: Partial<UserValues>, errors: Partial<Record<UserField, string>> = {}): FieldsState<UserField> => ({
  values: { ...filled, ...values },
  errors,
  touched: {},
});

describe('modes', () => {
  // The page title is looked at first, then the social id, and the plain sign-up is what remains.
  // Both count only when non-empty, so '' in each falls through to 'signup'.
  test.each([
    ['no params', undefined, 'signup'],
    ['the sign-up links', { buttonTitle: 'CONCLUIR' }, 'signup'],
    ['a social seed', { edit: { socialId: 'g-1', socialOrigin: 'google' } }, 'social'],
    ['the profile edit', { pageTitle: 'Editar Dados', edit: { name: 'Ana' } }, 'edit'],
    ['edit wins over a social seed', { pageTitle: 'Editar Dados', edit: { socialId: 'g-1' } }, 'edit'],
    ['an empty page title', { pageTitle: '', edit: { socialId: '' } }, 'signup'],
  ])('%s', (_name, params, mode) => {
    expect(userFormModeOf(params)).toBe(mode);
  });

  test('the seed fills values and flags the fields it filled', () => {
    const seeded = seedState({
      name: 'Ana Souza',
      email: 'ana@velloca.test',
      confirmEmail: 'ana@velloca.test',
      cpf: '12345678909',
      phone: '',
      socialId: 'x',
    });
    // The CPF keeps its bare digits: seeding does not mask, shownValues does that later.
    expect(seeded.values).toMatchObject({ name: 'Ana Souza', cpf: '12345678909', phone: '', password: '' });
    // An empty phone and an absent birthday both count as not filled. The password pair has no
    // flag at all, because the seed has no such fields.
    expect(seeded.touched).toEqual({ name: true, email: true, confirmEmail: true, cpf: true, phone: false, birthday: false });
  });
});

describe('hasFormErrors', () => {
  // The birth date is among the fields whose message blocks but not among the required ones, so it
  // may be empty. The password pair joins both lists only in 'signup'; elsewhere a leftover
  // "Senhas são diferentes" stays in the errors without blocking.
  test.each([
    ['all filled', 'signup', state({}), false, {}],
    [
      'an empty name with the phone and birth-date messages kept',
      'signup',
      state({ name: '' }, { phone: 'Telefone inválido', birthday: 'Idade mínima é 10 anos' }),
      true,
      { name: 'Campo obrigatório', phone: 'Telefone inválido', birthday: 'Idade mínima é 10 anos' },
    ],
    ['"CPF inválido" blocks', 'signup', state({}, { cpf: 'CPF inválido' }), true, { cpf: 'CPF inválido' }],
    ['an empty birth date passes', 'signup', state({ birthday: '' }), false, {}],
    [
      'the password pair is required in a sign-up',
      'signup',
      state({ password: '', confirmPassword: '' }),
      true,
      { password: 'Campo obrigatório', confirmPassword: 'Campo obrigatório' },
    ],
    [
      'the password pair is ignored in a social sign-up',
      'social',
      state({ password: '' }, { confirmPassword: 'Senhas são diferentes' }),
      false,
      { confirmPassword: 'Senhas são diferentes' },
    ],
    ['the password pair is ignored in an edit', 'edit', state({ password: '', confirmPassword: '' }), false, {}],
    ['a profile without CPF cannot be saved', 'edit', state({ cpf: '' }), true, { cpf: 'Campo obrigatório' }],
  ] as const)('%s', (_name, mode, start, blocked, errors) => {
    expect(hasFormErrors(start, mode)).toEqual({ blocked, errors });
  });
});

describe('field checks', () => {
  // Values pass through their masks before the shared rules see them, which is why seeded digits
  // are accepted. When those rules complain about a CPF, cpfInputIsValid decides: 123.456.789
  // gives the check digits 0 and 9, so -09 passes and -08 does not.
  test.each([
    ['a seeded phone of digits, checked as shown', 'phone', { phone: '11987654321' }, ''],
    ['a seeded ten-digit phone', 'phone', { phone: '1187654321' }, ''],
    ['a phone typed halfway', 'phone', { phone: '(11) 9876' }, 'Telefone inválido'],
    ['a seeded CPF of digits', 'cpf', { cpf: '12345678909' }, ''],
    ['a CPF with wrong check digits', 'cpf', { cpf: '123.456.789-08' }, 'CPF inválido'],
    ['a CPF typed halfway', 'cpf', { cpf: '123.456' }, 'CPF inválido'],
    ['a birth date too recent', 'birthday', { birthday: '01/01/2020' }, 'Idade mínima é 10 anos'],
    ['a one-word name', 'name', { name: 'Carla' }, 'Precisa de ao menos 2 palavras'],
  ] as const)('%s', async (_name, field, values, answer) => {
    await expect(checkUserField({ ...filled, ...values }, field)).resolves.toBe(answer);
  });
});

describe('request bodies', () => {
  test('a plain sign-up sends the eight fields with empty social fields', () => {
    expect(signupBody(filled, undefined, 'signup')).toEqual(newCustomerSignup);
  });
  test('a social sign-up sends the identity and an empty password', () => {
    // A password is present in the values to show that the mode, not an empty field, decides that
    // '' is sent.
    const body = signupBody({ ...filled, password: 'typed anyway' }, { socialId: 'g-7', socialOrigin: 'google' }, 'social');
    expect(body).toMatchObject({ password: '', social_id: 'g-7', social_origin: 'google' });
    // toMatchObject ignores extra keys, so the absence of the confirmation needs its own check.
    expect(Object.keys(body)).not.toContain('confirmEmail');
  });
});

describe('sign-up and edit outcomes', () => {
  // what the shop's answers are read into is tested with the account requests; here, what the form makes of it
  const refused =
    (fieldMessage: string | null, status = 422) =>
    () =>
      Promise.reject(new AccountRefusal(status, fieldMessage));
  // Requests are functions called inside the test: a rejected promise built in the table itself
  // could be reported as unhandled before anything awaits it. The outcome follows the message, not
  // the status: with a message the text gets the "try again" ending, without one the kind is
  // 'unexpected'.
  test.each([
    ['created', () => Promise.resolve({ kind: 'created', token: 't-1' } as const), { kind: 'created', token: 't-1' }],
    ['the recovery e-mail', () => Promise.resolve({ kind: 'unify' } as const), { kind: 'unify' }],
    [
      'a failure with a field message',
      refused('O telefone é inválido'),
      { kind: 'fieldError', text: 'O telefone é inválido. Por favor tente novamente.' },
    ],
    ['a failure without one', refused(null, 200), { kind: 'unexpected' }],
    ['a failure that is no refusal', () => Promise.reject(new Error('storage')), { kind: 'unexpected' }],
  ])('sign-up: %s', async (_name, request, outcome) => {
    await expect(signupOutcome(request())).resolves.toEqual(outcome);
  });

  // An edit has a single failure kind, so a missing message is replaced by the general text here
  // instead of being left to the caller.
  test.each([
    ['saved', () => Promise.resolve(), { kind: 'saved' }],
    [
      'an error with a field message',
      refused('O e-mail já está em uso'),
      { kind: 'failed', text: 'O e-mail já está em uso. Por favor tente novamente.' },
    ],
    ['a failure without one', refused(null, 0), { kind: 'failed', text: 'Erro inesperado ao conectar no serviço!' }],
  ])('edit: %s', async (_name, request, outcome) => {
    await expect(editOutcome(request())).resolves.toEqual(outcome);
  });
});

describe('the book to resume after a sign-up', () => {
  const photos = JSON.stringify([{ uniqueId: 'p1', uri: 'file:///cache/p1.jpg' }]);
  // Only bookData reaches the target; the two ids of -1 are not passed on.
  const orderData = JSON.stringify({ orderId: -1, itemId: -1, bookData: { id: 7, slug: 'retro' } });
  // Each row before the last spoils one of the three stored texts, and one is enough for null.
  // '[{' makes JSON.parse throw, which is read as null and so as no photo list, instead of
  // breaking the end of a sign-up.
  test.each([
    ['no photos', null, 'FotoRetroCreation', orderData, null],
    ['an empty photo list', '[]', 'FotoRetroCreation', orderData, null],
    ['no bookType', photos, null, orderData, null],
    ['no orderData', photos, 'FotoRetroCreation', null, null],
    ['orderData without its product', photos, 'FotoRetroCreation', JSON.stringify({ orderId: -1 }), null],
    ["another route's name", photos, 'CheckoutConfirmation', orderData, null],
    ['unreadable JSON', '[{', 'FotoRetroCreation', orderData, null],
    [
      'FotoRetroCreation with its product',
      photos,
      'FotoRetroCreation',
      orderData,
      { route: 'FotoRetroCreation', params: { selectedPhotos: JSON.parse(photos), bookData: { id: 7, slug: 'retro' } } },
    ],
  ])('%s', (_name, p, b, o, target) => {
    expect(resumeTarget(p, b, o)).toEqual(target);
  });
});
