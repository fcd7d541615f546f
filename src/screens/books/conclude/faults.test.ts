/*
 * Runs whole uploads against a sandbox shop while requests fail, stored records are malformed or
 * the app stops halfway, then compares the screen's state, the device's storage and the shop's
 * log. A case plants its faults and stored records first, builds a book, wraps it in an editor and
 * starts the editor's step. It then waits for the run to settle or for the cart to open, because
 * checks made earlier would see a half-finished upload. Editors made over one book share the shop
 * and the device's storage, which is how a second tab or a reopened app is played.
 */
import { describe, expect, test, vi } from 'vitest';
import { logger } from '@/platform/logger';
import { storage } from '@/platform/storage';
import { bookStorage } from '../bookStorage';
import { creations, editorOf, makeBook, pageOf, products, serverItem, settle, shop, until, uploadsOf } from '@/test/concludeTesting';

// The upload under the shop's faults: each case a fault and what must hold afterwards, read from
// the sandbox's state and request log.

const seed = (values: Record<string, unknown>) => shop.app.inject({ method: 'POST', url: '/__sandbox/seed', payload: values });
/**
 * The slash before "color" and the match at the end of the path keep page 5 from also counting
 * page 15.
 */
const colourPatches = async (page: number) => (await shop.log('/api/order/*', 'PATCH')).filter((e) => e.path.endsWith(`/color/${page}`));
/** Every request the shop received went to an address of the shop's own form. */
const wellFormedPaths = async () =>
  (await shop.log('/api/*')).every((e) =>
    /^\/api\/(order(\/\d+\/\d+\/(image|color|template)\/\d+)?|screen\/product\/[\w-]+\/\d+\/templates)$/.test(e.path),
  );
/**
 * Stored order data carries this product because stored ids stand in only when their product id
 * equals that of the book being sent.
 */
const photoBook = products['301'];

describe('a page colour that fails', () => {
  test('fails the run in both passes; "REENVIAR" sends only that colour, then the cart', async () => {
    await shop.signIn();
    // Two failures cover one attempt in each of the two passes, so the third attempt, made by the
    // resend, is the first to succeed.
    await shop.fault({ method: 'PATCH', path: '^/api/order/\\d+/\\d+/color/5$', status: 500, times: 2 });
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {}, pageData: [[5, { color: { id: 9 } }]] }));
    await settle(editor.step.conclude());
    // every image is on the server, so the count says 20 of 20; the colour still fails the run
    expect(editor.state()).toMatchObject({ errorModalVisible: true, totalErrors: 0, totalPhotos: 20, isProcessing: false });
    expect(editor.screen.navigate).not.toHaveBeenCalled();
    // One request per pass shows that the colour is tried again in the second pass, although its
    // image is already on the server.
    expect(await colourPatches(5)).toHaveLength(2);
    // The entry is kept for its colour alone. Without that mark the resend would upload image 5
    // again and the count of 20 uploads below would become 21.
    expect(await bookStorage.uploadingImages()).toMatchObject([{ index: 5, colourOnly: true }]);

    editor.step.resend();
    // The resend is not awaited, so the opening of the cart serves as the sign that its run has
    // finished.
    await until(() => editor.screen.navigate.mock.calls.length > 0);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(await uploadsOf()).toHaveLength(20);
    expect((await colourPatches(5)).map((e) => e.status)).toEqual([500, 500, 200]);
    expect((await serverItem(editor.state().itemId)).pages.find((p: any) => p.page === 5).color_id).toBe(9);
    // The resend goes on with the same item. A second creation would leave two copies of the book
    // in the order.
    expect(await creations()).toHaveLength(1);
  });
});

