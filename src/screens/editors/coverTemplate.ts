import type { CoverData, CoverImageBox } from '@/api/bookRecords';
import { coverBoxPlacement, coverBoxStyle } from '@/screens/books/pages';

// The cover-template editor's geometry: where a template's photo window lies on the square card.

const decimal = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value)));

/** The template's first image box, or none (a template without boxes takes no photo). */
export function firstBox(template: CoverData | null | undefined): CoverImageBox | null {
  return template?.image_boxes?.[0] ?? null;
}

/**
 * The photo window of a template, in percent of the square card: its height and distances from the
 * template's preview size (decimal texts read), its width from the box's proportions. On a preview
 * that is not square the artwork is stretched over the card, so the window stays on its artwork.
 */
export function coverWindow(template: CoverData | null | undefined) {
  const box = firstBox(template);
  if (!template || !box) return null;
  const sized = { ...template, widthpreview: decimal(template.widthpreview), heightpreview: decimal(template.heightpreview) };
  return coverBoxPlacement(sized, {
    ...box,
    width: decimal(box.width),
    height: decimal(box.height),
    top_preview: decimal(box.top_preview),
    left_preview: decimal(box.left_preview),
  });
}

export function coverWindowStyle(template: CoverData | null | undefined) {
  const window = coverWindow(template);
  return window ? coverBoxStyle(window) : null;
}
