/*
 * Checks how the catalogue functions turn server answers into results, with the HTTP call and the
 * template request both mocked so that no network is needed. The two groups pin opposite failure
 * rules: a template lookup swallows errors and gives null, while a category request rejects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./orderItemService', () => ({ fetchProductTemplates: vi.fn() }));
vi.mock('@/platform/http', () => ({ getJson: vi.fn() }));

const { getJson } = await import('@/platform/http');
const { fetchProductTemplates } = await import('./orderItemService');
const { getCategoryProducts, getCategoryV2, getTemplateData } = await import('./catalogue');

beforeEach(() => {
  // Resetting drops recorded calls as well as prepared answers, so a call made in an earlier test
  // cannot satisfy toHaveBeenCalledWith.
  vi.mocked(getJson).mockReset();
  vi.mocked(fetchProductTemplates).mockReset();
});

describe('getTemplateData', () => {
  it.each([
    ['a list', [{ total_pages: 1 }], [{ total_pages: 1 }]],
    ['an empty list', [], null],
  ])('answers %s as given or none', async (_, answer, expected) => {
    vi.mocked(fetchProductTemplates).mockResolvedValue(answer as never);
    expect(await getTemplateData('duzeruduz-20x20', 20)).toEqual(expected);
    expect(fetchProductTemplates).toHaveBeenCalledWith('duzeruduz-20x20', 20);
  });

  it('never fails: a failed request gives none', async () => {
    vi.mocked(fetchProductTemplates).mockRejectedValue(new Error('Request failed with status code 500'));
    expect(await getTemplateData('x', 1)).toBeNull();
  });
});

describe('category requests', () => {
  it.each([
    [() => getCategoryProducts('a/b?c'), '/v4/screen/category/a%2Fb%3Fc'],
    [() => getCategoryV2('doravuvi-vudurod', 'aaa'), '/v2/screen/category/doravuvi-vudurod?aaa'],
    [() => getCategoryV2('varezarido'), '/v2/screen/category/varezarido'],
  ])('asks the encoded path %#', async (call, path) => {
    // The answer has to pass the success check, or the call would throw before its path is
    // compared.
    vi.mocked(getJson).mockResolvedValue({ success: true, data: { products: {} } });
    await call();
    expect(getJson).toHaveBeenCalledWith(`/api${path}`, { timeout: 120000 });
  });

  // The first row holds valid products, so only its success value can cause the rejection.
  it.each([{ success: false, data: { products: {} } }, { data: {} }, 'not json'])(
    'fails on an answer without success: %j',
    async (answer) => {
      vi.mocked(getJson).mockResolvedValue(answer);
      await expect(getCategoryProducts('varezarido')).rejects.toThrow();
    },
  );
});
