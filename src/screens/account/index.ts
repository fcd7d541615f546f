// What the account folder offers the rest of the app: the sign-up's resume of the book in progress,
// and the default-item setting the checkout uses for an order's address or card.
export { setAfterFirstAsDefault } from './defaultItems';
export { storedBookToResume } from './signupSession';
// The local copy of the customer's picture, which the menu shows too.
export { storedProfilePicture } from './changePhoto.helpers';
