// @vitest-environment node
import { useLiveSandbox } from '@/test/liveSandbox';
import { colorsApi } from './colors';

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const shop = useLiveSandbox();

describe('the colour list with its answer told apart', () => {
  // An empty list and a failure would both look like [] through getColors; `answered` keeps them
  // apart. A body without success counts as no answer, just as an error status does.
  it.each([
    ['a list', 8, { answered: true, list: [expect.objectContaining({ id: 21 }), expect.anything(), expect.anything()] }],
    ['an empty list is an answer', 19, { answered: true, list: [] }],
    ['an answer without success is none', 10, { answered: false }],
    ['an unknown subcategory (404) is none', 404, { answered: false }],
  ])('%s', async (_name, id, expected) => {
    await expect(colorsApi.fetchColors(id)).resolves.toEqual(expected);
  });

  it('a dropped connection is none', async () => {
    // With the connection dropped there is no status at all, yet the promise still resolves.
    await shop.fault({ path: '/api/colors/8', drop: true });
    await expect(colorsApi.fetchColors(8)).resolves.toEqual({ answered: false });
  });
});
