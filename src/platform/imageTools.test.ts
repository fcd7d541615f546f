/*
 * Exercises the cropper's request queue and the EXIF reader without drawing a crop view: the tests
 * play its part by calling `finish` and `cancel` on `cropRequests`. The pending crop and the
 * chosen cropper live in the module, so one test's leftovers would reach the next. The EXIF tests
 * go through the real file store on an in-memory IndexedDB, with small JPEGs built byte by byte.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { CropCancelled, cropRequests, imageTools, type CropperOptions } from './imageTools';
import { files } from './files';

const options: CropperOptions = {
  path: 'file:///cache/a.jpg',
  width: 1568,
  height: 1568,
  compressImageQuality: 1,
  mediaType: 'photo',
  freeStyleCropEnabled: true,
  enableRotationGesture: true,
  cropperChooseText: 'Salvar',
  cropperCancelText: 'Cancelar',
};

// Puts the default cropper back, so that a stub set by one test does not answer in another.
afterEach(() => imageTools.setCropper(null));

describe('the cropper', () => {
  it('answers the path the crop view wrote, and fails with a cancel otherwise', async () => {
    const saved = imageTools.openCropper(options);
    // The request is published while `openCropper` runs, before it returns, so it can be read
    // without an await.
    const first = cropRequests.current()!;
    expect(first.options).toEqual(options);
    cropRequests.finish(first.id, { path: 'file:///cache/crop.jpg', width: 1568, height: 1568 });
    await expect(saved).resolves.toEqual({ path: 'file:///cache/crop.jpg', width: 1568, height: 1568 });
    expect(cropRequests.current()).toBeNull();

    const cancelled = imageTools.openCropper(options);
    cropRequests.cancel(cropRequests.current()!.id);
    await expect(cancelled).rejects.toBeInstanceOf(CropCancelled);
  });

  it('a second crop cancels the one still open; a late answer to the old one is ignored', async () => {
    const older = imageTools.openCropper(options);
    const olderId = cropRequests.current()!.id;
    const newer = imageTools.openCropper({ ...options, width: 1000, height: 500 });
    await expect(older).rejects.toBeInstanceOf(CropCancelled);
    // The id no longer matches the pending request, so `finish` returns early and the newer crop,
    // 1000 wide, stays open.
    cropRequests.finish(olderId, { path: 'file:///cache/old.jpg', width: 1, height: 1 });
    expect(cropRequests.current()!.options.width).toBe(1000);
    cropRequests.finish(cropRequests.current()!.id, { path: 'file:///cache/new.jpg', width: 1000, height: 500 });
    await expect(newer).resolves.toMatchObject({ path: 'file:///cache/new.jpg' });
  });

  it('tests can answer in its place', async () => {
    imageTools.setCropper(async (o) => ({ path: 'file:///cache/stub.jpg', width: o.width, height: o.height }));
    await expect(imageTools.openCropper(options)).resolves.toEqual({ path: 'file:///cache/stub.jpg', width: 1568, height: 1568 });
    // The stub replaces the default cropper whole, so no request is ever published.
    expect(cropRequests.current()).toBeNull();
  });
});

/** A JPEG holding only an EXIF block with the given orientation (none: no EXIF at all). */
function jpegWithOrientation(orientation?: number): Uint8Array {
  const soi = [0xff, 0xd8];
  const eoi = [0xff, 0xd9];
  if (orientation === undefined) return new Uint8Array([...soi, ...eoi]);
  // Big-endian TIFF: header, one IFD of one entry (Orientation, SHORT, 1 value), no next IFD.
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const body = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  // The segment length counts its own two bytes but not the marker: 6 + 26 bytes of body give 34,
  // written high byte first as 0x00, 0x22.
  const length = body.length + 2;
  return new Uint8Array([...soi, 0xff, 0xe1, length >> 8, length & 0xff, ...body, ...eoi]);
}

describe('the EXIF reader', () => {
  afterEach(() => imageTools.setExifReader(null));

  it.each([
    ['a photo turned a quarter', 6, 6],
    ['a photo upside down', 3, 3],
    ['a photo without EXIF', undefined, undefined],
  ])('reads the orientation of %s from the file store, given the path without "file://"', async (_name, orientation, expected) => {
    // Every case overwrites the same address, so the write must finish before the read.
    await files.write('file:///cache/exif.jpg', jpegWithOrientation(orientation), 'image/jpeg');
    const record = await imageTools.readExif('/cache/exif.jpg');
    expect(record.Orientation).toBe(expected);
  });

  it('fails for a file that is not there, so callers can log it and go on without', async () => {
    await expect(imageTools.readExif('/cache/missing.jpg')).rejects.toThrow();
  });
});
