import type { Page } from '@playwright/test';

// The app's file store as the browser keeps it (IndexedDB 'velloca-files', one record per address),
// read from the page for the tests.

/** A file of the store: its type and bytes, or null when nothing is kept at that address. */
export function storedFile(page: Page, uri: string): Promise<{ type: string; bytes: number[] } | null> {
  return page.evaluate(async (address) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('velloca-files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const record = await new Promise<{ type: string; bytes: ArrayBuffer } | undefined>((resolve, reject) => {
      const get = db.transaction('files').objectStore('files').get(address);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    db.close();
    return record ? { type: record.type, bytes: Array.from(new Uint8Array(record.bytes)) } : null;
  }, uri);
}

/** A picture of the store, decoded by the browser: its type, first two bytes and pixel size. */
export async function storedImage(page: Page, uri: string) {
  const file = await storedFile(page, uri);
  if (!file) throw new Error(`no file at ${uri}`);
  return page.evaluate(async ({ type, bytes }) => {
    const bitmap = await createImageBitmap(new Blob([new Uint8Array(bytes)], { type }));
    return { type, magic: [bytes[0], bytes[1]], width: bitmap.width, height: bitmap.height };
  }, file);
}
