import type { PickedImage } from '@/api/types';
import type { ColorOption, EditRecord, ImageBox, ProductPage } from '@/api/bookRecords';

// The records the page and cover renderers draw, as the catalogue and the editors give them.

export type {
  ColorOption,
  ImageBox,
  CoverImageBox,
  PageTemplate,
  ProductPage,
  ProductTemplate,
  CoverData,
  EditRecord,
} from '@/api/bookRecords';

/** A page that holds one photo, as the editors build it. */
export interface BookPage {
  photo?: PickedImage;
  editParams?: EditRecord[];
  viewShotUri?: string | null;
  caption?: string;
  template?: ProductPage;
  color?: ColorOption | null;
  index?: number;
}

/** One photo of a photo-book page, in the image box of its position on the page. */
export interface PageImage {
  photo: PickedImage;
  index: number;
  template: ImageBox;
  viewShot?: string | null;
  editParams?: EditRecord[] | null;
}
