/*
 * Runs the editor behind the VarezaridoCreation route against the sandbox shop and checks storage,
 * requests, drawn pages and navigation. `photos` writes the picture files and stores the list,
 * `open` hands a list to the editor, and `pagesDrawn` waits until the slots are there; other
 * stored records are seeded before opening, because the mount reads them. Edits come back through
 * the `onSave` callback in the top route's params. Tests with stored order ids cover what a change
 * does to an order item already made.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PickedImage } from '@/api/types';
import { storageKeys } from '@/config/storageKeys';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import { useLiveSandbox } from '@/test/liveSandbox';
import { stackRoutes } from '@/test/navigation';
import { dragSlot, openEditor, product, stored } from '@/test/creationEditors';
import { navigate } from '@/ui/NavigationService';
import { bookStorage, type BookData } from './bookStorage';

const shop = useLiveSandbox({ adapter: 'xhr' });
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

beforeEach(async () => {
  await files.clear();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Makes n photos with ids from p0 upwards and a file behind each uri, and stores them as the
 * book's photo list. The number in an id is the photo's starting place, so later checks can read a
 * changed order from the ids.
 */
async function photos(n: number): Promise<PickedImage[]> {
  const list: PickedImage[] = [];
  for (let i = 0; i < n; i++) {
    const uri = `file:///cache/photo-${i}.jpg`;
    await files.write(uri, jpeg, 'image/jpeg');
    list.push({ uniqueId: `p${i}`, uri, filename: `IMG_${i}.JPG`, width: 1200 + i, height: 900 });
  }
  await bookStorage.setVolatileBookImages(list);
  return list;
}

const open = (bookData: BookData, selectedPhotos: PickedImage[]) => openEditor('VarezaridoCreation', bookData, selectedPhotos);

const pagesDrawn = () => screen.findAllByTestId(/^page-\d+$/);

