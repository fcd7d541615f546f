// The caption's emoji filter: a print cannot show emojis, so the caption field drops every emoji
// sequence as it is typed, by Unicode's emoji properties. Letters (accented ones too), digits and
// "#" or "*" standing alone are text and stay.

const VS16 = '\\u{FE0F}';
const ZWJ = '\\u{200D}';
const KEYCAP = '\\u{20E3}';
const TAGS = '[\\u{E0020}-\\u{E007E}]+\\u{E007F}';

// One emoji with what may follow it: the emoji-style selector, a skin tone, or the tags of a
// subdivision flag. The few symbols of ordinary text that Unicode also lists as emojis ("©", "®",
// "™", arrows, "‼") stay unless the emoji style is asked for or a sequence joins them; every other
// pictograph goes, with or without the selector.
const TEXT_SYMBOLS = '[\\u{0}-\\u{22FF}]';
const styled = `\\p{Extended_Pictographic}(?:${VS16}|\\p{Emoji_Modifier}|${TAGS})*`;
const pictograph = [
  `(?![0-9#*])\\p{Emoji}${VS16}`,
  `(?!${TEXT_SYMBOLS})\\p{Extended_Pictographic}`,
  '\\p{Emoji_Presentation}',
  `\\p{Extended_Pictographic}(?=\\p{Emoji_Modifier})`,
].join('|');

const sequences = [
  // flags: a pair of regional indicators (a lone one too)
  '\\p{Regional_Indicator}{1,2}',
  // keycaps: a digit, "#" or "*", the selector or not, then the enclosing keycap
  `[0-9#*]${VS16}?${KEYCAP}`,
  // joined sequences: families, couples, professions, the rainbow and pirate flags
  `(?:${styled})(?:${ZWJ}(?:${styled}|\\p{Emoji}${VS16}?))+`,
  // one emoji, with a skin tone, subdivision tags or the selector
  `(?:${pictograph})(?:${VS16}|\\p{Emoji_Modifier}|${TAGS})*`,
  // what is left of a sequence on its own: skin tones, selectors, joiners, keycap marks, tags
  `\\p{Emoji_Modifier}|${VS16}|${KEYCAP}|[\\u{E0020}-\\u{E007F}]`,
];

const EMOJI = new RegExp(sequences.join('|'), 'gu');

/** The text without its emoji sequences. */
export function withoutEmoji(text: string): string {
  return text.replace(EMOJI, '');
}
