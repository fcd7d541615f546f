/*
 * Drives the photo picker through the app's real navigation stack and checks what it shows, stores
 * and hands on. A test lays down its fake album, and any stored values or permission answers,
 * before the picker opens, because the picker reads them while it starts. `openPicker` then
 * renders Home, swaps in fake timers, opens the route and lets 500 ms pass. Results are read from
 * three places: the grid, the route stack with its params, and `localStorage`. Platform,
 * permission answers, timers and spies are shared between tests, so they are put back after each
 * one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { goBack } from '@/ui/NavigationService';
import type { PickedImage } from '@/api/types';
import { setPlatform } from '@/platform/os';
import { PERMISSIONS, permissions, resetPermissions, setPermissionAnswer } from '@/platform/permissions';
import { storage } from '@/platform/storage';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { tap } from '@/test/components';
import { fakeLibrary, openRoute, pickedPhoto, photoUri, recordEvents, runFor, setPageVisible } from '@/test/photoPicker';

// Home stays a plain page: the chooser and the picker are what these tests open
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

/**
 * Route names from the bottom of the stack to the top, so the last entry is the screen in front.
 */
const names = () => stackRoutes().map((r) => r.name);
const cells = () => screen.getAllByTestId('photo-cell');
const cellOf = (album: string, i: number) => screen.getByRole('checkbox', { name: `${album}-${i}.jpg` });
/**
 * Null means the cell is in the grid but carries no mark; a cell that is missing altogether throws
 * in `cellOf` instead, so the two cases can't be confused.
 */
const markOf = (album: string, i: number) => within(cellOf(album, i)).queryByTestId('selection-mark')?.textContent ?? null;
const counter = () => screen.getByTestId('photo-counter').textContent;
/**
 * A missing key is parsed as the text 'null' and comes back as null. It suits keys holding JSON;
 * plain strings such as the stored book type are read from `localStorage` directly.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

/** The app at Home, then the app's timers in the test's hands. */
async function renderAtHome() {
  renderNavigation();
  await screen.findByRole('heading', { name: 'Home' });
  // The swap comes after Home is found, because `findByRole` polls and times out on timers; with
  // faked ones already in place nothing would move that wait along.
  vi.useFakeTimers();
}

async function openPicker(params: object, route = 'CameraRoll') {
  await renderAtHome();
  await openRoute(route, params);
  await runFor(500);
}

/** A whole press of the advance button, then the half second before it acts. */
async function pressAdvance(label = 'AVANÇAR') {
  tap(screen.getByRole('button', { name: label }));
  await runFor(500);
}

beforeEach(() => {
  // the picker hands callbacks on in params, which React Navigation warns about in development
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Restoring the mocks also lifts the `console.warn` silencer and any spy on `storage.setItem`. The
// platform returns to iOS because the tests that set none, such as the one expecting `groupTypes:
// 'Album'`, count on it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPermissions();
  setPlatform('ios');
});

/**
 * Base params that tests spread and override. With `picturesAmount` 4 the counter reads "n / 4",
 * and this `bookType` is the one for which advancing leads to FotoRetroCreation.
 */
const retro = { mode: 'camera', groupName: 'Camera', picturesAmount: 4, bookType: 'didu-vizad', bookData: { id: 9, name: 'Retrô' } };

