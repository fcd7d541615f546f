export { createConcludeStep } from './conclude';
export type { ConcludeStep } from './conclude';
export { useConcludeStep } from './useConcludeStep';
export { concludeTexts, initialConcludeState, RESEND_DELAY, END_DELAY, PHOTO_BOOK_RESUME_DELAY } from './types';
export type { ConcludeBook, ConcludeOptions, ConcludeScreen, ConcludeState, UploadPassParams } from './types';
export { concludeVariants } from './variants';
export type { ConcludeVariant, VariantName } from './variants';
export { placePhoto, productPageOf, slotList, serverSlots, pendingList } from './slots';
