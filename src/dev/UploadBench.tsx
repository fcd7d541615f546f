import React, { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  buildImageForm,
  fetchProductTemplates,
  getEditParams,
  orderItemCreate,
  postPageForm,
  type PageTransport,
} from '@/api/orderItemService';
import type { EditEntry } from '@/api/bookRecords';
import type { PickedImage } from '@/api/types';
import { files } from '@/platform/files';
import { clearCache, type BookData } from '@/screens/books/bookStorage';
import { createConcludeStep, placePhoto, productPageOf, slotList } from '@/screens/books/conclude';

// A development page for the upload bench: a book of 85 photos of about 2 MB each, sent whole by
// the conclude step, and the same page-image requests (same parts, same bytes, same endpoint) posted
// one after another raw, with plain fetch and with the HTTP client the step uses. Each button runs
// one sending into a fresh order item; the bench alternates them and takes the medians.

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

const editEntry = (i: number): EditEntry => [i, [{ scale: 1 }, { initialScale: 1 }]];

/** The book's page-image requests, one after another, raw: no storage, no progress, no crash reports. */
async function rawRun(bookData: BookData, photos: PickedImage[], transport: PageTransport): Promise<number> {
  // the pages and places the step sends each photo to: the book has no cover template, so page 0 takes photos
  const slots = slotList(bookData.template[0], 'coverRule', true);
  const { orderId, itemId } = await orderItemCreate(PRODUCT.id, 'Medição');
  const start = performance.now();
  for (let i = 0; i < photos.length; i++) {
    const placed = placePhoto(i, slots);
    if (!placed) throw new Error(`foto ${i} sem lugar`);
    const form = await buildImageForm(photos[i].uri, null, getEditParams(editEntry(i)), photos[i].filename, placed.place + 1);
    if (!form) throw new Error(`formulário ${i}`);
    const page = productPageOf(placed.slot, true);
    await postPageForm(orderId, itemId, page, form, transport).catch((error) => {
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
          editParams: photos.map((_, i) => editEntry(i)),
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

type Kind = 'book' | 'fetch' | 'axios';

const labels: Record<Kind, string> = { book: 'Enviar livro', fetch: 'Enviar com fetch', axios: 'Enviar com axios' };

export default function UploadBench() {
  const [result, setResult] = useState('');
  const prepared = useRef<{ bookData: BookData; photos: PickedImage[] } | null>(null);
  const runs = useRef(0);

  const report = async (work: () => Promise<Record<string, unknown>>) => {
    try {
      setResult('medindo');
      setResult(JSON.stringify({ run: ++runs.current, ...(await work()) }));
    } catch (error) {
      setResult('falhou: ' + (error instanceof Error ? error.message : String(error)));
    }
  };

  const prepare = () =>
    report(async () => {
      const template = await fetchProductTemplates(PRODUCT.slug, PRODUCT.total_photos);
      await files.clear('file:///cache/bench-');
      prepared.current = { bookData: { ...PRODUCT, template }, photos: await layDownPhotos() };
      return { photos: prepared.current.photos.length, bytes: PHOTO_BYTES * prepared.current.photos.length };
    });

  const send = (kind: Kind) =>
    report(async () => {
      if (!prepared.current) throw new Error('fotos não preparadas');
      const { bookData, photos } = prepared.current;
      const ms = kind === 'book' ? await bookRun(bookData, photos) : await rawRun(bookData, photos, kind);
      return { kind, ms: Math.round(ms) };
    });

  return (
    <View style={{ padding: 24, gap: 8 }}>
      <Pressable accessibilityRole="button" onPress={prepare}>
        <Text>Preparar 85 fotos</Text>
      </Pressable>
      {(Object.keys(labels) as Kind[]).map((kind) => (
        <Pressable key={kind} accessibilityRole="button" onPress={() => send(kind)}>
          <Text>{labels[kind]}</Text>
        </Pressable>
      ))}
      <Text testID="bench-result">{result}</Text>
    </View>
  );
}
