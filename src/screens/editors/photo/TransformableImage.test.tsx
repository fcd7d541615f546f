import React, { Profiler } from 'react';
import { Animated } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { createRecognizerRef, gestureDriver } from '@/test/gestureStandIn';
import { ImageGeometry } from '@/screens/books/geometry';
import { TransformableImage, type TransformableImageProps, type TransformState } from './TransformableImage';

vi.mock('@/platform/gestures', () => import('@/test/gestureStandIn'));
// the photo records of these cases carry the file's raw size, as a phone's gallery reports it
vi.mock('@/platform/photoOrientation', () => ({ photoSizeIncludesExifTurn: false }));

/**
 * The limits in these cases come from this 3:2 shape. Contained in the 300 × 300 frame it is drawn
 * 300 × 200, so a zoom of 1.5 just covers the frame at 450 × 300. That leaves 75 px spare on the
 * left and right, which is 75 / 1.5 = 50 in the photo's own units, and nothing above or below.
 */
const photo = { width: 3000, height: 2000, originalUri: 'https://img.test/photo.jpg', uri: 'https://img.test/photo.jpg' };

function setup(overrides: Partial<TransformableImageProps> = {}) {
  const onStart = vi.fn();
  const onEnd = vi.fn<(s: TransformState) => void>();
  // An object and not a plain number, since the cases destructure the result of setup: a number
  // would be copied at 0 and never show later commits.
  const commits = { count: 0 };
  const props: TransformableImageProps = {
    containerStyle: { width: 300, height: 300 },
    source: photo,
    exifOrientation: {},
    rotate: 0,
    scale: 1.5,
    containRatio: 1.5,
    translateX: 0,
    translateY: 0,
    enabledPan: false,
    enabledPinch: false,
    enabledRotate: false,
    imagePanRef: createRecognizerRef(),
    imagePinchRef: createRecognizerRef(),
    imageRotationRef: createRecognizerRef(),
    onStart,
    onEnd,
    ...overrides,
  };
  const view = render(
    <Profiler id="photo" onRender={() => commits.count++}>
      <TransformableImage {...props} />
    </Profiler>,
  );
  // The props are returned too, so that a case can compare the very refs it passed or draw again
  // with the same ones.
  return { props, onStart, onEnd, commits, view };
}

/** The springs of a gesture's end run on animation frames: let them all finish. */
const settle = () =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(10000);
  });

/**
 * The component writes each animated value to this element's style outside React, so the string is
 * current even in the middle of a gesture.
 */
const photoTransform = () => (screen.getByTestId('transformable-image-photo') as HTMLElement).style.transform;

