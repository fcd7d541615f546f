/*
 * Runs the photo-changing paths against a book whose first upload run failed part way, and checks
 * what becomes of the order item held for it. The setup leaves that item in storage; a path then
 * changes the photos, and a new editor concludes the result. The shop's request log shows how many
 * items were deleted and created and which pages went where, while storage shows whether the ids
 * are still held. The last three tests cover the cases where no delete request is sent.
 */
import { describe, expect, test, vi } from 'vitest';
import type { PickedImage } from '@/api/types';
import { files } from '@/platform/files';
import { getJSON, storage } from '@/platform/storage';
import { storedBookToResume } from '@/screens/account';
import { photosToResume } from '@/screens/catalogue';
import { advanceWithSelection, rekeyStoredEdits } from '@/screens/photos';
import { bookStorage } from './bookStorage';
import { creations, editorOf, jpeg, makeBook, pageOf, settle, shop, uploadsOf } from '@/test/concludeTesting';
import type { ConcludeBook } from './conclude';

// One rule for every path that changes the book's photos or their order while an order item is
// held for it: the held item is dropped (the shop deletes the incomplete item, the ids are
// forgotten), and the next "CONCLUIR" sends every page of the new book into a new item.

const deletes = async () => shop.log('/api/order/delete-incomplete-itens', 'DELETE');

/** A book of 20 photos whose first run failed on page 2: an incomplete item is held for it. */
async function bookWithHeldItem() {
  await shop.signIn();
  // The fault covers two requests for page 2 and is then used up, so a later run can send that
  // page.
  await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/2$', status: 500, times: 2 });
  const book = await makeBook(301, { coverData: {} });
  const first = editorOf('photoBook', book);
  await settle(first.step.conclude());
  // Makes sure the run really failed; after a finished run there would be no held item to test
  // with.
  expect(first.state().errorModalVisible).toBe(true);
  const held = (await bookStorage.orderData())!;
  // The extra photo needs real bytes behind its uri, because the new book uploads it.
  await files.write('file:///cache/photo-20.jpg', jpeg, 'image/jpeg');
  // The book's own photos count from p0, so p20 is the twenty-first and belongs to no page yet.
  const extra: PickedImage = { uniqueId: 'p20', uri: 'file:///cache/photo-20.jpg', filename: 'IMG_20.JPG', width: 1200, height: 900 };
  return { book, held, extra, first };
}

/** The picker's advance on an album with these photos selected, in this order. */
const advance = (book: ConcludeBook, loaded: PickedImage[], selected: PickedImage[]) =>
  advanceWithSelection({
    navigation: { dispatch: vi.fn() },
    routeName: 'CameraRoll',
    mode: 'camera',
    changeMode: false,
    profileMode: false,
    selectedIds: selected.map((p) => p.uniqueId),
    originalImages: loaded,
    onReturn: () => undefined,
    // The picker compares against the stored list, so a path that stores nothing itself is
    // measured against the book left by the first run.
    readStored: () => getJSON('volatileBookImages'),
    bookType: 'varezarido',
    bookData: book.bookData,
    picturesAmount: 20,
  });

type Setup = Awaited<ReturnType<typeof bookWithHeldItem>>;

/** Each path: what it does, the photos of the book afterwards, and whether it drops the item itself or the next run does. */
const paths: [string, (s: Setup) => Promise<PickedImage[]>, 'atChange' | 'atConclude'][] = [
  [
    'the picker: a photo deselected (then another selected and advanced)',
    async ({ book, extra }) => {
      await rekeyStoredEdits(0, 'p0');
      const next = [...book.photos.slice(1), extra];
      // The deselect alone has already dropped the item. The shared test counts the deletes again
      // later, which shows that the advance adds no second one.
      expect(await deletes()).toHaveLength(1);
      await advance(book, [...book.photos, extra], next);
      return next;
    },
    'atChange',
  ],
  [
    'the picker: a new selection advanced',
    async ({ book, extra }) => {
      const next = [...book.photos.slice(1), extra];
      await advance(book, [...book.photos, extra], next);
      return next;
    },
    'atChange',
  ],
  [
    'the picker: the same photos in another order advanced',
    async ({ book }) => {
      // Reverses a copy, since the setup's book still holds the original list.
      const next = [...book.photos].reverse();
      await advance(book, book.photos, next);
      return next;
    },
    'atChange',
  ],
  [
    "Home's resume offer with photos other than the item's",
    async ({ book, extra }) => {
      const next = [...book.photos.slice(1), extra];
      // Only storage changes here; the item is dropped by the resume call on the next line, which
      // finds photos other than those the item was made for.
      await bookStorage.setVolatileBookImages(next);
      expect(await photosToResume()).toEqual(next);
      return next;
    },
    'atChange',
  ],
  [
    "the sign-up's resume with photos other than the item's",
    async ({ book, extra }) => {
      const next = [...book.photos.slice(1), extra];
      await bookStorage.setVolatileBookImages(next);
      await bookStorage.setBookType('VarezaridoCreation');
      expect((await storedBookToResume())?.params.selectedPhotos).toEqual(next);
      return next;
    },
    'atChange',
  ],
  [
    "an editor's photo, page or reorder save",
    async ({ book, first }) => {
      // Calls the step directly in place of an editor's save. The photos stay the same, yet the
      // next run must still start a new item.
      await first.step.dropIncompleteItem();
      return book.photos;
    },
    'atChange',
  ],
  [
    'a change that went round the rule (a photo replaced while signed out, an older app): the run checks the photos',
    async ({ book, extra }) => {
      const next = [extra, ...book.photos.slice(1)];
      // Writing the list leaves the held ids alone, so the mismatch is first met by the next run.
      await bookStorage.setVolatileBookImages(next);
      return next;
    },
    'atConclude',
  ],
];

