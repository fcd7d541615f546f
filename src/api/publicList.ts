import axios from 'axios';
import { apiRoot } from '@/config/settings';
import { logger } from '@/platform/logger';
import { listOf } from './read';

/** A public list as the shop answered it: its list when it says success, else none was given. */
export type PublicListAnswer<T> = { answered: true; list: T[] } | { answered: false };

/**
 * GET of a list the shop gives to anyone: straight to the full address, no token, no other header and
 * no time-out of its own. Answered when the answer has `success` and `data` is a list, each entry read
 * by `read` (those it cannot read left out); a failure, an error status or an answer without
 * `success` is none.
 */
export async function fetchPublicList<T>(
  path: string,
  what: string,
  read: (entry: unknown) => T | undefined,
): Promise<PublicListAnswer<T>> {
  try {
    const answer = (await axios.get(apiRoot() + path)).data;
    const list = answer?.success === true ? listOf(answer.data, read) : undefined;
    return list ? { answered: true, list } : { answered: false };
  } catch (error) {
    logger.warn(`Falha ao carregar ${what}`, error);
    return { answered: false };
  }
}

/** The list of `fetchPublicList`; an empty list when none was given. */
export async function getPublicList<T>(path: string, what: string, read: (entry: unknown) => T | undefined): Promise<T[]> {
  const answer = await fetchPublicList<T>(path, what, read);
  return answer.answered ? answer.list : [];
}
