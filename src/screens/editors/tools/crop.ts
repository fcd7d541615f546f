import type { PickedImage } from '@/api/types';
import { imageTools } from '@/platform/imageTools';
import { logger } from '@/platform/logger';
import { dropIncompleteOrder } from './incompleteOrder';
import { replaceStoredPhoto } from './storedPhotos';

// The crop of one photo: the cropper on the photo's file at an output size derived from its image
// box, the stored photo list rewritten, and the new file shown.

/** A photo as an editor shows it: after a crop, `hash` (the crop's time) makes its image load anew. */
export type ShownPhoto = PickedImage & { hash?: number };

/** A photo's image box in template units (its place on the page, counted from 1, when it has one). */
export interface Box {
  width: number;
  height: number;
  top?: number;
  left?: number;
}

/** Pixels per template unit: 100 for boxes whose larger side is below 20, else 50. */
export function cropScale(box: Box): number {
  return Math.max(box.width, box.height) < 20 ? 100 : 50;
}

export function cropOutputSize(box: Box): { width: number; height: number } {
  const k = cropScale(box);
  return { width: Math.round(box.width * k), height: Math.round(box.height * k) };
}

export interface CropRequest {
  photo: ShownPhoto;
  box: Box;
  rotationGesture: boolean;
  /** the photo's position in the stored list */
  position: number;
}

/**
 * Runs the crop. Answers the photo to show (with a fresh `hash`), or null when the customer cancelled,
 * the cropper failed (both logged) or the stored list is empty. After a crop the server's incomplete
 * item no longer matches the book and is dropped, as after a photo change.
 */
export async function cropPhoto({ photo, box, rotationGesture, position }: CropRequest): Promise<ShownPhoto | null> {
  const { width, height } = cropOutputSize(box);
  let path: string;
  try {
    ({ path } = await imageTools.openCropper({
      path: photo.originalUri || photo.uri,
      width,
      height,
      compressImageQuality: 1,
      mediaType: 'photo',
      freeStyleCropEnabled: true,
      enableRotationGesture: rotationGesture,
      cropperChooseText: 'Salvar',
      cropperCancelText: 'Cancelar',
    }));
  } catch (error) {
    logger.info('Recorte não feito', error);
    return null;
  }
  const { hash: _shown, ...stored } = photo;
  const record: PickedImage = { ...stored, uri: path, originalUri: path };
  if (!(await replaceStoredPhoto(position, record))) return null;
  void dropIncompleteOrder();
  return { ...record, hash: Date.now() };
}
