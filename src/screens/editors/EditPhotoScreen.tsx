import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The single-photo editor. */
export const EditPhotoScreen = placeholderScreen('EditPhotoScreen');
export default EditPhotoScreen;
