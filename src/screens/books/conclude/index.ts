export { createConcludeStep, concludeTexts, RESEND_DELAY, END_DELAY, PHOTO_BOOK_RESUME_DELAY } from './conclude';
export type { ConcludeBook, ConcludeScreen, ConcludeState, ConcludeStep, UploadPassParams } from './conclude';
export { concludeVariants } from './variants';
export type { ConcludeVariant, VariantName } from './variants';
export { placePhoto, productPageOf, slotList, serverSlots, pendingList } from './slots';
