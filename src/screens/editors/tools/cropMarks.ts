import type { EditList } from '@/api/bookRecords';

// The crop mark of a photo's edit list: {cropped: true} after a crop, {cropped: false} after the
// photo-book page editor replaced the photo. A list holds at most one; a new one replaces the others.

export const isCropMark = (entry: unknown): boolean => !!entry && typeof entry === 'object' && 'cropped' in entry;

export function withoutCropMarks(list: EditList | null | undefined): EditList {
  return (list ?? []).filter((entry) => !isCropMark(entry));
}

export function withCropMark(list: EditList | null | undefined, cropped: boolean): EditList {
  return [...withoutCropMarks(list), { cropped }];
}

/** The entries an editor works on: the caption and colour entries are its own state, not the list's. */
export function withoutPageEntries(list: EditList | null | undefined): EditList {
  return (list ?? []).filter((entry) => !!entry && typeof entry === 'object' && !('caption' in entry) && !('photoColor' in entry));
}
