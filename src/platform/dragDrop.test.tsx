/*
 * Drives the drag and drop components with hand-made pointer events and checks which area receives
 * the payload, when the start and end callbacks run and where the item is drawn. A helper renders
 * two drop areas and one draggable, then gives them fixed rectangles, because the test DOM lays
 * nothing out. Presses go to the item or its label and later events to the window, where the item
 * listens once a press is accepted. A table of points then checks the rectangle search by itself.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, TouchableOpacity } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragDropProvider, Draggable, DropArea, TOUCH_HOLD, hitTest } from './dragDrop';

/**
 * Left, top, width, height. Area a spans y 0 to 100 and b spans 200 to 300, so a release at (50,
 * 250) can land on b alone.
 */
const rects: Record<string, [number, number, number, number]> = { a: [0, 0, 100, 100], b: [0, 200, 100, 100], item: [0, 0, 100, 100] };

function setup() {
  const received: [string, unknown][] = [];
  const calls: string[] = [];
  const pressed = vi.fn();
  render(
    <DragDropProvider>
      <DropArea testID="a" onReceiveDragDrop={(p) => received.push(['a', p])} />
      <DropArea testID="b" onReceiveDragDrop={(p) => received.push(['b', p])} />
      <Draggable testID="item" payload={5} onDragStart={() => calls.push('start')} onDragEnd={() => calls.push('end')}>
        <TouchableOpacity onPress={pressed}>
          <Text>Página</Text>
        </TouchableOpacity>
      </Draggable>
    </DragDropProvider>,
  );
  // Replacing the method after the render is early enough, because the provider measures the areas
  // at the moment of a drop.
  for (const [id, [x, y, w, h]] of Object.entries(rects)) {
    screen.getByTestId(id).getBoundingClientRect = () => ({
      left: x,
      top: y,
      width: w,
      height: h,
      x,
      y,
      right: x + w,
      bottom: y + h,
      toJSON: () => ({}),
    });
  }
  return { received, calls, pressed, item: screen.getByTestId('item') };
}

/**
 * The pointerId must be the same from press to release, or the item ignores the later events.
 * Bubbling lets a press on the label reach the item, and `extra` comes last so that it overrides
 * the mouse defaults.
 */
const pointer = (type: string, x: number, y: number, extra: PointerEventInit = {}) =>
  new PointerEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: x,
    clientY: y,
    pointerId: 1,
    isPrimary: true,
    button: 0,
    pointerType: 'mouse',
    ...extra,
  });

describe('drag and drop', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a mouse drag drops its payload on the area under the pointer and springs back', () => {
    const { received, calls, item } = setup();
    act(() => {
      item.dispatchEvent(pointer('pointerdown', 50, 50));
      window.dispatchEvent(pointer('pointermove', 50, 120));
    });
    expect(calls).toEqual(['start']);
    // The move that starts the drag also moves the item: 70 points is past MOUSE_SLOP, and 120 -
    // 50 gives the 70px.
    expect(item.style.transform).toBe('translate(0px, 70px)');
    act(() => {
      window.dispatchEvent(pointer('pointermove', 50, 250));
      window.dispatchEvent(pointer('pointerup', 50, 250));
    });
    expect(received).toEqual([['b', 5]]);
    expect(calls).toEqual(['start', 'end']);
    // The offset is cleared at the release itself and the transition only animates it, so no timer
    // has to run first.
    expect(item.style.transform).toBe('');
  });

  it('released outside every area: nothing receives it, it springs back', () => {
    const { received, calls, item } = setup();
    act(() => {
      item.dispatchEvent(pointer('pointerdown', 50, 50));
      window.dispatchEvent(pointer('pointermove', 300, 500));
      window.dispatchEvent(pointer('pointerup', 300, 500));
    });
    expect(received).toEqual([]);
    expect(calls).toEqual(['start', 'end']);
    expect(item.style.transform).toBe('');
  });

  it('a tap presses what lies inside and never drags', () => {
    const { received, calls, pressed } = setup();
    const label = screen.getByText('Página');
    act(() => {
      label.dispatchEvent(pointer('pointerdown', 50, 50));
      // One point each way is a distance of about 1.4, under the 5 that start a mouse drag.
      window.dispatchEvent(pointer('pointermove', 51, 51));
      window.dispatchEvent(pointer('pointerup', 51, 51));
    });
    // Dispatched pointer events produce no click, so it is fired by hand. It gets through because
    // no drag marked the item.
    fireEvent.click(label);
    expect(calls).toEqual([]);
    expect(received).toEqual([]);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pen pressed with its side button', { pointerType: 'pen', button: 2 }],
    ['a right mouse button', { button: 2 }],
    ['a second finger', { pointerType: 'touch', isPrimary: false }],
  ])('%s never drags', (_name, extra) => {
    const { received, calls, item } = setup();
    act(() => {
      item.dispatchEvent(pointer('pointerdown', 50, 50, extra));
      // Letting the whole hold pass shows that the refused press started no hold timer either.
      vi.advanceTimersByTime(TOUCH_HOLD);
      window.dispatchEvent(pointer('pointermove', 50, 250, extra));
      window.dispatchEvent(pointer('pointerup', 50, 250, extra));
    });
    expect(calls).toEqual([]);
    expect(received).toEqual([]);
  });

  it('a finger drags after a short hold; a swipe before it scrolls instead', () => {
    const { received, calls, item } = setup();
    const touch = { pointerType: 'touch' };
    act(() => {
      item.dispatchEvent(pointer('pointerdown', 50, 50, touch));
      // 40 points during the hold exceeds TOUCH_SLOP (8), which ends the session and clears its
      // timer, so the advance below starts nothing.
      window.dispatchEvent(pointer('pointermove', 50, 90, touch));
      vi.advanceTimersByTime(TOUCH_HOLD);
      window.dispatchEvent(pointer('pointerup', 50, 250, touch));
    });
    expect(calls).toEqual([]);
    act(() => {
      item.dispatchEvent(pointer('pointerdown', 50, 50, touch));
      vi.advanceTimersByTime(TOUCH_HOLD);
      // The hold has already begun the drag, so this long move carries the item instead of
      // cancelling it.
      window.dispatchEvent(pointer('pointermove', 50, 250, touch));
      window.dispatchEvent(pointer('pointerup', 50, 250, touch));
    });
    expect(calls).toEqual(['start', 'end']);
    expect(received).toEqual([['b', 5]]);
  });
});

describe('hitTest', () => {
  const areas = [
    { id: 1, rect: { x: 0, y: 0, width: 100, height: 100 }, area: 'low' },
    { id: 2, rect: { x: 50, y: 50, width: 100, height: 100 }, area: 'top' },
  ];
  // Both rectangles hold (75, 75) and the later one wins. (150, 150) and (100, 10) lie exactly on
  // an edge, which counts as inside.
  it.each([
    [10, 10, 'low'],
    [75, 75, 'top'],
    [150, 150, 'top'],
    [100, 10, 'low'],
    [200, 200, undefined],
  ])('(%i, %i) → %s', (x, y, expected) => {
    expect(hitTest(areas, x, y)?.area).toBe(expected);
  });
});
