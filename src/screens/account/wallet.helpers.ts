import type { AddressBody, CardBody, WalletKind } from '@/api/account';
import type { Address, Card } from '@/api/profile';
import type { PostalCodeAnswer } from '@/platform/postalCode';
import type { FieldMap, FieldsState } from './forms/formFields';

// The decisions of the address and card forms and lists: request bodies, the required check, the
// postal-code fill, where a save returns to and the texts of each kind. No effects here.

export const REQUIRED = 'Campo obrigatório';
export const REQUIRED_SHORT = 'Obrigatório';
export const SAVE_FAILED = 'Erro inesperado! Favor tentar novamente mais tarde.';

export type CardField = 'pan' | 'name' | 'cpf' | 'expires' | 'cvv';
export type AddressField = 'alias' | 'cep' | 'street' | 'number' | 'complement' | 'district' | 'city' | 'state';

export const CARD_FIELDS: readonly CardField[] = ['pan', 'name', 'cpf', 'expires', 'cvv'];
export const ADDRESS_FIELDS: readonly AddressField[] = ['alias', 'cep', 'street', 'number', 'complement', 'district', 'city', 'state'];

type Id = number | string;

/** "MM/YY" as the shop keeps it, "MM/YYYY". A card expires in this century, so the year is always 20YY. */
export function toExpiringDate(expires: string): string {
  const [month = '', year = ''] = expires.split('/');
  return `${month}/20${year.padStart(2, '0').slice(-2)}`;
}

/** The shop's "MM/YYYY" as the form's "MM/YY". */
export function fromExpiringDate(expiringDate: string | null | undefined): string {
  const [month = '', year = ''] = String(expiringDate ?? '').split('/');
  if (!month && !year) return '';
  return `${month.padStart(2, '0')}/${year.slice(-2)}`;
}

export function cardBody(values: FieldMap<CardField, string>): CardBody {
  return {
    holder: values.name,
    number: values.pan.replace(/\s/g, ''),
    expiring_date: toExpiringDate(values.expires),
    cvv: values.cvv,
  };
}

export function addressBody(values: FieldMap<AddressField, string>): AddressBody {
  return {
    alias: values.alias,
    zipcode: values.cep,
    street: values.street,
    number: values.number,
    complement: values.complement || '',
    neighborhood: values.district,
    city: values.city,
    state: values.state,
    uf: values.state,
  };
}

/**
 * The save's first check. Blocked while a required value is empty or a blocking field shows an
 * error; the required fields get their message when empty and keep their error otherwise; the other
 * fields named in `cleared` lose theirs.
 */
export function requiredCheck<F extends string>(
  state: FieldsState<F>,
  required: Partial<Record<F, string>>,
  blocking: readonly F[],
  cleared: readonly F[] = [],
): { blocked: boolean; errors: Partial<FieldMap<F, string>> } {
  const errors = { ...state.errors };
  let blocked = blocking.some((f) => !!state.errors[f]);
  for (const [field, message] of Object.entries(required) as [F, string][]) {
    if (!state.values[field]) {
      errors[field] = message;
      blocked = true;
    }
  }
  for (const f of cleared) errors[f] = '';
  return { blocked, errors };
}

export const cardRequired: Record<CardField, string> = {
  pan: REQUIRED,
  name: REQUIRED,
  cpf: REQUIRED,
  expires: REQUIRED_SHORT,
  cvv: REQUIRED_SHORT,
};

export const addressRequired: Partial<Record<AddressField, string>> = {
  alias: REQUIRED,
  cep: REQUIRED,
  street: REQUIRED,
  number: REQUIRED_SHORT,
  district: REQUIRED,
  city: REQUIRED,
  state: REQUIRED,
};

/** The five fields a postal-code answer fills, from the answer's fields. */
const FILLED: [AddressField, keyof PostalCodeAnswer][] = [
  ['cep', 'cep'],
  ['street', 'logradouro'],
  ['district', 'bairro'],
  ['city', 'localidade'],
  ['state', 'uf'],
];

/** An answer that holds an address: a code of its own and no mark of an unknown code. */
export function holdsAddress(answer: PostalCodeAnswer | null | undefined): answer is PostalCodeAnswer {
  return !!answer && typeof answer === 'object' && !answer.erro && typeof answer.cep === 'string' && answer.cep !== '';
}

/** The form after a lookup answer: the five fields as the answer gives them (missing ones empty), cleared and checked. */
export function fillFromLookup(state: FieldsState<AddressField>, answer: PostalCodeAnswer): FieldsState<AddressField> {
  const values = { ...state.values };
  const errors = { ...state.errors };
  const touched = { ...state.touched };
  for (const [field, key] of FILLED) {
    const value = answer[key];
    values[field] = typeof value === 'string' ? value : '';
    errors[field] = '';
    touched[field] = true;
  }
  return { values, errors, touched };
}

/** Where a form goes after the success alert. */
export type ReturnStep = { kind: 'checkout' } | { kind: 'back' } | { kind: 'open'; route: 'AddressForm' | 'Home' };

/** Each form's own row of the return path. */
export interface FormReturnRow {
  /** The profile's list the checkout return counts. */
  list: 'addresses' | 'cards';
  /** Where a save outside the checkout without an id or `addingNew` goes: the next sign-up step. */
  onward: 'AddressForm' | 'Home';
}

export const formReturnRows: Record<WalletKind, FormReturnRow> = {
  card: { list: 'cards', onward: 'AddressForm' },
  address: { list: 'addresses', onward: 'Home' },
};

export function returnStep(row: FormReturnRow, input: { checkout: boolean; id?: Id | null; addingNew?: boolean }): ReturnStep {
  if (input.checkout) return { kind: 'checkout' };
  if ((input.id !== undefined && input.id !== null && input.id !== '') || input.addingNew) return { kind: 'back' };
  return { kind: 'open', route: row.onward };
}

/** In the checkout, after the reload: back to the list when it holds more than one item, else on to the confirmation. */
export const checkoutReturn = (itemsAfterReload: number): 'back' | 'CheckoutConfirmation' =>
  itemsAfterReload > 1 ? 'back' : 'CheckoutConfirmation';

/** The card list's edit form params: the expiry "MM/YY", the CVV to be typed again. */
export function cardEditParams(card: Card, cpf: string) {
  return {
    pageTitle: 'Editar cartão',
    buttonTitle: 'SALVAR',
    edit: {
      id: card.id,
      pan: card.number ?? '',
      expires: fromExpiringDate(card.expiring_date),
      name: card.holder,
      cvv: '',
      cpf,
    },
  };
}

export function addressEditParams(address: Address) {
  return {
    pageTitle: 'Editar Endereço',
    buttonTitle: 'SALVAR',
    edit: {
      id: address.id,
      alias: address.alias,
      cep: address.zipcode,
      street: address.street,
      city: address.city,
      state: address.state,
      district: address.neighborhood,
      number: address.number,
      complement: address.complement,
    },
  };
}
