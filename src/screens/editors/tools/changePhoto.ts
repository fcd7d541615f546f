import type { PickedImage } from '@/api/types';
import { navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { dropIncompleteOrder } from './incompleteOrder';
import { replaceStoredPhoto } from './storedPhotos';

// "TROCAR": the photo-source chooser in its one-photo mode, and the hand-back that stores the photo.

export const ALL_SOURCES = ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'] as const;

export interface ChangeOptions {
  bookData?: unknown;
  bookType?: unknown;
  /** runs with the chosen photo, after the chooser has closed */
  onGoBack(photo: PickedImage): void;
}

/** Opens the chooser for one photo. */
export function changePhoto(navigation: NavigationHandle, { bookData, bookType, onGoBack }: ChangeOptions): void {
  navigateTo(navigation, 'SelectPicture', {
    bookData: (bookData ?? {}) as Record<string, unknown>,
    bookType: (bookType ?? '') as string,
    availableSources: [...ALL_SOURCES],
    picturesAmount: 1,
    changePictureMode: true,
    onGoBack,
  });
}

/**
 * The hand-back: the photo stored at the position (not with an empty stored list), `apply` told
 * whether it was, then the server's incomplete item dropped in every case.
 */
export async function storeChangedPhoto(position: number, photo: PickedImage, apply: (stored: boolean) => void): Promise<void> {
  const stored = await replaceStoredPhoto(position, photo);
  apply(stored);
  await dropIncompleteOrder();
}
