/*
 * Checks the chooser that comes before the photo picker: its source bar, the shortcut that skips
 * it when fitting photos are already stored, the camera-roll page with its albums, and the logged
 * events. `openChooser` renders Home, fakes the timers and opens the route without letting time
 * pass, which is enough for the bar and the shortcut. Tests that need the albums let another 500
 * ms go by. Stored photos and their book type are set before the route opens, because the chooser
 * decides from them at once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { crashReporter } from '@/platform/crashReporter';
import { photoLibrary } from '@/platform/photoLibrary';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { tap } from '@/test/components';
import { defer } from '@/ui/utils';
import { fakeLibrary, openRoute, pickedPhoto, photoUri, recordEvents, runFor, setPageVisible } from '@/test/photoPicker';

// Home stays a plain page: the chooser and the picker are what these tests open
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

const names = () => stackRoutes().map((r) => r.name);
/**
 * Works only while a single chooser is mounted; with two on the stack the query throws, so such a
 * test has to pick the last counter itself.
 */
const barCounter = () => screen.getByTestId('source-bar-counter').textContent;
const tab = (name: string) => screen.getByRole('tab', { name });
const allSources = ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'];

async function openChooser(params: object, route = 'SelectPictures') {
  renderNavigation();
  await screen.findByRole('heading', { name: 'Home' });
  // Home is awaited on real timers first, as `findByRole` depends on them.
  vi.useFakeTimers();
  await openRoute(route, params);
  await runFor(0);
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the chooser and its source bar', () => {
  it('shows the counter of the stored photos, the limit and one tab per source, the camera roll first', async () => {
    fakeLibrary([]);
    // Two photos are stored but no book type, so the shortcut doesn't apply and the chooser stays
    // to show its counter.
    localStorage.setItem('volatileBookImages', JSON.stringify([pickedPhoto('Camera', 0), pickedPhoto('Camera', 1)]));
    await openChooser({ picturesAmount: 20, availableSources: allSources, bookType: 'varezarido' });
    expect(screen.getByRole('heading', { name: 'Selecionar Fotos' })).toBeTruthy();
    expect(barCounter()).toBe('2 / 20');
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(tab('Rolo da Câmera').getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByTestId('selected-tab-underline')).toHaveLength(1);
    fireEvent.click(tab('Instagram'));
    await runFor(0);
    expect(tab('Instagram').getAttribute('aria-selected')).toBe('true');
    // Changing the tab takes the camera-roll page away, not just the underline.
    expect(screen.queryByRole('button', { name: 'Rolo da Câmera' })).toBeNull();
  });

  // This book type asks for Instagram first. When that source isn't offered there is no falling
  // back to the first tab: nothing is selected, and the camera-roll page isn't shown either.
  it.each([
    [
      '"DuzeruduzExpress" opens on Instagram',
      { bookType: 'DuzeruduzExpress', availableSources: ['CAMERA-ROLL', 'INSTAGRAM'] },
      'Instagram',
      1,
    ],
    [
      '"DuzeruduzExpress" without Instagram underlines nothing',
      { bookType: 'DuzeruduzExpress', availableSources: ['CAMERA-ROLL'] },
      null,
      0,
    ],
  ])('%s', async (_name, params, selected, underlined) => {
    fakeLibrary([]);
    await openChooser(params);
    if (selected) expect(tab(selected).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryAllByTestId('selected-tab-underline')).toHaveLength(underlined);
    expect(screen.queryByRole('button', { name: 'Rolo da Câmera' })).toBeNull();
  });

  it('a limit of 0 shows 25; change mode shows 0 of 1 and "Selecionar Foto"', async () => {
    fakeLibrary([]);
    // A limit of 0 counts as not given, so the counter falls back to 25 and does not show "0 / 0".
    await openChooser({ picturesAmount: 0, availableSources: ['CAMERA-ROLL'] });
    expect(barCounter()).toBe('0 / 25');
    // Photos with a matching book type would normally send the user straight on to the editor. In
    // change mode they must not: the chooser stays and counts 0 of 1, whatever is stored.
    localStorage.setItem('volatileBookImages', JSON.stringify([pickedPhoto('Camera', 0)]));
    localStorage.setItem('selectedImagesBookType', 'varezarido');
    await openRoute('SelectPicture', { bookType: 'varezarido', availableSources: ['CAMERA-ROLL'], onGoBack: () => {} });
    await runFor(0);
    expect(screen.getByRole('heading', { name: 'Selecionar Foto' })).toBeTruthy();
    // The first chooser is still mounted underneath, so the last counter belongs to the one in
    // front.
    expect(screen.getAllByTestId('source-bar-counter').at(-1)!.textContent).toBe('0 / 1');
    expect(names().at(-1)).toBe('SelectPicture');
  });
});

