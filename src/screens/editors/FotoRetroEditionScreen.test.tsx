import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  chooseInStandIn,
  fixturePhoto,
  openEditor,
  signIn,
  stackNames,
  storedPhotos,
  storePhotos,
  stubCropper,
  useEditorSandbox,
} from '@/test/editorTestKit';

// Vitest hoists `vi.mock` above the imports, so the modules under test get the in-memory storage
// although the call is written after them.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));
// Home stays a plain page: the editors' own requests are the ones counted
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

const { shop, deletions } = useEditorSandbox();
/**
 * `\s+` accepts any run of whitespace after the comma, a line break included, so the match does
 * not hang on how the tip is wrapped.
 */
const TIP = /Para editar,\s+toque na imagem desejada\./;

const book = [fixturePhoto(0), fixturePhoto(1), fixturePhoto(2)];
/**
 * The opening page: photo edits, caption and colour share one `editParams` list, and saving has to
 * take them apart and join them again. `over` replaces whole top-level keys, so a test that
 * changes `template` must give all of it.
 */
const retroPage = (over: Record<string, unknown> = {}) => ({
  template: {
    page: 1,
    has_bg: 1,
    template: { width: 10, height: 15, image_boxes: [{ width: 9, height: 13, top: 2, left: 1.5 }], caption_boxes: [{ limit: '20' }] },
  },
  editParams: [{ rotate: 0 }, { caption: 'VELHA' }, { photoColor: '#000000', id: 3, texture: '' }],
  caption: 'VELHA',
  hasCaption: true,
  viewShotUri: 'file:///cache/shot-1.jpg',
  ...over,
});