describe('the count of the error modal', () => {
  test.each([
    ['read from the server once more: every image is there', false, 0],
    ['that read failing: the photos the device still holds as pending', true, 1],
  ])('%s', async (_name, readFails, errors) => {
    await shop.signIn();
    await shop.fault({ method: 'PATCH', path: '^/api/order/\\d+/\\d+/color/5$', status: 500, times: 2 });
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {}, pageData: [[5, { color: { id: 9 } }]] }));
    // Remembers that the upload modal has been open, so that its closed state before the run
    // starts is not taken for its closing.
    let shown = false;
    // the upload modal closes, and then the order is read once more for the count
    editor.setOnRender((s) => {
      if (s.uploadModalVisible) shown = true;
      else if (shown && readFails) {
        // Clearing the flag arms the fault once. Arming it any earlier would break the order reads
        // made by the passes instead of the one made for the count.
        shown = false;
        // The render callback does not wait for the fault to be planted, hence the void.
        void shop.fault({ method: 'GET', path: '/api/order', status: 500 });
      }
    });
    await settle(editor.step.conclude());
    // The server holds all 20 images, so a successful read gives 0 errors. When the read fails,
    // the one entry still pending for the colour of page 5 gives 1.
    expect(editor.state()).toMatchObject({ errorModalVisible: true, totalErrors: errors, totalPhotos: 20 });
  });
});

describe('held records', () => {
  test('a held id of an item the server holds complete: a new item, every page sent, the old item untouched', async () => {
    await shop.signIn();
    // This snapshot is compared with the item at the end, and the check after it makes sure the
    // case really starts from a complete item.
    const before = await serverItem(9001);
    expect(before.filled).toBe(true);
    // The ids are valid and of the same product, so the run does take them up. It is the complete
    // item on the server that makes it drop them.
    await bookStorage.setOrderData({ orderId: 501, itemId: 9001, bookData: photoBook });
    // An empty pending list says that nothing is left to send. If the run went by it, the new item
    // would get no pages.
    await bookStorage.setUploadingImages([]);
    const editor = editorOf('photoBook', await makeBook(301, { coverData: { id: 77, image_boxes: [{}] } }));
    await settle(editor.step.conclude());
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(await creations()).toHaveLength(1);
    expect(editor.state().itemId).not.toBe(9001);
    // The new item goes into the same order 501, and the exact list shows pages 0 to 19 sent once
    // each and in order.
    expect((await uploadsOf()).map((u) => u.path)).toEqual(
      [...Array(20).keys()].map((p) => `/api/order/501/${editor.state().itemId}/image/${p}`),
    );
    // Together with the unchanged item below, this shows that no request under the old item's
    // address was even tried.
    expect(await shop.log('/api/order/501/9001/*')).toEqual([]);
    expect(await serverItem(9001)).toEqual(before);
  });

  test('GET /order answering 404 (no order in progress) with a book held: a new item, every page sent once', async () => {
    await shop.signIn();
    // The shop has no order in progress and says so with a 404. That has to count as the item
    // being gone: an unknown answer would lead pendingSource to rebuild from the stored list.
    await seed({ currentOrders: {}, noCurrentOrder: '404' });
    await bookStorage.setOrderData({ orderId: 501, itemId: 9002, bookData: photoBook });
    await bookStorage.setUploadingImages([]);
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {} }));
    await settle(editor.step.conclude());
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(await creations()).toHaveLength(1);
    const pages = (await uploadsOf()).map((u) => pageOf(u.path));
    // Comparing the whole list checks number, order and absence of repeats at once. The statuses
    // are checked separately because refused uploads are logged too.
    expect(pages).toEqual([...Array(20).keys()]);
    expect((await uploadsOf()).every((u) => u.status === 200)).toBe(true);
  });

  test.each([
    ['an item id ".."', { orderId: 501, itemId: '..' }, 'conclude', 'photoBook', 301],
    ['an order id "."', { orderId: '.', itemId: 9002 }, 'conclude', 'photoBook', 301],
    ['an item id with a path', { orderId: 501, itemId: '9002/../9001' }, 'conclude', 'photoBook', 301],
    ['an order id that is a record and an item id that is a list', { orderId: { a: 1 }, itemId: [1] }, 'conclude', 'photoBook', 301],
    ['an order id ".." found by the resume at mount', { orderId: '..', itemId: 9002 }, 'resume', 'photoBook', 301],
    ['an item id that is a record, found by the retro editor at mount', { orderId: 501, itemId: { a: 1 } }, 'resume', 'retro', 304],
  ] as const)(
    'stored ids with %s: logged and forgotten, the book goes whole into a new item',
    async (_name, ids, start, variant, theme) => {
      await shop.signIn();
      const warn = vi.spyOn(logger, 'warn');
      // The cast lets ids through that the types forbid, since what is read back from storage can
      // have a shape the types do not promise.
      await bookStorage.setOrderData({ ...ids, bookData: products[String(theme)] } as any);
      const book = await makeBook(theme, { coverData: {} });
      const editor = editorOf(variant, book);
      if (start === 'resume') {
        // The resume answers true once it has taken up the book, while the sending may still be
        // going on. The next line therefore waits for the cart, which the other branch gets from
        // settle.
        expect(await editor.step.resumeFromStorage(0)).toBe(true);
        await until(() => editor.screen.navigate.mock.calls.length > 0);
      } else await settle(editor.step.conclude());
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('identificação inválida'));
      expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
      expect(await creations()).toHaveLength(1);
      const { itemId } = editor.state();
      const sent = (await uploadsOf()).map((u) => u.path);
      // The count comes from the book because the retro row uses another product, whose number of
      // photos need not be 20.
      expect(sent).toHaveLength(book.photos.length);
      expect(sent.every((path) => path.startsWith(`/api/order/501/${itemId}/image/`))).toBe(true);
      // A segment of ".." would be resolved away in a URL: /api/order/501/../image/0 becomes
      // /api/order/image/0. The pattern accepts digits only where ids belong, so such a request
      // would show up here.
      expect(await wellFormedPaths()).toBe(true);
      expect((await serverItem(itemId)).filled).toBe(true);
      expect(await bookStorage.orderData()).toBeNull();
      // The spy sits on the shared logger and would otherwise go on collecting calls in later
      // cases.
      warn.mockRestore();
    },
  );

  test('bad stored ids and a creation that fails: the error modal counts every photo as not sent', async () => {
    await shop.signIn();
    await bookStorage.setOrderData({ orderId: { a: 1 }, itemId: [1], bookData: photoBook } as any);
    // the pending list of an earlier run says nothing is left to send
    await bookStorage.setUploadingImages([]);
    // No number of times is given, and the fault strikes one creation: the statuses below are 500
    // and then 200.
    await shop.fault({ method: 'POST', path: '/api/order', status: 500 });
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {} }));
    await settle(editor.step.conclude());
    // The count is 20 although the stored list is empty, because that list belonged to ids that
    // were thrown away and says nothing about this book.
    expect(editor.state()).toMatchObject({ errorModalVisible: true, totalErrors: 20, totalPhotos: 20, isProcessing: false });
    // The malformed ids are gone even though the run failed. Left in place, they would meet the
    // resend again.
    expect(await bookStorage.orderData()).toBeNull();

    // "REENVIAR" makes the item and sends the book
    editor.step.resend();
    await until(() => editor.screen.navigate.mock.calls.length > 0);
    expect((await creations()).map((e) => e.status)).toEqual([500, 200]);
    expect(await uploadsOf()).toHaveLength(20);
  });
});

