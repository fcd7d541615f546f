import { settings } from '@/config/settings';

// The advertising pixel, an outside service: a page view is one GET to its configured address. It is
// sent with the browser's fetch as the app mounts, so that the HTTP library's chunk is not needed
// before the first screen is drawn.

export const pixel = {
  /** Sends the page view. Answers whether the request completed (with any status). */
  async pageView(): Promise<boolean> {
    try {
      const query = new URLSearchParams({ id: settings.pixelId, ev: 'PageView', noscript: '1' });
      await fetch(`${settings.pixelUrl}?${query}`);
      return true;
    } catch {
      return false;
    }
  },
};
