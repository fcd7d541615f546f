import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The accordion booklet's cover-colour chooser. */
export const LivrinhoSanfonaCoverEditionScreen = placeholderScreen('LivrinhoSanfonaCoverEditionScreen');
export default LivrinhoSanfonaCoverEditionScreen;
