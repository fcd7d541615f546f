import type { CoverData, CoverImageBox, EditRecord, ImageBox } from './types';

// Where a photo sits on a page and how it is turned, moved and zoomed: pure maths, in percentages
// of the page so that a page draws the same at any size.

export interface BoxPlacement {
  /** percent of the page's width */
  left: number;
  /** percent of the page's height */
  top: number;
  /** percent of the page's width */
  width: number;
  /** width : height of the box */
  aspectRatio: number;
}

export interface CoverBoxPlacement {
  /** percent of the cover's side */
  left: number;
  /** percent of the cover's side */
  top: number;
  /** percent of the cover's side */
  height: number;
  aspectRatio: number;
}

/** A page box: template units counted from 1, so left 1 and top 1 is the top-left corner. */
export function boxPlacement(page: { width: number; height: number }, box: ImageBox): BoxPlacement {
  return {
    left: (100 * (box.left - 1)) / page.width,
    top: (100 * (box.top - 1)) / page.height,
    width: (100 * box.width) / page.width,
    aspectRatio: box.width / box.height,
  };
}

/** A cover box: its height is fixed by the template and its width follows its proportions. */
export function coverBoxPlacement(cover: CoverData, box: CoverImageBox): CoverBoxPlacement {
  return {
    left: (100 * (box.left_preview - 1)) / cover.widthpreview,
    top: (100 * (box.top_preview - 1)) / cover.heightpreview,
    height: (100 * box.height) / cover.heightpreview,
    aspectRatio: box.width / box.height,
  };
}

export const pct = (value: number): `${number}%` => `${value}%`;

export function boxStyle(p: BoxPlacement) {
  return { position: 'absolute' as const, left: pct(p.left), top: pct(p.top), width: pct(p.width), aspectRatio: p.aspectRatio };
}

export function coverBoxStyle(p: CoverBoxPlacement) {
  return { position: 'absolute' as const, left: pct(p.left), top: pct(p.top), height: pct(p.height), aspectRatio: p.aspectRatio };
}

export type TransformStep =
  { rotate: string } | { translateX: number } | { translateY: number } | { scale: number } | { perspective: number };

const TRANSFORM_KEYS = ['rotate', 'translateX', 'translateY', 'scale'] as const;

function rotation(value: unknown): string | null {
  if (typeof value === 'string' && /[a-z]$/i.test(value.trim())) return value.trim();
  const n = Number(value);
  return Number.isFinite(n) ? `${n}rad` : null;
}

/**
 * The transform of a raw photo: its rotate, translate and scale entries in list order (rotate in
 * radians, translations in points), then a perspective of 1000. Undefined when the list holds none
 * of them: {cropped}, {caption} and colour entries do not draw.
 */
export function editTransform(editList?: EditRecord[] | null): TransformStep[] | undefined {
  const steps: TransformStep[] = [];
  for (const entry of editList ?? []) {
    if (!entry || typeof entry !== 'object') continue;
    const key = TRANSFORM_KEYS.find((k) => k in entry);
    if (!key) continue;
    if (key === 'rotate') {
      const r = rotation(entry.rotate);
      if (r !== null) steps.push({ rotate: r });
      continue;
    }
    const n = Number(entry[key]);
    if (!Number.isFinite(n)) continue;
    steps.push({ [key]: n } as TransformStep);
  }
  if (steps.length === 0) return undefined;
  steps.push({ perspective: 1000 });
  return steps;
}

/**
 * How much larger than its box a photo is drawn by its edits: the product of its scale entries
 * (zooming out counts as 1, as the photo still has to cover its box at rest).
 */
export function editZoom(editList?: EditRecord[] | null): number {
  let zoom = 1;
  for (const entry of editList ?? []) {
    if (!entry || typeof entry !== 'object' || !('scale' in entry)) continue;
    const n = Math.abs(Number(entry.scale));
    if (Number.isFinite(n) && n > 0) zoom *= n;
  }
  return Math.max(1, zoom);
}
