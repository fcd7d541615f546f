import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BookCategory, ProductVariant } from '@/api/bookRecords';

vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));
vi.mock('@/api/catalogue', () => ({ getTemplateData: vi.fn() }));
// the shop's clearing of incomplete items, with the book's upload record, is the books folder's
vi.mock('@/screens/books', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/screens/books')>()),
  deleteIncompleteOrder: vi.fn(),
}));
vi.mock('@/api/session', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/session')>()), isSignedIn: vi.fn() }));

const { stored, storage } = await import('@/test/memoryStorage');
const { getTemplateData } = await import('@/api/catalogue');
const { deleteIncompleteOrder } = await import('@/screens/books');
const { isSignedIn } = await import('@/api/session');
const { abandonAndStart, decideStart, runStart, startRows, templatedParams } = await import('./startProduct');

const template = [{ total_pages: 1, product_pages: [] }];
const variant: ProductVariant = {
  id: 307,
  slug: 'duzeruduz-20x20-tecido',
  name: 'Duzeruduz 20x20 Tecido',
  price: '149.90',
  total_photos: 20,
  subcategory_id: 7,
};
const signIn = { token: 't0k3n', profile: '{"name":"Ana"}', email: 'ana@velloca.test', orderId: '55', bookType: 'varezarido' };

function effects() {
  return { open: vi.fn(), wait: vi.fn(async () => {}) };
}

beforeEach(() => {
  stored.clear();
  vi.mocked(getTemplateData).mockReset().mockResolvedValue(template);
  vi.mocked(isSignedIn).mockReset().mockResolvedValue(false);
  vi.mocked(deleteIncompleteOrder).mockReset();
});

describe('the decision of each screen', () => {
  const stored = (record: Partial<BookCategory>): BookCategory => ({ id: 1, name: 'Livro', ...record }) as BookCategory;
  it.each([
    ['products', null, 'open'],
    ['products', stored({ id: 307 }), 'open'],
    ['products', stored({ id: '307' }), 'open'],
    ['products', stored({ id: 301, subcategoryId: 9, totalPhotos: 20 }), 'ask'],
    ['products', stored({ id: 301, subcategoryId: '7', totalPhotos: '20' }), 'storeAndOpen'],
    ['products', stored({ id: 301, subcategoryId: 7, totalPhotos: 85 }), 'ask'],
    ['products', stored({ id: 1, name: 'Express' }), 'ask'],
    ['booklet', null, 'open'],
    ['booklet', stored({ id: '307' }), 'open'],
    ['booklet', stored({ id: 301, subcategoryId: 7, totalPhotos: 20 }), 'ask'],
    ['express', null, 'storeAndOpen'],
    ['express', stored({ id: 1, name: 'Express' }), 'storeAndOpen'],
    ['express', stored({ id: '1', name: 'Express' }), 'storeAndOpen'],
    ['express', stored({ id: 301 }), 'ask'],
  ] as const)('%s with %j: %s', (rule, record, kind) => {
    expect(decideStart(rule, record, variant).kind).toBe(kind);
  });
});

describe('a start', () => {
  const params = () => templatedParams(variant, template as never, 'varezarido');
  const run = (rule: keyof typeof startRows, fx = effects()) =>
    runStart(startRows[rule], variant, (t) => (t ? templatedParams(variant, t, 'varezarido') : params()), fx).then((outcome) => ({
      outcome,
      fx,
    }));

  it('opens the chooser with the params, writing nothing, when no book is in progress', async () => {
    const { outcome, fx } = await run('products');
    expect(getTemplateData).toHaveBeenCalledWith('duzeruduz-20x20-tecido', 20);
    expect(fx.open).toHaveBeenCalledWith({
      picturesAmount: 20,
      availableSources: ['CAMERA-ROLL', 'INSTAGRAM', 'GOOGLE-PHOTOS', 'FACEBOOK'],
      bookData: { ...variant, template },
      bookType: 'varezarido',
    });
    expect(outcome.kind).toBe('opened');
    expect(stored.has('routeParams')).toBe(false);
  });

  it.each([
    ['a failed request', null],
    ['an empty list', null],
  ])('does nothing after %s', async (_, answer) => {
    vi.mocked(getTemplateData).mockResolvedValue(answer);
    stored.set('bookCategory', JSON.stringify({ id: 301, name: 'Outro', subcategoryId: 9 }));
    const { outcome, fx } = await run('products');
    expect(outcome.kind).toBe('none');
    expect(fx.open).not.toHaveBeenCalled();
    expect([...stored.keys()]).toEqual(['bookCategory']);
  });

  it('does nothing with an unreadable book in progress', async () => {
    stored.set('bookCategory', '{not json');
    const { outcome, fx } = await run('products');
    expect(outcome.kind).toBe('none');
    expect(fx.open).not.toHaveBeenCalled();
  });

  it('asks, naming both books, for another subcategory', async () => {
    stored.set('bookCategory', JSON.stringify({ id: 303, name: 'Doravuvi Vudurod', subcategoryId: 9, totalPhotos: 10 }));
    const { outcome, fx } = await run('products');
    expect(outcome).toMatchObject({ kind: 'ask', savedBookName: 'Doravuvi Vudurod', newBookName: 'Duzeruduz 20x20 Tecido' });
    expect(fx.open).not.toHaveBeenCalled();
    expect(stored.has('routeParams')).toBe(false);
  });

  it('the same subcategory and count keeps the photos, stores the params and opens', async () => {
    stored.set('bookCategory', JSON.stringify({ id: 301, name: 'Duzeruduz 20x20', subcategoryId: 7, totalPhotos: 20 }));
    stored.set('volatileBookImages', '[{"uri":"a"}]');
    const { fx } = await run('products');
    expect(JSON.parse(stored.get('routeParams')!)).toEqual(params());
    expect(stored.get('volatileBookImages')).toBe('[{"uri":"a"}]');
    expect(fx.open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out, of another variant: both removed', null, { bookData: { id: 301 } }, false, false],
    ['signed in, of another variant: the shop drops its incomplete items', 't0k3n', { bookData: { id: 301 } }, true, true],
    ['of the same variant: kept', null, { bookData: { id: '307' } }, true, false],
  ])('an upload record %s', async (_, token, orderData, kept, askedShop) => {
    vi.mocked(isSignedIn).mockResolvedValue(!!token);
    stored.set('bookCategory', JSON.stringify({ id: 301, name: 'Duzeruduz 20x20', subcategoryId: 7, totalPhotos: 20 }));
    stored.set('orderData', JSON.stringify(orderData));
    stored.set('uploadingImages', '[1]');
    stored.set('editParams', '[]');
    await run('products');
    expect(stored.has('orderData')).toBe(kept);
    expect(stored.has('uploadingImages')).toBe(kept);
    expect(deleteIncompleteOrder).toHaveBeenCalledTimes(askedShop ? 1 : 0);
    expect(stored.get('editParams')).toBe('[]');
  });

  it('the photo-book start stores its params, waits 250 ms and opens, without templates', async () => {
    const express = { picturesAmount: 24, availableSources: ['CAMERA-ROLL', 'INSTAGRAM'], bookType: 'DuzeruduzExpress', id: 311 } as never;
    const fx = effects();
    await runStart(startRows.express, express, () => express, fx);
    expect(getTemplateData).not.toHaveBeenCalled();
    expect(fx.wait).toHaveBeenCalledWith(250);
    expect(JSON.parse(stored.get('routeParams')!)).toEqual(express);
    expect(fx.open).toHaveBeenCalledWith(express);
  });
});

describe('"SIM"', () => {
  const twenty = [
    'itemId',
    'isSavingOrder',
    'volatileBookImages',
    'volatileBookImagesEdit',
    'volatileBookTitle',
    'uploadBookAfterCreate',
    'photosThumb',
    'volatileBookMainParams',
    'lastSavedPage',
    'photosErrors',
    'bookCategory',
    'routeParams',
    'uploadingImages',
    'selectedImagesBookType',
    'editParams',
    'viewShots',
    'pageData',
    'coverColor',
    'bookTitle',
    'orderData',
  ];

  function recordCalls() {
    const calls: string[] = [];
    const remove = vi.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      calls.push(`remove ${key}`);
      stored.delete(key);
    });
    const set = vi.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      calls.push(`set ${key}`);
      stored.set(key, value);
    });
    return { calls, restore: () => (remove.mockRestore(), set.mockRestore()) };
  }

  it.each([
    ['products', twenty],
    ['booklet', twenty],
    ['express', twenty.filter((key) => key !== 'pageData')],
  ] as const)('on the %s screen removes its keys in order, then stores the params and opens', async (rule, keys) => {
    for (const [key, value] of Object.entries(signIn)) stored.set(key, value);
    stored.set('pageData', '[]');
    const { calls, restore } = recordCalls();
    const fx = effects();
    const params = templatedParams(variant, template as never, 'varezarido');
    await abandonAndStart(startRows[rule], params, fx);
    restore();
    expect(calls).toEqual([...keys.map((key) => `remove ${key}`), 'set routeParams']);
    expect(JSON.parse(stored.get('routeParams')!)).toEqual(params);
    expect(fx.open).toHaveBeenCalledWith(params);
    for (const [key, value] of Object.entries(signIn)) expect(stored.get(key)).toBe(value);
    expect(stored.has('pageData')).toBe(rule === 'express');
  });

  it('stops at a failed removal: nothing stored, nothing opened', async () => {
    vi.spyOn(storage, 'removeItem').mockImplementation(async (key) => {
      if (key === 'photosThumb') throw new Error('storage full');
      stored.delete(key);
    });
    stored.set('bookTitle', 'Férias');
    const fx = effects();
    await expect(abandonAndStart(startRows.products, templatedParams(variant, template as never, 'x'), fx)).rejects.toThrow('storage full');
    vi.mocked(storage.removeItem).mockRestore();
    expect(stored.has('routeParams')).toBe(false);
    expect(stored.get('bookTitle')).toBe('Férias');
    expect(fx.open).not.toHaveBeenCalled();
  });
});
