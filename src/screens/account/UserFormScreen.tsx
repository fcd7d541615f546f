import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** Sign-up, social sign-up and profile edit (params edit, pageTitle, buttonTitle). */
export const UserFormScreen = placeholderScreen('UserFormScreen');
export default UserFormScreen;
