/*
 * Checks the conclude step's choices as tables of input and expected answer: what blocks sending,
 * which ids a run takes up, where its pending list comes from, what becomes of the cover, and how
 * one photo's place, edits and outcome are judged. The builders below give a complete three-photo
 * book, and a case overrides just the fields it is about. The functions are called directly with
 * plain values, so no shop or storage has to be prepared. The variants come from the real table,
 * so a changed variant setting can change the answers expected here.
 */
import { describe, expect, test } from 'vitest';
import type { BookData, PendingUpload } from '../bookStorage';
import {
  addToCartEvent,
  blockerOf,
  checksServer,
  coverActionOf,
  coverIsSlot,
  pendingSource,
  progressStep,
  runIds,
  storedIdsApply,
} from './decisions';
import { countsAsError, endsForSignIn, pageColourOf, photoTarget, sentEditEntry } from './photoDecisions';
import type { ConcludeBook } from './types';
import { concludeVariants as v } from './variants';

/**
 * The default total of 3 matches the three photos that book() supplies, and has_title sits on page
 * 0 because titleRequired looks there. The price is text, which addToCartEvent has to parse.
 */
const bookData = (hasTitle: boolean, total = 3): BookData => ({
  id: 1,
  slug: 's',
  name: 'n',
  price: '129.90',
  total_photos: total,
  template: [{ total_pages: 2, product_pages: [{ page: 0, has_title: hasTitle, template: { width: 1, height: 1 } }] }],
});
const photos = (n: number) => [...Array(n).keys()].map((i) => ({ uniqueId: `p${i}`, uri: `file:///${i}`, width: 1, height: 1 }));
/**
 * An override replaces a whole field and is not merged into it. Cover data and cover colour are
 * absent unless a case gives them.
 */
const book = (over: Partial<ConcludeBook> = {}): ConcludeBook => ({
  bookData: bookData(true),
  photos: photos(3),
  editParams: [],
  viewShots: [],
  title: 'T',
  ...over,
});
/**
 * The edit entry holds the photo's index first and its edit records second. The colour id 40 in
 * those records is what the retro row expects as its page colour, so the two must change together.
 */
const entry: PendingUpload = { index: 4, photo: photos(1)[0], editParams: [4, [{ scale: 2 }, { photoColor: '#000', id: 40 }]] };

describe('before anything is sent', () => {
  test.each([
    ['every photo and the title', book(), null],
    ['two photos short', book({ photos: photos(1) }), { kind: 'missingPhotos', missing: 2 }],
    ['photos short and no title: the photos first', book({ photos: photos(2), title: '' }), { kind: 'missingPhotos', missing: 1 }],
    ['no title where the cover has one', book({ title: '' }), { kind: 'missingTitle' }],
    ['no title where the cover has none', book({ title: '', bookData: bookData(false) }), null],
  ])('%s', (_name, given, blocker) => {
    // The photo count is tested before the title. With 2 of 3 photos and an empty title the answer
    // is therefore one missing photo, and the title is not mentioned.
    expect(blockerOf(given)).toEqual(blocker);
  });
});

