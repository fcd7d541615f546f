/*
 * Runs the photo library against a sandbox gallery and the file store, with stubs for the decoder,
 * the file chooser and the cropper. The gallery tests follow albums and cursors, the import tests
 * mix imported and demo photos in "Camera", and the picker tests take a chosen file through
 * storing and cropping. The setting, the stored files and the stubs are shared state, so hooks set
 * them up and put them back. This import comes first so that the modules loaded after it find an
 * indexedDB.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { settings } from '@/config/settings';
import { useLiveSandbox } from '@/test/liveSandbox';
import { files } from './files';
import { CropCancelled, imageTools, type CropperOptions } from './imageTools';
import {
  CAMERA_GROUP,
  extensionOf,
  importFiles,
  parseCursor,
  photoLibrary,
  pickedExtension,
  setFileChooser,
  setPictureDecoder,
  type LibraryPage,
} from './photoLibrary';

const sandbox = useLiveSandbox();
const previousGallery = settings.demoGalleryUrl;

// a chosen file is a "picture" when its text reads PIC:<width>x<height>
function picture(name: string, width: number, height: number, type = 'image/jpeg'): File {
  // The size travels as the file's text: 10 by 10 is stored as PIC:10x10. The stub decoder reads
  // it back, and the same text later shows which bytes were kept.
  return new File([`PIC:${width}x${height}`], name, { type });
}

beforeAll(() => {
  // Stands in for createImageBitmap and a canvas. Its throw on other text is what makes
  // importFiles count a refusal and the picker reject.
  setPictureDecoder(async (file) => {
    const match = /^PIC:(\d+)x(\d+)$/.exec(await file.text());
    if (!match) throw new Error('not a picture');
    return { width: Number(match[1]), height: Number(match[2]), thumbnail: new Blob(['thumb'], { type: 'image/jpeg' }) };
  });
});
beforeEach(() => {
  // demoBase reads the setting on each call, so this takes effect at once and undoes the test that
  // blanks it. It also adds the closing slash, without which "albums" would resolve beside the
  // gallery path instead of under it.
  settings.demoGalleryUrl = sandbox.url + '/__sandbox/gallery';
});
afterEach(async () => {
  // The imports' index lives in the file store too, so counts such as 62 start again from no
  // imports.
  await files.clear();
});
afterAll(() => {
  setPictureDecoder(null);
  settings.demoGalleryUrl = previousGallery;
});

/**
 * Follows end_cursor until has_next_page is false. The guard ends the loop after 50 pages if a
 * cursor stops advancing; the longest walk here, 65 photos by 4, takes 17.
 */
async function pageAll(groupName: string, first: number): Promise<{ pages: LibraryPage[]; uris: string[] }> {
  const pages: LibraryPage[] = [];
  let after: string | undefined;
  for (let guard = 0; guard < 50; guard++) {
    const page = await photoLibrary.getPhotos({ first, after, assetType: 'Photos', groupName });
    pages.push(page);
    if (!page.page_info.has_next_page) break;
    after = page.page_info.end_cursor;
  }
  return { pages, uris: pages.flatMap((p) => p.edges.map((e) => e.node.image.uri)) };
}

