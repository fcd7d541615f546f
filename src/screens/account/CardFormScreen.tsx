import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The card form (params edit, pageTitle, buttonTitle, addingNew, cpf). */
export const CardFormScreen = placeholderScreen('CardFormScreen');
export default CardFormScreen;
