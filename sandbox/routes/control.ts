import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, SandboxContext } from '../context';

// The control API the tests use: reset, seed, the request log and fault injection.

export interface Fault {
  method?: string;
  /** Exact path, a prefix ending in "*", or a regular expression starting with "^". */
  path: string;
  status?: number;
  body?: unknown;
  /** Wait this many ms, then answer with `status`/`body` or go on normally. */
  delay?: number;
  /** Never answer. */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests it applies to (default 1). */
  times?: number;
  /** Act once the route has run: its change is kept and only its answer is replaced, dropped or held. */
  after?: boolean;
}

type ActiveFault = Fault & { left: number };
const faultsOf = new WeakMap<SandboxContext, ActiveFault[]>();

function faults(ctx: SandboxContext): ActiveFault[] {
  let list = faultsOf.get(ctx);
  if (!list) faultsOf.set(ctx, (list = []));
  return list;
}

export function resetFaults(ctx: SandboxContext): void {
  faults(ctx).length = 0;
}

const CONTROL = ['/__sandbox/reset', '/__sandbox/seed', '/__sandbox/log', '/__sandbox/faults', '/__sandbox/state', '/__sandbox/in-flight'];

export function isControlPath(url: string): boolean {
  return CONTROL.some((p) => url === p || url.startsWith(p + '/') || url.startsWith(p + '?'));
}

const isPlainObject = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** Why a fault given to the control API cannot be used; null when it can. */
export function faultProblem(fault: unknown): string | null {
  if (!isPlainObject(fault)) return 'a fault is an object';
  const f = fault as Partial<Record<keyof Fault, unknown>>;
  if (typeof f.path !== 'string' || f.path === '') return 'path: a text';
  if (f.path.startsWith('^')) {
    try {
      new RegExp(f.path);
    } catch {
      return 'path: not a valid expression';
    }
  }
  if (f.method !== undefined && typeof f.method !== 'string') return 'method: a text';
  if (f.status !== undefined && !(Number.isInteger(f.status) && (f.status as number) >= 100 && (f.status as number) <= 599))
    return 'status: a whole number from 100 to 599';
  if (f.delay !== undefined && !(typeof f.delay === 'number' && Number.isFinite(f.delay) && f.delay >= 0)) return 'delay: ms';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1)) return 'times: a whole number from 1';
  for (const flag of ['hang', 'drop', 'after'] as const)
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean') return `${flag}: true or false`;
  return null;
}

/**
 * Why a seed cannot be laid over `state`; null when it can. A seed is an object of top-level keys; a
 * key that holds a record or a list keeps holding one (a list may stand for a record, as the
 * freight options do), and the customers stay a list of records with a token.
 */
export function seedProblem(seed: unknown, state: Record<string, unknown>): string | null {
  if (!isPlainObject(seed)) return 'a seed is an object of state keys';
  for (const [key, value] of Object.entries(seed)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') return `${key}: not a state key`;
    const current = state[key];
    if (current && typeof current === 'object' && !(value && typeof value === 'object')) return `${key}: a record or a list`;
    if (key === 'customers' && !(Array.isArray(value) && value.every((c) => isPlainObject(c) && typeof c.token === 'string')))
      return 'customers: records with a token';
  }
  return null;
}

function matches(fault: Fault, method: string, url: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method) return false;
  if (fault.path.startsWith('^')) return new RegExp(fault.path).test(url);
  if (fault.path.endsWith('*')) return url.startsWith(fault.path.slice(0, -1));
  return url === fault.path;
}

/** The faults that wait for their route to have run. */
const afterRoute = new WeakMap<FastifyRequest, Fault>();

