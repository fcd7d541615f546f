import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The retro-prints creation editor. */
export const FotoRetroCreationScreen = placeholderScreen('FotoRetroCreationScreen');
export default FotoRetroCreationScreen;
