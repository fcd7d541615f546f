// Tasks that must not overlap (storage writes of one record, a move and a save): each starts when
// the one before it has ended, in the order they were queued, so an older state never lands last.

export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function queue<T>(task: () => T | Promise<T>): Promise<T> {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

export type SerialQueue = ReturnType<typeof createSerialQueue>;
