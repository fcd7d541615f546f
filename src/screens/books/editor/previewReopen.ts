// Closing the book preview reopens the editor in its place (a new mount with the same book). That
// mount is the same visit: it must not start the conclude step by itself, as a declined sign-in or
// a closed upload would start again. The mark lives for the app's run and is read once.

let closing = false;

export function markPreviewClosing(): void {
  closing = true;
}

/** True once after the preview was closed: the mount that follows is its reopening. */
export function reopenedFromPreview(): boolean {
  const was = closing;
  closing = false;
  return was;
}
