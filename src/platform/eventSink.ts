// What the analytics service and the app-events logger share on the web: an event is posted as JSON
// {name, params, value, time} to a configured address, with `keepalive` so that an event sent as the
// page hides still arrives, and a short time-out so that an awaited event never holds a screen.
// Without an address the events are kept in memory (tests read them there).

export interface PostedEvent {
  name: string;
  params?: Record<string, unknown>;
  value?: number;
  time: number;
}

export const EVENT_TIMEOUT_MS = 10000;

export interface EventSink {
  send(event: Omit<PostedEvent, 'time'>): Promise<void>;
  /** Events kept while no address is set. */
  readonly kept: PostedEvent[];
}

export function createEventSink(address: () => string, now: () => number = Date.now): EventSink {
  const kept: PostedEvent[] = [];
  return {
    kept,
    async send(event) {
      const posted: PostedEvent = { ...event, time: now() };
      const url = address();
      if (!url) {
        kept.push(posted);
        return;
      }
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), EVENT_TIMEOUT_MS);
      try {
        const answer = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(posted),
          keepalive: true,
          signal: controller.signal,
        });
        if (!answer.ok) throw new Error(`event "${event.name}" refused with status ${answer.status}`);
      } catch (error) {
        if (controller.signal.aborted) throw new Error(`event "${event.name}" timed out`, { cause: error });
        throw error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
