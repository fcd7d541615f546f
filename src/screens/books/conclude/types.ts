import type { EditPair, PageDataPair, ViewShotPair } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import type { BookData, ItemId, PendingUpload } from '../bookStorage';

// The conclude step's state, the book it sends and the editor's side of it.

export const RESEND_DELAY = 300;
export const END_DELAY = 500;
export const PHOTO_BOOK_RESUME_DELAY = 5000;

export const concludeTexts = {
  missingPhotosTitle: 'Quantidade de imagens',
  missingPhotosText: (missing: number) => `Faltam ${missing} imagens para concluir seu livro.`,
  missingTitleTitle: 'Livro sem Título',
  missingTitleText: 'Por favor preencha o campo de título antes de concluir o seu\r livro.',
  back: 'Voltar',
};

/** What the step shows; the screen draws its dialogs and modals from it. */
export interface ConcludeState {
  isProcessing: boolean;
  missingPhotosShowing: boolean;
  missingPhotos: number;
  missingTitleShowing: boolean;
  uploadModalVisible: boolean;
  uploadProgress: number;
  errorModalVisible: boolean;
  /** photos not sent */
  totalErrors: number;
  /** photos of the product, for the error modal's count */
  totalPhotos: number;
  orderId?: ItemId;
  itemId?: ItemId;
}

export const initialConcludeState: Readonly<ConcludeState> = {
  isProcessing: false,
  missingPhotosShowing: false,
  missingPhotos: 0,
  missingTitleShowing: false,
  uploadModalVisible: false,
  uploadProgress: 0,
  errorModalVisible: false,
  totalErrors: 0,
  totalPhotos: 0,
  orderId: undefined,
  itemId: undefined,
};

/** The book as the editor holds it when the step starts. */
export interface ConcludeBook {
  bookData: BookData;
  /** the placed photos in book order */
  photos: PickedImage[];
  editParams: EditPair[];
  viewShots: ViewShotPair[];
  /** photo books: [page number, {caption, color}] */
  pageData?: PageDataPair[];
  title: string;
  /** photo books: the cover template, none when the product has none */
  coverData?: { id?: number | string; image_boxes?: unknown[] } | null;
  /** accordion booklet: the cover colour */
  coverColor?: { id?: number | string | null } | unknown[] | null;
}

/** The editor's side of the step. */
export interface ConcludeScreen {
  book(): ConcludeBook | Promise<ConcludeBook>;
  render(state: ConcludeState): void;
  showLoginModal(): void;
  navigate(route: 'Checkout' | 'Home'): void;
  logAppEvent?(name: string, value: number, params: Record<string, string>): unknown;
}

export interface RemoteValues {
  getValue(key: string): { asNumber(): number };
}

export interface ConcludeOptions {
  remoteConfig?: RemoteValues;
}

export interface UploadPassParams {
  orderId: ItemId;
  itemId: ItemId;
  images: PendingUpload[];
  /** the page-slot list */
  template: number[];
  coverIsSlot: boolean;
  pageData?: PageDataPair[];
  /** read what the server holds right before each send, and skip the pages it has */
  checkServer?: boolean;
  onSuccess(): void;
  onError(): void;
  onAuthError(): unknown;
}

/**
 * How one photo's send ended: taken, failed, refused for the sign-in, or taken without its page's
 * colour (the colour request alone is still to go).
 */
export type Outcome = 'sent' | 'failed' | 'auth' | 'colour';
