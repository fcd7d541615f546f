import { settings } from '@/config/settings';
import { files } from './files';
import { CropCancelled, imageTools } from './imageTools';

// The phone's photo library, as the web can have one. A browser has no gallery to read, so the
// library is made of two parts:
// - the customer's imports: pictures chosen in the browser's file chooser (`importPhotos`, run from a
//   press), kept in the file store under generated addresses with a thumbnail and an index beside
//   them, so they survive a reload; they make the start of "Camera", newest first;
// - the demo gallery of the setting `demoGalleryUrl` (the sandbox's), when it is set: its "Camera"
//   follows the imports, and its other albums are albums of the library.
// Every group counts as an album, so the group type is not looked at. One cursor pages "Camera"
// across both parts: "i:<id>" after an import, "d:<n>" after n photos of the demo group. A cursor
// after an import stays right when more pictures are imported meanwhile (they go before it).
// The image picker (`launchImageLibrary`) takes one picture through the same file chooser, keeps it
// in the cache folder and, when editing is asked for, opens the image tools' cropper on it.

export const CAMERA_GROUP = 'Camera';

export interface LibraryImage {
  uri: string;
  filename: string;
  width: number;
  height: number;
}

export interface LibraryEdge {
  node: { group_name: string; image: LibraryImage };
}

export interface LibraryPage {
  edges: LibraryEdge[];
  page_info: { has_next_page: boolean; end_cursor: string };
}

export type AssetType = 'Photos' | 'Videos' | 'All';

export interface GetPhotosParams {
  first: number;
  after?: string;
  assetType?: AssetType;
  groupName?: string;
  groupTypes?: string;
}

export interface LibraryAlbum {
  title: string;
  count: number;
}

export interface ImportResult {
  imported: number;
  refused: number;
}

/** What the browser makes of a chosen file: its pixel size and a small copy, or a failure. */
export interface DecodedPicture {
  width: number;
  height: number;
  thumbnail: Blob;
}
export type PictureDecoder = (file: Blob) => Promise<DecodedPicture>;

interface ImportEntry {
  id: string;
  uri: string;
  thumbnail: string;
  filename: string;
  width: number;
  height: number;
  importedAt: number;
}

interface DemoPhoto {
  uri: string;
  thumbnail: string;
  filename: string;
  width: number;
  height: number;
}

const LIBRARY_DIR = files.documentDirectory + 'library/';
const INDEX_URI = LIBRARY_DIR + 'index.json';
const THUMBNAIL_SIDE = 360;
const DEMO_TIMEOUT_MS = 120000;

// ---------------------------------------------------------------------------------------------
// The imports' index

let indexWork: Promise<unknown> = Promise.resolve();

/** Runs index changes one after the other, so two imports never overwrite each other's entries. */
function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = indexWork.then(work, work);
  indexWork = next.catch(() => undefined);
  return next;
}

function isEntry(value: any): value is ImportEntry {
  return (
    !!value &&
    typeof value.id === 'string' &&
    typeof value.uri === 'string' &&
    typeof value.thumbnail === 'string' &&
    typeof value.filename === 'string' &&
    Number.isFinite(value.width) &&
    Number.isFinite(value.height)
  );
}

