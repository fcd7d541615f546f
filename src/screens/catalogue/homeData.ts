import { isSignedIn } from '@/api/session';
import { storageKeys } from '@/config/storageKeys';
import { getHomeCategories, type HomeCategory } from '@/api/catalogue';
import { checkSignIn } from '@/api/signInCheck';
import { storage } from '@/platform/storage';
import { onlyKnown } from './knownProducts';

// What the home screen loads once per start: its categories, whether the stored sign-in must be
// renewed, and whether the education pages were seen.

/**
 * True when the stored sign-in must be renewed: the shop refused it. Without a token nothing is
 * asked; no answer, a time-out or a server error keep the sign-in.
 */
export async function isSessionExpired(): Promise<boolean> {
  if (!(await isSignedIn())) return false;
  return (await checkSignIn()) === 'refused';
}

/** Any stored text but an empty one counts as seen. */
export async function readEducationSeen(): Promise<boolean> {
  const seen = await storage.getItem(storageKeys.educationSeen);
  return typeof seen === 'string' && seen !== '';
}

/** Stores that the education pages were seen. */
export function markEducationSeen(): Promise<void> {
  return storage.setItem(storageKeys.educationSeen, 'true');
}

export interface HomeData {
  categories: HomeCategory[];
  expired: boolean;
  educationSeen: boolean;
}

/** The categories first (a failure stops here), then the sign-in check, then the education flag. */
export async function loadHomeData(): Promise<HomeData> {
  const categories = onlyKnown(await getHomeCategories());
  const expired = await isSessionExpired();
  const educationSeen = await readEducationSeen();
  return { categories, expired, educationSeen };
}
