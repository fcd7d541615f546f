// @vitest-environment node
import { stored } from '@/test/memoryStorage';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { imageTools, CropCancelled, type CropperOptions } from '@/platform/imageTools';
import type { PickedImage } from '@/api/types';
import type { EditList } from '@/api/bookRecords';
import { cropOutputSize, cropPhoto, cropScale } from './crop';
import { withCropMark, withoutCropMarks, withoutPageEntries } from './cropMarks';
import { storeChangedPhoto } from './changePhoto';
import { sameId, surfaceColor, surfaceTexture, swatchHasBorder } from './colorRule';

// Vitest hoists this call above the imports, so the tools under test load the in-memory storage.
// `stored` comes from that same module, which lets a test seed keys and read back what the tools
// wrote.
vi.mock('@/platform/storage', () => import('@/test/memoryStorage'));

const shop = useLiveSandbox();
/**
 * Each photo differs in id, file and width (1000, 1001, 1002), so a whole-list comparison also
 * notices entries that were swapped or mixed.
 */
const photo = (n: number): PickedImage => ({
  uniqueId: `p${n}`,
  uri: `file:///cache/p${n}.jpg`,
  originalUri: `file:///cache/p${n}.jpg`,
  width: 1000 + n,
  height: 800,
});
const book = [photo(0), photo(1), photo(2)];
/**
 * A missing key comes back as null and a stored empty list as [], so the two cases stay
 * distinguishable.
 */
const storedPhotos = () => JSON.parse(stored.get('volatileBookImages') ?? 'null');
/**
 * The exact counts of 0 and 1 expected below rely on a request log that starts empty for each
 * test.
 */
const deletions = async () => (await shop.log('/api/order/delete-incomplete-itens')).length;

// Storage and the cropper are module-wide state: without this reset, a photo list, token or
// cropper left by one test would decide the outcome of the next.
beforeEach(() => {
  stored.clear();
  imageTools.setCropper(null);
});

describe('the crop’s output size', () => {
  // The widths 19.9 and 20, at the same height, pin the change from 100 to 50 pixels a unit
  // between them. The sizes are compared exactly, so 19.9 × 100 has to come out as a whole 1990.
  it.each([
    [{ width: 15.68, height: 15.68 }, 100, { width: 1568, height: 1568 }],
    [{ width: 20, height: 10 }, 50, { width: 1000, height: 500 }],
    [{ width: 19.9, height: 10 }, 100, { width: 1990, height: 1000 }],
    [{ width: 9, height: 15 }, 100, { width: 900, height: 1500 }],
  ])('a box of %o: %i pixels a unit', (box, k, size) => {
    expect(cropScale(box)).toBe(k);
    expect(cropOutputSize(box)).toEqual(size);
  });
});

describe('the crop mark', () => {
  const transforms = [{ rotate: 0 }, { scale: 1.2 }];
  it.each([
    ['cropped twice: one mark', [true, true], [...transforms, { cropped: true }]],
    ['cropped, then changed in the photo-book editor', [true, false], [...transforms, { cropped: false }]],
    ['changed, then cropped', [false, true], [...transforms, { cropped: true }]],
  ])('%s', (_name, marks, expected) => {
    let list: EditList = [...transforms];
    // Each mark is applied to the result of the previous one, so the last mark wins and replaces
    // the earlier entry instead of adding a second. The cast is needed because the table's rows
    // mix strings, booleans and lists.
    for (const mark of marks) list = withCropMark(list, mark as boolean);
    expect(list).toEqual(expected);
  });

  it('a change in the other editors removes the mark and keeps the rest', () => {
    // The mark stands first here, so its removal cannot depend on it being the last entry; the
    // others keep their order.
    expect(withoutCropMarks([{ cropped: true }, { rotate: 1 }, { photoColor: '#fff', id: 1, texture: '' }])).toEqual([
      { rotate: 1 },
      { photoColor: '#fff', id: 1, texture: '' },
    ]);
  });

  it('the editors set the caption and colour entries aside', () => {
    // The opposite selection to the test above: caption and colour entries go, while the crop mark
    // stays in the list.
    expect(withoutPageEntries([{ caption: 'A' }, { rotate: 1 }, { photoColor: '#fff', id: 1 }, { cropped: true }])).toEqual([
      { rotate: 1 },
      { cropped: true },
    ]);
  });
});

