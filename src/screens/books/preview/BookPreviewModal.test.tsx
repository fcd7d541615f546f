/*
 * Exercises the preview modal and its orientation hook with functions of the platform orientation
 * module replaced by spies. Both kinds of listener land in the shared listeners array, and
 * getOrientation answers with whatever reported holds; turn changes reported and then calls the
 * listeners, which is how a rotation reaches the hook. The modal tests start from the editing
 * props and override what differs. Spies and timers are put back after each test, and the shared
 * values are reset before the next.
 */
import React from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { NavigationService } from '@/ui/NavigationService';
import * as orientation from '@/platform/orientation';
import { BookPreviewModal } from './BookPreviewModal';
import { useOrientation } from './useOrientation';

const photo = (i: number) => ({ uniqueId: `p${i}`, uri: `http://shop.test/${i}.jpg`, width: 300, height: 300 });
/**
 * The four photos fill pages 1 and 2 at max_photos 2 each; together with the cover that makes the
 * five cells counted below.
 */
const sanfonaTemplate = [
  {
    total_pages: 2,
    product_pages: [
      { page: 0, template: { width: 1, height: 1 } },
      { page: 1, template: { width: 1, height: 1, max_photos: 2 } },
      { page: 2, template: { width: 1, height: 1, max_photos: 2 } },
    ],
  },
];
const selectedPhotos = [photo(1), photo(2), photo(3), photo(4)];
const bookData = { id: 5, name: 'Doravuvi Vudurod' };
const editing = {
  bookType: 'sanfona',
  pages: selectedPhotos.map((p) => ({ photo: p })),
  bookTemplate: sanfonaTemplate,
  bookTitle: 'NOSSAS FÉRIAS',
  hasTitle: true,
  selectedPhotos,
  sanfonaProps: bookData,
};

let listeners: (() => void)[] = [];
/**
 * Read at the moment getOrientation is called, so a test can change the answer halfway through.
 */
let reported: orientation.OrientationName = 'PORTRAIT';

