/*
 * Opens the older photo-book editor as a user would and checks what it leaves in storage, in the
 * sandbox shop's request log and on the navigation stack. Where stored state matters, a test seeds
 * it before `open`, because the editor reads it at mount; then it acts through buttons, `dragSlot`
 * or the `onSave` callback taken from the top route's params. Seeding the cover colour with "{}"
 * keeps the mount from asking for cover templates and gives the default cover.
 */
import 'fake-indexeddb/auto';
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { storageKeys } from '@/config/storageKeys';
import { analytics } from '@/platform/analytics';
import { files } from '@/platform/files';
import { imageTools } from '@/platform/imageTools';
import { setPlatform } from '@/platform/os';
import { storage } from '@/platform/storage';
import { dragSlot, openEditor, photos, product, stored, topRoute } from '@/test/creationEditors';
import { useLiveSandbox } from '@/test/liveSandbox';
import { NavigationService } from '@/ui/NavigationService';
import { bookStorage } from './bookStorage';

vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));
// the single-photo editor is built elsewhere: a stand-in, only its params are read here
vi.mock('@/screens/editors/EditPhotoScreen', async () => {
  // The factory is hoisted above the imports, so it loads Text itself; React is touched only when
  // the component renders, by which time its import has resolved.
  const { Text } = await import('react-native');
  const EditPhotoScreen = () => React.createElement(Text, null, 'Editar Foto (stand-in)');
  return { EditPhotoScreen, default: EditPhotoScreen };
});

const shop = useLiveSandbox({ adapter: 'xhr' });

beforeEach(async () => {
  await files.clear();
});
// Undoes what single tests switch on: the faked timeouts, the spies on `NavigationService` and
// `analytics`, the Android platform and the EXIF reader. Left in place, they would change how the
// next test runs.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setPlatform('ios');
  imageTools.setExifReader(null);
});

// 301: 20 photos, page 0 with a photo box and a title, pages 1 to 19; two cover templates (11, 12)
const open = (bookData = product(301), count = 20) => photos(count).then((list) => openEditor('PhotolivrosCreation', bookData, list));
/**
 * Slots are drawn only once the stored records have been read, so waiting for them also waits for
 * the editor to be loaded.
 */
const pages = () => screen.findAllByTestId(/^page-\d+$/);
const coverRequests = (slug = 'duzeruduz-20x20') => shop.log(`/api/screen/product/${slug}/templates/covers`);

