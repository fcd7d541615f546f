import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The accordion-booklet category (params slug, name, details). */
export const LivrinhoSanfonaScreen = placeholderScreen('LivrinhoSanfonaScreen');
export default LivrinhoSanfonaScreen;
