import React, { createRef, type ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps } from 'react-native';
import type { PanMove, PinchMove, RecognizerProps, RecognizerRef, RotationMove } from '@/platform/gestures';

// For component tests: the gesture recognisers as plain wrappers that remember their latest props,
// and a driver that plays a pan or a pinch through them as the recognisers would report it
// (began, active, the moves, then the end). A test file takes it with
//   vi.mock('@/platform/gestures', () => import('@/test/gestureStandIn'));
// and then, for instance, `gestureDriver.drag(120, 0)` or `gestureDriver.pinch(10)`.

export const GestureState = { UNDETERMINED: 0, FAILED: 1, BEGAN: 2, CANCELLED: 3, ACTIVE: 4, END: 5 } as const;
export type GestureStateValue = (typeof GestureState)[keyof typeof GestureState];

export function createRecognizerRef(): RecognizerRef {
  return createRef<unknown>();
}

type Kind = 'pan' | 'pinch' | 'rotation';
const latest: { pan?: RecognizerProps<PanMove>; pinch?: RecognizerProps<PinchMove>; rotation?: RecognizerProps<RotationMove> } = {};
let scrollViewProps: (ScrollViewProps & { waitFor?: unknown }) | undefined;

export function PanRecognizer(props: RecognizerProps<PanMove>) {
  latest.pan = props;
  return props.children;
}
export function PinchRecognizer(props: RecognizerProps<PinchMove>) {
  latest.pinch = props;
  return props.children;
}
export function RotationRecognizer(props: RecognizerProps<RotationMove>) {
  latest.rotation = props;
  return props.children;
}
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
export function GestureScrollView(props: ScrollViewProps & { waitFor?: unknown }) {
  scrollViewProps = props;
  return <ScrollView {...props} />;
}

function recognizer<K extends Kind>(kind: K) {
  const props = latest[kind];
  if (!props) throw new Error(`no ${kind} recogniser is drawn`);
  return props as NonNullable<(typeof latest)[K]>;
}

function play<Move>(props: RecognizerProps<Move>, moves: Move[]) {
  const last = moves[moves.length - 1];
  const change = (state: GestureStateValue, oldState: GestureStateValue, move: Move) => props.onStateChange?.({ state, oldState, ...move });
  // a disabled recogniser never reaches the active state: it reports nothing
  if (!props.enabled) return;
  change(GestureState.BEGAN, GestureState.UNDETERMINED, moves[0]);
  change(GestureState.ACTIVE, GestureState.BEGAN, moves[0]);
  for (const m of moves) props.onMove?.(m);
  change(GestureState.END, GestureState.ACTIVE, last);
}

export const gestureDriver = {
  /** the latest props a recogniser was drawn with */
  props: recognizer,
  /** whether the recogniser of that kind is enabled in the latest drawing */
  enabled: (kind: Kind) => recognizer(kind).enabled,
  /** the props of the latest GestureScrollView */
  scrollView: () => scrollViewProps,
  /** a one-finger drag by (dx, dy) on screen, in `steps` moves */
  drag(dx: number, dy: number, steps = 4) {
    const moves = Array.from({ length: steps }, (_, i) => ({ translationX: (dx * (i + 1)) / steps, translationY: (dy * (i + 1)) / steps }));
    play(recognizer('pan'), moves);
  },
  /** a pinch whose fingers end at `scale` times their first spread */
  pinch(scale: number, steps = 4) {
    const moves = Array.from({ length: steps }, (_, i) => ({ scale: 1 + ((scale - 1) * (i + 1)) / steps }));
    play(recognizer('pinch'), moves);
  },
  /** the moves of a drag only, without its end (a finger still down) */
  dragMoves(dx: number, dy: number) {
    const props = recognizer('pan');
    if (props.enabled) props.onMove?.({ translationX: dx, translationY: dy });
  },
  pinchMoves(scale: number) {
    const props = recognizer('pinch');
    if (props.enabled) props.onMove?.({ scale });
  },
};
