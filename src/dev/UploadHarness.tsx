/*
 * Drives the conclude step with device storage as the only link between laying a book down and
 * sending it. prepareBook writes files and lists, and readBook collects them again when the step
 * asks for the book, so a book prepared before a reload is read the same way as a new one.
 * UploadHarness decides whether a book is mounted; HarnessBook loads the product, tries to resume
 * a stored sending and shows the step's state as text.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EditPair, PageDataPair, ViewShotPair } from '@/api/bookRecords';
import { fetchProductTemplates } from '@/api/orderItemService';
import type { PickedImage } from '@/api/types';
import { files } from '@/platform/files';
import { logger } from '@/platform/logger';
import { bookStorage, type BookData } from '@/screens/books/bookStorage';
import { useConcludeStep, type ConcludeBook } from '@/screens/books/conclude';

// A development page that runs the photo book's conclude step on a small book whose photos are
// files in the device's file store, without the editor's screen: "Preparar livro" lays the book
// down, "CONCLUIR" sends it; a reload in the middle resumes from device storage. "Fechar livro"
// takes the book's screen away (as leaving the editor does) and "Abrir livro" opens it anew.

const PRODUCT = { id: 314, slug: 'duzeruduz-15x15-sem-capa', total_photos: 8, name: 'Duzeruduz 15x15 Sem Capa', price: '99.90' };
const TITLE = 'Livro de teste';
const PHOTO_BYTES = 24 * 1024;

/**
 * Fills a file with a repeatable pattern that depends on the seed, so the files differ from one
 * another yet come out the same on each run. With seed 1, byte 4 is 4 * 31 + 17 = 141.
 */
function photoBytes(seed: number): Uint8Array {
  const bytes = new Uint8Array(PHOTO_BYTES);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  // Starts at 4 to keep the JPEG opening bytes set above; what follows is pattern, not picture
  // data.
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31 + seed * 17) & 0xff;
  return bytes;
}

async function loadProduct(): Promise<BookData> {
  return { ...PRODUCT, template: await fetchProductTemplates(PRODUCT.slug, PRODUCT.total_photos) };
}

/** Lays a book down: photo and snapshot files, the photo list and the edits. */
async function prepareBook(): Promise<void> {
  // The three lists are tied together by i: photo i, snapshot i and edit i belong to the same
  // picture, so they must be filled in the same loop.
  const photos: PickedImage[] = [];
  const viewShots: ViewShotPair[] = [];
  const editParams: EditPair[] = [];
  for (let i = 0; i < PRODUCT.total_photos; i++) {
    const uri = files.cachePath(`harness-photo-${i}.jpg`);
    const shot = files.cachePath(`harness-shot-${i}.jpg`);
    await files.write(uri, photoBytes(i), 'image/jpeg');
    // The offset of 100 keeps snapshot contents apart from photo contents, whose seeds run from 0
    // to 7.
    await files.write(shot, photoBytes(100 + i), 'image/jpeg');
    photos.push({ uniqueId: `harness-${i}`, uri, filename: `IMG_${i}.JPG`, width: 1200, height: 1200 });
    viewShots.push([i, shot]);
    editParams.push([i, [{ initialScale: 1 }, { scale: 1.25 }, { moveRotate: 0 }, { moveXPercent: 0 }, { moveYPercent: 0 }]]);
  }
  const pageData: PageDataPair[] = [[1, { caption: 'Primeira página', color: { id: 3, hexadecimal: '#ffc1c1' } }]];
  // Stored after the files are written, so the saved lists never name a file that this run has yet
  // to write. A failed write leaves the loop before any list is touched.
  await bookStorage.setVolatileBookImages(photos);
  await bookStorage.setEditParams(editParams);
  await bookStorage.setViewShots(viewShots);
  await bookStorage.setPageData(pageData);
  await bookStorage.setCoverColor({ id: 12, thumbnail: null, widthpreview: 200, heightpreview: 200, image_boxes: [] });
  await bookStorage.setBookTitle(TITLE);
}

/**
 * Reads storage anew on each call and keeps no copy, so the step gets what was last saved.
 */
async function readBook(product: BookData): Promise<ConcludeBook> {
  return {
    bookData: product,
    photos: await bookStorage.volatileBookImages(),
    editParams: await bookStorage.editParams(),
    viewShots: await bookStorage.viewShots(),
    pageData: await bookStorage.pageData(),
    title: await bookStorage.bookTitle(),
    coverData: await bookStorage.coverColor(),
  };
}

