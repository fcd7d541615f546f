import React, { createRef, type ReactElement, type ReactNode } from 'react';
import {
  PanGestureHandler,
  PinchGestureHandler,
  RotationGestureHandler,
  ScrollView as HandlerScrollView,
  State,
} from 'react-native-gesture-handler';

// Touch recognisers for pan, pinch and rotation, on react-native-gesture-handler (its web build here
// works on pointer events). A recogniser wraps one view; while it is enabled, a drag that starts on
// that view belongs to it and never scrolls the page (the view's touch-action is "none"); while it
// is disabled the view gives the page its scrolling back. Its ref lets a scroll view wait for it.

/** The state of a recogniser, as its state changes report it. */
export const GestureState = {
  UNDETERMINED: State.UNDETERMINED,
  FAILED: State.FAILED,
  BEGAN: State.BEGAN,
  CANCELLED: State.CANCELLED,
  ACTIVE: State.ACTIVE,
  END: State.END,
} as const;
export type GestureStateValue = (typeof GestureState)[keyof typeof GestureState];

/** The handle of a recogniser, for a scroll view that waits for it. */
export type RecognizerRef = React.RefObject<unknown>;

export function createRecognizerRef(): RecognizerRef {
  return createRef<unknown>();
}

export interface StateChange {
  state: GestureStateValue;
  oldState: GestureStateValue;
}

export interface PanMove {
  /** the translation on screen since the pan began */
  translationX: number;
  translationY: number;
}
export interface PinchMove {
  /** the scale of the fingers' spread since the pinch began */
  scale: number;
}
export interface RotationMove {
  /** radians since the rotation began */
  rotation: number;
}

export interface RecognizerProps<Move> {
  enabled: boolean;
  recognizerRef?: RecognizerRef;
  onMove?: (move: Move) => void;
  onStateChange?: (change: StateChange & Move) => void;
  /** one view (an animated one for live transforms) */
  children: ReactElement;
}

interface HandlerEvent {
  nativeEvent: Record<string, unknown> & { state: number; oldState?: number };
}
type Handler = React.ComponentType<{
  ref?: React.Ref<never>;
  enabled?: boolean;
  shouldCancelWhenOutside?: boolean;
  onGestureEvent?: (e: never) => void;
  onHandlerStateChange?: (e: never) => void;
  children?: ReactNode;
}>;

/** A recogniser over one of the library's handlers, reporting its moves as `read` takes them from the events. */
function recognizer<Move>(HandlerComponent: Handler, read: (event: HandlerEvent['nativeEvent']) => Move) {
  return function Recognizer({ enabled, recognizerRef, onMove, onStateChange, children }: RecognizerProps<Move>) {
    return (
      <HandlerComponent
        // a finger leaving the recogniser's view does not cancel the gesture
        shouldCancelWhenOutside={false}
        ref={recognizerRef as React.Ref<never>}
        enabled={enabled}
        onGestureEvent={(e: HandlerEvent) => onMove?.(read(e.nativeEvent))}
        onHandlerStateChange={(e: HandlerEvent) =>
          onStateChange?.({
            state: e.nativeEvent.state as GestureStateValue,
            oldState: (e.nativeEvent.oldState ?? State.UNDETERMINED) as GestureStateValue,
            ...read(e.nativeEvent),
          })
        }
      >
        {children}
      </HandlerComponent>
    );
  };
}

export const PanRecognizer = recognizer<PanMove>(PanGestureHandler as unknown as Handler, (e) => ({
  translationX: e.translationX as number,
  translationY: e.translationY as number,
}));
export const PinchRecognizer = recognizer<PinchMove>(PinchGestureHandler as unknown as Handler, (e) => ({ scale: e.scale as number }));
export const RotationRecognizer = recognizer<RotationMove>(RotationGestureHandler as unknown as Handler, (e) => ({
  rotation: e.rotation as number,
}));

export { GestureRoot } from './gestureRoot';

/** A vertical scroll view that lets the given recognisers take a touch before it scrolls. */
export const GestureScrollView = HandlerScrollView;
