import { settings } from '@/config/settings';
import { loadAxios } from './http';

// Facebook, Google and Apple sign-in. On the web each one opens the provider's sign-in page in a
// popup, as a web sign-in does, and reads the answer the page posts back: only a message from the
// provider's origin, from that popup, carrying this attempt's state nonce is taken.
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
  inProgress: 'IN_PROGRESS',
  playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
  popupBlocked: 'POPUP_BLOCKED',
  failed: 'SIGN_IN_FAILED',
} as const;

export class SocialAuthError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'SocialAuthError';
    this.code = code;
  }
}

// ---------------------------------------------------------------------------------------------
// The popup round trip

type ProviderAnswer = { type: 'success'; [field: string]: unknown } | { type: 'cancel' } | { type: 'error'; message?: string };

/** How long after the popup closed a late answer is still waited for. */
const CLOSED_GRACE_MS = 400;
const CLOSED_POLL_MS = 250;

const pending = new Set<SocialProvider>();

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function absolute(address: string): URL {
  return new URL(address, window.location.href);
}

function authUrlOf(provider: SocialProvider): string {
  return provider === 'facebook' ? settings.facebookAuthUrl : provider === 'google' ? settings.googleAuthUrl : settings.appleAuthUrl;
}

/**
 * Opens the provider's page and waits for its answer. A closed popup without an answer is a cancel.
 * One attempt per provider at a time.
 */
