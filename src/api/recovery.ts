import { logger } from '@/platform/logger';
import { readToken, sendDirect } from './client';

// The forgotten password: the shop sends a reset link to the account's e-mail.

/** Asks for the reset link of the typed address. The recovery answers only accepted or not. */
export async function requestRecovery(email: string): Promise<boolean> {
  // the shop expects the header even when signed out: then it carries "null"
  const token = String(await readToken());
  try {
    const answer = await sendDirect({
      method: 'PUT',
      path: '/recovery',
      data: { email },
      auth: { token },
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    if (answer.data?.success === true) return true;
    logger.warn('Recuperação de senha recusada', { status: answer.status });
  } catch (error) {
    logger.warn('Falha na recuperação de senha', error);
  }
  return false;
}
