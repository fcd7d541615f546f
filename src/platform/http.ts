import type { AxiosStatic } from 'axios';

// The HTTP library comes in its own chunk, fetched with the first request the app sends: nothing
// drawn at start needs it, so it stays out of what the browser loads before the first screen.

let loaded: Promise<AxiosStatic> | null = null;

/** axios, loaded once. */
export function loadAxios(): Promise<AxiosStatic> {
  loaded ??= import('axios').then((module) => module.default);
  return loaded;
}
