// Small list and value helpers shared by the editors, the picker and the account screens.

/** True unless the value is missing (null or undefined); 0, false and "" are defined. */
export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** A new list of the entries at positions from … to−1; a position past the end gives an empty entry. */
export function take<T>(list: readonly T[], from: number, to: number): (T | undefined)[] {
  const out: (T | undefined)[] = [];
  for (let i = from; i < to; i++) out.push(list[i]);
  return out;
}

/** Pads the list itself with filler entries up to a multiple of n, and answers it. */
export function normalizeGroupBy<T>(list: T[], n: number, filler: () => T): T[] {
  const rest = list.length % n;
  if (rest === 0) return list;
  for (let i = 0; i < n - rest; i++) list.push(filler());
  return list;
}

/** Rows of n entries; the last row is filled up to n with empty entries. The list is not changed. */
export function groupBy<T>(list: readonly T[], n: number): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let start = 0; start < list.length; start += n) rows.push(take(list, start, start + n));
  return rows;
}

/** The values of a record in its key order (whole-number keys first, rising); a list gives its entries. */
export function rewriteAsList<T>(record: Record<string, T> | readonly T[] | null | undefined): T[] {
  if (!isDefined(record)) return [];
  if (Array.isArray(record)) return [...record];
  return Object.values(record as Record<string, T>);
}

/**
 * One function that runs the tasks one after another: each starts when the one before has succeeded.
 * It answers the last task's result, or the first failure, after which no further task starts.
 */
export function promiseSequence<R = unknown>(tasks: ReadonlyArray<() => unknown>): () => Promise<R | undefined> {
  return async () => {
    let result: unknown = undefined;
    for (const task of tasks) result = await task();
    return result as R | undefined;
  };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T | PromiseLike<T>) => void;
  reject: (reason?: unknown) => void;
}

/** A pending promise together with the two functions that settle it. */
export function defer<T = unknown>(): Deferred<T> {
  let resolve!: (value: T | PromiseLike<T>) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
