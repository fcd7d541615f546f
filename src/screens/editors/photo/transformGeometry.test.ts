/*
 * Checks the geometry that keeps the edit area filled while a photo is turned, pinched and
 * dragged. transformGeometry works out a record from the area, the photo and its turns, and
 * halfLimits, panEnd and pinchEnd take that record with the current zoom and move. Moves are held
 * along the photo's own axes and before the zoom, so a screen drag is turned back and divided by
 * the zoom first. Tables fix single results, then random chains of gestures are judged by covers,
 * a corner check that does its own arithmetic.
 */
import { ImageGeometry } from '@/screens/books/geometry';
import {
  coverFactor,
  editorTurn,
  exifTurn,
  exifTurnOf,
  halfLimits,
  isDrawableFrame,
  panEnd,
  parseExif,
  percentMoves,
  pinchEnd,
  transformGeometry,
  turnsOf,
  turnTranslation,
  type PhotoInFrame,
  type Size,
} from './transformGeometry';

const rad = ImageGeometry.radians;
const size = (width: number, height: number): Size => ({ width, height });
const SQ = size(300, 300);
const LANDSCAPE = size(300, 200);
const PORTRAIT = size(200, 300);
/**
 * Fitted whole into the area, this photo measures 300 × 200 in SQ and LANDSCAPE and 200 × 133.3 in
 * PORTRAIT. The limits and factors expected below start from these drawn sizes.
 */
const PHOTO = size(3000, 2000);

/** A photo whose record carries the file's raw size (a phone's gallery): the EXIF turn exchanges its sides. */
const raw = (frame: Size, photo: Size, orientation?: number, degrees = 0): PhotoInFrame => ({
  frame,
  photo,
  exifOrientation: orientation === undefined ? {} : { Orientation: orientation },
  rotate: rad(degrees),
  exifTurnInSize: false,
});

describe('turns', () => {
  test.each([
    [undefined, 0],
    [1, 0],
    [2, 0],
    [3, 180],
    [4, 180],
    [5, 90],
    [6, 90],
    [7, 270],
    [8, 270],
    ['6', 90],
    [9, 0],
    [null, 0],
  ])('EXIF Orientation %s turns the photo by %d', (orientation, e) => {
    expect(exifTurn(orientation)).toBe(e);
  });

  test.each([
    [{ Orientation: 6 }, 90],
    ['{"Orientation":8}', 270],
    ['not json', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['[6]', 0],
    [42, 0],
  ])('the EXIF record %j (or its text) gives the turn %d; unreadable text counts as none', (exif, e) => {
    // '[6]' parses and 42 needs no parsing, yet neither is a record, so both count as no turn.
    expect(exifTurnOf(exif)).toBe(e);
  });

  test('parseExif answers a record for any input', () => {
    expect(parseExif('{"Orientation":3,"Make":"x"}')).toEqual({ Orientation: 3, Make: 'x' });
    expect(parseExif('{oops')).toEqual({});
  });

  test.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [270, 270],
    [360, 0],
    [450, 90],
    [-90, 270],
    [-180, 180],
    [-270, 90],
    [89.9999, 90],
  ])('the editor turn of %d degrees reads as %d', (degrees, u) => {
    // 89.9999 must give 90: a quarter turn in radians is not an exact number, and the rules
    // compare whole degrees. Negative turns gain a whole turn, so -270 gives 90.
    expect(editorTurn(rad(degrees))).toBe(u);
  });

  test.each([
    [6, 0, { e: 90, u: 0, t: 90, E: true, U: false, T: true }],
    [6, 90, { e: 90, u: 90, t: 180, E: true, U: true, T: false }],
    [8, 180, { e: 270, u: 180, t: 450, E: true, U: false, T: true }],
    [3, 270, { e: 180, u: 270, t: 450, E: false, U: true, T: true }],
    [1, 270, { e: 0, u: 270, t: 270, E: false, U: true, T: true }],
  ])('Orientation %d turned %d gives %o', (orientation, degrees, turns) => {
    // t is the plain sum e + u and is not wrapped: 270 + 180 stays 450. The flags E, U and T tell
    // whether each turn lies on its side, so T must be true for 450 as it is for 90.
    expect(turnsOf({ Orientation: orientation }, rad(degrees))).toEqual(turns);
  });

  test.each([
    [0, { dx: 10, dy: 4 }],
    [90, { dx: 4, dy: -10 }],
    [180, { dx: -10, dy: -4 }],
    [270, { dx: -4, dy: 10 }],
  ])('a live drag of (10, 4) at the editor turn %d moves the photo by %o on its own axes', (u, moved) => {
    // The drag is rotated back by the editor turn. At 90 the photo's x axis points down the
    // screen, so the 4 downward becomes dx and the 10 to the right becomes -10 on dy.
    expect(turnTranslation(u, 10, 4)).toEqual(moved);
  });
});

