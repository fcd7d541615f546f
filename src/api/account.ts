import { apiRoot } from '@/config/settings';
import { files } from '@/platform/files';
import { loadAxios } from '@/platform/http';
import { logger } from '@/platform/logger';
import { API_TIMEOUT, bearer, readToken, seg, sendForm, statusOf } from './client';

// The customer's account at the shop: sign-up (by e-mail or with a social identity), the edit of the
// personal data, the password change and the profile picture. These requests go straight to the full
// address with their own headers and, but for the picture, no time-out of their own. None of them
// throws: each answers the status and the body the shop sent (status 0 and no body when no answer
// came), and the caller reads them; the picture answers whether it counts.

export interface ShopReply {
  /** HTTP status; 0 when no answer arrived. */
  status: number;
  /** The answer's body as received (a record when it was JSON); null without an answer. */
  body: any;
}

export const isSuccessStatus = (status: number) => status >= 200 && status < 300;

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

/** Signs a new customer up: POST /social-register when the body carries a social identity, else POST /register. */
export function registerCustomer(body: SignupBody): Promise<ShopReply> {
  return send('POST', body.social_id ? '/social-register' : '/register', body, json);
}

/** Saves the signed-in customer's personal data. */
export async function updateProfile(body: ProfileEditBody): Promise<ShopReply> {
  const token = await readToken();
  return send('PUT', '/profile', body, { Accept: 'application/json', Authorization: bearer(token) });
}

/** Changes the signed-in customer's password. */
export async function changePassword(body: PasswordChangeBody): Promise<ShopReply> {
  const token = await readToken();
  return send('PUT', '/profile/password', body, { ...jsonBoth, Authorization: bearer(token) });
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

/** Saves a new address or card (no id) or changes the one with this id. */
async function saveItem(kind: WalletKind, body: AddressBody | CardBody, id?: Id | null): Promise<ShopReply> {
  const token = await readToken();
  const path = hasId(id) ? `/profile/${kind}/${seg(id)}` : `/profile/${kind}`;
  return send(hasId(id) ? 'PUT' : 'POST', path, body, { ...jsonBoth, Authorization: bearer(token) });
}

export const saveAddress = (body: AddressBody, id?: Id | null) => saveItem('address', body, id);
export const saveCard = (body: CardBody, id?: Id | null) => saveItem('card', body, id);

/** DELETE /profile/address/<id> or /profile/card/<id>. */
export async function removeWalletItem(kind: WalletKind, id: Id): Promise<ShopReply> {
  const token = await readToken();
  return send('DELETE', `/profile/${kind}/${seg(id)}`, undefined, { Accept: 'application/json', Authorization: bearer(token) });
}

/** A save or removal counts only when the shop answers with success. */
export const succeeded = (reply: ShopReply) => isSuccessStatus(reply.status) && reply.body?.success === true;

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
