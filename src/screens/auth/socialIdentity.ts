import { logger } from '@/platform/logger';
import { appleAuth, facebookAuth, googleSignIn } from '@/platform/socialAuth';
import type { SocialIdentity } from '@/api/signIn';

// Each social button asks its network who the customer is. A cancel or any failure ends the
// attempt with a log line and gives null; no token or credential is ever logged.

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Only the error's code and message: the provider's result objects carry tokens. */
function reason(error: unknown): { code?: string; message: string } {
  const e = error as { code?: unknown; message?: unknown } | null;
  return { code: typeof e?.code === 'string' ? e.code : undefined, message: text(e?.message) };
}

export async function facebookLoginAction(): Promise<SocialIdentity | null> {
  try {
    const result = await facebookAuth.logInWithPermissions(['public_profile', 'email']);
    if (result.isCancelled) {
      logger.info('Login com Facebook cancelado');
      return null;
    }
  } catch (error) {
    logger.warn('Falha no login com Facebook', reason(error));
    return null;
  }
  try {
    const current = await facebookAuth.getCurrentAccessToken();
    if (!current) throw new Error('no access token');
    const me = await facebookAuth.graphRequest('/me', current.accessToken, { fields: 'email, name' });
    const socialId = text(me.id);
    if (!socialId) throw new Error('graph answer without an id');
    return { socialId, socialOrigin: 'facebook', name: text(me.name), email: text(me.email) };
  } catch (error) {
    logger.warn('Falha ao consultar o perfil do Facebook', reason(error));
    return null;
  }
}

export async function googleLoginAction(): Promise<SocialIdentity | null> {
  try {
    googleSignIn.configure();
    await googleSignIn.hasPlayServices();
    const { user } = await googleSignIn.signIn();
    return { socialId: user.id, socialOrigin: 'google', name: text(user.name), email: text(user.email) };
  } catch (error) {
    logger.warn('Falha no login com Google', reason(error));
    return null;
  }
}

export async function appleLoginAction(): Promise<SocialIdentity | null> {
  try {
    const credential = await appleAuth.performRequest({
      requestedOperation: appleAuth.Operation.LOGIN,
      requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME],
    });
    const state = await appleAuth.getCredentialStateForUser(credential.user);
    if (state !== appleAuth.State.AUTHORIZED) {
      if (state === appleAuth.State.REVOKED) logger.warn('Credencial Apple revogada');
      return null;
    }
    return {
      socialId: credential.user,
      socialOrigin: 'apple',
      // Apple's seed name is the family name only
      name: text(credential.fullName.familyName),
      email: text(credential.email),
    };
  } catch (error) {
    logger.warn('Falha no login com Apple', reason(error));
    return null;
  }
}
