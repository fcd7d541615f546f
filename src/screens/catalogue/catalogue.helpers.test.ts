/*
 * Checks the catalogue's helpers without a screen: filtering and ordering products by name,
 * choosing a creation route, deciding whether a stored order can be resumed, clearing stored keys
 * and reading the menu cache. Key-value storage is replaced by an in-memory one whose content the
 * tests reach through `stored`, while the file store runs its real code on the IndexedDB that
 * fake-indexeddb puts in the global scope. The clearing tests also replace removeItem, because
 * there the order and overlap of the removals matter as much as the result.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentOrderKeys, logoffKeys } from '@/config/storageKeys';
import { files } from '@/platform/files';
import { stored } from '@/test/memoryStorage';
import { knownFirst, onlyKnown } from './knownProducts';
import { checkImagesStillExist, creationRouteFor, deleteCurrentOrder, planResume } from './resumeOrder';
import { parseMenuCache, removeLogoffKeys } from './menuData';

// Vitest hoists this call above the imports, so the helpers already receive the in-memory storage
// when they load. For the same reason the factory imports the replacement itself rather than using
// a binding from the top of the file.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const named = (...names: string[]) => names.map((name) => ({ name }));
const names = (list: { name: string }[]) => list.map((e) => e.name);

describe('the known products', () => {
  // Names must match exactly, so a product renamed by as little as an accent vanishes from Home,
  // whereas knownFirst would merely move it behind the known ones in the menu.
  test.each([
    ['keeps the known names in the answer order', ['Varezarido', 'Álbum', 'Redu Devod'], ['Varezarido', 'Redu Devod']],
    [
      'drops a name that differs in case or accent',
      ['varezarido', 'Redu devod', 'Doravuví Vudurod', 'Doravuvi Vudurod'],
      ['Doravuvi Vudurod'],
    ],
    ['drops names with blanks around them', [' Varezarido', 'Varezarido '], []],
    ['none known: nothing', ['Calendário', 'Quadro'], []],
  ])('Home %s', (_name, input, expected) => {
    expect(names(onlyKnown(named(...input)))).toEqual(expected);
  });

  // A stable split into two groups: from Quadro, Calendário, Doravuvi Vudurod the last moves to
  // the front and the other two keep their relative order. Nothing is sorted by name, as B, A, C
  // shows.
  test.each([
    ['known first, each group in server order', ['Redu Devod', 'Calendário', 'Varezarido'], ['Redu Devod', 'Varezarido', 'Calendário']],
    ['a known one after two unknown ones', ['Quadro', 'Calendário', 'Doravuvi Vudurod'], ['Doravuvi Vudurod', 'Quadro', 'Calendário']],
    ['all unknown keep their order', ['B', 'A', 'C'], ['B', 'A', 'C']],
  ])('the menu puts %s', (_name, input, expected) => {
    expect(names(knownFirst(named(...input)))).toEqual(expected);
  });
});

describe('the creation route of a stored product', () => {
  // "Redu Devod Duzeruduz" carries both words and opens VarezaridoCreation, so Duzeruduz has to
  // win over Redu Devod. The match is case-sensitive: the lower-case names end at the same default
  // route as a missing name.
  test.each([
    ['Duzeruduz Capa Dura 20x20', 'VarezaridoCreation'],
    ['Redu Devod 10 fotos', 'FotoRetroCreation'],
    ['Redu Devod Duzeruduz', 'VarezaridoCreation'],
    ['Doravuvi Vudurod', 'LivrinhoSanfonaCreation'],
    ['duzeruduz', 'LivrinhoSanfonaCreation'],
    ['redu devod', 'LivrinhoSanfonaCreation'],
    [undefined, 'LivrinhoSanfonaCreation'],
  ])('%s opens %s', (name, route) => {
    expect(creationRouteFor(name)).toBe(route);
  });
});

describe('checkImagesStillExist', () => {
  const present = 'file:///cache/a.jpg';
  const alsoPresent = 'file:///documents/b.jpg';
  const missing = 'file:///cache/gone.jpg';
  // `missing` is deliberately not written; its absence from the store is what the false results
  // rest on.
  beforeEach(async () => {
    await files.writeBase64(present, 'AAAA');
    await files.writeBase64(alsoPresent, 'AAAA');
  });
  // Restoring the spies keeps the `exists` that rejects in the last test from reaching a later
  // one.
  afterEach(async () => {
    await files.clear();
    vi.restoreAllMocks();
  });

  test.each([
    ['no addresses', [], true],
    ['every file present', [present, alsoPresent], true],
    ['one file missing', [present, missing], false],
    ['addresses that are not files count as present', ['ph://ABC', 'content://media/1', 'https://x/y.jpg', null, undefined], true],
  ])('%s', async (_name, addresses, expected) => {
    expect(await checkImagesStillExist(addresses)).toBe(expected);
  });

  // The spy has no replacement behaviour, so the real lookup still runs and the calls are merely
  // recorded. Two recorded calls for four addresses show that the files are asked for in sequence
  // and that the first absence ends the search.
  test('stops at the first missing file', async () => {
    const exists = vi.spyOn(files, 'exists');
    expect(await checkImagesStillExist([present, missing, alsoPresent, 'file:///cache/other.jpg'])).toBe(false);
    expect(exists.mock.calls.map((c) => c[0])).toEqual([present, missing]);
  });

  // A refused address must reject, not answer false: planResume reads a missing file as a reason
  // to clear the order, so an address that could not be checked must stay distinct from a photo
  // that is gone. The unreadable store in the next test follows the same rule.
  test.each([
    ['an address the file store refuses', ['file:///storage/emulated/0/DCIM/a.jpg']],
    ['an address that steps out of its folder', ['file:///cache/../documents/b.jpg']],
  ])('fails on %s', async (_name, addresses) => {
    await expect(checkImagesStillExist(addresses)).rejects.toThrow();
  });

  test('fails when the store cannot be read', async () => {
    vi.spyOn(files, 'exists').mockRejectedValue(new Error('IndexedDB indisponível'));
    await expect(checkImagesStillExist([present])).rejects.toThrow('IndexedDB');
  });
});

describe('planResume', () => {
  const bookData = { name: 'Duzeruduz Capa Dura', id: 7 };
  const photo = (originalUri: string) => ({ uniqueId: originalUri, uri: originalUri, originalUri });
  beforeEach(async () => {
    stored.clear();
    await files.writeBase64('file:///cache/a.jpg', 'AAAA');
  });
  afterEach(() => files.clear());

  // Strings are stored untouched and everything else as JSON. That keeps the token plain and lets
  // a case store broken text such as "{not json", which stringify would have turned into valid
  // JSON.
  const set = (values: Record<string, unknown>) => {
    for (const [key, value] of Object.entries(values)) stored.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  };

  // The photo check outranks the others: with gone.jpg in the list the plan is "clear" even
  // without token and orderData, while the same signed-out state with a.jpg present gives "none".
  // An offer needs the token, a bookData and no missing file.
  test.each([
    [
      'signed in, a product, its photos here: offer',
      { token: 't', orderData: { orderId: 1, itemId: 2, bookData }, volatileBookImages: [photo('file:///cache/a.jpg')] },
      { kind: 'offer', bookData },
    ],
    ['no photo list: offer', { token: 't', orderData: { bookData } }, { kind: 'offer', bookData }],
    [
      'photos not in the file store are not tested: offer',
      { token: 't', orderData: { bookData }, volatileBookImages: [photo('ph://gone')] },
      { kind: 'offer', bookData },
    ],
    ['no token: nothing', { orderData: { bookData }, volatileBookImages: [photo('file:///cache/a.jpg')] }, { kind: 'none' }],
    ['no orderData: nothing', { token: 't', volatileBookImages: [] }, { kind: 'none' }],
    ['orderData without bookData: nothing', { token: 't', orderData: { orderId: -1, itemId: -1 } }, { kind: 'none' }],
    ['orderData that is null: nothing', { token: 't', orderData: 'null' }, { kind: 'none' }],
    [
      'a photo gone: clear, signed in',
      { token: 't', orderData: { bookData }, volatileBookImages: [photo('file:///cache/gone.jpg')] },
      { kind: 'clear' },
    ],
    [
      'a photo gone: clear, even signed out and without a product',
      { volatileBookImages: [photo('file:///cache/a.jpg'), photo('file:///cache/gone.jpg')] },
      { kind: 'clear' },
    ],
  ])('%s', async (_name, values, plan) => {
    set(values);
    expect(await planResume()).toEqual(plan);
  });

  // Unreadable records reject instead of becoming "none" or "clear", so damaged text alone does
  // not lead to a plan that deletes the order.
  test.each([
    ['orderData', { token: 't', orderData: '{not json', volatileBookImages: [] }],
    ['volatileBookImages', { token: 't', orderData: { bookData }, volatileBookImages: '[oops' }],
  ])('a stored %s that is not JSON fails the check', async (_key, values) => {
    set(values);
    await expect(planResume()).rejects.toThrow();
  });
});

describe('the clearing lists', () => {
  test('deleteCurrentOrder removes the 21 keys one after another, in order, and keeps the rest', async () => {
    const { storage } = await import('@/platform/storage');
    const order: string[] = [];
    let inFlight = 0;
    const remove = vi.spyOn(storage, 'removeItem').mockImplementation(async (key: string) => {
      inFlight += 1;
      // Each removal yields once before it ends. If the next one started without waiting for it,
      // the counter would stand at 2 here and the expectation would fail.
      expect(inFlight).toBe(1);
      await Promise.resolve();
      order.push(key);
      stored.delete(key);
      inFlight -= 1;
    });
    for (const key of [...currentOrderKeys, 'token', 'profile', 'email', 'openCheckout', 'orderId', 'educationSeen']) stored.set(key, 'x');
    await deleteCurrentOrder();
    // Spelled out instead of compared with currentOrderKeys, so that a change to that constant has
    // to be made here as well.
    expect(order).toEqual([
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
      'bookType',
    ]);
    // Sorted because only the set of survivors matters. Note that orderId stays although orderData
    // and itemId go.
    expect([...stored.keys()].sort()).toEqual(['educationSeen', 'email', 'openCheckout', 'orderId', 'profile', 'token']);
    remove.mockRestore();
  });

  test('a failed removal stops deleteCurrentOrder there: the keys after it stay', async () => {
    const { storage } = await import('@/platform/storage');
    for (const key of currentOrderKeys) stored.set(key, 'x');
    // Taken before the spy is installed; calling storage.removeItem from inside the replacement
    // would call the replacement again without end.
    const real = storage.removeItem;
    const remove = vi.spyOn(storage, 'removeItem').mockImplementation(async (key: string) => {
      if (key === 'bookCategory') throw new Error('disco cheio');
      return real(key);
    });
    await expect(deleteCurrentOrder()).rejects.toThrow('disco cheio');
    // bookCategory is the eleventh of the 21 keys: the ten before it are gone, and eleven remain,
    // the failed one included.
    const left = currentOrderKeys.filter((key) => stored.has(key));
    expect(left).toEqual(currentOrderKeys.slice(currentOrderKeys.indexOf('bookCategory')));
    remove.mockRestore();
  });

  test("the log-off list: every record of the customer, the photo list and the earlier versions' keys; the rest of the book stays", () => {
    expect([...logoffKeys]).toEqual([
      'token',
      'profile',
      'email',
      'profilePic',
      'instagramToken',
      'openCheckout',
      'orderId',
      'paidOrder',
      'orderData',
      'uploadingImages',
      'volatileBookImages',
      'volatileBookImagesEdit',
      'volatileBookMainParams',
      'volatileBookImagesTitle',
      'volatileBookTitle',
      'uploadBookAfterCreate',
      'photosThumb',
      'cartCounter',
    ]);
    // The exact list above already excludes these; naming them marks the keys that must not be
    // added to it. The first nine belong to the book and are removed by deleteCurrentOrder, the
    // last four by neither list.
    for (const kept of [
      'bookCategory',
      'routeParams',
      'selectedImagesBookType',
      'editParams',
      'viewShots',
      'pageData',
      'coverColor',
      'bookTitle',
      'bookType',
      'educationSeen',
      'menu-categories',
      'currentVersion',
      'grantedGallery',
    ]) {
      expect(logoffKeys as readonly string[]).not.toContain(kept);
    }
  });

  // The opposite of deleteCurrentOrder's one-by-one removal. Each promise stays open until its
  // resolver in `finish` is called, so a loop that waited for each key would have issued just
  // "token" by the first check.
  test('removeLogoffKeys issues every removal before any ends, in list order, and waits for all', async () => {
    const { storage } = await import('@/platform/storage');
    const issued: string[] = [];
    const finish: (() => void)[] = [];
    const remove = vi.spyOn(storage, 'removeItem').mockImplementation(
      (key: string) =>
        new Promise<void>((resolve) => {
          issued.push(key);
          finish.push(resolve);
        }),
    );
    let done = false;
    const removing = removeLogoffKeys().then(() => (done = true));
    await Promise.resolve();
    expect(issued).toEqual([...logoffKeys]);
    // With every removal but the last ended, `done` must still be false; resolving the last one is
    // what lets removeLogoffKeys finish.
    finish.slice(0, -1).forEach((f) => f());
    await Promise.resolve();
    expect(done).toBe(false);
    finish[finish.length - 1]();
    await removing;
    expect(done).toBe(true);
    remove.mockRestore();
  });
});

describe('the menu cache', () => {
  // Null means there is no usable cache: no text, broken JSON or a value that is not a list. An
  // empty list is a valid answer, also when every entry was dropped. Further fields such as id
  // pass through.
  test.each([
    [null, null],
    ['', null],
    ['[]', []],
    ['[{"name":"Varezarido","slug":"varezarido","details":"d","id":1}]', [{ name: 'Varezarido', slug: 'varezarido', details: 'd', id: 1 }]],
    // entries that are null or lack a name or slug are left out; missing details read as empty
    ['[null,{"name":"Varezarido"},{"name":"Redu Devod","slug":"didu-vizad"},7]', [{ name: 'Redu Devod', slug: 'didu-vizad', details: '' }]],
    ['[{"name":3,"slug":"x"}]', []],
    ['"indisponível"', null],
    ['{"products":[]}', null],
    ['null', null],
    ['[broken', null],
  ])('the stored text %j reads as %j', (text, list) => {
    expect(parseMenuCache(text)).toEqual(list);
  });
});