/** A fault acting on the route's answer: replaced by the fault's status and body, dropped, or held until the client goes. */
async function applyAfterFault(req: FastifyRequest, reply: FastifyReply, ctx: SandboxContext, payload: unknown): Promise<unknown> {
  const fault = afterRoute.get(req);
  if (!fault) return payload;
  afterRoute.delete(req);
  if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay));
  if (fault.hang) await new Promise<void>((resolve) => req.raw.socket.once('close', () => resolve()));
  if (fault.hang || fault.drop) {
    req.raw.socket.destroy();
    ctx.settle(req);
    return payload;
  }
  if (!fault.status) return payload;
  const entry = ctx.entryOf(req);
  if (entry) entry.status = fault.status;
  reply.code(fault.status).type('application/json; charset=utf-8');
  return JSON.stringify(fault.body ?? { success: false, message: 'Erro simulado' });
}

async function applyFault(req: FastifyRequest, reply: FastifyReply, ctx: SandboxContext): Promise<void> {
  const url = req.url.split('?')[0];
  if (isControlPath(url)) return;
  const fault = faults(ctx).find((f) => f.left > 0 && matches(f, req.method, url));
  if (!fault) return;
  fault.left -= 1;
  const entry = ctx.entryOf(req);
  const kind = fault.hang ? 'hang' : fault.drop ? 'drop' : fault.status ? `status ${fault.status}` : 'delay';
  if (entry) entry.fault = fault.after ? `after: ${kind}` : kind;
  if (fault.after) {
    afterRoute.set(req, fault);
    return;
  }
  if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay));
  if (fault.hang) {
    await new Promise<void>((resolve) => req.raw.socket.once('close', () => resolve()));
    ctx.settle(req);
    return reply.hijack();
  }
  if (fault.drop) {
    reply.hijack();
    req.raw.socket.destroy();
    ctx.settle(req);
    return;
  }
  if (fault.status) {
    return reply.code(fault.status).send(fault.body ?? { success: false, message: 'Erro simulado' });
  }
}

export const control: RouteModule = {
  register(app: FastifyInstance, ctx: SandboxContext) {
    app.addHook('preHandler', async (req, reply) => {
      await applyFault(req, reply, ctx);
    });
    app.addHook('onSend', async (req, reply, payload) => applyAfterFault(req, reply, ctx, payload));

    app.post('/__sandbox/reset', async () => {
      ctx.reset();
      return { ok: true };
    });

    /** Lays the given top-level keys over the state: {key: value}. */
    app.post('/__sandbox/seed', async (req, reply) => {
      const body = req.body as Record<string, unknown>;
      // refused as a whole: a seed the routes cannot read would fail every request until a reset
      const problem = seedProblem(body, ctx.state);
      if (problem) return reply.code(400).send({ ok: false, error: problem });
      for (const [key, value] of Object.entries(body)) (ctx.state as any)[key] = value;
      return { ok: true };
    });

    app.get('/__sandbox/state', async (req) => {
      const key = (req.query as any)?.key as string | undefined;
      return key ? ((ctx.state as any)[key] ?? null) : ctx.state;
    });

    app.get('/__sandbox/log', async (req) => {
      const q = req.query as { since?: string; path?: string; method?: string };
      const since = Number(q.since ?? 0);
      return ctx.log.filter(
        (e) =>
          e.seq > since &&
          (!q.path || e.path === q.path || (q.path.endsWith('*') && e.path.startsWith(q.path.slice(0, -1)))) &&
          (!q.method || e.method === q.method.toUpperCase()),
      );
    });

    /** How many requests the sandbox is still working on (held by a delay, reading a body, hung). */
    app.get('/__sandbox/in-flight', async () => ({ count: ctx.inFlight() }));

    app.delete('/__sandbox/log', async () => {
      ctx.log.length = 0;
      return { ok: true };
    });

    app.post('/__sandbox/faults', async (req, reply) => {
      const body = req.body as Fault | Fault[];
      const list = Array.isArray(body) ? body : [body];
      const problem = list.length === 0 ? 'no fault given' : list.map(faultProblem).find((p) => p !== null);
      if (problem) return reply.code(400).send({ ok: false, error: problem });
      for (const fault of list) faults(ctx).push({ ...fault, left: fault.times ?? 1 });
      return { ok: true, count: faults(ctx).length };
    });

    app.delete('/__sandbox/faults', async () => {
      resetFaults(ctx);
      return { ok: true };
    });
  },
};
