import { apiRoot } from '@/config/settings';
import { loadAxios } from '@/platform/http';
import { bearer, readToken } from './client';

// The customer's account at the shop: sign-up (by e-mail or with a social identity), the edit of the
// personal data and the password change. These requests go straight to the full address with
// their own headers and no time-out of their own. None of them throws: each answers the status and
// the body the shop sent (status 0 and no body when no answer came), and the caller reads them.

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

async function send(method: 'POST' | 'PUT', path: string, data: object, headers: Record<string, string>): Promise<ShopReply> {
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
