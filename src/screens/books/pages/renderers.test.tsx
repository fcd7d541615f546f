/*
 * Renders the page and cover components into a DOM and reads back the test ids, inline styles and
 * image addresses. The first group covers what the one-photo renderers share: snapshot before
 * photo, edits as a transform, an empty cell without a photo. The following groups take the
 * components one by one, and the last replaces the file store's address lookup to test photos kept
 * on the device. The fixtures at the top are shared, so changing their numbers changes expected
 * values in several groups.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { files } from '@/platform/files';
import {
  BlankPagePreview,
  SanfonaCoverPreview,
  SanfonaPagePreview,
  SingleBoxPagePreview,
  VarezaridoCoverPreview,
  VarezaridoDefaultCoverPreview,
  VarezaridoPagePreview,
  type BookPage,
} from '.';

/**
 * The http address lets the tests read src straight after render; the file addresses in the last
 * group have to be waited for.
 */
const photo = { uniqueId: 'p1', uri: 'http://shop.test/photo-1.jpg', width: 400, height: 300 };
/**
 * Three entries that draw and a caption that does not. Their order is the order expected in the
 * transform string below.
 */
const moved = [{ rotate: 0.5 }, { translateX: 10 }, { scale: 2 }, { caption: 'Oi' }];
/**
 * Top 41 on a height of 80 puts the box halfway down, and left 1 puts it at the left edge.
 */
const retroTemplate = {
  page: 1,
  template: { width: 120, height: 80, image_boxes: [{ width: 60, height: 40, top: 41, left: 1 }] },
};

/**
 * The test id and the style sit on a wrapper, and the address on the img inside it. If there is no
 * img, reading its src throws and the test fails.
 */
const img = (el: HTMLElement) => el.querySelector('img')!;

describe('a page with one photo', () => {
  // SingleBoxPagePreview also gets a template, since without one it would draw its empty cell and
  // no snapshot.
  test.each([
    ['SanfonaPagePreview', (p: BookPage) => <SanfonaPagePreview pageData={p} />],
    ['SingleBoxPagePreview', (p: BookPage) => <SingleBoxPagePreview pageData={{ ...p, template: retroTemplate }} />],
    ['VarezaridoDefaultCoverPreview', (p: BookPage) => <VarezaridoDefaultCoverPreview pageData={p} />],
  ])('%s draws the snapshot untransformed in place of a moved photo', (_name, draw) => {
    // Edits and snapshot are passed together, because only then does the test show that the
    // snapshot wins and the edits are left out.
    render(draw({ photo, editParams: moved, viewShotUri: 'http://shop.test/shot-1.jpg', caption: 'Praia' }));
    const shot = screen.getByTestId('page-snapshot');
    expect(img(shot).getAttribute('src')).toBe('http://shop.test/shot-1.jpg');
    expect(shot.style.transform).toBe('');
    expect(screen.queryByTestId('page-photo')).toBeNull();
    expect(screen.getByText('Praia')).toBeTruthy();
  });

  test('without a snapshot the raw photo carries its edit transform', () => {
    render(<SanfonaPagePreview pageData={{ photo, editParams: moved }} />);
    const drawn = screen.getByTestId('page-photo');
    expect(img(drawn).getAttribute('src')).toBe(photo.uri);
    // The number 0.5 has gained its rad unit, the translation is in pixels, and the perspective
    // comes after the listed steps.
    expect(drawn.style.transform).toBe('rotate(0.5rad) translateX(10px) scale(2) perspective(1000px)');
  });

  test('an edit list of only cropped and caption entries draws the photo untransformed', () => {
    render(<SanfonaPagePreview pageData={{ photo, editParams: [{ cropped: true }, { caption: 'x' }] }} />);
    expect(screen.getByTestId('page-photo').style.transform).toBe('');
  });

  // The record exists but has no photo, which is a different case from passing no record:
  // SanfonaPagePreview, for one, draws a coloured panel for the latter.
  test.each([
    ['SanfonaPagePreview', <SanfonaPagePreview pageData={{ caption: 'sem foto' }} />],
    ['SingleBoxPagePreview', <SingleBoxPagePreview pageData={{ caption: 'sem foto', template: retroTemplate }} />],
    ['VarezaridoDefaultCoverPreview', <VarezaridoDefaultCoverPreview pageData={{ caption: 'sem foto' }} />],
  ])('%s draws an empty cell for a record without a photo', (_name, element) => {
    const { container } = render(element);
    expect(container.querySelectorAll('img')).toHaveLength(0);
    // The early return leaves out the caption too, not just the picture.
    expect(screen.queryByText('sem foto')).toBeNull();
  });
});

