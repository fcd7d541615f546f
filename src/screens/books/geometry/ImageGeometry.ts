// Sizes, scale factors, angles and offsets of a photo drawn inside a frame. Every member is a pure
// function: it reads no screen or clock and returns new records.

export interface Size {
  width: number;
  height: number;
}

export interface Corners {
  xCorner: number;
  yCorner: number;
}

export interface Translation {
  translateX: number;
  translateY: number;
}

/** value clamped to [min + inset, max − inset]; when the bounds cross, min + inset wins. */
function diffClamp(min: number, value: number, max: number, inset = 0): number {
  return Math.max(min + inset, Math.min(value, max - inset));
}

function resizeContain(a: Size, b: Size): Size {
  return scaleSize(a, getContainRatio(a, b));
}

/** Widens (r < 1) or narrows (r > 1) a size; the height never changes. */
function scaleSizeRatio(size: Size, r: number): Size {
  return { width: size.width * (2 - r), height: size.height };
}

/** Snaps value to target when it lies within tolerance of it (both ends included). */
function normalizeCloser(value: number, target: number, tolerance: number): number {
  return value >= target - tolerance && value <= target + tolerance ? target : value;
}

function getRatio(a: Size, b: Size): number {
  return Math.max(a.width / b.width, a.height / b.height);
}

/**
 * How far an image drawn whole inside the area must be enlarged to cover it (never below 1).
 * Kept as this composition, not the closed form, so that rounding matches the photo editor's.
 */
function getContainRatio(area: Size, image: Size): number {
  return getRatio(scaleSize(area, getRatio(image, area)), image);
}

function scaleSize(size: Size, k: number): Size {
  return { width: size.width * k, height: size.height * k };
}

function resizePaired(a: Size, b: Size): Size {
  return scaleSize(a, getRatio(a, b));
}

function resizedPairedDifference(a: Size, b: Size): Size {
  const r = resizePaired(a, b);
  return { width: r.width - b.width, height: r.height - b.height };
}

function radians(angle: number): number {
  return (angle * Math.PI) / 180;
}

function degrees(angle: number): number {
  return (180 * angle) / Math.PI;
}

/** How far a photo at the given scale may move on each axis inside its frame. */
function corners(area: Size, image: Size, scale: number, quarterTurned = false): Corners {
  const c = getContainRatio(area, image);
  const { width: W, height: H } = scaleSize(image, c);
  const m = Math.min(W, H);

  const frame = { ...area };
  const iw = quarterTurned ? image.height : image.width;
  const ih = quarterTurned ? image.width : image.height;
  const square = frame.width === frame.height;

  let box: Size = { width: m, height: m };
  if (!square) {
    if (iw === ih) {
      box =
        frame.width > frame.height
          ? { width: m, height: (m * frame.height) / frame.width }
          : { width: (m * frame.width) / frame.height, height: m };
    } else if (iw > ih) {
      box = { width: (m * frame.width) / frame.height, height: m };
    } else {
      box = { width: m, height: (m * frame.height) / frame.width };
    }
  }

  const q = getRatio(box, frame);
  const visible = scaleSize(box, 1 / (q * scale));
  const full = scaleSize({ width: quarterTurned ? H : W, height: quarterTurned ? W : H }, 1 / (q * c));

  const k = iw === ih ? 1 : c;
  let slack: Size = { width: full.width - visible.width, height: full.height - visible.height };
  if (!square && iw > ih && iw / ih < frame.width / frame.height) {
    slack = quarterTurned
      ? { width: Math.floor(full.height * k) - visible.height, height: Math.floor(full.width * k) - visible.width }
      : { width: Math.floor(full.width * k) - visible.width, height: Math.floor(full.height * k) - visible.height };
  }

  return {
    xCorner: (quarterTurned ? slack.height : slack.width) / 2,
    yCorner: (quarterTurned ? slack.width : slack.height) / 2,
  };
}

const QUARTER_TURNS = [0, 90, 180, 270];

/** The offset turned a quarter turn clockwise (screen y axis pointing down). */
function translateOnRotateRight(rotation: number, translateX: number, translateY: number): Translation {
  const d = degrees(rotation) % 360; // the remainder keeps the sign: −90 stays −90
  if (!QUARTER_TURNS.includes(d)) {
    throw new Error('Translation implemented only for multiple of 90 degrees!');
  }
  return { translateX: -translateY, translateY: translateX };
}

export const ImageGeometry = {
  diffClamp,
  resizeContain,
  scaleSizeRatio,
  normalizeCloser,
  getRatio,
  getContainRatio,
  scaleSize,
  resizePaired,
  resizedPairedDifference,
  radians,
  degrees,
  corners,
  translateOnRotateRight,
};

export default ImageGeometry;
