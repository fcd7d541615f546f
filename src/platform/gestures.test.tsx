/*
 * Mounts the recognisers around plain views and checks two effects: the inline touch-action that
 * comes and goes with `enabled`, and the filling of a recogniser's ref. The first test switches
 * recognisers on one mounted tree; the second puts a pan inside a scroll view that is handed its
 * ref.
 */
import React from 'react';
import { View } from 'react-native';
import { render, screen } from '@testing-library/react';
import { createRecognizerRef, GestureRoot, GestureScrollView, PanRecognizer, PinchRecognizer, RotationRecognizer } from './gestures';

// The recognisers on the gesture library's web build, in jsdom: what they do to the view they wrap.

function Photo({ pan, pinch, rotation }: { pan: boolean; pinch: boolean; rotation: boolean }) {
  // Each recogniser wraps a View of its own, so the three touch-action values can be read apart
  // although the recognisers are nested.
  return (
    <GestureRoot>
      <RotationRecognizer enabled={rotation}>
        <View testID="rotation-area">
          <PanRecognizer enabled={pan}>
            <View testID="pan-area">
              <PinchRecognizer enabled={pinch}>
                <View testID="pinch-area" />
              </PinchRecognizer>
            </View>
          </PanRecognizer>
        </View>
      </RotationRecognizer>
    </GestureRoot>
  );
}

const touchAction = (id: string) => (screen.getByTestId(id) as HTMLElement).style.touchAction;

test('an enabled recogniser takes the touches on its view from the page; a disabled one gives them back', () => {
  const view = render(<Photo pan pinch={false} rotation={false} />);
  expect(touchAction('pan-area')).toBe('none');
  expect(touchAction('pinch-area')).not.toBe('none');
  expect(touchAction('rotation-area')).not.toBe('none');
  // The rerender updates the mounted tree, so this covers a change of `enabled` on a live
  // recogniser: pan must drop "none" while pinch takes it.
  view.rerender(<Photo pan={false} pinch rotation={false} />);
  expect(touchAction('pan-area')).not.toBe('none');
  expect(touchAction('pinch-area')).toBe('none');
  view.rerender(<Photo pan={false} pinch={false} rotation={false} />);
  expect(touchAction('pinch-area')).not.toBe('none');
});

test('a recogniser ref is filled once its view is drawn, for a scroll view to wait for', () => {
  const ref = createRecognizerRef();
  expect(ref.current).toBeNull();
  render(
    <GestureScrollView waitFor={[ref]}>
      <PanRecognizer enabled recognizerRef={ref}>
        <View testID="pan-area" />
      </PanRecognizer>
    </GestureScrollView>,
  );
  expect(ref.current).not.toBeNull();
});
