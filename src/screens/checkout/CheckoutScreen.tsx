import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The cart. */
export const CheckoutScreen = placeholderScreen('CheckoutScreen');
export default CheckoutScreen;
