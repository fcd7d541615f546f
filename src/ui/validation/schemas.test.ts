/*
 * Checks the form validators field by field, then the CPF and card number predicates on their own.
 * A validator takes all the form's values and the name of one field, and resolves to that field's
 * message or to the empty text when there is nothing to report. The other values matter because
 * some rules compare two fields, such as an e-mail and its confirmation. Messages are compared
 * letter by letter, so a changed wording fails here.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { isValidCardNumber, isValidCPF } from './rules';
import { validateAddressSignup, validateCardSignup, validateChangePassword, validateSignup } from './schemas';

// a frozen clock, away from midnight, for the age rules
beforeAll(() => {
  // Only Date is faked; timers keep running as usual, so the awaited validators need no clock to
  // be moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 15 June 2025 at noon, local time. The birthday rows are chosen
  // around it: 15/06/2015 is the limit for ten years and 15/06/1945 the one for eighty.
  vi.setSystemTime(new Date(2025, 5, 15, 12, 0, 0));
});
afterAll(() => {
  vi.useRealTimers();
});

/**
 * In order: the test's title, the form values, the field asked about and the expected message,
 * where the empty text means no error.
 */
type Row = [string, Record<string, unknown>, string, string];

// A field answers with one message, that of the first rule it breaks. "abcdefg" is too short and
// also lacks a capital, a digit and a special character, yet only the length is reported;
// reordering the rules would change what the user reads.
describe('validateSignup', () => {
  // A birthday counts from the start of its day while the clock stands at noon. So 15/06/2015
  // already lies before the ten-year limit and passes, and 15/06/1945 is not after the eighty-year
  // limit and fails. Dates such as 31/02/1990 have the right form but are not real days, and they
  // get the minimum age message. For a CPF the punctuation is required as well: 12345678909 has
  // right check digits and is still refused.
  test.each<Row>([
    // name
    ['one word', { name: 'Ana' }, 'name', 'Precisa de ao menos 2 palavras'],
    ['two words with two blanks', { name: 'Ana  Souza' }, 'name', ''],
    ['blanks only', { name: '   ' }, 'name', ''],
    ['one word between blanks', { name: '  Ana ' }, 'name', 'Precisa de ao menos 2 palavras'],
    // email and its confirmation
    ['a well-formed e-mail', { email: 'ana.souza+fotos@velloca.com.br' }, 'email', ''],
    ['an e-mail without a dot in its domain', { email: 'ana@localhost' }, 'email', 'E-mail inválido'],
    ['an e-mail without an at sign', { email: 'ana.velloca.com' }, 'email', 'E-mail inválido'],
    ['an e-mail with a blank', { email: 'ana souza@velloca.com' }, 'email', 'E-mail inválido'],
    ['an e-mail with two dots in a row', { email: 'ana..souza@velloca.com' }, 'email', 'E-mail inválido'],
    [
      'differs in capitals from its confirmation',
      { email: 'Ana@velloca.com', confirmEmail: 'ana@velloca.com' },
      'email',
      'E-mails são diferentes',
    ],
    ['confirmation still empty', { email: 'ana@velloca.com', confirmEmail: '' }, 'email', ''],
    ['a malformed e-mail is reported before the mismatch', { email: 'ana@x', confirmEmail: 'b@velloca.com' }, 'email', 'E-mail inválido'],
    ['confirmation differs', { email: 'ana@velloca.com', confirmEmail: 'anna@velloca.com' }, 'confirmEmail', 'E-mails são diferentes'],
    ['confirmation equal', { email: 'ana@velloca.com', confirmEmail: 'ana@velloca.com' }, 'confirmEmail', ''],
    ['confirmation malformed', { email: 'ana@velloca.com', confirmEmail: 'ana@' }, 'confirmEmail', 'E-mail inválido'],
    // cpf
    ['a right CPF', { cpf: '123.456.789-09' }, 'cpf', ''],
    ['a wrong check digit', { cpf: '123.456.789-08' }, 'cpf', 'CPF inválido'],
    ['CPF digits without punctuation', { cpf: '12345678909' }, 'cpf', 'CPF inválido'],
    ['eleven equal digits', { cpf: '111.111.111-11' }, 'cpf', 'CPF inválido'],
    // birthday
    ['empty birthday', { birthday: '' }, 'birthday', ''],
    ['birthday with hyphens', { birthday: '15-06-1990' }, 'birthday', 'Formato de data inválido'],
    ['tenth anniversary today', { birthday: '15/06/2015' }, 'birthday', ''],
    ['tenth anniversary tomorrow', { birthday: '16/06/2015' }, 'birthday', 'Idade mínima é 10 anos'],
    ['eightieth anniversary today', { birthday: '15/06/1945' }, 'birthday', 'Idade máxima é 80 anos'],
    ['eightieth anniversary tomorrow', { birthday: '16/06/1945' }, 'birthday', ''],
    ['a thirty-first of February', { birthday: '31/02/1990' }, 'birthday', 'Idade mínima é 10 anos'],
    ['a month 13', { birthday: '01/13/1990' }, 'birthday', 'Idade mínima é 10 anos'],
    // phone
    ['a mobile number', { phone: '(11) 98765-4321' }, 'phone', ''],
    ['a landline number', { phone: '(11) 8765-4321' }, 'phone', ''],
    ['digits only', { phone: '11987654321' }, 'phone', 'Telefone inválido'],
    ['no blank after the area code', { phone: '(11)98765-4321' }, 'phone', 'Telefone inválido'],
    // password
    ['seven characters, nothing else either', { password: 'abcdefg' }, 'password', 'Precisa de ao menos 8 caracteres'],
    ['eight lower-case letters', { password: 'abcdefgh' }, 'password', 'Caractere maiúsculo obrigatório'],
    ['an accented capital does not count', { password: 'Ébcdefgh1!' }, 'password', 'Caractere maiúsculo obrigatório'],
    ['no digit', { password: 'Abcdefgh!' }, 'password', 'Precisa de ao menos um número'],
    ['letters and digits only', { password: 'Abcdefg1' }, 'password', 'Caractere especial obrigatório'],
    ['a symbol outside the set', { password: 'Abcdefg1~' }, 'password', 'Caractere especial obrigatório'],
    ['a secure password', { password: 'Abcdefg1!' }, 'password', ''],
    [
      'a secure password, confirmation differs',
      { password: 'Abcdefg1!', confirmPassword: 'Abcdefg1?' },
      'password',
      'Senhas são diferentes',
    ],
    ['confirmation differs', { password: 'Abcdefg1!', confirmPassword: 'abcdefg1!' }, 'confirmPassword', 'Senhas são diferentes'],
    ['confirmation with password empty', { password: '', confirmPassword: 'x' }, 'confirmPassword', ''],
    // what never fails
    ['an unknown field', { nickname: 'x' }, 'nickname', ''],
    ['an absent value', {}, 'name', ''],
    ['a value that is not a text', { name: 42 }, 'name', ''],
  ])('%s', async (_name, values, field, expected) => {
    // A broken rule does not reject: the message arrives as the resolved value, so callers read
    // the text rather than catch an error.
    await expect(validateSignup(values, field)).resolves.toBe(expected);
  });

  // "Abcdefg1" already has the length, the capital and the digit, so the added character alone
  // decides whether the password passes.
  test.each(Array.from('\\|!@#$%&*()-_+={}[].><,?/:;'))('%s is a special character', async (c) => {
    await expect(validateSignup({ password: `Abcdefg1${c}` }, 'password')).resolves.toBe('');
  });

  test('an error inside a rule gives the empty text', async () => {
    const values = {
      email: 'ana@velloca.com',
      // A getter makes the error arise when a rule reads the confirmation, not while the values
      // are being built.
      get confirmEmail(): string {
        throw new Error('broken form state');
      },
    };
    // The error is swallowed, so an empty answer can also mean that a rule could not finish, not
    // only that the field is right.
    await expect(validateSignup(values, 'email')).resolves.toBe('');
  });

  test('values that are none give the empty text', async () => {
    await expect(validateSignup(undefined, 'name')).resolves.toBe('');
    await expect(validateSignup(null, 'email')).resolves.toBe('');
  });
});

