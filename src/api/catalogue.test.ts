import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./orderItemService', () => ({ fetchProductTemplates: vi.fn() }));
vi.mock('axios', async (original) => {
  const actual = await original<typeof import('axios')>();
  const get = vi.fn();
  return { default: { ...actual.default, create: vi.fn(() => ({ get })) }, get };
});

const axios = (await import('axios')) as unknown as { get: ReturnType<typeof vi.fn> };
const { fetchProductTemplates } = await import('./orderItemService');
const { getCategoryProducts, getCategoryV2, getTemplateData } = await import('./catalogue');

beforeEach(() => {
  axios.get.mockReset();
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
    axios.get.mockResolvedValue({ data: { success: true, data: { products: {} } } });
    await call();
    expect(axios.get).toHaveBeenCalledWith(path);
  });

  it.each([{ success: false, data: { products: {} } }, { data: {} }, 'not json'])(
    'fails on an answer without success: %j',
    async (answer) => {
      axios.get.mockResolvedValue({ data: answer });
      await expect(getCategoryProducts('varezarido')).rejects.toThrow();
    },
  );
});
