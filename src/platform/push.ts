// Push messaging: the device's push token, the notification permission and the in-app message
// display. On the web the token is the endpoint of an existing push subscription of the page's
// service worker (none: null) and the permission is the browser's notification permission.
// The token is never written to a log.

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not-determined';

let inAppMessagesSuppressed = false;

function notificationApi(): { permission: string; requestPermission(): Promise<string> } | null {
  return typeof window !== 'undefined' && 'Notification' in window ? (window as any).Notification : null;
}

function statusOf(permission: string): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'not-determined';
}

export const push = {
  async getToken(): Promise<string | null> {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const registration = await navigator.serviceWorker.getRegistration();
    const subscription = await registration?.pushManager?.getSubscription();
    return subscription?.endpoint ?? null;
  },
  async requestPermission(): Promise<AuthorizationStatus> {
    const api = notificationApi();
    if (!api) return 'denied';
    if (api.permission !== 'default') return statusOf(api.permission);
    return statusOf(await api.requestPermission());
  },
  /** Whether messages that arrive while the app is open are shown on screen. */
  setInAppMessagesSuppressed(suppressed: boolean): void {
    inAppMessagesSuppressed = suppressed;
  },
  get inAppMessagesSuppressed(): boolean {
    return inAppMessagesSuppressed;
  },
};
