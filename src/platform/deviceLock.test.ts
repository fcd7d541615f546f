import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { deviceLock, LEASE_MS, LEASE_POLL_MS } from './deviceLock';
import { storage } from './storage';

describe('the device lock', () => {
  beforeEach(async () => {
    await storage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  test('a second holder waits until the first one ends, then runs', async () => {
    const order: string[] = [];
    let endFirst!: () => void;
    const first = deviceLock.run('send', async () => {
      order.push('first starts');
      await new Promise<void>((resolve) => (endFirst = resolve));
      order.push('first ends');
    });
    await vi.advanceTimersByTimeAsync(0);
    const second = deviceLock.run('send', async () => void order.push('second runs'));
    await vi.advanceTimersByTimeAsync(LEASE_MS * 2);
    expect(order).toEqual(['first starts']);
    endFirst();
    await first;
    await vi.advanceTimersByTimeAsync(LEASE_POLL_MS);
    await second;
    expect(order).toEqual(['first starts', 'first ends', 'second runs']);
    expect(await storage.getItem('deviceLock:send')).toBeNull();
  });

  test('a lease left by a closed tab is taken over once it has run out', async () => {
    await storage.setItem('deviceLock:send', JSON.stringify({ owner: 'closed tab', until: Date.now() + LEASE_MS }));
    const ran = vi.fn(async () => 'sent');
    const done = deviceLock.run('send', ran);
    await vi.advanceTimersByTimeAsync(LEASE_MS - LEASE_POLL_MS);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(LEASE_POLL_MS * 2);
    await expect(done).resolves.toBe('sent');
  });

  test('a failing holder still lets the next one in', async () => {
    await expect(deviceLock.run('send', async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(deviceLock.run('send', async () => 1)).resolves.toBe(1);
  });

  test('the browser lock manager is used where there is one', async () => {
    const request = vi.fn((_name: string, _options: unknown, callback: () => Promise<unknown>) => callback());
    vi.stubGlobal('navigator', { ...globalThis.navigator, locks: { request } });
    try {
      await expect(deviceLock.run('send', async () => 'ok')).resolves.toBe('ok');
      expect(request).toHaveBeenCalledWith('send', { mode: 'exclusive' }, expect.any(Function));
      expect(await storage.getItem('deviceLock:send')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
