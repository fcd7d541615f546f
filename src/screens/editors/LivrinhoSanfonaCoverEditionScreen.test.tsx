/*
 * Checks the booklet cover-colour editor in two parts: first the plain lookup `reselectColor`,
 * then the whole screen, opened through `openEditor` against a sandbox that logs requests and can
 * be told to fail them. A screen case opens the editor, may pick a swatch, then presses "SALVAR"
 * or goes back. The outcome is read from what `onSave` collected in `calls`, from the navigation
 * stack and from the cover's background. The colour list is requested on opening, so cases that
 * depend on its answer wait for it before they press.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openEditor, pressTool, stackNames } from '@/test/editorTestKit';
import { useLiveSandbox } from '@/test/liveSandbox';
import { goBack } from '@/ui/NavigationService';
import { reselectColor } from './LivrinhoSanfonaCoverEditionScreen';

// Vitest hoists these calls above the imports, so the editor modules imported at the top already
// receive the replacements.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));
// Home stays a plain page: the editors' own requests are the ones counted
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

/**
 * Several cases expect exactly one logged request for the same subcategory, so the log has to
 * start empty for each case.
 */
const shop = useLiveSandbox();

const surfaceOf = () => screen.getByTestId('cover-surface');
/**
 * Computed styles come back as rgb() text: the swatch #1f4e79 reads as rgb(31, 78, 121).
 */
const background = (el: HTMLElement) => getComputedStyle(el).backgroundColor;

const open = (params: Record<string, unknown>) =>
  openEditor('LivrinhoSanfonaCoverEdition', params, 'Você pode customizar a cor da sua capa clicando no balde acima.');

/**
 * Needs a colour list that has loaded. With a failed list the button stays at `aria-expanded`
 * false and the first wait would time out.
 */
async function openPalette() {
  await pressTool('Cores');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Cores' }).getAttribute('aria-expanded')).toBe('true'));
  // the swatches take presses from the effects of that draw on: the fade that follows it ends after them
  await waitFor(() => expect(getComputedStyle(screen.getByTestId('palette-swatches')).opacity).toBe('1'));
}

describe('re-selecting the colour by id', () => {
  const list = [
    { id: 1, hexadecimal: '#ffffff', texture: '' },
    { id: 6, hexadecimal: '#d9c3a5', texture: 'http://t/linen.svg' },
  ];
  // The first row's chosen colour has an empty texture and the expected entry has one, so
  // returning the chosen colour itself would fail. The last row shares its hexadecimal with entry
  // 1 and still expects null: only the id counts.
  it.each([
    ['the same id as a number', { id: 6, hexadecimal: '#d9c3a5', texture: '' }, list[1]],
    ['a numeric text', { id: '6' }, list[1]],
    ['an id the list lacks', { id: 99, hexadecimal: '#000000' }, null],
    ['no id', { hexadecimal: '#ffffff', texture: '' }, null],
  ])('%s', (_name, chosen, expected) => expect(reselectColor(list, chosen)).toEqual(expected));
});

describe('the booklet cover-colour editor', () => {
  it('re-selects the handed-in colour from the list, which brings its texture', async () => {
    // The id is the text '6' and the texture is empty, so a texture on the cover can only come
    // from the list's entry 6.
    await open({ subcategoryId: 7, color: { id: '6', hexadecimal: '#d9c3a5', texture: '' }, title: 'TÍTULO DO SANFONA', onSave: () => {} });
    expect(screen.getByText('TÍTULO DO SANFONA')).toBeTruthy();
    await waitFor(() => expect(within(surfaceOf()).getByTestId('page-texture')).toBeTruthy());
    const [entry] = await shop.log('/api/colors/7');
    expect(entry.headers.authorization).toBeUndefined();
  });

  it('waits for onSave before going back, and hands back once however often "Salvar" is pressed', async () => {
    // Assigned when `onSave` runs; until the test calls it, the hand-back stays pending and the
    // editor must remain on the stack.
    let finish!: () => void;
    const calls: unknown[] = [];
    const onSave = (color: unknown) => {
      calls.push(color);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    await open({ subcategoryId: 7, color: { id: 3, hexadecimal: '#000000', texture: '' }, onSave });
    await openPalette();
    fireEvent.click(screen.getByRole('button', { name: 'Cor #c8102e' }));
    const save = screen.getByRole('button', { name: 'SALVAR' });
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(calls).toEqual([{ id: 4, hexadecimal: '#c8102e', texture: '' }]));
    expect(stackNames()).toEqual(['Home', 'LivrinhoSanfonaCoverEdition']);
    await act(async () => finish());
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(calls).toHaveLength(1);
  });

  it('a failed hand-back leaves the screen open', async () => {
    await open({ subcategoryId: 7, onSave: async () => Promise.reject(new Error('falhou')) });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SALVAR' })));
    // Gives a late navigation a turn to happen, so the stack check does not pass merely by being
    // early.
    await act(async () => {});
    expect(stackNames()).toEqual(['Home', 'LivrinhoSanfonaCoverEdition']);
  });

  it.each([
    ['the list fails', { path: '/api/colors/7', status: 500 }, { id: 3, hexadecimal: '#000000', texture: '' }],
    ['the list lacks the opening colour', null, { id: 77, hexadecimal: '#123456', texture: '' }],
  ])('when %s, "Salvar" hands back the opening colour', async (_name, fault, color) => {
    // The fault must be set before opening, because opening already sends the request.
    if (fault) await shop.fault(fault);
    const calls: unknown[] = [];
    await open({ subcategoryId: 7, color, onSave: (c: unknown) => void calls.push(c) });
    await waitFor(async () => expect(await shop.log('/api/colors/7')).toHaveLength(1));
    // The log proves that the request was made, not that the screen has handled the answer; this
    // lets pending updates run.
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    await waitFor(() => expect(calls).toEqual([color]));
  });

  it('without a colour the default goes back; a failed list makes the palette button do nothing', async () => {
    await shop.fault({ path: '/api/colors/7', status: 500 });
    const calls: unknown[] = [];
    await open({ subcategoryId: 7, onSave: (c: unknown) => void calls.push(c) });
    await waitFor(async () => expect(await shop.log('/api/colors/7')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Cores' }).getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Cores' }));
    // A `waitFor` on a closed palette would succeed at once, so real time passes first and a
    // wrongly started opening would show.
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    expect(screen.getByRole('button', { name: 'Cores' }).getAttribute('aria-expanded')).toBe('false');
    expect(background(surfaceOf())).toBe('rgb(255, 255, 255)');
    fireEvent.click(screen.getByRole('button', { name: 'SALVAR' }));
    await waitFor(() => expect(calls).toEqual([{ id: 1, hexadecimal: '#ffffff' }]));
  });

  it('a swatch then the back button: nothing handed back', async () => {
    const calls: unknown[] = [];
    await open({ subcategoryId: 7, onSave: (c: unknown) => void calls.push(c) });
    await openPalette();
    fireEvent.click(screen.getByRole('button', { name: 'Cor #1f4e79' }));
    // Proves that the swatch was really selected, which gives the empty `calls` below its meaning.
    await waitFor(() => expect(background(surfaceOf())).toBe('rgb(31, 78, 121)'));
    // the header's back arrow goes back through the navigation service
    await act(async () => goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(calls).toEqual([]);
  });
});