describe('the photo-book editor', () => {
  test('mount: the stored edits, title and cover are read before anything is written or drawn', async () => {
    await storage.setItem(storageKeys.pageData, JSON.stringify([[3, { caption: 'Praia' }]]));
    await storage.setItem(storageKeys.editParams, JSON.stringify([[3, [{ rotate: 90 }]]]));
    await storage.setItem(storageKeys.viewShots, JSON.stringify([[3, 'file:///cache/s3.jpg']]));
    await storage.setItem(storageKeys.bookTitle, 'Férias');
    await storage.setItem(storageKeys.coverColor, JSON.stringify({}));
    await open(product(301), await photos(20));
    await pagesDrawn();
    expect(screen.getByDisplayValue('Férias')).toBeTruthy();
    expect(screen.getByText('Praia')).toBeTruthy();
    // Storage is read again after the mount: an editor that wrote its empty starting state before
    // reading would have wiped these records.
    expect(await stored(storageKeys.pageData)).toEqual([[3, { caption: 'Praia' }]]);
    expect(await stored(storageKeys.editParams)).toEqual([[3, [{ rotate: 90 }]]]);
    expect(await stored(storageKeys.viewShots)).toEqual([[3, 'file:///cache/s3.jpg']]);
    // "{}" stored: no cover template, no request for one
    expect(await shop.log('/api/screen/product/duzeruduz-20x20/templates/covers')).toHaveLength(0);
    expect(screen.getByTestId('default-cover')).toBeTruthy();
  });

  test('the title is stored at every keystroke', async () => {
    await storage.setItem(storageKeys.coverColor, '{}');
    await open(product(301), await photos(20));
    const input = await screen.findByPlaceholderText('Digite o título do livro');
    fireEvent.change(input, { target: { value: 'A' } });
    fireEvent.change(input, { target: { value: 'Ab' } });
    await waitFor(async () => expect(await storage.getItem(storageKeys.bookTitle)).toBe('Ab'));
  });

  test.each([
    ['covers with a window: the first is stored and drawn', 'duzeruduz-20x20', 301, { id: 11 }, 'template-cover'],
    ['no covers: "{}" stored, the default cover', 'duzeruduz-15x15-sem-capa', 314, {}, null],
  ])('cover templates, %s', async (_name, slug, id, expected, testId) => {
    await open(product(id), await photos(3));
    await waitFor(async () => expect(await storage.getItem(storageKeys.coverColor)).not.toBeNull());
    // `objectContaining` with {} would accept a full template too, so the empty case is compared
    // exactly.
    expect(await stored(storageKeys.coverColor)).toEqual('id' in expected ? expect.objectContaining(expected) : expected);
    const requests = await shop.log(`/api/screen/product/${slug}/templates/covers`);
    expect(requests).toHaveLength(1);
    expect(requests[0].headers.authorization).toBeUndefined();
    if (testId) expect(await screen.findByTestId(testId)).toBeTruthy();
  });

  test('the loading modal stands while the mount’s request runs, and only then', async () => {
    await shop.fault({ method: 'GET', path: '/api/screen/product/duzeruduz-20x20/templates/covers', delay: 400 } as never);
    await open(product(301), await photos(3));
    expect(await screen.findByLabelText('Carregando')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(await stored(storageKeys.coverColor)).toMatchObject({ id: 11 });
  });

  test('page 0 with its own artwork: that template is the cover template', async () => {
    // A thumbnail on page 0's own template decides the case: that template is stored, and not the
    // first of the sandbox list with id 11.
    const bookData = product(301, (b) => (b.template[0].product_pages[0].template.thumbnail = '/__sandbox/covers/99.svg'));
    await open(bookData, await photos(3));
    await waitFor(async () => expect(await storage.getItem(storageKeys.coverColor)).not.toBeNull());
    expect(await stored(storageKeys.coverColor)).toMatchObject({ thumbnail: '/__sandbox/covers/99.svg' });
  });

  test('a cover-template request without an answer stores nothing and leaves no loading modal', async () => {
    await shop.fault({ method: 'GET', path: '/api/screen/product/duzeruduz-20x20/templates/covers', drop: true } as never);
    await open(product(301), await photos(3));
    await waitFor(async () => expect((await shop.log('/api/screen/product/duzeruduz-20x20/templates/covers')).length).toBe(1));
    await pagesDrawn();
    // Once the modal has gone, the unanswered request has been dealt with; a null read earlier
    // would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(await storage.getItem(storageKeys.coverColor)).toBeNull();
  });

  test('12 of 20 photos: "Visualizar Livro" disabled, "CONCLUIR" tells how many are missing', async () => {
    await storage.setItem(storageKeys.coverColor, '{}');
    // With a title stored, the photos are what is missing: 20 - 12 = 8 for the message. The 12
    // photos fill slots 1 to 11, as photo 0 is on the cover.
    await storage.setItem(storageKeys.bookTitle, 'Férias');
    await open(product(301), await photos(12));
    await pagesDrawn();
    expect(screen.getAllByTestId(/^page-\d+$/).map((p) => p.dataset.testid)).toEqual(Array.from({ length: 11 }, (_, i) => `page-${i + 1}`));
    expect(screen.getByRole('button', { name: /Visualizar Livro/i }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'CONCLUIR' }));
    expect(await screen.findByText('Faltam 8 imagens para concluir seu livro.')).toBeTruthy();
  });

  test('dragging photo 5’s page onto photo 2’s: the photo list is stored, records follow, the held item is dropped', async () => {
    await shop.signIn();
    await storage.setItem(storageKeys.coverColor, '{}');
    await storage.setItem(
      storageKeys.pageData,
      JSON.stringify([
        [5, { caption: 'cinco' }],
        [2, { caption: 'dois' }],
      ]),
    );
    await storage.setItem(storageKeys.editParams, JSON.stringify([[5, [{ scale: 5 }]]]));
    const bookData = product(301);
    // No title is stored and product 301 asks for one, so these ids do not start the conclude step
    // at mount and are still there when the page is dropped.
    await bookStorage.setOrderData({ orderId: 7, itemId: 8, bookData });
    await open(bookData, await photos(20));
    await pagesDrawn();
    // Photo 5 goes in at 2, and photos 2, 3 and 4 move up by one. The records keyed by position
    // follow: 5 becomes 2, and 2 becomes 3.
    dragSlot('page', 5, 2);
    await waitFor(async () =>
      expect((await bookStorage.volatileBookImages()).slice(2, 6).map((p) => p.uniqueId)).toEqual(['p5', 'p2', 'p3', 'p4']),
    );
    await waitFor(async () =>
      expect(await stored(storageKeys.pageData)).toEqual(
        expect.arrayContaining([
          [2, { caption: 'cinco' }],
          [3, { caption: 'dois' }],
        ]),
      ),
    );
    expect(await stored(storageKeys.editParams)).toEqual([[2, [{ scale: 5 }]]]);
    await waitFor(async () => expect(await shop.log('/api/order/delete-incomplete-itens', 'DELETE')).toHaveLength(1));
    expect(screen.getByText('cinco')).toBeTruthy();
  });

  test('two-photo pages cannot be dragged; photo 0 opens page 1 when the cover draws none', async () => {
    await storage.setItem(storageKeys.coverColor, '{}');
    // Product 314 has two photo boxes on page 1 and no photo on the cover, so photos 0 and 1 share
    // that page; with a photo on the cover, page 1 starts with photo 1.
    await open(product(314), await photos(8));
    await pagesDrawn();
    dragSlot('page', 3, 1);
    expect((await bookStorage.volatileBookImages()).map((p) => p.uniqueId)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7']);
    expect(screen.getByTestId('page-1').querySelectorAll('[data-testid="image-box"]')).toHaveLength(2);
    expect(screen.queryByTestId('default-cover')).toBeNull();
  });

  test('a page save merges the edits, drops the incomplete item and forgets the ids', async () => {
    await shop.signIn();
    await storage.setItem(storageKeys.coverColor, '{}');
    const bookData = product(301);
    await bookStorage.setOrderData({ orderId: 7, itemId: 8, bookData });
    await open(bookData, await photos(20));
    await pagesDrawn();
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[3]);
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('PhotolivrosEdition'));
    const params = stackRoutes().at(-1)!.params;
    expect(params.pageInfo.page).toBe(3);
    expect(params.images.map((i: { index: number }) => i.index)).toEqual([3]);
    // The callback takes the page's data, the new snapshots and the edit lists, the last two
    // tagged with a photo index. The edit lists end up in storage as pairs keyed by that index.
    await act(() =>
      params.onSave(
        { caption: 'Serra', color: null },
        [{ index: 3, uri: 'file:///cache/new3.jpg' }],
        [{ index: 3, params: [{ scale: 2 }] }],
      ),
    );
    expect(await stored(storageKeys.pageData)).toEqual([[3, { caption: 'Serra', color: null }]]);
    expect(await stored(storageKeys.editParams)).toEqual([[3, [{ scale: 2 }]]]);
    expect(await shop.log('/api/order/delete-incomplete-itens', 'DELETE')).toHaveLength(1);
    // The ids go together with the deleted item; kept, they would point to an item that is no
    // longer there.
    expect(await storage.getItem(storageKeys.orderData)).toBeNull();
  });

  test('a save while signed out marks the stored item as not made yet', async () => {
    await storage.setItem(storageKeys.coverColor, '{}');
    const bookData = product(301);
    await bookStorage.setOrderData({ orderId: 7, itemId: 8, bookData });
    // An empty list is seeded so that its removal can be seen: it has to read as null after the
    // save.
    await storage.setItem(storageKeys.uploadingImages, '[]');
    await open(bookData, await photos(20));
    await pagesDrawn();
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[2]);
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('PhotolivrosEdition'));
    await act(() => stackRoutes().at(-1)!.params.onSave({ caption: 'x' }, [], []));
    // Without a sign-in the record is kept and both ids turn to -1, the state from which the
    // resume tests below start.
    expect(await stored(storageKeys.orderData)).toMatchObject({ orderId: -1, itemId: -1 });
    expect(await storage.getItem(storageKeys.uploadingImages)).toBeNull();
  });

  test('a save after the stored photo list is gone keeps the screen’s photos', async () => {
    await storage.setItem(storageKeys.coverColor, '{}');
    const list = await photos(20);
    // The list leaves storage but the editor still receives it when opened, so the save has to
    // work from the photos on screen.
    await storage.removeItem(storageKeys.volatileBookImages);
    await open(product(301), list);
    await pagesDrawn();
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[2]);
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('PhotolivrosEdition'));
    await act(() => stackRoutes().at(-1)!.params.onSave({ caption: 'x' }, [], []));
    // Going back to the editor shows whether it still has its photos: 20 with one on the cover
    // leave 19 slots.
    act(() => navigate('VarezaridoCreation'));
    await waitFor(() => expect(screen.getAllByTestId(/^page-\d+$/)).toHaveLength(19));
  });

  test('the cover editor gets the template and the cover photo; its save stores the new template', async () => {
    // A stored template spares the mount its request, so id 11 here comes from storage and not
    // from the shop.
    await storage.setItem(
      storageKeys.coverColor,
      JSON.stringify({
        id: 11,
        widthpreview: 200,
        heightpreview: 200,
        image_boxes: [{ width: 1, height: 1, top_preview: 0, left_preview: 0 }],
      }),
    );
    await open(product(301), await photos(20));
    await screen.findByTestId('template-cover');
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[0]);
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('CoverEdition'));
    const params = stackRoutes().at(-1)!.params;
    expect(params).toMatchObject({ data: { id: 11 }, slug: 'duzeruduz-20x20', image: { index: 0, photo: { uniqueId: 'p0' } } });
    // This save carries edits as well as a template: the template replaces the stored one, and the
    // edits go under key 0, the cover photo's.
    await act(() => params.onSave({ id: 12, widthpreview: 200, heightpreview: 200, image_boxes: [] }, [{ scale: 3 }]));
    expect(await stored(storageKeys.coverColor)).toMatchObject({ id: 12 });
    expect(await stored(storageKeys.editParams)).toEqual([[0, [{ scale: 3 }]]]);
  });

  // Opens a book whose stored ids are -1, the state that lets the mount resume the conclude step.
  // `hasTitle` sets whether page 0 asks for a title, and none is stored.
  const resumeSetup = async (hasTitle: boolean) => {
    const bookData = product(303, (b) => (b.template[0].product_pages[0].has_title = hasTitle));
    await storage.setItem(storageKeys.coverColor, '{}');
    await bookStorage.setOrderData({ orderId: -1, itemId: -1, bookData });
    // Installed before the editor opens, so the timer it sets at mount is a faked one. The clock
    // also runs on with real time, which `findBy` and `waitFor` need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const utils = await open(bookData, await photos(10));
    await pagesDrawn();
    const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    return { ...utils, later };
  };

  test('the resume needs no title when the cover asks none: 5000 ms later the step asks for the sign-in', async () => {
    const { store, later } = await resumeSetup(false);
    await later(4900);
    expect(store.getState().modal.login.visible).toBe(false);
    await later(100);
    await waitFor(() => expect(store.getState().modal.login.visible).toBe(true));
  });

  test('with a title asked, an empty one resumes nothing; the first letter resumes 5000 ms later', async () => {
    const { store, later } = await resumeSetup(true);
    // The wait passes 5000 ms with an empty title, which shows that no resume is pending. The
    // count starts at the letter: 4000 ms later nothing has happened, and 1000 more reach 5000.
    await later(6000);
    expect(store.getState().modal.login.visible).toBe(false);
    fireEvent.change(screen.getByPlaceholderText('Digite o título do livro'), { target: { value: 'F' } });
    await later(4000);
    expect(store.getState().modal.login.visible).toBe(false);
    await later(1000);
    await waitFor(() => expect(store.getState().modal.login.visible).toBe(true));
  });

  test('a double tap on "CONCLUIR" makes one item', async () => {
    await shop.signIn();
    await storage.setItem(storageKeys.coverColor, '{}');
    await storage.setItem(storageKeys.bookTitle, 'Férias');
    await open(product(301), await photos(20));
    await pagesDrawn();
    const button = screen.getByRole('button', { name: 'CONCLUIR' });
    fireEvent.click(button);
    // The second tap follows with no wait for the first run to finish, so the step itself has to
    // turn it away.
    fireEvent.click(button);
    // Twenty uploads take time. The wait allows 20000 ms and the test 30000, so a stuck step fails
    // at this wait and names the route it stopped on.
    await waitFor(() => expect(stackRoutes().at(-1)?.name).toBe('Checkout'), { timeout: 20000 });
    expect(await shop.log('/api/order', 'POST')).toHaveLength(1);
    expect((await shop.log('/api/order/*', 'POST')).filter((e) => /\/image\//.test(e.path))).toHaveLength(20);
  }, 30000);

  test.each([
    ['photos still missing', 12, 'adicionouImagensEAbandonou'],
    ['a full book', 20, 'montouOLivroEAbandonou'],
  ])('leaving the app with %s logs it to both services', async (_name, count, event) => {
    await storage.setItem(storageKeys.coverColor, '{}');
    await open(product(301), await photos(count));
    await pagesDrawn();
    // A page in the background reports itself as hidden and fires visibilitychange; both are
    // imitated, since with the event alone the document would still read as visible.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await waitFor(async () => expect((await shop.state('appEvents')).map((e: { name: string }) => e.name)).toContain(event));
    expect((await shop.state('analyticsEvents')).map((e: { name: string }) => e.name)).toContain(event);
    // Restored by hand, because the afterEach here resets just the timers; otherwise the document
    // would still read as hidden in the next case.
    visibility.mockRestore();
  });
});
