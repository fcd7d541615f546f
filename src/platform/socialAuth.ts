import { settings } from '@/config/settings';
import { loadAxios } from './http';
import {
  AuthorizationError,
  authorizationErrorCodes,
  randomNonce,
  runAuthorizationPopup,
  type AuthorizationAnswer,
  type AuthorizationRequest,
} from './authorizationPopup';

// Facebook, Google and Apple sign-in. On the web each one follows the network's own web flow: a
// popup opens the network's authorisation address with the network's client id, and the network
// sends it back to the app's redirect page with its answer (authorizationPopup.ts), so that the same
// code signs in against the real networks once their client ids are set.
// The tokens and codes handed back are never logged here, and no error message carries them.

/** The app's social-login settings. The secret is not part of the record: it is read from its setting. */
export interface SocialLoginConfig {
  readonly appId: string;
  readonly redirectUrl: string;
  /** Read on demand from the build settings; empty by default; not enumerable, so a logged record never shows it. */
  readonly appSecret: string;
}

export const socialLoginConfig: SocialLoginConfig = Object.defineProperty(
  { appId: settings.socialAppId, redirectUrl: settings.socialRedirectUrl },
  'appSecret',
  { get: () => settings.socialAppSecret, enumerable: false },
) as SocialLoginConfig;

export type SocialProvider = 'facebook' | 'google' | 'apple';

export const socialErrorCodes = {
  cancelled: 'SIGN_IN_CANCELLED',
  inProgress: authorizationErrorCodes.inProgress,
  playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
  popupBlocked: authorizationErrorCodes.popupBlocked,
  failed: authorizationErrorCodes.failed,
} as const;

export class SocialAuthError extends AuthorizationError {
  constructor(code: string, message: string) {
    super(code, message);
    this.name = 'SocialAuthError';
  }
}

/** The popup round trip; a popup that cannot open or an attempt already open fails as this adapter's error. */
async function authorize(request: AuthorizationRequest): Promise<AuthorizationAnswer> {
  try {
    return await runAuthorizationPopup(request);
  } catch (error) {
    const code = error instanceof AuthorizationError ? error.code : socialErrorCodes.failed;
    throw new SocialAuthError(code, error instanceof Error ? error.message : `${request.network}: sign-in failed`);
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The claims of a network's id token, when it was issued for this app and this attempt (its
 * audience and nonce); none otherwise. Its signature is the shop's to check.
 */
function claimsOf(idToken: string | undefined, clientId: string, nonce: string): Record<string, unknown> | null {
  const payload = idToken?.split('.')[1];
  if (!payload) return null;
  try {
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(json, (c) => c.charCodeAt(0));
    const claims = JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
    const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (!audience.includes(clientId) || claims.nonce !== nonce) return null;
    return claims;
  } catch {
    return null;
  }
}

const words = (value: string | undefined, separator: RegExp) => (value ?? '').split(separator).filter(Boolean);

// ---------------------------------------------------------------------------------------------
// Facebook

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  /** The permissions the customer granted with this token (always told by this adapter). */
  permissions?: string[];
  declinedPermissions?: string[];
}

let facebookToken: FacebookAccessToken | null = null;

/** A Graph request that never answers fails after the app's usual time-out. */
const GRAPH_TIMEOUT_MS = 120000;

