import 'fake-indexeddb/auto';
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { files } from '@/platform/files';
import { coverScale, decoderDivisor } from '@/platform/displayCopies';
import { copySizeOf, photoSource, StoredImage } from './StoredImage';

describe('which addresses a page draws', () => {
  test.each([
    ['an image host', 'https://cdn.velloca.test/t/linen.png', true],
    ['a file of the app', '/assets/linen-1a2b.svg', true],
    ['an image the build inlined', 'data:image/svg+xml,%3Csvg%2F%3E', true],
    ['javascript:', 'javascript:alert(1)', false],
    ['a data: page', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['a blob: address', 'blob:http://127.0.0.1/abc', false],
    ['another host without a scheme', '//evil.test/x.png', false],
    ['a relative path', 'photo.jpg', false],
  ])('%s: drawn %s', (_name, uri, drawn) => {
    // A drawn address comes back unchanged as the uri. The root-path rule refuses a second slash,
    // and a data: address passes only with an image type.
    expect(photoSource(uri)).toEqual(drawn ? { uri } : undefined);
  });

  test('a javascript: photo and a missing stored file draw nothing; a stored one is drawn', async () => {
    await files.clear();
    await files.write('file:///cache/p.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
    // The store's display address needs this function; an existing one is kept.
    URL.createObjectURL ??= () => 'blob:stored';
    render(
      <>
        <StoredImage testID="bad" uri="javascript:alert(1)" />
        <StoredImage testID="gone" uri="file:///cache/none.jpg" />
        <StoredImage testID="kept" uri="file:///cache/p.jpg" />
      </>,
    );
    // Waiting for the stored photo first gives the store time to answer, so the two absences below
    // are not checked too early.
    await waitFor(() => expect(screen.getByTestId('kept')).toBeTruthy());
    expect(screen.queryByTestId('bad')).toBeNull();
    expect(screen.queryByTestId('gone')).toBeNull();
  });
});

describe('how large a photo is decoded for its box', () => {
  // Each side is multiplied by zoom and density, then rounded up to a multiple of 32: 123.75 × 3 =
  // 371.25 gives 384. A zoom below 1 counts as 1, so 60 gives 64.
  test.each([
    ['a box of one density', { width: 123.75, height: 123.75 }, 1, 1, { width: 128, height: 128 }],
    ['three device pixels a point', { width: 123.75, height: 100 }, 1, 3, { width: 384, height: 320 }],
    ['a photo zoomed twice', { width: 100, height: 60 }, 2, 1, { width: 224, height: 128 }],
    ['a zoom below 1 or none', { width: 100, height: 60 }, 0, 1, { width: 128, height: 64 }],
  ])('%s: the copy is asked for the box in device pixels, stepped up', (_name, box, zoom, ratio, size) => {
    expect(copySizeOf(box, zoom, ratio)).toEqual(size);
  });

  test('a box not laid out yet asks for nothing', () => {
    expect(copySizeOf({ width: 0, height: 120 })).toBeNull();
  });

  // The larger of the two side ratios wins, capped at 1: for 128 in 3000 × 2000 they are about
  // 0.043 and 0.064.
  test.each([
    ['a wide photo in a square box: its height covers the box', { width: 128, height: 128 }, { width: 3000, height: 2000 }, 0.064],
    ['a tall photo in a wide box: its width covers the box', { width: 300, height: 100 }, { width: 2000, height: 3000 }, 0.15],
    ['a box larger than the photo: the photo itself', { width: 4000, height: 100 }, { width: 3000, height: 2000 }, 1],
  ])('%s', (_name, needed, original, scale) => {
    expect(coverScale(needed, original)).toBeCloseTo(scale, 10);
  });

  test.each([
    // a 3000-pixel side: an eighth gives 375, a quarter 750, a half 1500
    [0.064, 8],
    [0.125, 8],
    [0.126, 4],
    [0.25, 4],
    [0.4, 2],
    [0.51, 1],
    [1, 1],
  ])('at %s of its size a 3000-pixel photo is decoded at 1/%s', (scale, divisor) => {
    expect(decoderDivisor(3000, scale)).toBe(divisor);
  });

  test('a side that does not divide evenly keeps its last row of pixels', () => {
    // 3001 / 8 gives 376 rows (rounded up), enough for 375.1
    expect(decoderDivisor(3001, 375.1 / 3001)).toBe(8);
    // An eighth gives 376 rows, half a row short of 376.5, so the next larger step is taken.
    expect(decoderDivisor(3001, 376.5 / 3001)).toBe(4);
  });
});
