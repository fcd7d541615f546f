import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** Address, delivery, coupon, payment type and totals (param maxInstallmentNoInterest). */
export const CheckoutConfirmationScreen = placeholderScreen('CheckoutConfirmationScreen');
export default CheckoutConfirmationScreen;
