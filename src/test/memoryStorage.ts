// Device storage in memory, for tests that run in the node environment (no localStorage there):
//   vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));
export const stored = new Map<string, string>();

export const storage = {
  // An absent key reads as null, while a stored empty string comes back as it is.
  getItem: async (k: string) => (stored.has(k) ? stored.get(k)! : null),
  setItem: async (k: string, v: string) => void stored.set(k, v),
  removeItem: async (k: string) => void stored.delete(k),
  multiRemove: async (keys: readonly string[]) => keys.forEach((k) => stored.delete(k)),
  clear: async () => stored.clear(),
  // The spread takes a snapshot, so removing keys while looping over the answer skips none.
  getAllKeys: async () => [...stored.keys()],
};

export async function getJSON<T>(key: string): Promise<T | null> {
  const text = stored.get(key);
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    // Text that is not valid JSON, such as a bare token, reads as null, just like an absent key.
    return null;
  }
}

export async function setJSON(key: string, value: unknown): Promise<void> {
  stored.set(key, JSON.stringify(value));
}
