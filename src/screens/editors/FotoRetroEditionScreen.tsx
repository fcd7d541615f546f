import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The page editor with one photo. */
export const FotoRetroEditionScreen = placeholderScreen('FotoRetroEditionScreen');
export default FotoRetroEditionScreen;
