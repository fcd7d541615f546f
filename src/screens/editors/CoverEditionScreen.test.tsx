/*
 * Tests the cover-template editor from the window arithmetic up to the whole screen. The first
 * group calls coverWindow directly; the second opens the screen through openEditor against the
 * sandbox's shop, presses its tools, and reads back the window's style, the stored photos, the
 * logged requests and the arguments given to onSave. Stored photos are seeded before the editor
 * opens, since a crop or a change writes into that list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { coverWindow } from './coverTemplate';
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

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));
// Home stays a plain page: the editors' own requests are the ones counted
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

const { shop, deletions } = useEditorSandbox();
/**
 * The tip breaks over two lines on the screen, so the pattern accepts any run of white space
 * there. openEditor receives it as the text that shows the editor is open.
 */
const TIP = /Quer ver opções\s+especiais de capas\?/;

const book = [0, 1].map(fixturePhoto);
/**
 * The box starts at 21 in a preview of 100, and positions count from 1, so its window lies at (21
 * - 1) / 100 = 20% from the top and the left.
 */
const current = {
  id: 31,
  thumbnail: 'http://127.0.0.1:9/cover-31.svg',
  widthpreview: 100,
  heightpreview: 100,
  image_boxes: [{ width: 60, height: 60, top_preview: 21, left_preview: 21 }],
};
/**
 * Mixes two entries that belong to the page (caption and photoColor) with two that belong to the
 * photo (rotate and cropped), so a save shows which ones are filtered out.
 */
const image = {
  photo: book[0],
  editParams: [{ caption: 'T' }, { rotate: 0 }, { photoColor: '#fff', id: 1, texture: '' }, { cropped: true }],
  template: { width: 20, height: 20 },
};
/**
 * Looks inside the card because the palette's swatches draw photo windows too. Gives null when the
 * card has no window, which some tests expect.
 */
const windowStyle = () => screen.getByTestId('cover-card').querySelector('[data-testid="photo-window"]') as HTMLElement | null;

describe('the cover window', () => {
  // Expected values are percentages of the preview, except aspectRatio, which is the box's width
  // over its height. In the third case left is (101 - 1) / 200 = 50% and top is (11 - 1) / 100 =
  // 10%, so texts have to be turned into numbers before the division.
  it.each([
    [
      'a box at 1 / 1: the top-left corner',
      { widthpreview: 100, heightpreview: 100, image_boxes: [{ width: 50, height: 40, top_preview: 1, left_preview: 1 }] },
      { left: 0, top: 0, height: 40, aspectRatio: 1.25 },
    ],
    ['a centred box', current, { left: 20, top: 20, height: 60, aspectRatio: 1 }],
    [
      'a preview size in decimal texts',
      { widthpreview: '200', heightpreview: '100', image_boxes: [{ width: 40, height: 60, top_preview: 11, left_preview: 101 }] },
      { left: 50, top: 10, height: 60, aspectRatio: 40 / 60 },
    ],
  ])('%s', (_name, template, expected) => {
    expect(coverWindow(template as any)).toEqual(expected);
  });

  it('a template without boxes, or none, has no window', () => {
    expect(coverWindow({ widthpreview: 100, heightpreview: 100, image_boxes: [] })).toBeNull();
    expect(coverWindow(undefined)).toBeNull();
  });
});

