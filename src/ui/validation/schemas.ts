import { object, string, ValidationError, type ObjectSchema, type StringSchema } from 'yup';
import {
  BIRTHDAY_FORMAT,
  CEP_FORMAT,
  CPF_FORMAT,
  PHONE_FORMAT,
  hasDigit,
  hasSpecial,
  hasUpperCase,
  isEmail,
  isFullName,
  isOlderThan,
  isValidCPF,
  isValidCardNumber,
  isValidExpiry,
  isYoungerThan,
  length,
  matches,
} from './rules';

// The field rules of the app's forms. A form checks one field when the customer leaves it and shows
// the answer under the field: the empty text when every rule passes, else the message of the first
// rule that fails. Every rule lets the empty text pass: the forms require their fields on submit.

type Check = (value: string, parent: Record<string, unknown>) => boolean;

/** A text field whose rules run in the given order; each lets the empty text pass. */
function field(...rules: [name: string, message: string, check: Check][]): StringSchema<string | undefined> {
  return rules.reduce(
    (schema, [name, message, check]) =>
      schema.test(name, message, function (value) {
        return value === undefined || value === null || value === '' || check(value, this.parent ?? {});
      }),
    string(),
  );
}

const email = (other: string, name: string) =>
  field(['email', 'E-mail inválido', isEmail], [name, 'E-mails são diferentes', (value, parent) => matches(value, parent[other])]);

const cpf = () => field(['cpf-format', 'CPF inválido', (value) => CPF_FORMAT.test(value)], ['valid-cpf', 'CPF inválido', isValidCPF]);

function securePassword(name: string, messages: [string, string, string, string]) {
  return [
    [name, messages[0], (value: string) => length(value) >= 8],
    ['upper-case', messages[1], hasUpperCase],
    ['digit', messages[2], hasDigit],
    ['special-character', messages[3], hasSpecial],
  ] as [string, string, Check][];
}

export const signupSchema = object({
  name: field(['valid-fullname', 'Precisa de ao menos 2 palavras', isFullName]),
  email: email('confirmEmail', 'emails-match-from-parent'),
  cpf: cpf(),
  confirmEmail: email('email', 'emails-match'),
  birthday: field(
    ['birthday-format', 'Formato de data inválido', (value) => BIRTHDAY_FORMAT.test(value)],
    ['minimum-age', 'Idade mínima é 10 anos', (value) => isOlderThan(value, 10)],
    ['maximum-age', 'Idade máxima é 80 anos', (value) => isYoungerThan(value, 80)],
  ),
  phone: field(['phone-format', 'Telefone inválido', (value) => PHONE_FORMAT.test(value)]),
  password: field(
    ...securePassword('secure-password', [
      'Precisa de ao menos 8 caracteres',
      'Caractere maiúsculo obrigatório',
      'Precisa de ao menos um número',
      'Caractere especial obrigatório',
    ]),
    ['passwords-match-from-parent', 'Senhas são diferentes', (value, parent) => matches(value, parent.confirmPassword)],
  ),
  confirmPassword: field(['passwords-match', 'Senhas são diferentes', (value, parent) => matches(value, parent.password)]),
});

export const cardSignupSchema = object({
  expires: field(['valid-expires', 'Data inválida', isValidExpiry]),
  cvv: field(['valid-cvv', 'CVV inválido', (value) => [3, 4].includes(length(value))]),
  name: string(),
  cpf: cpf(),
  pan: field(['valid-pan', 'Cartão inválido', (value) => isValidCardNumber(value)]),
});

export const addressSignupSchema = object({
  cep: field(['cep-format', 'CEP inválido', (value) => CEP_FORMAT.test(value)]),
  alias: string(),
  street: string(),
  number: string(),
  complement: string(),
  district: string(),
  city: string(),
  state: string(),
});

export const changePasswordSchema = object({
  currentPassword: string(),
  newPassword: field(
    ...securePassword('secure-new-password', [
      'A nova senha precisa de ao menos 8 caracteres!',
      'A nova senha precisa de ao menos um caractere maiúsculo!',
      'A nova senha precisa de ao menos um número!',
      'A nova senha precisa de ao menos um caractere especial!',
    ]),
  ),
  confirmNewPassword: string(),
});

export type FormValues = Record<string, unknown> | null | undefined;
export type FieldValidator = (values: FormValues, field: string) => Promise<string>;

/**
 * Checks one field of the values against the schema: "" when it passes, else the first failed
 * rule's message. It never fails: an unknown field, a value that is not a text or an error inside
 * a rule gives "".
 */
function validator(schema: ObjectSchema<any>): FieldValidator {
  return async (values, name) => {
    const record = values ?? {};
    if (!Object.prototype.hasOwnProperty.call(schema.fields, name)) return '';
    if (typeof (record as Record<string, unknown>)[name] !== 'string') return '';
    try {
      await schema.validateAt(name, record, { abortEarly: true, strict: true });
      return '';
    } catch (error) {
      return ValidationError.isError(error) ? (error.errors[0] ?? '') : '';
    }
  };
}

export const validateSignup = validator(signupSchema);
export const validateCardSignup = validator(cardSignupSchema);
export const validateAddressSignup = validator(addressSignupSchema);
export const validateChangePassword = validator(changePasswordSchema);

/** The forms' schemas, by the form they serve. */
export const formValidation = {
  validateSignup,
  validateCardSignup,
  validateAddressSignup,
  validateChangePassword,
  isValidCardNumber,
};
