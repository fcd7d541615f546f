import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The older photo-book creation editor. */
export const PhotolivrosCreationScreen = placeholderScreen('PhotolivrosCreationScreen');
export default PhotolivrosCreationScreen;
