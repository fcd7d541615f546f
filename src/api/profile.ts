import { logger } from '@/platform/logger';
import { API_TIMEOUT, sendDirect, seg } from './client';
import { readSession, storeSession } from './session';
import { entriesOf, idOr, isRecord, markOf, readEach, textOr, textOrNumber } from './read';

// The signed-in customer's profile as the shop sends it from GET /profile, and its reload. The
// latest copy is kept on the device under `profile` so screens can show it without waiting. Also the
// change of the default address or card.

export interface Address {
  id: number | string;
  /** 1 for the customer's default address, 0 for the others. */
  default: number;
  /** The customer's name for the address. */
  alias: string;
  /** The whole address in one display line, as the shop composes it. */
  address: string;
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  city: string;
  /** The postal code (CEP). */
  zipcode: string;
  state: string;
  /** The state's two-letter abbreviation. */
  uf?: string;
}

export interface Card {
  id: number | string;
  /** 1 for the customer's default card, 0 for the others. */
  default: number;
  /** The number as the shop keeps it (pre-fills the card form). */
  number?: string;
  /** The number as the shop displays it. */
  number_formated: string;
  /** "MM/YYYY". */
  expiring_date: string;
  holder: string;
  /** The card brand: "visa", "mastercard", … */
  flag: string;
}

export interface Profile {
  id: number | string;
  name: string;
  /** The 11 CPF digits, without punctuation. */
  cpf: string;
  /** Area code and number, 10 or 11 digits, without punctuation. */
  phone: string;
  /** "DD/MM/YYYY". */
  birthday: string;
  /** Address of the profile picture; may be empty. */
  profile_img?: string | null;
  user: { email: string };
  /** A list, or a record whose values are the addresses (in key order); `readProfile` gives a list. */
  addresses: Address[] | Record<string, Address>;
  cards: Card[] | Record<string, Card>;
}

const text = (value: unknown) => textOrNumber(value) ?? '';

/** An address of the profile: a record with an id; a text field of another type is empty. */
export function readAddress(entry: unknown): Address | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOr(entry.id);
  if (id === undefined) return undefined;
  return {
    ...entry,
    id,
    default: markOf(entry.default),
    alias: text(entry.alias),
    address: text(entry.address),
    street: text(entry.street),
    number: text(entry.number),
    complement: text(entry.complement),
    neighborhood: text(entry.neighborhood),
    city: text(entry.city),
    zipcode: text(entry.zipcode),
    state: text(entry.state),
    uf: textOr(entry.uf),
  };
}

/** A card of the profile: a record with an id; a brand or text of another type is empty. */
export function readCard(entry: unknown): Card | undefined {
  if (!isRecord(entry)) return undefined;
  const id = idOr(entry.id);
  if (id === undefined) return undefined;
  const number = textOrNumber(entry.number);
  return {
    ...entry,
    id,
    default: markOf(entry.default),
    number,
    number_formated: textOr(entry.number_formated) ?? '',
    expiring_date: textOr(entry.expiring_date) ?? '',
    holder: textOr(entry.holder) ?? '',
    flag: textOr(entry.flag) ?? '',
  };
}

/**
 * A profile as GET /profile and the stored copy hold it: a record, its texts (digits sent as a number
 * become text), its addresses and cards as lists in key order without the entries that cannot be
 * read. None when it is not a record.
 */
export function readProfile(value: unknown): Profile | undefined {
  if (!isRecord(value)) return undefined;
  const user = isRecord(value.user) ? value.user : {};
  return {
    ...value,
    id: idOr(value.id) ?? '',
    name: text(value.name),
    cpf: text(value.cpf),
    phone: text(value.phone),
    birthday: text(value.birthday),
    profile_img: textOr(value.profile_img) ?? null,
    user: { ...user, email: textOr(user.email) ?? '' },
    addresses: readEach(entriesOf(value.addresses) ?? [], readAddress),
    cards: readEach(entriesOf(value.cards) ?? [], readCard),
  };
}

/** The profile stored under `profile`; none when nothing is stored or the text cannot be read. */
export async function readStoredProfile(): Promise<Profile | null> {
  return readProfile((await readSession()).profile) ?? null;
}

/** The record under its name in the shop's API. */
export type profile = Profile;
export type address = Address;
export type card = Card;

export const PROFILE_FETCH_FAILURE = 'Falha ao recuperar dados de perfil do usuário!';

export interface ProfileAnswer {
  success?: boolean;
  data?: { profile?: unknown };
}

/**
 * GET /profile. With `signInToken`, a sign-in reads the profile with the token it was just given
 * (not stored yet) and, like its other requests, without a time-out; otherwise the stored token.
 */
export async function requestProfile(signInToken?: string): Promise<ProfileAnswer> {
  const fromSignIn = signInToken !== undefined;
  const answer = await sendDirect<ProfileAnswer>({
    method: 'GET',
    path: '/profile',
    auth: fromSignIn ? { token: signInToken } : 'stored',
    timeout: fromSignIn ? undefined : API_TIMEOUT,
  });
  return answer.data;
}

/**
 * Reloads the customer's profile and stores it under `profile`. Catches nothing: a transport
 * failure passes on as it is, an answer without success fails with PROFILE_FETCH_FAILURE, and in
 * both cases the stored copy stays as it was.
 */
export async function fetchProfile(): Promise<Profile> {
  const answer = await requestProfile();
  const record = isRecord(answer) && answer.success === true && isRecord(answer.data) ? readProfile(answer.data.profile) : undefined;
  if (!record) throw new Error(PROFILE_FETCH_FAILURE);
  await storeSession({ profile: record });
  return record;
}

/** "address" or "card": names both the server resource and the body field. */
export type DefaultItemKind = 'address' | 'card';

export interface DefaultItem {
  id: number | string;
  /** 1 for the default item, 0 for the others. */
  default: number;
  [field: string]: unknown;
}

export const DEFAULT_ITEM_FAILURE = 'Falha ao definir item como padrão!';

/**
 * Makes the item the customer's default (no order id) or the order's address or card (with one).
 * An item already marked default needs nothing. Fails with the transport's failure, or with
 * "Falha ao definir item como padrão!" when the shop answers without success.
 */
export async function setItemAsDefault(kind: DefaultItemKind, item: DefaultItem, orderId?: number | string | null): Promise<true> {
  if (item.default) return true;
  const withOrder = orderId !== undefined && orderId !== null && orderId !== '';
  const response = await sendDirect({
    method: 'PATCH',
    path: withOrder ? `/order/${seg(orderId)}/${seg(kind)}` : `/profile/${seg(kind)}/${seg(item.id)}/default`,
    data: withOrder ? { [`${kind}_id`]: item.id } : {},
    headers: { Accept: 'application/json' },
  });
  if (response.data?.success === true) return true;
  logger.warn('Resposta inesperada ao definir item como padrão', { status: response.status, body: response.data });
  throw new Error(DEFAULT_ITEM_FAILURE);
}