export default function UploadHarness() {
  // 0 means closed; a positive number is also the key of the mounted book. Pressing "Abrir livro"
  // while 1 is open gives key 2, which unmounts the old book and mounts a fresh one; from 0 it
  // gives 1.
  const [opening, setOpening] = useState(1);
  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" onPress={() => setOpening(0)} style={styles.button}>
        <Text>Fechar livro</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setOpening((n) => Math.abs(n) + 1)} style={styles.button}>
        <Text>Abrir livro</Text>
      </Pressable>
      {opening > 0 ? <HarnessBook key={opening} /> : <Text>Livro fechado</Text>}
    </View>
  );
}

function HarnessBook() {
  const [photoCount, setPhotoCount] = useState(0);
  const [route, setRoute] = useState('');
  const [loginAsked, setLoginAsked] = useState(false);
  const [message, setMessage] = useState('');
  // A ref, since the product is needed by the step's callback and not for drawing.
  const product = useRef<BookData | null>(null);

  const { state, step } = useConcludeStep('photoBook', {
    // The effect below normally has the product ready; if the step asks earlier, or that load
    // failed, it is fetched here and kept for later calls.
    book: async () => readBook(product.current ?? (product.current = await loadProduct())),
    showLoginModal: () => setLoginAsked(true),
    navigate: setRoute,
  });

  // The product comes first, so that a resumed sending finds it in the ref. A failure in any of
  // these steps ends in the same message on screen.
  useEffect(() => {
    let alive = true;
    (async () => {
      try {
        product.current = await loadProduct();
        const photos = await bookStorage.volatileBookImages();
        // Closing the book during the loads stops here, so a screen that is gone does not start a
        // resume.
        if (!alive) return;
        setPhotoCount(photos.length);
        // With no stored photos there is nothing to resume, and the step isn't asked. The message
        // appears only if it reports that it took up a sending.
        if (photos.length > 0 && (await step.resumeFromStorage(0))) setMessage('Retomando o envio');
      } catch (error) {
        logger.warn('Falha ao abrir o livro de teste', error);
        setMessage('Não foi possível carregar o produto');
      }
    })();
    return () => {
      alive = false;
    };
  }, [step]);

  const prepare = async () => {
    await prepareBook();
    // The count is read back from storage, so the screen shows what was saved and not what was
    // meant to be saved.
    setPhotoCount((await bookStorage.volatileBookImages()).length);
    setMessage('Livro pronto');
  };

  // uploadProgress is treated as a fraction of 1: 0.375 is shown as 38%.
  const progress = Math.round(state.uploadProgress * 100);
  // The ids are compared with undefined, so an id of 0 would still be shown. The incomplete notice
  // subtracts the failures: 3 errors among 8 photos reads "5 de 8".
  return (
    <View style={styles.book}>
      <Text style={styles.title}>Envio de livro</Text>
      <Text testID="photos">Fotos no aparelho: {photoCount}</Text>
      <Text testID="progress">Progresso: {progress}%</Text>
      {message ? <Text testID="message">{message}</Text> : null}
      {state.uploadModalVisible ? <Text>CARREGANDO PEDIDO</Text> : null}
      {state.orderId !== undefined ? (
        <Text testID="ids">
          Pedido {String(state.orderId)} item {String(state.itemId)}
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={prepare} style={styles.button}>
        <Text>Preparar livro</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void step.conclude()} style={styles.button}>
        <Text>CONCLUIR</Text>
      </Pressable>
      {state.errorModalVisible ? (
        <View testID="error">
          <Text>ENVIO INCOMPLETO! :(</Text>
          <Text>
            Foram enviadas {state.totalPhotos - state.totalErrors} de {state.totalPhotos} imagens.
          </Text>
          <Pressable accessibilityRole="button" onPress={() => step.resend()} style={styles.button}>
            <Text>REENVIAR</Text>
          </Pressable>
        </View>
      ) : null}
      {loginAsked ? <Text>Entre para continuar</Text> : null}
      {route ? <Text testID="route">Aberto: {route}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 8 },
  book: { gap: 8 },
  title: { fontSize: 20, fontWeight: 'bold' },
  button: { padding: 12, borderWidth: 1, borderColor: '#000', alignSelf: 'flex-start' },
});
