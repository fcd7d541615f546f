import productsFixture from '../../sandbox/fixtures/orderItemProducts.json';
import type { BookData } from '@/screens/books/bookStorage';

// The products of the sandbox's shop as the editors and the conclude step receive them, and the
// few bytes of a JPEG that stand for a photo in the file store.

/** Every product of the shop by its id. */
export const products = productsFixture.products as unknown as Record<string, BookData>;

export const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

/** A copy of product `id` of its own, changed by `change` when given. */
export function product(id: number, change?: (b: BookData) => void): BookData {
  const data = JSON.parse(JSON.stringify(products[String(id)])) as BookData;
  change?.(data);
  return data;
}
