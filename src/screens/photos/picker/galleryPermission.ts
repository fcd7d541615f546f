import { os } from '@/platform/os';
import { PERMISSIONS, permissions, RESULTS } from '@/platform/permissions';

/**
 * Asks for the photo library, one request after the other whatever each answers, then checks: iOS
 * wants the library granted (a second check also takes "limited"), Android both storage permissions.
 */
export async function requestGalleryPermission(): Promise<boolean> {
  if (os.OS === 'ios') {
    await permissions.request(PERMISSIONS.IOS.PHOTO_LIBRARY);
    if ((await permissions.check(PERMISSIONS.IOS.PHOTO_LIBRARY)) === RESULTS.GRANTED) return true;
    const again = await permissions.check(PERMISSIONS.IOS.PHOTO_LIBRARY);
    return again === RESULTS.GRANTED || again === RESULTS.LIMITED;
  }
  await permissions.request(PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE);
  await permissions.request(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
  const read = await permissions.check(PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE);
  const write = await permissions.check(PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE);
  return read === RESULTS.GRANTED && write === RESULTS.GRANTED;
}
