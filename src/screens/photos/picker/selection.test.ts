/*
 * Checks the picker's selection rules as pure functions, with plain states in and plain outcomes
 * out, so nothing is rendered or mocked. Most cases are table rows that pair rules and a state
 * with the whole expected outcome, so an extra mark or a wrong step fails as well as a wrong list.
 * The one sequence feeds the outcome of a press back in as the state of the next, which works
 * because an outcome carries `selectedIds` and `current`.
 */
import { buttonStateFor, pickerModeOf, rekeyPairs, togglePhotoSelection, type SelectionRules } from './selection';

const multi: SelectionRules = { mode: 'camera', changeMode: false, limit: 25 };
/**
 * Camera, change mode and a limit of 1 together choose the pick rule, where pressing the selected
 * photo keeps it; `feedChange` differs only in its mode and deselects that photo instead.
 */
const camChange: SelectionRules = { mode: 'camera', changeMode: true, limit: 1 };
const feedChange: SelectionRules = { mode: 'instagram', changeMode: true, limit: 1 };

describe('togglePhotoSelection', () => {
  // A row holds its name, the rules, the state before, the pressed id, whether that photo is
  // loaded, and the outcome, with null for a press that changes nothing. In the restored row the
  // counter and the list disagree on purpose: 30 ids with a counter of 25 become 29 ids and 24,
  // since the counter moves by the step and is not recounted from the list.
  it.each([
    ['multi: a photo not loaded', multi, { selectedIds: [], current: 0 }, 'x', false, null],
    ['multi: limit reached, nothing', { ...multi, limit: 2 }, { selectedIds: ['a', 'b'], current: 2 }, 'c', true, null],
    [
      'multi: a select appends and counts',
      multi,
      { selectedIds: ['a'], current: 1 },
      'b',
      true,
      { selectedIds: ['a', 'b'], current: 2, step: 1, marksOn: ['b'], marksOff: [] },
    ],
    [
      'multi: a deselect renumbers and names its position',
      multi,
      { selectedIds: ['a', 'b', 'c', 'd'], current: 4 },
      'b',
      true,
      { selectedIds: ['a', 'c', 'd'], current: 3, step: -1, marksOn: [], marksOff: ['b'], deselectedAt: 1 },
    ],
    [
      'multi: a deselect past the limit of a restored list',
      multi,
      { selectedIds: Array.from({ length: 30 }, (_, i) => `p${i}`), current: 25 },
      'p29',
      true,
      {
        selectedIds: Array.from({ length: 29 }, (_, i) => `p${i}`),
        current: 24,
        step: -1,
        marksOn: [],
        marksOff: ['p29'],
        deselectedAt: 29,
      },
    ],
    [
      'album change: the first press picks',
      camChange,
      { selectedIds: [], current: 0 },
      'a',
      true,
      { selectedIds: ['a'], current: 1, step: 1, marksOn: ['a'], marksOff: [] },
    ],
    [
      'album change: another photo takes the mark',
      camChange,
      { selectedIds: ['a'], current: 1 },
      'b',
      true,
      { selectedIds: ['b'], current: 1, step: 0, marksOn: ['b'], marksOff: ['a'] },
    ],
    [
      'album change: the selected photo stays',
      camChange,
      { selectedIds: ['a'], current: 1 },
      'a',
      true,
      { selectedIds: ['a'], current: 1, step: 0, marksOn: ['a'], marksOff: [] },
    ],
    [
      'feed change: the first press selects',
      feedChange,
      { selectedIds: [], current: 0 },
      'a',
      true,
      { selectedIds: ['a'], current: 1, step: 1, marksOn: ['a'], marksOff: [] },
    ],
    [
      'feed change: another photo swaps',
      feedChange,
      { selectedIds: ['a'], current: 1 },
      'b',
      true,
      { selectedIds: ['b'], current: 1, step: 0, marksOn: ['b'], marksOff: ['a'] },
    ],
    [
      'feed change: the selected photo is deselected',
      feedChange,
      { selectedIds: ['a'], current: 1 },
      'a',
      true,
      { selectedIds: [], current: 0, step: -1, marksOn: [], marksOff: ['a'] },
    ],
  ])('%s', (_name, rules, state, id, loaded, expected) => {
    // `toEqual` compares the marks in order and would also report a `deselectedAt` on a row that
    // expects none.
    expect(togglePhotoSelection(rules, state, id, loaded)).toEqual(expected);
  });

  it('a product of 25: full, one deselect, then a select again', () => {
    const ids = Array.from({ length: 25 }, (_, i) => `p${i}`);
    const full = { selectedIds: ids, current: 25 };
    // The counter of 25 has reached the limit of 25, so a new photo is refused.
    expect(togglePhotoSelection(multi, full, 'new', true)).toBeNull();
    // Removing `p3` brings the counter to 24, which makes room for one more.
    const after = togglePhotoSelection(multi, full, 'p3', true)!;
    // The new photo goes to the end of the list and does not take the freed fourth place.
    expect(togglePhotoSelection(multi, after, 'new', true)?.selectedIds.at(-1)).toBe('new');
  });

  it('an album opened in change mode with another limit follows the feed rules', () => {
    // With a limit of 2 the pick rule does not apply, so pressing the selected `a` empties the
    // list and takes the counter from 1 to 0; with a limit of 1 `a` would have stayed.
    expect(
      togglePhotoSelection({ mode: 'camera', changeMode: true, limit: 2 }, { selectedIds: ['a'], current: 1 }, 'a', true),
    ).toMatchObject({
      selectedIds: [],
      current: 0,
    });
  });
});

