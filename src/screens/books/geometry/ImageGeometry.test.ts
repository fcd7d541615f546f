/*
 * Pins the photo geometry to worked numbers, from covering ratios and clamping to offset turns and
 * move limits. The cases pass plain numbers and records to the shared object's functions, so they
 * need no setup and no order among themselves. Results are compared exactly, except the move
 * limits, whose chain of divisions rounds.
 */
import { ImageGeometry as G } from './ImageGeometry';

describe('ImageGeometry', () => {
  test('exposes its members in order', () => {
    expect(Object.keys(G)).toEqual([
      'diffClamp',
      'resizeContain',
      'scaleSizeRatio',
      'normalizeCloser',
      'getRatio',
      'getContainRatio',
      'scaleSize',
      'resizePaired',
      'resizedPairedDifference',
      'radians',
      'degrees',
      'corners',
      'translateOnRotateRight',
    ]);
  });

  // In the first row the area grows by 4000/300 to 4000×4000, and 4000/3000 is then the larger
  // ratio.
  test.each([
    [{ width: 300, height: 300 }, { width: 4000, height: 3000 }, 1.3333333333333333],
    [{ width: 300, height: 200 }, { width: 3000, height: 2000 }, 1],
    [{ width: 200, height: 300 }, { width: 4000, height: 3000 }, 2],
  ])('getContainRatio(%o, %o) = %d', (area, image, ratio) => {
    expect(G.getContainRatio(area, image)).toBe(ratio);
  });

  // The fourth number is the inset: [0, 9, 10, 2] clamps to 2..8 and gives 8. In [5, 0, -5] the
  // bounds cross.
  test.each([
    [[-10, 25, 10], 10],
    [[1, 0.5, 5], 1],
    [[0, 5, 10, 2], 5],
    [[0, 9, 10, 2], 8],
    [[5, 0, -5], 5],
  ])('diffClamp(%j) = %d', (args, result) => {
    expect(G.diffClamp(...(args as [number, number, number, number?]))).toBe(result);
  });

  test.each([
    [88, 90],
    [93, 90],
    [86, 86],
    [94, 94],
  ])('normalizeCloser(%d, 90, 3) = %d', (value, result) => {
    expect(G.normalizeCloser(value, 90, 3)).toBe(result);
  });

  // Closeness is not enough here: translateOnRotateRight looks the degrees up in a fixed list, so
  // a rounding error would make it throw.
  test.each([0, 90, 180, 270, 360, 450])('degrees(radians(%d)) gives the angle back exactly', (d) => {
    expect(G.degrees(G.radians(d))).toBe(d);
  });

  test('sizes: scaling, pairing and the width-only ratio return new records', () => {
    const size = { width: 200, height: 100 };
    expect(G.scaleSizeRatio(size, 0.5)).toEqual({ width: 300, height: 100 });
    expect(G.scaleSizeRatio(size, 1)).toEqual(size);
    expect(G.scaleSizeRatio(size, 1)).not.toBe(size);
    expect(G.scaleSize(size, 2)).toEqual({ width: 400, height: 200 });
    expect(G.getRatio({ width: 400, height: 100 }, { width: 100, height: 100 })).toBe(4);
    expect(G.resizePaired({ width: 100, height: 50 }, { width: 50, height: 50 })).toEqual({ width: 200, height: 100 });
    // The larger ratio, 300/100 = 3, gives 900×600; less 100×100 that leaves 800×500.
    expect(G.resizedPairedDifference({ width: 300, height: 200 }, { width: 100, height: 100 })).toEqual({ width: 800, height: 500 });
    expect(G.resizeContain({ width: 300, height: 300 }, { width: 4000, height: 3000 })).toEqual({ width: 400, height: 400 });
    expect(size).toEqual({ width: 200, height: 100 });
  });

  test('translateOnRotateRight turns the offset a quarter turn for multiples of 90 degrees', () => {
    expect(G.translateOnRotateRight(G.radians(90), 10, 4)).toEqual({ translateX: -4, translateY: 10 });
    expect(G.translateOnRotateRight(G.radians(450), 10, 4)).toEqual({ translateX: -4, translateY: 10 });
    // Rotation 0 turns the offset too, as the angle is only checked. toEqual tells -0 from 0.
    expect(G.translateOnRotateRight(0, 3, 0)).toEqual({ translateX: -0, translateY: 3 });
  });

  test.each([-90, 45, 90.0001])('translateOnRotateRight fails for %d degrees', (d) => {
    expect(() => G.translateOnRotateRight(G.radians(d), 1, 1)).toThrow('Translation implemented only for multiple of 90 degrees!');
  });

  // First row: the photo measures 300×225 and the visible part 225×225, so 75 to spare across
  // gives 37.5 each way.
  test.each([
    [{ width: 300, height: 300 }, { width: 4000, height: 3000 }, 4 / 3, false, 37.5, 0],
    [{ width: 300, height: 300 }, { width: 4000, height: 3000 }, 4 / 3, true, 37.5, 0],
    [{ width: 300, height: 300 }, { width: 3000, height: 3000 }, 2, false, 75, 75],
  ])('corners(%o, %o, %d, quarterTurned %s) gives the move limits', (area, image, scale, turned, x, y) => {
    const c = G.corners(area, image, scale, turned);
    expect(c.xCorner).toBeCloseTo(x, 6);
    expect(c.yCorner).toBeCloseTo(y, 6);
  });
});
