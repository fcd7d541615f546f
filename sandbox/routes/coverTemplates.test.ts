// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { useSandbox } from '../testing';
import products from '../fixtures/orderItemProducts.json';

const app = useSandbox();

describe('GET /api/screen/product/:slug/templates/covers', () => {
  test.each([
    ['covers with a photo window', 'duzeruduz-20x20', [11, 12], [1, 1]],
    ['a first cover without window', 'doravuvi-vudurod', [21, 22], [0, 1]],
    ['the 15×15 book', 'duzeruduz-15x15', [15, 16], [1, 1]],
    ['no covers', 'duzeruduz-15x15-sem-capa', [], []],
  ])('%s', async (_name, slug, ids, boxes) => {
    const res = await app.inject({ method: 'GET', url: `/api/screen/product/${slug}/templates/covers` });
    const body = res.json();
    // Also holds for the row with no covers: an empty array is truthy, so the route answers
    // success with an empty list and keeps the 404 for slugs it has no list for.
    expect(body.success).toBe(true);
    expect(body.data.map((c: { id: number }) => c.id)).toEqual(ids);
    // Compares the number of windows per cover, in list order. For doravuvi-vudurod cover 21 is
    // seeded without a box and 22 with one, which gives [0, 1].
    expect(body.data.map((c: { image_boxes: unknown[] }) => c.image_boxes.length)).toEqual(boxes);
  });

  // the photo books of the catalogue: all but the test product the shop has no covers for
  const photoBooks = Object.values(products.products).filter((p) => p.subcategory_id === 7 && p.id !== 314);
  test.each(photoBooks.map((p) => [p.slug, p]))(
    'the photo book %s has a cover with a window and a cover image box',
    async (slug, product) => {
      // A photo book added to the fixture needs a seeded cover list too: for a slug without one
      // the answer has no data, and covers[0] throws.
      const covers = (await app.inject({ method: 'GET', url: `/api/screen/product/${slug}/templates/covers` })).json().data;
      expect(covers[0].image_boxes.length).toBeGreaterThan(0);
      // Page 0 is looked up by its number, not its place in the array; a product lacking it fails
      // on the next line with a TypeError.
      const page0 = product.template[0].product_pages.find((p) => p.page === 0)!;
      expect(page0.template.image_boxes.length).toBe(1);
    },
  );

  test('an unknown product answers without success; the artwork is served and logged', async () => {
    const unknown = await app.inject({ method: 'GET', url: '/api/screen/product/nada/templates/covers' });
    expect([unknown.statusCode, unknown.json().success]).toEqual([404, false]);
    const art = await app.inject({ method: 'GET', url: '/__sandbox/covers/11.svg' });
    expect(art.headers['content-type']).toContain('image/svg+xml');
    expect(art.body).toContain('<svg');
    // Read after the artwork request, since that request is the entry looked for.
    const log = (await app.inject({ method: 'GET', url: '/__sandbox/log' })).json();
    expect(log.map((e: { path: string }) => e.path)).toContain('/__sandbox/covers/11.svg');
  });
});