describe('the helpers of the selection', () => {
  // Only the three feed names are kept; an empty, missing or unknown value falls back to the
  // camera.
  it.each([
    ['camera', 'camera'],
    ['', 'camera'],
    [undefined, 'camera'],
    ['instagram', 'instagram'],
    ['google', 'google'],
    ['facebook', 'facebook'],
    ['tiktok', 'camera'],
  ])('the mode of %s is %s', (value, mode) => expect(pickerModeOf(value)).toBe(mode));

  // The threshold is one photo, so a counter below zero gives the same disabled state as zero.
  it.each([
    [0, { opacity: 0.3, clickable: false }],
    [-1, { opacity: 0.3, clickable: false }],
    [1, { opacity: 1, clickable: true }],
  ])('the button for a counter of %s', (current, state) => expect(buttonStateFor(current)).toEqual(state));
});

describe('rekeyPairs', () => {
  // Each value is named after its first key, so a moved pair shows where it came from: `[1, 'v2']`
  // is the pair that was at 2.
  const pairs = (keys: number[]) => keys.map((k) => [k, `v${k}`]);
  // A row gives the keys, the position p that left, the book type and the pairs expected. Keys
  // from p on move down by exactly one, even when two pairs go: for a photo book with p = 0, pairs
  // 0 and 1 are dropped and 2 and 3 become 1 and 2. The key -1 is below any p, so it never moves.
  it.each([
    [
      'a photo book, first photo: pairs 0 and 1 go',
      [0, 1, 2, 3],
      0,
      'varezarido',
      [
        [1, 'v2'],
        [2, 'v3'],
      ],
    ],
    [
      'another type, first photo: only pair 0 goes',
      [0, 1, 2],
      0,
      'didu-vizad',
      [
        [0, 'v1'],
        [1, 'v2'],
      ],
    ],
    [
      'another type, second photo',
      [0, 1, 2],
      1,
      'didu-vizad',
      [
        [0, 'v0'],
        [1, 'v2'],
      ],
    ],
    [
      'the second of four',
      [0, 1, 2, 3],
      1,
      'varezarido',
      [
        [0, 'v0'],
        [1, 'v2'],
        [2, 'v3'],
      ],
    ],
    [
      'the photo editor -1 pair stays',
      [-1, 0, 1],
      0,
      '',
      [
        [-1, 'v-1'],
        [0, 'v1'],
      ],
    ],
    [
      'nothing keyed at p: only the later ones move',
      [0, 2],
      1,
      '',
      [
        [0, 'v0'],
        [1, 'v2'],
      ],
    ],
  ])('%s', (_name, keys, p, type, expected) => {
    expect(rekeyPairs(pairs(keys), p, type)).toEqual(expected);
  });

  it('passes entries that are not pairs through', () => {
    // Neither null nor the string has a numeric first element, so both keep their place untouched,
    // while key 2 lies after p = 1 and becomes 1.
    expect(rekeyPairs([null, 'x', [2, 'a']], 1, '')).toEqual([null, 'x', [1, 'a']]);
  });
});