export const facebookAuth = {
  /** The login dialog; a cancel resolves with `isCancelled`, a failure rejects. */
  async logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    const answer = await authorize({
      network: 'facebook',
      authUrl: settings.facebookAuthUrl,
      clientId: settings.facebookAppId,
      responseType: 'token',
      scope: permissions.join(','),
      extra: { return_scopes: 'true' },
    });
    if (answer.type === 'cancel') return { isCancelled: true };
    if (answer.type === 'error') throw new SocialAuthError(socialErrorCodes.failed, `facebook: login refused (${answer.error})`);
    const token = text(answer.fields.access_token);
    if (!token) throw new SocialAuthError(socialErrorCodes.failed, 'facebook: no access token in the answer');
    // without the list of granted permissions the network granted what was asked
    const granted = 'granted_scopes' in answer.fields ? words(answer.fields.granted_scopes, /,/) : [...permissions];
    const declined = words(answer.fields.denied_scopes, /,/);
    facebookToken = { accessToken: token, permissions: granted, declinedPermissions: declined };
    return { isCancelled: false, grantedPermissions: granted, declinedPermissions: declined };
  },

  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    return facebookToken ? { ...facebookToken, permissions: [...(facebookToken.permissions ?? [])] } : null;
  },

  logOut(): void {
    facebookToken = null;
  },

  /** A Graph API GET request (`/me`) with the given access token. */
  async graphRequest(path: string, accessToken: string, parameters: Record<string, string> = {}): Promise<Record<string, any>> {
    const base = settings.facebookGraphUrl.replace(/\/+$/, '');
    try {
      const axios = await loadAxios();
      const response = await axios.get(base + path, {
        params: parameters,
        headers: { Authorization: 'Bearer ' + accessToken },
        timeout: GRAPH_TIMEOUT_MS,
      });
      return response.data ?? {};
    } catch (error: any) {
      // the HTTP error carries the request and its headers: give the caller only the network's answer
      const response = error?.response;
      const status = response?.status;
      const failure = new SocialAuthError(socialErrorCodes.failed, `facebook: graph request failed${status ? ` (${status})` : ''}`);
      if (typeof status === 'number') {
        Object.defineProperty(failure, 'response', {
          value: { status, data: response.data, headers: response.headers },
          enumerable: false,
        });
      }
      throw failure;
    }
  },
};

// ---------------------------------------------------------------------------------------------
// Google

export interface GoogleUser {
  id: string;
  name: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

export interface GoogleSignInResult {
  user: GoogleUser;
  idToken: string | null;
  /** The scopes the account has granted the app (always told by this adapter). */
  scopes?: string[];
}

export interface GoogleTokens {
  accessToken: string;
  idToken: string;
}

const GOOGLE_BASE_SCOPES = ['openid', 'profile', 'email'];

let googleOptions: Record<string, unknown> = {};

// The signed-in account, kept in memory for the page's life (like the Facebook token), never in
// device storage: a reload signs it out.
let googleAccount: (GoogleSignInResult & { accessToken: string | null }) | null = null;

/** One authorisation of the account for these scopes; the account as the answer tells it. */
async function authorizeGoogle(scopes: string[], hint?: string): Promise<GoogleSignInResult> {
  const nonce = randomNonce();
  const extra: Record<string, string> = { nonce, include_granted_scopes: 'true' };
  if (hint) extra.login_hint = hint;
  const answer = await authorize({
    network: 'google',
    authUrl: settings.googleAuthUrl,
    clientId: settings.googleClientId,
    responseType: 'token id_token',
    scope: scopes.join(' '),
    extra,
  });
  if (answer.type === 'cancel') throw new SocialAuthError(socialErrorCodes.cancelled, 'google: sign-in cancelled');
  if (answer.type === 'error') throw new SocialAuthError(socialErrorCodes.failed, `google: sign-in refused (${answer.error})`);
  const claims = claimsOf(answer.fields.id_token, settings.googleClientId, nonce);
  const id = text(claims?.sub);
  if (!claims || !id) throw new SocialAuthError(socialErrorCodes.failed, 'google: no identity for this app in the answer');
  const result: GoogleSignInResult = {
    user: {
      id,
      name: text(claims.name),
      email: text(claims.email),
      givenName: text(claims.given_name),
      familyName: text(claims.family_name),
      photo: text(claims.picture),
    },
    idToken: answer.fields.id_token,
    // without the list of granted scopes the network granted what was asked
    scopes: 'scope' in answer.fields ? words(answer.fields.scope, /\s+/) : [...scopes],
  };
  googleAccount = { ...result, accessToken: text(answer.fields.access_token) };
  return result;
}

export const googleSignIn = {
  statusCodes: {
    SIGN_IN_CANCELLED: socialErrorCodes.cancelled,
    IN_PROGRESS: socialErrorCodes.inProgress,
    PLAY_SERVICES_NOT_AVAILABLE: socialErrorCodes.playServicesNotAvailable,
  },

  configure(options: Record<string, unknown> = {}): void {
    googleOptions = { ...options };
  },

  /** The web sign-in needs no Play services. */
  async hasPlayServices(): Promise<boolean> {
    return true;
  },

  async signIn(): Promise<GoogleSignInResult> {
    const scopes = Array.isArray(googleOptions.scopes) ? (googleOptions.scopes as string[]) : [];
    return authorizeGoogle([...new Set([...GOOGLE_BASE_SCOPES, ...scopes])]);
  },

  /**
   * Asks the signed-in account for more scopes, keeping those it granted; the account as it is now,
   * or null when nobody is signed in.
   */
  async addScopes({ scopes }: { scopes: string[] }): Promise<GoogleSignInResult | null> {
    if (!googleAccount) return null;
    const asked = [...new Set([...GOOGLE_BASE_SCOPES, ...(googleAccount.scopes ?? []), ...scopes])];
    return authorizeGoogle(asked, googleAccount.user.email ?? undefined);
  },

  async isSignedIn(): Promise<boolean> {
    return googleAccount !== null;
  },

  /** The signed-in account with its granted scopes, or null. */
  async getCurrentUser(): Promise<GoogleSignInResult | null> {
    if (!googleAccount) return null;
    const { accessToken: _hidden, ...current } = googleAccount;
    return { ...current, scopes: [...(current.scopes ?? [])] };
  },

  /** The signed-in account's tokens; fails when nobody is signed in. */
  async getTokens(): Promise<GoogleTokens> {
    if (!googleAccount?.accessToken) throw new SocialAuthError(socialErrorCodes.failed, 'google: nobody is signed in');
    return { accessToken: googleAccount.accessToken, idToken: googleAccount.idToken ?? '' };
  },
};

/** Forgets the signed-in Google account, as a reload does (tests). */
export function forgetGoogleAccount(): void {
  googleAccount = null;
}

// ---------------------------------------------------------------------------------------------
// Apple

export interface AppleCredential {
  user: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null };
  identityToken: string | null;
  authorizationCode: string | null;
}

