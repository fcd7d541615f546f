/*
 * Sends the same photo in two upload passes against the sandbox shop, to show what happens to a
 * page the server already took while the stored list still holds it. The first pass sends photo 0
 * alone, the list is then put back whole, and the second pass gets both photos, with or without
 * the server check. The shop's request log tells how many images were really sent.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import productsFixture from '../../../../sandbox/fixtures/orderItemProducts.json';
import { orderItemCreate } from '@/api/orderItemService';
import { files } from '@/platform/files';
import { useLiveSandbox } from '@/test/liveSandbox';
import { bookStorage, type BookData, type PendingUpload } from '../bookStorage';
import { createConcludeStep } from './conclude';
import { slotList } from './slots';

// A page whose earlier send went unanswered (the app closed, the request timed out) may reach the
// server after the pending list was read: the pass asks the server again right before each send.

const shop = useLiveSandbox({ adapter: 'xhr' });
beforeEach(() => files.clear());

const product = (productsFixture.products as unknown as Record<string, BookData>)['302'];
const template = slotList(product.template[0], 'coverRule', false);

async function pendingPhotos(count: number): Promise<PendingUpload[]> {
  const list: PendingUpload[] = [];
  for (let index = 0; index < count; index++) {
    const uri = `file:///cache/photo-${index}.jpg`;
    await files.write(uri, new Uint8Array([0xff, 0xd8, 0xff, 0xe0, index]), 'image/jpeg');
    list.push({ index, photo: { uniqueId: `p${index}`, uri, width: 10, height: 10 } });
  }
  return list;
}

describe('a pass over pages the server may already hold', () => {
  test.each([
    ['reads the server and skips the page it holds', true, ['/image/1', '/image/1']],
    ['without the check, sends it again', false, ['/image/1', '/image/1', '/image/1']],
  ])('%s', async (_name, checkServer, sent) => {
    await shop.signIn();
    const step = createConcludeStep(
      'photoBook',
      { book: () => ({}) as never, render: () => undefined, showLoginModal: vi.fn(), navigate: vi.fn() },
      {
        remoteConfig: { getValue: () => ({ asNumber: () => 60000 }) },
      },
    );
    const ids = await orderItemCreate(product.id, '');
    const images = await pendingPhotos(2);
    await bookStorage.setUploadingImages(images);
    const pass = { ...ids, template, coverIsSlot: false, onError: vi.fn(), onAuthError: vi.fn() };
    // photo 0 reached the server while the list still holds it
    await step.uploadImages({ ...pass, images: images.slice(0, 1), onSuccess: vi.fn() });
    // The first pass dropped photo 0 from the stored list once it was taken; putting both entries
    // back recreates a list that lags behind the server.
    await bookStorage.setUploadingImages(images);

    const onSuccess = vi.fn();
    expect(await step.uploadImages({ ...pass, images, checkServer, onSuccess })).toEqual({ authRefused: false });
    // The log covers both passes: 1 + 1 uploads with the check, 1 + 2 without it. Cutting the path
    // at its last /image/ leaves out the ids, which differ from run to run.
    const uploads = (await shop.log('/api/order/*', 'POST')).map((e) => e.path.slice(e.path.lastIndexOf('/image/')));
    expect(uploads.sort()).toEqual(sent);
    // A page found on the server counts as a success without a request, so the count is 2 in both
    // cases.
    expect(onSuccess).toHaveBeenCalledTimes(2);
    expect(await bookStorage.uploadingImages()).toEqual([]);
  });
});
