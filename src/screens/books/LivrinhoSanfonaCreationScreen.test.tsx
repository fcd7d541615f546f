/*
 * Drives the accordion booklet editor through its screen: the cover colour and title, panel edits,
 * reordering, the preview, the conclude step and the events logged on leaving. Tests seed storage,
 * open the editor with a product and a number of photos, and then compare the screen, the stored
 * values and the sandbox's request log. A colour in storage, even an empty list, keeps the mount
 * from fetching one, so tests that are not about colours seed it first. Order data seeded before
 * opening starts the conclude step, so tests that only need a held item write it afterwards.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { storageKeys } from '@/config/storageKeys';
import { analytics } from '@/platform/analytics';
import { appEvents } from '@/platform/appEvents';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import { useLiveSandbox } from '@/test/liveSandbox';
import { stackRoutes } from '@/test/navigation';
import { NavigationService } from '@/ui/NavigationService';
import { bookStorage } from './bookStorage';
import { dragSlot, openEditor, photos, product, stored, topRoute } from '@/test/creationEditors';

vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

const shop = useLiveSandbox({ adapter: 'xhr' });

beforeEach(async () => {
  await files.clear();
});
// The preview test fakes the timeouts and several tests spy on shared modules; both would leak
// into the next test without this.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// 312: three sheets of four panels, subcategory 8 (three colours, the third with a texture)
const booklet = (change?: Parameters<typeof product>[1]) => product(312, change);
/**
 * Twelve photos fill the three sheets of four. A lower count leaves the booklet incomplete, which
 * turns off dragging and the preview.
 */
const open = (bookData = booklet(), count = 12) => photos(count).then((list) => openEditor('LivrinhoSanfonaCreation', bookData, list));
const panels = () => screen.findAllByTestId(/^panel-\d+$/);
const colourRequests = (id = 8) => shop.log(`/api/colors/${id}`);