describe('stored photos handed straight on', () => {
  const ten = Array.from({ length: 10 }, (_, i) => pickedPhoto('Camera', i));
  it('10 stored retro prints for a product of 20: the retro editor at once with the 10', async () => {
    fakeLibrary([]);
    localStorage.setItem('volatileBookImages', JSON.stringify(ten));
    // The stored type has to equal the one being opened; together with a list that isn't empty,
    // this triggers the shortcut.
    localStorage.setItem('selectedImagesBookType', 'didu-vizad');
    await openChooser({ bookType: 'didu-vizad', picturesAmount: 20, availableSources: ['CAMERA-ROLL'] });
    // The chooser stays in the stack below the editor. Ten photos of 20 are enough, so the list
    // needn't be full.
    expect(names()).toEqual(['Home', 'SelectPictures', 'FotoRetroCreation']);
    expect(stackRoutes()[2].params).toMatchObject({ currentCounter: 10, limitCounter: 20, bookType: 'didu-vizad' });
    expect(stackRoutes()[2].params.selectedPhotos).toHaveLength(10);
  });

  // Each row breaks one condition of the shortcut and keeps the others. A list that can't be
  // parsed is treated like an empty one and must not break the screen.
  it.each([
    ['another kind of product stored', 'doravuvi-vudurod', JSON.stringify(ten)],
    ['an empty stored list', 'didu-vizad', '[]'],
    ['a stored list that is not JSON', 'didu-vizad', '{oops'],
  ])('%s: the chooser stays', async (_name, storedType, list) => {
    fakeLibrary([]);
    localStorage.setItem('volatileBookImages', list);
    localStorage.setItem('selectedImagesBookType', storedType);
    await openChooser({ bookType: 'didu-vizad', picturesAmount: 20, availableSources: ['CAMERA-ROLL'] });
    expect(names()).toEqual(['Home', 'SelectPictures']);
  });
});

