import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The orders list with their status. */
export const DeliveryTrackScreen = placeholderScreen('DeliveryTrackScreen');
export default DeliveryTrackScreen;
