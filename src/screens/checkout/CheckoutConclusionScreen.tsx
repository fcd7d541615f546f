import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The concluded order (params orderData, installment_quantity, installment_value). */
export const CheckoutConclusionScreen = placeholderScreen('CheckoutConclusionScreen');
export default CheckoutConclusionScreen;
