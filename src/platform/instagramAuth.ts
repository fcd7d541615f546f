import { settings } from '@/config/settings';
import { loadAxios } from './http';
import { AuthorizationError, authorizationErrorCodes, redirectAddress, runAuthorizationPopup } from './authorizationPopup';

// Instagram's authorisation for the photo feed and the profile picture: the network's authorisation
// page in a popup (the web's stand-in for the login web view), its code exchanged for a token at the
// configured exchange address. That address is a server that holds the app secret: the app sends
// the code, its client id, the grant type and the redirect address, never a secret.
// Tokens and codes are never logged here, nor put in an error message.

export const INSTAGRAM_SCOPES = ['user_profile', 'user_media'] as const;

/** A stored `instagramToken` counts for 55 minutes from `issuedAt`. */
export const INSTAGRAM_TOKEN_LIFETIME_S = 55 * 60;

/** What the exchange answers. */
export interface InstagramLoginAnswer {
  access_token: string;
  user_id: string | number;
}

/** The record kept under `instagramToken`. */
export interface InstagramTokenRecord {
  accessToken: string;
  userId: string | number;
  /** Unix seconds at which it was stored. */
  issuedAt: number;
}

/** The record of a login, issued now (`nowMs` in milliseconds): whole Unix seconds. */
export function instagramTokenRecordOf(answer: InstagramLoginAnswer, nowMs: number = Date.now()): InstagramTokenRecord {
  return { accessToken: answer.access_token, userId: answer.user_id, issuedAt: Math.floor(nowMs / 1000) };
}

/** Whether a stored record still counts at `nowMs`: only while now is earlier than `issuedAt` + 55 minutes. */
export function isInstagramTokenValid(record: unknown, nowMs: number = Date.now()): boolean {
  const issuedAt = (record as { issuedAt?: unknown } | null)?.issuedAt;
  if (typeof issuedAt !== 'number' || !Number.isFinite(issuedAt)) return false;
  return nowMs < (issuedAt + INSTAGRAM_TOKEN_LIFETIME_S) * 1000;
}

export const instagramErrorCodes = { ...authorizationErrorCodes, cancelled: 'LOGIN_CANCELLED' } as const;

export class InstagramError extends Error {
  readonly code: string;
  /** The network answered with a refusal (an error status below 500), rather than not answering. */
  readonly refused: boolean;
  readonly status?: number;
  constructor(code: string, message: string, { refused = false, status }: { refused?: boolean; status?: number } = {}) {
    super(message);
    this.name = 'InstagramError';
    this.code = code;
    this.refused = refused;
    this.status = status;
  }
}

/** A request that never answers fails after the app's usual time-out. */
const REQUEST_TIMEOUT_MS = 120000;

const base = (address: string) => address.replace(/\/+$/, '');

/** The HTTP client's failure as one without the request (its address carries the token). */
function failureOf(what: string, error: unknown): InstagramError {
  if (error instanceof InstagramError) return error;
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (typeof status === 'number') {
    return new InstagramError(instagramErrorCodes.failed, `instagram: ${what} refused (${status})`, { refused: status < 500, status });
  }
  return new InstagramError(instagramErrorCodes.failed, `instagram: ${what} failed without an answer`);
}

async function exchangeCode(code: string, redirectUri: string, clientId: string): Promise<InstagramLoginAnswer> {
  const axios = await loadAxios();
  const form = new URLSearchParams({ client_id: clientId, grant_type: 'authorization_code', redirect_uri: redirectUri, code });
  let data: unknown;
  try {
    data = (
      await axios.post(settings.instagramTokenUrl, form.toString(), {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
        timeout: REQUEST_TIMEOUT_MS,
      })
    ).data;
  } catch (error) {
    throw failureOf('code exchange', error);
  }
  const answer = data as { access_token?: unknown; user_id?: unknown } | null;
  const accessToken = answer?.access_token;
  const userId = answer?.user_id;
  if (typeof accessToken !== 'string' || !accessToken || (typeof userId !== 'string' && typeof userId !== 'number')) {
    throw new InstagramError(instagramErrorCodes.failed, 'instagram: the exchange answered without a token');
  }
  return { access_token: accessToken, user_id: userId };
}

export const instagramAuth = {
  /**
   * The login: the authorisation page, then the exchange of its code. Resolves with the token and
   * the user id; a cancel rejects with `cancelled`, any other outcome with `failed`.
   */
  async logIn({
    appId,
    redirectUrl,
    scopes,
  }: {
    appId: string;
    redirectUrl?: string;
    scopes: readonly string[];
  }): Promise<InstagramLoginAnswer> {
    const redirectUri = redirectUrl ? new URL(redirectUrl, window.location.href).href : redirectAddress();
    if (redirectUri !== redirectAddress()) {
      // the answer can only come back through the app's own redirect page
      throw new InstagramError(instagramErrorCodes.failed, "instagram: the redirect address is not the app's redirect page");
    }
    let answer;
    try {
      answer = await runAuthorizationPopup({
        network: 'instagram',
        authUrl: settings.instagramAuthUrl,
        clientId: appId,
        responseType: 'code',
        scope: scopes.join(','),
      });
    } catch (error) {
      const code = error instanceof AuthorizationError ? error.code : instagramErrorCodes.failed;
      throw new InstagramError(code, error instanceof Error ? error.message : 'instagram: login failed');
    }
    if (answer.type === 'cancel') throw new InstagramError(instagramErrorCodes.cancelled, 'instagram: login cancelled');
    if (answer.type === 'error') throw new InstagramError(instagramErrorCodes.failed, `instagram: login refused (${answer.error})`);
    const code = answer.fields.code;
    if (!code) throw new InstagramError(instagramErrorCodes.failed, 'instagram: the answer holds no code');
    return exchangeCode(code, redirectUri, appId);
  },

  /** Instagram's `me` with the user name. A refusal of the token fails with `refused`. */
  async me(accessToken: string): Promise<{ id?: string; username: string }> {
    const axios = await loadAxios();
    let data: any;
    try {
      data = (
        await axios.get(base(settings.instagramApiUrl) + '/me', {
          params: { fields: 'username', access_token: accessToken },
          timeout: REQUEST_TIMEOUT_MS,
        })
      ).data;
    } catch (error) {
      throw failureOf('me', error);
    }
    return { id: typeof data?.id === 'string' ? data.id : undefined, username: typeof data?.username === 'string' ? data.username : '' };
  },

  /**
   * Forgets the login's session so that the next login asks for the credentials again. A web page
   * cannot clear another site's cookies: on the web there is nothing to clear, and it just resolves.
   */
  async clearCookies(): Promise<void> {
    // nothing a web page can do: the network's cookies belong to the network's site
  },
};
