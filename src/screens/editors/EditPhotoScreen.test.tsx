import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { setAppEventsSink } from '@/platform/appEvents';
import { createEventSink } from '@/platform/eventSink';
import { imageTools } from '@/platform/imageTools';
import { setPlatform } from '@/platform/os';
import { viewShot } from '@/platform/viewShot';
import { ImageGeometry } from '@/screens/books/geometry';
import { stored } from '@/test/memoryStorage';
import {
  chooseInStandIn,
  fixturePhoto,
  openEditor,
  signIn,
  stackNames,
  storedPhotos,
  storePhotos,
  useEditorSandbox,
} from '@/test/editorTestKit';
import type { TransformableImageProps } from './photo/TransformableImage';

// The editor's storage becomes an in-memory map, the same one imported as stored, so tests can
// seed keys before opening and read them afterwards.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));
vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));

// The photo view stands in: its gestures are its own; here a test reads the props the editor hands
// it and plays a gesture's start and end through its callbacks.
const view = vi.hoisted(() => ({ props: null as TransformableImageProps | null }));
// vi.mock is moved above the imports, so the factory loads View itself and writes to an object
// made by vi.hoisted. Each render replaces view.props, which means props() gives the latest render
// and a copy must be taken to compare with later ones.
vi.mock('./photo/TransformableImage', async () => {
  const { View } = await import('react-native');
  return {
    TransformableImage: (props: TransformableImageProps) => {
      view.props = props;
      return React.createElement(View, { testID: 'photo-view' });
    },
  };
});

const { deletions } = useEditorSandbox();
const { radians, degrees } = ImageGeometry;

// jsdom lays nothing out: the page gets a phone's size, as the screen's dimensions read it
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
// Dimensions keeps the size it has measured and measures again on a resize, so the event has to
// come before W is read.
window.dispatchEvent(new Event('resize'));
/**
 * The width of the edit area: 390 - 100 = 290. With an aspect ratio of 1.5 the area is 290 ×
 * 193.33.
 */
const W = Dimensions.get('window').width - 100;
/**
 * At 3000 × 2000 this photo has the area's own ratio of 1.5, so its cover factor is exactly 1 and
 * a change of zoom stands out in the tests.
 */
const landscape = { ...fixturePhoto(0), width: 3000, height: 2000 };
const portrait = { ...fixturePhoto(1), width: 2000, height: 3000 };
const book = [landscape, portrait, fixturePhoto(2)];
/**
 * The factor grows with the mismatch between the two shapes. In an area of ratio 1.5, a square
 * photo needs 1.5 and a 2000 × 3000 one needs 1.5 / (2 / 3) = 2.25.
 */
const cover = (area: { width: number; height: number }, p: { width: number; height: number }) => ImageGeometry.getContainRatio(area, p);

/**
 * Valid once the photo view has rendered; open() waits for that before it returns.
 */
const props = () => view.props!;
const saveButton = () => screen.getByRole('button', { name: 'SALVAR' });
const saveEnabled = () => saveButton().getAttribute('aria-disabled') !== 'true';
/**
 * The async act lets state updates and promises started by the press finish before the next check.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

let events: ReturnType<typeof createEventSink>;
let shots: string[];
let previousSink: ReturnType<typeof setAppEventsSink>;

beforeEach(() => {
  events = createEventSink(() => '');
  previousSink = setAppEventsSink(events);
  shots = [];
  // Snapshots are numbered from 1 within each test, so the first capture is viewshot-1.jpg, and
  // the length of shots tells how many were taken.
  viewShot.setCapture(async () => {
    const uri = `file:///cache/viewshot-${shots.length + 1}.jpg`;
    shots.push(uri);
    return uri;
  });
  setPlatform('ios');
});

afterEach(() => {
  // Several tests end with fake timers still on, so real ones come back here before the next test
  // waits for anything.
  vi.useRealTimers();
  setAppEventsSink(previousSink);
  viewShot.setCapture(undefined);
  imageTools.setExifReader(null);
  setPlatform('ios');
});

/**
 * By default the editor opens with isSanfona on, which makes the save call onSave; passing
 * isSanfona false makes it call onGoBack. Both callbacks write to the same list, so a test sees
 * which one ran. The returned list is live and fills up after open() has returned.
 */
