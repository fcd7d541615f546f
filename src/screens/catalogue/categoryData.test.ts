/*
 * Checks how category answers become the groups, cards and start params that the screens show.
 * Small hand-written answers, built from one variant factory, go through each conversion, and the
 * ids in the result tell which variants were picked and in what order. Several inputs list their
 * keys out of order on purpose, since the key order decides which card or size comes first.
 */
import { describe, expect, it } from 'vitest';
import type { ProductVariant } from '@/api/bookRecords';
import { bookletCards, expressProducts, orderedKeys, specLine, variantGroups } from './categoryData';

/**
 * The id doubles as the photo count, so variant(24) has 24 photos. `extra` is spread last and wins
 * over the defaults.
 */
const variant = (id: number, extra: Partial<ProductVariant> = {}): ProductVariant => ({
  id,
  slug: `v${id}`,
  name: `V${id}`,
  price: '10.00',
  total_photos: id,
  width: 20,
  height: 15,
  ...extra,
});

describe('variant groups of the Products screen', () => {
  // Whole-number keys are compared as numbers; as text, "10" would come before "2".
  it('puts whole-number keys first, rising, then the others in the answer order', () => {
    expect(orderedKeys({ x: 1, b: 2, '2': 3, '10': 4, '1': 5 })).toEqual(['1', '2', '10', 'x', 'b']);
  });

  it('makes one group per product group, in order, with cover, size and dimensions', () => {
    const groups = variantGroups({
      products: {
        First: {
          image: 'first.png',
          video: 'first.mp4',
          items: { A: [variant(1, { video: 'own.mp4', image: 'own.png' })], B: [variant(2)] },
        },
        Second: {
          image: 'second.png',
          video: '',
          items: { x: [variant(3, { image: 'three.png', video: '' })], '2': [variant(4)], '1': [variant(5)] },
        },
      },
    });
    // Second's keys x, 2, 1 are read as 1, 2, x, hence the ids 5, 4, 3. Its empty video counts as
    // absent, so the picture takes its place.
    expect(groups.map((g) => [g.name, g.imageUrl, g.items.map((v) => v.id)])).toEqual([
      ['First', 'first.mp4', [1]],
      ['First', 'first.mp4', [2]],
      ['Second', 'second.png', [5]],
      ['Second', 'second.png', [4]],
      ['Second', 'second.png', [3]],
    ]);
    expect(groups[0].items[0]).toMatchObject({ cover: 'own.mp4', size: 'First', dimensions: '20x15' });
    expect(groups[4].items[0].cover).toBe('three.png');
  });

  it.each([
    ['no products', { products: {} }],
    ['a product without items', { products: { A: { image: 'a.png' } } }],
    ['an empty group', { products: { A: { items: { g: [] } } } }],
  ])('gives no group for %s', (_, data) => {
    // The cast lets incomplete answers past the type checker.
    expect(variantGroups(data as never)).toEqual([]);
  });
});

describe('booklet cards', () => {
  it("takes each product's first variant of `p` with the product's own picture and clip", () => {
    const cards = bookletCards({
      products: {
        B: { image: 'b.png', video: 'b.mp4', items: { p: [variant(2, { image: 'v.png' }), variant(3)] } },
        None: { image: 'n.png', items: { q: [variant(4)] } },
        Empty: { image: 'e.png', items: { p: [] } },
        '1': { image: 'a.png', video: '', items: { p: [variant(1)] } },
      },
    });
    // Key "1" comes first though written last. Product B's b.png replaces the variant's own v.png,
    // and variant 3 is ignored.
    expect(cards.map((c) => [c.id, c.image, c.video, c.dimensions])).toEqual([
      [1, 'a.png', '', '20x15'],
      [2, 'b.png', 'b.mp4', '20x15'],
    ]);
  });
});

describe('photo-book products', () => {
  it('writes the size and photo-count line', () => {
    expect(specLine({ width: 20, height: 15, total_photos: 24 })).toBe('20x15cm . 24 fotos');
  });

  it("builds the start params from the first size's variant", () => {
    // Product "2" has no size and drops out, leaving `rest` empty. In product "1" the group
    // `empty` is skipped, which makes M the first size.
    const [product, ...rest] = expressProducts({
      products: {
        '2': { image: 'later.png', items: {} },
        '1': {
          image: 'x.png',
          video: 'x.mp4',
          items: { empty: [], M: [variant(24, { name: 'Express', id: 9 }), variant(30)], G: [variant(40)] },
        },
      },
    });
    expect(rest).toEqual([]);
    expect(product.sizes.map((s) => s.key)).toEqual(['M', 'G']);
    // The override changes the id to 9 but not the photo count, which the factory had already set
    // to 24.
    expect(product.startParams).toMatchObject({
      id: 9,
      key: 'M',
      name: 'Express',
      bookType: 'DuzeruduzExpress',
      dimensions: '20x15cm',
      picturesAmount: 24,
      spec: '20x15cm . 24 fotos',
      availableSources: ['CAMERA-ROLL', 'INSTAGRAM'],
    });
    // toMatchObject ignores additional fields, so the absence of bookData needs its own check.
    expect(product.startParams.bookData).toBeUndefined();
  });
});
