import { storageKeys } from '@/config/storageKeys';
import { storage } from '@/platform/storage';
import { requestGalleryPermission } from './galleryPermission';

/**
 * Whether the picker may read the photo library: once granted, the stored `grantedGallery` says so
 * and nothing is asked again; a refusal stores nothing, so the next opening asks again.
 */
export async function galleryAccess(): Promise<boolean> {
  if ((await storage.getItem(storageKeys.grantedGallery)) !== null) return true;
  if (!(await requestGalleryPermission())) return false;
  await storage.setItem(storageKeys.grantedGallery, 'true');
  return true;
}
