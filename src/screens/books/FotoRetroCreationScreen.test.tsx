/*
 * Mounts the retro prints editor with a given product and photo list and checks it through what
 * the user sees, what lands in storage and which requests the sandbox logs. Each test seeds
 * storage first, opens the editor, waits for the prints, and then clicks or calls the save
 * callback found in the top route's params. Order data is the exception to seeding first: found at
 * mount it starts the conclude step, so tests that only need a held item write it after opening.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { storageKeys } from '@/config/storageKeys';
import { analytics } from '@/platform/analytics';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import { openEditor, photos, product, stored, topRoute } from '@/test/creationEditors';
import { useLiveSandbox } from '@/test/liveSandbox';
import { stackRoutes } from '@/test/navigation';
import { navigate } from '@/ui/NavigationService';
import { bookStorage } from './bookStorage';

vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

const shop = useLiveSandbox({ adapter: 'xhr' });

beforeEach(async () => {
  await files.clear();
});
// The last test leaves its analytics spy in place, and this hook takes it off again.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// 313: six prints on pages 1 to 6 of 200 × 250, a titled page 0; 304: twelve prints, no page 0
const titled = () => product(313);
/**
 * The photos are built before the editor opens. The default of six fills product 313 exactly, so a
 * test that wants missing photos must pass a lower count.
 */
const open = (bookData = titled(), count = 6) => photos(count).then((list) => openEditor('FotoRetroCreation', bookData, list));
const prints = () => screen.findAllByTestId(/^print-\d+$/);

describe('the retro prints editor', () => {
  test('five photos: rows (0, 1), (2, 3), (4, empty); print 4 in page 5’s proportions, pens only on prints', async () => {
    await open(titled(), 5);
    const shown = await prints();
    expect(shown.map((p) => p.dataset.testid)).toEqual(['print-0', 'print-1', 'print-2', 'print-3', 'print-4']);
    // Print k lies on page k + 1, so print 4 takes page 5, and 200 / 250 gives 0.8.
    expect(shown[4].style.aspectRatio).toBe('0.8 / 1');
    // Five pens for three rows of two show that the empty half of the last row has none.
    expect(screen.getAllByRole('button', { name: 'Editar' })).toHaveLength(5);
    // no cover, no reorder, no preview
    expect(screen.queryByRole('button', { name: /Visualizar Livro/i })).toBeNull();
    expect(screen.queryByTestId('print-0-drag')).toBeNull();
  });

  test('with page 0 titled: the title card without placeholder, stored as typed; the conclude asks for it', async () => {
    await open();
    await prints();
    const input = screen.getByLabelText('Seu Redu Devod Título 6');
    expect(input.getAttribute('placeholder')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'CONCLUIR' }));
    expect(await screen.findByText('Livro sem Título')).toBeTruthy();
    fireEvent.change(input, { target: { value: 'Natal' } });
    // Typing returns before the write to storage is done, so the stored title is polled.
    await waitFor(async () => expect(await storage.getItem(storageKeys.bookTitle)).toBe('Natal'));
  });

  test('without page 0: no title card, and the conclude asks no title', async () => {
    // Product 304 holds twelve prints, so the count must be twelve or the conclude would stop at
    // missing photos.
    const { store } = await open(product(304), 12);
    await prints();
    expect(screen.queryByRole('textbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'CONCLUIR' }));
    // signed out: the step goes past the title to the sign-in
    await waitFor(() => expect(store.getState().modal.login.visible).toBe(true));
    expect(screen.queryByText('Livro sem Título')).toBeNull();
  });

  test('the page editor opens on the print record with the subcategory; its save replaces the edit list and drops the item', async () => {
    await shop.signIn();
    const bookData = titled();
    // An edit list is stored as a pair of photo index and list. Index 2 is the third print, which
    // is why page 3 and the third pen are used below.
    await storage.setItem(
      storageKeys.editParams,
      JSON.stringify([[2, [{ photoColor: '#c8102e', id: 4, texture: '' }, { caption: 'Mar' }]]]),
    );
    await open(bookData);
    await prints();
    expect(screen.getByText('Mar')).toBeTruthy();
    // Written once the editor is up, so that the held item is there for the save to drop but does
    // not start the conclude step at mount.
    await bookStorage.setOrderData({ orderId: 7, itemId: 8, bookData });
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[2]);
    await waitFor(() => expect(topRoute().name).toBe('FotoRetroEdition'));
    const params = topRoute().params;
    expect(params).toMatchObject({
      showTitleBox: true,
      subcategoryId: 8,
      photo: { uniqueId: 'p2', index: 2 },
      data: { index: 2, caption: 'Mar', hasCaption: true, color: { hexadecimal: '#c8102e' }, template: { page: 3 } },
    });
    // The callback is called directly, as the page editor would do on saving, with no snapshot.
    await act(() => params.onSave([{ photoColor: '#000000', id: 3, texture: '' }], undefined));
    // The caption "Mar" is gone because the new list takes the place of the old one and is not
    // merged into it.
    expect(await stored(storageKeys.editParams)).toEqual([[2, [{ photoColor: '#000000', id: 3, texture: '' }]]]);
    expect(await stored(storageKeys.viewShots)).toEqual([]);
    expect(await shop.log('/api/order/delete-incomplete-itens', 'DELETE')).toHaveLength(1);
  });

  test('orderData with ids -1 at mount, signed out: the sign-in is asked at once', async () => {
    const bookData = titled();
    await bookStorage.setOrderData({ orderId: -1, itemId: -1, bookData });
    // With a title stored the step has no reason to stop at the title question and reaches the
    // sign-in.
    await storage.setItem(storageKeys.bookTitle, 'Natal');
    const { store } = await open(bookData);
    await waitFor(() => expect(store.getState().modal.login.visible).toBe(true));
    expect(await storage.getItem(storageKeys.bookType)).toBe('FotoRetroCreation');
  });

  test('ordered, then a print save under the cart: the screen keeps its photos; leaving logs nothing', async () => {
    await shop.signIn();
    await storage.setItem(storageKeys.bookTitle, 'Natal');
    const { unmount } = await open();
    await prints();
    fireEvent.click(screen.getByRole('button', { name: 'CONCLUIR' }));
    // The whole order goes through the sandbox before Checkout opens, hence the long timeout here
    // and on the test.
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Checkout'), { timeout: 20000 });
    expect(await storage.getItem(storageKeys.volatileBookImages)).toBeNull();
    expect(await storage.getItem(storageKeys.bookType)).toBeNull();
    // The editor stays mounted beneath Checkout, so the user can come back to it after its stored
    // photos are gone.
    const editor = stackRoutes().find((r) => r.name === 'FotoRetroCreation')!;
    expect(editor).toBeTruthy();
    // back on the editor: a save finds no stored photo list
    act(() => navigate('FotoRetroCreation'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[1]);
    await waitFor(() => expect(topRoute().name).toBe('FotoRetroEdition'));
    await act(() => topRoute().params.onSave([{ rotate: 90 }], undefined));
    act(() => navigate('FotoRetroCreation'));
    await waitFor(() => expect(topRoute().name).toBe('FotoRetroCreation'));
    // All six prints must still show: the save may not replace the photos on screen with the empty
    // stored list.
    expect(await prints()).toHaveLength(6);
    // The spy is set just before unmounting, so events logged earlier in the test do not count.
    const logged = vi.spyOn(analytics, 'logEvent');
    unmount();
    expect(logged).not.toHaveBeenCalled();
  }, 30000);
});
