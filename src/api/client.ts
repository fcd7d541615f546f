import type { AxiosInstance, AxiosResponse } from 'axios';
import { apiRoot } from '@/config/settings';
import { loadAxios, postForm } from '@/platform/http';
import { readStoredToken } from './session';

export const API_TIMEOUT = 120000;

/** The signed-in customer's token, or null. */
export function readToken(): Promise<string | null> {
  return readStoredToken();
}

/** "Bearer <token>"; an absent token sends an empty bearer, which the server refuses. */
export function bearer(token: string | null | undefined): string {
  return 'Bearer ' + (token ?? '');
}

/**
 * A fresh HTTP client for one call: the API root, the 120 s time-out and the stored token.
 * Reading the token on every call makes a sign-in or sign-out count from the next call on.
 */
export async function createApiClient(): Promise<AxiosInstance> {
  const token = await readToken();
  const axios = await loadAxios();
  return axios.create({
    baseURL: apiRoot(),
    timeout: API_TIMEOUT,
    headers: { Authorization: bearer(token) },
  });
}

/**
 * One path segment built from an id: encoded, so that no id can change the path. An empty segment,
 * "." and ".." would change it even encoded, so they are refused (the request is not sent).
 */
export function seg(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..') throw new Error('Segmento de endereço inválido');
  return encodeURIComponent(text);
}

/** An id of the shop's form (a whole number, or its digits as text), fit to go into a path. */
export function isWholeId(id: unknown): id is number | string {
  return (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) || (typeof id === 'string' && /^\d{1,15}$/.test(id));
}

/** An answer with an error status to a form sent by `sendForm`. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
    this.name = 'HttpStatusError';
  }
}

/** The HTTP status of a failed request; undefined when no answer came. */
export function statusOf(error: unknown): number | undefined {
  if (error instanceof HttpStatusError) return error.status;
  // axios marks its errors; the library itself may not be loaded yet when this is asked
  const failure = error as { isAxiosError?: boolean; response?: { status?: number } } | null;
  return failure?.isAxiosError === true ? failure.response?.status : undefined;
}

/** Whose sign-in a request sent straight to its address carries. */
export type DirectAuth =
  /** the stored token (an absent one sends an empty bearer) */
  | 'stored'
  /** no Authorization header at all */
  | 'none'
  /** this token */
  | { token: string };

export interface DirectRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path under the API root, its ids already through `seg`. */
  path: string;
  data?: unknown;
  auth?: DirectAuth;
  headers?: Record<string, string>;
  /** None by default: these requests wait as long as the connection does. */
  timeout?: number;
  /** The body as it is given, without the HTTP layer's encoding. */
  rawBody?: boolean;
  /** Ends the request when it aborts. */
  signal?: AbortSignal;
}

/**
 * A request sent straight to the full address of the shop, outside the shared client: for the
 * requests that need their own time-out (or none) or a token that is not stored yet.
 */
export async function sendDirect<T = any>(request: DirectRequest): Promise<AxiosResponse<T>> {
  const auth = request.auth ?? 'stored';
  const headers: Record<string, string> = {};
  if (auth !== 'none') headers.Authorization = bearer(auth === 'stored' ? await readToken() : auth.token);
  Object.assign(headers, request.headers);
  const axios = await loadAxios();
  return axios.request<T>({
    method: request.method,
    url: apiRoot() + request.path,
    data: request.data,
    headers,
    timeout: request.timeout,
    signal: request.signal,
    ...(request.rawBody ? { transformRequest: [(data: unknown) => data] } : {}),
  });
}

export interface FormRequest {
  /** The path under the API root, its ids already through `seg`. */
  path: string;
  form: FormData;
  auth?: DirectAuth;
  headers?: Record<string, string>;
  /** ms; none: as long as the connection lasts */
  timeout?: number;
}

/**
 * A multipart form posted straight to the full address of the shop with the browser's own transfer
 * (the page images): the same parts and headers as `sendDirect` would send, the browser writing the
 * Content-Type with its boundary. An error status fails as `sendDirect` does (`statusOf` reads it).
 */
export async function sendForm<T = any>(request: FormRequest): Promise<{ status: number; data: T }> {
  const auth = request.auth ?? 'stored';
  const headers: Record<string, string> = {};
  if (auth !== 'none') headers.Authorization = bearer(auth === 'stored' ? await readToken() : auth.token);
  Object.assign(headers, request.headers);
  const answer = await postForm(apiRoot() + request.path, request.form, { headers, timeout: request.timeout });
  if (answer.status < 200 || answer.status >= 300) throw new HttpStatusError(answer.status);
  return answer;
}
