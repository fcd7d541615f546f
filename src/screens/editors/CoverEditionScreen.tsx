import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The cover-template chooser. */
export const CoverEditionScreen = placeholderScreen('CoverEditionScreen');
export default CoverEditionScreen;
