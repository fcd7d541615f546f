import { bookStorage } from '@/screens/books';
import { storeSession } from '@/api/session';
import { readProfile } from '@/api/signIn';
import { dropHeldItemUnlessSameBook } from '@/screens/books';
import { resumeTarget } from './userForm.helpers';

// The new customer's first sign-in, after a sign-up: the profile is read with the new token before
// anything is stored, then the token and the profile are stored together (the form never stores
// the e-mail). A failure stores neither, so the device never holds a token without its profile.

export async function signInNewCustomer(token: string): Promise<void> {
  const profile = await readProfile(token);
  await storeSession({ token, profile });
}

/**
 * The book that asked for the sign-in, when the device still holds it whole. An order item held for
 * other photos than those handed back to the editor is dropped first.
 */
export async function storedBookToResume() {
  const [photos, bookType, orderData] = await Promise.all([
    bookStorage.volatileBookImagesText(),
    bookStorage.bookType(),
    bookStorage.orderDataText(),
  ]);
  const target = resumeTarget(photos, bookType, orderData);
  if (target) await dropHeldItemUnlessSameBook(target.params.selectedPhotos);
  return target;
}
