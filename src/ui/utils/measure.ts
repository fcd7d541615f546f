import { DropAreaRegistry, type DropAreaEntry } from './DropAreaRegistry';

// Measuring on-screen elements, for drag and drop between views.

export const SIZE_TIMEOUT_MS = 2500;
export const SIZE_TIMEOUT_MESSAGE = 'Timeout while waiting for component size parameters!';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type SizeParams<S = unknown> = { self?: S; ref: DropAreaEntry['ref']; dropArea: Rect } | { dropArea: false; ref: false };

const NONE = (): { dropArea: false; ref: false } => ({ dropArea: false, ref: false });

/** The element's position on the screen and its size; fails when it takes longer than 2500 ms. */
export function getSizeParams<S>({ ref, self }: DropAreaEntry<S>): Promise<SizeParams<S>> {
  if (!ref || typeof ref.measure !== 'function') return Promise.resolve(NONE());
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(SIZE_TIMEOUT_MESSAGE)), SIZE_TIMEOUT_MS);
    ref.measure((_x, _y, width, height, pageX, pageY) => {
      clearTimeout(timer);
      resolve({ self, ref, dropArea: { x: pageX, y: pageY, width, height } });
    });
  });
}

function holds(area: Rect, rect: Rect, tolerance: number): boolean {
  return (
    rect.y >= area.y - tolerance &&
    rect.y + rect.height <= area.y + area.height + tolerance &&
    rect.x >= area.x - tolerance &&
    rect.x + rect.width <= area.x + area.width + tolerance
  );
}

/**
 * The first registered entry of the group, in its order, whose area holds the rectangle within the
 * tolerance; {dropArea: false, ref: false} when none does. Only the first, fifth and sixth
 * arguments are read (the others are kept for the drag library's callback shape).
 */
export async function isDropArea(
  rect: Rect,
  _event?: unknown,
  _gesture?: unknown,
  _extra?: unknown,
  tolerance = 0,
  group = '',
): Promise<SizeParams> {
  const entries = await DropAreaRegistry.getAll(group);
  const measured = await Promise.all(entries.map((entry) => getSizeParams(entry)));
  const found = measured.find((m) => m.dropArea && holds(m.dropArea, rect, tolerance));
  return found ?? NONE();
}