describe('answers of the shop', () => {
  test.each([
    ['"."', { id: 501, items: [{ id: '.', title: 'Minha viagem' }] }],
    ['".."', { id: 501, items: [{ id: '..', title: 'Minha viagem' }] }],
    ['".." as the order', { id: '..', items: [{ id: 9101, title: 'Minha viagem' }] }],
  ])('a creation answering the id %s: the error modal, no request to a changed path', async (_name, data) => {
    await shop.signIn();
    // The shop answers with success, so the run cannot rely on the status and has to examine the
    // ids in the body before it builds an address from them.
    await shop.fault({ method: 'POST', path: '/api/order', status: 200, body: { success: true, data } });
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {} }));
    await settle(editor.step.conclude());
    // Without a usable item no photo can be sent, so all 20 count as errors and the processing
    // state is released.
    expect(editor.state()).toMatchObject({ errorModalVisible: true, totalErrors: 20, isProcessing: false });
    expect(await wellFormedPaths()).toBe(true);
    expect(await uploadsOf()).toEqual([]);
  });

  test('filled given as 1: the cart after one pass, no second pass', async () => {
    await shop.signIn();
    // The filled mark arrives as the number 1. A strict comparison with true would see an unfilled
    // item and start a second pass, which the single order read below rules out.
    await seed({ filledMark: 'number' });
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {} }));
    await settle(editor.step.conclude());
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(editor.state().errorModalVisible).toBe(false);
    expect(await uploadsOf()).toHaveLength(20);
    // one read of the order: the filled check after the first pass
    expect(await shop.log('/api/order', 'GET')).toHaveLength(1);
  });

  test.each([
    ['photoBook', 'the error modal, then "REENVIAR" asks for the sign-in', 301],
    ['accordion', 'the sign-in asked at once', 303],
  ] as const)(
    'a creation answered 200 with the code 401 (%s): the book kept, %s; the resume sends everything once',
    async (variant, _shown, theme) => {
      await seed({ creationRefusal: 'code401' });
      // A token must be present for the run to get as far as the creation, where the shop then
      // refuses it.
      await storage.setItem('token', 'expired-token');
      const book = await makeBook(theme, { coverData: {}, coverColor: { id: 8 } });
      const editor = editorOf(variant, book);
      // The two variants start through different methods: the accordion through handleConclude,
      // which leads to the sign-in directly, the photo book through conclude, which shows the
      // error modal first.
      await settle(variant === 'photoBook' ? editor.step.conclude() : editor.step.handleConclude());
      if (variant === 'photoBook') {
        expect(editor.state()).toMatchObject({ errorModalVisible: true, isProcessing: false });
        editor.step.resend();
        await until(() => editor.screen.showLoginModal.mock.calls.length > 0);
      }
      expect(editor.screen.showLoginModal).toHaveBeenCalledTimes(1);
      // The refused token is removed while the book's images stay stored, so the resume after the
      // sign-in still has something to send.
      expect(await storage.getItem('token')).toBeNull();
      expect(await storage.getItem('volatileBookImages')).not.toBeNull();
      // For the photo book this also shows that the resend asked for the sign-in without trying
      // another creation.
      expect(await creations()).toHaveLength(1);

      // The new token must exist before the login modal is reported closed, because closing it
      // resumes the upload.
      await shop.signIn();
      await settle(editor.step.onLoginHide());
      expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
      // Both creations show 200 because the first refusal was a code in the body and not an HTTP
      // status.
      expect((await creations()).map((e) => e.status)).toEqual([200, 200]);
      const pages = (await uploadsOf()).map((u) => pageOf(u.path));
      // A set drops duplicates, so equal sizes mean that no page was sent twice.
      expect(new Set(pages).size).toBe(pages.length);
      expect(pages).toHaveLength(book.photos.length);
    },
  );
});

