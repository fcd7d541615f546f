// The device's file system on the web: a file store in IndexedDB. Files have addresses of the form
// file:///cache/<name> and file:///documents/<name>, like the phone's cache and documents folders,
// and survive a reload. Photos and page snapshots of a book live here; device storage only ever
// holds their addresses.

export const CACHE_DIR = 'file:///cache/';
export const DOCUMENTS_DIR = 'file:///documents/';

const DB_NAME = 'velloca-files';
const STORE = 'files';

interface FileRecord {
  uri: string;
  type: string;
  size: number;
  /** The bytes, kept as an ArrayBuffer: every IndexedDB can store one. */
  bytes: ArrayBuffer;
  modified: number;
}

export class FileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileError';
  }
}

/** True for an address of the file store. */
export function isFileUri(uri: unknown): uri is string {
  return typeof uri === 'string' && (uri.startsWith(CACHE_DIR) || uri.startsWith(DOCUMENTS_DIR));
}

/** True for an address of an image host on the network; nothing else outside the store is read. */
export function isWebImageUri(uri: unknown): uri is string {
  return typeof uri === 'string' && /^https?:\/\/[^/\s]+/i.test(uri);
}

/** The address checked: inside one of the two folders, a name, and no step out of the folder. */
function checked(uri: string): string {
  if (!isFileUri(uri)) throw new FileError('Endereço de arquivo inválido');
  const rest = uri.startsWith(CACHE_DIR) ? uri.slice(CACHE_DIR.length) : uri.slice(DOCUMENTS_DIR.length);
  const parts = rest.split('/');
  if (rest === '' || parts.some((p) => p === '' || p === '.' || p === '..')) throw new FileError('Endereço de arquivo inválido');
  return uri;
}

let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE, { keyPath: 'uri' });
      };
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => {
        opening = null;
        reject(request.error ?? new FileError('Armazenamento de arquivos indisponível'));
      };
    });
  }
  return opening;
}

async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T> | void): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    let result: T;
    if (request) request.onsuccess = () => (result = request.result);
    tx.oncomplete = () => resolve(result);
    tx.onerror = () => reject(tx.error ?? new FileError('Falha no armazenamento de arquivos'));
    tx.onabort = () => reject(tx.error ?? new FileError('Falha no armazenamento de arquivos'));
  });
}

async function readRecord(uri: string): Promise<FileRecord> {
  const record = await run<FileRecord | undefined>('readonly', (s) => s.get(checked(uri)));
  if (!record) throw new FileError('Arquivo inexistente');
  return record;
}

function writeRecord(uri: string, bytes: ArrayBuffer, type: string): Promise<void> {
  const record: FileRecord = { uri: checked(uri), type, size: bytes.byteLength, bytes, modified: Date.now() };
  return run<IDBValidKey>('readwrite', (s) => s.put(record)).then(() => undefined);
}

const CHUNK = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  let binary: string;
  try {
    binary = atob(base64.replace(/\s+/g, ''));
  } catch {
    throw new FileError('Conteúdo base64 inválido');
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function copyOf(bytes: Uint8Array): ArrayBuffer {
  const out = new ArrayBuffer(bytes.byteLength);
  new Uint8Array(out).set(bytes);
  return out;
}

async function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Response(blob).arrayBuffer();
}

/** Guessed from the name when a write gives no type. */
function typeOfName(uri: string): string {
  const ext = uri.toLowerCase().split('.').pop() ?? '';
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'heic') return 'image/heic';
  if (ext === 'json') return 'application/json';
  return 'application/octet-stream';
}

const objectUrls = new Map<string, string>();

function forgetObjectUrl(uri: string): void {
  const url = objectUrls.get(uri);
  if (url) {
    objectUrls.delete(uri);
    URL.revokeObjectURL(url);
  }
}

/** A blob URL for the file's bytes, kept until the file changes or the page lets it go. */
function remember(uri: string, blob: Blob): string {
  const url = URL.createObjectURL(blob);
  objectUrls.set(uri, url);
  return url;
}

