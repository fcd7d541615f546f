import type { CoverData } from './bookRecords';
import { API_TIMEOUT, seg, sendDirect } from './client';

// The cover templates a photo book can be given, without sign-in.

export type CoverTemplatesAnswer =
  /** the shop answered: its list when it says success, else none */
  | { answered: true; templates: CoverData[] }
  /** no answer (network failure, time-out, an error status) */
  | { answered: false };

export async function fetchCoverTemplates(slug: string): Promise<CoverTemplatesAnswer> {
  try {
    const answer = await sendDirect({
      method: 'GET',
      path: `/screen/product/${seg(slug)}/templates/covers`,
      auth: 'none',
      timeout: API_TIMEOUT,
    });
    const body = answer.data;
    const list = body && body.success && Array.isArray(body.data) ? (body.data as CoverData[]) : [];
    return { answered: true, templates: list };
  } catch {
    return { answered: false };
  }
}

export const coverTemplatesApi = {
  /** A product's cover templates, in the shop's order; [] on a failure or without `success`. */
  async getCoverTemplates(slug: string): Promise<CoverData[]> {
    const answer = await fetchCoverTemplates(slug);
    return answer.answered ? answer.templates : [];
  },
};
