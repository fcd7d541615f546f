import AsyncStorage from '@react-native-async-storage/async-storage';

// Device key-value storage: strings only. Records are stored as JSON text; a missing key is null.
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  multiRemove: (keys: readonly string[]): Promise<void> => AsyncStorage.multiRemove([...keys]),
  clear: (): Promise<void> => AsyncStorage.clear(),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
};

/** Reads a JSON record; null when absent or unreadable. */
export async function getJSON<T>(key: string): Promise<T | null> {
  const text = await storage.getItem(key);
  if (text === null || text === undefined) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

export function setJSON(key: string, value: unknown): Promise<void> {
  return storage.setItem(key, JSON.stringify(value));
}