const appleOperation = { LOGIN: 1, REFRESH: 2, LOGOUT: 3 } as const;
const appleScope = { EMAIL: 0, FULL_NAME: 1 } as const;
const appleState = { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 } as const;
export type AppleCredentialState = (typeof appleState)[keyof typeof appleState];

let appleSignedInUser: string | null = null;

/** The name (and the e-mail) Apple tells only with the first authorisation, as a JSON field. */
function toldUserOf(field: string | undefined): { name?: { firstName?: unknown; lastName?: unknown }; email?: unknown } {
  try {
    const told: unknown = field ? JSON.parse(field) : {};
    return told && typeof told === 'object' ? told : {};
  } catch {
    return {};
  }
}

export const appleAuth = {
  Operation: appleOperation,
  Scope: appleScope,
  State: appleState,

  async performRequest(request: { requestedOperation: number; requestedScopes?: number[] }): Promise<AppleCredential> {
    if (request.requestedOperation !== appleOperation.LOGIN) {
      throw new SocialAuthError(socialErrorCodes.failed, 'apple: only the login operation is offered on the web');
    }
    const scopes = (request.requestedScopes ?? []).map((s) => (s === appleScope.EMAIL ? 'email' : 'name'));
    const nonce = randomNonce();
    const answer = await authorize({
      network: 'apple',
      authUrl: settings.appleAuthUrl,
      clientId: settings.appleClientId,
      responseType: 'code id_token',
      scope: scopes.join(' '),
      extra: { nonce, response_mode: 'fragment' },
    });
    if (answer.type === 'cancel') throw new SocialAuthError(socialErrorCodes.cancelled, 'apple: sign-in cancelled');
    if (answer.type === 'error') throw new SocialAuthError(socialErrorCodes.failed, `apple: sign-in refused (${answer.error})`);
    const claims = claimsOf(answer.fields.id_token, settings.appleClientId, nonce);
    const user = text(claims?.sub);
    if (!claims || !user) throw new SocialAuthError(socialErrorCodes.failed, 'apple: no identity for this app in the answer');
    const told = toldUserOf(answer.fields.user);
    appleSignedInUser = user;
    return {
      user,
      email: text(told.email) ?? text(claims.email),
      fullName: { givenName: text(told.name?.firstName), familyName: text(told.name?.lastName) },
      identityToken: answer.fields.id_token,
      authorizationCode: text(answer.fields.code),
    };
  },

  /**
   * The credential's state. The web has no call for it: the customer signed in by this page is
   * authorized while the page's sign-in lasts, anyone else is not found.
   */
  async getCredentialStateForUser(user: string): Promise<AppleCredentialState> {
    return user !== '' && user === appleSignedInUser ? appleState.AUTHORIZED : appleState.NOT_FOUND;
  },
};