describe('the retro-print page editor', () => {
  it('crops the photo at its box’s size, stores it at its index, drops the incomplete item and hands back one mark', async () => {
    storePhotos(book);
    signIn();
    const asked = stubCropper('file:///cache/crop-a.jpg');
    const calls: unknown[][] = [];
    await openEditor(
      'FotoRetroEdition',
      {
        photo: { ...book[1], index: 1 },
        data: retroPage(),
        subcategoryId: 7,
        showTitleBox: true,
        // Gathering all the arguments lets the check below prove both the number of calls and the
        // exact arguments of each.
        onSave: (...a: unknown[]) => void calls.push(a),
      },
      TIP,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recortar foto' })));
    await waitFor(() => expect(storedPhotos()[1].uri).toBe('file:///cache/crop-a.jpg'));
    // The box of 9 × 13 becomes 900 × 1300, a hundred pixels to the unit, and the cropper starts
    // from `originalUri`. Matching against an array of one also proves that it was asked once.
    expect(asked).toMatchObject([{ path: book[1].originalUri, width: 900, height: 1300, enableRotationGesture: true }]);
    expect(storedPhotos()[0]).toEqual(book[0]);
    await waitFor(async () => expect(await deletions()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    // The old caption entry leaves its place in the middle and comes back last; the crop mark
    // follows the photo's own edits and the colour entry comes after it.
    expect(calls).toEqual([
      [[{ rotate: 0 }, { cropped: true }, { photoColor: '#000000', id: 3, texture: '' }, { caption: 'VELHA' }], 'file:///cache/shot-1.jpg'],
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it('a cancelled crop changes nothing and sends nothing', async () => {
    storePhotos(book);
    signIn();
    // A null answer plays the user closing the cropper without a result.
    stubCropper(null);
    const calls: unknown[][] = [];
    await openEditor(
      'FotoRetroEdition',
      { photo: { ...book[0], index: 0 }, data: retroPage({ editParams: [] }), onSave: (...a: unknown[]) => void calls.push(a) },
      TIP,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recortar foto' })));
    // An empty `act` lets pending promises run, so a late write would show up before the list is
    // compared.
    await act(async () => {});
    expect(storedPhotos()).toEqual(book);
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    // With no edits on opening, the colour falls back to white with an empty texture, while the
    // caption still comes from the page's `caption`.
    expect(calls[0][0]).toEqual([{ photoColor: '#ffffff', texture: '' }, { caption: 'VELHA' }]);
    expect(await deletions()).toBe(0);
  });

  it('a booklet page crops to 1568 × 1568 and shows no caption field; "TROCAR" changes the photo through the chooser', async () => {
    storePhotos(book);
    signIn();
    const asked = stubCropper('file:///cache/crop-b.jpg');
    const calls: unknown[][] = [];
    await openEditor(
      'FotoRetroEdition',
      {
        photo: { ...book[2], index: 2 },
        data: retroPage({ isSanfona: true, hasCaption: false, editParams: [{ cropped: true }, { scale: 1.5 }] }),
        showTitleBox: true,
        bookData: { id: 9 },
        onSave: (...a: unknown[]) => void calls.push(a),
      },
      TIP,
    );
    // `showTitleBox` is on, yet `hasCaption: false` wins and no field is drawn.
    expect(screen.queryByRole('textbox', { name: 'Legenda' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TROCAR' }));
    const chosen = { ...fixturePhoto(7), uniqueId: 'nova' };
    const params = await chooseInStandIn(chosen);
    expect(params).toMatchObject({
      bookData: { id: 9 },
      bookType: '',
      availableSources: ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'],
      picturesAmount: 1,
      changePictureMode: true,
    });
    await waitFor(() => expect(storedPhotos()[2]).toEqual(chosen));
    await waitFor(async () => expect(await deletions()).toBe(1));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recortar foto' })));
    await waitFor(() => expect(storedPhotos()[2].uri).toBe('file:///cache/crop-b.jpg'));
    // The path is the chosen photo's, so the crop works on the replacement and not on the photo
    // the editor opened with. The size ignores the 9 × 13 box because `isSanfona` is set.
    expect(asked).toMatchObject([{ path: chosen.originalUri, width: 1568, height: 1568 }]);
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    // The list opened as mark, then scale, and ends as scale, then mark: the old mark is gone and
    // the new crop added its own. There is no caption entry, as the page has none.
    expect(calls[0][0]).toEqual([{ scale: 1.5 }, { cropped: true }, { photoColor: '#ffffff', texture: '' }]);
  });

  it('a change with an empty stored list replaces nothing, still drops the incomplete item; coming back without a photo changes nothing', async () => {
    storePhotos([]);
    signIn();
    await openEditor('FotoRetroEdition', { photo: { ...book[0], index: 0 }, data: retroPage(), onSave: () => {} }, TIP);
    fireEvent.click(screen.getByRole('button', { name: 'TROCAR' }));
    await chooseInStandIn(fixturePhoto(5));
    await waitFor(async () => expect(await deletions()).toBe(1));
    // Index 0 does not exist in an empty list, and the chosen photo is not appended instead.
    expect(storedPhotos()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'TROCAR' }));
    await chooseInStandIn(null);
    await act(async () => {});
    // Still the one from the first change; returning with null adds none.
    expect(await deletions()).toBe(1);
  });

  it('the caption box takes at most the template’s limit; a double tap on "Salvar" hands back once', async () => {
    const calls: unknown[][] = [];
    await openEditor(
      'FotoRetroEdition',
      { photo: { ...book[0], index: 0 }, data: retroPage(), showTitleBox: true, onSave: (...a: unknown[]) => void calls.push(a) },
      TIP,
    );
    const field = screen.getByRole('textbox', { name: 'Legenda' }) as HTMLInputElement;
    // The template gives the limit as the string '20', and the field must receive a number.
    expect(field.maxLength).toBe(20);
    fireEvent.change(field, { target: { value: 'PRAIA' } });
    const save = screen.getByRole('button', { name: 'SALVAR' });
    // Both clicks come before the wait for the stack, so the second can reach a button that is
    // still mounted.
    fireEvent.click(save);
    fireEvent.click(save);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toEqual([{ rotate: 0 }, { photoColor: '#000000', id: 3, texture: '' }, { caption: 'PRAIA' }]);
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it('on the page itself the field takes 45; without has_bg there is no colour button, and no list is asked without a subcategory', async () => {
    await openEditor(
      'FotoRetroEdition',
      {
        photo: { ...book[0], index: 0 },
        data: retroPage({
          template: { page: 1, template: { width: 10, height: 10, image_boxes: [{ width: 8, height: 8, top: 2, left: 2 }] } },
        }),
        onSave: () => {},
      },
      TIP,
    );
    // Without `showTitleBox` the preview draws the field, and this template has no `caption_boxes`
    // to take a limit from.
    expect((screen.getByRole('textbox', { name: 'Legenda' }) as HTMLInputElement).maxLength).toBe(45);
    expect(screen.queryByRole('button', { name: 'COR DE FUNDO' })).toBeNull();
    expect(await shop.log('/api/colors/*')).toEqual([]);
  });
});
