import { push } from './push';

function withNotification(permission: string, answer?: string) {
  const requestPermission = vi.fn(async () => answer ?? permission);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

afterEach(() => vi.unstubAllGlobals());

describe('the notification permission', () => {
  it.each([
    ['default', 'granted', 'authorized', 1],
    ['default', 'denied', 'denied', 1],
    ['default', 'default', 'not-determined', 1],
    ['granted', undefined, 'authorized', 0],
    ['denied', undefined, 'denied', 0],
  ])('with the browser at "%s" answering "%s" is %s (asked %d times)', async (permission, answer, expected, asked) => {
    const request = withNotification(permission, answer);
    expect(await push.requestPermission()).toBe(expected);
    expect(request).toHaveBeenCalledTimes(asked);
  });

  it('is denied where the browser has no notifications, and there is no token without a push subscription', async () => {
    expect(await push.requestPermission()).toBe('denied');
    expect(await push.getToken()).toBeNull();
  });
});
