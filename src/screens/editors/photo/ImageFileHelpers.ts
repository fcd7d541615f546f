// What the photo editor reads of a photo's file record: its EXIF turn.

/** The EXIF record as the editor keeps it; only `Orientation` is read. */
export type ExifData = Record<string, unknown>;

/** The quarter turn, in degrees, that a photo's EXIF `Orientation` asks for: 0, 90, 180 or 270. */
export function getRotateExif(exif: ExifData | null | undefined): 0 | 90 | 180 | 270 {
  switch (exif?.Orientation) {
    case 3:
    case 4:
      return 180;
    case 5:
    case 6:
      return 90;
    case 7:
    case 8:
      return 270;
    default:
      return 0;
  }
}

/** True for an EXIF turn that exchanges the photo's sides. */
export const isSideTurn = (turn: number): boolean => turn === 90 || turn === 270;

/**
 * The EXIF record given as JSON text (or already as a record): none, text that is not JSON, or JSON
 * that is not a record all count as an empty record.
 */
export function parseExif(value: unknown): ExifData {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ExifData) : {};
}

export const ImageFileHelpers = { getRotateExif, parseExif, isSideTurn };