async function readIndex(): Promise<ImportEntry[]> {
  if (!(await files.exists(INDEX_URI))) return [];
  const text = new TextDecoder().decode(await (await files.toBlob(INDEX_URI)).arrayBuffer());
  try {
    const parsed = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

async function writeIndex(entries: ImportEntry[]): Promise<void> {
  await files.write(INDEX_URI, new TextEncoder().encode(JSON.stringify(entries)), 'application/json');
}

// ---------------------------------------------------------------------------------------------
// The demo gallery

function demoBase(): URL | null {
  if (!settings.demoGalleryUrl) return null;
  const base = new URL(settings.demoGalleryUrl, globalThis.location?.href ?? 'http://localhost/');
  if (!base.pathname.endsWith('/')) base.pathname += '/';
  return base;
}

async function demoGet<T>(base: URL, path: string, query: Record<string, string | number> = {}): Promise<T | null> {
  const address = new URL(path, base);
  for (const [key, value] of Object.entries(query)) address.searchParams.set(key, String(value));
  const answer = await fetch(address.href, { signal: AbortSignal.timeout(DEMO_TIMEOUT_MS) });
  // a group the gallery does not have holds no photos
  if (answer.status === 404) return null;
  if (!answer.ok) throw new Error(`demo gallery answered ${answer.status}`);
  return (await answer.json()) as T;
}

async function demoAlbums(): Promise<LibraryAlbum[]> {
  const base = demoBase();
  if (!base) return [];
  const answer = await demoGet<{ albums?: LibraryAlbum[] }>(base, 'albums');
  if (!Array.isArray(answer?.albums)) throw new Error('demo gallery: no album list');
  return answer!.albums!.filter((a) => typeof a?.title === 'string' && Number.isFinite(a?.count));
}

async function demoPhotos(group: string, offset: number, limit: number): Promise<{ photos: DemoPhoto[]; total: number }> {
  const base = demoBase();
  if (!base) return { photos: [], total: 0 };
  const answer = await demoGet<{ photos?: DemoPhoto[]; total?: number }>(base, 'photos', { album: group, offset, limit });
  if (answer === null) return { photos: [], total: 0 };
  if (!Array.isArray(answer.photos) || !Number.isFinite(answer.total)) throw new Error('demo gallery: no photo list');
  // the gallery's addresses are relative to it
  const photos = answer.photos.map((p) => ({
    ...p,
    uri: new URL(p.uri, base).href,
    thumbnail: new URL(p.thumbnail, base).href,
  }));
  return { photos, total: answer.total as number };
}

// ---------------------------------------------------------------------------------------------
// Paging

type Position = { part: 'imports'; afterId: string | null } | { part: 'demo'; offset: number };

/** Reads a cursor; an unreadable one starts from the beginning. */
export function parseCursor(cursor: string | undefined): Position {
  if (cursor?.startsWith('i:') && cursor.length > 2) return { part: 'imports', afterId: cursor.slice(2) };
  if (cursor?.startsWith('d:')) {
    const offset = Number(cursor.slice(2));
    if (Number.isInteger(offset) && offset >= 0) return { part: 'demo', offset };
  }
  return { part: 'imports', afterId: null };
}

const thumbnails = new Map<string, string>();

function edge(group: string, image: LibraryImage): LibraryEdge {
  return { node: { group_name: group, image } };
}

async function cameraPage(first: number, after: string | undefined): Promise<LibraryPage> {
  const position = parseCursor(after);
  const edges: LibraryEdge[] = [];
  let endCursor = after ?? '';
  let demoOffset = 0;
  let importsLeft = 0;
  if (position.part === 'imports') {
    const index = await readIndex();
    let start = 0;
    if (position.afterId !== null) {
      const at = index.findIndex((e) => e.id === position.afterId);
      // an import no longer listed: go on with the demo photos
      start = at === -1 ? index.length : at + 1;
    }
    const taken = index.slice(start, start + first);
    for (const entry of taken) {
      thumbnails.set(entry.uri, entry.thumbnail);
      edges.push(edge(CAMERA_GROUP, { uri: entry.uri, filename: entry.filename, width: entry.width, height: entry.height }));
    }
    if (taken.length) endCursor = 'i:' + taken[taken.length - 1].id;
    importsLeft = index.length - start - taken.length;
  } else {
    demoOffset = position.offset;
  }
  const room = first - edges.length;
  if (importsLeft > 0) return { edges, page_info: { has_next_page: true, end_cursor: endCursor } };
  const demo = await demoPhotos(CAMERA_GROUP, demoOffset, room);
  appendDemo(edges, CAMERA_GROUP, demo.photos);
  if (demo.photos.length) endCursor = 'd:' + (demoOffset + demo.photos.length);
  return { edges, page_info: { has_next_page: demoOffset + demo.photos.length < demo.total, end_cursor: endCursor } };
}

function appendDemo(edges: LibraryEdge[], group: string, photos: DemoPhoto[]): void {
  for (const p of photos) {
    thumbnails.set(p.uri, p.thumbnail);
    edges.push(edge(group, { uri: p.uri, filename: p.filename, width: p.width, height: p.height }));
  }
}

async function albumPage(group: string, first: number, after: string | undefined): Promise<LibraryPage> {
  const position = parseCursor(after);
  const offset = position.part === 'demo' ? position.offset : 0;
  const demo = await demoPhotos(group, offset, first);
  const edges: LibraryEdge[] = [];
  appendDemo(edges, group, demo.photos);
  const next = offset + demo.photos.length;
  return { edges, page_info: { has_next_page: next < demo.total, end_cursor: 'd:' + next } };
}

// ---------------------------------------------------------------------------------------------
// Import

function defaultDecoder(): PictureDecoder {
  return async (file) => {
    const bitmap = await createImageBitmap(file);
    try {
      const { width, height } = bitmap;
      const scale = Math.min(1, THUMBNAIL_SIDE / Math.max(width, height));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(width * scale));
      canvas.height = Math.max(1, Math.round(height * scale));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no drawing context');
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
      const thumbnail = await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('thumbnail failed'))), 'image/jpeg', 0.8),
      );
      return { width, height, thumbnail };
    } finally {
      bitmap.close();
    }
  };
}

