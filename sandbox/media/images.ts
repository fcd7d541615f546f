import jpeg from 'jpeg-js';

// The pictures the sandbox serves in place of photos (the demo gallery, the social feeds): a few real
// JPEGs of known pixel sizes, each with a small copy, made on first use and reused under many ids.

export interface FixtureImage {
  width: number;
  height: number;
  jpeg: Buffer;
  thumbnail: Buffer;
  thumbnailWidth: number;
  thumbnailHeight: number;
}

type Colour = [number, number, number];

interface Spec {
  width: number;
  height: number;
  from: Colour;
  to: Colour;
}

const SPECS: Spec[] = [
  { width: 1200, height: 900, from: [255, 193, 193], to: [42, 77, 105] },
  { width: 900, height: 1200, from: [246, 209, 134], to: [59, 105, 120] },
  { width: 1000, height: 1000, from: [252, 248, 243], to: [226, 109, 92] },
  { width: 1280, height: 720, from: [30, 61, 89], to: [245, 240, 225] },
];

const THUMBNAIL_SIDE = 360;

/** A diagonal gradient with a light disc in the middle, so a picture is more than one colour. */
export function gradientJpeg(width: number, height: number, from: Colour, to: Colour, quality = 70): Buffer {
  const data = Buffer.alloc(width * height * 4);
  const cx = width / 2;
  const cy = height / 2;
  const r2 = (Math.min(width, height) / 5) ** 2;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const i = (y * width + x) * 4;
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < r2;
      for (let c = 0; c < 3; c++) data[i + c] = inDisc ? 250 : Math.round(from[c] + (to[c] - from[c]) * t);
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ width, height, data }, quality).data;
}

const made = new Map<number, FixtureImage>();

export const fixtureCount = SPECS.length;

/** The fixture picture number `n` (any whole number: it wraps round). */
export function fixtureImage(n: number): FixtureImage {
  const index = ((n % SPECS.length) + SPECS.length) % SPECS.length;
  let image = made.get(index);
  if (!image) {
    const spec = SPECS[index];
    const scale = THUMBNAIL_SIDE / Math.max(spec.width, spec.height);
    const thumbnailWidth = Math.round(spec.width * scale);
    const thumbnailHeight = Math.round(spec.height * scale);
    image = {
      width: spec.width,
      height: spec.height,
      jpeg: gradientJpeg(spec.width, spec.height, spec.from, spec.to),
      thumbnail: gradientJpeg(thumbnailWidth, thumbnailHeight, spec.from, spec.to),
      thumbnailWidth,
      thumbnailHeight,
    };
    made.set(index, image);
  }
  return image;
}

/** The size of fixture `n` without making it. */
export function fixtureSize(n: number): { width: number; height: number } {
  const spec = SPECS[((n % SPECS.length) + SPECS.length) % SPECS.length];
  return { width: spec.width, height: spec.height };
}

/** A stable fixture number for a text id. */
export function fixtureOf(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) h = (h * 31 + id.charCodeAt(i)) >>> 0;
  return h % SPECS.length;
}