describe('frame', () => {
  test.each([
    [{ width: 300, height: 200 }, true],
    [{ width: 0, height: 200 }, false],
    [{ width: '100%', height: 200 }, false],
    [{ width: 300 }, false],
    [{ width: NaN, height: 200 }, false],
    [{ width: Infinity, height: 200 }, false],
    [undefined, false],
  ])('%o can hold a photo: %s', (frame, ok) => {
    // A side must be a finite number above 0; a percentage text such as '100%' is refused because
    // nothing can be computed from it.
    expect(isDrawableFrame(frame as never)).toBe(ok);
  });
});

describe('cover factor, drawn size, side and largest zoom', () => {
  test('300 × 300 with 3000 × 2000: k 1.5, side 3000, kmax 7.5', () => {
    const g = transformGeometry(raw(SQ, PHOTO));
    // The drawn 300 × 200 needs 300 / 200 = 1.5 to fill the height. W and H are the photo's pixels
    // times k, and kmax is 5 × k.
    expect([g.k, g.W, g.H, g.side, g.kmax]).toEqual([1.5, 4500, 3000, 3000, 7.5]);
  });

  // The cases whose numbers the editor already had right keep them; the others are those a band showed.
  test.each([
    // frame, photo, EXIF Orientation, editor turn, k
    ['no turn', SQ, PHOTO, undefined, 0, 1.5],
    ['a quarter turn', SQ, PHOTO, undefined, 90, 1.5],
    ['a half turn', SQ, PHOTO, undefined, 180, 1.5],
    ['the shape of a landscape area', LANDSCAPE, PHOTO, undefined, 0, 1],
    ['a landscape photo in a portrait area', PORTRAIT, PHOTO, undefined, 0, 2.25],
    ['EXIF 6 in a square area', SQ, PHOTO, 6, 0, 1.5],
    ['EXIF 6 turned to the area’s shape', PORTRAIT, PHOTO, 6, 0, 1],
    ['EXIF 6 across a landscape area', LANDSCAPE, PHOTO, 6, 0, 2.25],
    ['EXIF 3, half-turned already', LANDSCAPE, PHOTO, 3, 0, 1],
    ['a square photo in a square area', SQ, size(1000, 1000), undefined, 90, 1],
    // mended: each of these left a band or zoomed past what covers
    ['a square photo quarter-turned in a landscape area', LANDSCAPE, size(1000, 1000), undefined, 90, 1.5],
    ['EXIF 6 and a quarter turn in a portrait area', PORTRAIT, PHOTO, 6, 90, 1.5],
    ['EXIF 3 and a turn of 270 (t = 450)', LANDSCAPE, PHOTO, 3, 270, 1.5],
    ['EXIF 8 and a half turn (t = 450)', LANDSCAPE, PHOTO, 8, 180, 2.25],
    ['EXIF 8 turned back to 0 (d + e = 630)', LANDSCAPE, PHOTO, 8, 0, 2.25],
    ['a turn of −90 in a landscape area', LANDSCAPE, PHOTO, undefined, -90, 1.5],
    ['a quarter turn in a portrait area', PORTRAIT, PHOTO, undefined, 90, 1.5],
  ])('%s: k = %#', (_name, frame, photo, orientation, degrees, k) => {
    // The EXIF turn acts before the photo is fitted into the area, the editor's turn after it, so
    // the two give different factors. In the landscape area an EXIF quarter turn leaves a drawn
    // 133.3 × 200, and 300 / 133.3 = 2.25; an editor quarter turn stands the drawn 300 × 200 up as
    // 200 × 300, and 300 / 200 = 1.5.
    expect(coverFactor(raw(frame, photo, orientation, degrees))).toBeCloseTo(k as number, 12);
    expect(transformGeometry(raw(frame, photo, orientation, degrees)).kmax).toBeCloseTo(5 * (k as number), 12);
  });

  test('without a turn the factor is ImageGeometry.getContainRatio, to the last digit', () => {
    for (const [frame, photo] of [
      [size(290, 367.5), size(4000, 3000)],
      [size(333, 101), size(1234, 4321)],
    ]) {
      // toBe allows no tolerance, so a change in the order of the arithmetic that shifts the last
      // digit fails here.
      expect(coverFactor(raw(frame, photo))).toBe(ImageGeometry.getContainRatio(frame, photo));
    }
  });

  test('a record that carries the size as drawn (the browser) is not turned again by its EXIF', () => {
    const asDrawn = { frame: LANDSCAPE, photo: size(2000, 3000), exifOrientation: { Orientation: 6 }, exifTurnInSize: true };
    // Adding the EXIF turn a second time would make the photo 3000 × 2000, which has the area's
    // shape, and the factor would wrongly be 1.
    expect(coverFactor(asDrawn)).toBeCloseTo(2.25, 12);
    expect(coverFactor({ ...asDrawn, rotate: rad(90) })).toBeCloseTo(1.5, 12);
    // the same file recorded with its raw size gives the same numbers
    expect(coverFactor(raw(LANDSCAPE, PHOTO, 6))).toBeCloseTo(2.25, 12);
    expect(coverFactor(raw(LANDSCAPE, PHOTO, 6, 90))).toBeCloseTo(1.5, 12);
  });
});

