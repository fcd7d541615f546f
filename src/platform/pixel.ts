import { settings } from '@/config/settings';
import { loadAxios } from './http';

// The advertising pixel, an outside service: a page view is one GET to its configured address.

export const pixel = {
  /** Sends the page view. Answers whether the request completed (with any status). */
  async pageView(): Promise<boolean> {
    try {
      const axios = await loadAxios();
      await axios.get(settings.pixelUrl, {
        params: { id: settings.pixelId, ev: 'PageView', noscript: '1' },
        validateStatus: () => true,
      });
      return true;
    } catch {
      return false;
    }
  },
};