let decodePicture: PictureDecoder | null = null;

/** Replaces how chosen files are opened as pictures (tests); none goes back to the browser's. */
export function setPictureDecoder(decoder: PictureDecoder | null): void {
  decodePicture = decoder;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/avif': 'avif',
  'image/bmp': 'bmp',
};

/** The stored file's extension: from the file's type, else a plain one from its name, else "jpg". */
export function extensionOf(file: { type: string; name: string }): string {
  const byType = EXTENSIONS[file.type.toLowerCase()];
  if (byType) return byType;
  const match = /\.([a-z0-9]{1,5})$/i.exec(file.name);
  return match ? match[1].toLowerCase() : 'jpg';
}

function newId(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return Date.now().toString(36) + '-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Keeps the chosen files that open as pictures, in the order chosen, before the earlier imports. */
export function importFiles(chosen: File[]): Promise<ImportResult> {
  return serially(async () => {
    const decode = decodePicture ?? defaultDecoder();
    const added: ImportEntry[] = [];
    let refused = 0;
    const save = async () => {
      if (added.length) await writeIndex([...added, ...(await readIndex())]);
    };
    try {
      for (const file of chosen) {
        let picture: DecodedPicture;
        try {
          picture = await decode(file);
        } catch {
          refused += 1;
          continue;
        }
        const id = newId();
        const entry: ImportEntry = {
          id,
          uri: `${LIBRARY_DIR}${id}.${extensionOf(file)}`,
          thumbnail: `${LIBRARY_DIR}${id}.thumb.jpg`,
          filename: file.name,
          width: picture.width,
          height: picture.height,
          importedAt: Date.now(),
        };
        await files.write(entry.uri, file, file.type || undefined);
        await files.write(entry.thumbnail, picture.thumbnail, 'image/jpeg');
        thumbnails.set(entry.uri, entry.thumbnail);
        added.push(entry);
      }
    } catch (error) {
      // a file that could not be stored: keep what was imported before it, then fail
      await save();
      throw error;
    }
    await save();
    return { imported: added.length, refused };
  });
}

/** Opens a file chooser for pictures; answers the files chosen (none on cancel). */
export type FileChooser = (options: { multiple: boolean }) => Promise<File[]>;

/** The browser's file chooser. */
const browserChooser: FileChooser = ({ multiple }) =>
  new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    let done = false;
    const finish = (chosen: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(chosen);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });

let chooseFiles: FileChooser = browserChooser;

/** Replaces the file chooser (tests hand files, as a customer's choice would); none goes back to the browser's. */
export function setFileChooser(next: FileChooser | null): void {
  chooseFiles = next ?? browserChooser;
}

// ---------------------------------------------------------------------------------------------
// The image picker

export interface ImagePickerOptions {
  mediaType: 'photo';
  /** true: the chosen picture goes through the crop step (a square of it) before it is answered */
  allowsEditing?: boolean;
  /** JPEG quality of a cropped picture, 0 to 1 (default 1) */
  quality?: number;
  /** no inline image data in the answer; the web picker never gives any */
  noData?: boolean;
}