describe('the book itself', () => {
  test('a title of 29 letters cut at 30 units through an emoji: sent, with the broken unit replaced', async () => {
    await shop.signIn();
    // The emoji takes two UTF-16 units, so the full text has 31. Cutting at 30 keeps 29 letters
    // and the first half of the pair, which is not a valid character by itself.
    const cut = ('a'.repeat(29) + '\u{1F600}').slice(0, 30);
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {}, title: cut }));
    await settle(editor.step.conclude());
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
    // The broken half arrives as a single replacement character, so the title keeps its 30 units.
    expect((await creations())[0].body).toMatchObject({ title: 'a'.repeat(29) + '\uFFFD' });
    expect(await uploadsOf()).toHaveLength(20);
  });

  test('a data: and a javascript: photo address: those pages fail, the others go', async () => {
    await shop.signIn();
    const bad: Record<number, string> = { 2: 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', 5: 'javascript:alert(1)' };
    // The lookup gives undefined for pages other than 2 and 5, and those are expected to upload
    // normally.
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {}, photoUri: (i) => bad[i] }));
    await settle(editor.step.conclude());
    expect(editor.state()).toMatchObject({ errorModalVisible: true, totalErrors: 2, totalPhotos: 20 });
    const pages = (await uploadsOf()).map((u) => pageOf(u.path));
    expect(pages).toEqual([...Array(20).keys()].filter((p) => p !== 2 && p !== 5));
    // Just the two failed pages stay pending, so a resend would not repeat the 18 that went
    // through.
    expect((await bookStorage.uploadingImages()).map((e) => e.index)).toEqual([2, 5]);
  });
});

