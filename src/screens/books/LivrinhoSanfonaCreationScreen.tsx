import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The accordion-booklet creation editor. */
export const LivrinhoSanfonaCreationScreen = placeholderScreen('LivrinhoSanfonaCreationScreen');
export default LivrinhoSanfonaCreationScreen;
