import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import {
  GestureState,
  PanRecognizer,
  PinchRecognizer,
  RotationRecognizer,
  type PanMove,
  type PinchMove,
  type RecognizerRef,
  type StateChange,
} from '@/platform/gestures';
import { setLiveTransform, type TransformStep } from '@/platform/liveTransform';
import { StoredImage } from '@/ui/StoredImage';
import { nativeDriver } from '@/ui/kit/nativeDriver';
import {
  isDrawableFrame,
  panEnd,
  pinchEnd,
  transformGeometry,
  turnTranslation,
  type MoveState,
  type TransformGeometry,
} from './transformGeometry';

// The photo inside the photo editor's edit area: drawn "contain" in the frame, turned, zoomed and
// moved. While a finger moves, the photo follows it without limits (each event only sets an animated
// value); when the gesture ends, the move and the zoom are clamped so that the photo covers the
// frame, the photo springs there and the editor is told the result through `onEnd`.

/** The transform record handed to `onEnd`. */
export interface TransformState extends MoveState {
  rotate: number;
  changePicture: unknown;
  /** when the last gesture's springs finished (ms since the epoch) */
  date?: number;
}

export interface TransformablePhoto {
  width: number;
  height: number;
  originalUri?: string | null;
  uri?: string | null;
}

export interface TransformableImageProps {
  /** the frame: its width and height in screen units, plus any other layout keys */
  containerStyle: ViewStyle | { width?: unknown; height?: unknown; [key: string]: unknown };
  source: TransformablePhoto;
  /** the photo's EXIF record or its JSON text; only `Orientation` is read */
  exifOrientation?: unknown;
  /** radians */
  rotate: number;
  scale: number;
  containRatio?: number;
  translateX: number;
  translateY: number;
  moveX?: number;
  moveY?: number;
  moveXPercent?: number;
  moveYPercent?: number;
  relativeScale?: number;
  relativeTranslateX?: number;
  relativeTranslateY?: number;
  changePicture?: unknown;
  enabledPan: boolean;
  enabledPinch: boolean;
  enabledRotate?: boolean;
  allow_zoom_out?: boolean;
  imagePanRef?: RecognizerRef;
  imagePinchRef?: RecognizerRef;
  imageRotationRef?: RecognizerRef;
  translateXAnimation?: Animated.Value;
  translateYAnimation?: Animated.Value;
  style?: StyleProp<ImageStyle>;
  onStart?: () => void;
  onEnd?: (transformState: TransformState) => void;
}

function transformStateOf(p: TransformableImageProps): TransformState {
  return {
    containRatio: p.containRatio ?? 1,
    rotate: p.rotate,
    scale: p.scale,
    translateX: p.translateX,
    translateY: p.translateY,
    moveX: p.moveX ?? 0,
    moveY: p.moveY ?? 0,
    moveXPercent: p.moveXPercent ?? 0,
    moveYPercent: p.moveYPercent ?? 0,
    relativeScale: p.relativeScale ?? 1,
    relativeTranslateX: p.relativeTranslateX ?? 0,
    relativeTranslateY: p.relativeTranslateY ?? 0,
    changePicture: p.changePicture,
  };
}

/** The value an animated value holds now. */
const valueOf = (v: Animated.Value): number => (v as unknown as { __getValue(): number }).__getValue();

// The photo's transform, in this order: the move comes after the turn and the zoom, so a move of 1
// shifts the photo by `scale` along its own turned axes.
const transformOf = (rotate: number, zoom: number, x: number, y: number): TransformStep[] => [
  { rotate: `${rotate}rad` },
  { scale: zoom },
  { translateX: x },
  { translateY: y },
  { perspective: 1000 },
];

// The springs stop at their target instead of swinging past it: past the clamped place the photo
// would leave a band of the frame uncovered for a moment.
const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, overshootClamping: true, useNativeDriver: nativeDriver });

interface Live {
  props: TransformableImageProps;
  geometry: TransformGeometry;
  state: TransformState;
  zoom: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
}

