/*
 * Checks what a save of the photo editor hands back: the ordered edit list, the rule that allows
 * or refuses the save, and the two records for onGoBack. The functions are pure, so each case
 * builds a SavedEdit with the edit helper, overriding just the fields it is about, and compares
 * the result. The percent moves run through most of it: they are fractions times the zoom times
 * 100, and the list, the check and the two records each treat them differently.
 */
import { ImageGeometry } from '@/screens/books/geometry';
import { editGeometry, editedPhoto, editList, saveAllowedByCheck, viewShotKey, type SavedEdit } from './editList';

const { radians, degrees } = ImageGeometry;
const photo = { uniqueId: 'p', uri: 'file:///cache/p.jpg', originalUri: 'file:///cache/p.jpg', width: 3000, height: 2000, index: -1 };
/**
 * The optional moves and translations are left out on purpose, so a case that does not set them
 * also exercises their fallback to 0. Scale equals containRatio, which is a photo just covering
 * its frame.
 */
const edit = (over: Partial<SavedEdit> = {}): SavedEdit => ({
  photo,
  rotate: 0,
  scale: 1.5,
  containRatio: 1.5,
  relativeScale: 1,
  relativeTranslateX: 0,
  relativeTranslateY: 0,
  pagePhotoCaption: '',
  ...over,
});
/**
 * Each entry has a single key, so a value is found by searching for the entry that holds it; a key
 * absent from the list makes this throw and the case fail.
 */
const value = (list: Record<string, unknown>[], key: string) => list.find((entry) => key in entry)![key];
/**
 * Equal to the defaults of edit, so an edit counts as unmoved until a case overrides a relative
 * move.
 */
const opened = { relativeTranslateX: 0, relativeTranslateY: 0 };

