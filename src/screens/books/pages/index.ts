// The page and cover renderers of the books, and the records they draw.
export { SanfonaPagePreview } from './SanfonaPagePreview';
export { SanfonaCoverPreview } from './SanfonaCoverPreview';
export { SingleBoxPagePreview } from './SingleBoxPagePreview';
export { VarezaridoPagePreview } from './VarezaridoPagePreview';
export { BlankPagePreview } from './BlankPagePreview';
export { VarezaridoDefaultCoverPreview } from './VarezaridoDefaultCoverPreview';
export { VarezaridoCoverPreview } from './VarezaridoCoverPreview';
export { EditButton } from './EditButton';
export { boxPlacement, coverBoxPlacement, editTransform, boxStyle, coverBoxStyle, pct } from './placement';
export type { BoxPlacement, CoverBoxPlacement, TransformStep } from './placement';
export { photoSource, useImageSource, StoredImage } from '@/ui/StoredImage';
export { PagePhoto, Texture } from './PagePhoto';
export { COVER_SIDE } from './coverParts';
export type {
  BookPage,
  ColorOption,
  CoverData,
  CoverImageBox,
  EditRecord,
  ImageBox,
  PageImage,
  PageTemplate,
  ProductPage,
  ProductTemplate,
} from './types';
