// Image work outside the app's own code: the image cropper. On a phone a native cropper opens on the
// file; in the browser a full-screen crop view (cropper/CropView, loaded only when first needed) is
// drawn by `CropperHost`, which the root component mounts. The crop view writes the result into the
// file store as a JPEG of exactly the asked size. The EXIF reader answers a photo's record from the file
// store (or any address the browser can fetch), with exifr loaded only when a photo is first read.

import { files, isFileUri } from './files';

export interface CropperOptions {
  /** the photo to crop: a file-store address or any address an image can load */
  path: string;
  /** output size in pixels */
  width: number;
  height: number;
  /** JPEG quality, 0 to 1 */
  compressImageQuality: number;
  mediaType: 'photo';
  /** true: the photo may be moved so that the frame holds empty space around it */
  freeStyleCropEnabled: boolean;
  enableRotationGesture: boolean;
  cropperChooseText: string;
  cropperCancelText: string;
}

export interface CropResult {
  /** the cropped file's address */
  path: string;
  width: number;
  height: number;
}

/** The customer closed the cropper without a crop. */
export class CropCancelled extends Error {
  constructor() {
    super('Recorte cancelado');
    this.name = 'CropCancelled';
  }
}

export type Cropper = (options: CropperOptions) => Promise<CropResult>;

/** One crop waiting for the crop view to answer it. */
export interface CropRequest {
  id: number;
  options: CropperOptions;
  resolve(result: CropResult): void;
  reject(error: unknown): void;
}

type Listener = (request: CropRequest | null) => void;

let pending: CropRequest | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: CropRequest | null): void {
  pending = next;
  for (const listener of [...listeners]) listener(pending);
}

/** The requests the crop view answers: one open crop at a time, a newer one cancelling the older. */
export const cropRequests = {
  current: (): CropRequest | null => pending,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** The crop view has written the file. */
  finish(id: number, result: CropResult): void {
    if (pending?.id !== id) return;
    const request = pending;
    publish(null);
    request.resolve(result);
  },
  cancel(id: number, error: unknown = new CropCancelled()): void {
    if (pending?.id !== id) return;
    const request = pending;
    publish(null);
    request.reject(error);
  },
};

const hostCropper: Cropper = (options) =>
  new Promise<CropResult>((resolve, reject) => {
    if (pending) cropRequests.cancel(pending.id);
    publish({ id: nextId++, options, resolve, reject });
  });

let cropper: Cropper = hostCropper;

/** A photo's EXIF record; only `Orientation` (a whole number, 1 to 8) is read by the app. */
export interface ExifRecord {
  Orientation?: number;
  [tag: string]: unknown;
}

export type ExifReader = (path: string) => Promise<ExifRecord>;

/** The reader takes a path as the phone's reader does: a file-store address without "file://". */
function fileAddress(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path.startsWith('/') ? '' : '/'}${path}`;
}

async function exifrReader(path: string): Promise<ExifRecord> {
  const uri = fileAddress(path);
  const blob = isFileUri(uri) ? await files.toBlob(uri) : await (await fetch(uri)).blob();
  const { default: exifr } = await import('exifr');
  // Raw tag values: `Orientation` stays its number instead of a sentence.
  const record = (await exifr.parse(await blob.arrayBuffer(), { translateValues: false, reviveValues: false })) as ExifRecord | undefined;
  return record ?? {};
}

let exifReader: ExifReader = exifrReader;

export const imageTools = {
  /** The EXIF record of the photo at `path` (a file-store address without "file://"); a photo without one answers {}. */
  readExif(path: string): Promise<ExifRecord> {
    return exifReader(path);
  },
  /** Replaces the EXIF reader (tests answer a record or a failure); none puts exifr back. */
  setExifReader(next: ExifReader | null): void {
    exifReader = next ?? exifrReader;
  },
  /** Opens the cropper on a photo; answers the cropped file, fails with `CropCancelled` on a cancel. */
  openCropper(options: CropperOptions): Promise<CropResult> {
    return cropper(options);
  },
  /** Replaces the cropper (tests answer a path or a cancel); none puts the crop view back. */
  setCropper(next: Cropper | null): void {
    cropper = next ?? hostCropper;
  },
};
