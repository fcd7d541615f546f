import { placeholderScreen } from '@/ui/RoutePlaceholder';

/** A category's products with their variants (params slug, name, details). */
export const ProductsScreen = placeholderScreen('ProductsScreen');
export default ProductsScreen;
