import { files } from './files';

// Capture of a drawn view as an image file. In the browser a view is its DOM element, drawn again
// onto a canvas by html2canvas-pro at the screen's pixel density; the library is loaded with the
// first capture, never with the app. The JPEG goes into the file store's cache folder under a fresh
// name, and the capture answers its address.

export interface CaptureOptions {
  format: 'jpg';
  /** JPEG quality, 0 to 1 */
  quality: number;
}

export type Capture = (view: unknown, options: CaptureOptions) => Promise<string>;

/** The DOM element of a drawn view (react-native-web hands the element itself as the view's ref). */
function elementOf(view: unknown): HTMLElement {
  const candidate = view && typeof view === 'object' && 'current' in view ? (view as { current: unknown }).current : view;
  if (typeof HTMLElement === 'undefined' || !(candidate instanceof HTMLElement)) throw new Error('Vista para captura indisponível');
  return candidate;
}

let count = 0;

function freshName(): string {
  count += 1;
  return `viewshot-${Date.now()}-${count}-${Math.floor(Math.random() * 1e6)}.jpg`;
}

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('O navegador não gerou a captura'))), 'image/jpeg', quality),
  );
}

const browserCapture: Capture = async (view, options) => {
  const element = elementOf(view);
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(element, {
    scale: window.devicePixelRatio || 1,
    backgroundColor: '#ffffff',
    logging: false,
    useCORS: true,
  });
  const uri = files.cachePath(freshName());
  await files.write(uri, await jpegOf(canvas, options.quality), 'image/jpeg');
  return uri;
};

let capture: Capture | null = browserCapture;

export const viewShot = {
  /** Whether this device can capture views at all. */
  isAvailable(): boolean {
    return capture !== null && typeof document !== 'undefined';
  },
  /** The view as drawn now, at its size in device pixels, as a fresh JPEG in the cache folder. */
  captureRef(view: unknown, options: CaptureOptions): Promise<string> {
    if (!capture) return Promise.reject(new Error('Captura indisponível'));
    return capture(view, options);
  },
  /** Replaces the capture (tests answer an address or a failure; null: no capture facility); undefined puts the browser's back. */
  setCapture(next: Capture | null | undefined): void {
    capture = next === undefined ? browserCapture : next;
  },
};