describe('the camera-roll page', () => {
  async function openPage(albums: { title: string; count: number }[]) {
    const library = fakeLibrary(albums);
    // The spy is set before the chooser opens, so it also sees the messages sent while the albums
    // load.
    const messages = vi.spyOn(crashReporter, 'captureMessage');
    await openChooser({ picturesAmount: 20, availableSources: ['CAMERA-ROLL', 'INSTAGRAM'], bookType: 'varezarido' });
    await runFor(500);
    return { library, messages };
  }

  // The two "Camera" albums add up to 100 + 20 = 120 on the card. The three others fill one pair,
  // A and B, and leave C beside the empty tile.
  it('sums two "Camera" albums on the card and lists the others as pairs, an odd last one beside an inert tile', async () => {
    const { messages, library } = await openPage([
      { title: 'Camera', count: 100 },
      { title: 'Camera', count: 20 },
      { title: 'A', count: 3 },
      { title: 'B', count: 40 },
      { title: 'C', count: 5 },
    ]);
    expect(screen.getByText('Rolo da Câmera')).toBeTruthy();
    expect(screen.getByText('120 Fotos')).toBeTruthy();
    // The other albums stay hidden until the button is pressed, and the button itself goes once
    // they are shown.
    expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
    tap(screen.getByRole('button', { name: 'VER ÁLBUNS' }));
    await runFor(0);
    expect(screen.queryByRole('button', { name: 'VER ÁLBUNS' })).toBeNull();
    // Title and count are separate texts, so `textContent` joins them without a space: "A" and "3
    // Fotos" read as "A3 Fotos".
    expect(['A', 'B', 'C'].map((n) => screen.getByRole('button', { name: n }).textContent)).toEqual(['A3 Fotos', 'B40 Fotos', 'C5 Fotos']);
    expect(screen.getAllByTestId('empty-album-tile')).toHaveLength(1);
    // one cover query per album, one after the other, and one message per listed album
    expect(library.queries.filter((q) => q.groupTypes === 'Album').map((q) => q.groupName)).toEqual(['Camera', 'Camera', 'A', 'B', 'C']);
    // Both "Camera" albums give the same address because the fake builds it from the title and the
    // index.
    expect(messages.mock.calls.map(([m]) => m)).toEqual([
      `firstImage?.uri ${photoUri('Camera', 0)}`,
      `firstImage?.uri ${photoUri('Camera', 0)}`,
      `firstImage?.uri ${photoUri('A', 0)}`,
      `firstImage?.uri ${photoUri('B', 0)}`,
      `firstImage?.uri ${photoUri('C', 0)}`,
    ]);
  });

  // The empty album is dropped, which leaves "Camera" alone. That one has its own card, so there
  // is nothing for the button to open.
  it('leaves out an album without a first photo; with no other album "VER ÁLBUNS" stays disabled', async () => {
    await openPage([
      { title: 'Camera', count: 2 },
      { title: 'Vazio', count: 0 },
    ]);
    expect(screen.getByRole('button', { name: 'VER ÁLBUNS' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('without a "Camera" album the card has no count and still opens the picker on "Camera"', async () => {
    await openPage([{ title: 'A', count: 3 }]);
    // The pattern matches a count of any size, so a "0 Fotos" would fail here too.
    expect(screen.queryByText(/^\d+ Fotos$/)).toBeNull();
    tap(screen.getByRole('button', { name: 'Rolo da Câmera' }));
    await runFor(0);
    expect(names().at(-1)).toBe('CameraRoll');
    // `bookData` was not passed to the chooser and reaches the picker as an empty object, while
    // the limit, type and sources are handed on as they came.
    expect(stackRoutes().at(-1)!.params).toMatchObject({
      mode: 'camera',
      groupName: 'Camera',
      picturesAmount: 20,
      bookType: 'varezarido',
      bookData: {},
      availableSources: ['CAMERA-ROLL', 'INSTAGRAM'],
      changePictureMode: false,
    });
    // Checked on its own, since `toMatchObject` ignores keys it isn't given. Outside change mode
    // there is no callback to hand on.
    expect(stackRoutes().at(-1)!.params.onGoBack).toBeUndefined();
  });

  it('drops the results of a page that was left before they came', async () => {
    fakeLibrary([{ title: 'Camera', count: 7 }]);
    const slow = defer<any>();
    // Only the first call gets the promise the test controls; the second goes to the fake library,
    // which answers with 7 photos.
    const getAlbums = vi.spyOn(photoLibrary, 'getAlbums').mockReturnValueOnce(slow.promise);
    await openChooser({ availableSources: ['CAMERA-ROLL', 'INSTAGRAM'] });
    await runFor(500);
    // Going to Instagram and back leaves the first load without its page and starts a new one.
    fireEvent.click(tab('Instagram'));
    fireEvent.click(tab('Rolo da Câmera'));
    await runFor(0);
    // The late answer arrives while the new page is still waiting for its own. Without a check for
    // the departed page, 999 would appear on the card.
    slow.resolve([{ title: 'Camera', count: 999 }]);
    await runFor(0);
    expect(screen.queryByText('999 Fotos')).toBeNull();
    await runFor(500);
    expect(screen.getByText('7 Fotos')).toBeTruthy();
    // Exactly two loads: one for the page that was left and one for its successor.
    expect(getAlbums).toHaveBeenCalledTimes(2);
  });

  it('imports pictures, tells of refused files and loads the page again', async () => {
    const albums = [{ title: 'Camera', count: 2 }];
    fakeLibrary(albums);
    // The fake library shares this array, so raising the count from 2 to 4 is visible only if the
    // page really asks for its albums again after the import.
    vi.spyOn(photoLibrary, 'importPhotos').mockImplementation(async () => {
      albums[0].count = 4;
      return { imported: 2, refused: 1 };
    });
    await openChooser({ availableSources: ['CAMERA-ROLL'] });
    await runFor(500);
    expect(screen.getByText('2 Fotos')).toBeTruthy();
    tap(screen.getByRole('button', { name: 'IMPORTAR FOTOS' }));
    await runFor(0);
    expect(screen.getByText('4 Fotos')).toBeTruthy();
    // One refused file is enough for the notice, even though two others were imported.
    expect(screen.getByText('Alguns arquivos não são fotos e não foram importados.')).toBeTruthy();
  });
});

describe('the chooser events', () => {
  // Makes the page visible again even when a test stops halfway, as visibility is shared by the
  // tests.
  afterEach(() => setPageVisible(true));

  it('logs the opening to app events only, one abandonment per departure while in front, none while covered, one at removal', async () => {
    fakeLibrary([{ title: 'Camera', count: 3 }]);
    const events = recordEvents();
    await openChooser({ availableSources: ['CAMERA-ROLL'] });
    // The whole list is compared, so an opening that was also sent to analytics would fail.
    expect(events).toEqual(['appEvents:enterScreenSelecionarFotos']);
    // Each departure is logged to both services, so two entries stand for one abandonment.
    const abandoned = () => events.filter((e) => e.endsWith('abriuENaoincluiuImagem'));
    setPageVisible(false);
    await runFor(0);
    setPageVisible(true);
    await runFor(0);
    expect(abandoned()).toEqual(['analytics:abriuENaoincluiuImagem', 'appEvents:abriuENaoincluiuImagem']);

    // The album page needs this wait before its card can be tapped, and the 600 ms after the tap
    // let the picker open fully.
    await runFor(500);
    tap(screen.getByRole('button', { name: 'Rolo da Câmera' }));
    await runFor(600);
    expect(names().at(-1)).toBe('CameraRoll');
    setPageVisible(false);
    await runFor(0);
    setPageVisible(true);
    // The chooser is covered by the picker now, so hiding the page adds nothing to the 2 entries
    // from before.
    expect(abandoned()).toHaveLength(2);
  });
});
