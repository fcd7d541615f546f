/*
 * Exercises the conclude step of the book editors end to end against a test shop that logs
 * requests and can be told to fail, delay or hang chosen ones. A test makes a book, opens an
 * editor on it, runs the step, and then compares three records: the shop's request log, the
 * device's storage and the editor's state with its mocked screen calls. The log runs on through a
 * test, so a resend or a reopened editor is judged by what was added after an earlier count.
 * Signing in comes first wherever requests are expected, and faults must be set before the run
 * they are meant to hit.
 */
import { describe, expect, test } from 'vitest';
import { storage } from '@/platform/storage';
import { bookStorage } from '../bookStorage';
import {
  creations,
  editorOf,
  makeBook,
  pageOf,
  positionOf,
  products,
  serverItem,
  settle,
  shop,
  until,
  uploadsOf,
} from '@/test/concludeTesting';

describe('the photo book', () => {
  test('a book of 20 photos is sent whole: one at a time, cover at page 0, positions from 1, colours after their photos', async () => {
    await shop.signIn();
    const book = await makeBook(301, {
      coverData: { id: 77, image_boxes: [{ width: 1, height: 1, top_preview: 1, left_preview: 1 }] },
      pageData: [
        [2, { caption: 'Praia', color: { id: 5, hexadecimal: '#ffc1c1' } }],
        [4, { caption: '', color: { hexadecimal: '#fff' } }],
      ],
      // Photo 2 has its own caption while page 2 has 'Praia', so the two compete for the same
      // upload. The other photos carry scale entries without a caption.
      editParams: (i) => [
        i,
        i === 2 ? [{ caption: 'Minha legenda' }, { scale: 2 }, { initialScale: 1 }] : [{ scale: 2 }, { initialScale: 1 }],
      ],
    });
    // Holding each of the twenty uploads for 50 ms makes any overlap visible: if two were sent
    // together, the in-flight maximum checked below would rise above 1.
    await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/', delay: 50, times: 20 });
    const editor = editorOf('photoBook', book);
    await settle(editor.step.conclude());

    const uploads = await uploadsOf();
    expect(uploads).toHaveLength(20);
    expect(shop.maxUploadsInFlight()).toBe(1);
    // Twenty photos take pages 0 to 19 in log order, so this checks both the page numbers and the
    // sequence.
    expect(uploads.map((u) => pageOf(u.path))).toEqual([...Array(20).keys()]);
    expect(uploads.every((u) => positionOf(u) === '1')).toBe(true);
    expect(uploads[0].parts!.map((p) => p.fieldname)).toEqual(['definitions', 'image', 'viewshot', 'position']);
    // the photo's own caption wins over the page's; a page caption reaches a photo without one
    expect(JSON.parse(uploads[2].parts![0].value!).caption).toBe('Minha legenda');

    const log = await shop.log('/api/order/*');
    // findIndex gives -1 when nothing matches, and -1 can't exceed another index, so the
    // comparison below also fails if the colour request was not sent at all.
    const colour = log.findIndex((e) => e.method === 'PATCH' && e.path.endsWith('/color/2'));
    expect(colour).toBeGreaterThan(log.findIndex((e) => e.path.endsWith('/image/2')));
    // Pages 2 and 4 both have a colour, but page 4's has just a hexadecimal value and no id. One
    // request is expected, carrying id 5.
    expect(log.filter((e) => e.path.includes('/color/')).map((e) => e.body)).toEqual([{ color_id: 5 }]);
    expect(log.find((e) => e.path.endsWith('/template/0'))!.body).toEqual({ template_id: 77 });

    const { itemId } = editor.state();
    expect((await serverItem(itemId)).filled).toBe(true);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(editor.screen.logAppEvent).toHaveBeenCalledWith('fb_mobile_add_to_cart', 129.9, {
      fb_content_type: 'Varezarido',
      fb_content_id: '1',
      fb_currency: 'BRL',
    });
    // The bar stops one step short of full for this editor: of 22 steps, the 20 photos account for
    // all but one of the 21 reached.
    expect(editor.state().uploadProgress).toBeCloseTo(21 / 22);
    // The busy mark stays set after a success. start returns at once while it is set, which is
    // what makes the second conclude further down do nothing.
    expect(editor.state().isProcessing).toBe(true);
    expect(await storage.getItem('volatileBookImages')).toBeNull();
    expect(await storage.getItem('orderData')).toBeNull();
    // The finished book and its order data are cleared, but the order's id stays on the device.
    expect(await storage.getItem('orderId')).toBe('501');

    // after a success the same screen ignores "CONCLUIR"
    await settle(editor.step.conclude());
    expect(await creations()).toHaveLength(1);
  });

  test('interrupted after 6 pages and reopened: only the missing pages go, to the same item', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {} });
    const first = editorOf('photoBook', book);
    // the app is closed while the seventh photo is on its way
    let closed = false;
    // set changes the state before it calls render, so a throw from here breaks off the run at a
    // known progress. 7/22 is reached with six photos sent, and the 1e-9 absorbs floating-point
    // rounding. The flag limits the throw to one: start renders again in its catch block, and a
    // second throw there would escape it.
    first.setOnRender((s) => {
      if (!closed && s.uploadProgress >= 7 / 22 - 1e-9) {
        closed = true;
        throw new Error('app closed');
      }
    });
    await settle(first.step.conclude());
    const before = await uploadsOf();
    expect(before).toHaveLength(6);
    const stored = await bookStorage.orderData();
    expect(stored).toMatchObject({ itemId: first.state().itemId });
    // The stored list keeps the fourteen photos still to go, indexes 6 to 19, which is what the
    // reopened editor has to work from.
    expect((await bookStorage.uploadingImages()).map((e) => e.index)).toEqual([...Array(14).keys()].map((i) => i + 6));

    const reopened = editorOf('photoBook', book);
    // The new editor holds no ids, so it takes them from orderData. True means that a run has been
    // scheduled for 5000 ms later, not that it has ended, hence the wait for navigate on the next
    // line.
    expect(await reopened.step.resumeFromStorage(5000)).toBe(true);
    await until(() => reopened.screen.navigate.mock.calls.length > 0);
    // The log still holds the six uploads of the first editor; dropping them leaves what the
    // reopened one sent.
    const after = (await uploadsOf()).slice(6);
    expect(after.map((u) => pageOf(u.path))).toEqual([...Array(14).keys()].map((i) => i + 6));
    expect(await creations()).toHaveLength(1);
    expect((await serverItem(stored!.itemId)).filled).toBe(true);
  });

  test('pages 3 and 7 failing in both passes: 18 of 20 counted, and the resend sends just those two', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {} });
    // Two failures per page use up the first and the second pass, so the resend finds the shop
    // answering again. The closing $ keeps /image/3 from matching a longer path such as /image/31.
    await shop.fault([
      { method: 'POST', path: '^/api/order/\\d+/\\d+/image/3$', status: 500, times: 2 },
      { method: 'POST', path: '^/api/order/\\d+/\\d+/image/7$', status: 500, times: 2 },
    ]);
    const editor = editorOf('photoBook', book);
    await settle(editor.step.conclude());
    // The error count is the book's total minus the distinct photos the server holds: 20 - 18 = 2.
    // A photo that failed in both passes counts once.
    expect(editor.state()).toMatchObject({
      errorModalVisible: true,
      totalErrors: 2,
      totalPhotos: 20,
      isProcessing: false,
      uploadModalVisible: false,
    });
    // The order 3, 7, 3, 7 shows that the second pass begins after the first has gone through the
    // whole book, and repeats just the failed pages.
    expect((await uploadsOf()).map((u) => pageOf(u.path)).filter((p) => p === 3 || p === 7)).toEqual([3, 7, 3, 7]);
    // The stored ids must outlive the failure, because resend calls conclude, and for the photo
    // book that reads them from orderData.
    expect(await bookStorage.orderData()).not.toBeNull();

    const sentBefore = (await uploadsOf()).length;
    // resend returns before its run starts: the modal is hidden at once, which the next line can
    // check without waiting, and the run follows after a short delay.
    editor.step.resend();
    expect(editor.state().errorModalVisible).toBe(false);
    await until(() => editor.screen.navigate.mock.calls.length > 0);
    expect((await uploadsOf()).slice(sentBefore).map((u) => pageOf(u.path))).toEqual([3, 7]);
    expect(await creations()).toHaveLength(1);
  });

  test('a failure while the server reports the item filled ends in the cart without a second pass', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {}, pageData: [[5, { color: { id: 9 } }]] });
    // Just the colour request fails here. All 20 photos arrive, so the server can report the item
    // as filled, and the run ends in the cart with no photo sent twice.
    await shop.fault({ method: 'PATCH', path: '^/api/order/\\d+/\\d+/color/5$', status: 500 });
    const editor = editorOf('photoBook', book);
    await settle(editor.step.conclude());
    expect(await uploadsOf()).toHaveLength(20);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
  });

  test('a refused sign-in while sending keeps the book, asks for the sign-in and resumes after it', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {} });
    await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/5$', status: 401 });
    const editor = editorOf('photoBook', book);
    await settle(editor.step.conclude());
    expect(editor.screen.showLoginModal).toHaveBeenCalledTimes(1);
    // askSignIn clears the busy mark. If it stayed set, the start made after the sign-in would
    // return without doing anything.
    expect(editor.state()).toMatchObject({ isProcessing: false, uploadModalVisible: false });
    expect(await storage.getItem('token')).toBeNull();
    expect(await storage.getItem('volatileBookImages')).not.toBeNull();
    expect(await storage.getItem('bookType')).toBe('VarezaridoCreation');
    // The item already existed when the sign-in was refused, so its real ids are stored rather
    // than the -1 pair used when there is no item yet.
    expect(await bookStorage.orderData()).toMatchObject({ itemId: editor.state().itemId });
    expect((await bookStorage.uploadingImages())[0].index).toBe(5);

    // The refusal removed the token, and onLoginHide goes on only once a token is stored again.
    await shop.signIn();
    await settle(editor.step.onLoginHide());
    // the refused page 5 first, then the resumed pages from 5 on
    expect((await uploadsOf()).map((u) => pageOf(u.path)).slice(5)).toEqual([5, ...[...Array(15).keys()].map((i) => i + 5)]);
    expect(await creations()).toHaveLength(1);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
  });

  test('a page whose upload hangs times out after image_upload_timeout and goes again in the second pass', async () => {
    await shop.signIn();
    await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/4$', hang: true });
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {} }), 2000);
    await settle(editor.step.conclude());
    // Page 4 appears twice in the log: the request that hung, and its repeat in the second pass.
    expect((await uploadsOf()).map((u) => pageOf(u.path)).filter((p) => p === 4)).toEqual([4, 4]);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
  });

  test('a double start creates one item', async () => {
    await shop.signIn();
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {} }));
    // start sets the busy mark before its first await, so the second and third calls, made in the
    // same tick, already find it set and return without touching the server.
    await settle(Promise.all([editor.step.conclude(), editor.step.conclude(), editor.step.handleConclude()]));
    expect(await creations()).toHaveLength(1);
    expect(await uploadsOf()).toHaveLength(20);
  });

  test('a failed cover template fails the run; the resend repeats it and sends no photo again', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: { id: 77, image_boxes: [{}] } });
    await shop.fault({ method: 'PATCH', path: '^/api/order/\\d+/\\d+/template/0$', status: 500 });
    const editor = editorOf('photoBook', book);
    await settle(editor.step.conclude());
    // The modal can show zero errors: the count covers photos, and the server holds all 20. What
    // failed was the cover request.
    expect(editor.state()).toMatchObject({ errorModalVisible: true, totalErrors: 0 });
    editor.step.resend();
    await until(() => editor.screen.navigate.mock.calls.length > 0);
    // One template request from the failed run and one from the resend.
    expect((await shop.log('/api/order/*', 'PATCH')).filter((e) => e.path.endsWith('/template/0'))).toHaveLength(2);
    expect(await uploadsOf()).toHaveLength(20);
  });

  test('a cover template without image boxes: photo 0 goes to page 1 with that page’s caption and colour', async () => {
    await shop.signIn();
    const book = await makeBook(314, {
      coverData: { id: 12, image_boxes: [] },
      pageData: [[1, { caption: 'Capa', color: { id: 3 } }]],
      // The photos have no edits of their own, so the caption found on the first upload has to
      // come from the page data.
      editParams: (i) => [i, []],
    });
    const editor = editorOf('photoBook', book);
    await settle(editor.step.conclude());
    const uploads = await uploadsOf();
    // Eight photos fill four pages with two positions each. Pages start at 1, since a cover
    // without image boxes takes no photo.
    expect(uploads.map((u) => [pageOf(u.path), positionOf(u)])).toEqual([
      [1, '1'],
      [1, '2'],
      [2, '1'],
      [2, '2'],
      [3, '1'],
      [3, '2'],
      [4, '1'],
      [4, '2'],
    ]);
    expect(JSON.parse(uploads[0].parts![0].value!).caption).toBe('Capa');
    // the colour request follows each of the page's two photos
    const log = (await shop.log('/api/order/*')).filter((e) => /\/(image|color)\/1$/.test(e.path)).map((e) => e.path.split('/').at(-2));
    expect(log).toEqual(['image', 'color', 'image', 'color']);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
  });

  test.each([
    ['too few photos', { photos: 18 }, { missingPhotosShowing: true, missingPhotos: 2 }],
    ['no title', { title: '' }, { missingTitleShowing: true }],
  ])('%s: a dialog, nothing stored or sent', async (_name, options, shown) => {
    // Signing in first rules out the sign-in as the reason why nothing is sent; the dialog alone
    // has to stop the run. With 18 photos of the 20 needed, it reports 2 missing.
    await shop.signIn();
    const editor = editorOf('photoBook', await makeBook(301, options));
    await settle(editor.step.conclude());
    expect(editor.state()).toMatchObject({ ...shown, isProcessing: false });
    expect(await shop.log('/api/*')).toEqual([]);
    expect(await bookStorage.hasUploadingImages()).toBe(false);
  });

  test('signed out: the editor and the item to make are stored and the sign-in asked; after it the item is created', async () => {
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {} }));
    await settle(editor.step.conclude());
    expect(editor.screen.showLoginModal).toHaveBeenCalled();
    expect(await storage.getItem('bookType')).toBe('VarezaridoCreation');
    // There is no item yet, so askSignIn stores -1 for both ids, next to the book the item is to
    // be made from.
    expect(await bookStorage.orderData()).toMatchObject({ orderId: -1, itemId: -1 });
    expect(await shop.log('/api/*')).toEqual([]);
    // The login modal is hidden without a sign-in here. With no token stored, onLoginHide does
    // nothing, so the cart stays closed.
    await settle(editor.step.onLoginHide());
    expect(editor.screen.navigate).not.toHaveBeenCalled();
    await shop.signIn();
    await settle(editor.step.onLoginHide());
    expect(await creations()).toHaveLength(1);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
  });

  test('a failed creation counts every photo as not sent and leaves orderData as it was', async () => {
    await shop.signIn();
    await bookStorage.setOrderData({ orderId: -1, itemId: -1, bookData: products['301'] });
    await shop.fault({ method: 'POST', path: '/api/order', status: 500 });
    const editor = editorOf('photoBook', await makeBook(301, { coverData: {} }));
    await settle(editor.step.conclude());
    // Without an item nothing can count as sent, so the error count equals the book's 20 photos.
    expect(editor.state()).toMatchObject({ errorModalVisible: true, totalErrors: 20, isProcessing: false, uploadModalVisible: false });
    expect(await bookStorage.orderData()).toMatchObject({ orderId: -1, itemId: -1 });
    expect(await uploadsOf()).toEqual([]);
  });

  test('a stored empty pending list is still rebuilt from the server: only the pages it lacks go', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {} });
    // One fault covers both pages, so four failures are needed: two pages in each of two passes.
    // The later run then meets no fault.
    await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/(3|7)$', status: 500, times: 4 });
    const editor = editorOf('photoBook', book);
    await settle(editor.step.conclude());
    expect(editor.state().errorModalVisible).toBe(true);
    const { orderId, itemId } = editor.state();
    const sentBefore = (await uploadsOf()).length;
    // the same book reopened, its stored list emptied
    await bookStorage.setUploadingImages([]);
    const again = editorOf('photoBook', book);
    // The ids are passed by hand because a newly opened editor has none in its state.
    await settle(again.step.handleConclude(orderId, itemId));
    expect((await uploadsOf()).slice(sentBefore).map((u) => pageOf(u.path))).toEqual([3, 7]);
    expect(await creations()).toHaveLength(1);
    expect(again.screen.navigate).toHaveBeenCalledWith('Checkout');
  });

  test('after a page save dropped the incomplete item, the next run makes a new item instead of sending to the old one', async () => {
    await shop.signIn();
    const book = await makeBook(301, { coverData: {} });
    // Forty failures are 20 photos in each of two passes. They are used up on the first item,
    // which leaves the second run free to succeed.
    await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/', status: 500, times: 40 });
    const editor = editorOf('photoBook', book);
    await settle(editor.step.conclude());
    const oldItem = editor.state().itemId;
    // This clears the ids held by the screen as well as the item on the server and the stored ids.
    // If the screen kept them, the next run could still aim at the item just removed.
    await settle(editor.step.dropIncompleteItem());
    expect(await serverItem(oldItem)).toBeUndefined();
    await settle(editor.step.conclude());
    expect(await creations()).toHaveLength(2);
    expect(editor.state().itemId).not.toBe(oldItem);
    // The log does contain uploads to the old item, namely the failed ones, so the check looks for
    // accepted uploads with status 200.
    expect((await uploadsOf()).filter((u) => u.path.includes(`/${oldItem}/`) && u.status === 200)).toEqual([]);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
  });
});