function runProviderPopup(provider: SocialProvider, scope: string): Promise<ProviderAnswer> {
  if (pending.has(provider)) {
    return Promise.reject(new SocialAuthError(socialErrorCodes.inProgress, `${provider}: sign-in already in progress`));
  }
  const address = absolute(authUrlOf(provider));
  const state = randomNonce();
  address.searchParams.set('client_id', socialLoginConfig.appId);
  address.searchParams.set('redirect_uri', absolute(socialLoginConfig.redirectUrl).href);
  address.searchParams.set('response_type', provider === 'google' ? 'id_token' : 'code');
  address.searchParams.set('scope', scope);
  address.searchParams.set('state', state);

  const popup = window.open(address.href, `velloca-${provider}-signin`, 'popup,width=480,height=640');
  if (!popup) {
    return Promise.reject(new SocialAuthError(socialErrorCodes.popupBlocked, `${provider}: the sign-in window could not be opened`));
  }
  pending.add(provider);
  const expectedOrigin = address.origin;

  return new Promise<ProviderAnswer>((resolve) => {
    let closedAt: number | null = null;
    const finish = (answer: ProviderAnswer) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      pending.delete(provider);
      try {
        if (!popup.closed) popup.close();
      } catch {
        // the window may already be gone
      }
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== expectedOrigin || event.source !== popup) return;
      const data = event.data as { source?: string; provider?: string; state?: string; answer?: ProviderAnswer } | null;
      if (!data || data.source !== 'velloca-provider' || data.provider !== provider || data.state !== state) return;
      const answer = data.answer;
      if (!answer || (answer.type !== 'success' && answer.type !== 'cancel' && answer.type !== 'error')) {
        finish({ type: 'error', message: 'unreadable answer' });
        return;
      }
      finish(answer);
    };
    const poll = setInterval(() => {
      if (!popup.closed) return;
      closedAt ??= Date.now();
      if (Date.now() - closedAt >= CLOSED_GRACE_MS) finish({ type: 'cancel' });
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

// ---------------------------------------------------------------------------------------------
// Facebook

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

let facebookAccessToken: string | null = null;

/** A Graph request that never answers fails after the app's usual time-out. */
const GRAPH_TIMEOUT_MS = 120000;

export const facebookAuth = {
  /** The login dialog; a cancel resolves with `isCancelled`, a failure rejects. */
  async logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    const answer = await runProviderPopup('facebook', permissions.join(','));
    if (answer.type === 'cancel') return { isCancelled: true };
    if (answer.type === 'error') throw new SocialAuthError(socialErrorCodes.failed, 'facebook: login failed');
    const token = text(answer.accessToken);
    if (!token) throw new SocialAuthError(socialErrorCodes.failed, 'facebook: no access token in the answer');
    facebookAccessToken = token;
    const granted = Array.isArray(answer.grantedPermissions) ? (answer.grantedPermissions as string[]) : permissions;
    return { isCancelled: false, grantedPermissions: granted };
  },

  async getCurrentAccessToken(): Promise<{ accessToken: string } | null> {
    return facebookAccessToken ? { accessToken: facebookAccessToken } : null;
  },

  logOut(): void {
    facebookAccessToken = null;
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
      // the HTTP error carries the request's headers: give the caller only the status
      const status = error?.response?.status;
      throw new SocialAuthError(socialErrorCodes.failed, `facebook: graph request ${path} failed${status ? ` (${status})` : ''}`);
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
  /** The scopes the account was signed in with. */
  scopes?: string[];
}

export interface GoogleTokens {
  accessToken: string;
  idToken: string;
}

let googleOptions: Record<string, unknown> = {};

// The signed-in account, kept in memory for the page's life (like the Facebook token), never in
// device storage: a reload signs it out.
let googleAccount: (GoogleSignInResult & { accessToken: string | null }) | null = null;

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
    const answer = await runProviderPopup('google', ['openid', 'profile', 'email', ...scopes].join(' '));
    if (answer.type === 'cancel') throw new SocialAuthError(socialErrorCodes.cancelled, 'google: sign-in cancelled');
    if (answer.type === 'error') throw new SocialAuthError(socialErrorCodes.failed, 'google: sign-in failed');
    const user = (answer.user ?? {}) as Record<string, unknown>;
    const id = text(user.id);
    if (!id) throw new SocialAuthError(socialErrorCodes.failed, 'google: no user in the answer');
    const result: GoogleSignInResult = {
      user: {
        id,
        name: text(user.name),
        email: text(user.email),
        givenName: text(user.givenName),
        familyName: text(user.familyName),
        photo: text(user.photo),
      },
      idToken: text(answer.idToken),
      scopes,
    };
    googleAccount = { ...result, accessToken: text(answer.accessToken) };
    return result;
  },

  async isSignedIn(): Promise<boolean> {
    return googleAccount !== null;
  },

  /** The signed-in account, or null. */
  async getCurrentUser(): Promise<GoogleSignInResult | null> {
    if (!googleAccount) return null;
    const { accessToken: _hidden, ...current } = googleAccount;
    return current;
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

export const appleAuth = {
  Operation: appleOperation,
  Scope: appleScope,
  State: appleState,

  async performRequest(request: { requestedOperation: number; requestedScopes?: number[] }): Promise<AppleCredential> {
    if (request.requestedOperation !== appleOperation.LOGIN) {
      throw new SocialAuthError(socialErrorCodes.failed, 'apple: only the login operation is offered on the web');
    }
    const scopes = (request.requestedScopes ?? []).map((s) => (s === appleScope.EMAIL ? 'email' : 'name'));
    const answer = await runProviderPopup('apple', scopes.join(' '));
    if (answer.type === 'cancel') throw new SocialAuthError(socialErrorCodes.cancelled, 'apple: sign-in cancelled');
    if (answer.type === 'error') throw new SocialAuthError(socialErrorCodes.failed, 'apple: sign-in failed');
    const user = text(answer.user);
    if (!user) throw new SocialAuthError(socialErrorCodes.failed, 'apple: no user in the answer');
    const fullName = (answer.fullName ?? {}) as Record<string, unknown>;
    return {
      user,
      email: text(answer.email),
      fullName: { givenName: text(fullName.givenName), familyName: text(fullName.familyName) },
      identityToken: text(answer.identityToken),
      authorizationCode: text(answer.authorizationCode),
    };
  },

  /** The provider's current state of a user's credential. */
  async getCredentialStateForUser(user: string): Promise<AppleCredentialState> {
    const base = settings.appleAuthUrl.replace(/\/+$/, '');
    let state: unknown;
    try {
      state = (await (await loadAxios()).get(base + '/credential-state', { params: { user } })).data?.state;
    } catch (error: any) {
      const status = error?.response?.status;
      throw new SocialAuthError(socialErrorCodes.failed, `apple: credential state unavailable${status ? ` (${status})` : ''}`);
    }
    if (typeof state === 'string' && state in appleState) return appleState[state as keyof typeof appleState];
    throw new SocialAuthError(socialErrorCodes.failed, 'apple: unknown credential state');
  },
};
