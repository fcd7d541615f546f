import { settings } from '@/config/settings';
import { createEventSink, type EventSink } from './eventSink';

// The social network's app-events logger: events with an optional value to sum and parameters, and
// purchases. Each call settles once the event is taken and fails when it could not be sent.

let sink: EventSink = createEventSink(() => settings.appEventsUrl);

export const appEvents = {
  logEvent(name: string, valueToSum?: number, params?: Record<string, unknown>): Promise<void> {
    return sink.send({ name, value: valueToSum, params });
  },
  logPurchase(amount: number, currency: string, params?: Record<string, unknown>): Promise<void> {
    return sink.send({ name: 'fb_mobile_purchase', value: amount, params: { ...params, currency } });
  },
};

/** Tests replace where events go. */
export function setAppEventsSink(next: EventSink): EventSink {
  const previous = sink;
  sink = next;
  return previous;
}