describe('a change of the photos while an item is held drops it', () => {
  test.each(paths)('%s', async (_name, change, dropsAt) => {
    const setup = await bookWithHeldItem();
    const photos = await change(setup);
    if (dropsAt === 'atChange') {
      expect(await deletes()).toHaveLength(1);
      const stored = await bookStorage.orderData();
      // Both outcomes count as forgotten: no stored id at all, or -1 for an item not made yet.
      expect([-1, undefined]).toContain(stored?.orderId);
      expect(await storage.getItem('uploadingImages')).toBeNull();
    }

    // the next "CONCLUIR" (on a new editor, as after the picker) sends the whole new book into a new item
    const next = editorOf('photoBook', { ...setup.book, photos, editParams: [], viewShots: [] });
    await settle(next.step.conclude());
    expect(next.screen.navigate).toHaveBeenCalledWith('Checkout');
    // Still one delete in total. For a path marked atConclude it was sent by this run; for the
    // others it was sent before, and the run must not repeat it.
    expect(await deletes()).toHaveLength(1);
    // One creation comes from the failed first run and one from this run.
    expect(await creations()).toHaveLength(2);
    const { itemId } = next.state();
    expect(itemId).not.toBe(setup.held.itemId);
    // The log also holds the first run's uploads, so only those sent to the new item are kept.
    // They must be pages 0 to 19 in rising order, with none left out or sent twice.
    const sent = (await uploadsOf()).filter((u) => u.path.includes(`/${itemId}/image/`));
    expect(sent.map((u) => pageOf(u.path))).toEqual([...Array(20).keys()]);
    // A finished run leaves no order record behind, so nothing is resumed later.
    expect(await bookStorage.orderData()).toBeNull();
  });

  test('the picker advanced with the same photos in the same order keeps the item: only the missing page goes', async () => {
    const { book, held } = await bookWithHeldItem();
    await advance(book, book.photos, book.photos);
    expect(await deletes()).toEqual([]);
    expect((await bookStorage.orderData())?.itemId).toBe(held.itemId);

    const next = editorOf('photoBook', book);
    await settle(next.step.conclude());
    expect(next.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(await creations()).toHaveLength(1);
    // The last upload goes to page 2 of the item already held, and this time it is answered with
    // 200.
    expect((await uploadsOf()).slice(-1).map((u) => [u.path, u.status])).toEqual([[`/api/order/501/${held.itemId}/image/2`, 200]]);
  });

  test("Home's resume with a stored list longer than the book, its first 20 the book's photos: the item is kept", async () => {
    const { book, held, extra } = await bookWithHeldItem();
    await bookStorage.setVolatileBookImages([...book.photos, extra]);
    // The resumed list comes back uncut with 21 photos; the surplus one does not count as a change
    // to the book.
    expect(await photosToResume()).toHaveLength(21);
    expect(await deletes()).toEqual([]);
    expect((await bookStorage.orderData())?.itemId).toBe(held.itemId);
  });

  test('signed out, a deselect marks the stored item as not made yet and keeps the book for the sign-in', async () => {
    const { held } = await bookWithHeldItem();
    // The token goes only after the setup, which needs a signed-in user to create the item.
    await storage.removeItem('token');
    await rekeyStoredEdits(3, 'p3');
    expect(await deletes()).toEqual([]);
    // The ids become -1 but the record stays, because its bookData is still needed once the user
    // signs in.
    expect(await bookStorage.orderData()).toMatchObject({ orderId: -1, itemId: -1, bookData: held.bookData });
    expect(await storage.getItem('uploadingImages')).toBeNull();
  });
});