describe('half-limits of the move', () => {
  test.each([
    // frame, photo, orientation, turn, zoom, [x, y] along the photo's own axes
    ['300 × 300 at 1.5', SQ, PHOTO, undefined, 0, 1.5, [50, 0]],
    ['300 × 300 at 3', SQ, PHOTO, undefined, 0, 3, [100, 50]],
    ['300 × 300 quarter-turned at 1.5', SQ, PHOTO, undefined, 90, 1.5, [50, 0]],
    ['300 × 300 quarter-turned at 3', SQ, PHOTO, undefined, 90, 3, [100, 50]],
    ['landscape area of the photo’s shape at 1', LANDSCAPE, PHOTO, undefined, 0, 1, [0, 0]],
    ['landscape area of the photo’s shape at 2', LANDSCAPE, PHOTO, undefined, 0, 2, [75, 50]],
    ['portrait area at 2.25', PORTRAIT, PHOTO, undefined, 0, 2.25, [500 / 9, 0]],
    // mended: the row "a < b, b / a = ρ" with a quarter turn allowed ±33.3 on both axes
    ['landscape area, photo quarter-turned, at 1.5', LANDSCAPE, PHOTO, undefined, 90, 1.5, [250 / 3, 0]],
    ['EXIF 6 in a square area at 1.5', SQ, PHOTO, 6, 0, 1.5, [0, 50]],
  ])('%s', (_name, frame, photo, orientation, degrees, s, [x, y]) => {
    // The limit on an axis is half of what the drawn side has beyond the stretch of area seen at
    // that zoom. For the quarter-turned photo in the landscape area, the area's height lies along
    // the photo's x axis: (300 - 200 / 1.5) / 2 = 83.3, and on y (200 - 300 / 1.5) / 2 = 0.
    const L = halfLimits(transformGeometry(raw(frame, photo, orientation, degrees)), s);
    expect(L.x).toBeCloseTo(x, 9);
    expect(L.y).toBeCloseTo(y, 9);
  });

  test('below the cover factor no move is allowed (never a negative limit)', () => {
    // At zoom 1 the y axis works out at (200 - 300) / 2 = -50, which must be held at 0: a negative
    // limit would turn the clamping range inside out.
    expect(halfLimits(transformGeometry(raw(SQ, PHOTO)), 1)).toEqual({ x: 0, y: 0 });
  });
});

