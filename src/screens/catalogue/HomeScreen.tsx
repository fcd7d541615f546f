import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The home screen: the product categories and the offer to resume an unfinished book. */
export const HomeScreen = placeholderScreen('HomeScreen');
export default HomeScreen;
