// The tools the page and cover editors share: the colour rule and swatch, the pop-up palette, the
// crop and the photo change.
export { blankColor, sameId, surfaceColor, surfaceTexture, swatchHasBorder, WHITE } from './colorRule';
export { ColorSurface } from './ColorSurface';
export { ColorSwatch } from './ColorSwatch';
export { PopupPalette, GROW_MS, FADE_MS } from './PopupPalette';
export type { PaletteHandle, PopupPaletteProps } from './PopupPalette';
export { paletteLayout } from './paletteLayout';
export type { PaletteKind, PaletteLayout } from './paletteLayout';
export { cropPhoto, cropOutputSize, cropScale } from './crop';
export type { ShownPhoto, Box } from './crop';
export { withCropMark, withoutCropMarks, withoutPageEntries, isCropMark } from './cropMarks';
export { changePhoto, storeChangedPhoto, ALL_SOURCES } from './changePhoto';
export { replaceStoredPhoto } from './storedPhotos';
export { dropIncompleteOrder } from './incompleteOrder';
export { useOnce } from './useOnce';
export { useColorList } from './useColorList';
export { ToolButton } from './ToolButton';
export { PhotoBox } from './PhotoBox';
export { EditorPage } from './EditorPage';
export { captionLimit, colorEntry, colorOfList, DEFAULT_CAPTION_LIMIT } from './pageRules';
export { usePhotoSlots } from './usePhotoSlots';
export type { PhotoSlot, ChangeMark } from './usePhotoSlots';
export { CaptionField } from './CaptionField';
export { EditTip } from './EditTip';
export { ColorPalette, colorLabel } from './ColorPalette';
export { PhotoChangeTool } from './PhotoChangeTool';
export { PageEditorBody } from './PageEditorBody';