describe('the photo grid picker on an album', () => {
  it('lists the first page of 30 photos of the album, with a filler cell after a count not a multiple of 3', async () => {
    // 44 photos are more than one page, so the grid holds 30 of them, and 30 fills ten rows of
    // three exactly: no filler is due.
    const library = fakeLibrary([{ title: 'Camera', count: 44 }]);
    await openPicker(retro);
    expect(cells()).toHaveLength(30);
    expect(screen.queryAllByTestId('filler-cell')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'Rolo da Câmera' })).toBeTruthy();
    expect(counter()).toBe('0 / 4');
    // `toEqual` compares the whole query, so a `groupTypes` or a paging cursor with a value would
    // fail here. The "Camera" album is asked for by name alone.
    expect(library.queries[0]).toEqual({ first: 30, assetType: 'Photos', groupName: 'Camera' });
  });

  it('an album of 14 shows one filler cell; on iOS an album other than "Camera" is asked for as an album', async () => {
    // 14 photos make four full rows and a fifth of two, so one filler completes it. 14 is also
    // below the page size of 30, so nothing is left to load and the spinner goes.
    const library = fakeLibrary([{ title: 'Viagem', count: 14 }]);
    await openPicker({ ...retro, groupName: 'Viagem' });
    expect(cells()).toHaveLength(14);
    expect(screen.getAllByTestId('filler-cell')).toHaveLength(1);
    expect(library.queries[0]).toEqual({ first: 30, assetType: 'Photos', groupName: 'Viagem', groupTypes: 'Album' });
    expect(screen.queryByTestId('grid-loading')).toBeNull();
  });

  it('selects C, A, B and advances: stored list, category and type, the retro editor above the picker', async () => {
    fakeLibrary([{ title: 'Camera', count: 10 }]);
    const events = recordEvents();
    await openPicker(retro);
    // The order 2, 0, 1 differs from the grid order, so the marks below can only be right if they
    // follow the order of selection.
    for (const i of [2, 0, 1]) fireEvent.click(cellOf('Camera', i));
    await runFor(0);
    expect([markOf('Camera', 2), markOf('Camera', 0), markOf('Camera', 1)]).toEqual(['1', '2', '3']);
    expect(counter()).toBe('3 / 4');

    await pressAdvance();
    expect(names()).toEqual(['Home', 'CameraRoll', 'FotoRetroCreation']);
    const params = stackRoutes()[2].params;
    // Index 2 is the editor, above Home and the picker. The photos must reach it in selection
    // order, not in album order.
    expect(params.selectedPhotos.map((p: PickedImage) => p.uniqueId)).toEqual([2, 0, 1].map((i) => photoUri('Camera', i)));
    expect(params).toMatchObject({ currentCounter: 3, limitCounter: 4, bookType: 'didu-vizad', bookData: retro.bookData });
    expect(typeof params.onReturn).toBe('function');
    // The stored list has to agree with the params in content and order, since the picker rebuilds
    // its selection from storage when the editor returns.
    expect(stored('volatileBookImages').map((p: PickedImage) => p.uniqueId)).toEqual(
      params.selectedPhotos.map((p: PickedImage) => p.uniqueId),
    );
    expect(stored('bookCategory')).toEqual({ id: 9, name: 'Retrô' });
    expect(localStorage.getItem('selectedImagesBookType')).toBe('didu-vizad');
    // covered by the editor: no abandonment yet
    expect(events.filter((e) => e.includes('Abandonou'))).toEqual([]);
  });

  it("the editor's add-more return restores the marks, and the picker can advance again", async () => {
    fakeLibrary([{ title: 'Camera', count: 6 }]);
    await openPicker(retro);
    for (const i of [4, 2]) tap(cellOf('Camera', i));
    await runFor(0);
    await pressAdvance();
    // The editor gets a callback in its params; calling it is how the picker learns that the
    // stored list may have changed.
    const { onReturn } = stackRoutes()[2].params;
    // the editor changed the stored list meanwhile: one photo more
    localStorage.setItem('volatileBookImages', JSON.stringify([4, 2, 5].map((i) => pickedPhoto('Camera', i))));
    // The callback runs while the editor is still on top, and only then is the editor popped;
    // `act` lets the updates of both steps settle together.
    await act(async () => {
      onReturn();
      goBack();
    });
    await runFor(0);
    expect(names()).toEqual(['Home', 'CameraRoll']);
    // Photo 5 was never tapped, so its mark "3" shows that the selection was read anew from
    // storage and not kept from before the advance.
    expect([markOf('Camera', 4), markOf('Camera', 2), markOf('Camera', 5)]).toEqual(['1', '2', '3']);
    expect(counter()).toBe('3 / 4');
    // A fourth photo reaches the limit of 4. The second advance then shows that the guard against
    // double presses was released on the return.
    tap(cellOf('Camera', 0));
    await runFor(0);
    await pressAdvance();
    expect(names()).toEqual(['Home', 'CameraRoll', 'FotoRetroCreation']);
    expect(stackRoutes()[2].params.currentCounter).toBe(4);
  });

  it('takes no more than the limit; a deselect renumbers and frees a place', async () => {
    fakeLibrary([{ title: 'Camera', count: 10 }]);
    await openPicker({ ...retro, picturesAmount: 2 });
    // With a limit of 2 the third tap is ignored: it neither replaces an earlier photo nor raises
    // the counter.
    for (const i of [0, 1, 2]) tap(cellOf('Camera', i));
    await runFor(0);
    expect([markOf('Camera', 0), markOf('Camera', 1), markOf('Camera', 2)]).toEqual(['1', '2', null]);
    // Removing photo 0 moves photo 1 from mark "2" to "1" and opens a place, which photo 2 then
    // takes as "2". The pause between the taps lets the deselect finish first.
    tap(cellOf('Camera', 0));
    await runFor(0);
    tap(cellOf('Camera', 2));
    await runFor(0);
    expect([markOf('Camera', 0), markOf('Camera', 1), markOf('Camera', 2)]).toEqual([null, '1', '2']);
    expect(counter()).toBe('2 / 2');
  });

  it('restores 10 stored photos of 25: counter 10, marks 1 to 10 in stored order, the button usable at once', async () => {
    fakeLibrary([{ title: 'Camera', count: 40 }]);
    // Stored in descending order on purpose: numbering by grid position would give photo 9 the
    // mark "10" instead of "1".
    const storedList = [9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((i) => pickedPhoto('Camera', i));
    localStorage.setItem('volatileBookImages', JSON.stringify(storedList));
    await openPicker({ ...retro, picturesAmount: 25 });
    expect(counter()).toBe('10 / 25');
    expect([9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map((i) => markOf('Camera', i))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    // No cell is tapped before this press, so the restored photos alone must have enabled the
    // button.
    await pressAdvance();
    expect(names().at(-1)).toBe('FotoRetroCreation');
  });

  it('a deselect re-keys the stored edits and takes the photo out of the stored list; a storage failure keeps it selected', async () => {
    fakeLibrary([{ title: 'Camera', count: 10 }]);
    localStorage.setItem('volatileBookImages', JSON.stringify([0, 1, 2].map((i) => pickedPhoto('Camera', i))));
    // Edits are stored as pairs of a photo's position in the selection and its edits, so removing
    // a photo shifts the key of each later pair.
    localStorage.setItem(
      'editParams',
      JSON.stringify([
        [0, ['a']],
        [1, ['b']],
        [2, ['c']],
      ]),
    );
    await openPicker({ ...retro, picturesAmount: 5 });

    // Only the first write fails. The deselect must reach storage before it shows on screen, so
    // photo 1 keeps its mark "2" and the counter stays at 3.
    const setItem = vi.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('full'));
    tap(cellOf('Camera', 1));
    await runFor(0);
    expect(markOf('Camera', 1)).toBe('2');
    expect(counter()).toBe('3 / 5');
    setItem.mockRestore();

    tap(cellOf('Camera', 1));
    await runFor(0);
    // Photo 1 leaves with its edits 'b', and photo 2 moves from position 2 to 1, taking its edits
    // 'c' along: [2, ['c']] becomes [1, ['c']].
    expect([markOf('Camera', 0), markOf('Camera', 1), markOf('Camera', 2)]).toEqual(['1', null, '2']);
    expect(stored('editParams')).toEqual([
      [0, ['a']],
      [1, ['c']],
    ]);
    expect(stored('volatileBookImages').map((p: PickedImage) => p.uniqueId)).toEqual([photoUri('Camera', 0), photoUri('Camera', 2)]);
  });

  it('two quick taps on the button advance once', async () => {
    fakeLibrary([{ title: 'Camera', count: 3 }]);
    await openPicker(retro);
    tap(cellOf('Camera', 0));
    await runFor(0);
    // The spy passes calls through and starts after the selection, so it counts just the writes
    // made from the advance on.
    const setItem = vi.spyOn(storage, 'setItem');
    tap(screen.getByRole('button', { name: 'AVANÇAR' }));
    // The second tap falls inside the half second the first is still waiting. The 600 ms that
    // follow outlast the delay of both taps, so a second advance would have had time to show.
    await runFor(100);
    tap(screen.getByRole('button', { name: 'AVANÇAR' }));
    await runFor(600);
    expect(names().filter((n) => n === 'FotoRetroCreation')).toHaveLength(1);
    // Counting the writes as well catches an advance that ran twice but opened the editor only
    // once.
    expect(setItem.mock.calls.filter(([key]) => key === 'volatileBookImages')).toHaveLength(1);
  });

  it('the button does nothing before a photo is selected', async () => {
    fakeLibrary([{ title: 'Camera', count: 3 }]);
    await openPicker(retro);
    // The helper waits out the full half second, so a delayed navigation would be seen too.
    await pressAdvance();
    expect(names()).toEqual(['Home', 'CameraRoll']);
  });

  it('without an album name nothing loads', async () => {
    const library = fakeLibrary([{ title: 'Camera', count: 3 }]);
    await openPicker({ mode: 'camera' });
    expect(screen.queryAllByTestId('photo-cell')).toHaveLength(0);
    // The spinner stands for "more may come", so it stays when no page was ever asked for.
    expect(screen.getByTestId('grid-loading')).toBeTruthy();
    expect(library.queries).toEqual([]);
  });
});

