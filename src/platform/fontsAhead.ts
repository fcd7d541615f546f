// Typefaces asked for ahead of the first text drawn in them. The browser fetches a typeface only once
// text laid out in it meets the page, and then lays that text out again when it arrives; asked for at
// start, it is in by the first drawing.

/** Starts loading the typefaces of these CSS font shorthands (`'700 16px "DM Sans"'`). Never rejects. */
export function loadFontsAhead(specs: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const spec of specs) document.fonts.load(spec).catch(() => undefined);
}