export interface ImagePickerResult {
  /** the customer closed the chooser or the crop step without a picture */
  cancelled: boolean;
  /** the picture's file-store address; absent on a cancel */
  uri?: string;
}

/** The picture's own extension as its name gives it (letters and digits, case kept), else its type's, else "jpg". */
export function pickedExtension(file: { type: string; name: string }): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(file.name);
  return match ? match[1] : extensionOf(file);
}

async function cropSquare(uri: string, side: number, quality: number): Promise<ImagePickerResult> {
  try {
    const cropped = await imageTools.openCropper({
      path: uri,
      width: side,
      height: side,
      compressImageQuality: quality,
      mediaType: 'photo',
      freeStyleCropEnabled: false,
      enableRotationGesture: false,
      cropperChooseText: 'Salvar',
      cropperCancelText: 'Cancelar',
    });
    // the uncropped copy was only the crop step's input
    if (cropped.path !== uri) await files.remove(uri).catch(() => undefined);
    return { cancelled: false, uri: cropped.path };
  } catch (error) {
    await files.remove(uri).catch(() => undefined);
    if (error instanceof CropCancelled) return { cancelled: true };
    throw error;
  }
}

/**
 * One picture from the file chooser, kept in the cache folder under a fresh name with the picture's
 * own extension. A chooser closed without a file, or a cancelled crop, answers `cancelled`; a file
 * that does not open as a picture, or one that cannot be stored, fails.
 */
async function launchImageLibrary(options: ImagePickerOptions): Promise<ImagePickerResult> {
  const [file] = await chooseFiles({ multiple: false });
  if (!file) return { cancelled: true };
  const { width, height } = await (decodePicture ?? defaultDecoder())(file);
  const uri = files.cachePath(`picked-${newId()}.${pickedExtension(file)}`);
  await files.write(uri, file, file.type || undefined);
  if (!options.allowsEditing) return { cancelled: false, uri };
  return cropSquare(uri, Math.max(1, Math.min(width, height)), options.quality ?? 1);
}

// ---------------------------------------------------------------------------------------------

export const photoLibrary = {
  /** Every album with its number of photos: "Camera" (imports and demo "Camera"), then the demo albums. */
  async getAlbums(_params: { assetType?: AssetType } = {}): Promise<LibraryAlbum[]> {
    const [index, demo] = await Promise.all([readIndex(), demoAlbums()]);
    const demoCamera = demo.filter((a) => a.title === CAMERA_GROUP).reduce((sum, a) => sum + a.count, 0);
    const albums = demo.filter((a) => a.title !== CAMERA_GROUP);
    const cameraCount = index.length + demoCamera;
    const hasCamera = index.length > 0 || demo.some((a) => a.title === CAMERA_GROUP);
    return hasCamera ? [{ title: CAMERA_GROUP, count: cameraCount }, ...albums] : albums;
  },

  /** The first `first` photos of a group after the cursor. Without a group name, "Camera". */
  async getPhotos(params: GetPhotosParams): Promise<LibraryPage> {
    const first = Math.max(0, Math.floor(params.first));
    if (params.assetType === 'Videos') return { edges: [], page_info: { has_next_page: false, end_cursor: '' } };
    const group = params.groupName || CAMERA_GROUP;
    return group === CAMERA_GROUP ? cameraPage(first, params.after) : albumPage(group, first, params.after);
  },

  /** From a press: the browser's file chooser; each picture chosen joins "Camera". */
  async importPhotos(): Promise<ImportResult> {
    return importFiles(await chooseFiles({ multiple: true }));
  },

  /** From a press: one picture through the file chooser, cropped to a square when editing is asked for. */
  launchImageLibrary,

  /** The small copy a grid shows instead of the photo; the photo itself when it has none. */
  thumbnailUri(uri: string): string {
    const known = thumbnails.get(uri);
    if (known) return known;
    const imported = new RegExp('^' + LIBRARY_DIR.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&') + '([A-Za-z0-9-]+)\\.[a-z0-9]+$').exec(uri);
    return imported && !uri.endsWith('.thumb.jpg') ? `${LIBRARY_DIR}${imported[1]}.thumb.jpg` : uri;
  },
};

export type PhotoLibrary = typeof photoLibrary;
