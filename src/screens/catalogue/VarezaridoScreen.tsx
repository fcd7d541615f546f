import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The photo-book category. */
export const VarezaridoScreen = placeholderScreen('VarezaridoScreen');
export default VarezaridoScreen;
