import type { ColorOption, EditList, PageTemplate } from '@/api/bookRecords';
import { blankColor } from './colorRule';

// Rules the page editors share: the caption's length limit and the page colour read from an edit list.

export const DEFAULT_CAPTION_LIMIT = 12;

/**
 * The caption's limit: the whole number in `limit` of the template's first caption box; 12 without a
 * caption box, and also when that limit is not a whole number.
 */
export function captionLimit(template: Pick<PageTemplate, 'caption_boxes'> | null | undefined): number {
  const raw = template?.caption_boxes?.[0]?.limit;
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : DEFAULT_CAPTION_LIMIT;
}

/** A colour as an edit-list entry; a colour without id gives an entry without `id`. */
export function colorEntry(color: ColorOption): Record<string, unknown> {
  const entry: Record<string, unknown> = { photoColor: color.hexadecimal ?? '#ffffff' };
  if (color.id !== undefined && color.id !== null) entry.id = color.id;
  entry.texture = color.texture ?? '';
  return entry;
}

/** The first colour entry of an edit list as a colour, else white without id. */
export function colorOfList(list: EditList | null | undefined): ColorOption {
  const entry = (list ?? []).find((e) => !!e && typeof e === 'object' && 'photoColor' in e);
  if (!entry) return blankColor();
  const color: ColorOption = { hexadecimal: entry.photoColor as string, texture: (entry.texture as string) ?? '' };
  if (entry.id !== undefined && entry.id !== null) color.id = entry.id as ColorOption['id'];
  return color;
}