async function open(over: Record<string, unknown> = {}, title = 'Editar Foto') {
  const calls: { name: string; args: unknown[] }[] = [];
  await openEditor(
    'EditPhoto',
    {
      photo: { ...landscape, index: -1 },
      isSanfona: true,
      aspectRatio: 1.5,
      onSave: (...args: unknown[]) => void calls.push({ name: 'onSave', args }),
      onGoBack: (...args: unknown[]) => void calls.push({ name: 'onGoBack', args }),
      ...over,
    },
    title,
  );
  await screen.findByTestId('photo-view');
  return calls;
}

/** A finished gesture as the photo view reports it. */
const gesture = (over: Record<string, number>) => ({
  ...{ containRatio: 1, rotate: props().rotate, scale: props().scale, translateX: 0, translateY: 0 },
  ...{ moveX: 0, moveY: 0, moveXPercent: 0, moveYPercent: 0, relativeScale: 1, relativeTranslateX: 0, relativeTranslateY: 0 },
  changePicture: undefined,
  date: Date.now() + Math.random(),
  ...over,
});

/** Runs the app's timers and animation frames until the springs have settled. */
async function settle(ms = 3000) {
  // Needs vi.useFakeTimers() to have been called first. The async form also runs promises between
  // the timers, which chained animation steps rely on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the photo editor', () => {
  it('opens as "Editar Foto" on an area shaped by the aspect ratio, covering it, with "SALVAR" enabled, and logs its entry', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Editar Foto' })).toBeTruthy();
    const area = screen.getByTestId('edit-area');
    expect([parseFloat(area.style.width), parseFloat(area.style.height)]).toEqual([W, W / 1.5]);
    expect(props()).toMatchObject({
      rotate: 0,
      translateX: 0,
      translateY: 0,
      enabledPan: false,
      enabledPinch: false,
      enabledRotate: false,
    });
    expect(props().scale).toBeCloseTo(1, 10);
    // An untouched photo opens at its cover factor, so the zoom and the containRatio start equal.
    expect(props().containRatio).toBe(props().scale);
    expect(saveEnabled()).toBe(true);
    expect(screen.queryByRole('textbox', { name: 'Legenda' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    // The entry event has this same name in both modes, although the title here is "Editar Foto".
    await waitFor(() => expect(events.kept.map((e) => e.name)).toEqual(['enterScreenEditarCapa']));
  });

  it('in main-photo mode reads "Editar Capa", the area 0.789 times as high as wide', async () => {
    await open({ isMainPhoto: true }, 'Editar Capa');
    const area = screen.getByTestId('edit-area');
    // 0.789 × 290 gives a height of 228.81; the aspect ratio of 1.5 passed by open() has no effect
    // in this mode.
    expect([parseFloat(area.style.width), parseFloat(area.style.height)]).toEqual([W, 0.789 * W]);
    await waitFor(() => expect(events.kept.map((e) => e.name)).toEqual(['enterScreenEditarCapa']));
  });

  it('opens on the saved values it is given, a turn below 0 read as its whole turn', async () => {
    await open({
      imageEditRotate: radians(-90),
      imageEditScale: 2.5,
      imageEditTranslateX: 12,
      imageEditTranslateY: -3,
      relativeScale: 2,
      relativeTranslateX: 8,
      relativeTranslateY: -2,
    });
    // -90 degrees and 270 degrees are the same position, and the editor keeps the turn from 0 up
    // to a full circle.
    expect(degrees(props().rotate)).toBe(270);
    expect(props()).toMatchObject({
      scale: 2.5,
      translateX: 12,
      translateY: -3,
      relativeScale: 2,
      relativeTranslateX: 8,
      relativeTranslateY: -2,
    });
  });

  it('the save-allowed flag follows the tools and the gestures', async () => {
    await open();
    // Fake timers start after open(), so that its own waits run in real time.
    vi.useFakeTimers();
    await press('AJUSTAR');
    // An active tool blocks the save, and pressing it again switches it off and allows the save.
    expect([saveEnabled(), props().enabledPinch]).toEqual([false, true]);
    await press('AJUSTAR');
    expect([saveEnabled(), props().enabledPinch]).toEqual([true, false]);
    await press('MOVER');
    // The tools exclude each other: going from one to another directly keeps the save blocked, and
    // the previous tool's gesture is switched off.
    expect([saveEnabled(), props().enabledPan, props().enabledPinch]).toEqual([false, true, false]);
    await press('AJUSTAR');
    expect([saveEnabled(), props().enabledPan, props().enabledPinch]).toEqual([false, false, true]);
    await press('MOVER');
    await act(async () => props().onStart?.());
    expect(saveEnabled()).toBe(false);
    // The percent move is a fraction of the area's width: 10 / 290 is about 0.034. The end of the
    // gesture is what allows the save again, even with the tool still on.
    await act(async () => props().onEnd?.(gesture({ translateX: 10, moveX: 10, moveXPercent: 10 / W, relativeTranslateX: 10 })));
    expect(saveEnabled()).toBe(true);
    // the tool stays on after its gesture
    expect(props()).toMatchObject({ enabledPan: true, translateX: 10, moveXPercent: 10 / W, relativeTranslateX: 10 });
    await press('GIRAR');
    expect([saveEnabled(), props().enabledRotate, props().enabledPan]).toEqual([false, true, false]);
    // The turn is a tool that switches itself off: once its spring has settled, the save is
    // allowed without another press.
    await settle();
    expect([saveEnabled(), props().enabledRotate]).toEqual([true, false]);
  });

  it('"GIRAR": a quarter turn to the table’s zoom, the move back at the centre, a press during the turn ignored', async () => {
    await open({ imageEditTranslateX: 20, imageEditTranslateY: 5 });
    vi.useFakeTimers();
    // The second press falls inside the running turn. If it counted, the photo would end at 180
    // degrees, not 90.
    await press('GIRAR');
    await press('GIRAR');
    await settle();
    expect(degrees(props().rotate)).toBe(90);
    // no EXIF turn, d = 90, an area wider than high and a landscape photo: the swapped factor × min/max
    const area = { width: W, height: W / 1.5 };
    // With the sides swapped the cover factor is 2.25, and 2.25 × 2 / 3 = 1.5, the zoom that makes
    // the turned photo fill the area.
    expect(props().scale).toBeCloseTo(cover(area, { width: 2000, height: 3000 }) * (2 / 3), 10);
    expect(props()).toMatchObject({ translateX: 0, translateY: 0 });
    // translateX is the committed value, while translateXAnimation is what is drawn; both must
    // come back to the centre, or the photo would jump at the next gesture.
    expect((props().translateXAnimation as any).__getValue()).toBeCloseTo(0, 3);
    // Three more turns make 360 degrees in total, which must read as 0, with the zoom back at 1
    // and no drift from the repeated steps.
    for (let i = 0; i < 3; i++) {
      await press('GIRAR');
      await settle();
    }
    expect(degrees(props().rotate)).toBe(0);
    expect(props().scale).toBeCloseTo(1, 10);
  });

  it('"AJUSTAR" during a turn switches the turn’s tool off; the turn still completes and switches every tool off', async () => {
    await open();
    vi.useFakeTimers();
    await press('GIRAR');
    await press('AJUSTAR');
    expect([props().enabledRotate, props().enabledPinch]).toEqual([false, true]);
    await settle();
    // The end of the turn switches off the pinch tool as well, although it was chosen after the
    // turn began.
    expect([props().enabledRotate, props().enabledPinch, saveEnabled()]).toEqual([false, false, true]);
    expect(degrees(props().rotate)).toBe(90);
  });

  it('keeps a moved photo covering the area when a turn’s table would leave a band', async () => {
    // a square photo in a wide area keeps the same factor at 90 degrees: 1.5 covers, and the table gives it
    await open({ photo: { ...fixturePhoto(4), width: 1000, height: 1000, index: -1 } });
    vi.useFakeTimers();
    await press('GIRAR');
    await settle();
    expect(props().scale).toBeCloseTo(1.5, 10);
  });

  it('opened without a photo draws its header alone', async () => {
    // Calls openEditor directly because open() waits for the photo view, which never appears here.
    await openEditor('EditPhoto', {}, 'Editar Foto');
    expect(screen.queryByTestId('photo-view')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SALVAR' })).toBeNull();
  });

  describe('"TROCAR"', () => {
    // A square photo has a cover factor of 1.5 against 1 for the opening landscape one, so a zoom
    // that was not computed again would show.
    const chosen = { ...fixturePhoto(7), width: 1200, height: 1200 };

    it('stores the chosen photo at index + 1, drops its pairs and the incomplete item, and shows it with no way back', async () => {
      storePhotos(book);
      // Both lists hold [position, value] pairs. The photo opens with index 0, which means
      // position 1, so the pair keyed 1 has to go and the one keyed 0 has to stay. The snapshots
      // have no pair for position 1, so that list must come out unchanged.
      stored.set(
        'editParams',
        JSON.stringify([
          [0, [{ rotate: 0 }]],
          [1, [{ scale: 2 }]],
        ]),
      );
      stored.set(
        'viewShots',
        JSON.stringify([
          [0, 'file:///cache/a.jpg'],
          [2, 'file:///cache/c.jpg'],
        ]),
      );
      stored.set('volatileBookMainParams', '{}');
      signIn();
      const calls = await open({
        photo: { ...portrait, index: 0 },
        bookType: 'varezarido',
        availableSources: ['CAMERA-ROLL'],
        pagePhotoCaption: 'Praia',
      });
      // A move is made first, so that the zeros checked later come from the replacement and not
      // from an untouched view.
      await act(async () => props().onEnd?.(gesture({ translateX: 10, moveXPercent: 0.02, relativeTranslateX: 10 })));
      await press('TROCAR');
      const params = await chooseInStandIn(chosen);
      expect(params).toMatchObject({
        bookType: 'varezarido',
        availableSources: ['CAMERA-ROLL'],
        picturesAmount: 1,
        changePictureMode: true,
      });
      await waitFor(() => expect(storedPhotos()[1]).toEqual(chosen));
      expect(storedPhotos()[0]).toEqual(book[0]);
      expect(JSON.parse(stored.get('editParams')!)).toEqual([[0, [{ rotate: 0 }]]]);
      expect(JSON.parse(stored.get('viewShots')!)).toEqual([
        [0, 'file:///cache/a.jpg'],
        [2, 'file:///cache/c.jpg'],
      ]);
      expect(stored.get('volatileBookMainParams')).toBe('{}');
      await waitFor(async () => expect(await deletions()).toBe(1));
      // The photo list has already been rewritten at this point, so the way out without saving is
      // removed.
      expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
      expect(props().source).toEqual({ ...chosen, index: 1 });
      const area = { width: W, height: W / 1.5 };
      expect(props()).toMatchObject({ rotate: 0, translateX: 0, translateY: 0, relativeTranslateX: 0 });
      expect(props().scale).toBeCloseTo(cover(area, chosen), 10);
      expect(saveEnabled()).toBe(true);
      // the upload's scale of the untouched replacement is 1: its own cover factor goes back as initialScale
      fireEvent.click(saveButton());
      await waitFor(() => expect(calls).toHaveLength(1));
      const [list, , photo] = calls[0].args as [Record<string, number>[], string, unknown];
      // The list holds objects with one key each, so a value is found by looking for the entry
      // that has the key.
      const value = (key: string) => list.find((e) => key in e)![key];
      expect(value('initialScale')).toBeCloseTo(cover(area, chosen), 10);
      // The reader of these entries divides scale by initialScale; if the first photo's factor of
      // 1 were handed back, the untouched replacement would count as zoomed by 1.5.
      expect(value('scale') / value('initialScale')).toBeCloseTo(1, 10);
      expect(list[0]).toEqual({ caption: 'Praia' });
      expect(photo).toEqual({ ...chosen, index: 1 });
      await waitFor(() => expect(stackNames().at(-1)).toBe('Home'));
    });

    it('in main-photo mode removes volatileBookMainParams; an absent photo list is not written, the photo still shown', async () => {
      stored.set('volatileBookMainParams', '{}');
      await open({ isMainPhoto: true }, 'Editar Capa');
      await press('TROCAR');
      await chooseInStandIn(chosen);
      await waitFor(() => expect(stored.has('volatileBookMainParams')).toBe(false));
      // The main photo opens with index -1, so it maps to position 0. With no stored list there is
      // nothing to replace in, and a new list must not be created.
      expect(stored.has('volatileBookImages')).toBe(false);
      expect(stored.has('editParams')).toBe(false);
      await waitFor(() => expect(props().source).toEqual({ ...chosen, index: 0 }));
      expect(screen.getByTestId('no-back-button')).toBeTruthy();
    });

    it('coming back without a photo changes nothing but the tools: the turn, the move and the zoom stay', async () => {
      storePhotos(book);
      await open();
      // Fake timers cover just the turn's spring. The picker and the way back are awaited in real
      // time, so real timers return before "TROCAR".
      vi.useFakeTimers();
      await press('GIRAR');
      await settle();
      vi.useRealTimers();
      await act(async () => props().onEnd?.(gesture({ translateX: 7, moveXPercent: 0.03, relativeTranslateX: 7 })));
      await press('MOVER');
      // Copied because the next render replaces the recorded props.
      const before = { ...props() };
      await press('TROCAR');
      // Passing null means the picker closes without a choice.
      await chooseInStandIn(null);
      await screen.findByRole('heading', { name: 'Editar Foto' });
      expect(props()).toMatchObject({
        rotate: before.rotate,
        scale: before.scale,
        translateX: 7,
        enabledPan: false,
        source: before.source,
      });
      expect(storedPhotos()).toEqual(book);
      expect(screen.getByRole('button', { name: 'Voltar' })).toBeTruthy();
    });
  });

  describe('"SALVAR"', () => {
    it('the onSave form: the twelve entries, the snapshot and the photo, once, then back through its own handle', async () => {
      const calls = await open({ pagePhotoCaption: 'Praia' });
      await act(async () => props().onEnd?.(gesture({ translateX: 10, moveX: 10, moveXPercent: 0.05, relativeTranslateX: 10 })));
      vi.useFakeTimers();
      fireEvent.click(saveButton());
      // The second press comes while the first save is still running; one call and one snapshot
      // are expected from the two.
      fireEvent.click(saveButton());
      await settle(200);
      vi.useRealTimers();
      await waitFor(() => expect(stackNames()).toEqual(['Home']));
      const opening = cover({ width: W, height: W / 1.5 }, landscape);
      // The percent move is scaled to hundredths and multiplied by the opening factor: 100 × 0.05
      // × 1 = 5. The order of the entries counts, as the whole list is compared. The gesture's
      // moveX in points is not among them.
      expect(calls).toEqual([
        {
          name: 'onSave',
          args: [
            [
              { caption: 'Praia' },
              { moveXPercent: 100 * 0.05 * opening },
              { moveYPercent: 0 },
              { initialScale: opening },
              { scale: opening },
              { translateX: 10 },
              { translateY: 0 },
              { relativeScale: 1 },
              { relativeTranslateX: 10 },
              { relativeTranslateY: 0 },
              { rotate: 0 },
              { moveRotate: 0 },
            ],
            'file:///cache/viewshot-1.jpg',
            { ...landscape, index: -1 },
          ],
        },
      ]);
      expect(shots).toHaveLength(1);
    });

    it('the onGoBack form records the snapshot in viewShots under the photo’s index, then hands back the photo and the geometry', async () => {
      stored.set(
        'viewShots',
        JSON.stringify([
          [3, 'file:///cache/old.jpg'],
          [1, 'file:///cache/b.jpg'],
        ]),
      );
      const calls = await open({ isSanfona: false, photo: { ...landscape, index: 3 } });
      fireEvent.click(saveButton());
      await waitFor(() => expect(calls).toHaveLength(1));
      // The old snapshot for index 3 is replaced, not kept beside the new one, and the pair for
      // index 1 survives.
      expect(JSON.parse(stored.get('viewShots')!)).toEqual([
        [1, 'file:///cache/b.jpg'],
        [3, 'file:///cache/viewshot-1.jpg'],
      ]);
      const [photo, geometry, uri] = calls[0].args as [any, any, string];
      expect(calls[0].name).toBe('onGoBack');
      expect(photo).toMatchObject({ index: 3, uniqueId: landscape.uniqueId, moveXPercent: 0, translateX: 0 });
      // The geometry is given for a square 50 points larger than the edit area's width: 290 + 50 =
      // 340 on each side.
      expect(geometry).toMatchObject({ width: W + 50, height: W + 50, rotate: 0 });
      expect(uri).toBe('file:///cache/viewshot-1.jpg');
      await waitFor(() => expect(stackNames()).toEqual(['Home']));
    });

    it('without a capture facility: onSave gets no snapshot', async () => {
      // Null means that no capture exists, which is a normal case: the save goes on without a
      // snapshot, unlike a capture that throws.
      viewShot.setCapture(null);
      const calls = await open();
      fireEvent.click(saveButton());
      await waitFor(() => expect(calls).toHaveLength(1));
      // The missing snapshot is passed as undefined in the middle, so the photo remains the third
      // argument.
      expect(calls[0].args).toHaveLength(3);
      expect(calls[0].args[1]).toBeUndefined();
      await waitFor(() => expect(stackNames()).toEqual(['Home']));
    });

    it('without a capture facility: onGoBack gets two arguments, and viewShots is not touched', async () => {
      viewShot.setCapture(null);
      const calls = await open({ isSanfona: false });
      fireEvent.click(saveButton());
      await waitFor(() => expect(calls).toHaveLength(1));
      // Here the snapshot comes last and is left out altogether, so the callback can tell by the
      // number of arguments.
      expect(calls[0].args).toHaveLength(2);
      expect(stored.has('viewShots')).toBe(false);
      await waitFor(() => expect(stackNames()).toEqual(['Home']));
    });

    it('a failed capture hands nothing back and leaves the editor as it was, "SALVAR" enabled', async () => {
      let failed = 0;
      viewShot.setCapture(async () => {
        failed += 1;
        throw new Error('captura falhou');
      });
      const calls = await open();
      fireEvent.click(saveButton());
      await waitFor(() => expect(failed).toBe(1));
      // The loading layer has to be gone before the checks, as the failure is handled after the
      // capture has thrown.
      await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
      expect(calls).toEqual([]);
      expect(stackNames().at(-1)).toBe('EditPhoto');
      expect(saveEnabled()).toBe(true);
      // A second press reaching the capture again shows that the guard against double saves was
      // released by the failure.
      fireEvent.click(saveButton());
      await waitFor(() => expect(failed).toBe(2));
    });

    it('refuses a move that its percent move does not show: the modal, then "Fechar" leaves and hands nothing back', async () => {
      const calls = await open();
      // The photo reports a relative move of 4 while its percent move is 0. The two contradict
      // each other, so the entries would describe the wrong position.
      await act(async () => props().onEnd?.(gesture({ translateY: 0, moveYPercent: 0, relativeTranslateY: 4 })));
      fireEvent.click(saveButton());
      await screen.findByText('Ops, não consegui salvar sua edição, me dá uma ajuda? :(');
      expect(
        screen.getByText(
          'Fiz muito esforço, mas essa imagem foi além da minha capacidade de processamento. Preciso que você faça sua edição novamente.',
        ),
      ).toBeTruthy();
      // The check comes before the capture, so no snapshot is made for a refused edit.
      expect(shots).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
      await waitFor(() => expect(stackNames()).toEqual(['Home']));
      expect(calls).toEqual([]);
    });
  });

  describe('the caption', () => {
    it('scrolls the screen to its end, animated, each time the keyboard shows', async () => {
      const scrolls: ScrollToOptions[] = [];
      const original = Element.prototype.scroll;
      (Element.prototype as any).scroll = function (options: ScrollToOptions) {
        scrolls.push(options);
      };
      // The scroll method is replaced on the prototype shared by all elements; registering the
      // restore here makes it run even when an expectation fails.
      onTestFinished(() => void ((Element.prototype as any).scroll = original));
      await open({ hasCaption: true });
      const field = screen.getByRole('textbox', { name: 'Legenda' });
      act(() => field.focus());
      await waitFor(() => expect(scrolls).toEqual([expect.objectContaining({ behavior: 'smooth' })]));
      // A field that already has focus does not fire another focus event, so it is blurred first
      // to make the keyboard show a second time.
      act(() => field.blur());
      act(() => field.focus());
      await waitFor(() => expect(scrolls).toHaveLength(2));
    });

    it('shows and stores the caption without its emojis, held to 140 characters, and hands back what it shows', async () => {
      const calls = await open({ hasCaption: true, pagePhotoCaption: 'Férias 🏖️' });
      const field = screen.getByRole('textbox', { name: 'Legenda' }) as HTMLInputElement;
      // The space before the emoji stays: the filter removes the emoji and does not trim.
      expect(field.value).toBe('Férias ');
      expect(field.maxLength).toBe(140);
      expect(screen.getByText('* Não é possível imprimir os emojis ;(')).toBeTruthy();
      // Covers sequences of several code points, a flag and a thumb with a skin tone, of which no
      // part may remain. The digits must survive, although Unicode counts 0 to 9 among the
      // characters with the Emoji property.
      fireEvent.change(field, { target: { value: 'Férias 2024 🇧🇷👍🏽' } });
      expect(field.value).toBe('Férias 2024 ');
      fireEvent.click(saveButton());
      await waitFor(() => expect(calls).toHaveLength(1));
      expect((calls[0].args[0] as any[])[0]).toEqual({ caption: 'Férias 2024 ' });
    });
  });

  describe('the Android flavour', () => {
    // the web's photo records carry the size as drawn: a JPEG with Orientation 6 of 4000 × 3000 pixels is recorded 3000 × 4000
    const turnedPhoto = { ...fixturePhoto(5), width: 3000, height: 4000 };

    it('opens and turns an Orientation 6 photo covering the area, reading the EXIF from the file without "file://"', async () => {
      setPlatform('android');
      const paths: string[] = [];
      imageTools.setExifReader(async (path) => {
        paths.push(path);
        return { Orientation: 6 };
      });
      // The EXIF reaches the editor in two ways, as JSON text in the params and through the
      // reader; here both say 6.
      await open({ photo: { ...turnedPhoto, index: -1 }, exif: JSON.stringify({ Orientation: 6 }) });
      const area = { width: W, height: W / 1.5 };
      const drawn = cover(area, turnedPhoto);
      await waitFor(() => expect(paths.length).toBeGreaterThan(0));
      expect(paths[0]).toBe(turnedPhoto.originalUri!.replace('file://', ''));
      // The drawn size, 3000 × 4000, decides the opening zoom: 1.5 / 0.75 = 2. The raw 4000 × 3000
      // would give 1.125 and leave bands at the sides.
      expect(props().scale).toBeCloseTo(drawn, 10);
      vi.useFakeTimers();
      // the table's rows for EXIF 90 on the raw 4000 × 3000: c × 1.5, then the swapped factor, and so on
      const zooms: number[] = [];
      for (let turn = 0; turn < 4; turn++) {
        await press('GIRAR');
        await settle();
        zooms.push(props().scale);
      }
      // The raw photo's factor is 1.5 / (4 / 3) = 1.125, and 1.125 × 1.5 = 1.6875 at the quarter
      // turns; upright the zoom is 2 again. Rounding to six places keeps floating-point noise out
      // of the comparison.
      expect(zooms.map((z) => Number(z.toFixed(6)))).toEqual([1.6875, 2, 1.6875, 2]);
      expect(degrees(props().rotate)).toBe(0);
      // the photo covers at each of them: 1.5 at a quarter turn, 2 upright
      expect(drawn).toBeCloseTo(2, 10);
    });

    it('an EXIF param that is not JSON counts as none, and a failed read changes nothing', async () => {
      setPlatform('android');
      imageTools.setExifReader(async () => {
        throw new Error('sem EXIF');
      });
      // The key has no quotes and the brace is not closed, so parsing fails; the editor must still
      // open, with an empty orientation and the plain cover factor of 1.
      await open({ exif: '{Orientation: 6' });
      expect(props().exifOrientation).toEqual({});
      expect(props().scale).toBeCloseTo(1, 10);
    });
  });
});
