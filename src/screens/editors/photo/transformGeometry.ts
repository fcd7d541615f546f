import { photoSizeIncludesExifTurn } from '@/platform/photoOrientation';
import { ImageGeometry, type Size } from '@/screens/books/geometry';

// The geometry of the photo editor's transformable photo: how far the photo must be zoomed to cover
// the edit area, how far it may move at a zoom, and where a pan or a pinch ends. Every function is
// pure; the component reads these numbers and only drives its animated values with them.
//
// The photo is drawn "contain" in the edit area, then turned by the editor's quarter turn, zoomed and
// moved along its own turned axes (a move of 1 shifts it by `scale` on screen). Every limit below is
// taken from the sides of the photo as drawn (after its EXIF turn and the editor's turn) and of the
// area, so that at any zoom and move the editor allows, the photo covers the whole area.

export type { Size };

export type QuarterTurn = 0 | 90 | 180 | 270;

/** The turns of a photo: e (EXIF), u (the editor's), t = e + u, and whether each is a quarter turn. */
export interface Turns {
  /** the EXIF turn in degrees */
  e: QuarterTurn;
  /** the editor's turn in whole degrees, 0 to 359 */
  u: number;
  /** e + u, 0 to 629 */
  t: number;
  /** e is 90 or 270 */
  E: boolean;
  /** u is 90 or 270 */
  U: boolean;
  /** t is 90 or 270, once reduced to a turn below 360 */
  T: boolean;
}

/** What the maths know of a photo in its frame. */
export interface PhotoInFrame {
  /** the edit area, in screen units */
  frame: Size;
  /** the photo's recorded size in pixels */
  photo: Size;
  /** the photo's EXIF record or its JSON text; only `Orientation` is read */
  exifOrientation?: unknown;
  /** the editor's turn, radians */
  rotate?: number;
  /** whether the recorded size already includes the EXIF turn (the platform's answer by default) */
  exifTurnInSize?: boolean;
}

/** The sizes of a photo in its frame, recomputed at every drawing. */
export interface TransformGeometry {
  frame: Size;
  turns: Turns;
  /** the photo's sides as drawn before the editor's turn (after its EXIF turn), in pixels */
  drawn: Size;
  /** the photo contained in the frame and turned by the editor, on the screen's axes, at zoom 1 */
  onScreen: Size;
  /** the base cover factor: the smallest zoom at which the photo covers the frame */
  k: number;
  /** the drawn photo's size times k */
  W: number;
  H: number;
  /** the side of the square touch areas */
  side: number;
  /** the largest zoom factor */
  kmax: number;
}

/** Half-limits of the move, along the photo's own turned axes. */
export interface HalfLimits {
  x: number;
  y: number;
}

/** The fields of the transform record that the end of a gesture may change. */
export interface MoveState {
  scale: number;
  containRatio: number;
  translateX: number;
  translateY: number;
  moveX: number;
  moveY: number;
  moveXPercent: number;
  moveYPercent: number;
  relativeScale: number;
  relativeTranslateX: number;
  relativeTranslateY: number;
}

export type PanEnd = Pick<
  MoveState,
  'translateX' | 'translateY' | 'moveX' | 'moveY' | 'moveXPercent' | 'moveYPercent' | 'relativeTranslateX' | 'relativeTranslateY'
>;

export type PinchEnd = Pick<MoveState, 'scale' | 'translateX' | 'translateY' | 'moveXPercent' | 'moveYPercent' | 'relativeScale'>;

export const ZOOM_RANGE = 5;
const RELATIVE_SCALE_MIN = 1;
const RELATIVE_SCALE_MAX = 5;

// ---------------------------------------------------------------------------------------------
// Turns

/** The photo's EXIF record from a record or its JSON text; anything else (unreadable text included) is none. */
export function parseExif(exif: unknown): Record<string, unknown> {
  if (typeof exif === 'string') {
    try {
      return parseExif(JSON.parse(exif));
    } catch {
      return {};
    }
  }
  return exif !== null && typeof exif === 'object' && !Array.isArray(exif) ? (exif as Record<string, unknown>) : {};
}

/** The turn that an EXIF `Orientation` asks for: 3, 4 → 180; 5, 6 → 90; 7, 8 → 270; else 0. */
export function exifTurn(orientation: unknown): QuarterTurn {
  switch (Number(orientation)) {
    case 3:
    case 4:
      return 180;
    case 5:
    case 6:
      return 90;
    case 7:
    case 8:
      return 270;
    default:
      return 0;
  }
}

/** The EXIF turn of a photo's EXIF record (or its JSON text). */
export function exifTurnOf(exif: unknown): QuarterTurn {
  return exifTurn(parseExif(exif).Orientation);
}

/** The editor's turn in whole degrees, 0 to 359: −90 degrees reads as 270, 450 as 90. */
export function editorTurn(rotate: number | undefined): number {
  const d = Math.round(ImageGeometry.degrees(Number(rotate) || 0) % 360);
  return ((d % 360) + 360) % 360;
}

const isQuarter = (d: number) => d === 90 || d === 270;

export function turnsOf(exifOrientation: unknown, rotate: number | undefined): Turns {
  const e = exifTurnOf(exifOrientation);
  const u = editorTurn(rotate);
  const t = e + u;
  return { e, u, t, E: isQuarter(e), U: isQuarter(u), T: isQuarter(t % 360) };
}

/** A live pan's translation turned from the screen's axes into the photo's, by the editor's turn. */
export function turnTranslation(u: number, dx: number, dy: number): { dx: number; dy: number } {
  switch (u) {
    case 90:
      return { dx: dy, dy: -dx };
    case 180:
      return { dx: -dx, dy: -dy };
    case 270:
      return { dx: -dy, dy: dx };
    default:
      return { dx, dy };
  }
}