describe('the photo-library permission', () => {
  // On Android reading is asked for before writing. The comparison covers the full list of
  // requests, so a repeated or extra one fails as well.
  it.each([
    ['ios', [PERMISSIONS.IOS.PHOTO_LIBRARY]],
    ['android', [PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE, PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE]],
  ] as const)('on %s is asked in order once, then remembered', async (flavour, order) => {
    setPlatform(flavour);
    fakeLibrary([{ title: 'Camera', count: 3 }]);
    const request = vi.spyOn(permissions, 'request');
    await openPicker(retro);
    expect(request.mock.calls.map(([p]) => p)).toEqual(order);
    // The grant is remembered as the string 'true'.
    expect(localStorage.getItem('grantedGallery')).toBe('true');
    expect(cells()).toHaveLength(3);
  });

  // The Android row refuses only the write permission: having read access alone is not enough to
  // list photos.
  it.each([
    ['ios', PERMISSIONS.IOS.PHOTO_LIBRARY, 'denied'],
    ['android', PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE, 'denied'],
  ] as const)('refused on %s: nothing stored, nothing listed', async (flavour, permission, answer) => {
    setPlatform(flavour);
    setPermissionAnswer(permission, answer);
    const library = fakeLibrary([{ title: 'Camera', count: 3 }]);
    await openPicker(retro);
    // Nothing may be remembered after a refusal, and the library must not be queried at all, not
    // even for an empty result.
    expect(localStorage.getItem('grantedGallery')).toBeNull();
    expect(library.queries).toEqual([]);
    expect(screen.getByTestId('grid-loading')).toBeTruthy();
  });

  it('iOS "limited" on the second look is enough', async () => {
    setPermissionAnswer(PERMISSIONS.IOS.PHOTO_LIBRARY, 'limited');
    fakeLibrary([{ title: 'Camera', count: 3 }]);
    await openPicker(retro);
    // Limited access is remembered under the same key and with the same value as a full grant.
    expect(localStorage.getItem('grantedGallery')).toBe('true');
  });
});