describe('photo library: the demo gallery', () => {
  test('albums with their counts, "Camera" first, the empty album listed', async () => {
    expect(await photoLibrary.getAlbums({ assetType: 'Photos' })).toEqual([
      { title: 'Camera', count: 60 },
      { title: 'Viagem', count: 7 },
      { title: 'Aniversário', count: 1 },
      { title: 'Vazio', count: 0 },
    ]);
  });

  test('"Camera" in two pages of 30: every photo once, with its size, and the demo JPEG and thumbnail served', async () => {
    const { pages, uris } = await pageAll(CAMERA_GROUP, 30);
    // The first page ends at d:30, and 30 < 60 promises more. The second reaches 60, where 60 < 60
    // is false, so no empty third page follows.
    expect(pages.map((p) => [p.edges.length, p.page_info.has_next_page])).toEqual([
      [30, true],
      [30, false],
    ]);
    expect(new Set(uris).size).toBe(60);
    const node = pages[0].edges[0].node;
    expect(node.group_name).toBe('Camera');
    expect(node.image).toMatchObject({ filename: 'IMG_0001.JPG', width: 1200, height: 900 });
    const photo = await fetch(node.image.uri);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    const bytes = new Uint8Array(await photo.arrayBuffer());
    // FF D8 is the JPEG start marker, so the body itself is checked and not just its header.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    // This works because getPhotos has already recorded the pair of addresses. Without that record
    // a demo address would come back unchanged.
    const thumbnail = photoLibrary.thumbnailUri(node.image.uri);
    expect(thumbnail).not.toBe(node.image.uri);
    expect((await fetch(thumbnail)).status).toBe(200);
  });

  // Seven photos by four give pages of 4 and 3. An empty album still yields one page without
  // edges, hence [0] and not an empty list.
  test.each([
    ['Viagem', 4, [4, 3]],
    ['Aniversário', 30, [1]],
    ['Vazio', 30, [0]],
  ])('album %s paged by %i', async (album, first, sizes) => {
    const { pages, uris } = await pageAll(album, first);
    expect(pages.map((p) => p.edges.length)).toEqual(sizes);
    expect(new Set(uris).size).toBe(uris.length);
    expect(pages.flatMap((p) => p.edges).every((e) => e.node.group_name === album)).toBe(true);
  });

  test('album sizes set by a test', async () => {
    await sandbox.app.inject({
      method: 'POST',
      url: '/__sandbox/seed',
      payload: { gallery: { albums: [{ title: 'Camera', count: 5000 }] } },
    });
    expect(await photoLibrary.getAlbums()).toEqual([{ title: 'Camera', count: 5000 }]);
    // A cursor can be written by hand: d:4980 means 4980 demo photos are already passed. Of 5000
    // that leaves 20, and 4980 + 20 reaches the total, so paging ends.
    const last = await photoLibrary.getPhotos({ first: 30, after: 'd:4980', groupName: 'Camera' });
    expect(last.edges).toHaveLength(20);
    expect(last.page_info.has_next_page).toBe(false);
  });

  test('without the setting the library is the imports alone', async () => {
    settings.demoGalleryUrl = '';
    // With neither imports nor a demo "Camera", the album is left out rather than listed with a
    // count of 0.
    expect(await photoLibrary.getAlbums()).toEqual([]);
    expect((await photoLibrary.getPhotos({ first: 30, groupName: 'Camera' })).edges).toEqual([]);
    expect(await sandbox.log('/__sandbox/gallery/*')).toEqual([]);
  });

  test('a group the gallery does not have holds no photos; the imports still page', async () => {
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: { gallery: { albums: [{ title: 'Viagem', count: 2 }] } } });
    // demoGet turns a 404 into null, which demoPhotos reads as no photos and a total of 0.
    expect((await photoLibrary.getPhotos({ first: 30, groupName: 'Inexistente' })).edges).toEqual([]);
    expect((await photoLibrary.getPhotos({ first: 30, groupName: 'Camera' })).edges).toEqual([]);
    await importFiles([picture('a.jpg', 10, 10)]);
    const page = await photoLibrary.getPhotos({ first: 30, groupName: 'Camera' });
    expect(page.edges.map((e) => e.node.image.filename)).toEqual(['a.jpg']);
    expect(page.page_info.has_next_page).toBe(false);
    // One import is enough to list "Camera", and to put it first, though the gallery has no such
    // album.
    expect(await photoLibrary.getAlbums()).toEqual([
      { title: 'Camera', count: 1 },
      { title: 'Viagem', count: 2 },
    ]);
  });

  test('a gallery that fails fails the query', async () => {
    await sandbox.fault({ path: '/__sandbox/gallery/photos', status: 500 });
    // Unlike a 404, a 500 makes demoGet throw, so an outage is not mistaken for an empty album.
    await expect(photoLibrary.getPhotos({ first: 30, groupName: 'Camera' })).rejects.toThrow();
  });
});