// ---------------------------------------------------------------------------------------------
// Sizes

const swap = (s: Size): Size => ({ width: s.height, height: s.width });

/** A frame can hold a photo only with numeric, non-zero sides. */
export function isDrawableFrame(frame: { width?: unknown; height?: unknown } | null | undefined): frame is Size {
  const ok = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0;
  return !!frame && ok(frame.width) && ok(frame.height);
}

export function transformGeometry(input: PhotoInFrame): TransformGeometry {
  const { frame, photo, exifOrientation, rotate, exifTurnInSize = photoSizeIncludesExifTurn } = input;
  const turns = turnsOf(exifOrientation, rotate);
  const drawn = turns.E && !exifTurnInSize ? swap(photo) : { width: photo.width, height: photo.height };
  // The photo fills the frame "contain" first, then turns: a quarter turn exchanges its sides on screen.
  const contained = ImageGeometry.scaleSize(drawn, 1 / ImageGeometry.getRatio(drawn, frame));
  const onScreen = turns.U ? swap(contained) : contained;
  // Without a quarter turn this is getContainRatio(frame, drawn), composed the same way.
  const k = ImageGeometry.getRatio(ImageGeometry.scaleSize(frame, ImageGeometry.getRatio(drawn, frame)), turns.U ? swap(drawn) : drawn);
  const W = drawn.width * k;
  const H = drawn.height * k;
  return { frame, turns, drawn, onScreen, k, W, H, side: Math.min(W, H), kmax: ZOOM_RANGE * k };
}

/** The base cover factor k of a photo in a frame at a turn. */
export function coverFactor(input: PhotoInFrame): number {
  return transformGeometry(input).k;
}

/**
 * How far the photo may move from the centre at zoom s, along its own turned axes, and still cover
 * the frame: half the part of the zoomed photo that reaches beyond the frame, in move units (never below 0).
 */
export function halfLimits(g: TransformGeometry, s: number): HalfLimits {
  const x = Math.max(0, (g.onScreen.width - g.frame.width / s) / 2);
  const y = Math.max(0, (g.onScreen.height - g.frame.height / s) / 2);
  return g.turns.U ? { x: y, y: x } : { x, y };
}

const clamp = (value: number, limit: number) => ImageGeometry.diffClamp(-limit, value, limit) + 0;

/** The moves as fractions of the frame's width and height, turned to the screen's axes. */
export function percentMoves(u: number, x: number, y: number, frame: Size): { moveXPercent: number; moveYPercent: number } {
  // + 0 turns a −0 into 0: a record with no move reads 0
  switch (u) {
    case 90:
      return { moveXPercent: -y / frame.width + 0, moveYPercent: x / frame.height + 0 };
    case 270:
      return { moveXPercent: y / frame.width + 0, moveYPercent: -x / frame.height + 0 };
    default:
      return { moveXPercent: x / frame.width + 0, moveYPercent: y / frame.height + 0 };
  }
}

/** A divisor of the relative moves: a missing or zero ratio divides by 1. */
const divisor = (containRatio: number) => (Number.isFinite(containRatio) && containRatio !== 0 ? containRatio : 1);

/**
 * The end of a pan: the gesture's total translation (dx, dy) on screen, from the state at its start.
 * Unless `allowZoomOut`, the move is clamped to the half-limits, and an axis whose half-limit is
 * below 1 keeps no move while its relative move keeps the clamped value.
 */
export function panEnd(
  g: TransformGeometry,
  state: Pick<MoveState, 'scale' | 'containRatio' | 'translateX' | 'translateY'>,
  translation: { dx: number; dy: number },
  allowZoomOut = false,
): PanEnd {
  const { dx, dy } = turnTranslation(g.turns.u, translation.dx, translation.dy);
  const s = state.scale;
  const x = state.translateX + dx / s;
  const y = state.translateY + dy / s;
  const r = divisor(state.containRatio);
  let stored: [number, number];
  let relative: [number, number];
  if (allowZoomOut) {
    stored = [x, y];
    relative = [x / r, y / r];
  } else {
    const L = halfLimits(g, s);
    const cx = clamp(x, L.x);
    const cy = clamp(y, L.y);
    stored = [L.x < 1 ? 0 : cx, L.y < 1 ? 0 : cy];
    relative = [cx / r, cy / r];
  }
  return {
    translateX: stored[0],
    translateY: stored[1],
    moveX: stored[0],
    moveY: stored[1],
    ...percentMoves(g.turns.u, stored[0], stored[1], g.frame),
    relativeTranslateX: relative[0],
    relativeTranslateY: relative[1],
  };
}

/**
 * The end of a pinch of final scale `gestureScale`: the zoom held within k and kmax, the move
 * clamped to the half-limits at the new zoom (whatever `allow_zoom_out` says), and the relative
 * zoom s1 / k held within 1 to 5.
 */
export function pinchEnd(
  g: TransformGeometry,
  state: Pick<MoveState, 'scale' | 'translateX' | 'translateY'>,
  gestureScale: number,
): PinchEnd {
  const s1 = ImageGeometry.diffClamp(g.k, gestureScale * state.scale, g.kmax);
  const L = halfLimits(g, s1);
  const translateX = clamp(state.translateX, L.x);
  const translateY = clamp(state.translateY, L.y);
  return {
    scale: s1,
    translateX,
    translateY,
    ...percentMoves(g.turns.u, translateX, translateY, g.frame),
    relativeScale: ImageGeometry.diffClamp(RELATIVE_SCALE_MIN, s1 / g.k, RELATIVE_SCALE_MAX),
  };
}
