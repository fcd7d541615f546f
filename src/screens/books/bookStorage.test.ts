/*
 * Pins down how the stored records of a book in progress are read, marked as sent and cleared. The
 * cases go through the real `storage` module, often writing raw text first to imitate old or
 * damaged records, then read back through `bookStorage`. Several expect nothing to be stored when
 * they begin, so entries left over from an earlier case would break them. Spies are used where the
 * number or order of storage calls matters, and are restored afterwards.
 */
import { describe, expect, test, vi } from 'vitest';
import { storage } from '@/platform/storage';
import { bookStorage, clearCache, clearCacheKeys, isItemId, retroClearCacheKeys } from './bookStorage';

/**
 * This list also holds `bookType`, which the default clearing list leaves out, so seeding from it
 * can show that the key survives a default `clearCache`.
 */
const bookKeys = [...retroClearCacheKeys];

describe('book in progress records', () => {
  test('an editor opened without stored records finds no edits, no title and no order item', async () => {
    expect(await bookStorage.editParams()).toEqual([]);
    expect(await bookStorage.viewShots()).toEqual([]);
    expect(await bookStorage.pageData()).toEqual([]);
    expect(await bookStorage.bookTitle()).toBe('');
    expect(await bookStorage.orderData()).toBeNull();
    expect(await bookStorage.hasUploadingImages()).toBe(false);
  });

  // Two kinds of damage: `{oops` is not JSON at all, while `"text"` parses well but to a string,
  // which `orderData` turns down because it is not an object.
  test('an unreadable record reads as none', async () => {
    await storage.setItem('editParams', '{oops');
    await storage.setItem('orderData', '"text"');
    expect(await bookStorage.editParams()).toEqual([]);
    expect(await bookStorage.orderData()).toBeNull();
  });

  // Presence is judged by the key's text being non-null, not by the length of the list, so "[]"
  // counts.
  test('a stored empty pending list still counts as stored', async () => {
    await bookStorage.setUploadingImages([]);
    expect(await bookStorage.hasUploadingImages()).toBe(true);
    expect(await bookStorage.uploadingImages()).toEqual([]);
  });

  test('a sent photo costs one small write, whatever the book; the list read back leaves it out', async () => {
    const pending = Array.from({ length: 200 }, (_, i) => ({
      index: i,
      photo: { uniqueId: `p${i}`, uri: `file:///cache/${i}.jpg`, width: 1, height: 1 },
    }));
    await bookStorage.setUploadingImages(pending);
    // Installed after the list is written, so that only the writes of the marks are counted. The
    // spy still calls through, which the reads below depend on.
    const setItem = vi.spyOn(storage, 'setItem');
    await bookStorage.markUploaded(0, 9001, pending[0].photo);
    await bookStorage.markUploaded(150, 9001, pending[150].photo);
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['uploadingImages.sent.0', 'uploadingImages.sent.150']);
    // A mark holds the item id and the photo's key, about 60 characters here, so its size does not
    // grow with the book.
    expect(setItem.mock.calls.every(([, value]) => value.length < 100)).toBe(true);
    setItem.mockRestore();
    // the stored list keeps its format; a resume reads it without the sent photos
    expect(JSON.parse((await storage.getItem('uploadingImages'))!)).toHaveLength(200);
    const left = await bookStorage.uploadingImages();
    // 200 stored less the two marked, 0 and 150, leaves 198, and the first one left is photo 1.
    expect(left).toHaveLength(198);
    expect(left.map((e) => e.index)).not.toContain(150);
    expect(left[0]).toEqual(pending[1]);
  });

  // Marks are removed by index: the second list names index 1 alone, so mark 1 goes and mark 0
  // remains as evidence for item 9001. Photo 1 is then marked again so that `clearCache` has two
  // marks to remove besides the list.
  test('a new pending list forgets the marks of its own photos, and clearCache removes them with the list', async () => {
    const entry = (i: number) => ({ index: i, photo: { uniqueId: `p${i}`, uri: `file:///cache/${i}.jpg`, width: 1, height: 1 } });
    await bookStorage.setUploadingImages([entry(0), entry(1)]);
    await bookStorage.markUploaded(0, 9001, entry(0).photo);
    await bookStorage.markUploaded(1, 9001, entry(1).photo);
    // a rebuilt list that holds photo 1 again (the server lost it): it is pending; photo 0's mark stays
    await bookStorage.setUploadingImages([entry(1)]);
    expect(await bookStorage.uploadingImages()).toEqual([entry(1)]);
    expect(await bookStorage.sentTo(9001, [entry(0).photo, entry(1).photo])).toEqual(new Set([0]));
    await bookStorage.markUploaded(1, 9001, entry(1).photo);
    await clearCache();
    expect((await storage.getAllKeys()).filter((key) => key.startsWith('uploadingImages'))).toEqual([]);
  });

  // A mark counts when both the item id and the photo's key match. The key includes the file's
  // address, so a crop at place 1 leaves 0 and 2 as sent.
  test.each([
    ['every photo marked to that item', 9001, (i: number) => `file:///cache/${i}.jpg`, [0, 1, 2]],
    ['marked to another item', 9002, (i: number) => `file:///cache/${i}.jpg`, []],
    ['photo 1 cropped since (a new file)', 9001, (i: number) => (i === 1 ? 'file:///cache/crop.jpg' : `file:///cache/${i}.jpg`), [0, 2]],
  ])('the sent marks as evidence: %s', async (_name, item, uriOf, sent) => {
    const photos = [0, 1, 2].map((i) => ({ uniqueId: `p${i}`, uri: `file:///cache/${i}.jpg`, width: 1, height: 1 }));
    // The list has to be stored before marking, because `setUploadingImages` removes the marks of
    // the indexes it is given.
    await bookStorage.setUploadingImages(photos.map((photo, index) => ({ index, photo })));
    for (const [index, photo] of photos.entries()) await bookStorage.markUploaded(index, 9001, photo);
    // an older mark names no item: it hides its photo from the list but proves nothing
    await storage.setItem('uploadingImages.sent.3', '1');
    const now = photos.map((photo, i) => ({ ...photo, uri: uriOf(i) }));
    // The fourth photo meets the bare "1" mark, which parses to a number without item or photo and
    // is therefore left out. The set spreads in ascending order because `sentTo` walks the places
    // from 0.
    expect([...(await bookStorage.sentTo(item, [...now, { uniqueId: 'p3', uri: 'x' }]))]).toEqual(sent);
  });

  test('clearCache removes the book keys in order and keeps the sign-in, routeParams and orderId', async () => {
    for (const key of [...bookKeys, 'token', 'profile', 'email', 'routeParams', 'orderId']) await storage.setItem(key, '1');
    const removed: string[] = [];
    // The replacement records each key and still deletes it from `localStorage`, so the later
    // reads see a real clearing and not just a list of calls.
    const spy = vi.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      removed.push(key);
      localStorage.removeItem(key);
    });
    await clearCache();
    expect(removed).toEqual([
      'uploadingImages',
      'volatileBookImages',
      'selectedImagesBookType',
      'editParams',
      'viewShots',
      'pageData',
      'coverColor',
      'bookTitle',
      'orderData',
      'bookCategory',
    ]);
    expect(await storage.getItem('bookType')).toBe('1');
    for (const key of ['token', 'profile', 'email', 'routeParams', 'orderId']) expect(await storage.getItem(key)).toBe('1');
    // Appends to the same `removed` array, so its last element is the last key of this second run.
    await clearCache(retroClearCacheKeys);
    expect(removed.at(-1)).toBe('bookType');
    spy.mockRestore();
    expect(clearCacheKeys).not.toContain('bookType');
  });
});

