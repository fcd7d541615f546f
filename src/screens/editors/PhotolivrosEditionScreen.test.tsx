import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { goBack } from '@/ui/NavigationService';
import {
  chooseInStandIn,
  pressTool,
  fixturePhoto,
  openEditor,
  signIn,
  stackNames,
  storedPhotos,
  storePhotos,
  stubCropper,
  useEditorSandbox,
} from '@/test/editorTestKit';
import { coverPhotoBox, coverSize, openingPage, openingSlots, photolivrosResults } from './photolivrosPage';

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));
// Home stays a plain page: the editors' own requests are the ones counted
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

const { shop, deletions } = useEditorSandbox();
/**
 * The screen passes its part of the tip with a leading space, so the pattern accepts whatever
 * whitespace ends up between the two halves.
 */
const TIP = /Para editar,\s+toque na imagem desejada\./;

/**
 * Five stored photos for a page that shows the last three: a photo's place on the page differs
 * from its index in the list, so mixing the two up makes a case fail.
 */
const book = [0, 1, 2, 3, 4].map(fixturePhoto);
const boxes = [
  { width: 9, height: 15, top: 2, left: 1 },
  { width: 9, height: 7, top: 2, left: 11 },
  { width: 9, height: 7, top: 10, left: 11 },
];
const threePhotoPage = {
  page: 3,
  has_bg: 1,
  has_caption: 1,
  template: { width: 20, height: 20, image_boxes: boxes, caption_boxes: [{ limit: '10' }] },
};
/**
 * Each record covers another combination: the first has a snapshot and no edits, the second has
 * edits and no snapshot, the third has neither.
 */
const images = [2, 3, 4].map((n, i) => ({
  photo: book[n],
  index: n,
  template: boxes[i],
  viewShot: i === 0 ? 'file:///cache/shot-2.jpg' : undefined,
  params: i === 1 ? [{ scale: 1.2 }, { cropped: true }] : undefined,
}));

describe('the photo-book page’s results', () => {
  // Missing edits come back as an empty list, while a missing snapshot keeps its entry with an
  // undefined uri, so both lists still have one entry per photo.
  it('hands back the page data, the snapshots and the edit lists in record order', () => {
    const slots = openingSlots(images);
    const { color, caption } = openingPage({ caption: 'PRAIA', color: { id: 6, hexadecimal: '#d9c3a5', texture: 't' } });
    expect(photolivrosResults(slots, images, color, caption)).toEqual({
      pageData: { color: { id: 6, hexadecimal: '#d9c3a5', texture: 't' }, caption: 'PRAIA' },
      viewShots: [
        { index: 2, uri: 'file:///cache/shot-2.jpg' },
        { index: 3, uri: undefined },
        { index: 4, uri: undefined },
      ],
      editParams: [
        { index: 2, params: [] },
        { index: 3, params: [{ scale: 1.2 }, { cropped: true }] },
        { index: 4, params: [] },
      ],
    });
  });

  it('an untouched page without page data gives white without id and an empty caption', () => {
    expect(openingPage(undefined)).toEqual({ color: { hexadecimal: '#ffffff', texture: '' }, caption: '' });
    expect(openingPage({ caption: '' }).caption).toBe('');
  });

  // The preview size counts only when both values are there. With a preview width of 40 and no
  // height, the size stays at the template's own 20 by 25 instead of mixing the two.
  it.each([
    [
      'a preview size in decimal texts',
      { width: 20, height: 20, widthpreview: '40.5' as any, heightpreview: '20' as any },
      { width: 40.5, height: 20 },
    ],
    ['no preview size', { width: 20, height: 25 }, { width: 20, height: 25 }],
    ['only one preview value', { width: 20, height: 25, widthpreview: 40 }, { width: 20, height: 25 }],
  ])('the cover’s proportions with %s', (_name, template, size) => {
    expect(coverSize(template)).toEqual(size);
  });

  it('places the cover photo 12.5 % down and 7.75 % in, sized on the preview', () => {
    // The box is measured on the 40 by 20 preview: 10 / 40 and 5 / 20 both give 25 %. On the
    // template's own width of 20 it would be 50 % wide.
    expect(coverPhotoBox({ width: 20, height: 20, widthpreview: 40, heightpreview: 20 }, { width: 10, height: 5 })).toEqual({
      position: 'absolute',
      top: '12.5%',
      left: '7.75%',
      width: '25%',
      height: '25%',
    });
  });
});

