import { placeholderScreen } from '@/test/routePlaceholder';

// For component tests of the screens that open the checkout confirmation: a plain page that asks
// nothing of the shop, so no request of the confirmation reaches the next test's shop. Take it with
//   vi.mock('@/screens/checkout/CheckoutConfirmationScreen', () => import('@/test/confirmationStandIn'));
export const CheckoutConfirmationScreen = placeholderScreen('CheckoutConfirmationScreen');
export default CheckoutConfirmationScreen;