// The clock must be faked before a gesture ends, because the springs schedule their frames at that
// moment and settle can only advance a faked clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TransformableImage', () => {
  // A percentage, a zero, a missing side and NaN each fail isDrawableFrame; without a numeric
  // frame there is no geometry, and the component returns null.
  test.each([[{ width: '100%', height: 300 }], [{ width: 0, height: 300 }], [{ width: 300 }], [{ width: 300, height: Number.NaN }]])(
    'a frame of %o draws nothing',
    (containerStyle) => {
      setup({ containerStyle });
      expect(screen.queryByTestId('transformable-image')).toBeNull();
    },
  );

  test('draws the photo turned, zoomed, then moved, with a perspective', () => {
    setup({ rotate: ImageGeometry.radians(90), scale: 2, translateX: 10, translateY: -5 });
    expect(photoTransform()).toBe(`rotate(${Math.PI / 2}rad) scale(2) translateX(10px) translateY(-5px) perspective(1000px)`);
    // The layout box keeps the frame's width; turn and zoom live in the transform alone.
    expect(screen.getByTestId('transformable-image-photo').style.width).toBe('300px');
  });

  test('the rotation recogniser is created disabled; pan and pinch follow their flags and take the editor’s refs', () => {
    const { props, view } = setup({ enabledPan: true });
    expect(gestureDriver.enabled('rotation')).toBe(false);
    expect(gestureDriver.enabled('pan')).toBe(true);
    expect(gestureDriver.enabled('pinch')).toBe(false);
    // Compared by identity, as the recogniser has to receive the same ref object that the caller
    // holds.
    expect(gestureDriver.props('pan').recognizerRef).toBe(props.imagePanRef);
    expect(gestureDriver.props('pinch').recognizerRef).toBe(props.imagePinchRef);
    expect(gestureDriver.props('rotation').recognizerRef).toBe(props.imageRotationRef);
    view.rerender(<TransformableImage {...props} enabledPan={false} enabledPinch />);
    expect(gestureDriver.enabled('pan')).toBe(false);
    expect(gestureDriver.enabled('pinch')).toBe(true);
  });

  test('a live drag only moves the photo: no drawing, no clamp, onStart at every move', () => {
    const { onStart, onEnd, commits } = setup({ enabledPan: true });
    // Taken after the mount, which is itself a commit, so that only commits caused by the gesture
    // would show.
    const before = commits.count;
    act(() => {
      for (let x = 30; x <= 300; x += 30) gestureDriver.dragMoves(x, 15);
    });
    expect(commits.count).toBe(before);
    expect(onStart).toHaveBeenCalledTimes(10);
    expect(onEnd).not.toHaveBeenCalled();
    // 300 / 1.5 = 200, past the half-limit of 50: nothing is clamped while the finger moves
    expect(photoTransform()).toContain('translateX(200px) translateY(10px)');
  });

  test('the end of a drag clamps, springs, and hands the whole record over once', async () => {
    const { onEnd, commits } = setup({ enabledPan: true, changePicture: 'carried', relativeScale: 2 });
    const before = commits.count;
    // The finger's move becomes 120 / 1.5 = 80 and 90 / 1.5 = 60 in photo units. The end clamps
    // these to 50 and 0, since at the cover zoom there is nothing spare vertically.
    act(() => gestureDriver.drag(120, 90));
    expect(onEnd).not.toHaveBeenCalled();
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
    const state = onEnd.mock.calls[0][0];
    // the pan's own fields (tested with the geometry) and the ones carried through from the inputs
    expect(state).toMatchObject({ translateX: 50, translateY: 0, moveX: 50, relativeTranslateX: 50 / 1.5 });
    expect(state).toMatchObject({ containRatio: 1.5, scale: 1.5, rotate: 0, relativeScale: 2, changePicture: 'carried' });
    expect(typeof state.date).toBe('number');
    expect(photoTransform()).toContain('translateX(50px) translateY(0px)');
    expect(commits.count).toBe(before);
  });

  test('quarter-turned, a downward drag moves the photo along its own axis and reads as a vertical move', async () => {
    const { onEnd } = setup({ enabledPan: true, rotate: ImageGeometry.radians(90) });
    // With the photo turned by 90 degrees, its own x axis points down the screen. The drag is
    // therefore 120 / 1.5 = 80 along x, clamped to 50, while the percent move is told in screen
    // axes and lands in moveYPercent.
    act(() => gestureDriver.drag(0, 120));
    await settle();
    expect(onEnd.mock.calls[0][0]).toMatchObject({ translateX: 50, translateY: 0, moveXPercent: 0, moveYPercent: 50 / 300 });
  });

  test('with allow_zoom_out the drag ends where the finger left the photo', async () => {
    const { onEnd } = setup({ enabledPan: true, allow_zoom_out: true });
    // No clamp applies here: 150 / 1.5 = 100 and -30 / 1.5 = -20 are handed over as they are.
    act(() => gestureDriver.drag(150, -30));
    await settle();
    expect(onEnd.mock.calls[0][0]).toMatchObject({ translateX: 100, translateY: -20 });
  });

  test('a pinch zooms live, then ends within k and kmax with onStart at every state change', async () => {
    const { onStart, onEnd, commits } = setup({ enabledPinch: true, translateX: 40 });
    const before = commits.count;
    act(() => gestureDriver.pinchMoves(4));
    expect(photoTransform()).toContain('scale(6)');
    expect(commits.count).toBe(before);
    // The factor multiplies the scale of the props, not the live 6 left by the moves above: 10 ×
    // 1.5 = 15, brought down to 7.5, five times the cover factor. The move of 40 is still within
    // the limits at that zoom and stays.
    act(() => gestureDriver.pinch(10));
    // began, active and end
    expect(onStart).toHaveBeenCalledTimes(3);
    await settle();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd.mock.calls[0][0]).toMatchObject({ scale: 7.5, translateX: 40, relativeScale: 5, moveXPercent: 40 / 300 });
    expect(photoTransform()).toContain('scale(7.5)');
  });

  test('pinching in past the cover factor ends at it and clamps the move whatever allow_zoom_out says', async () => {
    const { onEnd } = setup({ enabledPinch: true, scale: 3, translateX: 90, translateY: -70, allow_zoom_out: true, moveX: 7 });
    // 3 × 0.1 = 0.3 is below the cover factor, so the zoom ends at 1.5. The limits are then 50 and
    // 0, which pulls 90 to 50 and -70 to 0. moveX keeps its 7 because a pinch end does not rewrite
    // it.
    act(() => gestureDriver.pinch(0.1));
    await settle();
    expect(onEnd.mock.calls[0][0]).toMatchObject({ scale: 1.5, translateX: 50, translateY: 0, moveX: 7, relativeScale: 1 });
  });

  test('with its tool off a gesture does nothing', async () => {
    // onPanMove calls onStart without reading enabledPan, so the silence expected here depends on
    // the enabled flag given to the recogniser.
    const { onStart, onEnd } = setup();
    act(() => {
      gestureDriver.drag(100, 100);
      gestureDriver.pinch(3);
    });
    await settle();
    expect(onStart).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(photoTransform()).toContain('scale(1.5) translateX(0px) translateY(0px)');
  });

  test('the editor’s own move values drive the photo when given', async () => {
    const x = new Animated.Value(0);
    const y = new Animated.Value(0);
    const { onEnd } = setup({ enabledPan: true, translateXAnimation: x, translateYAnimation: y });
    // -300 / 1.5 = -200 is clamped to -50, and the spring must leave the caller's own value there
    // as well as the record.
    act(() => gestureDriver.drag(-300, 0));
    await settle();
    expect(onEnd.mock.calls[0][0].translateX).toBe(-50);
    expect((x as unknown as { __getValue(): number }).__getValue()).toBe(-50);
  });

  test('an EXIF-turned photo takes its limits from its drawn sides', async () => {
    // raw 3000 × 2000 with Orientation 6 is drawn 2000 × 3000: it may move vertically, not sideways
    const { onEnd } = setup({ enabledPan: true, exifOrientation: '{"Orientation":6}' });
    // Drawn 200 × 300 in the frame and zoomed by 1.5, the photo measures 300 × 450. Both moves are
    // 80 before the clamp; the sideways one becomes 0 and the vertical one 50.
    act(() => gestureDriver.drag(120, 120));
    await settle();
    expect(onEnd.mock.calls[0][0]).toMatchObject({ translateX: 0, translateY: 50 });
  });

  test('a gesture that fails or is cancelled before it was active hands nothing over', async () => {
    const { onEnd } = setup({ enabledPan: true, enabledPinch: true });
    // The handlers are called directly with hand-made events. Neither has ACTIVE as its oldState,
    // which is the condition both handlers need before they build a record.
    act(() => {
      gestureDriver.props('pan').onStateChange?.({ state: 1, oldState: 2, translationX: 50, translationY: 0 });
      gestureDriver.props('pinch').onStateChange?.({ state: 3, oldState: 2, scale: 3 });
    });
    await settle();
    expect(onEnd).not.toHaveBeenCalled();
  });

  test('a drag begun while the springs of the last one run still hands the last one over, then its own', async () => {
    const { onEnd } = setup({ enabledPan: true, scale: 3, containRatio: 3 });
    // At zoom 3 the limits are 100 and 50. The first drag gives 90 / 3 = 30; the second gives -600
    // / 3 = -200, clamped to -50, with x back at 0 because it starts from the props. The second
    // drag cuts the first one's springs short, yet their callback still runs, and it hands over a
    // record of its own.
    act(() => {
      gestureDriver.drag(90, 0);
      gestureDriver.drag(0, -600);
    });
    await settle();
    // both start from the inputs of the drawing (the editor has not drawn the first result yet)
    expect(onEnd.mock.calls.map(([s]) => [s.translateX, s.translateY])).toEqual([
      [30, 0],
      [0, -50],
    ]);
  });
});