describe('the older photo-book editor', () => {
  test('photo 0 on the cover, photo i on page i, two to a spread from the inside of the cover', async () => {
    await storage.setItem(storageKeys.coverColor, '{}');
    await open(product(301), 6);
    expect((await pages()).map((p) => p.dataset.testid)).toEqual(['page-1', 'page-2', 'page-3', 'page-4', 'page-5']);
    expect(screen.getByTestId('default-cover')).toBeTruthy();
    // fewer photos: no drag
    dragSlot('page', 3, 1);
    expect((await bookStorage.volatileBookImages())[1].uniqueId).toBe('p1');
    expect(screen.getByRole('button', { name: /Visualizar Livro/i }).getAttribute('aria-disabled')).toBe('true');
  });

  test('first visit: the cover templates are fetched once, the first stored and drawn with its pen; CoverEdition gets the slug', async () => {
    const { unmount } = await open();
    await waitFor(async () => expect(await stored(storageKeys.coverColor)).toMatchObject({ id: 11 }));
    expect(await screen.findByTestId('cover-thumbnail')).toBeTruthy();
    expect(await coverRequests()).toHaveLength(1);
    // The cover is drawn before the spreads, so its pen is button 0 and the pen of page n is
    // button n.
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[0]);
    await waitFor(() => expect(topRoute().name).toBe('CoverEdition'));
    expect(topRoute().params).toMatchObject({ data: { id: 11 }, slug: 'duzeruduz-20x20' });
    await act(() => topRoute().params.onSave({ id: 12, thumbnail: '/__sandbox/covers/12.svg' }, []));
    expect(await stored(storageKeys.coverColor)).toMatchObject({ id: 12 });
    // the cover editor asks for the list itself
    const asked = (await coverRequests()).length;
    // The count is taken before the second opening. Template 12 is then in storage, so the mount
    // finds a value that is not null and returns before making a request.
    unmount();
    await open();
    await pages();
    expect(await coverRequests()).toHaveLength(asked);
  });

  test('no cover templates: "{}" stored and the default cover', async () => {
    await open(product(314), 8);
    await waitFor(async () => expect(await storage.getItem(storageKeys.coverColor)).toBe('{}'));
    expect(await screen.findByTestId('default-cover')).toBeTruthy();
  });

  test('cover templates without an answer: nothing stored, no loading modal, the default cover', async () => {
    await shop.fault({ method: 'GET', path: '/api/screen/product/duzeruduz-20x20/templates/covers', drop: true } as never);
    await open();
    await waitFor(async () => expect(await coverRequests()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    // Storage stays null, which lets a later mount ask again; a stored "{}" would say that the
    // product has no cover templates.
    expect(await storage.getItem(storageKeys.coverColor)).toBeNull();
    expect(await screen.findByTestId('default-cover')).toBeTruthy();
  });

  // On iOS the reader is not called and the text is "{}". On Android its answer is turned into
  // JSON, and a reader that throws gives "{}" too, so the photo editor opens in the three cases.
  test.each([
    ['ios', null, '{}'],
    ['android', { Orientation: 6 }, '{"Orientation":6}'],
    ['android', 'fails', '{}'],
  ] as const)('the cover pen opens the photo editor (%s, EXIF %s) with the cover’s edits', async (platform, exif, text) => {
    setPlatform(platform);
    const reader = vi.fn(async () => {
      if (exif === 'fails') throw new Error('sem EXIF');
      return exif ?? {};
    });
    imageTools.setExifReader(reader as never);
    // With "{}" the cover shows the photo itself, so its pen leads to the photo editor; with a
    // template stored it would lead to `CoverEdition`.
    await storage.setItem(storageKeys.coverColor, '{}');
    // Edits are stored as pairs of photo index and edit list. This list holds two rotations, and
    // the later one wins: 0 then 1.57 opens the editor at 1.57.
    await storage.setItem(
      storageKeys.editParams,
      JSON.stringify([[0, [{ rotate: 0 }, { rotate: 1.57 }, { scale: 2 }, { caption: 'Capa' }]]]),
    );
    await open();
    await pages();
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[0]);
    await screen.findByText('Editar Foto (stand-in)');
    const params = topRoute().params;
    expect(params).toMatchObject({
      exif: text,
      imageEditRotate: 1.57,
      imageEditScale: 2,
      pagePhotoCaption: 'Capa',
      isSanfona: true,
      aspectRatio: 1,
      availableSources: ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'],
      photo: { uniqueId: 'p0', index: -1 },
    });
    expect(params.imageEditTranslateX).toBeUndefined();
    if (platform === 'android') expect(reader).toHaveBeenCalledWith('file:///cache/original-0.jpg');
    else expect(reader).not.toHaveBeenCalled();
    // The saved list replaces the earlier one as a whole, so the four entries under key 0 become
    // the single rotation and the caption entry goes with them.
    await act(() => params.onSave([{ rotate: 3.14 }], 'file:///cache/cover.jpg'));
    expect(await stored(storageKeys.editParams)).toEqual([[0, [{ rotate: 3.14 }]]]);
    expect(await stored(storageKeys.viewShots)).toEqual([[0, 'file:///cache/cover.jpg']]);
  });

  test('a page pen opens the retro page editor on the page record; its save drops the incomplete item', async () => {
    await shop.signIn();
    const bookData = product(301);
    await storage.setItem(storageKeys.coverColor, '{}');
    await open(bookData);
    await pages();
    // Stored after the mount, because order data already there at mount can start the conclude
    // step by itself.
    await bookStorage.setOrderData({ orderId: 7, itemId: 8, bookData });
    fireEvent.click(screen.getAllByRole('button', { name: 'Editar' })[4]);
    await waitFor(() => expect(topRoute().name).toBe('FotoRetroEdition'));
    const params = topRoute().params;
    expect(params).toMatchObject({
      showTitleBox: true,
      subcategoryId: 7,
      photo: { uniqueId: 'p4', index: 4 },
      data: { index: 4, template: { page: 4 } },
    });
    await act(() => params.onSave([{ photoColor: '#000000', id: 3 }], undefined));
    expect(await stored(storageKeys.editParams)).toEqual([[4, [{ photoColor: '#000000', id: 3 }]]]);
    expect(await shop.log('/api/order/delete-incomplete-itens', 'DELETE')).toHaveLength(1);
  });

  test('D dropped on B of A B C D E …: the pages and their edits move; the cover photo stays', async () => {
    await storage.setItem(storageKeys.coverColor, '{}');
    await storage.setItem(
      storageKeys.editParams,
      JSON.stringify([
        [1, [{ scale: 1 }]],
        [3, [{ scale: 3 }]],
      ]),
    );
    await open();
    await pages();
    dragSlot('page', 3, 1);
    await waitFor(
      async () =>
        expect((await bookStorage.volatileBookImages()).slice(0, 5).map((p) => p.uniqueId)).toEqual(['p0', 'p3', 'p1', 'p2', 'p4']),
      { timeout: 5000 },
    );
    // Edits are keyed by position. B moves from 1 to 2 and D from 3 to 1, so the keys change while
    // the pairs keep their order in the list.
    expect(await stored(storageKeys.editParams)).toEqual([
      [2, [{ scale: 1 }]],
      [1, [{ scale: 3 }]],
    ]);
  });

  test('ids at mount conclude at once and fetch no cover templates; the preview’s close reopens this editor and starts nothing', async () => {
    const bookData = product(301);
    await storage.setItem(storageKeys.bookTitle, 'Férias');
    await bookStorage.setOrderData({ orderId: -1, itemId: -1, bookData });
    // Only the two timeout functions are faked, and the faked clock still runs on with real time,
    // so promises and `waitFor` keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const { store } = await open(bookData);
    await waitFor(() => expect(store.getState().modal.login.visible).toBe(true));
    expect(await coverRequests()).toHaveLength(0);
    // The login modal is closed here so that a second conclude, started by the reopened editor,
    // would show as the modal opening again.
    act(() => store.dispatch({ type: 'LOGIN', visible: false } as never));
    const replace = vi.spyOn(NavigationService, 'replace');
    fireEvent.click(screen.getByRole('button', { name: /Visualizar Livro/i }));
    fireEvent.click(await screen.findByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(replace).toHaveBeenCalledWith('PhotolivrosCreation', expect.objectContaining({ bookData })));
    expect(topRoute().name).toBe('PhotolivrosCreation');
    await pages();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(store.getState().modal.login.visible).toBe(false);
  });

  test('leaving the editor logs no abandonment', async () => {
    await storage.setItem(storageKeys.coverColor, '{}');
    const { unmount } = await open(product(301), 12);
    await pages();
    // The spy is set after the pages are drawn, so events logged by the mount do not count. 12 of
    // 20 photos leave the book unfinished.
    const logged = vi.spyOn(analytics, 'logEvent');
    unmount();
    expect(logged).not.toHaveBeenCalled();
  });
});
