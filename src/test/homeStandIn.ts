import { placeholderScreen } from '@/test/routePlaceholder';

// For component tests of other screens: Home as a plain page that asks nothing of the shop, so
// the requests a test counts are those of the screen it tests. A test file takes it with
//   vi.mock('@/screens/catalogue/HomeScreen', () => import('@/test/homeStandIn'));
export const HomeScreen = placeholderScreen('HomeScreen');
export default HomeScreen;
