import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The photo-source chooser of the routes SelectPictures, SelectPicture and AddPictures. */
export const SelectPicturesScreen = placeholderScreen('SelectPicturesScreen');
export default SelectPicturesScreen;
