import { act, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { PickedImage } from '@/api/types';
import { files } from '@/platform/files';
import { storage } from '@/platform/storage';
import { navigateByName, renderNavigation, stackRoutes } from '@/test/navigation';
import { bookStorage, type BookData } from '@/screens/books/bookStorage';
import { jpeg, product } from './bookProducts';

// What the creation editors' component tests share: the sandbox's products, photos in the file
// store, opening an editor on the app's stack, and a mouse drag between two slots.

export { product };

/** n photos in the file store, stored as the picker stores them. */
export async function photos(n: number): Promise<PickedImage[]> {
  const list: PickedImage[] = [];
  for (let i = 0; i < n; i++) {
    const uri = `file:///cache/photo-${i}.jpg`;
    await files.write(uri, jpeg, 'image/jpeg');
    list.push({
      uniqueId: `p${i}`,
      uri,
      originalUri: `file:///cache/original-${i}.jpg`,
      filename: `IMG_${i}.JPG`,
      width: 1200 + i,
      height: 900,
    });
  }
  await bookStorage.setVolatileBookImages(list);
  return list;
}

export async function openEditor(route: string, bookData: BookData, selectedPhotos: PickedImage[]) {
  const utils = renderNavigation();
  await waitFor(() => expect(stackRoutes().length).toBeGreaterThan(0));
  act(() => navigateByName(route, { bookData, selectedPhotos }));
  await screen.findByText('Montagem do Livro');
  return utils;
}

export const stored = async (key: string) => JSON.parse((await storage.getItem(key)) ?? 'null');

export const topRoute = () => stackRoutes().at(-1)!;

/** Lays the slots `prefix-n` at y = 100·n and drags slot `from` onto slot `to` with a mouse. */
export function dragSlot(prefix: string, from: number, to: number) {
  const pattern = new RegExp(`^${prefix}-(\\d+)$`);
  for (const slot of screen.getAllByTestId(pattern)) {
    const n = Number(pattern.exec(slot.dataset.testid!)![1]);
    slot.getBoundingClientRect = () => ({
      left: 0,
      top: n * 100,
      width: 90,
      height: 90,
      x: 0,
      y: n * 100,
      right: 90,
      bottom: n * 100 + 90,
      toJSON: () => ({}),
    });
  }
  const event = (type: string, y: number) =>
    new PointerEvent(type, { bubbles: true, clientX: 10, clientY: y, pointerId: 1, isPrimary: true, button: 0, pointerType: 'mouse' });
  act(() => {
    screen.getByTestId(`${prefix}-${from}-drag`).dispatchEvent(event('pointerdown', from * 100 + 10));
    window.dispatchEvent(event('pointermove', to * 100 + 10));
    window.dispatchEvent(event('pointerup', to * 100 + 10));
  });
}
