/*
 * Pins how a selection in the picker becomes the list an editor receives, what is stored on the
 * way and which navigation action follows. The list, route, params and hand-on decision are
 * checked as plain function results; advanceWithSelection then runs the whole path with a mocked
 * dispatch and real keys in localStorage. The last block covers the stored edits when a photo is
 * taken out. Cases that expect an absent key need localStorage to be empty when they start.
 */
import type { PickedImage } from '@/api/types';
import { storage } from '@/platform/storage';
import {
  advanceWithSelection,
  bookCategoryOf,
  bookCreationParamsOf,
  buildPickedList,
  creationRouteFor,
  decideStoredHandOn,
  type AdvanceContext,
} from './advance';
import { rekeyStoredEdits } from './storedSelection';

/**
 * The id also gives the uri and filename, and extra is spread last, so a case can override a
 * single field.
 */
const photo = (id: string, extra: Partial<PickedImage> = {}): PickedImage => ({
  uniqueId: id,
  uri: `file:///${id}.jpg`,
  originalUri: `file:///${id}.jpg`,
  filename: `${id}.jpg`,
  width: 10,
  height: 10,
  duplicated: false,
  ...extra,
});
const ids = (list: readonly { uniqueId: string }[]) => list.map((p) => p.uniqueId);
/**
 * An absent key reads as null, the same as a stored null.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('the picked list', () => {
  const loaded = ['A', 'B', 'C', 'D'].map((id) => photo(id));
  it('follows the order of the selection: C, A, B', () => {
    const list = buildPickedList({
      selectedIds: ['C', 'A', 'B'],
      originalImages: loaded,
      stored: null,
      mode: 'camera',
      changeMode: false,
      limit: 25,
    });
    expect(ids(list)).toEqual(['C', 'A', 'B']);
  });
  // Both checks use toBe, so the list must hold the very objects: a stored entry is not merged
  // with the loaded photo or copied. The string and the null in the stored list must not throw
  // during the lookup.
  it('takes a stored entry whole over the loaded photo, passing over entries that are not records', () => {
    const cropped = photo('A', { uri: 'file:///cache/cropped-A.jpg', cropped: true } as any);
    const list = buildPickedList({
      selectedIds: ['A', 'B'],
      originalImages: loaded,
      stored: ['junk', null, cropped],
      mode: 'camera',
      changeMode: false,
      limit: 25,
    });
    expect(list[0]).toBe(cropped);
    expect(list[1]).toBe(loaded[1]);
  });
  // S is in the store but not among the loaded photos, and it still takes its place by selection
  // order, ahead of A.
  it('skips ids that match nothing, and restored photos not shown come from the store', () => {
    const list = buildPickedList({
      selectedIds: ['gone', 'S', 'A'],
      originalImages: loaded,
      stored: [photo('S')],
      mode: 'instagram',
      changeMode: false,
      limit: 25,
    });
    expect(ids(list)).toEqual(['S', 'A']);
  });
  // A has a stored entry with another uri here; getting the loaded object back shows that the
  // store was passed over.
  it('in change mode on an album ignores the stored entries', () => {
    const list = buildPickedList({
      selectedIds: ['A'],
      originalImages: loaded,
      stored: [photo('A', { uri: 'x' })],
      mode: 'camera',
      changeMode: true,
      limit: 1,
    });
    expect(list[0]).toBe(loaded[0]);
  });
  // C was picked first, but the feed lists A before C, and the limit of 1 is applied after that
  // ordering, so A is what remains.
  it('on a feed in change mode: the selected photos in feed order, at most the limit', () => {
    const list = buildPickedList({
      selectedIds: ['C', 'A'],
      originalImages: loaded,
      stored: null,
      mode: 'google',
      changeMode: true,
      limit: 1,
    });
    expect(ids(list)).toEqual(['A']);
  });
});

describe('the creation route and its params', () => {
  // Two types have a route of their own; the other values tried, empty, undefined and unknown ones
  // included, fall back to VarezaridoCreation.
  it.each([
    ['didu-vizad', 'FotoRetroCreation'],
    ['doravuvi-vudurod', 'LivrinhoSanfonaCreation'],
    ['varezarido', 'VarezaridoCreation'],
    ['', 'VarezaridoCreation'],
    [undefined, 'VarezaridoCreation'],
    ['DuzeruduzExpress', 'VarezaridoCreation'],
  ])('%s opens %s', (type, route) => expect(creationRouteFor(type)).toBe(route));

  // The counter is taken before the cut to the limit, so it can exceed limitCounter. The chooser's
  // hand-on below counts after the cut.
  it('30 restored for a limit of 25: counter 30, 25 handed on', () => {
    const list = Array.from({ length: 30 }, (_, i) => photo(`p${i}`));
    const params = bookCreationParamsOf(list, { picturesAmount: 25 });
    expect(params.currentCounter).toBe(30);
    expect(ids(params.selectedPhotos)).toEqual(ids(list.slice(0, 25)));
    expect(params).toMatchObject({ bookType: '', bookData: {}, limitCounter: 25, availableSources: [] });
  });
  it('10 photos for a 20-photo product reach the editor as 10, never padded', () => {
    const params = bookCreationParamsOf(
      Array.from({ length: 10 }, (_, i) => photo(`p${i}`)),
      { picturesAmount: 20 },
    );
    expect(params.selectedPhotos).toHaveLength(10);
    expect(params.selectedPhotos.every(Boolean)).toBe(true);
  });
  // A missing or empty bookData gives the default category, while an id alone is enough to avoid
  // it. The snake_case fields are renamed and price is dropped. toEqual ignores undefined
  // properties, so the last row also passes if the absent fields are present as undefined.
  it.each([
    [{}, { id: 1, name: 'Express' }],
    [undefined, { id: 1, name: 'Express' }],
    [
      { id: 7, name: 'Retrô', subcategory_id: 3, total_photos: 20, price: '9.90' },
      { id: 7, name: 'Retrô', subcategoryId: 3, totalPhotos: 20 },
    ],
    [{ id: 7 }, { id: 7 }],
  ])('the book category of %j', (bookData, category) => expect(bookCategoryOf(bookData as any)).toEqual(category));
});

describe('the chooser hands stored photos on', () => {
  const list = Array.from({ length: 10 }, (_, i) => photo(`p${i}`));
  // The one set of inputs that yields a decision; the cases below change one or two fields of it
  // and look at the effect.
  const base = { bookType: 'didu-vizad', storedBookType: 'didu-vizad', stored: list, changePictureMode: false, picturesAmount: 20 };
  it('10 stored of the same type: the retro editor with the 10, counter 10 of 20', () => {
    const decision = decideStoredHandOn(base)!;
    expect(decision.route).toBe('FotoRetroCreation');
    expect(decision.params).toMatchObject({
      currentCounter: 10,
      limitCounter: 20,
      bookType: 'didu-vizad',
      bookData: {},
      availableSources: [],
    });
    expect(decision.params.selectedPhotos).toHaveLength(10);
    // The stored hand-on carries no onReturn, unlike the params advanceWithSelection builds.
    expect(decision.params.onReturn).toBeUndefined();
  });
  // Ten stored photos are cut to four first and counted afterwards, so the counter reads 4 of 4.
  it('more stored than the product takes: only the first ones, and the counter counts them', () => {
    const decision = decideStoredHandOn({ ...base, picturesAmount: 4 })!;
    expect(ids(decision.params.selectedPhotos)).toEqual(['p0', 'p1', 'p2', 'p3']);
    expect(decision.params.currentCounter).toBe(4);
  });
  it('without picturesAmount up to 85', () => {
    expect(decideStoredHandOn({ ...base, picturesAmount: undefined })!.params.limitCounter).toBe(85);
  });
  // Each row breaks one condition for handing on. Equal types are not enough: with both empty the
  // answer is still null. A stored record is tested for being a list, as an object would otherwise
  // pass for stored photos.
  it.each([
    ['another stored type', { storedBookType: 'doravuvi-vudurod' }],
    ['no stored type', { storedBookType: null }],
    ['an empty stored type and book type', { storedBookType: '', bookType: '' }],
    ['change mode', { changePictureMode: true }],
    ['no stored list', { stored: null }],
    ['an empty stored list', { stored: [] }],
    ['a stored record that is not a list', { stored: { a: 1 } }],
  ])('%s: nothing', (_name, change) => expect(decideStoredHandOn({ ...base, ...change } as any)).toBeNull());
});

describe('advanceWithSelection', () => {
  const loaded = ['A', 'B', 'C'].map((id) => photo(id));
  // Builds a fresh dispatch and context per case, by default an album in multi mode with three
  // photos picked; over is spread last and wins.
  const context = (over: Partial<AdvanceContext> = {}) => {
    const dispatch = vi.fn();
    const ctx: AdvanceContext = {
      navigation: { dispatch, canGoBack: () => true },
      routeName: 'CameraRoll',
      mode: 'camera',
      changeMode: false,
      profileMode: false,
      selectedIds: ['C', 'A', 'B'],
      originalImages: loaded,
      bookType: 'didu-vizad',
      bookData: { id: 4, name: 'Retrô' },
      picturesAmount: 4,
      onReturn: vi.fn(),
      // Reads localStorage at the moment of the call, so it sees what the case or the advance has
      // written by then.
      readStored: async () => stored('volatileBookImages'),
      ...over,
    };
    return { ctx, dispatch };
  };

  // The counter is 3 from the picked ids and the limit 4 from picturesAmount. An album dispatches
  // NAVIGATE, which leaves the picker in the stack, where a feed dispatches REPLACE.
  it('multi mode on an album: stores the list, the category and the type, then pushes the editor', async () => {
    const { ctx, dispatch } = context();
    expect(await advanceWithSelection(ctx)).toBe(true);
    expect(ids(stored('volatileBookImages'))).toEqual(['C', 'A', 'B']);
    expect(stored('bookCategory')).toEqual({ id: 4, name: 'Retrô' });
    expect(localStorage.getItem('selectedImagesBookType')).toBe('didu-vizad');
    const action = dispatch.mock.calls[0][0];
    expect(action.type).toBe('NAVIGATE');
    expect(action.payload.name).toBe('FotoRetroCreation');
    expect(action.payload.params).toMatchObject({ currentCounter: 3, limitCounter: 4, onReturn: ctx.onReturn });
  });
  // The type is seeded first, so the check can tell a key left alone from one overwritten with an
  // empty string. The route still follows the empty type and falls back to VarezaridoCreation.
  it('an empty book type leaves the stored type as it was; a feed replaces the picker', async () => {
    localStorage.setItem('selectedImagesBookType', 'varezarido');
    const { ctx, dispatch } = context({ bookType: '', mode: 'google' });
    await advanceWithSelection(ctx);
    expect(localStorage.getItem('selectedImagesBookType')).toBe('varezarido');
    expect(dispatch.mock.calls[0][0]).toMatchObject({ type: 'REPLACE', payload: { name: 'VarezaridoCreation' } });
  });
  // The only selected id matches no photo, so the built list is empty although the selection is
  // not.
  it('an empty list: nothing stored, nothing opened', async () => {
    const { ctx, dispatch } = context({ selectedIds: ['gone'] });
    expect(await advanceWithSelection(ctx)).toBe(false);
    expect(localStorage.getItem('volatileBookImages')).toBeNull();
    expect(dispatch).not.toHaveBeenCalled();
  });
  it.each([
    ['the single route', { routeName: 'CameraRollSingle' }],
    ['the profile picture', { profileMode: true, mode: 'instagram' as const }],
  ])('change mode under %s: nothing stored, the photo handed back, the picker closed', async (_n, over) => {
    // This promise never settles, so the case would hang if the advance waited for the caller
    // before closing the picker.
    const onGoBack = vi.fn(() => new Promise(() => undefined));
    const { ctx, dispatch } = context({ changeMode: true, selectedIds: ['B'], onGoBack, ...over });
    await advanceWithSelection(ctx);
    expect(onGoBack).toHaveBeenCalledWith(loaded[1]);
    expect(dispatch.mock.calls[0][0].type).toBe('POP');
    // Counts all keys, so any write in change mode fails the case, whatever its name.
    expect(localStorage.length).toBe(0);
  });
  // The error is thrown synchronously inside onGoBack; the advance must swallow it and still
  // dispatch the POP.
  it('a caller that throws does not hold the picker', async () => {
    const { ctx, dispatch } = context({
      changeMode: true,
      routeName: 'CameraRollSingle',
      selectedIds: ['A'],
      onGoBack: () => {
        throw new Error('caller');
      },
    });
    await advanceWithSelection(ctx);
    expect(dispatch.mock.calls[0][0].type).toBe('POP');
  });
  it('a failed write stops the advance: nothing opens', async () => {
    const setItem = vi.spyOn(storage, 'setItem');
    // Replaces setItem for all keys: the others resolve without storing anything, and bookCategory
    // rejects.
    setItem.mockImplementation(async (key) => {
      if (key === 'bookCategory') throw new Error('full');
    });
    const { ctx, dispatch } = context();
    // The rejection reaches the caller, and no dispatch shows that navigation waits for the
    // writes.
    await expect(advanceWithSelection(ctx)).rejects.toThrow('full');
    expect(dispatch).not.toHaveBeenCalled();
    setItem.mockRestore();
  });
});

describe('rekeyStoredEdits', () => {
  // Photo A at index 0 goes. In viewShots the entries 0 and 1 disappear and 2 and 3 become 1 and
  // 2; in editParams -1 stays, 0 disappears and 2 becomes 1. The two lists therefore do not share
  // one numbering.
  it('re-keys both lists, viewShots first, and takes the photo out of the stored list', async () => {
    localStorage.setItem('selectedImagesBookType', 'varezarido');
    localStorage.setItem(
      'viewShots',
      JSON.stringify([
        [0, 'a'],
        [1, 'b'],
        [2, 'c'],
        [3, 'd'],
      ]),
    );
    localStorage.setItem(
      'editParams',
      JSON.stringify([
        [-1, []],
        [0, ['a']],
        [2, ['c']],
      ]),
    );
    localStorage.setItem('volatileBookImages', JSON.stringify([photo('A'), photo('B'), photo('C')]));
    const writes: string[] = [];
    const setItem = vi.spyOn(storage, 'setItem');
    const real = setItem.getMockImplementation();
    // Notes the order of the keys and still writes the value to localStorage, since the checks
    // below read the results from there.
    setItem.mockImplementation(async (key, value) => {
      writes.push(key);
      localStorage.setItem(key, value);
      return real?.(key, value);
    });
    await rekeyStoredEdits(0, 'A');
    setItem.mockRestore();
    // The order is part of the contract under test, so the keys are compared as a sequence and not
    // as a set.
    expect(writes).toEqual(['viewShots', 'editParams', 'volatileBookImages']);
    expect(stored('viewShots')).toEqual([
      [1, 'c'],
      [2, 'd'],
    ]);
    expect(stored('editParams')).toEqual([
      [-1, []],
      [1, ['c']],
    ]);
    expect(ids(stored('volatileBookImages'))).toEqual(['B', 'C']);
  });
  // The two edit lists are written as empty arrays even though neither existed, while an id that
  // matches no stored photo leaves that list as it was.
  it('writes both lists also when nothing is stored, and leaves a photo list without the photo alone', async () => {
    localStorage.setItem('volatileBookImages', JSON.stringify([photo('A')]));
    await rekeyStoredEdits(1, 'Z');
    expect(stored('viewShots')).toEqual([]);
    expect(stored('editParams')).toEqual([]);
    expect(ids(stored('volatileBookImages'))).toEqual(['A']);
  });
});
