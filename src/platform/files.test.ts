import 'fake-indexeddb/auto';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { base64ToBytes, bytesToBase64, files } from './files';

afterEach(async () => {
  await files.clear();
  vi.restoreAllMocks();
});

/**
 * Sizes are compared with these 12 bytes, not with their base64 text, which is 16 characters long.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1]);

describe('file store', () => {
  test('a written file reads back as base64 and as a Blob with its type', async () => {
    const uri = files.cachePath('photo-1.jpg');
    await files.writeBase64(uri, bytesToBase64(jpeg));
    expect(await files.exists(uri)).toBe(true);
    expect(await files.size(uri)).toBe(jpeg.length);
    expect(base64ToBytes(await files.readBase64(uri))).toEqual(jpeg);
    const blob = await files.toBlob(uri);
    // No type was passed when writing, yet the blob of a .jpg address must carry one.
    expect(blob.type).toBe('image/jpeg');
    expect(blob.size).toBe(jpeg.length);
  });

  test('copy keeps the bytes and the type; removing one leaves the other', async () => {
    await files.write('file:///documents/a.png', jpeg, 'image/png');
    await files.copy('file:///documents/a.png', 'file:///cache/b.png');
    // The source goes before the copy is read, so the copy must hold its own content. The listing
    // below then finds the cache file alone.
    await files.remove('file:///documents/a.png');
    expect(await files.exists('file:///documents/a.png')).toBe(false);
    expect((await files.toBlob('file:///cache/b.png')).type).toBe('image/png');
    expect(await files.list('file:///cache/')).toEqual(['file:///cache/b.png']);
  });

  test('a missing file is a clear error, and exists answers false', async () => {
    expect(await files.exists('file:///cache/none.jpg')).toBe(false);
    await expect(files.readBase64('file:///cache/none.jpg')).rejects.toThrow('Arquivo inexistente');
    await expect(files.toBlob('file:///cache/none.jpg')).rejects.toThrow('Arquivo inexistente');
  });

  // In order: not a file address, a folder without a file name, a step up, a folder outside the
  // store, and an empty path segment.
  test.each(['data:image/jpeg;base64,AAAA', 'file:///cache/', 'file:///cache/../x', 'file:///tmp/x.jpg', 'file:///cache/a//b'])(
    'the address %s is refused',
    async (uri) => {
      // 'AAAA' is valid base64, so the address is the only reason left to refuse.
      await expect(files.writeBase64(uri, 'AAAA')).rejects.toThrow('Endereço de arquivo inválido');
    },
  );

  test('bad base64 is refused and writes nothing', async () => {
    await expect(files.writeBase64('file:///cache/x.jpg', '***')).rejects.toThrow('Conteúdo base64 inválido');
    // The check must come before any write, or a refused call would leave an empty or partial file
    // behind.
    expect(await files.exists('file:///cache/x.jpg')).toBe(false);
  });

  test('a download writes the file only for a 2xx answer', async () => {
    // The answers are used up in order: the first download gets the 200, the second the 404.
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(new Response(jpeg, { status: 200, headers: { 'content-type': 'image/jpeg; q=1' } }))
      .mockResolvedValueOnce(new Response('no', { status: 404 }));
    expect(await files.download('https://photos.test/1', 'file:///cache/ig-1.jpg')).toEqual({ status: 200, uri: 'file:///cache/ig-1.jpg' });
    expect(await files.size('file:///cache/ig-1.jpg')).toBe(jpeg.length);
    // A refused download still resolves and reports its status, so callers have to look at the
    // status before using the file.
    expect((await files.download('https://photos.test/2', 'file:///cache/ig-2.jpg')).status).toBe(404);
    expect(await files.exists('file:///cache/ig-2.jpg')).toBe(false);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  test('the display address of a stored file is one blob URL until the file changes', async () => {
    const create = vi.fn(() => 'blob:one');
    const revoke = vi.fn();
    // Assigned directly rather than spied on, which also works where the environment has no such
    // function.
    (URL as any).createObjectURL = create;
    (URL as any).revokeObjectURL = revoke;
    await files.write('file:///cache/s.jpg', jpeg);
    expect(await files.toDisplayUri('file:///cache/s.jpg')).toBe('blob:one');
    expect(await files.toDisplayUri('file:///cache/s.jpg')).toBe('blob:one');
    expect(create).toHaveBeenCalledTimes(1);
    await files.write('file:///cache/s.jpg', jpeg);
    // Writing identical bytes still revokes the old address: the write itself counts as the
    // change, not a difference in content.
    expect(revoke).toHaveBeenCalledWith('blob:one');
    expect(await files.toDisplayUri('https://cdn.test/p.jpg')).toBe('https://cdn.test/p.jpg');
  });

  test('a display copy shows from the bytes in hand at once, is kept for the next time, and a missing one reads as none', async () => {
    // Each new blob URL takes the next name, so 'blob:again' can appear only after a second
    // creation.
    const urls = ['blob:copy', 'blob:again'];
    (URL as any).createObjectURL = vi.fn(() => urls.shift());
    (URL as any).revokeObjectURL = vi.fn();
    const uri = 'file:///cache/display-p-128x128.jpg';
    expect(await files.displayUriIfStored(uri)).toBeNull();
    // `display` is checked before `written` is awaited: the picture can be shown while the store
    // is still saving it.
    const { display, written } = files.writeShown(uri, new Blob([jpeg], { type: 'image/jpeg' }));
    expect(display).toBe('blob:copy');
    await written;
    expect(await files.read(uri)).toEqual({ bytes: jpeg.buffer, type: 'image/jpeg' });
    // the same page asks again: the same address, no second read into a blob
    expect(await files.displayUriIfStored(uri)).toBe('blob:copy');
    // Releasing drops the blob URL but not the stored file, so the next request makes a new URL
    // from the saved copy.
    files.releaseDisplayUri(uri);
    expect(await files.displayUriIfStored(uri)).toBe('blob:again');
  });

  test.each([
    'data:text/html,<script>alert(1)</script>',
    'data:image/jpeg;base64,/9j/4AAQ',
    'blob:http://app.test/42',
    'javascript:alert(1)',
    'ftp://host/p.jpg',
    '/relative/p.jpg',
    '',
  ])('an address %j outside the store and the image hosts is neither fetched nor shown', async (uri) => {
    // The stub stands in for the network so that the test can prove no request went out before the
    // refusal.
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    await expect(files.toBlob(uri)).rejects.toThrow('Endereço de arquivo inválido');
    await expect(files.toDisplayUri(uri)).rejects.toThrow('Endereço de arquivo inválido');
    expect(fetchMock).not.toHaveBeenCalled();
    // Restoring mocks after each test does not undo a stubbed global, so it is put back here.
    vi.unstubAllGlobals();
  });

  test('an upload part keeps the stored file its own type', async () => {
    await files.write('file:///cache/p.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
    // `toBlob` is given the address alone, so the PNG type has to come from what was stored.
    expect((await files.toBlob('file:///cache/p.png')).type).toBe('image/png');
  });
});
