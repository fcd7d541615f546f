/*
 * Sends events through the analytics service, the app-events logger and the helper that calls
 * both, then reads back from a sandbox what each service received. Faults set in the sandbox make
 * single posts fail, while log lines are caught in an array. The last two tests build an event
 * sink directly, to reach its in-memory list and its time-out without the sandbox.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useLiveSandbox } from '@/test/liveSandbox';
import { settings } from '@/config/settings';
import { analytics } from './analytics';
import { appEvents } from './appEvents';
import { createEventSink, EVENT_TIMEOUT_MS } from './eventSink';
import { logEventToBoth } from './events';
import { setLogSink } from './logger';

const shop = useLiveSandbox();

describe('analytics and app events', () => {
  const lines: string[] = [];
  let previousSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    // Emptied in place, since the sink pushes into this same array. The value `setLogSink` returns
    // is handed back to it after each test.
    lines.length = 0;
    previousSink = setLogSink((_level, message) => lines.push(message));
  });
  afterEach(() => setLogSink(previousSink));

  test('events reach the services in the order they were logged, with their parameters and values', async () => {
    await analytics.logEvent('enterScreenCheckout');
    await appEvents.logEvent('fb_mobile_add_to_cart', 99.9, { fb_currency: 'BRL' });
    await logEventToBoth('montouOLivroEAbandonou');
    await analytics.logPurchase({ value: 120.5, currency: 'BRL' });
    await appEvents.logPurchase(120.5, 'BRL', { orderId: 7 });

    const taken = await shop.state<{ name: string }[]>('analyticsEvents');
    // The two events logged through `appEvents` alone are absent here, while the one sent through
    // the helper appears in both lists.
    expect(taken.map((e) => e.name)).toEqual(['enterScreenCheckout', 'montouOLivroEAbandonou', 'purchase']);
    expect(taken[2]).toMatchObject({ value: 120.5, params: { currency: 'BRL' } });
    expect(await shop.state('appEvents')).toMatchObject([
      { name: 'fb_mobile_add_to_cart', value: 99.9, params: { fb_currency: 'BRL' } },
      { name: 'montouOLivroEAbandonou' },
      { name: 'fb_mobile_purchase', value: 120.5, params: { orderId: 7, currency: 'BRL' } },
    ]);
  });

  test('a refused post rejects; the helper for both services logs it and still sends the second', async () => {
    await shop.fault({ path: '/__sandbox/analytics', status: 500, times: 1 });
    await expect(analytics.logEvent('lost')).rejects.toThrow(/500/);

    // The first fault was good for one request and is used up, so the helper's analytics post
    // needs its own.
    await shop.fault({ path: '/__sandbox/analytics', status: 500, times: 1 });
    await expect(logEventToBoth('abandonouNoCarrinho')).resolves.toBeUndefined();
    expect(lines.some((line) => line.includes('abandonouNoCarrinho'))).toBe(true);
    // An array match also checks the length, so this shows that 'lost' never went to the second
    // service.
    expect(await shop.state('appEvents')).toMatchObject([{ name: 'abandonouNoCarrinho' }]);
  });

  test('without an address the events are kept in memory', async () => {
    const sink = createEventSink(
      () => '',
      () => 42,
    );
    await sink.send({ name: 'x', params: { a: 1 } });
    expect(sink.kept).toEqual([{ name: 'x', params: { a: 1 }, time: 42 }]);
  });

  test('an event that is never answered fails after the short time-out', async () => {
    vi.useFakeTimers();
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // The promise settles only through the abort signal, as a real fetch would with a silent
          // server.
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    try {
      const sent = createEventSink(() => settings.analyticsUrl).send({ name: 'slow' });
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the abort fires.
      const outcome = expect(sent).rejects.toThrow(/timed out/);
      await vi.advanceTimersByTimeAsync(EVENT_TIMEOUT_MS);
      await outcome;
      expect(fetchSpy.mock.calls[0][1]).toMatchObject({ keepalive: true, method: 'POST' });
    } finally {
      fetchSpy.mockRestore();
      vi.useRealTimers();
    }
  });
});
