// What the creation editors share: the layout and move of a book, the edit-state reducer, the
// conclude wiring with its modals, the footer, the abandonment events and the draggable page.
export * from './layout';
export { move, moveBook, moveEntry } from './move';
export type { MovableBook } from './move';
export { bookCreationReducer, initialBookState, upsertPair } from './bookCreationReducer';
export type { BookCreationAction, BookCreationState, BookMerge } from './bookCreationReducer';
export { createSerialQueue } from './serialQueue';
export type { SerialQueue } from './serialQueue';
export { dropHeldItem } from './heldItem';
export { useEditorConclude } from './useEditorConclude';
export { ConcludeModals } from './ConcludeModals';
export { EditorFooter } from './EditorFooter';
export { useAbandonment, abandonmentEvent } from './useAbandonment';
export type { FocusEvents } from './useAbandonment';
export { DraggablePage } from './DraggablePage';
export type { DraggablePageProps } from './DraggablePage';
export { markPreviewClosing, reopenedFromPreview } from './previewReopen';
export { itemHeld, storedPhotosOr } from './heldItem';
export { EditorHeader, coverTitleCard, useBookTitle } from './EditorHeader';
export { useClassEditor, noProduct } from './useClassEditor';
export type { ClassEditorOptions, CreationParams } from './useClassEditor';
export * from './classLayouts';
export { getEditions, exifOf } from './getEditions';
