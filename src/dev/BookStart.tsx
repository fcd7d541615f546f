import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { fetchProductTemplates } from '@/api/orderItemService';
import type { PickedImage } from '@/api/types';
import { storageKeys } from '@/config/storageKeys';
import { files } from '@/platform/files';
import { makeNumberedJpeg } from '@/platform/pictureMaker';
import { storage } from '@/platform/storage';
import { bookStorage, type BookData } from '@/screens/books/bookStorage';
import { navigate } from '@/ui/NavigationService';
import { AppUnderBar, barLook } from './parts/AppUnderBar';

// The whole app with a stand-in for the photo picker on top: "Escolher fotos" writes N numbered
// JPEGs of distinct sizes into the file store, stores what the picker stores and opens the photo
// book's editor with the picker's params; "Retomar" reopens the stored book as Home's offer does.

/** The photo books of the sandbox's shop. */
const products: Record<
  string,
  Pick<BookData, 'id' | 'slug' | 'name' | 'price' | 'total_photos' | 'width' | 'height' | 'subcategory_id'>
> = {
  '301': {
    id: 301,
    slug: 'duzeruduz-20x20',
    name: 'Duzeruduz 20x20',
    price: '129.90',
    total_photos: 20,
    width: 20,
    height: 20,
    subcategory_id: 7,
  },
  '302': {
    id: 302,
    slug: 'duzeruduz-15x15',
    name: 'Duzeruduz 15x15',
    price: '99.90',
    total_photos: 8,
    width: 15,
    height: 15,
    subcategory_id: 7,
  },
  '305': {
    id: 305,
    slug: 'duzeruduz-30x30',
    name: 'Duzeruduz 30x30',
    price: '249.90',
    total_photos: 85,
    width: 30,
    height: 30,
    subcategory_id: 7,
  },
};

/** N pictures, photo i of (300 + 7i) × (200 + 5i) pixels, no two of the same byte size. */
async function pickPhotos(count: number, size?: { width: number; height: number }): Promise<PickedImage[]> {
  const dims = Array.from({ length: count }, (_, i) => ({ width: size?.width ?? 300 + 7 * i, height: size?.height ?? 200 + 5 * i }));
  // small pictures are drawn together; camera-sized ones one at a time, or their pixels fill the memory
  const made: Uint8Array[] = size ? [] : await Promise.all(dims.map((d, i) => makeNumberedJpeg(i, d.width, d.height)));
  if (size) for (let i = 0; i < count; i++) made.push(await makeNumberedJpeg(i, dims[i].width, dims[i].height, { noise: true }));
  const photos: PickedImage[] = [];
  const sizes = new Set<number>();
  for (let i = 0; i < count; i++) {
    let bytes = made[i];
    let extra = 0;
    while (sizes.has(bytes.length + extra)) extra++;
    if (extra) bytes = await makeNumberedJpeg(i, dims[i].width, dims[i].height, { noise: !!size, extraBytes: extra });
    sizes.add(bytes.length);
    const uri = files.cachePath(`book-start-${i}.jpg`);
    await files.write(uri, bytes, 'image/jpeg');
    photos.push({ uniqueId: `book-start-${i}`, uri, filename: `FOTO_${i}.JPG`, ...dims[i] });
  }
  return photos;
}

export default function BookStart() {
  const [productId, setProductId] = useState('301');
  const [count, setCount] = useState('20');
  const [message, setMessage] = useState('');

  const choose = async () => {
    const product = products[productId.trim()];
    if (!product) return setMessage('Produto desconhecido');
    setMessage('Gerando fotos…');
    try {
      const bookData: BookData = { ...product, template: await fetchProductTemplates(product.slug, product.total_photos) };
      const wanted = Math.max(0, Math.min(product.total_photos, parseInt(count, 10) || 0));
      const big = product.total_photos >= 85 ? { width: 3000, height: 2000 } : undefined;
      const photos = await pickPhotos(wanted, big);
      await bookStorage.setVolatileBookImages(photos);
      await storage.setItem(storageKeys.bookCategory, 'varezarido');
      await storage.setItem(storageKeys.selectedImagesBookType, 'varezarido');
      setMessage(`${photos.length} fotos prontas`);
      navigate('VarezaridoCreation', {
        bookType: 'varezarido',
        bookData,
        currentCounter: photos.length,
        limitCounter: product.total_photos,
        availableSources: [],
        selectedPhotos: photos,
        onReturn: () => undefined,
      });
    } catch (error) {
      setMessage(`Falha: ${(error as Error).message}`);
    }
  };

  const resume = async () => {
    const data = await bookStorage.orderData();
    const photos = await bookStorage.volatileBookImages();
    if (!data?.bookData || photos.length === 0) return setMessage('Nenhum livro para retomar');
    setMessage('Retomando');
    navigate('VarezaridoCreation', { selectedPhotos: photos, bookData: data.bookData });
  };

  return (
    <AppUnderBar
      bar={
        <>
          <TextInput aria-label="Produto" value={productId} onChangeText={setProductId} style={[barLook.input, styles.short]} />
          <TextInput aria-label="Fotos" value={count} onChangeText={setCount} style={[barLook.input, styles.short]} />
          <Pressable role="button" aria-label="Escolher fotos" onPress={() => void choose()} style={barLook.button}>
            <Text>Escolher fotos</Text>
          </Pressable>
          <Pressable role="button" aria-label="Retomar" onPress={() => void resume()} style={barLook.button}>
            <Text>Retomar</Text>
          </Pressable>
          {message ? <Text testID="book-start-message">{message}</Text> : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  short: { flex: 0, minWidth: 60, width: 60 },
});