describe('validateCardSignup', () => {
  // From the right, every second digit is doubled, less 9 when above 9. For 4111 1111 1111 1111
  // that gives 8 + 7 × 2 + 8 × 1 = 30, a multiple of 10; ending in 2 it gives 31 and fails. The
  // 13-digit number also has a right sum, 40, and fails only on the minimum of 14. An expiry is
  // read from leading digits, so "1x/25y" counts as month 1, year 25, and a missing year counts as
  // 0, which is below 19.
  test.each<Row>([
    ['16 digits in groups with a right sum', { pan: '4111 1111 1111 1111' }, 'pan', ''],
    ['one digit changed', { pan: '4111 1111 1111 1112' }, 'pan', 'Cartão inválido'],
    ['hyphens between the groups', { pan: '4111-1111-1111-1111' }, 'pan', 'Cartão inválido'],
    ['13 digits with a right sum', { pan: '4222222222222' }, 'pan', 'Cartão inválido'],
    ['14 digits with a right sum', { pan: '30569309025904' }, 'pan', ''],
    ['dots between the groups', { pan: '4111.1111.1111.1111' }, 'pan', ''],
    ['expiry 12/30', { expires: '12/30' }, 'expires', ''],
    ['expiry month 13', { expires: '13/30' }, 'expires', 'Data inválida'],
    ['expiry month 0', { expires: '00/30' }, 'expires', 'Data inválida'],
    ['expiry year 18', { expires: '12/18' }, 'expires', 'Data inválida'],
    ['expiry year 19', { expires: '01/19' }, 'expires', ''],
    ['expiry without a year', { expires: '12' }, 'expires', 'Data inválida'],
    ['expiry month not starting with a digit', { expires: 'a1/30' }, 'expires', 'Data inválida'],
    ['expiry read from leading digits', { expires: '1x/25y' }, 'expires', ''],
    ['CVV of two', { cvv: '12' }, 'cvv', 'CVV inválido'],
    ['CVV of three', { cvv: '123' }, 'cvv', ''],
    ['CVV of four', { cvv: '1234' }, 'cvv', ''],
    ['CVV of five', { cvv: '12345' }, 'cvv', 'CVV inválido'],
    ['empty CVV', { cvv: '' }, 'cvv', ''],
    ['name has no rule', { name: 'x' }, 'name', ''],
    ['a wrong CPF', { cpf: '123.456.789-00' }, 'cpf', 'CPF inválido'],
  ])('%s', async (_name, values, field, expected) => {
    await expect(validateCardSignup(values, field)).resolves.toBe(expected);
  });
});

