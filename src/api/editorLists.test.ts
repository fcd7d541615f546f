// @vitest-environment node
import { useLiveSandbox } from '@/test/liveSandbox';
import { colorsApi } from './colors';
import { coverTemplatesApi } from './coverTemplates';

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const shop = useLiveSandbox();

describe('the colour list', () => {
  it('answers the subcategory’s colours in order, asked without a token or other header', async () => {
    const { stored } = await import('@/test/memoryStorage');
    // A token is stored on purpose: without one, a missing Authorization header would not show
    // that the colour request leaves it out by itself.
    stored.set('token', 'sandbox-token-ana-7f3c9a1e');
    const list = await colorsApi.getColors(8);
    expect(list.map((c) => c.id)).toEqual([21, 22, 23]);
    expect(list[2].texture).toBe(`${shop.url}/__sandbox/editor-media/linen.svg`);
    const [entry] = await shop.log('/api/colors/8');
    expect(entry.headers.authorization).toBeUndefined();
  });

  // Three different outcomes collapse into the same [], so callers of getColors cannot tell them
  // apart; fetchColors is the call that can.
  it.each([
    { name: 'an empty list', id: 19 },
    { name: 'an answer without success', id: 10 },
    { name: 'an unknown subcategory (404)', id: 404 },
  ])('gives [] for $name', async ({ id }) => {
    await expect(colorsApi.getColors(id)).resolves.toEqual([]);
  });

  it('gives [] when the shop fails or cannot be reached', async () => {
    // The error status and the dropped connection are separate failures, one with an answer and
    // one without, and neither may reach the caller as a rejection.
    await shop.fault({ path: '/api/colors/7', status: 500 });
    await expect(colorsApi.getColors(7)).resolves.toEqual([]);
    await shop.fault({ path: '/api/colors/7', drop: true });
    await expect(colorsApi.getColors(7)).resolves.toEqual([]);
  });

  it('encodes the id as one path segment', async () => {
    // The result is ignored, since only the logged path matters: the slashes become %2F, so the id
    // cannot climb out of /colors/.
    await colorsApi.getColors('7/../../order');
    expect((await shop.log()).map((e) => e.path)).toEqual(['/api/colors/7%2F..%2F..%2Forder']);
  });
});

describe('the cover-template list', () => {
  it('answers the product’s templates, and [] for a product without any or unknown', async () => {
    const list = await coverTemplatesApi.getCoverTemplates('varezarido-20x20');
    expect(list.map((t) => t.id)).toEqual([31, 32, 33, 34]);
    expect(list[0].thumbnail).toBe(`${shop.url}/__sandbox/editor-media/cover-31.svg`);
    // A product without covers and an unknown slug both give [], because getCoverTemplates
    // flattens `answered: false` into an empty list.
    await expect(coverTemplatesApi.getCoverTemplates('varezarido-sem-capas')).resolves.toEqual([]);
    await expect(coverTemplatesApi.getCoverTemplates('nada')).resolves.toEqual([]);
    const [entry] = await shop.log('/api/screen/product/varezarido-20x20/templates/covers');
    expect(entry.headers.authorization).toBeUndefined();
  });
});
