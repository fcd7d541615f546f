/*
 * Covers what Home does with an order in progress found on the device: resume it, cancel it, or
 * drop it when a photo is missing. Before each test a complete stored book is laid down, made of
 * photo files, a token, sign-in keys and order keys. The tests then act through the rendered stack
 * and compare three things: the routes, the keys left in localStorage and the requests in the
 * shop's log.
 */
import 'fake-indexeddb/auto';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { currentOrderKeys } from '@/config/storageKeys';
import { files } from '@/platform/files';
import { tokens, useLiveSandbox } from '@/test/liveSandbox';
import { renderNavigation, stackRoutes } from '@/test/navigation';
import { RESUME_DELAY } from './HomeScreen';

// whole screens render here, on a machine other test runs share
vi.setConfig({ testTimeout: 20000 });

// Home's offer to finish a book whose upload was cut off, with the real store and stack against the sandbox.

configure({ asyncUtilTimeout: 5000 });
const shop = useLiveSandbox();
const names = () => stackRoutes().map((r) => r.name);
const OFFER = 'VAMOS COMPLETAR SEU PEDIDO?';
const photos = [1, 2, 3].map((n) => ({
  uniqueId: `p${n}`,
  uri: `file:///documents/p${n}.jpg`,
  originalUri: `file:///documents/p${n}.jpg`,
  width: 10,
  height: 10,
}));
/**
 * total_photos matches the three photos above; change them together to keep the stored book
 * complete.
 */
const bookData = { id: 12, name: 'Duzeruduz Capa Dura 20x20', slug: 'varezarido', total_photos: 3 };
/**
 * Keys that must outlive the clearing of an order. openCheckout and orderId belong here although
 * they sound like parts of the order.
 */
const signInKeys = { profile: '{"name":"Ana"}', email: 'ana@velloca.test', openCheckout: 'true', orderId: '501', educationSeen: 'true' };

/**
 * The order of the writes matters: the loop fills the order keys with a placeholder, and the real
 * photos and order data come last so that the placeholder cannot replace them.
 */
async function storeBook() {
  for (const photo of photos) await files.writeBase64(photo.originalUri, 'AAAA');
  localStorage.setItem('token', tokens.ana);
  for (const [key, value] of Object.entries(signInKeys)) localStorage.setItem(key, value);
  for (const key of currentOrderKeys) localStorage.setItem(key, '"x"');
  localStorage.setItem('volatileBookImages', JSON.stringify(photos));
  localStorage.setItem('orderData', JSON.stringify({ orderId: 501, itemId: 9009, bookData }));
}

/**
 * Keeps the order of currentOrderKeys, so equality with that list means that every key is still
 * stored.
 */
const storedOrderKeys = () => currentOrderKeys.filter((key) => localStorage.getItem(key) !== null);
/**
 * Sorted, which is why the expected lists below are alphabetical.
 */
const survivors = () =>
  Object.keys(signInKeys)
    .concat('token')
    .filter((key) => localStorage.getItem(key) !== null)
    .sort();

beforeEach(storeBook);
// Real timers come back here even when a test stops halfway with the fake ones installed.
afterEach(async () => {
  vi.useRealTimers();
  await files.clear();
});

describe('the resume offer', () => {
  test('"COMPLETAR AGORA" closes the offer and opens the editor 300 ms later with the stored photos and bookData', async () => {
    renderNavigation();
    const complete = await screen.findByRole('button', { name: 'COMPLETAR AGORA' });
    // Installed only after the button is found, since finding it relies on real timers, and before
    // the click, so that the delay it starts is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(complete);
    // Stops one millisecond short: with the 300 ms of the title, 299 pass and the offer is gone
    // but Home is still the only route. The last millisecond below opens the editor.
    await act(async () => vi.advanceTimersByTime(RESUME_DELAY - 1));
    expect(screen.queryByText(OFFER)).toBeNull();
    expect(names()).toEqual(['Home']);
    await act(async () => vi.advanceTimersByTime(1));
    // waitFor polls with timers, so the real ones must be back before it runs.
    vi.useRealTimers();
    await waitFor(() => expect(names()).toEqual(['Home', 'VarezaridoCreation']));
    expect(stackRoutes()[1].params).toEqual({ selectedPhotos: photos, bookData });
    // Resuming only reads the order; its keys stay stored.
    expect(storedOrderKeys()).toEqual([...currentOrderKeys]);
  });

  test('the cancel link deletes the incomplete items with the bearer token, then clears the order in progress', async () => {
    renderNavigation();
    fireEvent.click(await screen.findByRole('button', { name: 'Prefiro cancelar esse pedido e começar um novo' }));
    await waitFor(() => expect(screen.queryByText(OFFER)).toBeNull());
    const deletes = await shop.log('/api/order/delete-incomplete-itens');
    // Comparing the whole list also proves that the deletion was sent exactly once.
    expect(deletes.map((e) => [e.method, e.headers.authorization])).toEqual([['DELETE', `Bearer ${tokens.ana}`]]);
    expect(storedOrderKeys()).toEqual([]);
    expect(survivors()).toEqual(['educationSeen', 'email', 'openCheckout', 'orderId', 'profile', 'token']);
  });

  test('a refused deletion clears nothing and keeps the offer up', async () => {
    await shop.fault({ path: '/api/order/delete-incomplete-itens', status: 500 });
    renderNavigation();
    fireEvent.click(await screen.findByRole('button', { name: 'Prefiro cancelar esse pedido e começar um novo' }));
    // The log is empty until the request arrives, hence the optional access; the wait ends once
    // the refusal is recorded.
    await waitFor(async () => expect((await shop.log('/api/order/delete-incomplete-itens'))[0]?.status).toBe(500));
    // Gives the app a turn to react to the refusal. Without it the checks below could pass merely
    // because nothing had happened yet.
    await act(async () => {});
    expect(screen.getByText(OFFER)).toBeTruthy();
    expect(storedOrderKeys()).toEqual([...currentOrderKeys]);
  });

  test('a photo gone from the device clears the order in progress without asking the shop, and offers nothing', async () => {
    // One photo missing out of three is enough to make the book impossible to finish.
    await files.remove(photos[1].originalUri);
    renderNavigation();
    await screen.findByRole('button', { name: 'Varezarido' });
    await waitFor(() => expect(storedOrderKeys()).toEqual([]));
    expect(screen.queryByText(OFFER)).toBeNull();
    // The order is dropped on the device alone, so the shop's log has to stay empty.
    expect(await shop.log('/api/order/delete-incomplete-itens')).toEqual([]);
    expect(survivors()).toEqual(['educationSeen', 'email', 'openCheckout', 'orderId', 'profile', 'token']);
  });
});