describe('end of a pan', () => {
  const square = transformGeometry(raw(SQ, PHOTO));
  // The contain ratio follows the zoom unless it is given. Cases that must show which of the two
  // divides a value set them apart.
  const at = (scale: number, translateX = 0, translateY = 0, containRatio = scale) => ({ scale, containRatio, translateX, translateY });

  test('a 120-unit drag to the right at 1.5 ends at 50, and a vertical drag at 0', () => {
    // 120 / 1.5 = 80 on the photo's axis, clamped to the half-limit 50. The percent move is that
    // 50 over the area's width, and the relative move is 50 over the contain ratio.
    expect(panEnd(square, at(1.5), { dx: 120, dy: 0 })).toEqual({
      translateX: 50,
      translateY: 0,
      moveX: 50,
      moveY: 0,
      moveXPercent: 50 / 300,
      moveYPercent: 0,
      relativeTranslateX: 50 / 1.5,
      relativeTranslateY: 0,
    });
    // toBe tells -0 from 0, so an upward drag clamped to -0 would fail as well.
    for (const dy of [-300, -5, 40, 600]) expect(panEnd(square, at(1.5), { dx: 0, dy }).translateY).toBe(0);
  });

  test('quarter-turned: a downward 120 is 80 on the photo’s axis, ends at 50 and reads as a vertical move on screen', () => {
    const turned = transformGeometry(raw(SQ, PHOTO, undefined, 90));
    const end = panEnd(turned, at(1.5), { dx: 0, dy: 120 });
    expect(end.translateX).toBe(50);
    expect(end.translateY).toBe(0);
    // The horizontal share comes from the photo's y move with its sign changed, so a y of 0 must
    // not surface here as -0.
    expect(end.moveXPercent).toBe(0);
    expect(end.moveYPercent).toBe(50 / 300);
  });

  test('a drag starts from the move the photo had and divides by the zoom', () => {
    // 20 + 60 / 3 = 40 and -10 - 60 / 3 = -30, both inside the limits 100 and 50 at zoom 3. The
    // longer drag below would reach 220 and -210 and is clamped.
    expect(panEnd(square, at(3, 20, -10), { dx: 60, dy: -60 })).toMatchObject({ translateX: 40, translateY: -30 });
    expect(panEnd(square, at(3, 20, -10), { dx: 600, dy: -600 })).toMatchObject({ translateX: 100, translateY: -50 });
  });

  test('with allow_zoom_out the pan ends where the finger left the photo', () => {
    // 300 / 1.5 = 200 is far past the half-limit of 50 and is kept. The contain ratio is 3 here,
    // not the zoom, so the expected 200 / 3 shows that the relative move divides by the ratio.
    const end = panEnd(square, at(1.5, 0, 0, 3), { dx: 300, dy: -150 }, true);
    expect(end).toMatchObject({ translateX: 200, translateY: -100, relativeTranslateX: 200 / 3, relativeTranslateY: -100 / 3 });
  });

  test('a half-limit below 1 keeps no move on that axis while the relative move keeps the clamped value', () => {
    const s = 1.51; // half-limit (200 − 300 / 1.51) / 2 ≈ 0.66 vertically
    const L = halfLimits(square, s).y;
    expect(L).toBeGreaterThan(0);
    expect(L).toBeLessThan(1);
    // The drag is clamped to about 0.66, and since that limit is below 1 the stored move drops to
    // 0. The relative move still takes 0.66 divided by the contain ratio 2, so the two values
    // differ on purpose.
    const end = panEnd(square, at(s, 0, 0, 2), { dx: 0, dy: 120 });
    expect(end.translateY).toBe(0);
    expect(end.moveY).toBe(0);
    expect(end.moveYPercent).toBe(0);
    expect(end.relativeTranslateY).toBeCloseTo(L / 2, 12);
  });

  test('a turn of −90 is a quarter turn: the drag is turned and clamped on the photo’s axes', () => {
    const g = transformGeometry(raw(LANDSCAPE, PHOTO, undefined, -90));
    // 200 / 1.5 = 133.3 is clamped to 83.3 and points backwards along the photo's x axis. On
    // screen the photo still went down, so the vertical percent is positive.
    const end = panEnd(g, at(1.5), { dx: 0, dy: 200 });
    // u = 270: a downward drag moves the photo back along its own x axis
    expect(end.translateX).toBeCloseTo(-250 / 3, 9);
    expect(end.translateY).toBe(0);
    expect(end.moveYPercent).toBeCloseTo(250 / 3 / 200, 12);
  });

  test('a missing contain ratio divides the relative move by 1', () => {
    // Dividing by the ratio 0 would give Infinity; with 1 in its place the relative move equals
    // the move, 60 / 3 = 20.
    expect(panEnd(square, at(3, 0, 0, 0), { dx: 60, dy: 0 }).relativeTranslateX).toBe(20);
  });
});

