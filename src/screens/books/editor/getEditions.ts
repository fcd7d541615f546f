import type { EditPair } from '@/api/bookRecords';
import { imageTools } from '@/platform/imageTools';
import { logger } from '@/platform/logger';
import { os } from '@/platform/os';
import { bookStorage } from '../bookStorage';
import { editionsOf, type Editions } from './classLayouts';
import { pairOf } from './layout';

/**
 * The EXIF record of stored photo `index` as JSON text, as the single-photo editor takes it. Only
 * Android hands it on; elsewhere, or when it cannot be read (logged), an empty record.
 */
export async function exifOf(index: number): Promise<string> {
  if (os.OS !== 'android') return '{}';
  try {
    const photo = (await bookStorage.volatileBookImages())[index];
    const path = photo?.originalUri ?? photo?.uri;
    if (!path) return '{}';
    return JSON.stringify((await imageTools.readExif(path)) ?? {});
  } catch (error) {
    logger.warn('Falha ao ler o EXIF da foto', error);
    return '{}';
  }
}

/** The current edits of photo `index` with its EXIF record, as the single-photo editor opens on them. */
export async function getEditions(editParams: readonly EditPair[], index: number): Promise<Editions> {
  return editionsOf(pairOf(editParams, index), await exifOf(index));
}
