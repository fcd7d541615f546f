import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The address form (params edit, pageTitle, buttonTitle, addingNew). */
export const AddressFormScreen = placeholderScreen('AddressFormScreen');
export default AddressFormScreen;