describe('the photo-book page editor', () => {
  // `over` is spread last, so a case can replace any of these params, or remove one by passing
  // undefined.
  const open = (over: Record<string, unknown> = {}, onSave: (...a: unknown[]) => void = () => {}) =>
    openEditor(
      'PhotolivrosEdition',
      { pageInfo: threePhotoPage, images, subcategoryId: 7, pageData: { caption: 'PRAIA' }, bookData: { id: 5 }, onSave, ...over },
      TIP,
    );

  it('crops the second of three photos only, and hands back its mark with the chosen colour and caption', async () => {
    storePhotos(book);
    // The DELETE expected below depends on this; the signed-out case further down expects none.
    signIn();
    const asked = stubCropper('file:///cache/crop-3.jpg');
    const calls: unknown[][] = [];
    await open({}, (...a) => void calls.push(a));
    // Labels count from 1 on the page: photo 2 is the page's second record, whose index in the
    // stored list is 3.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recortar foto 2' })));
    await waitFor(() => expect(storedPhotos()[3].uri).toBe('file:///cache/crop-3.jpg'));
    // The second box is 9 by 7 and the cropper is asked for 900 by 700, so the result keeps the
    // proportions of its window.
    expect(asked).toMatchObject([{ width: 900, height: 700, enableRotationGesture: true }]);
    expect(storedPhotos().filter((_p, i) => i !== 3)).toEqual(book.filter((_p, i) => i !== 3));
    await waitFor(async () => expect(await deletions()).toBe(1));
    await pressTool('COR DE FUNDO');
    fireEvent.click(await screen.findByRole('button', { name: 'Cor #1f4e79' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Legenda' }), { target: { value: 'MAR' } });
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    // Checked without waiting: `onSave` runs during the click itself.
    expect(calls).toHaveLength(1);
    const [pageData, , editParams] = calls[0] as any[];
    expect(pageData).toEqual({ color: { id: 5, hexadecimal: '#1f4e79', texture: '' }, caption: 'MAR' });
    // The second photo came in with `{ cropped: true }` already, so another crop must not add a
    // second mark; its scale survives as well.
    expect(editParams).toEqual([
      { index: 2, params: [] },
      { index: 3, params: [{ scale: 1.2 }, { cropped: true }] },
      { index: 4, params: [] },
    ]);
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it('"TROCAR" opens the photo palette; the chosen photo comes back marked uncropped and the palette closes', async () => {
    storePhotos(book);
    signIn();
    const calls: unknown[][] = [];
    await open({}, (...a) => void calls.push(a));
    fireEvent.click(screen.getByRole('button', { name: 'TROCAR' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Trocar foto 2' }));
    // A distinct `uniqueId` shows that the chosen record is stored as it came, not rebuilt from
    // the old one.
    const chosen = { ...fixturePhoto(9), uniqueId: 'nova' };
    await chooseInStandIn(chosen);
    await waitFor(() => expect(storedPhotos()[3]).toEqual(chosen));
    await waitFor(() => expect(screen.getByRole('button', { name: 'TROCAR' }).getAttribute('aria-expanded')).toBe('false'));
    await waitFor(async () => expect(await deletions()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    // Index 2 is the edit lists' argument and index 1 the second photo. Its earlier `cropped:
    // true` turns to false in place and the scale before it stays.
    expect((calls[0] as any[])[2][1]).toEqual({ index: 3, params: [{ scale: 1.2 }, { cropped: false }] });
  });

  it('coming back from the chooser without a photo leaves the palette open and changes nothing', async () => {
    storePhotos(book);
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'TROCAR' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Trocar foto 1' }));
    await chooseInStandIn(null);
    // Lets the chooser's return settle, so an unwanted change or closing would be visible to the
    // checks below.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'TROCAR' }).getAttribute('aria-expanded')).toBe('true');
    expect(storedPhotos()).toEqual(book);
  });

  it('one photo: "TROCAR" opens the chooser at once; changed then cropped leaves {cropped: true}; signed out, no DELETE', async () => {
    storePhotos(book);
    stubCropper('file:///cache/crop-0.jpg');
    const calls: unknown[][] = [];
    await open({ images: [{ photo: book[0], index: 0, template: boxes[0] }] }, (...a) => void calls.push(a));
    // With a single photo there is nothing to pick from, so no "Trocar foto" press comes between
    // this click and the chooser.
    fireEvent.click(screen.getByRole('button', { name: 'TROCAR' }));
    await chooseInStandIn(fixturePhoto(8));
    await waitFor(() => expect(storedPhotos()[0].uniqueId).toBe('foto-8'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recortar foto 1' })));
    await waitFor(() => expect(storedPhotos()[0].uri).toBe('file:///cache/crop-0.jpg'));
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    // The change and the crop share one mark and the later action decides it; no `cropped: false`
    // is left beside it.
    expect((calls[0] as any[])[2]).toEqual([{ index: 0, params: [{ cropped: true }] }]);
    expect(await deletions()).toBe(0);
  });

  it('the caption takes at most the template’s limit; without has_bg no colour button; a double tap saves once', async () => {
    const calls: unknown[][] = [];
    await open({ pageInfo: { ...threePhotoPage, has_bg: 0 } }, (...a) => void calls.push(a));
    // The template gives its limit as the text '10'; the field must receive it as a number.
    expect((screen.getByRole('textbox', { name: 'Legenda' }) as HTMLInputElement).maxLength).toBe(10);
    expect(screen.queryByRole('button', { name: 'COR DE FUNDO' })).toBeNull();
    const save = screen.getByRole('button', { name: 'SALVAR' });
    fireEvent.click(save);
    fireEvent.click(save);
    expect(calls).toHaveLength(1);
    // The page data held only a caption, so the colour is the opening white, which has no id.
    expect((calls[0] as any[])[0]).toEqual({ color: { hexadecimal: '#ffffff', texture: '' }, caption: 'PRAIA' });
  });

  it('cover mode shows the snapshot and no caption field; the stored caption goes back', async () => {
    const calls: unknown[][] = [];
    // The page has `has_caption` set, yet the field must stay hidden. Hiding it must not clear the
    // caption that came with the page data.
    await open(
      {
        isCover: true,
        showCaption: false,
        pageInfo: {
          page: 0,
          has_bg: 1,
          has_caption: 1,
          template: { width: 20, height: 20, widthpreview: 40, heightpreview: 20, image_boxes: [boxes[0]] },
        },
        images: [{ ...images[0], viewShot: 'http://127.0.0.1:9/shot-2.jpg' }],
      },
      (...a) => void calls.push(a),
    );
    expect(screen.queryByRole('textbox', { name: 'Legenda' })).toBeNull();
    expect(screen.getByTestId('page-snapshot')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    expect((calls[0] as any[])[0].caption).toBe('PRAIA');
  });

  it('a change and a crop, then the back button: the stored list keeps both, and nothing is handed back', async () => {
    storePhotos(book);
    stubCropper('file:///cache/crop-4.jpg');
    const calls: unknown[][] = [];
    await open({}, (...a) => void calls.push(a));
    fireEvent.click(screen.getByRole('button', { name: 'TROCAR' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Trocar foto 1' }));
    await chooseInStandIn(fixturePhoto(9));
    await waitFor(() => expect(storedPhotos()[2].uniqueId).toBe('foto-9'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Recortar foto 3' })));
    await waitFor(() => expect(storedPhotos()[4].uri).toBe('file:///cache/crop-4.jpg'));
    // the header's back arrow goes back through the navigation service
    await act(async () => goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(calls).toEqual([]);
    // Going back does not undo anything: each change was written to the stored list when it was
    // made, and the later crop of another photo left this one alone.
    expect(storedPhotos()[2].uniqueId).toBe('foto-9');
  });

  it('on an inner page the photo itself is shown, not its snapshot; no request without a subcategory', async () => {
    // The record has both a photo and a snapshot, so the checks show which of them an inner page
    // prefers.
    await open({
      subcategoryId: undefined,
      images: [{ ...images[0], photo: { ...book[2], uri: 'http://127.0.0.1:9/p.jpg' }, viewShot: 'http://127.0.0.1:9/shot-2.jpg' }],
    });
    expect(screen.getByTestId('page-photo')).toBeTruthy();
    expect(screen.queryByTestId('page-snapshot')).toBeNull();
    expect(await shop.log('/api/colors/*')).toEqual([]);
  });
});
