import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fetchProductTemplates, orderItemCreate, postPageForm } from '@/api/orderItemService';
import type { PickedImage } from '@/api/types';
import { files } from '@/platform/files';
import { clearCache, type BookData } from '@/screens/books/bookStorage';
import { createConcludeStep } from '@/screens/books/conclude';

// A development page for the upload bench: a book of 85 photos of about 2 MB each, sent whole by
// the conclude step, and the same files posted one after another as bare forms, for comparison.

const PRODUCT = { id: 305, slug: 'duzeruduz-30x30', total_photos: 85, name: 'Duzeruduz 30x30', price: '249.90' };
const PHOTO_BYTES = 2 * 1024 * 1024;

async function layDownPhotos(): Promise<PickedImage[]> {
  const photos: PickedImage[] = [];
  const bytes = new Uint8Array(PHOTO_BYTES);
  for (let i = 0; i < PRODUCT.total_photos; i++) {
    for (let j = 0; j < bytes.length; j += 4096) bytes[j] = (i + j) & 0xff;
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    const uri = files.cachePath(`bench-${i}.jpg`);
    await files.write(uri, bytes, 'image/jpeg');
    photos.push({ uniqueId: `bench-${i}`, uri, filename: `IMG_${i}.JPG`, width: 3000, height: 3000 });
  }
  return photos;
}

/** The same files, one after another, as bare forms to the same endpoint. */
async function rawRun(photos: PickedImage[]): Promise<number> {
  const { orderId, itemId } = await orderItemCreate(PRODUCT.id, 'Medição');
  const start = performance.now();
  for (let i = 0; i < photos.length; i++) {
    const form = new FormData();
    form.append('image', await files.toBlob(photos[i].uri), `${i}.jpg`);
    form.append('position', '1');
    await postPageForm(orderId, itemId, i, form).catch((error) => {
      throw new Error(`envio ${i}: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
  return performance.now() - start;
}

async function bookRun(bookData: BookData, photos: PickedImage[]): Promise<number> {
  await clearCache();
  const start = performance.now();
  // the sending ends when the upload modal goes; the 500 ms before the cart opens is the screen's pause
  let shown = false;
  let sentAt = 0;
  await new Promise<void>((resolve, reject) => {
    const step = createConcludeStep(
      'photoBook',
      {
        book: () => ({
          bookData,
          photos,
          editParams: photos.map((_, i) => [i, [{ scale: 1 }, { initialScale: 1 }]]),
          viewShots: [],
          pageData: [],
          title: 'Medição',
          coverData: {},
        }),
        render: (s) => {
          if (s.uploadModalVisible) shown = true;
          else if (shown) {
            shown = false;
            sentAt = performance.now();
          }
          if (s.errorModalVisible) reject(new Error(`${s.totalErrors} fotos não enviadas`));
        },
        showLoginModal: () => reject(new Error('sem sessão')),
        navigate: () => resolve(),
      },
      { remoteConfig: { getValue: () => ({ asNumber: () => 600000 }) } },
    );
    void step.conclude();
  });
  return sentAt - start;
}

export default function UploadBench() {
  const [result, setResult] = useState('');
  const run = async () => {
    try {
      setResult('medindo');
      const template = await fetchProductTemplates(PRODUCT.slug, PRODUCT.total_photos);
      const bookData: BookData = { ...PRODUCT, template };
      const photos = await layDownPhotos();
      const raw = await rawRun(photos);
      const book = await bookRun(bookData, photos);
      await files.clear('file:///cache/bench-');
      const bytes = PHOTO_BYTES * photos.length;
      setResult(
        JSON.stringify({ photos: photos.length, bytes, rawMs: Math.round(raw), bookMs: Math.round(book), ratio: +(raw / book).toFixed(3) }),
      );
    } catch (error) {
      setResult('falhou: ' + (error instanceof Error ? error.message : String(error)));
    }
  };
  return (
    <View style={{ padding: 24, gap: 8 }}>
      <Pressable accessibilityRole="button" onPress={run}>
        <Text>Medir envio de 85 fotos</Text>
      </Pressable>
      <Text testID="bench-result">{result}</Text>
    </View>
  );
}
