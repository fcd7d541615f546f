import { customerRecordKeys, logoffKeys, sessionKeys, sessionStorageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import type { Profile } from './profile';
import { parseStored } from './read';

// The signed-in customer on this device: the token, the e-mail and the profile a sign-in leaves. This
// module is the only code that reads or writes them, and the only one that signs the customer out.

const keys = sessionStorageKeys;

export interface StoredSession {
  token: string | null;
  email: string | null;
  /** The stored profile text, parsed; undefined when none is stored or it cannot be read. */
  profile: unknown;
  /** The stored profile text as it is (the abandonment event and the payment read it so). */
  profileText: string | null;
}

/** The stored token, e-mail and profile. */
export async function readSession(): Promise<StoredSession> {
  const [token, email, profileText] = await Promise.all([
    storage.getItem(keys.token),
    storage.getItem(keys.email),
    storage.getItem(keys.profile),
  ]);
  return { token: token ?? null, email: email ?? null, profile: parseStored(profileText), profileText: profileText ?? null };
}

/** The stored token alone: what every request to the shop reads, without the profile's parse. */
export async function readStoredToken(): Promise<string | null> {
  return (await storage.getItem(keys.token)) ?? null;
}

/** A stored token that is not empty. */
export async function isSignedIn(): Promise<boolean> {
  return !!(await readStoredToken());
}

/**
 * Writes the parts of the session given, in the order token, e-mail, profile (the profile as JSON).
 * With a token, a storage failure removes every part it was to write, so a stored token always
 * comes with its profile; the failure passes on.
 */
export async function storeSession(session: { token?: string; email?: string; profile?: Profile }): Promise<void> {
  const written: string[] = [];
  if (session.token !== undefined) written.push(keys.token);
  if (session.email !== undefined) written.push(keys.email);
  if (session.profile !== undefined) written.push(keys.profile);
  try {
    if (session.token !== undefined) await storage.setItem(keys.token, session.token);
    if (session.email !== undefined) await storage.setItem(keys.email, session.email);
    if (session.profile !== undefined) await storage.setItem(keys.profile, JSON.stringify(session.profile));
  } catch (error) {
    if (session.token !== undefined) await storage.multiRemove(written).catch(() => undefined);
    throw error;
  }
}

/**
 * What a sign-out removes:
 * - `customer`: every record of the customer (`customerRecordKeys`), the sign-in first, one after another;
 * - `logOff`: the log-off list (`logoffKeys`), issued together;
 * - `refused`: the sign-in the shop refused (token, e-mail, profile), issued together;
 * - `expired`: the expired token alone.
 */
export type SignOutScope = 'customer' | 'logOff' | 'refused' | 'expired';

export async function signOut(scope: SignOutScope = 'customer'): Promise<void> {
  if (scope === 'customer') {
    for (const key of customerRecordKeys) await storage.removeItem(key);
    return;
  }
  const list = scope === 'logOff' ? logoffKeys : scope === 'refused' ? sessionKeys : [keys.token];
  await Promise.all(list.map((key) => storage.removeItem(key)));
}