describe('end of a pinch', () => {
  const square = transformGeometry(raw(SQ, PHOTO));

  test.each([
    [10 / 1.5, 7.5],
    [0.5 / 1.5, 1.5],
    [2, 3],
    [1, 1.5],
  ])('a pinch of %d from 1.5 ends at zoom %d', (g, s1) => {
    // The gesture multiplies the zoom, and the product is held between k = 1.5 and kmax = 7.5: 10
    // comes down to 7.5, and 0.5 goes up to 1.5.
    expect(pinchEnd(square, { scale: 1.5, translateX: 0, translateY: 0 }, g).scale).toBeCloseTo(s1, 12);
  });

  test('the move is clamped at the new zoom, whatever allow_zoom_out let the pan do', () => {
    const pan = panEnd(square, { scale: 3, containRatio: 3, translateX: 0, translateY: 0 }, { dx: 900, dy: 900 }, true);
    expect(pan.translateX).toBe(300);
    // The free pan left a move of 300. At the new zoom 3 × 0.5 = 1.5 the half-limits are 50 and 0,
    // so the pinch brings the photo back over the area.
    const end = pinchEnd(square, { scale: 3, translateX: pan.translateX, translateY: pan.translateY }, 0.5);
    expect(end).toEqual({ scale: 1.5, translateX: 50, translateY: 0, moveXPercent: 50 / 300, moveYPercent: 0, relativeScale: 1 });
  });

  test('the pinch minimum of a quarter-turned photo follows the area’s orientation (0.667 before)', () => {
    // The drawn 200 × 133.3 stands up as 133.3 × 200, and both sides need 1.5 to fill 200 × 300.
    const g = transformGeometry(raw(PORTRAIT, PHOTO, undefined, 90));
    expect(pinchEnd(g, { scale: 1.5, translateX: 0, translateY: 0 }, 0.1).scale).toBeCloseTo(1.5, 12);
  });

  test.each([
    [1, 1.5, 1],
    [2, 1.5, 2],
    [10, 1.5, 5],
    [0.1, 7.5, 1],
  ])('the relative zoom is s1 / k: a pinch of %d from %d gives %d', (g, s0, relative) => {
    // The zoom is clamped before the division: 10 × 1.5 = 15 becomes 7.5, and 7.5 / 1.5 = 5. So
    // the relative zoom runs from 1 to 5.
    expect(pinchEnd(square, { scale: s0, translateX: 0, translateY: 0 }, g).relativeScale).toBeCloseTo(relative, 12);
  });

  test('repeated pinches that end at one zoom give one relative zoom (it does not rise at every pinch)', () => {
    let s = 1.5;
    const seen = new Set<number>();
    for (const g of [2, 0.5, 2, 0.5, 2]) {
      const end = pinchEnd(square, { scale: s, translateX: 0, translateY: 0 }, g);
      s = end.scale;
      // The zoom goes back and forth between 1.5 and 3, both exact in binary, so comparing with
      // === is sound. A relative zoom built up from gesture to gesture would put more than one
      // value in the set.
      if (s === 3) seen.add(end.relativeScale);
    }
    expect([...seen]).toEqual([2]);
  });
});

