import { bookStorageKeys } from './book';
import { checkoutStorageKeys } from './checkout';

// The signed-in customer on this device.
export const sessionStorageKeys = {
  token: 'token',
  email: 'email',
  profile: 'profile',
  profilePic: 'profilePic',
  instagramToken: 'instagramToken',
} as const;

/** What a sign-in writes and a refused or failed one removes again. */
export const sessionKeys = [sessionStorageKeys.token, sessionStorageKeys.email, sessionStorageKeys.profile] as const;

/**
 * Every record on this device that belongs to the signed-in customer: the sign-in, the profile and
 * its local picture, the Instagram login, the order being paid and the upload of the book being sent
 * to that customer's order. Logging off and the sign-out after a password change remove all of them,
 * so that the next customer sees nothing of the last; a record of the customer added later joins
 * this list.
 */
export const customerRecordKeys = [
  sessionStorageKeys.token,
  sessionStorageKeys.profile,
  sessionStorageKeys.email,
  sessionStorageKeys.profilePic,
  sessionStorageKeys.instagramToken,
  checkoutStorageKeys.openCheckout,
  checkoutStorageKeys.orderId,
  checkoutStorageKeys.paidOrder,
  bookStorageKeys.orderData,
  bookStorageKeys.uploadingImages,
] as const;
