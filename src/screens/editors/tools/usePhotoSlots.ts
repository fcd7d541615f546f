import { useCallback, useRef, useState } from 'react';
import type { PickedImage } from '@/api/types';
import type { EditList } from '@/api/bookRecords';
import { cropPhoto, type Box, type ShownPhoto } from './crop';
import { storeChangedPhoto } from './changePhoto';
import { withCropMark, withoutCropMarks } from './cropMarks';

/** One photo an editor works on: what it shows, where it is stored, its image box and its edit list. */
export interface PhotoSlot {
  photo: ShownPhoto;
  /** the photo's position in the stored photo list, fixed for the visit */
  position: number;
  box: Box;
  params: EditList;
}

/** After a photo change: the crop marks removed, or {cropped: false} in their place. */
export type ChangeMark = 'remove' | 'uncropped';

/**
 * The photos of an editor with the crop and the photo change applied to them. Each answer arrives
 * later and is applied to the photos as they are then.
 */
export function usePhotoSlots(initial: () => PhotoSlot[]) {
  const [slots, setSlots] = useState<PhotoSlot[]>(initial);
  const latest = useRef(slots);
  latest.current = slots;

  const update = (i: number, change: (slot: PhotoSlot) => PhotoSlot) =>
    setSlots((now) => now.map((slot, k) => (k === i ? change(slot) : slot)));

  const crop = useCallback(async (i: number, rotationGesture: boolean) => {
    const slot = latest.current[i];
    if (!slot) return;
    const shown = await cropPhoto({ photo: slot.photo, box: slot.box, rotationGesture, position: slot.position });
    if (shown) update(i, (s) => ({ ...s, photo: shown, params: withCropMark(s.params, true) }));
  }, []);

  const change = useCallback(async (i: number, photo: PickedImage, mark: ChangeMark, afterApply?: () => void) => {
    const slot = latest.current[i];
    if (!slot) return;
    await storeChangedPhoto(slot.position, photo, (stored) => {
      if (stored)
        update(i, (s) => ({ ...s, photo, params: mark === 'uncropped' ? withCropMark(s.params, false) : withoutCropMarks(s.params) }));
      afterApply?.();
    });
  }, []);

  return { slots, crop, change };
}
