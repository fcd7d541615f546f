import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The photo-book page and cover editor. */
export const PhotolivrosEditionScreen = placeholderScreen('PhotolivrosEditionScreen');
export default PhotolivrosEditionScreen;
