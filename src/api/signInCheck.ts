import { statusOf } from './client';
import { fetchProfile, PROFILE_FETCH_FAILURE } from './profile';

// Whether the shop still accepts the stored sign-in, asked through the profile reload.

/** The profile check gives up after this long: a hanging check must not hold the home screen back. */
export const SIGN_IN_CHECK_TIMEOUT = 10000;

/**
 * 'accepted': the profile came back. 'refused': the shop said no (a 4xx, or an answer without a
 * body or without success). 'unknown': no answer, a time-out or a server error; the sign-in may
 * well be valid, so nobody is signed out for it.
 */
export type SignInCheck = 'accepted' | 'refused' | 'unknown';

export function classifySignInFailure(error: unknown): Exclude<SignInCheck, 'accepted'> {
  if ((error as { isAxiosError?: boolean } | null)?.isAxiosError === true) {
    const status = statusOf(error);
    return status !== undefined && status >= 400 && status < 500 ? 'refused' : 'unknown';
  }
  return error instanceof Error && error.message === PROFILE_FETCH_FAILURE ? 'refused' : 'unknown';
}

export async function checkSignIn(timeoutMs: number = SIGN_IN_CHECK_TIMEOUT): Promise<SignInCheck> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<'unknown'>((resolve) => {
    timer = setTimeout(() => resolve('unknown'), timeoutMs);
  });
  const checked = fetchProfile().then(
    () => 'accepted' as const,
    (error: unknown) => classifySignInFailure(error),
  );
  try {
    return await Promise.race([checked, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}