describe('validateAddressSignup', () => {
  // The pattern is bound to both ends of the text, so even one blank before or after the digits
  // fails. The hyphen may be left out, but no other mark is accepted.
  test.each<Row>([
    ['eight digits', { cep: '01001000' }, 'cep', ''],
    ['with the hyphen', { cep: '01001-000' }, 'cep', ''],
    ['with a dot', { cep: '01.001-000' }, 'cep', 'CEP inválido'],
    ['with a leading blank', { cep: ' 01001000' }, 'cep', 'CEP inválido'],
    ['with a trailing blank', { cep: '01001000 ' }, 'cep', 'CEP inválido'],
    ['seven digits', { cep: '0100100' }, 'cep', 'CEP inválido'],
    ['street has no rule', { street: '!!' }, 'street', ''],
  ])('%s', async (_name, values, field, expected) => {
    await expect(validateAddressSignup(values, field)).resolves.toBe(expected);
  });
});

describe('validateChangePassword', () => {
  // Each failing password breaks exactly one rule: "Ab1!xyz" has a capital, a digit and a special
  // character and lacks only length. That ties each message to its own rule. The messages differ
  // from those of the signup form.
  test.each<Row>([
    ['seven characters', { newPassword: 'Ab1!xyz' }, 'newPassword', 'A nova senha precisa de ao menos 8 caracteres!'],
    ['no capital', { newPassword: 'abcdefg1!' }, 'newPassword', 'A nova senha precisa de ao menos um caractere maiúsculo!'],
    ['no digit', { newPassword: 'Abcdefgh!' }, 'newPassword', 'A nova senha precisa de ao menos um número!'],
    ['no special character', { newPassword: 'Abcdefg1' }, 'newPassword', 'A nova senha precisa de ao menos um caractere especial!'],
    ['a secure password', { newPassword: 'Abcdefg1!' }, 'newPassword', ''],
    ['the confirmation has no rule', { newPassword: 'Abcdefg1!', confirmNewPassword: 'x' }, 'confirmNewPassword', ''],
    ['the current password has no rule', { currentPassword: 'a' }, 'currentPassword', ''],
  ])('%s', async (_name, values, field, expected) => {
    await expect(validateChangePassword(values, field)).resolves.toBe(expected);
  });
});

describe('isValidCPF', () => {
  // For 529.982.247 the weights 10 down to 2 give 295, rest 9 by 11, so the first check digit is
  // 11 − 9 = 2. With that digit added, the weights 11 down to 2 give 347, rest 6, so the second is
  // 5. All zeros would pass this sum, which is why equal digits are refused separately. Dots and
  // hyphens are dropped first, but blanks are not.
  test.each([
    ['123.456.789-09', true],
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['000.000.000-00', false],
    ['1234567890', false],
    ['123 456 789 09', false],
  ])('%s → %s', (cpf, expected) => expect(isValidCPF(cpf)).toBe(expected));
});

describe('isValidCardNumber', () => {
  // The empty text passes, but "  ..  " fails: it is not empty when asked, and nothing is left
  // once blanks and dots are dropped. There is no upper limit on length, so a 20-digit number is
  // judged by its sum alone: ending in 5 it comes to 40 and passes, ending in 6 to 41 and fails.
  test.each<[string | null | undefined, boolean]>([
    ['', true],
    [undefined, true],
    [null, true],
    ['5555 5555 5555 4444', true],
    ['4111111111111111', true],
    ['4111 1111 1111 111a', false],
    ['  ..  ', false],
    ['41111111111111111115', true],
    ['41111111111111111116', false],
  ])('%j → %s', (pan, expected) => expect(isValidCardNumber(pan)).toBe(expected));
});
