/*
 * Checks that the caption filter removes whole emoji sequences and leaves ordinary text alone.
 * Each listed emoji is put around and inside one sample text that must come back unchanged, so
 * both a leftover joiner or selector and a lost letter fail the case.
 */
import { withoutEmoji } from './emoji';

/**
 * Digits, "#" and "*" carry Unicode's Emoji property themselves, so a filter on that property
 * alone would eat the end of this text.
 */
const TEXT = 'Legenda ção 3#*';

describe('the caption’s emoji filter', () => {
  // each emoji is typed around the text: before it, inside it and after it
  const emojis: [string, string][] = [
    ['a flag', '🇧🇷'],
    ['a lone regional indicator', '🇧'],
    ['a subdivision flag (Scotland)', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ['a keycap with U+FE0F', '3️⃣'],
    ['a keycap without U+FE0F', '#⃣'],
    ['the "*" keycap', '*️⃣'],
    ['a skin tone', '👍🏽'],
    ['a lone skin tone', '🏿'],
    ['a family', '👨‍👩‍👧‍👦'],
    ['a couple with skin tones', '👩🏻‍❤️‍💋‍👨🏾'],
    ['a profession', '👩🏽‍💻'],
    ['a gendered activity', '🏃‍♀️'],
    ['the rainbow flag', '🏳️‍🌈'],
    ['the rainbow flag without U+FE0F', '🏳‍🌈'],
    ['the pirate flag', '🏴‍☠️'],
    ['the pirate flag without U+FE0F', '🏴‍☠'],
    ['a heart with U+FE0F', '❤️'],
    ['a heart without U+FE0F', '❤'],
    ['a plain emoji', '😀'],
    ['a text symbol asked as emoji', '©️'],
    ['a pictograph of the newest emoji versions', '🫨'],
  ];
  it.each(emojis)('removes %s', (_name, emoji) => {
    expect(withoutEmoji(`${emoji}${TEXT.slice(0, 8)}${emoji}${TEXT.slice(8)}${emoji}`)).toBe(TEXT);
  });

  it('leaves letters, accents, digits, "#" and "*" alone, and ordinary symbols of text', () => {
    for (const text of [TEXT, 'ÀÉÎÕÜ àéîõü ç ñ 0123456789 # * #1 *2', 'Marca™ © ® ‼ ↔ 50% R$ 10,00 – “aspas”', '']) {
      expect(withoutEmoji(text)).toBe(text);
    }
  });

  it('removes a whole run of emojis at once', () => {
    // The space before "ção" stays: nothing is trimmed.
    expect(withoutEmoji('🇧🇷🇵🇹👍🏽👨‍👩‍👧3️⃣ ção')).toBe(' ção');
  });
});
