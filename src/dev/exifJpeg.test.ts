import exifr from 'exifr';
import { drawnSize, withOrientation } from './exifJpeg';

// a minimal JPEG: start of image, a comment segment, end of image
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x04, 0x68, 0x69, 0xff, 0xd9]);

describe('the development pages’ turned JPEGs', () => {
  it.each([1, 3, 6, 8])('an EXIF reader finds Orientation %s, and the picture’s bytes follow unchanged', async (orientation) => {
    const turned = withOrientation(jpeg, orientation);
    const record = await exifr.parse(turned.buffer as ArrayBuffer, { translateValues: false, reviveValues: false });
    expect(record?.Orientation).toBe(orientation);
    expect([...turned.subarray(turned.length - 8)]).toEqual([...jpeg.subarray(2)]);
  });

  it('refuses what is no JPEG, and tells the drawn size', () => {
    expect(() => withOrientation(new Uint8Array([0x89, 0x50]), 6)).toThrow();
    expect([drawnSize(1600, 1200, 6), drawnSize(1600, 1200, 3)]).toEqual([
      { width: 1200, height: 1600 },
      { width: 1600, height: 1200 },
    ]);
  });
});