describe('the cover-template editor', () => {
  it('choosing another template moves the window; "Salvar" hands back that template and the filtered list', async () => {
    const calls: unknown[][] = [];
    await openEditor(
      'CoverEdition',
      { data: current, image, slug: 'varezarido-20x20', onSave: (...a: unknown[]) => void calls.push(a) },
      TIP,
    );
    expect(windowStyle()!.style.top).toBe('20%');
    await pressTool('CAPAS');
    const swatch = await screen.findByRole('button', { name: 'Capa 32' });
    // Before the choice, the swatch of template 32 still shows the photo at 20%, the window of the
    // chosen template, under its own artwork. The card moves to 0% after the press because
    // template 32 has its box at 1.
    expect(within(swatch).getByTestId('photo-window').style.top).toBe('20%');
    fireEvent.click(swatch);
    await waitFor(() => expect(windowStyle()!.style.top).toBe('0%'));
    expect(windowStyle()!.style.height).toBe('40%');
    const save = screen.getByRole('button', { name: 'SALVAR' });
    // Two presses in a row must hand back one result, as the second comes before the screen has
    // gone.
    fireEvent.click(save);
    fireEvent.click(save);
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toMatchObject({ id: 32, image_boxes: [{ top_preview: 1, left_preview: 1 }] });
    // The caption and photoColor entries are gone, and the other two keep their order.
    expect(calls[0][1]).toEqual([{ rotate: 0 }, { cropped: true }]);
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    const [entry] = await shop.log('/api/screen/product/varezarido-20x20/templates/covers');
    expect(entry.headers.authorization).toBeUndefined();
  });

  it('a template without boxes shows its artwork alone', async () => {
    await openEditor('CoverEdition', { data: current, image, slug: 'varezarido-20x20', onSave: () => {} }, TIP);
    await pressTool('CAPAS');
    fireEvent.click(await screen.findByRole('button', { name: 'Capa 33' }));
    await waitFor(() => expect(windowStyle()).toBeNull());
    expect(within(screen.getByTestId('cover-card')).getByTestId('cover-art')).toBeTruthy();
  });

  it('without image: no "TROCAR", no window, the card does nothing, and an empty list goes back', async () => {
    const calls: unknown[][] = [];
    // The cropper would answer with this file if asked; the list of its requests staying empty
    // shows that the press on the card stopped before it.
    const asked = stubCropper('file:///cache/never.jpg');
    await openEditor('CoverEdition', { data: current, slug: 'varezarido-20x20', onSave: (...a: unknown[]) => void calls.push(a) }, TIP);
    expect(screen.queryByRole('button', { name: 'TROCAR' })).toBeNull();
    expect(windowStyle()).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('cover-card')));
    expect(asked).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    // With no photo there is no slot, so the save falls back to the opening list, which is empty
    // here, and returns the received template unchanged.
    expect(calls).toEqual([[current, []]]);
  });

  it('crops at position 0 without the rotation gesture; a change after the crop leaves no mark; both drop the incomplete item', async () => {
    storePhotos(book);
    signIn();
    const asked = stubCropper('file:///cache/crop-c1.jpg', 'file:///cache/crop-c2.jpg');
    const calls: unknown[][] = [];
    await openEditor(
      'CoverEdition',
      {
        data: current,
        image: { ...image, editParams: [{ rotate: 0 }] },
        slug: 'varezarido-20x20',
        onSave: (...a: unknown[]) => void calls.push(a),
      },
      TIP,
    );
    // The second crop has to start from the first one's result, so the test waits for the stored
    // photo to change before it presses again. The requests below show the path going from the
    // original to crop-c1.jpg.
    await act(async () => fireEvent.click(screen.getByTestId('cover-card')));
    await waitFor(() => expect(storedPhotos()[0].uri).toBe('file:///cache/crop-c1.jpg'));
    await act(async () => fireEvent.click(screen.getByTestId('cover-card')));
    await waitFor(() => expect(storedPhotos()[0].uri).toBe('file:///cache/crop-c2.jpg'));
    expect(asked).toMatchObject([
      { path: book[0].originalUri, width: 1000, height: 1000, enableRotationGesture: false },
      { path: 'file:///cache/crop-c1.jpg' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'TROCAR' }));
    await chooseInStandIn(fixturePhoto(6));
    await waitFor(() => expect(storedPhotos()[0].uniqueId).toBe('foto-6'));
    // The neighbouring photo at position 1 must stay as it was: the crops and the change write to
    // position 0 alone.
    expect(storedPhotos()[1]).toEqual(book[1]);
    // Two crops and one change make three deletions.
    await waitFor(async () => expect(await deletions()).toBe(3));
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    // The replacement was never cropped, so the mark left by the earlier crops must not go back
    // with it.
    expect(calls[0][1]).toEqual([{ rotate: 0 }]);
  });

  it('a failed template list leaves "CAPAS" doing nothing and the received template shown', async () => {
    await shop.fault({ path: '/api/screen/product/varezarido-20x20/templates/covers', status: 500 });
    await openEditor('CoverEdition', { data: current, image, slug: 'varezarido-20x20', onSave: () => {} }, TIP);
    // Waits until the request has reached the shop, so that the press below meets a list that was
    // asked for and failed, not one still to be requested.
    await waitFor(async () => expect(await shop.log('/api/screen/product/varezarido-20x20/templates/covers')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'CAPAS' }));
    // An absence can't be awaited, so the test gives the palette 700 ms of real time to open
    // before checking that it is still closed.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(screen.getByRole('button', { name: 'CAPAS' }).getAttribute('aria-expanded')).toBe('false');
    expect(windowStyle()!.style.top).toBe('20%');
  });
});
