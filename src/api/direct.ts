import axios, { type Method } from 'axios';
import { apiRoot } from '@/config/settings';
import { bearer, readToken } from './client';

// Requests sent straight to their full address on the shop's API with their own headers: the
// stored token read at the moment of the call (or none for the public catalogue) and a time-out.

export interface DirectRequest {
  method: Method;
  /** The path under the API root, its ids already made segments. */
  path: string;
  /** Send "Bearer <stored token>". */
  signed: boolean;
  timeout: number;
}

/** The answer's body; a failed transport or an error status is thrown. */
export async function directRequest<T = any>({ method, path, signed, timeout }: DirectRequest): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (signed) headers.Authorization = bearer(await readToken());
  const answer = await axios.request<T>({ method, url: apiRoot() + path, headers, timeout });
  return answer.data;
}
