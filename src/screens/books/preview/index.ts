// The book preview: the whole book page by page, from an editor or from the server's page images.
export { BookPreviewModal } from './BookPreviewModal';
export type { BookPreviewModalProps } from './BookPreviewModal';
export { buildPreviewCells, paginatorPosition, sheetMarks, creationRoutes } from './cells';
export type { BookType, CheckoutPage, PageData, PreviewCell, PreviewInput, ServerPagePreview } from './cells';
export { useOrientation } from './useOrientation';
