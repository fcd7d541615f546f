import { useEffect, useRef, useState } from 'react';
import { colorsApi } from '@/api/colors';
import type { ColorOption } from '@/api/bookRecords';

const given = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The subcategory's colour list, asked for once when the editor opens (not without a subcategory).
 * Empty until it arrives, and after a failure; `onList` runs with a non-empty list when it arrives.
 */
export function useColorList(subcategoryId: unknown, onList?: (list: ColorOption[]) => void): ColorOption[] {
  const [colors, setColors] = useState<ColorOption[]>([]);
  const first = useRef({ subcategoryId, onList }).current;
  useEffect(() => {
    if (!given(first.subcategoryId)) return undefined;
    let live = true;
    colorsApi.getColors(first.subcategoryId).then((list) => {
      if (!live || list.length === 0) return;
      setColors(list);
      first.onList?.(list);
    });
    return () => {
      live = false;
    };
  }, [first]);
  return colors;
}