export function TransformableImage(props: TransformableImageProps) {
  const { containerStyle, source, exifOrientation, rotate, scale, translateX, translateY } = props;
  const frame = isDrawableFrame(containerStyle) ? { width: containerStyle.width, height: containerStyle.height } : null;

  // fresh at every drawing, as the inputs give them; only the editor's own move values live longer
  const zoom = useMemo(() => new Animated.Value(scale), [scale]);
  const ownX = useMemo(() => new Animated.Value(translateX), [translateX]);
  const ownY = useMemo(() => new Animated.Value(translateY), [translateY]);
  const x = props.translateXAnimation ?? ownX;
  const y = props.translateYAnimation ?? ownY;

  const photoSize = source.width > 0 && source.height > 0 ? source : frame;
  const geometry = frame && photoSize ? transformGeometry({ frame, photo: photoSize, exifOrientation, rotate }) : null;

  // The animated values drive the drawn photo directly, so a gesture draws no component anew.
  const photoView = useRef<View>(null);
  useEffect(() => {
    const write = () => setLiveTransform(photoView.current, transformOf(rotate, valueOf(zoom), valueOf(x), valueOf(y)));
    const listening: [Animated.Value, string][] = [zoom, x, y].map((v) => [v, v.addListener(write)]);
    write();
    return () => listening.forEach(([v, id]) => v.removeListener(id));
  }, [rotate, zoom, x, y]);

  const live = useRef<Live | null>(null);
  if (geometry) live.current = { props, geometry, state: transformStateOf(props), zoom, x, y };

  const onPanMove = useCallback(({ translationX, translationY }: PanMove) => {
    const l = live.current;
    if (!l) return;
    l.props.onStart?.();
    const d = turnTranslation(l.geometry.turns.u, translationX, translationY);
    l.x.setValue(l.props.translateX + d.dx / l.props.scale);
    l.y.setValue(l.props.translateY + d.dy / l.props.scale);
  }, []);

  const onPanState = useCallback(({ oldState, translationX, translationY }: StateChange & PanMove) => {
    const l = live.current;
    if (!l || !l.props.enabledPan || oldState !== GestureState.ACTIVE) return;
    const end = panEnd(l.geometry, l.state, { dx: translationX, dy: translationY }, l.props.allow_zoom_out);
    // each end hands over its own record: a gesture begun before the editor draws the result starts
    // from the drawing's inputs, and never changes a record already handed over
    const record: TransformState = { ...l.state, ...end };
    const onEnd = l.props.onEnd;
    Animated.parallel([spring(l.x, end.translateX), spring(l.y, end.translateY)]).start(() => {
      record.containRatio = l.props.scale;
      record.date = Date.now();
      onEnd?.(record);
    });
  }, []);

  const onPinchMove = useCallback(({ scale: g }: PinchMove) => {
    const l = live.current;
    if (!l || !l.props.enabledPinch) return;
    l.zoom.setValue(g * l.props.scale);
  }, []);

  const onPinchState = useCallback(({ oldState, scale: g }: StateChange & PinchMove) => {
    const l = live.current;
    if (!l) return;
    if (l.props.enabledPinch && oldState === GestureState.ACTIVE) {
      const end = pinchEnd(l.geometry, l.state, g);
      const { scale: s1, ...rest } = end;
      const record: TransformState = { ...l.state, ...rest };
      const onEnd = l.props.onEnd;
      Animated.parallel([spring(l.x, end.translateX), spring(l.y, end.translateY), spring(l.zoom, s1)]).start(() => {
        record.scale = s1;
        record.date = Date.now();
        onEnd?.(record);
      });
    }
    l.props.onStart?.();
  }, []);

  if (!frame || !geometry) return null;

  const side = geometry.side;
  const square = { width: side, height: side };
  const photoStyle = {
    position: 'absolute' as const,
    width: frame.width,
    height: frame.height,
    left: (side - frame.width) / 2,
    top: (side - frame.height) / 2,
    transform: transformOf(rotate, valueOf(zoom), valueOf(x), valueOf(y)),
  };

  return (
    <View style={[containerStyle as ViewStyle, styles.frame]} testID="transformable-image">
      <RotationRecognizer enabled={false} recognizerRef={props.imageRotationRef}>
        <Animated.View style={square}>
          <PanRecognizer enabled={props.enabledPan} recognizerRef={props.imagePanRef} onMove={onPanMove} onStateChange={onPanState}>
            <Animated.View style={square}>
              <PinchRecognizer
                enabled={props.enabledPinch}
                recognizerRef={props.imagePinchRef}
                onMove={onPinchMove}
                onStateChange={onPinchState}
              >
                <Animated.View style={square}>
                  <View ref={photoView} style={photoStyle} testID="transformable-image-photo">
                    <StoredImage
                      uri={source.originalUri ?? source.uri}
                      resizeMode="contain"
                      style={[StyleSheet.absoluteFill, props.style]}
                    />
                  </View>
                </Animated.View>
              </PinchRecognizer>
            </Animated.View>
          </PanRecognizer>
        </Animated.View>
      </RotationRecognizer>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});

export default TransformableImage;
