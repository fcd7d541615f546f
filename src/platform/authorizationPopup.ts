import { settings } from '@/config/settings';

// The web sign-in round trip that every social network offers: a popup opens the network's
// authorisation address with the app's client id, the redirect address, the response type, the
// scopes and a state nonce; the network sends the popup back to the redirect address, a page of the
// app's own origin (public/oauth/callback.html), which reads the answer from its address and posts it
// to the window that opened it. Only a message from that origin, from that popup, carrying this
// attempt's state is taken. Codes and tokens are never logged here, nor put in an error message.

export interface AuthorizationRequest {
  /** The network, one attempt at a time for each. */
  network: string;
  /** The network's authorisation address. */
  authUrl: string;
  clientId: string;
  responseType: string;
  /** The scopes, already joined as the network wants them. */
  scope: string;
  /** Further query fields of the network (a nonce, the response mode, ...). */
  extra?: Record<string, string>;
}

export type AuthorizationAnswer =
  { type: 'success'; fields: Record<string, string> } | { type: 'cancel' } | { type: 'error'; error: string };

export const authorizationErrorCodes = {
  inProgress: 'IN_PROGRESS',
  popupBlocked: 'POPUP_BLOCKED',
  failed: 'SIGN_IN_FAILED',
} as const;

export class AuthorizationError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthorizationError';
    this.code = code;
  }
}

/** How long after the popup closed a late answer is still waited for. */
const CLOSED_GRACE_MS = 400;
const CLOSED_POLL_MS = 250;

/** The networks' answers for a customer who said no or closed the network's window. */
const CANCEL_ERRORS = new Set(['access_denied', 'user_cancelled_authorize', 'user_cancelled_login', 'popup_closed_by_user']);

const pending = new Set<string>();

export function randomNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function absolute(address: string): URL {
  return new URL(address, window.location.href);
}

/** The redirect address, absolute, as the networks are given it and as a code exchange repeats it. */
export function redirectAddress(): string {
  return absolute(settings.socialRedirectUrl).href;
}

/** What the redirect page read, as an outcome: a network's `error` field is a cancel or a failure. */
export function answerOf(fields: Record<string, string>): AuthorizationAnswer {
  if (fields.error) return CANCEL_ERRORS.has(fields.error) ? { type: 'cancel' } : { type: 'error', error: fields.error };
  return { type: 'success', fields };
}

/**
 * Opens the network's authorisation page and waits for the redirect page's answer. A popup closed
 * without an answer is a cancel.
 */
export function runAuthorizationPopup(request: AuthorizationRequest): Promise<AuthorizationAnswer> {
  const { network } = request;
  if (pending.has(network)) {
    return Promise.reject(new AuthorizationError(authorizationErrorCodes.inProgress, `${network}: sign-in already in progress`));
  }
  const redirect = absolute(settings.socialRedirectUrl);
  // the answer can only be read by a page of the app's own origin
  if (redirect.origin !== window.location.origin) {
    return Promise.reject(
      new AuthorizationError(authorizationErrorCodes.failed, `${network}: the redirect address is not on the app's origin`),
    );
  }
  const address = absolute(request.authUrl);
  const state = randomNonce();
  address.searchParams.set('client_id', request.clientId);
  address.searchParams.set('redirect_uri', redirect.href);
  address.searchParams.set('response_type', request.responseType);
  address.searchParams.set('scope', request.scope);
  for (const [key, value] of Object.entries(request.extra ?? {})) address.searchParams.set(key, value);
  address.searchParams.set('state', state);

  const popup = window.open(address.href, `velloca-${network}-signin`, 'popup,width=480,height=640');
  if (!popup) {
    return Promise.reject(
      new AuthorizationError(authorizationErrorCodes.popupBlocked, `${network}: the sign-in window could not be opened`),
    );
  }
  pending.add(network);

  return new Promise<AuthorizationAnswer>((resolve) => {
    let closedAt: number | null = null;
    const finish = (answer: AuthorizationAnswer) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      pending.delete(network);
      try {
        if (!popup.closed) popup.close();
      } catch {
        // the window may already be gone
      }
      resolve(answer);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== redirect.origin || event.source !== popup) return;
      const data = event.data as { source?: unknown; fields?: unknown } | null;
      if (!data || data.source !== 'velloca-oauth' || !data.fields || typeof data.fields !== 'object') return;
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(data.fields as Record<string, unknown>)) {
        if (typeof value === 'string') fields[key] = value;
      }
      // an answer for another attempt (or none) is not this one's
      if (fields.state !== state) return;
      finish(answerOf(fields));
    };
    const poll = setInterval(() => {
      if (!popup.closed) return;
      closedAt ??= Date.now();
      if (Date.now() - closedAt >= CLOSED_GRACE_MS) finish({ type: 'cancel' });
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}
