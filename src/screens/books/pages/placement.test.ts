/*
 * Checks the placement maths and the two readers of edit lists as plain functions, without
 * rendering anything. The tables feed them template boxes and edit lists, including malformed
 * entries, and compare the exact result.
 */
import { boxPlacement, coverBoxPlacement, editTransform, editZoom } from './placement';

describe('boxPlacement', () => {
  // Positions count from 1, so top 41 on a page 80 high gives 100 × (41 − 1) / 80 = 50, and left
  // 61 on a width of 120 gives 50 too.
  test.each([
    [
      'a 60×40 box at the corner of a 120×80 page',
      { width: 60, height: 40, top: 1, left: 1 },
      { left: 0, top: 0, width: 50, aspectRatio: 1.5 },
    ],
    [
      'a box at top 41 of 80 starts halfway down',
      { width: 60, height: 40, top: 41, left: 61 },
      { left: 50, top: 50, width: 50, aspectRatio: 1.5 },
    ],
    ['a full-width box fills the page', { width: 120, height: 80, top: 1, left: 1 }, { left: 0, top: 0, width: 100, aspectRatio: 1.5 }],
  ])('%s', (_name, box, expected) => {
    expect(boxPlacement({ width: 120, height: 80 }, box)).toEqual(expected);
  });
});

describe('coverBoxPlacement', () => {
  test('the height is fixed by the template and the width follows the box proportions', () => {
    // The two sides differ so that a mixed-up axis would show: left is 100 × 20 / 200 = 10, while
    // top is 100 × 10 / 100 = 10.
    const cover = { widthpreview: 200, heightpreview: 100, image_boxes: [] };
    expect(coverBoxPlacement(cover, { width: 80, height: 40, top_preview: 11, left_preview: 21 })).toEqual({
      left: 10,
      top: 10,
      height: 40,
      aspectRatio: 2,
    });
  });
});

describe('editTransform', () => {
  // Scale stands before rotate here, which proves that the list sets the order and not the order
  // of the known keys. An initialScale entry is not taken for a scale.
  test('keeps the rotate, translate and scale entries in list order, then the perspective', () => {
    expect(
      editTransform([
        { caption: 'Praia' },
        { scale: 1.5 },
        { rotate: Math.PI / 2 },
        { cropped: true },
        { translateX: -12 },
        { translateY: 4 },
        { initialScale: 2 },
        { photoColor: '#ffffff', id: 3, texture: '' },
      ]),
    ).toEqual([{ scale: 1.5 }, { rotate: `${Math.PI / 2}rad` }, { translateX: -12 }, { translateY: 4 }, { perspective: 1000 }]);
  });

  // In the last row both values become NaN and give no step, and without a step no perspective is
  // added either.
  test.each([
    ['no list', undefined],
    ['an empty list', []],
    ['only cropped and caption entries', [{ cropped: true }, { caption: 'Oi' }]],
    ['only values that are not numbers', [{ scale: 'big' }, { translateX: undefined }]],
  ])('%s draws the photo untransformed', (_name, list) => {
    expect(editTransform(list as any)).toBeUndefined();
  });

  test('a rotation already written with its unit is kept as written', () => {
    expect(editTransform([{ rotate: '90deg' }])).toEqual([{ rotate: '90deg' }, { perspective: 1000 }]);
  });
});

describe('editZoom', () => {
  // The product 1.5 × 2 gives 3, and 0.5 is raised to 1. A scale of 0 is skipped; multiplied in,
  // it would bring the last row down to 1 instead of 2.
  test.each([
    ['no list', undefined, 1],
    ['no scale entry', [{ rotate: 1 }, { translateX: 3 }], 1],
    ['one zoom', [{ scale: 2 }], 2],
    ['zooms multiply, in any place of the list', [{ scale: 1.5 }, { rotate: 1 }, { scale: 2 }], 3],
    ['a mirrored scale counts by its size', [{ scale: -2 }], 2],
    ['zooming out still covers the box', [{ scale: 0.5 }], 1],
    ['values that are not numbers are left out', [{ scale: 'big' }, { scale: 0 }, { scale: 2 }], 2],
  ])('%s: %s', (_name, list, zoom) => {
    expect(editZoom(list as any)).toBe(zoom);
  });
});
