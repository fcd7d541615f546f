// What the catalogue folder offers the rest of the app: Home's resume of the book in progress.
export { photosToResume } from './resumeOrder';
