import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { fetchProductTemplates } from '@/api/orderItemService';
import type { PickedImage } from '@/api/types';
import { storageKeys } from '@/config/storageKeys';
import { files } from '@/platform/files';
import { makeNumberedJpeg } from '@/platform/pictureMaker';
import { storage } from '@/platform/storage';
import { bookStorage, type BookData } from '@/screens/books/bookStorage';
import type { CreationRoute } from '@/screens/catalogue/resumeOrder';
import { navigate } from '@/ui/NavigationService';
import { AppUnderBar, barLook } from './parts/AppUnderBar';

// The whole app with a stand-in for the photo picker on top: "Escolher fotos" writes N numbered
// JPEGs of distinct sizes into the file store, stores what the picker stores and opens the editor of
// the product's book type with the picker's params (the booklet's, the retro prints' or the photo
// book's); "Editor antigo" opens the older photo-book editor, which only its route name reaches;
// "Retomar" reopens the stored book as Home's offer does.

/** The products of the sandbox's shop: photo books, accordion booklets and retro prints. */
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
  // the 15x15 book as a shop without covers for it would have it: photo 0 opens page 1
  '314': {
    id: 314,
    slug: 'duzeruduz-15x15-sem-capa',
    name: 'Duzeruduz 15x15 Sem Capa',
    price: '99.90',
    total_photos: 8,
    width: 15,
    height: 15,
    subcategory_id: 7,
  },
  '303': {
    id: 303,
    slug: 'doravuvi-vudurod',
    name: 'Doravuvi Vudurod',
    price: '59.90',
    total_photos: 10,
    width: 10,
    height: 10,
    subcategory_id: 9,
  },
  '304': {
    id: 304,
    slug: 'didu-vizad',
    name: 'Redu Devod Kit 12',
    price: '39.90',
    total_photos: 12,
    width: 7.5,
    height: 10,
    subcategory_id: 11,
  },
  '312': {
    id: 312,
    slug: 'doravuvi-vudurod-12',
    name: 'Doravuvi Vudurod 12',
    price: '69.90',
    total_photos: 12,
    width: 10,
    height: 10,
    subcategory_id: 8,
  },
  '313': {
    id: 313,
    slug: 'didu-vizad-titulo',
    name: 'Redu Devod Título 6',
    price: '29.90',
    total_photos: 6,
    width: 8,
    height: 10,
    subcategory_id: 8,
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

/** The picker's book type of a product and the editor it opens. */
function bookTypeOf(slug: string): { bookType: string; route: CreationRoute } {
  if (slug.startsWith('doravuvi-vudurod')) return { bookType: 'doravuvi-vudurod', route: 'LivrinhoSanfonaCreation' };
  if (slug.startsWith('didu-vizad')) return { bookType: 'didu-vizad', route: 'FotoRetroCreation' };
  return { bookType: 'varezarido', route: 'VarezaridoCreation' };
}

/** The editor Home's offer reopens, by the product's name. */
function resumeRouteOf(name: string): CreationRoute {
  if (name.includes('Duzeruduz')) return 'VarezaridoCreation';
  if (name.includes('Redu Devod')) return 'FotoRetroCreation';
  return 'LivrinhoSanfonaCreation';
}

export default function BookStart() {
  const [productId, setProductId] = useState('301');
  const [count, setCount] = useState('20');
  const [message, setMessage] = useState('');

  const choose = async (olderEditor = false) => {
    const product = products[productId.trim()];
    if (!product) return setMessage('Produto desconhecido');
    setMessage('Gerando fotos…');
    try {
      const bookData: BookData = { ...product, template: await fetchProductTemplates(product.slug, product.total_photos) };
      const wanted = Math.max(0, Math.min(product.total_photos, parseInt(count, 10) || 0));
      const big = product.total_photos >= 85 ? { width: 3000, height: 2000 } : undefined;
      const photos = await pickPhotos(wanted, big);
      await bookStorage.setVolatileBookImages(photos);
      const { bookType, route } = bookTypeOf(product.slug);
      await storage.setItem(storageKeys.bookCategory, bookType);
      await storage.setItem(storageKeys.selectedImagesBookType, bookType);
      setMessage(`${photos.length} fotos prontas`);
      navigate(olderEditor ? 'PhotolivrosCreation' : route, {
        bookType,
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
    navigate(resumeRouteOf(String(data.bookData.name ?? '')), { selectedPhotos: photos, bookData: data.bookData });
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
          <Pressable role="button" aria-label="Editor antigo" onPress={() => void choose(true)} style={barLook.button}>
            <Text>Editor antigo</Text>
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
