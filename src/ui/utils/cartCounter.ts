import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';

export type CartCounterOperation = 'get' | 'add' | 'remove' | 'clear';

/** A counter kept on the device as the text of a whole number; answers the stored value. */
export async function cartCounter(operation: CartCounterOperation | string): Promise<number> {
  const key = storageKeys.cartCounter;
  const stored = parseInt((await storage.getItem(key)) ?? '', 10);
  const count = Number.isFinite(stored) ? stored : 0;
  if (count === 0) await storage.setItem(key, '0');
  if (operation === 'add') await storage.setItem(key, String(count + 1));
  else if (operation === 'remove' && count > 0) await storage.setItem(key, String(count - 1));
  else if (operation === 'clear') await storage.setItem(key, '0');
  const answer = parseInt((await storage.getItem(key)) ?? '0', 10);
  return Number.isFinite(answer) ? answer : 0;
}
