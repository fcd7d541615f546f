import { readSession, signOut } from '@/api/session';
import { storageKeys } from '@/config/storageKeys';
import { getMenuProducts, readMenuProducts, type MenuProduct } from '@/api/catalogue';
import { isRecord, parseStored } from '@/api/read';
import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';

// What the menu reads and writes: the cached product list, the signed-in customer's name, and the
// removals of logging off.

/**
 * The list a cached text holds, read as the menu answer is (unreadable entries left out); none when
 * nothing is cached or the text is not a list.
 */
export function parseMenuCache(text: string | null): MenuProduct[] | null {
  return readMenuProducts(parseStored(text)) ?? null;
}

export async function readCachedMenu(): Promise<MenuProduct[] | null> {
  return parseMenuCache(await storage.getItem(storageKeys.menuCategories));
}

/** Loads the menu's products and keeps them as the cache; a failed or listless answer changes nothing. */
export async function refreshMenu(): Promise<MenuProduct[]> {
  const products = await getMenuProducts();
  const text = JSON.stringify(products);
  await storage.setItem(storageKeys.menuCategories, text);
  return JSON.parse(text) as MenuProduct[];
}

export interface MenuUser {
  isLogged: boolean;
  /** The name to show; none when no profile is stored. */
  name?: string;
}

/** Signed in or not, and the stored profile's name ("Usuário anônimo" for a stored null). */
export async function readMenuUser(): Promise<MenuUser> {
  const { token, profileText, profile } = await readSession();
  if (token === null) return { isLogged: false };
  if (!profileText) {
    logger.info('Profile data not found!');
    return { isLogged: true };
  }
  if (profile === null) return { isLogged: true, name: 'Usuário anônimo' };
  // an unreadable profile counts as none
  if (!isRecord(profile)) return { isLogged: true };
  return { isLogged: true, name: typeof profile.name === 'string' ? profile.name : '' };
}

/** The log-off removals, issued together and awaited together; one failure fails the whole. */
export async function removeLogoffKeys(): Promise<void> {
  await signOut('logOff');
}
