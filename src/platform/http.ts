import type { AxiosStatic } from 'axios';

// HTTP facilities outside the shop's API layer.
// - The HTTP library comes in its own chunk, fetched with the first request the app sends: nothing
//   drawn at start needs it, so it stays out of what the browser loads before the first screen.
// - Multipart forms (the page images) go with the browser's fetch, which sends a form's files with
//   less work than the library does; the browser writes the Content-Type with its boundary.

let loaded: Promise<AxiosStatic> | null = null;

/** axios, loaded once. */
export function loadAxios(): Promise<AxiosStatic> {
  loaded ??= import('axios').then((module) => module.default);
  return loaded;
}

/** The answer to a posted form: its HTTP status and its body read as JSON (null when it is not). */
export interface FormAnswer {
  status: number;
  data: any;
}

export interface FormOptions {
  headers: Record<string, string>;
  /** ms; none: as long as the connection lasts */
  timeout?: number;
}

/** Posts a form; rejects when no answer comes (no connection, time-out), else answers whatever the status. */
export type FormPoster = (url: string, form: FormData, options: FormOptions) => Promise<FormAnswer>;

const fetchPoster: FormPoster = async (url, form, { headers, timeout }) => {
  const abort = new AbortController();
  const timer = timeout ? setTimeout(() => abort.abort(new Error(`timeout of ${timeout}ms exceeded`)), timeout) : undefined;
  try {
    const answer = await fetch(url, { method: 'POST', headers, body: form, signal: abort.signal });
    const text = await answer.text();
    let data: unknown = null;
    try {
      data = text ? JSON.parse(text) : null;
    } catch {
      // not JSON: no body to read
    }
    return { status: answer.status, data };
  } finally {
    if (timer) clearTimeout(timer);
  }
};

/**
 * GETs a JSON answer with the browser's fetch (the catalogue, which Home needs before it can draw:
 * the HTTP library's chunk is not waited for). Rejects on no answer, a time-out or an error status.
 */
export async function getJson<T>(url: string, options: { timeout?: number } = {}): Promise<T> {
  const abort = new AbortController();
  const timer = options.timeout
    ? setTimeout(() => abort.abort(new Error(`timeout of ${options.timeout}ms exceeded`)), options.timeout)
    : undefined;
  try {
    const answer = await fetch(url, { headers: { Accept: 'application/json' }, signal: abort.signal });
    if (!answer.ok) throw new Error(`Request failed with status code ${answer.status}`);
    return (await answer.json()) as T;
  } finally {
    if (timer) clearTimeout(timer);
  }
}

let poster: FormPoster = fetchPoster;

export function postForm(url: string, form: FormData, options: FormOptions): Promise<FormAnswer> {
  return poster(url, form, options);
}

/** Replaces how forms are posted (tests whose forms only their own XMLHttpRequest can send). Answers the previous one. */
export function setFormPoster(next: FormPoster): FormPoster {
  const previous = poster;
  poster = next;
  return previous;
}
