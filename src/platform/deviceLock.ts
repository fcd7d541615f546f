import { storage } from './storage';

// One holder at a time per device for work that two tabs of the app must not do at once (sending a
// book). The Web Locks API serves it where the browser has it; elsewhere a lease in device storage,
// renewed while the work runs and taken over once it has run out (a tab closed mid-way).

export const LEASE_MS = 15000;
export const LEASE_POLL_MS = 500;

interface Lease {
  owner: string;
  until: number;
}

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, callback: () => Promise<T>): Promise<T>;
}

function webLocks(): LockManagerLike | null {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function readLease(text: string | null): Lease | null {
  if (!text) return null;
  try {
    const lease = JSON.parse(text) as Lease;
    return typeof lease?.owner === 'string' && typeof lease.until === 'number' ? lease : null;
  } catch {
    return null;
  }
}

async function withLease<T>(name: string, work: () => Promise<T>, now: () => number): Promise<T> {
  const key = `deviceLock:${name}`;
  const owner = `${now()}-${Math.random().toString(36).slice(2)}`;
  for (;;) {
    const held = readLease(await storage.getItem(key));
    if (!held || held.until <= now() || held.owner === owner) {
      await storage.setItem(key, JSON.stringify({ owner, until: now() + LEASE_MS }));
      // another tab may have written in the same moment: the last writer holds it
      if (readLease(await storage.getItem(key))?.owner === owner) break;
    }
    await sleep(LEASE_POLL_MS);
  }
  const renew = setInterval(() => {
    void storage.setItem(key, JSON.stringify({ owner, until: now() + LEASE_MS }));
  }, LEASE_MS / 3);
  try {
    return await work();
  } finally {
    clearInterval(renew);
    if (readLease(await storage.getItem(key))?.owner === owner) await storage.removeItem(key);
  }
}

export const deviceLock = {
  /** Runs `work` once no other holder of `name` on this device is running; waits until then. */
  run<T>(name: string, work: () => Promise<T>, now: () => number = Date.now): Promise<T> {
    const locks = webLocks();
    if (locks) return locks.request(name, { mode: 'exclusive' }, work);
    return withLease(name, work, now);
  },
};
