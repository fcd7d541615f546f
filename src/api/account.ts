import { apiRoot } from '@/config/settings';
import { files } from '@/platform/files';
import { loadAxios } from '@/platform/http';
import { logger } from '@/platform/logger';
import { API_TIMEOUT, bearer, readToken, seg, sendForm, statusOf } from './client';
import { isRecord, textOr } from './read';

// The customer's account at the shop: sign-up (by e-mail or with a social identity), the edit of the
// personal data, the password change and the profile picture. These requests go straight to the full
// address with their own headers and, but for the picture, no time-out of their own. Each reads its
// answer here: it answers its record, or fails with an `AccountRefusal` that carries the status
// (0 when no answer came) and the field message the shop gave, if any. The picture answers whether
// it counts.

export interface ShopReply {
  /** HTTP status; 0 when no answer arrived. */
  status: number;
  /** The answer's body as received (a record when it was JSON); null without an answer. */
  body: unknown;
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

/**
 * An account request that did not go through: no answer (status 0), an error status, or an answer
 * that is not one the request knows. `fieldMessage` is the first message of the first field of the
 * answer's `data.error`, when the failure comes with one.
 */
export class AccountRefusal extends Error {
  constructor(
    readonly status: number,
    readonly fieldMessage: string | null = null,
  ) {
    super(`Pedido da conta recusado (status ${status})`);
    this.name = 'AccountRefusal';
  }
}

/** The field message of a failed request, or null (also for a failure that is no refusal). */
export const refusalMessage = (error: unknown): string | null => (error instanceof AccountRefusal ? error.fieldMessage : null);

/** The first message of the first field of an answer's error map (`data.error`), or null. */
export function firstFieldMessage(body: unknown): string | null {
  const map = isRecord(body) && isRecord(body.data) ? body.data.error : undefined;
  if (!isRecord(map)) return null;
  const [first] = Object.values(map);
  const message = textOr(Array.isArray(first) ? first[0] : first);
  return message ? message : null;
}

const dataOf = (body: unknown) => (isRecord(body) && isRecord(body.data) ? body.data : {});

/** POST /register and /social-register. */
export interface SignupBody {
  name: string;
  email: string;
  cpf: string;
  phone: string;
  birthday: string;
  /** Empty in a social sign-up. */
  password: string;
  /** Both empty in a plain sign-up. */
  social_id: string;
  social_origin: string;
}

/** PUT /profile. */
export interface ProfileEditBody {
  name: string;
  email: string;
  cpf: string;
  phone: string;
  birthday: string;
}

/** PUT /profile/password. */
export interface PasswordChangeBody {
  password: string;
  password_confirmation: string;
  new_password: string;
  new_password_confirmation: string;
}

async function send(
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  data: object | undefined,
  headers: Record<string, string>,
): Promise<ShopReply> {
  try {
    const axios = await loadAxios();
    const answer = await axios.request({ method, url: `${apiRoot()}${path}`, data, headers });
    return { status: answer.status, body: answer.data ?? null };
  } catch (error: any) {
    const answer = error?.response;
    return answer ? { status: answer.status ?? 0, body: answer.data ?? null } : { status: 0, body: null };
  }
}

const json = { 'Content-Type': 'application/json' };
const jsonBoth = { ...json, Accept: 'application/json' };

/** What the shop says in `data.message` of a sign-up it did not complete. */
export const shopSignupMessages = {
  recoverySent: 'Email de recuperação de senha enviado',
  registerFailed: 'Falha ao cadastrar cliente',
} as const;

/**
 * A sign-up's answer: the new customer's token, or one of the shop's refusals that the form tells
 * apart: a recovery e-mail sent to unify the registrations, a registration that failed on the
 * shop's side, an e-mail or CPF already registered.
 */
export type SignupAnswer =
  { kind: 'created'; token: string } | { kind: 'unify' } | { kind: 'registerFailed' } | { kind: 'alreadyRegistered' };

/**
 * Reads a sign-up's answer. A success status is read in this order: the two messages, an answer
 * without success naming the e-mail or the CPF, then a success with the new token. Anything else
 * fails: with the field message of an error answer, without one for an answer of a success status.
 */
export function readSignupReply(reply: ShopReply): SignupAnswer {
  const { status, body } = reply;
  if (!isSuccessStatus(status)) throw new AccountRefusal(status, firstFieldMessage(body));
  if (!isRecord(body)) throw new AccountRefusal(status);
  const data = dataOf(body);
  if (data.message === shopSignupMessages.recoverySent) return { kind: 'unify' };
  if (data.message === shopSignupMessages.registerFailed) return { kind: 'registerFailed' };
  if (body.success !== true) {
    if (isRecord(data.error) && ('email' in data.error || 'cpf' in data.error)) return { kind: 'alreadyRegistered' };
    throw new AccountRefusal(status);
  }
  const client = isRecord(data.client) ? data.client : {};
  const token = textOr(isRecord(client.user) ? client.user.api_token : undefined);
  // a success without the new customer's token cannot sign in
  if (!token) throw new AccountRefusal(status);
  return { kind: 'created', token };
}

/** Signs a new customer up: POST /social-register when the body carries a social identity, else POST /register. */
export async function registerCustomer(body: SignupBody): Promise<SignupAnswer> {
  return readSignupReply(await send('POST', body.social_id ? '/social-register' : '/register', body, json));
}

/**
 * Reads the answer of a save or a removal (the profile edit, an address, a card): it counts with
 * `success` true; otherwise it fails, an error answer with its field message.
 */
export function readSuccessReply(reply: ShopReply): void {
  const { status, body } = reply;
  if (isSuccessStatus(status) && isRecord(body) && body.success === true) return;
  throw new AccountRefusal(status, status >= 400 ? firstFieldMessage(body) : null);
}

/** Saves the signed-in customer's personal data; fails as `readSuccessReply` says. */
export async function updateProfile(body: ProfileEditBody): Promise<void> {
  const token = await readToken();
  readSuccessReply(await send('PUT', '/profile', body, { Accept: 'application/json', Authorization: bearer(token) }));
}

/** A password change's answer: changed, or refused because the current password is not the customer's. */
export type PasswordChangeAnswer = 'changed' | 'wrongCurrentPassword';

/**
 * Reads a password change's answer. Of a success status: `success` true is the change; `code` 400
 * (the number), `success` false and `data.error` "Senha incorreta" is the wrong current password.
 * Anything else fails, without a field message.
 */
export function readPasswordChangeReply(reply: ShopReply): PasswordChangeAnswer {
  const { status, body } = reply;
  if (!isSuccessStatus(status) || !isRecord(body)) throw new AccountRefusal(status);
  if (body.code === 400 && body.success === false && dataOf(body).error === 'Senha incorreta') return 'wrongCurrentPassword';
  if (body.success === true) return 'changed';
  throw new AccountRefusal(status);
}

/** Changes the signed-in customer's password; fails as `readPasswordChangeReply` says. */
export async function changePassword(body: PasswordChangeBody): Promise<PasswordChangeAnswer> {
  const token = await readToken();
  return readPasswordChangeReply(await send('PUT', '/profile/password', body, { ...jsonBoth, Authorization: bearer(token) }));
}

/** POST /profile/address and PUT /profile/address/<id>, fields in the shop's order. */
export interface AddressBody {
  alias: string;
  zipcode: string;
  street: string;
  number: string;
  complement: string;
  neighborhood: string;
  city: string;
  state: string;
  uf: string;
}

/** POST /profile/card and PUT /profile/card/<id>. `number` digits only, `expiring_date` "MM/YYYY". */
export interface CardBody {
  holder: string;
  number: string;
  expiring_date: string;
  cvv: string;
}

export type WalletKind = 'address' | 'card';

type Id = number | string;

const hasId = (id: Id | null | undefined): id is Id => id !== undefined && id !== null && id !== '';

/** Saves a new address or card (no id) or changes the one with this id; fails as `readSuccessReply` says. */
async function saveItem(kind: WalletKind, body: AddressBody | CardBody, id?: Id | null): Promise<void> {
  const token = await readToken();
  const path = hasId(id) ? `/profile/${kind}/${seg(id)}` : `/profile/${kind}`;
  readSuccessReply(await send(hasId(id) ? 'PUT' : 'POST', path, body, { ...jsonBoth, Authorization: bearer(token) }));
}

export const saveAddress = (body: AddressBody, id?: Id | null) => saveItem('address', body, id);
export const saveCard = (body: CardBody, id?: Id | null) => saveItem('card', body, id);

/** DELETE /profile/address/<id> or /profile/card/<id>; fails as `readSuccessReply` says. */
export async function removeWalletItem(kind: WalletKind, id: Id): Promise<void> {
  const token = await readToken();
  readSuccessReply(
    await send('DELETE', `/profile/${kind}/${seg(id)}`, undefined, { Accept: 'application/json', Authorization: bearer(token) }),
  );
}

/** The name and type the picture part always bears, whatever the file is. */
export const PICTURE_PART = { field: 'picture', filename: 'picture.jpg', type: 'image/jpeg' } as const;

/**
 * POST /profile/picture/update with the file at `uri` as the part `picture`. Counts when the shop
 * answers any 2xx (its body is not read); no stored token, a file that cannot be read, an error
 * status, no answer or no answer within the app's usual 120 s is a failure, logged with its status.
 */
export async function uploadProfilePicture(uri: string): Promise<boolean> {
  const token = await readToken();
  if (!token) {
    logger.warn('Foto de perfil não enviada: sem sessão');
    return false;
  }
  try {
    const file = await files.toBlob(uri);
    const form = new FormData();
    form.append(PICTURE_PART.field, new Blob([file], { type: PICTURE_PART.type }), PICTURE_PART.filename);
    // no Content-Type here: the browser writes "multipart/form-data" with the boundary
    await sendForm({
      path: '/profile/picture/update',
      form,
      auth: { token },
      headers: { Accept: 'application/json' },
      timeout: API_TIMEOUT,
    });
    return true;
  } catch (error) {
    logger.warn('Falha ao enviar a foto de perfil', { status: statusOf(error) ?? 0, reason: (error as Error)?.message });
    return false;
  }
}
