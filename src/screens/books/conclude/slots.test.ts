/*
 * Checks the slot maths on small hand-made books: placing photos, building the slot list, reading
 * back what the server holds and listing what is still to send. The results of `serverSlots` feed
 * `pendingList`, so the last test covers the two together. Server slots count from 1 and photo
 * indexes from 0, which the expected values depend on.
 */
import { describe, expect, test } from 'vitest';
import type { ProductTemplate as BookTemplate, ServerItem } from '@/api/bookRecords';
import { pendingList, placePhoto, productPageOf, serverSlots, slotList } from './slots';

describe('placing photos on the page slots', () => {
  // With slots 1, 2, 3 the last slot covers photos 3 to 5, so photo 5 lies at place 5 − 3 = 2 and
  // photo 6 finds no slot. A slot of 0 covers nothing and is passed over.
  test.each([
    [0, [1, 2, 3], { slot: 0, place: 0 }],
    [1, [1, 2, 3], { slot: 1, place: 0 }],
    [2, [1, 2, 3], { slot: 1, place: 1 }],
    [5, [1, 2, 3], { slot: 2, place: 2 }],
    [6, [1, 2, 3], null],
    [1, [0, 2], { slot: 1, place: 1 }],
  ])('photo %i on %j', (index, slots, placement) => {
    expect(placePhoto(index, slots)).toEqual(placement);
  });

  test('the product page of a slot follows the cover', () => {
    expect(productPageOf(0, true)).toBe(0);
    expect(productPageOf(0, false)).toBe(1);
  });
});

/**
 * Page 4 lies beyond `total_pages`, so its 9 must not show up in any list.
 */
const template: BookTemplate = {
  total_pages: 3,
  product_pages: [
    { page: 0, template: { width: 100, height: 100, max_photos: 1 } },
    { page: 1, template: { width: 100, height: 100, max_photos: 2 } },
    { page: 2, template: { width: 100, height: 100, max_photos: 1 } },
    { page: 3, template: { width: 100, height: 100, max_photos: 3 } },
    { page: 4, template: { width: 100, height: 100, max_photos: 9 } },
  ],
};

// The cover flag matters to `coverRule` alone: `inner` leaves page 0 out even with true, `all`
// keeps it even with false.
test.each([
  ['coverRule', true, [1, 2, 1, 3]],
  ['coverRule', false, [2, 1, 3]],
  ['inner', true, [2, 1, 3]],
  ['all', false, [1, 2, 1, 3]],
] as const)('slot list by the %s rule (cover a slot: %s)', (rule, cover, slots) => {
  expect(slotList(template, rule, cover)).toEqual(slots);
});

describe('rebuild from the server copy of an item', () => {
  // Page 2 stands before page 1 on purpose: its base is still page 1's 2 photos, so its photo is
  // slot 2 + 1 = 3.
  const item: ServerItem = {
    id: 7,
    productTheme: { total_pages: 2 },
    pages: [
      { page: 0, template: { max_photos: 0, image_boxes: [] }, photos: [] },
      { page: 2, template: { max_photos: 1, image_boxes: [{}] }, photos: [{ position_order: 1 }] },
      { page: 1, template: { max_photos: 2, image_boxes: [{}, {}] }, photos: [{ position_order: 2 }] },
    ],
  };

  test('pages with image boxes count, in page order whatever the list order', () => {
    expect([...serverSlots(item, 'imageBoxes')].sort()).toEqual([2, 3]);
  });

  test('the accordion counts the pages 1 to total_pages', () => {
    // The added page 0 has a box and one photo, so by `imageBoxes` it takes slot 1 and moves the
    // others from 2 and 3 to 3 and 4.
    const accordion: ServerItem = {
      ...item,
      pages: [{ page: 0, template: { max_photos: 1, image_boxes: [{}] }, photos: [{ position_order: 1 }] }, ...item.pages!],
    };
    expect([...serverSlots(accordion, 'innerPages')].sort()).toEqual([2, 3]);
    expect([...serverSlots(accordion, 'imageBoxes')].sort()).toEqual([1, 3, 4]);
  });

  test('the pending list leaves out the photos the server holds and keeps each photo’s snapshot and edit entry', () => {
    const photos = [0, 1, 2, 3].map((i) => ({ uniqueId: `u${i}`, uri: `file:///cache/${i}.jpg`, width: 1, height: 1 }));
    // Held slots 2 and 3 are the photos at index 1 and 2, which leaves 0 and 3.
    const list = pendingList(photos, [[3, [{ scale: 2 }]]], [[0, 'file:///cache/s0.jpg']], serverSlots(item, 'imageBoxes'));
    expect(list).toEqual([
      { index: 0, photo: photos[0], viewShot: 'file:///cache/s0.jpg' },
      { index: 3, photo: photos[3], editParams: [3, [{ scale: 2 }]] },
    ]);
  });
});
