import { storageKeys } from '@/config/storageKeys';
import type { InstagramTokenRecord } from '@/platform/instagramAuth';
import { setJSON, storage } from '@/platform/storage';

// The customer's Instagram login kept on this device (`instagramToken`): the only code that reads or
// writes it. The source pages, the feed and the profile picture's change each read it by their rules.

export const instagramToken = {
  /** The stored text as it is; null when none is stored. */
  text: () => storage.getItem(storageKeys.instagramToken),
  store: (record: InstagramTokenRecord) => setJSON(storageKeys.instagramToken, record),
  remove: () => storage.removeItem(storageKeys.instagramToken),
};
