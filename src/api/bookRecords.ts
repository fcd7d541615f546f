// The records of a book as the catalogue, the editors, the renderers and the order-item requests
// share them: templates, colours, edit records, page records and the server's copy of an item.

/** One record of a photo's edit list: {rotate}, {scale}, {cropped}, {caption}, {photoColor, id, texture}, … */
export type EditRecord = Record<string, unknown>;
export type EditList = EditRecord[];
/** A photo's edit entry: [photo index, edit list]. */
export type EditPair = [number, EditList];
/** The same entry as the page upload takes it. */
export type EditEntry = EditPair;
/** [photo index, snapshot file address]. */
export type ViewShotPair = [number, string];

/** One colour of a subcategory's list: a page background or the accordion booklet's cover. */
export interface ColorOption {
  id?: number | string | null;
  hexadecimal?: string | null;
  texture?: string | null;
}

/** An image box of a page template, in template units counted from 1. */
export interface ImageBox {
  width: number;
  height: number;
  top: number;
  left: number;
}

/** An image box of a cover template, placed on a page of widthpreview by heightpreview. */
export interface CoverImageBox {
  width: number;
  height: number;
  top_preview: number;
  left_preview: number;
  top?: number;
  left?: number;
}

export interface PageTemplate {
  width: number;
  height: number;
  max_photos?: number;
  thumbnail?: string | null;
  allow_zoom_out?: boolean;
  widthpreview?: number;
  heightpreview?: number;
  image_boxes?: ImageBox[];
  caption_boxes?: { limit?: number | string }[];
  title_box?: { text?: string; limit?: number | string } | null;
}

/** One page of a product's template list; page 0 is the cover. */
export interface ProductPage {
  page: number;
  has_title?: boolean | number;
  has_caption?: boolean | number;
  has_bg?: boolean | number;
  template: PageTemplate;
}

/** The page templates of a product variant. */
export interface ProductTemplate {
  total_pages: number;
  product_pages: ProductPage[];
}

/** A cover template of the cover-template list. */
export interface CoverData {
  id?: number | string;
  thumbnail?: string | null;
  widthpreview: number;
  heightpreview: number;
  image_boxes: CoverImageBox[];
}

/** A page's caption and background colour. */
export interface PageRecord {
  caption?: string | null;
  color?: ColorOption | null;
}
/** [page number, {caption, color}], page 0 being the cover. */
export type PageDataPair = [number, PageRecord];

/** The edit record sent with a page image, in the server's field order. */
export interface Definitions {
  initial?: unknown;
  rotate: string;
  cropped?: unknown;
  scale: number;
  translateX?: unknown;
  translateY?: unknown;
  scaleapp?: unknown;
  caption?: unknown;
  version: string;
}

/** A page of the server's copy of an order item, with the positions of the images it holds. */
export interface ServerPage {
  page: number;
  template?: { max_photos?: number; image_boxes?: unknown[] } | null;
  photos?: { position_order: number }[] | null;
}

/** An order item as the current order lists it. */
export interface ServerItem {
  id: number | string;
  filled?: boolean;
  pages?: ServerPage[] | null;
  productTheme?: { total_pages?: number } | null;
}

/** One orderable variant of a product, as the category answers deliver it. */
export interface ProductVariant {
  /** The product theme id. */
  id: number | string;
  slug: string;
  name: string;
  /** Text with a decimal point. */
  price: string;
  total_photos: number;
  width?: number | string;
  height?: number | string;
  subcategory_id?: number | string;
  /** The finish; may be empty. */
  detail?: string | null;
  description?: string | null;
  image?: string | null;
  /** An ".mp4" clip; may be empty. */
  video?: string | null;
  /** Added by the Products screen: the variant's clip, else its picture. */
  cover?: string | null;
  /** Added by the Products screen: the product's name. */
  size?: string;
  /** Added by the category screens: width "x" height, without unit. */
  dimensions?: string;
  [extra: string]: unknown;
}

/** The variant being made: the chosen variant with the whole template list (readers take the first). */
export interface BookData extends ProductVariant {
  template: ProductTemplate[];
}

/** The photo sources the chooser can show, one tab each. */
export type PhotoSourceId = 'CAMERA-ROLL' | 'INSTAGRAM' | 'GOOGLE-PHOTOS' | 'FACEBOOK';

/** The params a category screen opens the photo-source chooser with (also stored as `routeParams`). */
export interface CatalogueRouteParams {
  picturesAmount: number;
  availableSources: PhotoSourceId[];
  /** None from the photo-book screen, whose params carry the size's fields themselves. */
  bookData?: BookData;
  bookType: string;
  [extra: string]: unknown;
}

/** The book in progress as the picker stores it; {id 1, name "Express"} without a product. */
export interface BookCategory {
  id: number | string;
  name: string;
  subcategoryId?: number | string;
  totalPhotos?: number | string;
}