// The ids are chosen as a pair: one given id is enough for the photo book to take both from the
// step, so an order is not combined with an item from the other source.
describe('which held ids a run reuses', () => {
  test.each([
    [
      'photo book: the given ids win',
      v.photoBook,
      { orderId: 1, itemId: 2 },
      { orderId: 3, itemId: 4 },
      { orderId: 1, itemId: 2, reuse: true },
    ],
    ['photo book: none given, the screen’s', v.photoBook, {}, { orderId: 3, itemId: 4 }, { orderId: 3, itemId: 4, reuse: true }],
    [
      'photo book: -1 given, no item yet',
      v.photoBook,
      { orderId: -1, itemId: -1 },
      { orderId: 3, itemId: 4 },
      { orderId: -1, itemId: -1, reuse: false },
    ],
    [
      'accordion: given ids are ignored',
      v.accordion,
      { orderId: 1, itemId: 2 },
      {},
      { orderId: undefined, itemId: undefined, reuse: false },
    ],
    ['one id alone is not an item', v.retro, {}, { orderId: 3 }, { orderId: 3, itemId: undefined, reuse: false }],
    ['"-1" as text is not an item', v.retro, {}, { orderId: '5', itemId: '-1' }, { orderId: '5', itemId: '-1', reuse: false }],
  ])('%s', (_name, variant, given, held, expected) => {
    // None of these rows is bad, not even -1 as a number or as text: it marks that there is no
    // item yet, which prevents reuse but does not fail the run.
    expect(runIds(variant, given, held)).toEqual({ bad: false, ...expected });
  });

  test.each([
    ['".." as the item', { orderId: 501, itemId: '..' }],
    ['"." as the order', { orderId: '.', itemId: 9101 }],
    ['a path as the item', { orderId: 501, itemId: '9101/../9001' }],
    ['an empty text', { orderId: 501, itemId: '' }],
    ['a fraction', { orderId: 501, itemId: 9.5 }],
  ])('stored ids with %s are bad: not reused, and the run fails', (_name, given) => {
    // A single malformed id spoils the pair even when the other is valid. The bad flag is checked
    // apart from reuse because a pair can be unusable without being malformed, as with -1.
    expect(runIds(v.photoBook, given, {})).toMatchObject({ reuse: false, bad: true });
  });

  test.each([
    ['valid ids of the same product', { orderId: 501, itemId: 9101, bookData: { id: 1 } }, true],
    ['ids of another product', { orderId: 501, itemId: 9101, bookData: { id: 2 } }, false],
    ['ids still -1', { orderId: -1, itemId: -1, bookData: { id: 1 } }, false],
    ['nothing stored', null, false],
  ])('stored by another run: %s stand in → %s', (_name, stored, applies) => {
    expect(storedIdsApply({ reuse: false, bad: false }, stored, bookData(true))).toBe(applies);
    // The same stored record is refused once the run has usable ids of its own, even in the row
    // where it would otherwise apply.
    expect(storedIdsApply({ reuse: true, bad: false }, stored, bookData(true))).toBe(false);
  });

  test.each([
    [v.photoBook, false, 'found', true, 'wholeBook'],
    [v.photoBook, true, 'absent', true, 'forgetItem'],
    [v.photoBook, true, 'found', false, 'wholeBook'],
    [v.photoBook, true, 'found', true, 'rebuild'],
    [v.photoBook, true, 'unknown', true, 'rebuild'],
    [v.olderPhotoBook, true, 'found', true, 'stored'],
    [v.olderPhotoBook, true, 'absent', true, 'forgetItem'],
    // a complete held item is a record left from a book already sent, unless this book still owes it a request
    [v.photoBook, true, 'complete', true, 'forgetItem'],
    [v.olderPhotoBook, true, 'complete', true, 'forgetItem'],
    [v.photoBook, true, 'owed', true, 'rebuild'],
    [v.olderPhotoBook, true, 'owed', true, 'stored'],
  ] as const)('pending list of %#: reuse %s, item %s, stored %s → %s', (variant, reuse, lookup, stored, source) => {
    // The checks run in a fixed order: reuse, then the server's answer, then whether a list is
    // stored. An absent item with a stored list therefore gives forgetItem, and a found item
    // without one gives wholeBook.
    expect(pendingSource(variant, reuse, lookup, stored)).toBe(source);
  });
});

describe('the cover', () => {
  test.each([
    ['photo book, no cover template', v.photoBook, undefined, true],
    ['photo book, an empty record', v.photoBook, {}, true],
    ['photo book, a template with image boxes', v.photoBook, { id: 1, image_boxes: [{}] }, true],
    ['photo book, a template without image boxes', v.photoBook, { id: 1, image_boxes: [] }, false],
    ['older photo book: always', v.olderPhotoBook, { id: 1, image_boxes: [] }, true],
    ['accordion: never', v.accordion, undefined, false],
  ])('is a slot: %s', (_name, variant, coverData, slot) => {
    // An undefined cover and an empty record count alike as having no template. An empty list of
    // image boxes differs: a template exists but leaves no room for a photo.
    expect(coverIsSlot(variant, coverData)).toBe(slot);
  });

  test.each([
    ['photo book with a template id', v.photoBook, { coverData: { id: 77 } }, { kind: 'template', templateId: 77 }],
    ['photo book without one', v.photoBook, { coverData: {} }, { kind: 'none' }],
    ['accordion with a colour', v.accordion, { coverColor: { id: 8 } }, { kind: 'colour', colorId: 8 }],
    ['accordion with a colour list', v.accordion, { coverColor: [] }, { kind: 'colour', colorId: undefined }],
    ['retro prints', v.retro, {}, { kind: 'step' }],
    ['older photo book', v.olderPhotoBook, { coverData: { id: 77 } }, { kind: 'none' }],
  ])('after the ids: %s', (_name, variant, over, action) => {
    // A colour list yields the colour action with no id, not the action none. toEqual treats an
    // undefined property like a missing one, so it does not tell those two forms apart.
    expect(coverActionOf(variant, book(over))).toEqual(action);
  });
});

