import 'fake-indexeddb/auto';
import React from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { files } from '@/platform/files';
import { photoSource, StoredImage } from './StoredImage';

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
    expect(photoSource(uri)).toEqual(drawn ? { uri } : undefined);
  });

  test('a javascript: photo and a missing stored file draw nothing; a stored one is drawn', async () => {
    await files.clear();
    await files.write('file:///cache/p.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg');
    URL.createObjectURL ??= () => 'blob:stored';
    render(
      <>
        <StoredImage testID="bad" uri="javascript:alert(1)" />
        <StoredImage testID="gone" uri="file:///cache/none.jpg" />
        <StoredImage testID="kept" uri="file:///cache/p.jpg" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('kept')).toBeTruthy());
    expect(screen.queryByTestId('bad')).toBeNull();
    expect(screen.queryByTestId('gone')).toBeNull();
  });
});
