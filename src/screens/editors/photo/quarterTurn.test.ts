/*
 * Checks the zoom and cover factor a photo takes at its next quarter turn, and the reading of the
 * EXIF turn that feeds that choice. Each row of the table leads rotateQuarterTurn into one of its
 * branches, chosen by the turn after the press (d), the EXIF turn (e) and whether area and photo
 * are both off square. The later cases feed results back in as new input and give the EXIF reader
 * damaged records.
 */
import { ImageGeometry } from '@/screens/books/geometry';
import { getRotateExif, parseExif } from './ImageFileHelpers';
import { rotateQuarterTurn, turnDegrees } from './quarterTurn';

const { radians, degrees } = ImageGeometry;
/**
 * The sides stand at 1:1 or 3:2, so the cover factors stay easy to follow: the wide area gives 1
 * with the landscape photo, 1.5 with the square one and 2.25 with the portrait one.
 */
const wide = { width: 300, height: 200 };
const tall = { width: 200, height: 300 };
const square = { width: 300, height: 300 };
const landscape = { width: 3000, height: 2000 };
const portrait = { width: 2000, height: 3000 };
const squarePhoto = { width: 1000, height: 1000 };

describe('the quarter turn', () => {
  // [row, area, photo, turn before (degrees), EXIF turn, new zoom c2, new cover factor c]
  const rows: [string, typeof wide, typeof wide, number, number, number, number][] = [
    ['EXIF 90, d + e = 270: the swapped factor, c kept', wide, landscape, 90, 90, 2.25, 1],
    ['EXIF 90, d + e = 180, shapes differ: c × max/min (w > h)', wide, landscape, 0, 90, 1.5, 1.5],
    ['EXIF 270, d + e = 360, shapes differ: c × min/max (w < h)', wide, portrait, 0, 270, (2.25 * 2) / 3, (2.25 * 2) / 3],
    ['EXIF 90, otherwise, a square area: unchanged', square, landscape, 0, 90, 1.5, 1.5],
    ['EXIF 90, otherwise, a square photo: unchanged', wide, squarePhoto, 0, 90, 1.5, 1.5],
    ['no EXIF turn, d = 90, area wider, w > h: swapped × min/max', wide, landscape, 0, 0, 1.5, 1.5],
    ['no EXIF turn, d = 90, area wider, w < h: swapped × max/min', wide, portrait, 0, 0, 1.5, 1.5],
    ['no EXIF turn, d = 270, area higher, w > h: swapped × max/min', tall, landscape, 180, 0, 1.5, 1.5],
    ['no EXIF turn, d = 90, area higher, w < h: swapped × min/max', tall, portrait, 0, 0, 1.5, 1.5],
    ['no EXIF turn, d = 90, a square area: the swapped factor, c kept', square, landscape, 0, 0, 1.5, 1.5],
    ['no EXIF turn, d = 90, a square photo in a wide area: the swapped factor', wide, squarePhoto, 0, 0, 1.5, 1.5],
    ['no EXIF turn, d = 180: unchanged', wide, landscape, 90, 0, 1, 1],
    ['no EXIF turn, d = 360: unchanged', wide, portrait, 270, 0, 2.25, 2.25],
    ['EXIF 270 turned from 270 back to 0 (d + e = 630): the k1 row', wide, landscape, 270, 270, 1.5, 1.5],
    ['EXIF 270, d + e = 630, a square area: unchanged', square, landscape, 270, 270, 1.5, 1.5],
    ['EXIF 90 turned from 270 back to 0 (d + e = 450): the swapped factor', wide, landscape, 270, 90, 2.25, 1],
  ];
  it.each(rows)('%s', (_row, area, photo, before, exifTurn, scale, containRatio) => {
    // In the first row the turn goes from 90 to d = 180, so d + e = 270 and the zoom is the factor
    // of the exchanged sides, 2.25, while the cover factor stays 1. In the second, d + e = 180 and
    // both become 1 × 300 / 200 = 1.5.
    const turn = rotateQuarterTurn({ rotate: radians(before), exifTurn, area, photo });
    expect(turn.scale).toBeCloseTo(scale, 10);
    expect(turn.containRatio).toBeCloseTo(containRatio, 10);
    expect(degrees(turn.rotate)).toBe((before + 90) % 360);
  });

  it('four turns come back to 0 exactly, from any start, and a turn given below 0 counts from its whole turn', () => {
    let rotate = 0;
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Each result is the next input, so a rounding error in the radians would add up if the turn
      // were not read as whole degrees each time.
      rotate = rotateQuarterTurn({ rotate, exifTurn: 0, area: wide, photo: landscape }).rotate;
      seen.push(degrees(rotate));
    }
    expect(seen).toEqual([90, 180, 270, 0]);
    expect(turnDegrees(radians(-90))).toBe(270);
    // -90 reads as 270, and 270 + 90 = 360 wraps to 0.
    expect(degrees(rotateQuarterTurn({ rotate: radians(-90), exifTurn: 0, area: wide, photo: landscape }).rotate)).toBe(0);
  });
});

describe('the EXIF turn', () => {
  it.each([
    [1, 0],
    [2, 0],
    [3, 180],
    [4, 180],
    [5, 90],
    [6, 90],
    [7, 270],
    [8, 270],
    [9, 0],
    ['6', 90],
    [undefined, 0],
  ])('Orientation %s turns %s degrees', (orientation, turn) => {
    // The mirrored orientations 2, 4, 5 and 7 answer the same turn as 1, 3, 6 and 8: only the
    // rotation is reported.
    expect(getRotateExif({ Orientation: orientation })).toBe(turn);
  });

  it('reads the record from JSON text; text that is not JSON, or JSON that is not a record, is an empty record', () => {
    expect(parseExif('{"Orientation":6}')).toEqual({ Orientation: 6 });
    expect(parseExif({ Orientation: 8 })).toEqual({ Orientation: 8 });
    // '6', '[6]' and 'null' are valid JSON, so catching a parse error is not enough: the parsed
    // value must also be a record.
    for (const bad of ['{Orientation: 6', 'seis', '6', '[6]', 'null', '', undefined, null]) expect(parseExif(bad)).toEqual({});
    expect(getRotateExif(null)).toBe(0);
  });
});