describe('the older photo book', () => {
  test('up to 25 together, every removal kept, colours from the edit entries, page 0 a slot', async () => {
    await shop.signIn();
    const book = await makeBook(301, {
      // Odd indexes get a colour entry with an id and even ones get no edits, so 10 of the 20
      // photos lead to a colour request.
      editParams: (i) => [i, i % 2 ? [{ photoColor: '#000', id: 40 + i, texture: '' }] : []],
    });
    // every upload is held a moment by the server, so that uploads sent together meet there
    await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/', delay: 50, times: 20 });
    const editor = editorOf('olderPhotoBook', book);
    await settle(editor.step.handleConclude());
    expect(await uploadsOf()).toHaveLength(20);
    expect(shop.maxUploadsInFlight()).toBeGreaterThan(1);
    expect((await shop.log('/api/order/*', 'PATCH')).map((e) => e.body)).toHaveLength(10);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(editor.state().uploadProgress).toBeCloseTo(21 / 22);
  });

  test('a final failure removes orderData and counts the stored list; the resend uses the screen’s ids', async () => {
    await shop.signIn();
    await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/(4|9)$', status: 500, times: 4 });
    const editor = editorOf('olderPhotoBook', await makeBook(301));
    await settle(editor.step.handleConclude());
    expect(editor.state()).toMatchObject({ errorModalVisible: true, totalErrors: 2, totalPhotos: 20 });
    // This editor drops the stored ids on a final failure, unlike the photo book. The resend
    // passes no ids either, so the single creation checked at the end shows that the run went on
    // with those kept in the screen's state.
    expect(await bookStorage.orderData()).toBeNull();
    const before = (await uploadsOf()).length;
    editor.step.resend();
    await until(() => editor.screen.navigate.mock.calls.length > 0);
    // Photos sent together may reach the log in any order, so the pages are sorted before they are
    // compared.
    expect(
      (await uploadsOf())
        .slice(before)
        .map((u) => pageOf(u.path))
        .sort((a, b) => a - b),
    ).toEqual([4, 9]);
    expect(await creations()).toHaveLength(1);
  });

  test('a refused sign-in ends the pass and asks for the sign-in, keeping the book; after it only the refused photo goes', async () => {
    await shop.signIn();
    await shop.fault({ method: 'POST', path: '^/api/order/\\d+/\\d+/image/3$', status: 401 });
    const editor = editorOf('olderPhotoBook', await makeBook(301));
    await settle(editor.step.handleConclude());
    expect(editor.screen.showLoginModal).toHaveBeenCalledTimes(1);
    expect(editor.state()).toMatchObject({ errorModalVisible: false, isProcessing: false });
    expect(await storage.getItem('volatileBookImages')).not.toBeNull();
    expect(await bookStorage.orderData()).toMatchObject({ itemId: editor.state().itemId });
    // the photos of the chunk in flight went; no second pass went to the shop that refused the sign-in
    expect(await uploadsOf()).toHaveLength(20);

    await shop.signIn();
    await settle(editor.step.onLoginHide());
    // The rest of the chunk had already arrived, so page 3 is all that remains. The photo book,
    // which sends one photo at a time, stops at the refusal and still owes every page after it.
    expect((await uploadsOf()).slice(20).map((u) => pageOf(u.path))).toEqual([3]);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
    expect(await creations()).toHaveLength(1);
  });
});