export const files = {
  cacheDirectory: CACHE_DIR,
  documentDirectory: DOCUMENTS_DIR,

  /** A fresh address in the cache folder. */
  cachePath(name: string): string {
    return checked(CACHE_DIR + name);
  },

  async exists(uri: string): Promise<boolean> {
    if (!isFileUri(uri)) return false;
    const key = await run<IDBValidKey | undefined>('readonly', (s) => s.getKey(checked(uri)));
    return key !== undefined;
  },

  async size(uri: string): Promise<number> {
    return (await readRecord(uri)).size;
  },

  async readBase64(uri: string): Promise<string> {
    return bytesToBase64(new Uint8Array((await readRecord(uri)).bytes));
  },

  async writeBase64(uri: string, base64: string, type?: string): Promise<void> {
    forgetObjectUrl(uri);
    await writeRecord(uri, copyOf(base64ToBytes(base64)), type ?? typeOfName(uri));
  },

  /** Writes bytes or a Blob (a picked file, a rendered snapshot). */
  async write(uri: string, data: Blob | ArrayBuffer | Uint8Array, type?: string): Promise<void> {
    forgetObjectUrl(uri);
    let bytes: ArrayBuffer;
    let blobType = '';
    if (data instanceof Uint8Array) bytes = copyOf(data);
    else if (data instanceof ArrayBuffer) bytes = data.slice(0);
    else {
      bytes = await blobBytes(data);
      blobType = data.type;
    }
    await writeRecord(uri, bytes, type ?? (blobType || typeOfName(uri)));
  },

  async copy(from: string, to: string): Promise<void> {
    const record = await readRecord(from);
    forgetObjectUrl(to);
    await writeRecord(to, record.bytes, record.type);
  },

  async remove(uri: string): Promise<void> {
    forgetObjectUrl(uri);
    await run<undefined>('readwrite', (s) => s.delete(checked(uri)));
  },

  /** Downloads an address into a file; answers the HTTP status. Nothing is written unless it is 2xx. */
  async download(url: string, to: string): Promise<{ status: number; uri: string }> {
    checked(to);
    const answer = await fetch(url);
    if (!answer.ok) return { status: answer.status, uri: to };
    const type = answer.headers.get('content-type')?.split(';')[0].trim() || typeOfName(to);
    await this.write(to, await answer.arrayBuffer(), type);
    return { status: answer.status, uri: to };
  },

  /**
   * The file's bytes as a Blob, with the stored file's own type, for an upload part. An http(s)
   * address of an image host is fetched; any other address (data:, blob:, javascript:, …) is refused.
   */
  async toBlob(uri: string): Promise<Blob> {
    if (!isFileUri(uri)) {
      if (!isWebImageUri(uri)) throw new FileError('Endereço de arquivo inválido');
      const answer = await fetch(uri);
      if (!answer.ok) throw new FileError('Arquivo inexistente');
      return answer.blob();
    }
    const record = await readRecord(uri);
    return new Blob([record.bytes], { type: record.type });
  },

  /**
   * An address an <Image> can show: a blob URL for a stored file, an http(s) address unchanged.
   * Any other address is refused, so that nothing but the store and image hosts reaches an <Image>.
   */
  async toDisplayUri(uri: string): Promise<string> {
    if (!isFileUri(uri)) {
      if (!isWebImageUri(uri)) throw new FileError('Endereço de arquivo inválido');
      return uri;
    }
    const known = objectUrls.get(uri);
    if (known) return known;
    const blob = await this.toBlob(uri);
    return objectUrls.get(uri) ?? remember(uri, blob);
  },

  /** The file's bytes and type, as stored (no copy into a Blob). */
  async read(uri: string): Promise<{ bytes: ArrayBuffer; type: string }> {
    const record = await readRecord(uri);
    return { bytes: record.bytes, type: record.type };
  },

  /** The display address of a stored file, or none when there is no such file: one read of the store. */
  async displayUriIfStored(uri: string): Promise<string | null> {
    const known = objectUrls.get(checked(uri));
    if (known) return known;
    const record = await run<FileRecord | undefined>('readonly', (s) => s.get(uri));
    if (!record) return null;
    return objectUrls.get(uri) ?? remember(uri, new Blob([record.bytes], { type: record.type }));
  },

  /**
   * Writes a Blob and answers its display address at once, made from the bytes in hand: the image
   * shows without waiting for the store, which keeps the file for the next time (`written` settles then).
   */
  writeShown(uri: string, blob: Blob): { display: string; written: Promise<void> } {
    const written = this.write(uri, blob);
    return { display: remember(uri, blob), written };
  },

  /** Lets the page free the blob URL of a file no longer shown. */
  releaseDisplayUri(uri: string): void {
    forgetObjectUrl(uri);
  },

  /** Every address in the store, optionally under a folder. */
  async list(prefix: string = 'file:///'): Promise<string[]> {
    const keys = await run<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
    return (keys as string[]).filter((k) => k.startsWith(prefix)).sort();
  },

  /** Empties a folder, or the whole store. */
  async clear(prefix: string = 'file:///'): Promise<void> {
    for (const uri of await this.list(prefix)) await this.remove(uri);
  },
};

export type Files = typeof files;