describe('photo library: imports', () => {
  test('pictures join "Camera" first, in the order chosen, under generated addresses; a non-picture is refused', async () => {
    // The PDF's text does not fit the stub's pattern, so it is refused while the loop goes on to
    // the next file.
    const result = await importFiles([
      picture('praia.jpg', 4000, 3000),
      new File(['%PDF-1.4'], 'contrato.pdf', { type: 'application/pdf' }),
      picture('../../festa de ana.png', 800, 600, 'image/png'),
    ]);
    expect(result).toEqual({ imported: 2, refused: 1 });
    // Two imports leave room for one more, which is filled with the gallery's first photo.
    const page = await photoLibrary.getPhotos({ first: 3, groupName: 'Camera' });
    const images = page.edges.map((e) => e.node.image);
    expect(images.slice(0, 2).map(({ filename, width, height }) => ({ filename, width, height }))).toEqual([
      { filename: 'praia.jpg', width: 4000, height: 3000 },
      { filename: '../../festa de ana.png', width: 800, height: 600 },
    ]);
    // Stored addresses come from a generated id and the file's type. The "../../" in a chosen name
    // therefore stays out of the path and survives in filename alone.
    expect(images[0].uri).toMatch(/^file:\/\/\/documents\/library\/[a-z0-9-]+\.jpg$/);
    expect(images[1].uri).toMatch(/^file:\/\/\/documents\/library\/[a-z0-9-]+\.png$/);
    expect(images[2].filename).toBe('IMG_0001.JPG');
    // the kept file is the chosen one; the grid's copy is beside it
    expect(await (await files.toBlob(images[0].uri)).text()).toBe('PIC:4000x3000');
    expect(await (await files.toBlob(photoLibrary.thumbnailUri(images[0].uri))).text()).toBe('thumb');
    expect(await photoLibrary.getAlbums()).toContainEqual({ title: 'Camera', count: 62 });
  });

  test('later imports come first; nothing goes to device storage', async () => {
    await importFiles([picture('a.jpg', 10, 10)]);
    await importFiles([picture('b.jpg', 20, 20)]);
    const page = await photoLibrary.getPhotos({ first: 2, groupName: 'Camera' });
    // importFiles writes its new entries ahead of those already in the index, so the later import
    // leads.
    expect(page.edges.map((e) => e.node.image.filename)).toEqual(['b.jpg', 'a.jpg']);
    expect(localStorage.length).toBe(0);
  });

  test('two imports at once keep both', async () => {
    // An import reads the whole index and writes it back. The queue makes the second read what the
    // first wrote; interleaved, one write could drop the other's entry and leave 61.
    await Promise.all([importFiles([picture('a.jpg', 10, 10)]), importFiles([picture('b.jpg', 20, 20)])]);
    expect(await photoLibrary.getAlbums()).toContainEqual({ title: 'Camera', count: 62 });
  });

  // The sizes place the seam differently around five imports. By 4, a page stops with one import
  // left; by 5, it ends exactly on the last import and asks the gallery for 0 photos just to learn
  // the total; by 7, it mixes five imports with two demo photos and ends at d:2.
  test.each([4, 5, 7, 30])('"Camera" paged by %i across imports and demo photos: no repeat, no gap', async (first) => {
    await importFiles(Array.from({ length: 5 }, (_, i) => picture(`p${i}.jpg`, 100 + i, 100)));
    const { uris } = await pageAll('Camera', first);
    expect(uris).toHaveLength(65);
    expect(new Set(uris).size).toBe(65);
    expect(uris.slice(0, 5).every((u) => u.startsWith('file:///documents/library/'))).toBe(true);
  });

  test('a picture imported while paging does not shift the pages after the cursor', async () => {
    await importFiles([picture('a.jpg', 10, 10), picture('b.jpg', 10, 10)]);
    const first = await photoLibrary.getPhotos({ first: 1, groupName: 'Camera' });
    // The cursor holds the id of a.jpg, not a position. The index becomes c, a, b and the next
    // page resumes after a, giving b; an offset of 1 would have given a again.
    await importFiles([picture('c.jpg', 10, 10)]);
    const second = await photoLibrary.getPhotos({ first: 1, after: first.page_info.end_cursor, groupName: 'Camera' });
    expect([first.edges[0].node.image.filename, second.edges[0].node.image.filename]).toEqual(['a.jpg', 'b.jpg']);
  });

  test('imports live only in "Camera"', async () => {
    await importFiles([picture('a.jpg', 10, 10)]);
    // Groups other than "Camera" go through albumPage, which does not read the imports' index.
    expect((await photoLibrary.getPhotos({ first: 30, groupName: 'Viagem' })).edges).toHaveLength(7);
  });
});

