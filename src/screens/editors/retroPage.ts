import type { PickedImage } from '@/api/types';
import type { ColorOption, EditList, ImageBox, PageTemplate, ProductPage } from '@/api/bookRecords';
import { captionLimit, colorEntry, colorOfList, withoutPageEntries } from './tools';

// The retro-print page editor's decisions: its opening state, the booklet page's fixed geometry and
// the edit list it hands back.

/** The page as the creation screens hand it over. */
export interface RetroPageData {
  template?: ProductPage;
  editParams?: EditList | null;
  caption?: string | null;
  hasCaption?: boolean;
  viewShotUri?: string | null;
  isSanfona?: boolean;
}

export const SANFONA_PAGE = { width: 20, height: 20 } as const;
export const SANFONA_BOX: ImageBox = { width: 15.68, height: 15.68, top: 3.12, left: 3.25 };

/** The page template drawn and cropped: a booklet page is 20 × 20 with its photo box fixed. */
export function retroTemplate(data: RetroPageData): PageTemplate {
  const template: PageTemplate = data.template?.template ?? { width: 1, height: 1, image_boxes: [] };
  if (!data.isSanfona) return template;
  return { ...template, ...SANFONA_PAGE, image_boxes: [SANFONA_BOX, ...(template.image_boxes ?? []).slice(1)] };
}

export interface RetroState {
  params: EditList;
  caption: string;
  color: ColorOption;
  viewShot: string | null | undefined;
  limit: number;
}

export function retroState(data: RetroPageData): RetroState {
  return {
    params: withoutPageEntries(data.editParams),
    caption: data.caption ?? '',
    color: colorOfList(data.editParams),
    viewShot: data.viewShotUri,
    limit: captionLimit(data.template?.template),
  };
}

/** What "Salvar" hands back: the working list, one colour entry and, on a page with a caption, one caption entry. */
export function retroSaveList(params: EditList, color: ColorOption, caption: string, hasCaption: boolean | undefined): EditList {
  return [...params, colorEntry(color), ...(hasCaption ? [{ caption }] : [])];
}

export type RetroPhoto = PickedImage & { index?: number };