describe('the accordion booklet and the retro prints', () => {
  // The same refusal ends differently per editor: the accordion asks for the sign-in, the photo
  // book shows the error modal. The const assertion keeps the variant names as literal types,
  // which editorOf can accept as names of variants.
  test.each([
    ['accordion', 303, true],
    ['photoBook', 301, false],
  ] as const)('%s: a refused sign-in at creation keeps the book (sign-in asked: %s)', async (variant, theme, asked) => {
    // A token is stored without signing in at the shop, so the step starts as if signed in and the
    // refusal comes from the server when the item is created.
    await storage.setItem('token', 'expired-token');
    const editor = editorOf(variant, await makeBook(theme, { coverData: {} }));
    await settle(editor.step.handleConclude());
    expect(editor.screen.showLoginModal).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(editor.state()).toMatchObject({ errorModalVisible: !asked, isProcessing: false, uploadModalVisible: false });
    expect(await storage.getItem('volatileBookImages')).not.toBeNull();
    expect(editor.screen.navigate).not.toHaveBeenCalled();
  });

  test('the accordion sends its cover colour to page 0, its panels to pages 1 to 10, and ends at a full bar', async () => {
    await shop.signIn();
    const editor = editorOf('accordion', await makeBook(303, { coverColor: { id: 8 } }));
    await settle(editor.step.handleConclude());
    expect((await uploadsOf()).map((u) => pageOf(u.path))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The last part of the path is the page. Page 0 receives a colour request but no photo, which
    // is why the uploads above start at 1.
    expect((await shop.log('/api/order/*', 'PATCH')).map((e) => [e.path.split('/').at(-1), e.body])).toEqual([['0', { color_id: 8 }]]);
    expect(editor.state().uploadProgress).toBeCloseTo(1);
    expect(editor.screen.navigate).toHaveBeenCalledWith('Checkout');
  });

  test('retro prints take the pages from the product, ask the server no templates and forget bookType at the end', async () => {
    await shop.signIn();
    // Stored beforehand so that finding null at the end proves a removal, not just a key that was
    // never written.
    await storage.setItem('bookType', 'FotoRetroCreation');
    const book = await makeBook(304, { editParams: (i) => [i, [{ photoColor: '#fff', id: 2, texture: '' }, { caption: `f${i}` }]] });
    const editor = editorOf('retro', book);
    await settle(editor.step.handleConclude());
    expect(await shop.log('/api/screen/*')).toEqual([]);
    expect((await uploadsOf()).map((u) => pageOf(u.path))).toEqual([...Array(12).keys()].map((i) => i + 1));
    // Each of the 12 photos has a colour with an id in its edits, so there is one colour request
    // per page, in page order.
    expect((await shop.log('/api/order/*', 'PATCH')).map((e) => e.path.split('/').at(-1))).toEqual(
      [...Array(12).keys()].map((i) => String(i + 1)),
    );
    expect(await storage.getItem('bookType')).toBeNull();
    expect(editor.state().uploadProgress).toBeCloseTo(1);
  });
});
