import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The paged photo picker of the routes CameraRoll, CameraRollSingle and CameraRollForward. */
export const CameraRollScreen = placeholderScreen('CameraRollScreen');
export default CameraRollScreen;
