import { describe, expect, test, vi } from 'vitest';
import { storage } from '@/platform/storage';
import { bookStorage, clearCache, clearCacheKeys, isItemId, retroClearCacheKeys } from './bookStorage';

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

  test('an unreadable record reads as none', async () => {
    await storage.setItem('editParams', '{oops');
    await storage.setItem('orderData', '"text"');
    expect(await bookStorage.editParams()).toEqual([]);
    expect(await bookStorage.orderData()).toBeNull();
  });

  test('a stored empty pending list still counts as stored', async () => {
    await bookStorage.setUploadingImages([]);
    expect(await bookStorage.hasUploadingImages()).toBe(true);
    expect(await bookStorage.uploadingImages()).toEqual([]);
  });

  test('clearCache removes the book keys in order and keeps the sign-in, routeParams and orderId', async () => {
    for (const key of [...bookKeys, 'token', 'profile', 'email', 'routeParams', 'orderId']) await storage.setItem(key, '1');
    const removed: string[] = [];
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
    await clearCache(retroClearCacheKeys);
    expect(removed.at(-1)).toBe('bookType');
    spy.mockRestore();
    expect(clearCacheKeys).not.toContain('bookType');
  });
});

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
