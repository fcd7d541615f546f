import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The payment submission (params token, paymentType, installmentOption, valueSelected, imageAuthorization, onFail). */
export const CheckoutProcessScreen = placeholderScreen('CheckoutProcessScreen');
export default CheckoutProcessScreen;
