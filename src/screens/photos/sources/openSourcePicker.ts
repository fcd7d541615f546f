import type { PickedImage } from '@/api/types';
import { goBackFrom, navigateTo, type NavigationHandle } from '@/ui/NavigationService';
import { handBack, type BookData } from '../picker/advance';
import type { CameraRollParams } from '../CameraRollScreen';

/** What every source page knows of the chooser. */
export interface SourcePageProps {
  navigation: NavigationHandle;
  /** The chooser's params, which the pages hand on to the picker. */
  chooserParams: ChooserParams;
  picturesAmount: number;
  changePictureMode: boolean;
  onGoBack?: (photo: PickedImage) => unknown;
}

export interface ChooserParams {
  picturesAmount?: number;
  availableSources?: string[];
  bookType?: string;
  bookData?: BookData;
  changePictureMode?: boolean;
  addPicturesMode?: boolean;
  onGoBack?: (photo: PickedImage) => unknown;
}

export type SourceChoice = Pick<CameraRollParams, 'mode' | 'groupName' | 'albumId' | 'onLoadError'> & {
  username?: string;
  /** Instagram: the chooser's callback for a feed without a photo, given the account's user name. */
  onError?: (username: string) => void;
};

/**
 * Opens the photo grid on a source. In change mode the picker opens on its single route with a
 * hand-back that gives the caller its photo and closes the chooser through the chooser's own
 * navigation; the picker closes itself, so exactly these two screens go.
 */
export function openSourcePicker(page: SourcePageProps, choice: SourceChoice): void {
  const { chooserParams: p, navigation, changePictureMode } = page;
  const params: CameraRollParams & Record<string, unknown> = {
    picturesAmount: page.picturesAmount,
    bookType: p.bookType ?? '',
    bookData: p.bookData ?? {},
    availableSources: p.availableSources ?? [],
    changePictureMode: p.changePictureMode ?? false,
    ...choice,
  };
  if (changePictureMode) {
    params.onGoBack = (photo: PickedImage) => {
      handBack(page.onGoBack, photo);
      goBackFrom(navigation);
    };
  }
  navigateTo(navigation, changePictureMode ? 'CameraRollSingle' : 'CameraRoll', params);
}
