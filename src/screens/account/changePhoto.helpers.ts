import { instagramToken } from '@/screens/photos';
import { uploadProfilePicture } from '@/api/account';
import type { PickedImage } from '@/api/types';
import { sessionStorageKeys } from '@/config/storageKeys';
import type { InstagramTokenRecord } from '@/platform/instagramAuth';
import { describeError, logger } from '@/platform/logger';
import { os } from '@/platform/os';
import { PERMISSIONS, RESULTS, permissions, type Permission } from '@/platform/permissions';
import { storage } from '@/platform/storage';
import { cacheWithPersistence } from '@/screens/photos';

// What the profile picture change decides and does apart from drawing: the permissions it needs,
// the local copy of the chosen picture, and the end of an Instagram change on the profile screen.

/** What the profile screen gives the modal to report the outcome and to switch its own spinner. */
export interface ChangeCallbacks {
  /** true after a successful upload; false or nothing otherwise */
  dismiss(changed?: boolean): unknown;
  updateSpinner(visible: boolean): void;
}

/** The permissions the gallery needs, in the order they are asked for. */
export function galleryPermissions(): Permission[] {
  return os.OS === 'ios'
    ? [PERMISSIONS.IOS.PHOTO_LIBRARY]
    : [PERMISSIONS.ANDROID.CAMERA, PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE, PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE];
}

/**
 * Asks for each permission not granted yet, one after the other, then checks them all together:
 * true only when every answer is "granted" (a limited photo library is not). A failed check or
 * request counts as refused.
 */
export async function askGalleryPermission(): Promise<boolean> {
  const needed = galleryPermissions();
  try {
    for (const permission of needed) {
      if ((await permissions.check(permission)) !== RESULTS.GRANTED) await permissions.request(permission);
    }
    const answers = await Promise.all(needed.map((permission) => permissions.check(permission)));
    return answers.every((answer) => answer === RESULTS.GRANTED);
  } catch (error) {
    logger.warn('Falha ao verificar as permissões da galeria', describeError(error));
    return false;
  }
}

/**
 * The extension the local copy takes from the picture's address: the text after the last "." of its
 * last path segment, when it is letters and digits (case kept); otherwise "jpg". The address comes
 * from outside, so nothing else of it may name the copy.
 */
export function copyExtension(uri: string): string {
  const segment = uri.slice(uri.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot === -1 ? '' : segment.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(extension) ? extension : 'jpg';
}

/** The name of the local copy: one per extension, so a new copy replaces the old one. */
export const copyNameOf = (uri: string) => `profile-pic.${copyExtension(uri)}`;

/** Copies the picture into the documents folder and keeps the copy's address under `profilePic`. */
export async function cacheImage(uri: string): Promise<string> {
  const copy = await cacheWithPersistence(uri, copyNameOf(uri));
  await storage.setItem(sessionStorageKeys.profilePic, copy);
  return copy;
}

/** The address of the picture's local copy (`profilePic`); null when none is kept. */
export function storedProfilePicture(): Promise<string | null> {
  return storage.getItem(sessionStorageKeys.profilePic);
}

/** The stored Instagram login, whatever its age; an unreadable record or one without a token counts as none. */
export async function storedInstagramToken(): Promise<InstagramTokenRecord | null> {
  const text = await instagramToken.text();
  if (!text) return null;
  try {
    const record = JSON.parse(text) as Partial<InstagramTokenRecord> | null;
    if (typeof record?.accessToken === 'string' && record.accessToken) return record as InstagramTokenRecord;
  } catch {
    // not JSON: as if none were stored
  }
  logger.warn('Login do Instagram guardado ilegível');
  return null;
}

/**
 * The end of an Instagram change, run by the picker after the modal has closed: the profile screen's
 * spinner over the upload, the local copy made beside it (not waited for), and the change reported
 * only when the upload counts.
 */
export async function finishInstagramChange(photo: PickedImage, { dismiss, updateSpinner }: ChangeCallbacks): Promise<void> {
  updateSpinner(true);
  cacheImage(photo.uri).catch((error) => logger.warn('Falha ao guardar a cópia da foto de perfil', describeError(error)));
  if (await uploadProfilePicture(photo.uri)) dismiss(true);
  updateSpinner(false);
}