describe('the colour rule', () => {
  // The match is case-sensitive: only the lower-case spellings of white get a border in these
  // rows.
  it.each([
    ['#fff', true],
    ['#ffffff', true],
    ['#FFFFFF', false],
    ['#FFF', false],
    ['#000000', false],
  ])('%s has a border: %s', (hex, border) => expect(swatchHasBorder(hex)).toBe(border));

  // An empty texture string counts as no texture and gives null, not an empty address.
  it('shows white without a colour, and a texture only when there is one', () => {
    expect(surfaceColor(null)).toBe('#ffffff');
    expect(surfaceColor({ hexadecimal: '#123456', texture: '' })).toBe('#123456');
    expect(surfaceTexture({ hexadecimal: '#123456', texture: '' })).toBeNull();
    expect(surfaceTexture({ hexadecimal: '#123456', texture: 'http://x/t.png' })).toBe('http://x/t.png');
  });

  it('compares ids loosely', () => {
    expect(sameId('1', 1)).toBe(true);
    // Two missing ids are not a match, although a bare loose comparison of undefined with
    // undefined would say they are.
    expect(sameId(undefined, undefined)).toBe(false);
    expect(sameId(2, 1)).toBe(false);
  });
});

describe('cropping a photo', () => {
  let asked: CropperOptions[] = [];
  // The fake cropper records its options and echoes the requested size back with a fixed path. It
  // stays in place until another call replaces it or the outer reset removes it.
  const answer = (path: string) =>
    imageTools.setCropper(async (o) => {
      asked.push(o);
      return { path, width: o.width, height: o.height };
    });
  beforeEach(() => (asked = []));

  it('opens the cropper on the photo’s original, rewrites that entry only, and drops the incomplete item', async () => {
    stored.set('volatileBookImages', JSON.stringify(book));
    stored.set('token', tokens.ana);
    stored.set('orderData', '{"orderId":1,"itemId":2}');
    answer('file:///cache/crop-1.jpg');
    const before = Date.now();
    // Only `originalUri` is changed, so the path the cropper receives shows which of the two
    // addresses was used.
    const shown = await cropPhoto({
      photo: { ...book[1], originalUri: 'file:///cache/original-1.jpg' },
      box: { width: 9, height: 15 },
      rotationGesture: true,
      position: 1,
    });
    // The 9 × 15 box at 100 pixels a unit asks for 900 × 1500.
    expect(asked).toEqual([
      {
        path: 'file:///cache/original-1.jpg',
        width: 900,
        height: 1500,
        compressImageQuality: 1,
        mediaType: 'photo',
        freeStyleCropEnabled: true,
        enableRotationGesture: true,
        cropperChooseText: 'Salvar',
        cropperCancelText: 'Cancelar',
      },
    ]);
    expect(shown).toMatchObject({ uniqueId: 'p1', uri: 'file:///cache/crop-1.jpg', originalUri: 'file:///cache/crop-1.jpg' });
    // The hash depends on the clock, so it is only checked not to lie before the moment the crop
    // began.
    expect(shown!.hash).toBeGreaterThanOrEqual(before);
    // toEqual would fail on an extra `hash`, so this also proves that the hash stays on the shown
    // photo and out of storage.
    expect(storedPhotos()).toEqual([
      book[0],
      { ...book[1], uri: 'file:///cache/crop-1.jpg', originalUri: 'file:///cache/crop-1.jpg' },
      book[2],
    ]);
    // The deletion may still be under way when `cropPhoto` resolves, hence the polling.
    await vi.waitFor(async () => expect(await deletions()).toBe(1));
    expect(stored.has('orderData')).toBe(false);
  });

  it('a second crop starts from the first one’s file and stores no hash', async () => {
    stored.set('volatileBookImages', JSON.stringify(book));
    answer('file:///cache/crop-1.jpg');
    const first = await cropPhoto({ photo: book[0], box: { width: 15.68, height: 15.68 }, rotationGesture: false, position: 0 });
    answer('file:///cache/crop-2.jpg');
    // Passing on the first result, hash included, is what an editor does when a photo is cropped
    // twice.
    await cropPhoto({ photo: first!, box: { width: 15.68, height: 15.68 }, rotationGesture: false, position: 0 });
    expect(asked.map((o) => o.path)).toEqual(['file:///cache/p0.jpg', 'file:///cache/crop-1.jpg']);
    expect(storedPhotos()[0]).toEqual({ ...book[0], uri: 'file:///cache/crop-2.jpg', originalUri: 'file:///cache/crop-2.jpg' });
  });

  it.each([
    ['a cancel', () => imageTools.setCropper(async () => Promise.reject(new CropCancelled()))],
    ['a failing cropper', () => imageTools.setCropper(async () => Promise.reject(new Error('sem memória')))],
  ])('%s changes nothing and sends nothing', async (_name, setUp) => {
    stored.set('volatileBookImages', JSON.stringify(book));
    // Signed in on purpose: without a token no deletion would be sent anyway, and the count of 0
    // would prove nothing.
    stored.set('token', tokens.ana);
    setUp();
    await expect(cropPhoto({ photo: book[0], box: { width: 10, height: 10 }, rotationGesture: true, position: 0 })).resolves.toBeNull();
    expect(storedPhotos()).toEqual(book);
    expect(await deletions()).toBe(0);
  });

  // The cropper succeeds in both calls; null comes from `replaceStoredPhoto` answering false, so
  // the caller keeps showing its old photo.
  it('with an empty or missing stored list the cropped file is not used', async () => {
    answer('file:///cache/crop-1.jpg');
    await expect(cropPhoto({ photo: book[0], box: { width: 10, height: 10 }, rotationGesture: true, position: 0 })).resolves.toBeNull();
    stored.set('volatileBookImages', '[]');
    await expect(cropPhoto({ photo: book[0], box: { width: 10, height: 10 }, rotationGesture: true, position: 0 })).resolves.toBeNull();
    expect(storedPhotos()).toEqual([]);
  });
});

