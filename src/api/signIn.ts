import { sendDirect, statusOf } from './client';
import { readProfile as readProfileRecord, requestProfile, type Profile } from './profile';
import { storeSession as storeStoredSession } from './session';

// The shop's side of signing in: e-mail and password, a social identity, and the session that a
// sign-in leaves on the device. These requests go straight to the full address, without the
// shared client's time-out.

export const signInTexts = {
  wrongPassword: 'E-mail e/ou senha estão incorretos!',
  unknownEmail: 'E-mail não identificado no nosso cadastro!',
  socialUnknown: 'Usuário não encontrado',
} as const;

/** A failed sign-in. `alertText` is what the customer is told; empty means the generic text. */
export class SignInFailure extends Error {
  readonly alertText: string;
  constructor(reason: string, alertText = '') {
    super(reason);
    this.name = 'SignInFailure';
    this.alertText = alertText;
  }
}

/** What the social network told about the customer. */
export interface SocialIdentity {
  socialId: string;
  socialOrigin: 'facebook' | 'google' | 'apple';
  name: string;
  email: string;
}

const json = { 'Content-Type': 'application/json' };

/** The shop's answer of a request that may come back with an error status: null when there is none. */
function answerOf(error: any): any {
  return error?.response?.data ?? null;
}

/** HTTP status of a failed request, for the log (the error itself carries the request's headers). */
function statusText(error: unknown): string {
  const status = statusOf(error);
  return status ? `status ${status}` : 'no answer';
}

function apiTokenOf(answer: any): string | null {
  const token = answer?.data?.user?.api_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The new customer's profile, read with the token the sign-in just gave. */
export async function readProfile(token: string): Promise<Profile> {
  let answer: any;
  try {
    answer = await requestProfile(token);
  } catch (error) {
    throw new SignInFailure(`profile read failed (${statusText(error)})`);
  }
  const profile = readProfileRecord(answer?.data?.profile);
  if (!profile) throw new SignInFailure('profile answer without a profile');
  return profile;
}

/**
 * Leaves the signed-in session on the device: `token`, `email` and `profile`, all three or none.
 * A storage failure removes whatever was written, so a stored token always comes with its profile.
 */
async function storeSession(token: string, email: string, profile: Profile): Promise<void> {
  try {
    await storeStoredSession({ token, email, profile });
  } catch {
    throw new SignInFailure('the session could not be stored');
  }
}

/**
 * Signs in with e-mail and password. The e-mail is sent and stored exactly as typed. The session is
 * stored only once the profile has been read, so a failure leaves the customer signed out.
 */
export async function signInWithEmail(email: string, password: string): Promise<Profile> {
  let answer: any;
  try {
    answer = (await sendDirect({ method: 'POST', path: '/login', data: { email, password }, auth: 'none', headers: json })).data;
  } catch (error) {
    // an error status fails with the generic text, whatever its body says
    throw new SignInFailure(`login request failed (${statusText(error)})`);
  }
  const refusal = answer?.data?.errors;
  if (refusal === signInTexts.wrongPassword || refusal === signInTexts.unknownEmail) {
    throw new SignInFailure('login refused', refusal);
  }
  if (answer?.success !== true) throw new SignInFailure('login answer without success');
  const token = apiTokenOf(answer);
  if (!token) throw new SignInFailure('login answer without a token');
  const profile = await readProfile(token);
  await storeSession(token, email, profile);
  return profile;
}

export type SocialSignInResult = { kind: 'signed-in'; profile: Profile } | { kind: 'unknown' };

/**
 * Asks the shop for the account of a social identity. `unknown` when the shop has none (whatever
 * the status of that answer). A known account stores the session with the profile's own e-mail.
 */
export async function signInWithSocial(identity: SocialIdentity): Promise<SocialSignInResult> {
  let answer: any;
  try {
    answer = (
      await sendDirect({
        method: 'POST',
        path: '/social-login',
        data: { social_id: identity.socialId, social_origin: identity.socialOrigin },
        auth: 'none',
        headers: json,
      })
    ).data;
  } catch (error) {
    if (answerOf(error)?.data?.errors === signInTexts.socialUnknown) return { kind: 'unknown' };
    throw new SignInFailure(`social login request failed (${statusText(error)})`);
  }
  if (answer?.data?.errors === signInTexts.socialUnknown) return { kind: 'unknown' };
  if (answer?.success !== true) throw new SignInFailure('social login answer without success');
  const token = apiTokenOf(answer);
  if (!token) throw new SignInFailure('social login answer without a token');
  const profile = await readProfile(token);
  const email = profile.user.email;
  if (email === '') throw new SignInFailure('profile without the sign-in e-mail');
  await storeSession(token, email, profile);
  return { kind: 'signed-in', profile };
}
