// Closing the book preview reopens the editor in its place (a new mount with the same book). That
// mount is the same visit: it must not start the conclude step by itself, as a declined sign-in or
// a closed upload would start again. The preview hands the editor's own photo list to the new
// mount, so the list itself marks the reopening; Home's offer and the sign-up read a stored copy.

const reopened = new WeakSet<object>();

/** The preview closes with this photo list: a mount given this very list is its reopening. */
export function markPreviewClosing(photos: object): void {
  reopened.add(photos);
}

export function reopenedFromPreview(photos: unknown): boolean {
  return !!photos && typeof photos === 'object' && reopened.has(photos);
}
