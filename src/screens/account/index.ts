// What the account folder offers the rest of the app: the sign-up's resume of the book in progress.
export { storedBookToResume } from './signupSession';
