import { placeholderScreen } from '@/test/routePlaceholder';

// For component tests of the screens that open the payment: a plain page that pays nothing, so a
// test of the confirmation sends no payment to the shop. Take it with
//   vi.mock('@/screens/checkout/CheckoutProcessScreen', () => import('@/test/processStandIn'));
export const CheckoutProcessScreen = placeholderScreen('CheckoutProcessScreen');
export default CheckoutProcessScreen;
