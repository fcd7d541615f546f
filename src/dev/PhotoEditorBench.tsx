/*
 * Puts a bar of fields and buttons above the running app to make a test photo and open the photo
 * editor on it. Writing stores the JPEG and then its record in bookStorage, and opening reads the
 * record back from there, so the two buttons are linked by storage and not by component state.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { App } from '@/app/App';
import type { PickedImage } from '@/api/types';
import { files } from '@/platform/files';
import { numberedJpeg } from '@/platform/pictureMaker';
import { bookStorage } from '@/screens/books/bookStorage';
import { navigate } from '@/ui/NavigationService';
import { drawnSize, withOrientation } from './exifJpeg';
import { barLook } from './parts/AppUnderBar';

// A development page for the photo editor's bench and browser tests: a test photo of four coloured
// quarters of any size, with an EXIF orientation when asked, written to the file store as the book's
// one photo (its record carries the size the browser draws, as the web's photo records do), and the
// editor opened on it. (The bench counts React's commits itself, through the developer-tools hook.)

async function writePhoto(width: number, height: number, orientation: number): Promise<PickedImage> {
  const blob = await numberedJpeg('0', width, height);
  let bytes: Uint8Array = new Uint8Array(await blob.arrayBuffer());
  // Orientation 1 means upright in EXIF, so the bytes are left as made and the file has no
  // orientation added. Higher values go through withOrientation.
  if (orientation > 1) bytes = withOrientation(bytes, orientation);
  // Size and orientation are part of the name, so photos with different settings get separate
  // files, and repeating the same settings uses the same path and uniqueId.
  const uri = files.cachePath(`editor-photo-${width}x${height}-${orientation}.jpg`);
  await files.write(uri, bytes, 'image/jpeg');
  const size = drawnSize(width, height, orientation);
  const photo = { uniqueId: uri, uri, originalUri: uri, filename: `IMG_${width}x${height}.JPG`, ...size, duplicated: false };
  // Comes after the file is written, so a failed write throws before any record points at it.
  await bookStorage.setVolatileBookImages([photo]);
  return photo;
}

function Bar() {
  const [width, setWidth] = useState('4000');
  const [height, setHeight] = useState('3000');
  const [orientation, setOrientation] = useState('1');
  const [aspectRatio, setAspectRatio] = useState('1');
  const [note, setNote] = useState('');
  // A ref, because the editor holds on to the onSave it was opened with. Counting in the ref gives
  // that older closure the current number.
  const saved = useRef(0);

  const write = async () => {
    setNote('');
    try {
      // An empty or unreadable orientation becomes 1.
      const photo = await writePhoto(Number(width), Number(height), Number(orientation) || 1);
      setNote(`Foto gravada: ${photo.width} × ${photo.height}`);
    } catch (error) {
      setNote(`Falha ao gravar a foto: ${String(error)}`);
    }
  };

  const open = async () => {
    const [photo] = await bookStorage.volatileBookImages();
    // With no stored record the destructured photo is undefined, so the note asks for a photo and
    // the editor is not opened.
    if (!photo) return setNote('Grave uma foto antes');
    // Bar sits beside App, outside its navigation tree, so it goes through the navigation service
    // rather than a hook.
    navigate('EditPhoto', {
      photo: { ...photo, index: -1 },
      isSanfona: true,
      aspectRatio: Number(aspectRatio) || 1,
      onSave: () => {
        saved.current += 1;
        setNote(`Salvo: ${saved.current}`);
      },
    });
  };

  // A plain function returning an element, not a component defined inside Bar: that would be a new
  // type on each render, and the input would remount and lose focus while typing.
  const field = (label: string, value: string, set: (v: string) => void) => (
    <TextInput aria-label={label} placeholder={label} value={value} onChangeText={set} style={barLook.input} />
  );

  return (
    <View style={styles.bar}>
      {field('Largura', width, setWidth)}
      {field('Altura', height, setHeight)}
      {field('Orientação', orientation, setOrientation)}
      {field('Proporção', aspectRatio, setAspectRatio)}
      <Pressable role="button" aria-label="Gravar foto" onPress={write} style={barLook.button}>
        <Text>Gravar</Text>
      </Pressable>
      <Pressable role="button" aria-label="Abrir editor" onPress={open} style={barLook.button}>
        <Text>Abrir</Text>
      </Pressable>
      {note ? <Text testID="bench-note"> {note}</Text> : null}
    </View>
  );
}

export default function PhotoEditorBench() {
  return (
    <View style={styles.page}>
      <Bar />
      <View style={styles.app}>
        <App />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 4, backgroundColor: '#eeeeee' },
  app: { flex: 1 },
});
