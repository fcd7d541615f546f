import { settings } from '@/config/settings';
import { createEventSink, type EventSink } from './eventSink';

// The analytics service's event log. Each call settles once the event is taken and fails when it
// could not be sent.

let sink: EventSink = createEventSink(() => settings.analyticsUrl);

export const analytics = {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    return sink.send({ name, params });
  },
  logPurchase({ value, currency }: { value: number; currency: string }): Promise<void> {
    return sink.send({ name: 'purchase', params: { currency }, value });
  },
};

/** Tests replace where events go. */
export function setAnalyticsSink(next: EventSink): EventSink {
  const previous = sink;
  sink = next;
  return previous;
}
