import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The menu, sliding in from the bottom. */
export const MenuScreen = placeholderScreen('MenuScreen');
export default MenuScreen;
