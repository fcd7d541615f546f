import type { PickedImage } from '@/api/types';
import type { ColorOption, EditList, ImageBox, PageTemplate, ProductPage } from '@/api/bookRecords';
import { blankColor, type Box, type PhotoSlot } from './tools';

// The photo-book page editor's decisions: its opening state, the cover's proportions and photo box,
// and the three results it hands back.

/** One photo of the page as the creation screen hands it over. */
export interface PagePhotoRecord {
  photo: PickedImage;
  /** the photo's position in the stored photo list: the key of its edit list and snapshot */
  index: number;
  template: ImageBox;
  viewShot?: string | null;
  params?: EditList | null;
}

export interface PageDataRecord {
  color?: ColorOption | null;
  caption?: string | null;
}

export function openingSlots(images: readonly PagePhotoRecord[] | undefined): PhotoSlot[] {
  return (images ?? []).map((r) => ({ photo: r.photo, position: r.index, box: r.template, params: r.params ?? [] }));
}

export function openingPage(pageData: PageDataRecord | null | undefined): { color: ColorOption; caption: string } {
  return {
    color: pageData?.color ?? blankColor(),
    caption: typeof pageData?.caption === 'string' && pageData.caption !== '' ? pageData.caption : '',
  };
}

export interface PhotolivrosResults {
  pageData: { color: ColorOption; caption: string };
  viewShots: { index: number; uri: string | undefined }[];
  editParams: { index: number; params: EditList }[];
}

/** The three arguments of `onSave`, in record order. */
export function photolivrosResults(
  slots: readonly PhotoSlot[],
  images: readonly PagePhotoRecord[],
  color: ColorOption,
  caption: string,
): PhotolivrosResults {
  return {
    pageData: { color, caption },
    viewShots: images.map((r) => ({ index: r.index, uri: r.viewShot ?? undefined })),
    editParams: slots.map((s) => ({ index: s.position, params: s.params })),
  };
}

const decimal = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value)));
const usable = (n: number) => Number.isFinite(n) && n > 0;

/** The cover's preview size: widthpreview × heightpreview (decimal texts read), else width × height. */
export function coverSize(template: PageTemplate): { width: number; height: number } {
  const w = decimal(template.widthpreview);
  const h = decimal(template.heightpreview);
  return usable(w) && usable(h) ? { width: w, height: h } : { width: template.width, height: template.height };
}

/** Where the cover photo sits on a cover without template, in percent of the cover. */
export function coverPhotoBox(template: PageTemplate, box: Box) {
  const size = coverSize(template);
  return {
    position: 'absolute' as const,
    top: '12.5%' as const,
    left: '7.75%' as const,
    width: `${(100 * box.width) / size.width}%` as const,
    height: `${(100 * box.height) / size.height}%` as const,
  };
}

export const hasFlag = (flag: ProductPage['has_bg']): boolean => !!flag;
