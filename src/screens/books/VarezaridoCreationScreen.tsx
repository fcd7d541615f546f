import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The photo-book creation editor. */
export const VarezaridoCreationScreen = placeholderScreen('VarezaridoCreationScreen');
export default VarezaridoCreationScreen;