beforeEach(() => {
  listeners = [];
  reported = 'PORTRAIT';
  vi.spyOn(orientation, 'getInitialOrientation').mockReturnValue('PORTRAIT');
  vi.spyOn(orientation, 'getOrientation').mockImplementation((cb) => cb(reported));
  const listen = (cb: () => void) => {
    listeners.push(cb);
    // Unsubscribing takes the callback out of the array again, so the array's length tells how
    // many subscriptions are live.
    return () => {
      listeners = listeners.filter((l) => l !== cb);
    };
  };
  vi.spyOn(orientation, 'addOrientationListener').mockImplementation(listen as any);
  vi.spyOn(orientation, 'addDeviceOrientationListener').mockImplementation(listen as any);
  vi.spyOn(orientation, 'lockToPortrait').mockImplementation(() => undefined);
  vi.spyOn(orientation, 'unlockAllOrientations').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than at the end of the test that fakes the timers, so that a failure there
  // cannot leave waitFor in a later test without a running clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const turn = (to: orientation.OrientationName) =>
  act(() => {
    // Has to change before the listeners run: they are called without a value, so the hook can
    // learn the new orientation only by reading it back.
    reported = to;
    listeners.forEach((l) => l());
  });

describe('BookPreviewModal', () => {
  test('portrait: title, hint, the paginator at 1 of the page count and one cell per page plus the cover', () => {
    render(<BookPreviewModal visible {...editing} />);
    expect(screen.getAllByText('NOSSAS FÉRIAS')).toHaveLength(2); // the header and the cover
    expect(screen.getByText('Para ter a melhor experiência possível, coloque o seu aparelho na horizontal.')).toBeTruthy();
    expect(screen.getByLabelText('Página 1 de 4')).toBeTruthy();
    // The paginator counts the four photos, while the strip has one cell more for the cover.
    expect(screen.getAllByTestId(/^row-set-/)).toHaveLength(5);
    expect(screen.getByTestId('sanfona-cover')).toBeTruthy();
  });

  test('scrolling to the far end shows the total', () => {
    render(<BookPreviewModal visible {...editing} />);
    const list = screen.getByTestId('book-preview-list');
    const screenWidth = Dimensions.get('window').width;
    // jsdom does no layout, so the scroll position and the content width are set by hand. At 2000
    // minus the screen width, the right edge of the view sits exactly at the end of the content.
    Object.defineProperty(list, 'scrollLeft', { value: 2000 - screenWidth, configurable: true });
    Object.defineProperty(list, 'scrollWidth', { value: 2000, configurable: true });
    fireEvent.scroll(list);
    expect(screen.getByLabelText('Página 4 de 4')).toBeTruthy();
  });

  test('turning to landscape switches to the one-row header with the paginator back at 1', () => {
    render(<BookPreviewModal visible {...editing} />);
    turn('LANDSCAPE-LEFT');
    expect(screen.queryByText(/coloque o seu aparelho na horizontal/)).toBeNull();
    expect(screen.getAllByText('NOSSAS FÉRIAS')).toHaveLength(2);
    expect(screen.getByLabelText('Página 1 de 4')).toBeTruthy();
    // The list is lifted by 50 in landscape and returns to 0 in portrait, so the same check after
    // turning back shows that the offset follows the orientation both ways.
    expect(screen.getByTestId('book-preview-list').style.top).toBe('-50px');
    turn('PORTRAIT');
    expect(screen.getByText(/coloque o seu aparelho na horizontal/)).toBeTruthy();
    expect(screen.getByTestId('book-preview-list').style.top).toBe('0px');
  });

  test('closing from an editor locks portrait, dismisses, then reopens the creation route afresh', () => {
    // The three effects write to one list, so the assertion covers their order: portrait is locked
    // first, the modal is dismissed next, and the route changes last.
    const calls: string[] = [];
    vi.mocked(orientation.lockToPortrait).mockImplementation(() => void calls.push('lock'));
    const replace = vi.spyOn(NavigationService, 'replace').mockImplementation((route) => void calls.push(`replace ${route}`));
    render(<BookPreviewModal visible dismiss={() => calls.push('dismiss')} {...editing} />);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(calls).toEqual(['lock', 'dismiss', 'replace LivrinhoSanfonaCreation']);
    // The modal's sanfonaProps arrives at the route under the name bookData, next to the untouched
    // list of selected photos.
    expect(replace).toHaveBeenCalledWith('LivrinhoSanfonaCreation', { bookData, selectedPhotos });
  });

  test.each([
    ['varezarido', 'VarezaridoCreation'],
    ['retro', 'FotoRetroCreation'],
  ])('closing a %s book reopens %s', (bookType, route) => {
    const replace = vi.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    // No pages are needed here: without a reopenRoute the target follows from bookType alone.
    render(<BookPreviewModal visible dismiss={() => undefined} {...editing} bookType={bookType} pages={[]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(replace).toHaveBeenCalledWith(route, { bookData, selectedPhotos });
  });

  test('a book of 200 photos draws only the cells near the visible ones, before and after a scroll to the end', async () => {
    // a phone's screen: jsdom reports none
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
    // Defined as configurable so that the delete at the end of the test can remove these own
    // properties again.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 844, configurable: true });
    // The new size is picked up on a resize event, so the event has to follow both overrides.
    act(() => void window.dispatchEvent(new Event('resize')));
    const template = [
      {
        total_pages: 50,
        product_pages: [
          { page: 0, template: { width: 1, height: 1 } },
          ...Array.from({ length: 50 }, (_, i) => ({ page: i + 1, template: { width: 1, height: 1, max_photos: 4 } })),
        ],
      },
    ];
    const pages = Array.from({ length: 200 }, (_, i) => ({ photo: photo(i) }));
    render(<BookPreviewModal visible {...editing} pages={pages} bookTemplate={template} />);
    // 'row-set-' is 8 characters long, so slice(8) leaves the cell's index in the whole book, with
    // 0 for the cover.
    const drawn = () => screen.getAllByTestId(/^row-set-/).map((cell) => Number(cell.getAttribute('data-testid')!.slice(8)));
    // what shows and the next screen at once, three screens ahead a moment later
    expect(drawn()).toEqual([0, 1, 2, 3]);
    // The wider window comes from a timer, so it has to be waited for. With a screen of 390, one
    // screen ahead reaches 780, inside cell 3 (716 to 928); three screens ahead reach 1560, inside
    // cell 6 (1392 to 1604).
    await waitFor(() => expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]));
    const list = screen.getByTestId('book-preview-list');
    // every cell is 212 wide, with a gap of 40 around the cover and after each sheet of 4
    const width = 201 * 212 + 80 + 50 * 40;
    // The width comes to 44692, so the view starts at 44302, inside cell 199. One screen further
    // back is 43912, inside cell 197 (43804 to 44016), which is why two cells left of the view
    // stay drawn.
    Object.defineProperty(list, 'scrollLeft', { value: width - 390, configurable: true });
    // The extra 20 is the list's right padding. The position set above is therefore 20 short of
    // the farthest scroll, and the paginator still has to read 200.
    Object.defineProperty(list, 'scrollWidth', { value: width + 20, configurable: true });
    fireEvent.scroll(list);
    expect(drawn()).toEqual([197, 198, 199, 200]);
    expect(screen.getByLabelText('Página 200 de 200')).toBeTruthy();
    // Removing the own properties uncovers jsdom's own values again, and the resize after it
    // spreads them; otherwise the tests that follow would run on a screen 390 wide.
    for (const side of ['clientWidth', 'clientHeight']) delete (document.documentElement as any)[side];
    act(() => void window.dispatchEvent(new Event('resize')));
  });

  test('closing from the cart only locks portrait and dismisses', () => {
    const dismiss = vi.fn();
    const replace = vi.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    const pages = [{ page: 1, screenshot_preview: 'http://shop.test/s1.jpg', template: { page: 1, template: { width: 1, height: 1 } } }];
    render(
      <BookPreviewModal visible dismiss={dismiss} isCheckout bookType="retro" pages={pages} bookTemplate={sanfonaTemplate} bookTitle="-" />,
    );
    // A cart page carries a finished screenshot, and the cell shows that image instead of
    // composing photos on the template.
    expect(screen.getByTestId('server-page').querySelector('img')!.getAttribute('src')).toBe('http://shop.test/s1.jpg');
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(orientation.lockToPortrait).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });
});

describe('useOrientation', () => {
  test('re-reads 500 ms after a drawing and draws again only on a change', () => {
    vi.useFakeTimers();
    let drawings = 0;
    const { result, rerender } = renderHook(() => {
      drawings += 1;
      return useOrientation(true);
    });
    act(() => void vi.advanceTimersByTime(5000));
    // Reading the same PORTRAIT again must not cause a drawing. If it did, each drawing would
    // schedule a reading and each reading a drawing, without end.
    expect(drawings).toBe(1);
    // a drawing is followed by a re-read that finds the turned screen
    reported = 'LANDSCAPE-RIGHT';
    // Changing reported tells the hook nothing, as no listener is called; this forced drawing is
    // what schedules the reading 500 ms later.
    rerender();
    act(() => void vi.advanceTimersByTime(500));
    expect(result.current.orientation).toBe('LANDSCAPE-RIGHT');
    const after = drawings;
    act(() => void vi.advanceTimersByTime(5000));
    expect(drawings).toBe(after);
  });

  test('a locked screen is unlocked while visible and followed through the device; hiding stops listening', () => {
    vi.spyOn(orientation, 'isLocked').mockReturnValue(true);
    const { rerender } = renderHook(({ visible }) => useOrientation(visible), { initialProps: { visible: true } });
    expect(orientation.unlockAllOrientations).toHaveBeenCalledTimes(1);
    expect(orientation.addDeviceOrientationListener).toHaveBeenCalledTimes(1);
    // Both kinds of listener share this array, so a length of 1 shows that the device listener
    // takes the place of the ordinary one rather than joining it.
    expect(listeners).toHaveLength(1);
    rerender({ visible: false });
    expect(listeners).toHaveLength(0);
  });

  test('resetOrientation takes portrait and locks it', () => {
    reported = 'LANDSCAPE-LEFT';
    const { result } = renderHook(() => useOrientation(true));
    turn('LANDSCAPE-LEFT');
    expect(result.current.orientation).toBe('LANDSCAPE-LEFT');
    // reported still says LANDSCAPE-LEFT at this point, so the PORTRAIT that follows comes from
    // resetOrientation itself and not from a fresh reading.
    act(() => result.current.resetOrientation());
    expect(result.current.orientation).toBe('PORTRAIT');
    expect(orientation.lockToPortrait).toHaveBeenCalled();
  });
});