describe('the hand-back in change mode', () => {
  it('closes the chooser and the picker, leaving the caller on top with the photo', async () => {
    fakeLibrary([{ title: 'Camera', count: 5 }]);
    const onGoBack = vi.fn();
    await renderAtHome();
    await openRoute('EditPhoto');
    // The callback is given to the chooser only. That it is called in the end shows the chooser
    // passes it on to the picker it opens.
    await openRoute('SelectPicture', { availableSources: ['CAMERA-ROLL'], onGoBack });
    await runFor(500);
    expect(screen.getByRole('heading', { name: 'Selecionar Foto' })).toBeTruthy();
    tap(screen.getByRole('button', { name: 'Rolo da Câmera' }));
    await runFor(500);
    expect(names()).toEqual(['Home', 'EditPhoto', 'SelectPicture', 'CameraRollSingle']);
    tap(cellOf('Camera', 3));
    await runFor(0);
    // In change mode the selected cell carries a check mark instead of a number, as only one photo
    // can be taken.
    expect(within(cellOf('Camera', 3)).getByTestId('selection-check')).toBeTruthy();
    await pressAdvance('TROCAR');
    await runFor(500);
    // Both screens opened for the choice are gone, not just the picker, so the caller is in front
    // again.
    expect(names()).toEqual(['Home', 'EditPhoto']);
    expect(onGoBack).toHaveBeenCalledTimes(1);
    expect(onGoBack.mock.calls[0][0]).toMatchObject({ uniqueId: photoUri('Camera', 3), duplicated: false });
    // Change mode replaces a single photo through the callback and must leave the stored list of
    // the book alone.
    expect(localStorage.getItem('volatileBookImages')).toBeNull();
  });
});

describe('the abandonment events', () => {
  // Page visibility is global, so a test that fails while the page is hidden would otherwise carry
  // that state into the next one.
  afterEach(() => setPageVisible(true));

  it('one per departure from the foreground while the picker is in front, none while it is covered', async () => {
    fakeLibrary([{ title: 'Camera', count: 3 }]);
    const events = recordEvents();
    await openPicker(retro);
    // One abandonment makes two entries, one for each event service, so a length of 2 means a
    // single departure.
    const abandoned = () => events.filter((e) => e.endsWith('abriuORoloDeCameraEAbandonou'));
    setPageVisible(false);
    await runFor(0);
    expect(abandoned()).toEqual(['analytics:abriuORoloDeCameraEAbandonou', 'appEvents:abriuORoloDeCameraEAbandonou']);
    setPageVisible(true);
    await runFor(0);

    tap(cellOf('Camera', 0));
    await runFor(0);
    await pressAdvance();
    setPageVisible(false);
    await runFor(0);
    setPageVisible(true);
    // The editor covers the picker during this second departure, so the count stays at the 2
    // entries of the first.
    expect(abandoned()).toHaveLength(2);
  });
});
