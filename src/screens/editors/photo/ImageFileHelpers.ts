import { exifTurnOf, parseExif } from './transformGeometry';

// What the photo editor reads of a photo's file record: its EXIF turn. The photo view reads the same
// turn the same way; these are its functions under the editor's names.

/** The EXIF record as the editor keeps it; only `Orientation` is read. */
export type ExifData = Record<string, unknown>;

/** The quarter turn, in degrees, that a photo's EXIF `Orientation` asks for: 0, 90, 180 or 270. */
export const getRotateExif = (exif: ExifData | string | null | undefined): 0 | 90 | 180 | 270 => exifTurnOf(exif);

/** True for an EXIF turn that exchanges the photo's sides. */
export const isSideTurn = (turn: number): boolean => turn === 90 || turn === 270;

/**
 * The EXIF record given as JSON text (or already as a record): none, text that is not JSON, or JSON
 * that is not a record all count as an empty record.
 */
export { parseExif };

export const ImageFileHelpers = { getRotateExif, parseExif, isSideTurn };