describe('two tabs and a reload', () => {
  test.each([
    ['every photo marked as sent to it by this device: the cart, nothing sent again', true],
    ['no such marks (a record of a book sent elsewhere): set aside, the book goes into a new item', false],
  ])('a reload after the shop took every page, before the cart; %s', async (_name, marked) => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {}, pageData: [[3, { color: { id: 9 } }]] });
    // the app goes right after the last page: the stored book is never cleared
    const remove = storage.removeItem.bind(storage);
    // Failing on this one key stops the clean-up at the point where the app is meant to have
    // closed. Removals of other keys still go through to the real storage.
    const cut = vi.spyOn(storage, 'removeItem').mockImplementation(async (key: string) => {
      if (key === 'uploadingImages') throw new Error('app closed');
      return remove(key);
    });
    const closed = editorOf('photoBook', book);
    await settle(closed.step.conclude());
    // The real removal must be back before the book is reopened, or the second run could not clear
    // its records either.
    cut.mockRestore();
    const first = (await bookStorage.orderData())!;
    expect((await serverItem(first.itemId)).filled).toBe(true);
    // Only the marks of sent photos are deleted. The ids and the book stay, so the two rows differ
    // in nothing but the device's own knowledge of what it sent.
    if (!marked) for (const key of await storage.getAllKeys()) if (key.startsWith('uploadingImages.sent.')) await storage.removeItem(key);

    const reopened = editorOf('photoBook', book);
    expect(await reopened.step.resumeFromStorage(5000)).toBe(true);
    await until(() => reopened.screen.navigate.mock.calls.length > 0);
    expect(reopened.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(await storage.getItem('volatileBookImages')).toBeNull();
    // Items are picked by title, so others in the same order do not affect the count.
    const items = (await shop.state<any>('currentOrders'))['1'].items.filter((i: any) => i.title === 'Minha viagem');
    expect(items).toHaveLength(marked ? 1 : 2);
    expect(await creations()).toHaveLength(marked ? 1 : 2);
    // With the marks nothing is sent again and the total stays at 20. Without them a second item
    // takes the whole book, giving 20 + 20 = 40.
    expect(await uploadsOf()).toHaveLength(marked ? 20 : 40);
    expect(await colourPatches(3)).toHaveLength(marked ? 1 : 2);
  });

  test('the screen goes in the half second before the cart: the run settles, the book is cleared, the next book goes', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {} });
    const editor = editorOf('photoBook', book);
    let shown = false;
    editor.setOnRender((s) => {
      if (s.uploadModalVisible) shown = true;
      else if (shown) {
        shown = false;
        // The screen is disposed in the render that closes the upload modal, after the last page
        // has been sent but before the cart opens.
        editor.step.dispose();
      }
    });
    await settle(editor.step.conclude());
    expect(editor.screen.navigate).not.toHaveBeenCalled();
    // The processing state stays true because a disposed screen gets no further updates. It does
    // not mean that the run is still going, since settle has already returned.
    expect(editor.state()).toMatchObject({ errorModalVisible: false, isProcessing: true });
    expect((await serverItem(editor.state().itemId)).filled).toBe(true);
    for (const key of ['volatileBookImages', 'orderData', 'uploadingImages']) expect(await storage.getItem(key)).toBeNull();
    // A lock left behind would keep the next upload on this device waiting, which the second book
    // below would show.
    expect((await storage.getAllKeys()).filter((key) => key.startsWith('deviceLock:'))).toEqual([]);

    // a second book in the same session: the device's lock is free
    const next = editorOf('photoBook', await makeBook(301, { coverData: {}, title: 'Outro livro' }));
    await settle(next.step.conclude());
    expect(next.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(await creations()).toHaveLength(2);
    expect(await uploadsOf()).toHaveLength(40);
  });

  test('the screen goes while a resend waits: nothing starts any more', async () => {
    await shop.signIn();
    await shop.fault({ method: 'POST', path: '/api/order', status: 500 });
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {} }));
    await settle(editor.step.conclude());
    editor.step.resend();
    // Disposing in the same turn as the resend catches it while it is still waiting on its timer.
    editor.step.dispose();
    // The clock has to move past that wait, otherwise the count of one creation would hold merely
    // because the resend had not come due.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await creations()).toHaveLength(1);
  });

  test('two tabs concluding one book: one item, each page once, both end in the cart', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {} });
    const first = editorOf('photoBook', book);
    const second = editorOf('photoBook', book);
    // Both runs start before either is awaited, so they compete for the same book. Awaiting them
    // one after the other would not test that.
    await settle(Promise.all([first.step.conclude(), second.step.conclude()]));
    expect(await creations()).toHaveLength(1);
    // The combined log of both tabs holds each page once, so the tab that came second found
    // nothing left to send.
    expect((await uploadsOf()).map((u) => pageOf(u.path))).toEqual([...Array(20).keys()]);
    expect(first.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(second.screen.navigate).toHaveBeenCalledWith('Checkout');
  });

  test('the second tab waits for the first, then sends only what is still missing to the same item', async () => {
    await shop.signIn();
    // Four failures are pages 3 and 7 in both passes of the tab that goes first. The fault is then
    // used up, and the other tab's attempts succeed.
    await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/(3|7)$', status: 500, times: 4 });
    const book = await makeBook(301, { coverData: {} });
    const tabA = editorOf('photoBook', book);
    const tabB = editorOf('photoBook', book);
    await settle(Promise.all([tabA.step.conclude(), tabB.step.conclude()]));
    // whichever tab held the device first failed on pages 3 and 7; the other sent just those
    const [failed, resumed] = tabA.state().errorModalVisible ? [tabA, tabB] : [tabB, tabA];
    expect(failed.state()).toMatchObject({ errorModalVisible: true, totalErrors: 2 });
    expect(resumed.screen.navigate).toHaveBeenCalledWith('Checkout');
    // The last two uploads of the log belong to the second tab. Had it sent the whole book again,
    // they would be the final pages instead.
    expect((await uploadsOf()).slice(-2).map((u) => [pageOf(u.path), u.status])).toEqual([
      [3, 200],
      [7, 200],
    ]);
    expect(await creations()).toHaveLength(1);
    // Failed attempts at pages 3 and 7 are logged as well, so only accepted uploads are counted.
    const taken = (await uploadsOf()).filter((u) => u.status === 200).map((u) => pageOf(u.path));
    // Pages 3 and 7 were accepted last, so the list needs sorting. The numeric comparison is
    // needed because the default sort compares text and would put 10 before 2.
    expect(taken.sort((a, b) => a - b)).toEqual([...Array(20).keys()]);
  });

  test('a reload while the item is being created: after it the item that request made is found, one item in all', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {} });
    // the creation reaches the shop, but the app goes before it has read the answer
    const write = storage.setItem.bind(storage);
    // Failing the write of the order id leaves an item on the server whose ids the device never
    // stored.
    const cut = vi.spyOn(storage, 'setItem').mockImplementation(async (key: string, value: string) => {
      if (key === 'orderId') throw new Error('app closed');
      return write(key, value);
    });
    const closed = editorOf('photoBook', book);
    await settle(closed.step.conclude());
    cut.mockRestore();
    expect(await bookStorage.orderData()).toBeNull();
    expect(await creations()).toHaveLength(1);
    // The newest item is the last in the list. Its id is known from the shop alone, and the later
    // checks compare the resumed uploads with it.
    const made = (await shop.state<any>('currentOrders'))['1'].items.at(-1);
    expect(made).toMatchObject({ title: 'Minha viagem', filled: false });

    const reopened = editorOf('photoBook', book);
    expect(await reopened.step.resumeFromStorage(5000)).toBe(true);
    await until(() => reopened.screen.navigate.mock.calls.length > 0);
    // The count is still one, so the reopened run found the existing item instead of asking for
    // another.
    expect(await creations()).toHaveLength(1);
    expect((await uploadsOf()).map((u) => u.path)).toEqual([...Array(20).keys()].map((p) => `/api/order/501/${made.id}/image/${p}`));
    expect((await serverItem(made.id)).filled).toBe(true);
    // The record of a creation under way has to be gone at the end, as it would otherwise still
    // point to this item when the next book is sent.
    expect(await bookStorage.itemCreation()).toBeNull();
  });
});
