import axios, { type AxiosInstance } from 'axios';
import { apiRoot } from '@/config/settings';
import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';

export const API_TIMEOUT = 120000;

/** The signed-in customer's token, or null. */
export function readToken(): Promise<string | null> {
  return storage.getItem(storageKeys.token);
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
  return axios.create({
    baseURL: apiRoot(),
    timeout: API_TIMEOUT,
    headers: { Authorization: bearer(token) },
  });
}

/** One path segment built from an id: encoded, so that no id can change the path. */
export function seg(id: string | number): string {
  return encodeURIComponent(String(id));
}