describe('the accordion booklet editor', () => {
  test('sheets of four panels, two to a spread, with the peeks of their own sheet only', async () => {
    // With a colour already stored the mount sends no colour request.
    await storage.setItem(storageKeys.coverColor, JSON.stringify({ id: 22, hexadecimal: '#b0bec5' }));
    await open();
    expect((await panels()).map((p) => p.dataset.testid)).toEqual(Array.from({ length: 12 }, (_, i) => `panel-${i}`));
    // The last sheet holds panels 8 to 11 in the spreads (8, 9) and (10, 11). The first peeks
    // ahead at 10 and the second back at 9. Nothing peeks at panel 7, which belongs to the sheet
    // before, so there is one peek each way.
    const sheet = screen.getByTestId('sheet-8');
    expect(sheet.querySelectorAll('[data-testid="peek-previous"]')).toHaveLength(1);
    expect(sheet.querySelectorAll('[data-testid="peek-next"]')).toHaveLength(1);
    // Twelve panel pens and the one on the cover make thirteen.
    expect(screen.getAllByRole('button', { name: 'Editar' })).toHaveLength(13);
  });

  test('first visit: the colour list is asked once without a token, its first colour stored; the next mount reads it', async () => {
    await shop.signIn();
    const { unmount } = await open();
    await waitFor(async () => expect(await stored(storageKeys.coverColor)).toEqual({ id: 21, hexadecimal: '#ffffff', texture: '' }));
    const [request] = await colourRequests();
    // The user is signed in, so a missing header shows that the token is left off on purpose and
    // not for lack of one.
    expect(request.headers.authorization).toBeUndefined();
    // The first request must be over before unmounting, so that the second mount meets a finished
    // fetch.
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    unmount();
    await open();
    await panels();
    // Still one request in the log after two mounts: the second found the stored colour.
    expect(await colourRequests()).toHaveLength(1);
  });

  test('an empty colour list is stored as "[]" and the cover has no colour', async () => {
    await open(booklet((b) => (b.subcategory_id = 19)));
    // The empty list is a stored value and not null, which is what tells "asked, but none there"
    // from "not asked yet". A later mount therefore does not ask again.
    await waitFor(async () => expect(await storage.getItem(storageKeys.coverColor)).toBe('[]'));
    // An empty list has no hexadecimal value, so the cover gets no background at all, not even the
    // white default.
    expect(screen.getByTestId('sanfona-cover').style.backgroundColor).toBe('');
  });

  // Both cases end without an answered list. Subcategory 10 gets a reply without success, and for
  // subcategory 8 the sandbox drops the request.
  test.each([
    ['an answer without success', 10, null],
    ['no answer', 8, { method: 'GET', path: '/api/colors/8', drop: true }],
  ])('%s: the white default stays, nothing is stored, no loading modal, the next mount asks again', async (_name, id, fault) => {
    if (fault) await shop.fault(fault as never);
    const bookData = booklet((b) => (b.subcategory_id = id));
    const { unmount } = await open(bookData);
    // Waiting for the request comes first: before it is sent there is no loading modal either, and
    // the check for its absence would pass too early.
    await waitFor(async () => expect(await colourRequests(id)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(await storage.getItem(storageKeys.coverColor)).toBeNull();
    expect(screen.getByTestId('sanfona-cover').style.backgroundColor).toBe('rgb(255, 255, 255)');
    unmount();
    await open(bookData);
    // Since nothing was stored the first time, the second mount asks again and the log holds two
    // requests.
    await waitFor(async () => expect(await colourRequests(id)).toHaveLength(2));
  });

  test.each([
    ['ids -1 signed out: the sign-in is asked at once', false],
    ['ids of an item signed in: the step sends at once', true],
  ])(
    'orderData with ids at mount, %s; no colour is fetched and the cover is the white default',
    async (_name, signedIn) => {
      const bookData = booklet();
      if (signedIn) await shop.signIn();
      // Seeded before opening on purpose: the ids found at mount start the conclude step and take
      // the place of the colour fetch.
      await bookStorage.setOrderData({ orderId: -1, itemId: -1, bookData });
      // A stored title keeps the step from stopping to ask for one.
      await storage.setItem(storageKeys.bookTitle, 'NÓS');
      const { store } = await open(bookData);
      if (signedIn) await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Checkout'), { timeout: 20000 });
      else await waitFor(() => expect(store.getState().modal.login.visible).toBe(true));
      // Checked only after the step has reached Checkout or the sign-in, when a colour request
      // from the mount would already be in the log.
      expect(await colourRequests()).toHaveLength(0);
      if (signedIn) {
        // the cover colour went with the default's id
        const colour = (await shop.log('/api/order/*', 'PATCH')).find((e) => /\/color\/0$/.test(e.path));
        expect(colour?.body).toEqual({ color_id: 1 });
      }
    },
    30000,
  );

  test('the title: the placeholder on the cover while empty, typed text stored as typed, both handed to the cover editor', async () => {
    await storage.setItem(storageKeys.coverColor, JSON.stringify({ id: 22, hexadecimal: '#b0bec5' }));
    await open();
    await panels();
    expect(screen.getByText('TÍTULO DO SANFONA')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Digite o título do sanfona'), { target: { value: 'Verão' } });
    await waitFor(async () => expect(await storage.getItem(storageKeys.bookTitle)).toBe('Verão'));
    // The cover is drawn above the sheets, so its pen is the first. The pen of panel n is
    // therefore at n + 1.
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[0]);
    await waitFor(() => expect(topRoute().name).toBe('LivrinhoSanfonaCoverEdition'));
    expect(topRoute().params).toMatchObject({ title: 'Verão', color: { id: 22 }, subcategoryId: 8 });
  });

  test('without a title on page 0: no title card, the cover and its editor get the empty title', async () => {
    await storage.setItem(storageKeys.coverColor, '[]');
    // The change is made on this test's product data before the editor opens.
    await open(booklet((b) => (b.template[0].product_pages[0].has_title = false)));
    await panels();
    expect(screen.queryByPlaceholderText('Digite o título do sanfona')).toBeNull();
    expect(screen.queryByText('TÍTULO DO SANFONA')).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[0]);
    await waitFor(() => expect(topRoute().name).toBe('LivrinhoSanfonaCoverEdition'));
    // The placeholder text stands in for an empty title only where the product has one, so here
    // the cover editor gets an empty string.
    expect(topRoute().params.title).toBe('');
  });

  test('a cover-colour save stores the colour and drops nothing; a save without a colour keeps the old one', async () => {
    await shop.signIn();
    const bookData = booklet();
    await storage.setItem(storageKeys.coverColor, JSON.stringify({ id: 22, hexadecimal: '#b0bec5' }));
    await open(bookData);
    await panels();
    // Stored after the mount, so the held item does not start the conclude step and is there to be
    // dropped if the save wrongly did so.
    await bookStorage.setOrderData({ orderId: 7, itemId: 8, bookData });
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[0]);
    await waitFor(() => expect(topRoute().name).toBe('LivrinhoSanfonaCoverEdition'));
    const { onSave } = topRoute().params;
    await act(() => onSave({ id: 23, hexadecimal: '#d9c3a5', texture: 'linen.svg' }));
    expect(await stored(storageKeys.coverColor)).toEqual({ id: 23, hexadecimal: '#d9c3a5', texture: 'linen.svg' });
    // The cover editor may hand back no colour. Colour 23 must then stay, in storage as well as on
    // the cover.
    await act(() => onSave(undefined));
    expect(await stored(storageKeys.coverColor)).toMatchObject({ id: 23 });
    // Unlike a panel save, a colour save leaves the incomplete item on the server and the order
    // data in storage.
    expect(await shop.log('/api/order/delete-incomplete-itens')).toHaveLength(0);
    expect(await bookStorage.orderData()).toMatchObject({ itemId: 8 });
  });

  test('a panel save through the page editor: the stored photo list read back, no snapshot keeps the old one, the incomplete item dropped', async () => {
    await shop.signIn();
    const bookData = booklet();
    // The string parses to an empty list, which counts as a stored colour, so the mount fetches
    // none.
    await storage.setItem(storageKeys.coverColor, '[]');
    await storage.setItem(storageKeys.viewShots, JSON.stringify([[5, 'file:///cache/s5.jpg']]));
    await open(bookData);
    await panels();
    await bookStorage.setOrderData({ orderId: 7, itemId: 8, bookData });
    // Pen 6 belongs to panel 5, because the cover's pen is number 0.
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[6]);
    await waitFor(() => expect(topRoute().name).toBe('FotoRetroEdition'));
    const params = topRoute().params;
    // Panel 5 gets page 1 as its template: panels share that page, whereas each retro print has
    // its own.
    expect(params).toMatchObject({
      data: { isSanfona: true, hasCaption: false, template: { page: 1 } },
      showTitleBox: true,
      photo: { uniqueId: 'p5', index: 5 },
    });
    expect(params.subcategoryId).toBeUndefined();
    // the page editor replaced photo 5 in the stored list
    const list = await bookStorage.volatileBookImages();
    list[5] = { ...list[5], uniqueId: 'p5-cropped' };
    // The list is changed in storage behind the editor's back, as the page editor does when it
    // crops a photo.
    await bookStorage.setVolatileBookImages(list);
    await act(() => params.onSave([{ rotate: 90 }], undefined));
    expect(await stored(storageKeys.editParams)).toEqual([[5, [{ rotate: 90 }]]]);
    // A save without a snapshot leaves the earlier one of panel 5 in place.
    expect(await stored(storageKeys.viewShots)).toEqual([[5, 'file:///cache/s5.jpg']]);
    expect(await shop.log('/api/order/delete-incomplete-itens', 'DELETE')).toHaveLength(1);
    expect(await bookStorage.orderData()).toBeNull();
    // The second save brings a snapshot, and this one does replace the stored one.
    await act(() => params.onSave([{ rotate: 180 }], 'file:///cache/s5b.jpg'));
    expect(await stored(storageKeys.viewShots)).toEqual([[5, 'file:///cache/s5b.jpg']]);
  });

  test('panel 3 dropped on panel 1: the photos and their edits move, a drop on itself writes nothing', async () => {
    await storage.setItem(storageKeys.coverColor, '[]');
    await storage.setItem(
      storageKeys.editParams,
      JSON.stringify([
        [1, [{ scale: 1 }]],
        [3, [{ scale: 3 }]],
      ]),
    );
    await open();
    await panels();
    // Photo 3 is taken out and put in at place 1, so photos 1 and 2 each move up by one and photo
    // 4 stays where it was.
    dragSlot('panel', 3, 1);
    const order = ['p0', 'p3', 'p1', 'p2', 'p4'];
    await waitFor(async () => expect((await bookStorage.volatileBookImages()).slice(0, 5).map((p) => p.uniqueId)).toEqual(order), {
      timeout: 5000,
    });
    // The edits follow their photos: the list of photo 1 is now under 2 and that of photo 3 under
    // 1. The pairs keep their stored order and are not sorted by index.
    expect(await stored(storageKeys.editParams)).toEqual([
      [2, [{ scale: 1 }]],
      [1, [{ scale: 3 }]],
    ]);
    // No order data is held here, so there is no item to drop and no request is sent.
    expect(await shop.log('/api/order/delete-incomplete-itens')).toHaveLength(0);
    // panel 1 (now photo 3) dropped on itself: nothing is written
    const writes = vi.spyOn(bookStorage, 'setVolatileBookImages');
    dragSlot('panel', 1, 1);
    // An empty transform means the drag has ended. Checking for writes before that could miss a
    // late one.
    await waitFor(() => expect(screen.getByTestId('panel-1-drag').style.transform).toBe(''));
    expect(writes).not.toHaveBeenCalled();
    expect((await bookStorage.volatileBookImages()).slice(0, 5).map((p) => p.uniqueId)).toEqual(order);
  });

  test('a reorder while an item is held drops the item, so the next conclude sends the new order', async () => {
    await shop.signIn();
    const bookData = booklet();
    await storage.setItem(storageKeys.coverColor, '[]');
    await open(bookData);
    await panels();
    // Held after the mount, so that the drop of the panel is what removes it.
    await bookStorage.setOrderData({ orderId: 7, itemId: 8, bookData });
    dragSlot('panel', 3, 1);
    await waitFor(async () => expect(await shop.log('/api/order/delete-incomplete-itens', 'DELETE')).toHaveLength(1));
    expect(await bookStorage.orderData()).toBeNull();
  });

  test('with photos missing: no drag, "Visualizar Livro" disabled, "CONCLUIR" names the missing count', async () => {
    await storage.setItem(storageKeys.coverColor, '[]');
    await open(booklet(), 9);
    // The panels follow the number of photos and not of pages, so nine are drawn and the three
    // missing places are not.
    expect(await panels()).toHaveLength(9);
    dragSlot('panel', 3, 1);
    // The drag was tried with photos missing, and photo 1 is still at place 1.
    expect((await bookStorage.volatileBookImages())[1].uniqueId).toBe('p1');
    expect(screen.getByRole('button', { name: /Visualizar Livro/i }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'CONCLUIR' }));
    expect(await screen.findByText('Faltam 3 imagens para concluir seu livro.')).toBeTruthy();
  });

  test('closing the preview reopens the booklet without starting the step again: a declined sign-in stays declined', async () => {
    const bookData = booklet();
    await storage.setItem(storageKeys.coverColor, '[]');
    await storage.setItem(storageKeys.bookTitle, 'NÓS');
    await bookStorage.setOrderData({ orderId: -1, itemId: -1, bookData });
    // Only the timeouts are faked, and they advance with real time, so promises and waitFor go on
    // working while the test can still jump ahead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { store } = await open(bookData);
    await waitFor(() => expect(store.getState().modal.login.visible).toBe(true));
    // declined: the modal is closed without a sign-in
    act(() => store.dispatch({ type: 'LOGIN', visible: false } as never));
    await waitFor(() => expect(store.getState().modal.login.visible).toBe(false));
    // The spy calls through, so the editor really is replaced by a new mount.
    const replace = vi.spyOn(NavigationService, 'replace');
    fireEvent.click(screen.getByRole('button', { name: /Visualizar Livro/i }));
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('LivrinhoSanfonaCreation', expect.objectContaining({ bookData })));
    await panels();
    // the first mount's step ran at once; the reopened one, given time, starts none
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(store.getState().modal.login.visible).toBe(false);
    // The order data is still stored, so the quiet second mount is not due to missing ids.
    expect(await storage.getItem(storageKeys.orderData)).not.toBeNull();
    replace.mockRestore();
  });

  // Nine of twelve photos is the unfinished booklet and twelve the full one; each has its own
  // event name.
  test.each([
    ['photos still missing', 9, 'adicionouImagensEAbandonou'],
    ['a full booklet', 12, 'montouOLivroEAbandonou'],
  ])('leaving the editor with %s logs it to both services', async (_name, count, event) => {
    await storage.setItem(storageKeys.coverColor, '[]');
    const { unmount } = await open(booklet(), count);
    await panels();
    // Set after the panels are shown, so events logged while opening stay out of the lists.
    const analyticsLog = vi.spyOn(analytics, 'logEvent');
    const appEventsLog = vi.spyOn(appEvents, 'logEvent');
    unmount();
    // Comparing the whole call list also proves that leaving logs the event once and not twice.
    expect(analyticsLog.mock.calls).toEqual([[event, undefined]]);
    await waitFor(() => expect(appEventsLog.mock.calls).toEqual([[event, undefined, undefined]]));
  });
});
