// Screens reaching into another screen folder's files, beside imports through what folders export.
import { bookStorage } from '@/screens/books/bookStorage';
import type { Size } from '../books/geometry/ImageGeometry';
import { ModalController } from '@/screens/auth';
import { SanfonaPagePreview } from '@/screens/books/pages';
import { ImageGeometry } from '@/screens/books/geometry';
import { applyEdits } from '@/screens/editors/photo/editList';
export { EditButton } from '@/screens/books/pages/EditButton';

/**
 * The dynamic import() has to count as reaching in as well: with the fixture placed in
 * src/screens/books, this line and the applyEdits import are the two the lint test expects.
 */
export const home = () => import('@/screens/catalogue/HomeScreen');
export const used: [unknown, Size?, ...unknown[]] = [bookStorage, undefined, ModalController, SanfonaPagePreview, ImageGeometry, applyEdits];