describe('each photo', () => {
  test.each([
    ['photo 0 on the cover slot', 0, true, { page: 0, pageNumber: 0, position: 1 }],
    ['photo 0 without a cover slot', 0, false, { page: 1, pageNumber: 2, position: 1 }],
    ['photo 2, second of page 1', 2, true, { page: 1, pageNumber: 2, position: 2 }],
    ['beyond the slots', 5, true, null],
  ])('%s', (_name, index, slot, target) => {
    // With slots [1, 2, 2], index 0 fills the cover, indexes 1 and 2 fill page 1, and 3 and 4 fill
    // page 2, so 5 has no place. Without a cover slot the count starts at page 1.
    expect(photoTarget(index, [1, 2, 2], slot)).toEqual(target);
  });

  test.each([
    [
      'photo book adds the page caption',
      v.photoBook,
      { caption: 'Praia' },
      [4, [{ scale: 2 }, { photoColor: '#000', id: 40 }, { caption: 'Praia' }]],
      undefined,
    ],
    [
      'photo book takes the page colour',
      v.photoBook,
      { color: { id: 9 } },
      [4, [{ scale: 2 }, { photoColor: '#000', id: 40 }, { caption: undefined }]],
      9,
    ],
    ['retro prints take the colour of the edit entry', v.retro, { caption: 'x', color: { id: 9 } }, entry.editParams, 40],
    ['the accordion sends no page colour', v.accordion, { color: { id: 9 } }, entry.editParams, undefined],
  ])('%s', (_name, variant, pageRecord, edits, colour) => {
    // The photo book appends its caption record even when the caption is undefined, so the list
    // keeps three records. Retro and accordion send the entry unchanged.
    expect(sentEditEntry(variant, entry, pageRecord)).toEqual(edits);
    // Retro returns 40 from the edit entry although the page record says 9. The photo book reads
    // the page record, and so ignores the 40.
    expect(pageColourOf(variant, entry, pageRecord)).toBe(colour);
  });

  // A caption alone does not create an edit record, although the photo book would add it to an
  // existing one.
  test('a photo without edits sends no edit record', () => {
    expect(sentEditEntry(v.photoBook, { index: 0, photo: entry.photo }, { caption: 'a' })).toBeUndefined();
  });

  test.each([
    [v.photoBook, ['sent', 'auth'], false, true],
    [v.photoBook, ['failed'], true, false],
    // the retro and older rows end the pass for the sign-in too, so nothing more goes to a shop that refuses it
    [v.olderPhotoBook, ['auth'], false, true],
    [v.retro, ['sent', 'auth'], false, true],
    [v.retro, ['sent'], false, false],
    // the photo was taken but its page colour was not: an error of the run, and the pass goes on
    [v.photoBook, ['colour'], true, false],
    [v.olderPhotoBook, ['sent', 'colour'], true, false],
  ] as const)('outcomes %#: the last counts as an error: %s; the pass ends for a sign-in: %s', (variant, outcomes, error, ends) => {
    // Only the last outcome decides whether the photo counts as an error, while the end of the
    // pass is judged from the whole list. A refused sign-in ends the pass without being an error.
    expect(countsAsError(variant, outcomes.at(-1)!)).toBe(error);
    expect(endsForSignIn(variant, outcomes)).toBe(ends);
  });
});

describe('the passes', () => {
  test.each([
    [20, 1 / 22],
    [0, 1 / 2],
  ])('the bar steps for %s pending photos by %s', (count, size) => {
    // Twenty photos plus the ids and the end make 22 steps. The two extra steps also keep the
    // divisor above zero when nothing is pending.
    expect(progressStep(count)).toBeCloseTo(size);
  });

  test.each([
    ['first pass over a new item: nothing was sent before', v.photoBook, true, 1, false],
    ['second pass over a new item', v.photoBook, true, 2, true],
    ['a resumed item', v.accordion, false, 1, true],
    ['a variant that never reads the server back', v.olderPhotoBook, false, 2, false],
  ])('what the server holds is read before each send: %s', (_name, variant, isNew, pass, checks) => {
    // The pass number matters only for an item this run made. A resumed item is checked from pass
    // 1, since an earlier run may have sent pages to it.
    expect(checksServer(variant, isNew, pass)).toBe(checks);
  });

  // The price text '129.90' must arrive as the number 129.9, while the content id stays text.
  test('the add-to-cart event names the product and its price', () => {
    expect(addToCartEvent(v.retro, bookData(false))).toEqual([
      'fb_mobile_add_to_cart',
      129.9,
      { fb_content_type: 'FotoRetro', fb_content_id: '1', fb_currency: 'BRL' },
    ]);
  });
});
