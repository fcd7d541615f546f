import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// What every route module of the sandbox shares: the in-memory state, the request log and the
// customer lookup by bearer token.

export interface Customer {
  id: number;
  email: string;
  password: string;
  token: string;
  social?: { social_origin: string; social_id: string }[];
  profile: Record<string, any>;
}

export type SandboxState = Record<string, any> & { customers: Customer[] };

export interface LogPart {
  fieldname: string;
  filename?: string;
  mimetype?: string;
  size?: number;
  value?: string;
}

export interface LogEntry {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  parts?: LogPart[];
  status?: number;
  /** Set when an injected fault answered this request. */
  fault?: string;
}

export interface SandboxContext {
  state: SandboxState;
  log: LogEntry[];
  /** The customer whose token the request carries, or null. */
  customerOf(req: FastifyRequest): Customer | null;
  /** The request's customer; answers 401 and gives null when the token is missing or unknown. */
  requireCustomer(req: FastifyRequest, reply: FastifyReply): Customer | null;
  /** The log entry of this request (multipart routes add their parts to it). */
  entryOf(req: FastifyRequest): LogEntry | undefined;
  /** Marks a request the sandbox has finished with without an answer (a dropped or hung one). */
  settle(req: FastifyRequest): void;
  /** How many requests the sandbox has taken in and not finished with yet. */
  inFlight(): number;
  /** Back to the seeded state; the log and the faults are emptied too. */
  reset(): void;
}

export interface RouteModule {
  /** Adds this module's part of the initial state (called on start and on every reset). */
  seed?(state: SandboxState): void;
  register(app: FastifyInstance, ctx: SandboxContext): void | Promise<void>;
}

export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The token of an `Authorization` header written as the app writes it: "Bearer ", then the token. */
export function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

export const unauthenticated = { success: false, message: 'Unauthenticated.' };
