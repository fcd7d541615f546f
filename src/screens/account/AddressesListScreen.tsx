import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The customer's addresses (params addresses, orderId, orderAddressId). */
export const AddressesListScreen = placeholderScreen('AddressesListScreen');
export default AddressesListScreen;
