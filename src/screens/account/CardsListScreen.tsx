import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** The customer's cards (params cards, cpf, orderId, orderCardId, checkout). */
export const CardsListScreen = placeholderScreen('CardsListScreen');
export default CardsListScreen;
