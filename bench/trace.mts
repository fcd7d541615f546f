// A devtools-protocol trace of a stretch of a bench, summed up: per thread, the time its tasks ran;
// on the page's main thread and the image decoders, the time by kind of work. What the performance
// panel shows, as numbers a bench can print.
import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

export interface TraceSummary {
  /** the traced stretch, ms */
  span: number;
  /** busy ms per thread name (threads of one name summed), busiest first */
  threads: [string, number][];
  /** the main thread's busy ms by kind of work, largest first */
  main: [string, number][];
  /** image decoding, ms summed over every thread, and how many decodes */
  decode: { ms: number; count: number };
}

const CATEGORIES = ['-*', 'toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'IndexedDB'].join(',');

/** Main-thread events that name a kind of work; nested ones are counted once, under the outer one. */
const KINDS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'Decode Image',
  'ImageDecodeTask',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'BlinkGC.AtomicPhase',
  'ResourceReceivedData',
  'HitTest',
  'XHRReadyStateChange',
]);

const DECODES = new Set(['Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'ImageDecoder::DecodeFrameBufferAtIndex']);

/** Starts tracing the page; `stop` ends it and sums it up. */
export async function startTrace(page: Page): Promise<{ stop(): Promise<TraceSummary> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES.split(',') }, transferMode: 'ReturnAsStream' });
  return {
    async stop() {
      const done = new Promise<string>((resolve) =>
        cdp.once('Tracing.tracingComplete', (m: { stream?: string }) => resolve(m.stream ?? '')),
      );
      await cdp.send('Tracing.end');
      const stream = await done;
      let text = '';
      for (;;) {
        const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 22 });
        text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
        if (chunk.eof) break;
      }
      await cdp.send('IO.close', { handle: stream });
      await cdp.detach();
      const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
      const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
      // TRACE_FILE=prefix also keeps the raw trace, which the browser's performance panel opens
      if (process.env.TRACE_FILE) writeFileSync(`${process.env.TRACE_FILE}${Date.now()}.json`, JSON.stringify(events));
      return summarise(events);
    },
  };
}

/** Complete events with their ends; begin/end pairs joined. */
function spans(events: TraceEvent[]): (TraceEvent & { end: number })[] {
  const out: (TraceEvent & { end: number })[] = [];
  const open = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph === 'X' && e.dur !== undefined) out.push({ ...e, end: e.ts + e.dur });
    else if (e.ph === 'B') {
      const key = `${e.pid}:${e.tid}`;
      const stack = open.get(key);
      if (stack) stack.push(e);
      else open.set(key, [e]);
    } else if (e.ph === 'E') {
      const stack = open.get(`${e.pid}:${e.tid}`);
      const begun = stack?.pop();
      if (begun) out.push({ ...begun, end: e.ts });
    }
  }
  return out.sort((a, b) => a.ts - b.ts || b.end - a.end);
}

/** Summed length of the outermost spans (nested ones inside them are not counted again). */
function outerTime(list: { ts: number; end: number }[]): number {
  let sum = 0;
  let reach = -Infinity;
  for (const s of list) {
    if (s.ts >= reach) {
      sum += s.end - s.ts;
      reach = s.end;
    } else if (s.end > reach) {
      sum += s.end - reach;
      reach = s.end;
    }
  }
  return sum;
}

export function summarise(events: TraceEvent[]): TraceSummary {
  const names = new Map<string, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) names.set(`${e.pid}:${e.tid}`, e.args.name);
  const all = spans(events);
  const first = all.reduce((m, e) => Math.min(m, e.ts), Infinity);
  const last = all.reduce((m, e) => Math.max(m, e.end), -Infinity);
  const span = all.length ? (last - first) / 1000 : 0;

  const byThread = new Map<string, (TraceEvent & { end: number })[]>();
  for (const e of all) {
    const key = `${e.pid}:${e.tid}`;
    const list = byThread.get(key);
    if (list) list.push(e);
    else byThread.set(key, [e]);
  }
  const threadBusy = new Map<string, number>();
  let mainKey = '';
  let mainBusy = -1;
  for (const [key, list] of byThread) {
    const name = (names.get(key) ?? 'unnamed').replace(/\d+$/, '');
    const busy = outerTime(list.filter((e) => e.cat.includes('toplevel'))) / 1000;
    threadBusy.set(name, (threadBusy.get(name) ?? 0) + busy);
    if (names.get(key) === 'CrRendererMain' && busy > mainBusy) {
      mainBusy = busy;
      mainKey = key;
    }
  }

  const mainKinds = new Map<string, number>();
  const mainSpans = (byThread.get(mainKey) ?? []).filter((e) => KINDS.has(e.name));
  let reach = -Infinity;
  for (const s of mainSpans) {
    if (s.ts < reach) continue; // inside the kind counted already
    mainKinds.set(s.name, (mainKinds.get(s.name) ?? 0) + (s.end - s.ts) / 1000);
    reach = s.end;
  }
  const mainTasks = outerTime((byThread.get(mainKey) ?? []).filter((e) => e.cat.includes('toplevel'))) / 1000;
  const named = [...mainKinds.values()].reduce((a, b) => a + b, 0);
  mainKinds.set('(other work in tasks)', Math.max(0, mainTasks - named));

  let decodeMs = 0;
  let count = 0;
  for (const list of byThread.values()) {
    const decodes = list.filter((e) => DECODES.has(e.name));
    decodeMs += outerTime(decodes) / 1000;
    count += decodes.filter((e, i) => i === 0 || e.ts >= decodes[i - 1].end).length;
  }

  const sorted = (m: Map<string, number>) => [...m.entries()].filter(([, v]) => v >= 1).sort((a, b) => b[1] - a[1]);
  return { span, threads: sorted(threadBusy), main: sorted(mainKinds), decode: { ms: decodeMs, count } };
}

export function printTrace(title: string, summary: TraceSummary): void {
  const r = (v: number) => `${Math.round(v)} ms`;
  console.log(`\ntrace of ${title}: ${r(summary.span)}`);
  console.log(`  busy by thread: ${summary.threads.map(([n, v]) => `${n} ${r(v)}`).join(', ')}`);
  console.log(`  main thread by work: ${summary.main.map(([n, v]) => `${n} ${r(v)}`).join(', ')}`);
  console.log(`  image decoding: ${r(summary.decode.ms)} in ${summary.decode.count} decodes`);
}
