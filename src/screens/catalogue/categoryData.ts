import type { CatalogueRouteParams, ProductVariant } from '@/api/bookRecords';
import type { CategoryData, CategoryProduct } from '@/api/catalogue';
import { isRecord, orderedKeys } from '@/api/read';
import { EXPRESS_SOURCES } from './start/startProduct';

// The category answers turned into what the category screens show: the Products screen's variant
// groups, the booklet screen's cards and the photo-book screen's products with their start params.

export { orderedKeys };

function entries<T>(record: Record<string, T> | null | undefined): [string, T][] {
  const source = record ?? {};
  return orderedKeys(source).map((key) => [key, source[key]]);
}

const present = (text: unknown): string | undefined => (typeof text === 'string' && text !== '' ? text : undefined);
// the catalogue's reader leaves no null entry; a list handed in from elsewhere may still hold one
const variantsOf = (list: unknown): ProductVariant[] => (Array.isArray(list) ? (list.filter(isRecord) as ProductVariant[]) : []);

/** A variant of the Products screen: with its own clip or picture, its product's name and its size. */
export type CardVariant = ProductVariant & { cover?: string; size: string; dimensions: string };

/** One variant card of the Products screen. */
export interface VariantGroup {
  name: string;
  imageUrl?: string;
  items: CardVariant[];
}

/** One card per variant group of each product; a group without variants gives none. */
export function variantGroups(data: CategoryData): VariantGroup[] {
  const groups: VariantGroup[] = [];
  for (const [name, product] of entries<CategoryProduct | null | undefined>(data.products)) {
    if (!product) continue;
    for (const [, list] of entries(product.items)) {
      const items = variantsOf(list).map((variant) => ({
        ...variant,
        cover: present(variant.video) ?? present(variant.image),
        size: name,
        dimensions: `${variant.width}x${variant.height}`,
      }));
      if (items.length > 0) groups.push({ name, imageUrl: present(product.video) ?? present(product.image), items });
    }
  }
  return groups;
}

/** A booklet card: the product's first variant of its group `p`, with the product's own picture and clip. */
export type BookletRecord = ProductVariant & { dimensions: string };

/** One card per product that has a group `p` with a variant; the others are left out. */
export function bookletCards(data: CategoryData): BookletRecord[] {
  const cards: BookletRecord[] = [];
  for (const [, product] of entries<CategoryProduct | null | undefined>(data.products)) {
    const first = variantsOf(product?.items?.p)[0];
    if (!product || !first) continue;
    cards.push({ ...first, dimensions: `${first.width}x${first.height}`, image: product.image, video: product.video });
  }
  return cards;
}

/** "20x15cm . 24 fotos". */
export function specLine(variant: Pick<ProductVariant, 'width' | 'height' | 'total_photos'>): string {
  return `${variant.width}x${variant.height}cm . ${variant.total_photos} fotos`;
}

export type SizeRecord = ProductVariant & { key: string; spec: string };

/** A product of the photo-book screen. */
export interface ExpressProduct {
  image?: string | null;
  video?: string | null;
  sizes: SizeRecord[];
  /** The start params: the first size's fields with the photo-book start's own. */
  startParams: CatalogueRouteParams;
}

/** The photo-book products; a size without variants is skipped, a product without a size gives none. */
export function expressProducts(data: CategoryData): ExpressProduct[] {
  const products: ExpressProduct[] = [];
  for (const [, product] of entries<CategoryProduct | null | undefined>(data.products)) {
    if (!product) continue;
    const sizes: SizeRecord[] = [];
    for (const [key, list] of entries(product.items)) {
      const first = variantsOf(list)[0];
      if (first) sizes.push({ ...first, key, spec: specLine(first) });
    }
    const size = sizes[0];
    if (!size) continue;
    const startParams: CatalogueRouteParams = {
      ...size,
      bookType: 'DuzeruduzExpress',
      dimensions: `${size.width}x${size.height}cm`,
      name: size.name,
      picturesAmount: size.total_photos,
      spec: size.spec,
      availableSources: [...EXPRESS_SOURCES],
    };
    products.push({ image: product.image, video: product.video, sizes, startParams });
  }
  return products;
}
