// What the editors folder offers the other screens: the params the photo editor is opened with.
export type { EditPhotoParams } from './photo/editPhotoParams';
