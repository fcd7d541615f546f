/*
 * Runs the view capture against the file store with fake-indexeddb installed first and the drawing
 * library replaced by a stub. The stub and the tests share one record: it counts library loads,
 * keeps each drawing call and can be switched to make drawing fail. The load count is not reset
 * between tests, so the test expecting zero loads has to come before any other capture.
 */
import 'fake-indexeddb/auto';
import { files } from './files';
import { viewShot } from './viewShot';

/**
 * Hoisted because vi.mock runs before the imports, so an ordinary constant would not be
 * initialised when the factory needs it.
 */
const loaded = vi.hoisted(() => ({ count: 0, calls: [] as { element: unknown; options: any }[], fail: false }));

vi.mock('html2canvas-pro', () => {
  // The factory runs once per module load, so a second capture leaves this at 1.
  loaded.count += 1;
  return {
    default: async (element: unknown, options: any) => {
      loaded.calls.push({ element, options });
      if (loaded.fail) throw new Error('desenho falhou');
      return {
        // The fourth byte carries the quality: 1 becomes 100, which lets a test read it back from
        // the stored file.
        toBlob: (done: (blob: Blob | null) => void, type: string, quality: number) =>
          done(new Blob([new Uint8Array([0xff, 0xd8, 0xff, Math.round(quality * 100)])], { type })),
      };
    },
  };
});

afterEach(async () => {
  viewShot.setCapture(undefined);
  loaded.calls = [];
  loaded.fail = false;
  await files.clear();
});

describe('the view capture', () => {
  it('loads the drawing library only with the first capture, and writes each capture as a fresh JPEG in the cache folder', async () => {
    expect(loaded.count).toBe(0);
    expect(viewShot.isAvailable()).toBe(true);
    const view = document.createElement('div');
    // A density of 3 can't be mistaken for the capture's fallback scale of 1.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    const first = await viewShot.captureRef(view, { format: 'jpg', quality: 1 });
    const second = await viewShot.captureRef({ current: view }, { format: 'jpg', quality: 1 });
    expect(loaded.count).toBe(1);
    expect(first).toMatch(/^file:\/\/\/cache\/viewshot-.+\.jpg$/);
    expect(second).not.toBe(first);
    expect(loaded.calls.map((c) => [c.element, c.options.scale])).toEqual([
      [view, 3],
      [view, 3],
    ]);
    const blob = await files.toBlob(first);
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 100]);
  });

  it('fails, writing nothing, for what is no drawn view or when the drawing fails', async () => {
    await expect(viewShot.captureRef(null, { format: 'jpg', quality: 1 })).rejects.toThrow('Vista para captura indisponível');
    await expect(viewShot.captureRef({ current: null }, { format: 'jpg', quality: 1 })).rejects.toThrow();
    loaded.fail = true;
    await expect(viewShot.captureRef(document.createElement('div'), { format: 'jpg', quality: 1 })).rejects.toThrow('desenho falhou');
    // Both kinds of failure happen before the capture reaches its write, so no file is left.
    expect(await files.list()).toEqual([]);
  });

  it('without a capture facility it says so and refuses', async () => {
    viewShot.setCapture(null);
    expect(viewShot.isAvailable()).toBe(false);
    await expect(viewShot.captureRef(document.createElement('div'), { format: 'jpg', quality: 1 })).rejects.toThrow();
  });
});