describe('the edit list', () => {
  it('holds twelve one-key entries in their order', () => {
    // The opening cover of 1.25 differs from containRatio, 1.5, to show that initialScale comes
    // from the second argument and not from the edit.
    const list = editList(
      edit({
        pagePhotoCaption: 'Praia',
        moveXPercent: 0.1,
        moveYPercent: -0.05,
        translateX: 20,
        translateY: -5,
        relativeScale: 2,
        relativeTranslateX: 13,
        relativeTranslateY: -3,
      }),
      1.25,
    );
    // The order is checked by itself, since the list is an array and an entry's position is part
    // of the result.
    expect(list.map((entry) => Object.keys(entry))).toEqual(
      [
        'caption',
        'moveXPercent',
        'moveYPercent',
        'initialScale',
        'scale',
        'translateX',
        'translateY',
        'relativeScale',
        'relativeTranslateX',
        'relativeTranslateY',
        'rotate',
        'moveRotate',
      ].map((k) => [k]),
    );
    // The products are written in the same order of multiplication as in percentMoves, so that
    // exact equality holds despite floating-point rounding.
    expect(list).toEqual([
      { caption: 'Praia' },
      { moveXPercent: 100 * 0.1 * 1.5 },
      { moveYPercent: 100 * -0.05 * 1.5 },
      { initialScale: 1.25 },
      { scale: 1.5 },
      { translateX: 20 },
      { translateY: -5 },
      { relativeScale: 2 },
      { relativeTranslateX: 13 },
      { relativeTranslateY: -3 },
      { rotate: 0 },
      { moveRotate: 0 },
    ]);
  });

  // turn, X, Y → pX, pY
  it.each([
    [0, 0.1, 0.2, 15, 30],
    [90, 0.1, 0.2, 15, 30],
    [180, 0.1, 0.2, -15, -30],
    [270, 0.1, 0.2, 15, 30],
  ])('at %s degrees the percent moves are the products, negated only at 180, never exchanged', (turn, X, Y, pX, pY) => {
    // With the zoom at 1.5, 0.1 gives 100 × 0.1 × 1.5 = 15 and 0.2 gives 30. Only the sign depends
    // on the turn; X stays with X even at 90 and 270, unlike in the save check.
    const list = editList(edit({ rotate: radians(turn), moveXPercent: X, moveYPercent: Y }), 1.5);
    expect(value(list, 'moveXPercent')).toBeCloseTo(pX, 10);
    expect(value(list, 'moveYPercent')).toBeCloseTo(pY, 10);
    expect(degrees(value(list, 'rotate') as number)).toBe(turn);
    expect(value(list, 'moveRotate')).toBe(value(list, 'rotate'));
  });

  it('absent moves and translations are 0', () => {
    const list = editList(edit(), 1.5);
    expect([value(list, 'moveXPercent'), value(list, 'moveYPercent'), value(list, 'translateX'), value(list, 'translateY')]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

// An edit passes if each non-zero relative move has a non-zero percent move on the axis read for
// it, or if both relative moves equal the opening ones. At 270 degrees a relative X of 10 is read
// against the Y fraction: 100 × 0.1 × 1.5 = 15, so it passes. At 90 with only an X fraction the
// same reading gives 0, and the save is refused. One relative move back at its opening value is
// not enough when the other differs.
describe('the save check', () => {
  // edit, opened with → allowed
  const cases: [string, Partial<SavedEdit>, typeof opened, boolean][] = [
    [
      'untouched opening values',
      { relativeTranslateX: 12, relativeTranslateY: -4, translateX: 30, translateY: -10 },
      { relativeTranslateX: 12, relativeTranslateY: -4 },
      true,
    ],
    ['nothing moved at all', {}, opened, true],
    [
      'a pan whose percent moves show on both axes',
      { relativeTranslateX: 10, relativeTranslateY: 5, moveXPercent: 0.1, moveYPercent: 0.05 },
      opened,
      true,
    ],
    ['a pan on one axis only', { relativeTranslateX: 10, moveXPercent: 0.1 }, opened, true],
    ['a relative move whose percent move is 0, moved from the params', { relativeTranslateX: 10, moveXPercent: 0 }, opened, false],
    ['the same on the vertical axis', { relativeTranslateY: -3, moveYPercent: 0, moveXPercent: 0.2 }, opened, false],
    [
      'a pan along X then a quarter turn: the check reads the other axis',
      { rotate: radians(90), relativeTranslateX: 10, moveXPercent: 0.1 },
      opened,
      false,
    ],
    [
      'at 270 the relative X move is read against the percent Y move',
      { rotate: radians(270), relativeTranslateX: 10, moveYPercent: 0.1 },
      opened,
      true,
    ],
    ['at 180 the axes stay', { rotate: radians(180), relativeTranslateX: 10, moveXPercent: 0.1 }, opened, true],
    [
      'one relative move back at the param, the other moved unseen',
      { relativeTranslateX: 12, relativeTranslateY: 9 },
      { relativeTranslateX: 12, relativeTranslateY: -4 },
      false,
    ],
  ];
  it.each(cases)('%s', (_name, over, openedWith, allowed) => {
    expect(saveAllowedByCheck(edit(over), openedWith)).toBe(allowed);
  });

  it('after a turn, the moves of earlier gestures are still handed back while the translation is 0', () => {
    // Both fractions are set, so exchanging the axes at 90 degrees still finds 15 on each and the
    // check passes. Neither the check nor the percent moves read translateX or translateY, which
    // is why their zeros change nothing.
    const turned = edit({
      rotate: radians(90),
      moveXPercent: 0.1,
      moveYPercent: 0.1,
      relativeTranslateX: 5,
      relativeTranslateY: 5,
      translateX: 0,
      translateY: 0,
    });
    expect(saveAllowedByCheck(turned, opened)).toBe(true);
    const list = editList(turned, 1.5);
    expect(value(list, 'moveXPercent')).toBeCloseTo(15, 10);
    expect(value(list, 'moveYPercent')).toBeCloseTo(15, 10);
    expect([value(list, 'translateX'), value(list, 'translateY')]).toEqual([0, 0]);
  });
});

describe('the onGoBack records', () => {
  // The values are chosen to tell the sources apart: scale 3 against containRatio 2, a photo index
  // of 3 against the -1 passed in, and a half turn to bring out the sign. translateY is left out
  // and must come back as 0.
  const moved = edit({
    photo: { ...photo, index: 3 },
    rotate: radians(180),
    scale: 3,
    containRatio: 2,
    translateX: 7,
    moveX: 7,
    moveY: 0,
    moveXPercent: 0.02,
    moveYPercent: 0.01,
    relativeScale: 1.5,
    relativeTranslateX: 3.5,
    relativeTranslateY: 0,
    pagePhotoCaption: 'Oi',
  });

  it('editedPhoto: the photo with the opening index, the zoomed percent moves and the current cover factor', () => {
    // The index is set after the photo is spread, so -1 replaces the photo's 3. The moves are -100
    // × 0.02 × 3 = -6 and -100 × 0.01 × 3 = -3, and initialScale is the edit's containRatio, where
    // the edit list takes the opening cover.
    expect(editedPhoto(moved, -1)).toEqual({
      ...photo,
      index: -1,
      scale: 3,
      translateX: 7,
      translateY: 0,
      moveX: 7,
      moveY: 0,
      moveXPercent: -6,
      moveYPercent: -3,
      relativeScale: 1.5,
      relativeTranslateX: 3.5,
      relativeTranslateY: 0,
      pagePhotoCaption: 'Oi',
      initialScale: 2,
    });
  });

  it('editGeometry: the card’s width as both sides, the fractions as reported', () => {
    // Here the fractions are neither multiplied by the zoom nor negated at 180 degrees, so 0.02
    // stays 0.02 where editedPhoto gives -6.
    expect(editGeometry(moved, 340)).toEqual({
      height: 340,
      width: 340,
      rotate: radians(180),
      scale: 3,
      initialScale: 2,
      moveX: 7,
      moveY: 0,
      moveXPercent: 0.02,
      moveYPercent: 0.01,
      translateX: 7,
      translateY: 0,
      relativeScale: 1.5,
      relativeTranslateX: 3.5,
      relativeTranslateY: 0,
    });
  });

  it('the snapshot pair’s key: −1 in main-photo mode, else the opening index', () => {
    // The same index is passed both times, so the flag alone decides: in main-photo mode the 4 is
    // ignored.
    expect([viewShotKey(true, 4), viewShotKey(false, 4)]).toEqual([-1, 4]);
  });
});