describe('SanfonaPagePreview', () => {
  // The two rows swap the shown and hidden ids, so shade and veil are proved to exclude each
  // other. With isRight left out, the shade is the right-edge one.
  test.each([
    [false, 'gutter-shadow-right', 'page-veil'],
    [true, 'page-veil', 'gutter-shadow-right'],
  ])('isPreview %s shows %s and not %s', (isPreview, shown, hidden) => {
    render(<SanfonaPagePreview pageData={{ photo }} isPreview={isPreview} />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  test('a right-hand panel has its shade on the left edge', () => {
    render(<SanfonaPagePreview pageData={{ photo }} isRight />);
    expect(screen.getByTestId('gutter-shadow-left')).toBeTruthy();
  });
});

describe('SingleBoxPagePreview', () => {
  test('places the box from its template, counted from 1, over the page colour and texture', () => {
    render(
      <SingleBoxPagePreview
        pageData={{ photo, template: retroTemplate, color: { id: 2, hexadecimal: '#112233', texture: 'http://shop.test/linen.png' } }}
        hasShadow
        isRight
      />,
    );
    // From the template, left is 100 × 0 / 120 = 0, top is 100 × 40 / 80 = 50 and width is 100 ×
    // 60 / 120 = 50.
    const box = screen.getByTestId('image-box');
    expect(box.style.left).toBe('0%');
    expect(box.style.top).toBe('50%');
    expect(box.style.width).toBe('50%');
    expect(img(screen.getByTestId('page-texture')).getAttribute('src')).toBe('http://shop.test/linen.png');
    expect(screen.getByTestId('gutter-shadow-left')).toBeTruthy();
  });

  test('no shade without hasShadow', () => {
    // Photo and template are both given, so the full page is drawn and the missing shade can only
    // come from the missing hasShadow.
    render(<SingleBoxPagePreview pageData={{ photo, template: retroTemplate }} />);
    // The pattern matches the left and the right shade alike.
    expect(screen.queryByTestId(/gutter-shadow/)).toBeNull();
    expect(screen.queryByTestId('page-texture')).toBeNull();
  });
});

describe('VarezaridoPagePreview', () => {
  const template = { width: 120, height: 80 };
  // The first image carries edits and the second a snapshot, so one render covers both ways of
  // filling a box. Left 61 and top 41 put the second box at 50% on both axes.
  const images = [
    { photo, index: 3, template: { width: 60, height: 40, top: 1, left: 1 }, editParams: moved },
    { photo, index: 4, template: { width: 60, height: 40, top: 41, left: 61 }, viewShot: 'http://shop.test/shot-4.jpg' },
  ];

  test('draws every box of the page in list order, snapshot or photo, and the caption', () => {
    render(<VarezaridoPagePreview images={images} template={template} caption="Férias" isRight />);
    const boxes = screen.getAllByTestId('image-box');
    expect(boxes.map((b) => [b.style.left, b.style.top, b.style.width])).toEqual([
      ['0%', '0%', '50%'],
      ['50%', '50%', '50%'],
    ]);
    // The lookup stays inside each box, since a search of the whole page would not tell which box
    // holds the photo and which the snapshot.
    expect(boxes[0].querySelector('[data-testid="page-photo"]')!.getAttribute('style')).toContain('rotate(0.5rad)');
    expect(boxes[1].querySelector('[data-testid="page-snapshot"]')).not.toBeNull();
    expect(screen.getByText('Férias')).toBeTruthy();
    expect(screen.getByTestId('gutter-shadow-left')).toBeTruthy();
  });

  test('with no images and an empty caption it draws only the page and its shade', () => {
    const { container } = render(<VarezaridoPagePreview images={[]} template={template} caption="" />);
    expect(screen.queryByTestId('image-box')).toBeNull();
    // On the web, Text renders with dir="auto", so a count of zero means that no caption element
    // was mounted at all, not even an empty one.
    expect(container.querySelectorAll('[dir="auto"]')).toHaveLength(0);
    expect(screen.getByTestId('gutter-shadow-right')).toBeTruthy();
  });
});

describe('covers', () => {
  test('SanfonaCoverPreview without a colour is brand pink, shows the title and no edit button', () => {
    render(<SanfonaCoverPreview title="NOSSA VIAGEM" />);
    // The DOM reports colours as rgb, and #ffc1c1 reads as 255, 193, 193.
    expect(screen.getByTestId('sanfona-cover').style.backgroundColor).toBe('rgb(255, 193, 193)');
    expect(screen.getByText('NOSSA VIAGEM')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('SanfonaCoverPreview takes the colour, and its edit button calls onEdit', () => {
    const onEdit = vi.fn();
    render(<SanfonaCoverPreview title="" color={{ id: 1, hexadecimal: '#000000', texture: '' }} onEdit={onEdit} />);
    expect(screen.getByTestId('sanfona-cover').style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(screen.queryByTestId('page-texture')).toBeNull();
    // The button is found by its accessibility label, and the click has to pass through
    // CoverEditButton and EditButton to reach onEdit.
    fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  // On a 200 by 200 cover this box lands at top 100 × 50 / 200 = 25% and left 100 × 20 / 200 =
  // 10%, with a height of 25%.
  const cover = {
    id: 7,
    thumbnail: 'http://shop.test/cover-7.png',
    widthpreview: 200,
    heightpreview: 200,
    image_boxes: [{ width: 100, height: 50, top_preview: 51, left_preview: 21 }],
  };

  test('VarezaridoCoverPreview puts the raw photo in the template window, under the artwork, never a snapshot', () => {
    // The record does hold a snapshot, but the cover does not hand it to PagePhoto, so the photo
    // appears with its own transform.
    render(<VarezaridoCoverPreview data={cover} pageData={{ photo, editParams: moved, viewShotUri: 'http://shop.test/s.jpg' }} />);
    const win = screen.getByTestId('cover-window');
    expect([win.style.top, win.style.left, win.style.height]).toEqual(['25%', '10%', '25%']);
    expect(screen.getByTestId('page-photo').style.transform).toContain('scale(2)');
    expect(screen.queryByTestId('page-snapshot')).toBeNull();
    expect(img(screen.getByTestId('cover-artwork')).getAttribute('src')).toBe(cover.thumbnail);
  });

  test('VarezaridoCoverPreview without a photo record draws the artwork only', () => {
    // The template still has a box here; the window is left out because pageData is missing.
    render(<VarezaridoCoverPreview data={cover} />);
    expect(screen.queryByTestId('cover-window')).toBeNull();
    expect(screen.getByTestId('cover-artwork')).toBeTruthy();
  });
});

test('BlankPagePreview keeps the template proportions and shades its right edge', () => {
  // Without isRight the shade falls on the right edge.
  render(<BlankPagePreview template={{ width: 1, height: 1 }} />);
  expect(screen.getByTestId('blank-page')).toBeTruthy();
  expect(screen.getByTestId('gutter-shadow-right')).toBeTruthy();
});

describe('photos kept in the app’s file store', () => {
  // Both tests replace the same method of the shared files object, so it is put back after each
  // one.
  afterEach(() => vi.restoreAllMocks());

  test('are shown through the store’s display address', async () => {
    const display = vi.spyOn(files, 'toDisplayUri').mockResolvedValue('blob:http://app.test/42');
    render(<SanfonaPagePreview pageData={{ photo: { ...photo, uri: 'file:///cache/photo-1.jpg' } }} />);
    // The display address arrives through a promise after the first render, hence the wait.
    await waitFor(() => expect(img(screen.getByTestId('page-photo')).getAttribute('src')).toBe('blob:http://app.test/42'));
    expect(display).toHaveBeenCalledWith('file:///cache/photo-1.jpg');
  });

  test('a file no longer on the device leaves the box empty, without an error', async () => {
    vi.spyOn(files, 'toDisplayUri').mockRejectedValue(new Error('Arquivo inexistente'));
    // The snapshot is chosen before the photo, so when its file is gone the box stays empty and
    // does not fall back to the http photo.
    render(<SingleBoxPagePreview pageData={{ photo, viewShotUri: 'file:///documents/gone.jpg', template: retroTemplate }} />);
    // This lets the rejected lookup settle first. Without it the box could be empty merely because
    // the lookup was still pending.
    await act(async () => undefined);
    expect(screen.getByTestId('image-box').querySelector('img')).toBeNull();
  });
});
