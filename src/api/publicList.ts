import axios from 'axios';
import { apiRoot } from '@/config/settings';
import { logger } from '@/platform/logger';

/**
 * GET of a list the shop gives to anyone: straight to the full address, no token, no other header and
 * no time-out of its own. Answers the answer's `data` when it has `success` and `data` is a list;
 * otherwise, and on any failure, an empty list.
 */
export async function getPublicList<T>(path: string, what: string): Promise<T[]> {
  try {
    const answer = (await axios.get(apiRoot() + path)).data;
    return answer?.success === true && Array.isArray(answer.data) ? (answer.data as T[]) : [];
  } catch (error) {
    logger.warn(`Falha ao carregar ${what}`, error);
    return [];
  }
}