describe('the image picker', () => {
  const pickerOptions = { mediaType: 'photo', quality: 1, noData: true } as const;
  // Emptied by choose and filled by the chooser it installs, so it shows the calls made since the
  // latest choose.
  let offered: { multiple: boolean }[];
  const choose = (...chosen: File[]) => {
    offered = [];
    setFileChooser(async (options) => {
      offered.push(options);
      return chosen;
    });
  };
  const cacheFiles = () => files.list(files.cacheDirectory);
  afterEach(() => {
    // Both stubs are held by the modules, so they would carry over into later tests if left in
    // place.
    setFileChooser(null);
    imageTools.setCropper(null);
  });

  test('one picture, kept in the cache folder under a fresh name with its own extension', async () => {
    choose(picture('Praia.PNG', 40, 30, 'image/png'));
    const answer = await photoLibrary.launchImageLibrary(pickerOptions);
    expect(offered).toEqual([{ multiple: false }]);
    expect(answer.cancelled).toBe(false);
    // The name's extension keeps its case here, whereas extensionOf would have given "png" from
    // the type.
    expect(answer.uri).toMatch(/^file:\/\/\/cache\/picked-[a-z0-9-]+\.PNG$/);
    const kept = await files.toBlob(answer.uri!);
    expect([kept.type, await kept.text()]).toEqual(['image/png', 'PIC:40x30']);
    // nothing joins the library's imports
    expect((await photoLibrary.getPhotos({ first: 30, groupName: CAMERA_GROUP })).edges.map((e) => e.node.image.filename)).not.toContain(
      'Praia.PNG',
    );
  });

  // The name wins, then the type, then "jpg". In the last case no dot is followed by just letters
  // and digits up to the end, so the type decides.
  test.each([
    [{ type: 'image/png', name: 'x.PNG' }, 'PNG'],
    [{ type: 'image/jpeg', name: 'foto.jpeg' }, 'jpeg'],
    [{ type: 'image/webp', name: 'semextensao' }, 'webp'],
    [{ type: '', name: 'semextensao' }, 'jpg'],
    [{ type: 'image/png', name: 'foto.p/../ng' }, 'png'],
  ])("a picked file's extension: %o gives %s", (file, ext) => {
    expect(pickedExtension(file)).toBe(ext);
  });

  test('a chooser closed without a file is a cancel; a file that is not a picture fails; neither keeps a file', async () => {
    choose();
    expect(await photoLibrary.launchImageLibrary(pickerOptions)).toEqual({ cancelled: true });
    choose(new File(['texto'], 'nota.txt', { type: 'text/plain' }));
    await expect(photoLibrary.launchImageLibrary(pickerOptions)).rejects.toThrow();
    // The picture is decoded before it is written, so the text file fails with nothing stored; the
    // empty choice returns earlier still.
    expect(await cacheFiles()).toEqual([]);
  });

  test('with editing: the crop step on the kept file, a square of its shorter side; the crop answered, the uncropped copy gone', async () => {
    const crops: CropperOptions[] = [];
    imageTools.setCropper(async (options) => {
      crops.push(options);
      // The cropper gets an address, not bytes, so the chosen picture must be stored before the
      // crop step opens.
      expect(await files.exists(options.path)).toBe(true);
      await files.write('file:///cache/crop-1.jpg', new Blob(['crop'], { type: 'image/jpeg' }));
      return { path: 'file:///cache/crop-1.jpg', width: options.width, height: options.height };
    });
    choose(picture('retrato.jpg', 300, 500));
    expect(await photoLibrary.launchImageLibrary({ ...pickerOptions, allowsEditing: true })).toEqual({
      cancelled: false,
      uri: 'file:///cache/crop-1.jpg',
    });
    // The side is the smaller of 300 and 500. Quality is handed on as given, on the 0 to 1 scale.
    expect(crops).toEqual([expect.objectContaining({ width: 300, height: 300, compressImageQuality: 1, freeStyleCropEnabled: false })]);
    expect(crops[0].path).toMatch(/^file:\/\/\/cache\/picked-.+\.jpg$/);
    expect(await cacheFiles()).toEqual(['file:///cache/crop-1.jpg']);
  });

  test("the crop step's cancel is the picker's; its failure is the picker's failure", async () => {
    choose(picture('a.jpg', 10, 10));
    // cropSquare tells rejections apart by class: CropCancelled becomes a cancelled answer, while
    // other errors are thrown on.
    imageTools.setCropper(async () => Promise.reject(new CropCancelled()));
    expect(await photoLibrary.launchImageLibrary({ ...pickerOptions, allowsEditing: true })).toEqual({ cancelled: true });
    imageTools.setCropper(async () => Promise.reject(new Error('Falha ao gerar a imagem')));
    await expect(photoLibrary.launchImageLibrary({ ...pickerOptions, allowsEditing: true })).rejects.toThrow('Falha ao gerar a imagem');
    // The stored copy is removed before the error is sorted, so the cancel and the failure both
    // leave the folder empty.
    expect(await cacheFiles()).toEqual([]);
  });

  test('a crop step that answers the file it was given keeps that file', async () => {
    choose(picture('a.png', 10, 10, 'image/png'));
    // The answered path equals the input, so the usual removal of the uncropped copy has to be
    // skipped; otherwise the returned address would name a deleted file.
    imageTools.setCropper(async (options) => ({ path: options.path, width: options.width, height: options.height }));
    const answer = await photoLibrary.launchImageLibrary({ ...pickerOptions, allowsEditing: true });
    expect(await cacheFiles()).toEqual([answer.uri]);
  });
});

// Here the type beats the name, the reverse of pickedExtension. The name is used when the type is
// unknown, in lower case, and "foto.jpg/../../x" gets "jpg" from the default because its last dot
// is followed by a slash.
test.each([
  [{ type: 'image/jpeg', name: 'x.png' }, 'jpg'],
  [{ type: '', name: 'IMG_1.HEIC' }, 'heic'],
  [{ type: '', name: 'foto.jpg/../../x' }, 'jpg'],
  [{ type: '', name: 'semextensao' }, 'jpg'],
])('stored extension of %o is %s', (file, ext) => {
  expect(extensionOf(file)).toBe(ext);
});

// A null id means the start of the imports. d:-1 fails the check for a non-negative offset and
// "qualquer" has no known prefix, so both restart from the beginning instead of throwing.
test.each([
  [undefined, { part: 'imports', afterId: null }],
  ['', { part: 'imports', afterId: null }],
  ['i:abc', { part: 'imports', afterId: 'abc' }],
  ['d:30', { part: 'demo', offset: 30 }],
  ['d:-1', { part: 'imports', afterId: null }],
  ['qualquer', { part: 'imports', afterId: null }],
])('cursor %s', (cursor, position) => {
  expect(parseCursor(cursor)).toEqual(position);
});
