import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Cropper from 'react-easy-crop';
import { files } from '../files';
import { logger } from '../logger';
import { cropRequests, type CropRequest } from '../imageTools';
import { cropDrawPlan, runDrawPlan, type CropArea } from './cropDrawing';

// The browser's crop view: a frame of the output's proportions over the photo, which the customer
// drags, zooms (pinch or wheel) and, when asked, turns with two fingers. "Salvar" draws the framed
// area into a canvas of exactly the output size and keeps it as a JPEG in the file store.

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Falha ao abrir a foto'));
    image.src = src;
  });
}

function canvasJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Falha ao gerar a imagem'))), 'image/jpeg', quality);
  });
}

/** Draws the area into a fresh JPEG of the output size in the cache folder; answers its address. */
export async function writeCrop(
  src: string,
  rotation: number,
  area: CropArea,
  width: number,
  height: number,
  quality: number,
): Promise<string> {
  const image = await loadImage(src);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Falha ao gerar a imagem');
  ctx.imageSmoothingQuality = 'high';
  runDrawPlan(
    ctx,
    cropDrawPlan({ imageWidth: image.naturalWidth, imageHeight: image.naturalHeight, rotation, area, outWidth: width, outHeight: height }),
    image,
  );
  const blob = await canvasJpeg(canvas, quality);
  const path = files.cachePath(`crop-${Date.now()}-${Math.floor(Math.random() * 1e9)}.jpg`);
  await files.write(path, blob, 'image/jpeg');
  return path;
}

export default function CropView({ request }: { request: CropRequest }) {
  const { options } = request;
  const [src, setSrc] = useState<string | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const [busy, setBusy] = useState(false);
  const area = useRef<CropArea | null>(null);
  const room = options.freeStyleCropEnabled;

  useEffect(() => {
    let live = true;
    files.toDisplayUri(options.path).then(
      (uri) => live && setSrc(uri),
      (error) => cropRequests.cancel(request.id, error),
    );
    return () => {
      live = false;
    };
  }, [options.path, request.id]);

  const cancel = useCallback(() => {
    if (!busy) cropRequests.cancel(request.id);
  }, [busy, request.id]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [cancel]);

  const save = async () => {
    if (busy || !src || !area.current) return;
    setBusy(true);
    try {
      const path = await writeCrop(src, rotation, area.current, options.width, options.height, options.compressImageQuality);
      cropRequests.finish(request.id, { path, width: options.width, height: options.height });
    } catch (error) {
      logger.warn('Falha ao recortar a foto', error);
      cropRequests.cancel(request.id, error);
    }
  };

  return (
    <Modal transparent visible animationType="none" onRequestClose={cancel}>
      <View style={styles.page} testID="crop-view" aria-busy={busy}>
        <View style={styles.area}>
          {src ? (
            <Cropper
              image={src}
              crop={crop}
              zoom={zoom}
              rotation={rotation}
              aspect={options.width / options.height}
              minZoom={room ? 0.2 : 1}
              maxZoom={8}
              restrictPosition={!room}
              objectFit="contain"
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onRotationChange={options.enableRotationGesture ? setRotation : undefined}
              onCropComplete={(_area, pixels) => {
                area.current = pixels;
              }}
              style={{ containerStyle: { backgroundColor: '#000000' } }}
            />
          ) : null}
        </View>
        <View style={styles.bar}>
          <Pressable role="button" aria-label={options.cropperCancelText} disabled={busy} onPress={cancel} style={styles.button}>
            <Text style={styles.buttonText}>{options.cropperCancelText}</Text>
          </Pressable>
          {busy ? <ActivityIndicator color="#ffffff" aria-label="Salvando" /> : null}
          <Pressable role="button" aria-label={options.cropperChooseText} disabled={busy || !src} onPress={save} style={styles.button}>
            <Text style={[styles.buttonText, styles.choose]}>{options.cropperChooseText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  area: { flex: 1, position: 'relative', overflow: 'hidden' },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: '#000000',
  },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  buttonText: { color: '#ffffff', fontSize: 16 },
  choose: { fontWeight: '700' },
});
