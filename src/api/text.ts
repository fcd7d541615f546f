// Texts counted and cut by characters (code points), never through the middle of one; a text that
// was stored with half a character is mended before it is encoded.

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every half of a two-unit character that stands alone replaced by U+FFFD. */
export function mendText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** How many characters the text holds (an emoji of two units counts once). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count++;
  return count;
}

/** The first `max` characters of the text. */
export function cutToCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = '';
  let count = 0;
  for (const character of text) {
    if (count === max) break;
    out += character;
    count++;
  }
  return out;
}