describe('the photo change’s hand-back', () => {
  const chosen: PickedImage = {
    uniqueId: 'new',
    uri: 'file:///cache/new.jpg',
    originalUri: 'file:///cache/new.jpg',
    width: 640,
    height: 480,
  };

  it('stores the photo as received at its position, then drops the incomplete item (signed in)', async () => {
    stored.set('volatileBookImages', JSON.stringify(book));
    stored.set('token', tokens.ana);
    const applied: boolean[] = [];
    await storeChangedPhoto(2, chosen, (s) => applied.push(s));
    expect(applied).toEqual([true]);
    // The chosen photo is compared whole: no hash or other field is added on the way to storage.
    expect(storedPhotos()).toEqual([book[0], book[1], chosen]);
    // Read without polling, unlike after a crop: `storeChangedPhoto` resolves only once the
    // deletion has been tried.
    const [entry] = await shop.log('/api/order/delete-incomplete-itens');
    expect(entry).toMatchObject({ method: 'DELETE', headers: { authorization: `Bearer ${tokens.ana}` } });
  });

  it('with an empty stored list nothing is replaced, but the incomplete item is still dropped', async () => {
    stored.set('volatileBookImages', '[]');
    stored.set('token', tokens.ana);
    const applied: boolean[] = [];
    await storeChangedPhoto(0, chosen, (s) => applied.push(s));
    // The callback still runs, with false, which lets `usePhotoSlots` leave its slot alone and
    // still call `afterApply`.
    expect(applied).toEqual([false]);
    expect(storedPhotos()).toEqual([]);
    expect(await deletions()).toBe(1);
  });

  it('signed out: nothing is sent; a failed deletion is not shown and undoes nothing', async () => {
    stored.set('volatileBookImages', JSON.stringify(book));
    await storeChangedPhoto(0, chosen, () => {});
    expect(await deletions()).toBe(0);
    stored.set('token', tokens.ana);
    await shop.fault({ path: '/api/order/delete-incomplete-itens', status: 500 });
    await expect(storeChangedPhoto(1, chosen, () => {})).resolves.toBeUndefined();
    // Position 0 was written while signed out and position 1 before the deletion failed with 500;
    // both writes stand.
    expect(storedPhotos()).toEqual([chosen, chosen, book[2]]);
  });
});
