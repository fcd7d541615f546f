/*
 * Checks how route params become the photo editor's opening values and how large its edit area is.
 * The cases go from starred, the fallback rule for single params, to readParams, which applies
 * that rule along with type and range checks, and end with editArea. Turns are compared in degrees
 * because the params and the result hold radians. Each case builds its own params around one
 * shared photo, so the order of the cases does not matter.
 */
import { ImageGeometry } from '@/screens/books/geometry';
import { editArea, readParams, starred, type EditPhotoParams } from './editPhotoParams';

const photo = { uniqueId: 'p', uri: 'file:///cache/p.jpg', originalUri: 'file:///cache/p.jpg', width: 3000, height: 2000, index: -1 };

describe('the photo editor’s params', () => {
  it('a starred param takes its default when it is 0, an empty text or none', () => {
    // NaN is caught by the finite-number test, the other four by direct comparison.
    for (const none of [0, '', null, undefined, Number.NaN]) expect(starred(none as any, 7)).toBe(7);
    // false must come through as given: a plain truthiness test would swap it for the default.
    for (const given of [1, -2, 'a', true, false]) expect(starred(given as any, 7)).toBe(given);
  });

  it('opens on the defaults', () => {
    // toEqual treats an undefined property like an absent one, so this does not prove that
    // imageEditScale is present as a key. The undefined matters later: openingState then takes the
    // opening cover factor as the zoom.
    expect(readParams({ photo })).toEqual({
      photo,
      aspectRatio: 1,
      isMainPhoto: false,
      hasCaption: false,
      pagePhotoCaption: '',
      rotate: 0,
      imageEditScale: undefined,
      translateX: 0,
      translateY: 0,
      relativeScale: 1,
      relativeTranslateX: 0,
      relativeTranslateY: 0,
      exif: {},
      allowZoomOut: false,
      availableSources: [],
      bookType: '',
      isSanfona: false,
    });
  });

  it('keeps the values given, and the zeros and empty texts of starred params fall back', () => {
    const given: EditPhotoParams = {
      photo,
      aspectRatio: 1.5,
      isMainPhoto: true,
      hasCaption: true,
      pagePhotoCaption: 'Praia',
      imageEditRotate: ImageGeometry.radians(270),
      imageEditScale: 2.5,
      imageEditTranslateX: -12,
      imageEditTranslateY: 4,
      relativeScale: 2,
      relativeTranslateX: -8,
      relativeTranslateY: 3,
      exif: '{"Orientation":6}',
      allow_zoom_out: true,
      availableSources: ['CAMERA-ROLL'],
      bookType: 'varezarido',
      isSanfona: true,
    };
    expect(readParams(given)).toMatchObject({
      aspectRatio: 1.5,
      isMainPhoto: true,
      pagePhotoCaption: 'Praia',
      imageEditScale: 2.5,
      translateX: -12,
      translateY: 4,
      relativeScale: 2,
      relativeTranslateX: -8,
      relativeTranslateY: 3,
      exif: { Orientation: 6 },
      allowZoomOut: true,
      isSanfona: true,
    });
    expect(ImageGeometry.degrees(readParams(given).rotate)).toBe(270);
    // A zoom of 0 reads as no zoom, not as a photo shrunk to nothing.
    const zeros = readParams({ photo, imageEditScale: 0, relativeScale: 0, pagePhotoCaption: '', exif: '', imageEditRotate: 0 });
    expect(zeros).toMatchObject({ imageEditScale: undefined, relativeScale: 1, pagePhotoCaption: '', exif: {}, rotate: 0 });
  });

  it('reads a turn as its whole degrees from 0 to 359, a turn below 0 and one of 360 or more included', () => {
    // Goes through radians both ways, as a caller would: 450 degrees loses one whole turn and
    // gives 90, and -90 gains one and gives 270.
    const turn = (d: number) => ImageGeometry.degrees(readParams({ photo, imageEditRotate: ImageGeometry.radians(d) }).rotate);
    expect([turn(90), turn(360), turn(450), turn(-90), turn(-180)]).toEqual([90, 0, 90, 270, 180]);
  });

  it('an EXIF text that is not JSON counts as none; an aspect ratio that is no size counts as 1', () => {
    expect(readParams({ photo, exif: '{Orientation:6' }).exif).toEqual({});
    // 0 and -1 are finite numbers and fail only the test for above 0, while NaN and '2' are
    // already refused as numbers. Without the fallback, editArea would divide by 0 for a ratio of
    // 0.
    for (const aspectRatio of [0, -1, Number.NaN, '2' as any]) expect(readParams({ photo, aspectRatio }).aspectRatio).toBe(1);
  });

  it('the edit area: the window less 100 wide; 0.789 as high in main-photo mode, else width / aspect ratio', () => {
    expect(editArea(390, false, 1)).toEqual({ width: 290, height: 290 });
    expect(editArea(390, false, 1.45)).toEqual({ width: 290, height: 200 });
    // The ratio 1.45 plays no part here: the height is 0.789 × 290 = 228.81, not 200.
    expect(editArea(390, true, 1.45)).toEqual({ width: 290, height: 0.789 * 290 });
  });
});
