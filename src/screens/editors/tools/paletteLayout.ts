import { groupBy } from '@/ui/utils';

// The size and shape of a pop-up palette: pure numbers from the number of items and their kind.

/** 'swatch': colours and cover templates, circles of 34; 'photo': the photos of a page, squares of 50. */
export type PaletteKind = 'swatch' | 'photo';

export const CLOSED_SIZE = { width: 60, height: 40 } as const;
/** free space kept below (or, in the booklet's palette, above) the swatches while open */
export const BUTTON_ROOM = 67;
export const COLUMN_MARGIN = 6;

const KINDS = {
  swatch: { columnLength: 5, item: 34, itemMargin: 8 },
  photo: { columnLength: 4, item: 50, itemMargin: 3.5 },
} as const;

export interface PaletteLayout<T> {
  kind: PaletteKind;
  columnLength: number;
  /** the items cut into columns, left to right; the last one may be shorter */
  columns: T[][];
  open: { width: number; height: number };
  closed: { width: number; height: number };
  radius: number;
  /** free space right of the columns (0 with a single, centred column) */
  rightSpace: number;
  itemSize: number;
  itemMargin: number;
}

export function paletteLayout<T>(items: readonly T[], kind: PaletteKind): PaletteLayout<T> {
  const spec = KINDS[kind];
  const n = items.length;
  const columns = groupBy(items, spec.columnLength).map((column) => column.filter((item) => item !== undefined) as T[]);
  const c = columns.length;
  const open =
    kind === 'swatch'
      ? { width: c === 1 ? 60 : 46 * c + 24, height: 327 }
      : { width: c === 1 ? 80 : 62 * c + 24, height: n > 4 ? 309.5 : 57 * n + 81.5 };
  return {
    kind,
    columnLength: spec.columnLength,
    columns,
    open,
    closed: { ...CLOSED_SIZE },
    radius: kind === 'swatch' && c === 1 ? 100 : 14,
    rightSpace: c > 1 ? 12 : 0,
    itemSize: spec.item,
    itemMargin: spec.itemMargin,
  };
}