describe('percent moves', () => {
  test.each([
    [0, 30, 20, 30 / 300, 20 / 200],
    [180, 30, 20, 30 / 300, 20 / 200],
    [90, 30, 20, -20 / 300, 30 / 200],
    [270, 30, 20, 20 / 300, -30 / 200],
  ])('at %d, the move (%d, %d) reads (%d, %d) of the 300 × 200 area', (u, x, y, px, py) => {
    // This is the way back from the photo's axes to the screen: at 90 the photo's x move of 30
    // runs down the screen and is measured against the height, and its y move of 20 runs to the
    // left against the width.
    expect(percentMoves(u, x, y, LANDSCAPE)).toEqual({ moveXPercent: px, moveYPercent: py });
  });
});

// ---------------------------------------------------------------------------------------------
// The photo covers the area at every zoom and move the editor allows.

/** Mulberry32: the same cases at every run. */
function random(seed: number) {
  // The state lives in the closure, so each call goes on from the last one. Math.imul and "| 0"
  // keep the arithmetic at 32 bits; ordinary products would outgrow exact integers and lose their
  // low bits.
  let a = seed;
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // ">>> 0" makes the result unsigned, and dividing by 2 to the power 32 gives a number from 0
    // up to, but not including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Whether the four corners of the area lie inside the photo as the component draws it: the photo,
 * turned by its EXIF orientation when the record has the file's raw size, drawn "contain" in the
 * area, then rotated by `rotate`, zoomed by `scale` and moved by (tx, ty), about the area's centre.
 * Each corner is taken back through the transform (move, zoom, rotation undone) into the photo's
 * own coordinates.
 */
function covers(frame: Size, photo: Size, orientation: number, rawSize: boolean, rotate: number, s: number, tx: number, ty: number) {
  const turned = rawSize && orientation >= 5 && orientation <= 8;
  const [p, q] = turned ? [photo.height, photo.width] : [photo.width, photo.height];
  const c = Math.min(frame.width / p, frame.height / q);
  const [halfW, halfH] = [(p * c) / 2, (q * c) / 2];
  const [cos, sin] = [Math.cos(rotate), Math.sin(rotate)];
  // At the cover factor a corner lies exactly on the photo's edge, so rounding alone could push it
  // out. The margin grows with the area and stays far below one unit.
  const tolerance = 1e-7 * Math.max(frame.width, frame.height);
  for (const [fx, fy] of [
    [-frame.width / 2, -frame.height / 2],
    [frame.width / 2, -frame.height / 2],
    [frame.width / 2, frame.height / 2],
    [-frame.width / 2, frame.height / 2],
  ]) {
    // The steps are undone from the last to the first: rotation, zoom, then move. With 300 × 300
    // at zoom 1.5 and a move of 50, the left corner lands at -150 / 1.5 - 50 = -150, just on the
    // edge of the drawn 300.
    const lx = (fx * cos + fy * sin) / s - tx;
    const ly = (-fx * sin + fy * cos) / s - ty;
    if (Math.abs(lx) > halfW + tolerance || Math.abs(ly) > halfH + tolerance) return false;
  }
  return true;
}

describe('the photo covers the area after any pinch and pan', () => {
  // Without these failing examples, a check that always answered true would let the random cases
  // below pass.
  test('the check itself sees a band', () => {
    // 300 × 300 at zoom 1.5 may move 50 horizontally, not 51, and nothing vertically
    expect(covers(SQ, PHOTO, 1, true, 0, 1.5, 50, 0)).toBe(true);
    expect(covers(SQ, PHOTO, 1, true, 0, 1.5, 51, 0)).toBe(false);
    expect(covers(SQ, PHOTO, 1, true, 0, 1.5, 0, 1)).toBe(false);
    expect(covers(SQ, PHOTO, 1, true, 0, 1.4, 0, 0)).toBe(false);
  });

  test('over many photo sizes, area sizes, EXIF orientations and turns', () => {
    // The fixed seed makes a failure repeatable. Each draw moves the generator on, so adding,
    // removing or reordering a draw changes all the cases after it.
    const next = random(20);
    const pick = <T>(xs: T[]) => xs[Math.floor(next() * xs.length)];
    const between = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
    const failures: string[] = [];
    for (let n = 0; n < 3000 && failures.length < 5; n++) {
      const frameWidth = between(40, 600);
      // pick receives its candidates already computed, so the between call draws a number even
      // when another height is chosen. The list brings in the square area, where width and height
      // rules meet, more often than chance would.
      const frame = size(frameWidth, pick([frameWidth, between(40, 900), Math.round(frameWidth / 1.5), frameWidth * 1.25]));
      const photoWidth = between(100, 6000);
      // The last candidate gives the photo nearly the area's shape, where the factor without a
      // side turn is close to 1 and there is little room to move.
      const photo = size(photoWidth, pick([photoWidth, between(100, 6000), Math.round(photoWidth * (frame.height / frame.width))]));
      const orientation = between(1, 8);
      const rawSize = next() < 0.5;
      const rotate = rad(pick([0, 90, 180, 270, 360, 450, -90, -180, -270, 630]));
      const g = transformGeometry({
        frame,
        photo,
        exifOrientation: JSON.stringify({ Orientation: orientation }),
        rotate,
        exifTurnInSize: !rawSize,
      });
      // Every chain starts centred at the least zoom that covers, the tightest state allowed.
      let state = { scale: g.k, containRatio: g.k, translateX: 0, translateY: 0 };
      const steps: string[] = [];
      for (let i = 0; i < 8; i++) {
        if (next() < 0.5) {
          // Factors from 0.05 to just under 12.05 overshoot both ends of the zoom range, so the
          // clamps are reached often.
          const gesture = 0.05 + next() * 12;
          const end = pinchEnd(g, state, gesture);
          state = { ...state, scale: end.scale, translateX: end.translateX, translateY: end.translateY };
          steps.push(`pinch ${gesture}`);
        } else {
          const d = { dx: (next() - 0.5) * 2000, dy: (next() - 0.5) * 2000 };
          const end = panEnd(g, state, d);
          state = { ...state, containRatio: state.scale, translateX: end.translateX, translateY: end.translateY };
          steps.push(`pan ${d.dx},${d.dy}`);
        }
        // No tolerance here: a clamped zoom must be the bound itself and not a rounded neighbour.
        expect(state.scale).toBeGreaterThanOrEqual(g.k);
        expect(state.scale).toBeLessThanOrEqual(g.kmax);
        if (!covers(frame, photo, orientation, rawSize, rotate, state.scale, state.translateX, state.translateY)) {
          // Keeps the whole chain with its input for replaying. The break leaves only this chain;
          // the outer loop goes on until five failures are gathered.
          failures.push(JSON.stringify({ frame, photo, orientation, rawSize, rotate, steps, state }));
          break;
        }
      }
    }
    expect(failures).toEqual([]);
  });

  test('at the cover factor the photo reaches the area’s edges on one axis (the factor is the least that covers)', () => {
    const next = random(7);
    for (let n = 0; n < 500; n++) {
      const frame = size(50 + Math.floor(next() * 500), 50 + Math.floor(next() * 500));
      const photo = size(100 + Math.floor(next() * 5000), 100 + Math.floor(next() * 5000));
      const orientation = 1 + Math.floor(next() * 8);
      const rotate = rad(90 * Math.floor(next() * 4));
      const g = transformGeometry({ frame, photo, exifOrientation: { Orientation: orientation }, rotate, exifTurnInSize: false });
      expect(covers(frame, photo, orientation, true, rotate, g.k, 0, 0)).toBe(true);
      // A zoom smaller by a thousandth must already uncover a corner, far more than the tolerance
      // in covers can hide. Together with the line above, this pins k from both sides.
      expect(covers(frame, photo, orientation, true, rotate, g.k * 0.999, 0, 0)).toBe(false);
    }
  });
});