// Zero and numeric text are ids, while -1 in either form marks an item that does not exist yet.
test.each([
  [12, true],
  ['12', true],
  [0, true],
  [-1, false],
  ['-1', false],
  ['', false],
  [null, false],
  [undefined, false],
  [NaN, false],
])('isItemId(%s) is %s', (id, expected) => {
  expect(isItemId(id)).toBe(expected);
});

describe('book photos', () => {
  it('reads the stored list, or nothing', async () => {
    expect(await bookStorage.getBookImages()).toBeUndefined();
    const photos = [1, 2, 3].map((n) => ({ uniqueId: `p${n}`, uri: `file:///cache/${n}.jpg`, width: 10, height: 10 }));
    await storage.setItem('volatileBookImages', JSON.stringify(photos));
    expect(await bookStorage.getBookImages()).toEqual(photos);
  });
});

describe('the stored photos of the book in progress', () => {
  const photo = { uniqueId: 'p1', uri: 'file:///cache/1.jpg', width: 10, height: 10 };
  // One bad entry discards the whole list: `[photo, null]` gives undefined rather than one photo,
  // since dropping the hole would shift later photos away from the places their edits are keyed
  // by.
  it.each<[string, string | undefined, unknown]>([
    ['none stored', undefined, undefined],
    ['a broken text', '[{"uniqueId"', undefined],
    ['a record', JSON.stringify({ 0: photo }), undefined],
    ['a list of photos', JSON.stringify([photo, { ...photo, uniqueId: 'p2' }]), [photo, { ...photo, uniqueId: 'p2' }]],
    // the editors' records are keyed by place: the list is not read around a hole
    ['a null entry', JSON.stringify([photo, null]), undefined],
    ['an entry without its address', JSON.stringify([{ uniqueId: 'p1' }]), undefined],
  ])('%s', async (_name, text, expected) => {
    // An undefined text leaves the key unwritten, which differs from storing a broken one, though
    // both read as undefined.
    if (text !== undefined) await storage.setItem('volatileBookImages', text);
    expect(await bookStorage.getBookImages()).toEqual(expected);
  });
});
