import 'fake-indexeddb/auto';
import { afterEach, beforeEach, vi } from 'vitest';
import type { PickedImage } from '@/api/types';
import { files } from '@/platform/files';
import type { EditPair, PageDataPair, ViewShotPair } from '@/api/bookRecords';
import { bookStorage } from '@/screens/books/bookStorage';
import { createConcludeStep, type ConcludeBook, type ConcludeState } from '@/screens/books/conclude/conclude';
import { useLiveSandbox } from '@/test/liveSandbox';
import { jpeg, product, products } from './bookProducts';
import type { VariantName } from '@/screens/books/conclude/variants';

// The conclude step's tests against the live sandbox: books whose photos are files on the device,
// editors that record what the step shows, and the app's timers run by hand.

// jsdom's FormData and Blobs go through jsdom's XMLHttpRequest
// eslint-disable-next-line react-hooks/rules-of-hooks -- the sandbox set-up of the test files, not a React hook
export const shop = useLiveSandbox({ adapter: 'xhr' });
beforeEach(async () => {
  await files.clear();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

export { jpeg, products };

export interface BookOptions {
  photos?: number;
  title?: string;
  coverData?: ConcludeBook['coverData'];
  pageData?: PageDataPair[];
  editParams?: (index: number) => EditPair | undefined;
  coverColor?: ConcludeBook['coverColor'];
  /** an address of photo i other than its file in the store */
  photoUri?: (index: number) => string | undefined;
}

/** A book of the variant `themeId` whose photos and snapshots are files on the device. */
export async function makeBook(themeId: number, options: BookOptions = {}): Promise<ConcludeBook> {
  const bookData = product(themeId);
  const count = options.photos ?? bookData.total_photos;
  const photos: PickedImage[] = [];
  const viewShots: ViewShotPair[] = [];
  const editParams: EditPair[] = [];
  for (let i = 0; i < count; i++) {
    const uri = `file:///cache/photo-${i}.jpg`;
    await files.write(uri, jpeg, 'image/jpeg');
    await files.write(`file:///cache/shot-${i}.jpg`, jpeg, 'image/jpeg');
    photos.push({ uniqueId: `p${i}`, uri: options.photoUri?.(i) ?? uri, filename: `IMG_${i}.JPG`, width: 1200, height: 900 });
    viewShots.push([i, `file:///cache/shot-${i}.jpg`]);
    const edit = options.editParams ? options.editParams(i) : ([i, [{ initialScale: 1 }, { scale: 1.5 }, { moveRotate: 0 }]] as EditPair);
    if (edit) editParams.push(edit);
  }
  await bookStorage.setVolatileBookImages(photos);
  return {
    bookData,
    photos,
    viewShots,
    editParams,
    pageData: options.pageData ?? [],
    title: options.title ?? 'Minha viagem',
    coverData: options.coverData,
    coverColor: options.coverColor,
  };
}

export function editorOf(variant: VariantName, book: ConcludeBook, timeout = 600000) {
  let last: ConcludeState | undefined;
  let onRender: ((s: ConcludeState) => void) | undefined;
  const screen = {
    book: () => book,
    render: (s: ConcludeState) => {
      last = s;
      onRender?.(s);
    },
    showLoginModal: vi.fn(),
    navigate: vi.fn(),
    logAppEvent: vi.fn(),
  };
  const step = createConcludeStep(variant, screen, { remoteConfig: { getValue: () => ({ asNumber: () => timeout }) } });
  return {
    step,
    screen,
    state: () => last!,
    setOnRender: (fn: (s: ConcludeState) => void) => (onRender = fn),
  };
}

/** Lets the network and the app's timers run until the promise settles. */
export async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 20000 && !done; i++) {
    await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(10);
  }
  if (!done) throw new Error('the step did not end');
  return promise;
}

/** Runs the app's timers until the predicate holds (a resend or resume started by a timer). */
export async function until(predicate: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 20000; i++) {
    if (await predicate()) return;
    await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(10);
  }
  throw new Error('timed out waiting');
}

export const uploadsOf = async () => (await shop.log('/api/order/*', 'POST')).filter((e) => /\/image\/\d+$/.test(e.path));
export const pageOf = (path: string) => Number(path.split('/').at(-1));
export const positionOf = (entry: { parts?: { fieldname: string; value?: string }[] }) =>
  entry.parts?.find((p) => p.fieldname === 'position')?.value;
export const creations = async () => shop.log('/api/order', 'POST');
export const serverItem = async (itemId: unknown) => {
  const order = (await shop.state<any>('currentOrders'))['1'];
  return order.items.find((i: any) => i.id === itemId);
};
