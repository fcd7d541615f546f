import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The signed-in customer's profile. */
export const ProfileScreen = placeholderScreen('ProfileScreen');
export default ProfileScreen;
