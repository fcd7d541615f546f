import type { SocialIdentity } from '@/api/signIn';

// The sign-in as the modals use it: the shop's requests and the stored session are in the session
// API; here is what a screen adds, the sign-up seed of a social identity the shop does not know.

export { SignInFailure, signInTexts, signInWithEmail, signInWithSocial } from '@/api/signIn';
export type { SocialIdentity, SocialSignInResult } from '@/api/signIn';

/** The sign-up seed handed to the user form when the shop does not know the identity. */
export interface SocialSignupSeed {
  socialId: string;
  socialOrigin: string;
  name: string;
  email: string;
  confirmEmail: string;
}

export function signupSeedOf(identity: SocialIdentity): SocialSignupSeed {
  return {
    socialId: identity.socialId,
    socialOrigin: identity.socialOrigin,
    name: identity.name,
    email: identity.email,
    confirmEmail: identity.email,
  };
}
