// Test pictures drawn on a canvas and encoded as JPEG, for the development pages and the benches
// (the web has no camera roll to pick from in a browser test).

/** Draws on a canvas of width × height and encodes it as JPEG. */
async function canvasJpeg(width: number, height: number, quality: number, draw: (g: CanvasRenderingContext2D) => void): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('Canvas indisponível');
  draw(g);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('O navegador não gerou a imagem'))), 'image/jpeg', quality),
  );
}

/** The label, white and large, in the middle of the picture. */
function label(g: CanvasRenderingContext2D, text: string, width: number, height: number, share: number) {
  g.fillStyle = '#ffffff';
  g.font = `bold ${Math.round(Math.min(width, height) * share)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(text, width / 2, height / 2);
}

/**
 * A JPEG of the given size showing the number n on a colour of its own. `extraBytes` zero bytes are
 * added after the image's end mark, which decoders ignore, so that every picture can have a byte
 * size of its own; `noise` adds grain so that a large picture weighs what a camera's does.
 */
export async function makeNumberedJpeg(
  n: number,
  width: number,
  height: number,
  options: { extraBytes?: number; noise?: boolean } = {},
): Promise<Uint8Array> {
  const blob = await canvasJpeg(width, height, 0.9, (g) => {
    g.fillStyle = `hsl(${(n * 47) % 360}, 60%, 55%)`;
    g.fillRect(0, 0, width, height);
    if (options.noise) {
      const image = g.getImageData(0, 0, width, height);
      let seed = n * 7919 + 1;
      for (let i = 0; i < image.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const d = (seed % 64) - 32;
        image.data[i] += d;
        image.data[i + 1] += d;
        image.data[i + 2] += d;
      }
      g.putImageData(image, 0, 0);
    }
    label(g, String(n), width, height, 0.5);
  });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const extra = Math.max(0, options.extraBytes ?? 0);
  if (!extra) return bytes;
  const out = new Uint8Array(bytes.length + extra);
  out.set(bytes);
  return out;
}

const QUARTERS = ['#e53935', '#43a047', '#1e88e5', '#fdd835'];

/** A JPEG of width × height in four coloured quarters with the label in the middle: it shows where a crop landed. */
export function numberedJpeg(text: string, width: number, height: number): Promise<Blob> {
  return canvasJpeg(width, height, 0.92, (g) => {
    const w = width / 2;
    const h = height / 2;
    QUARTERS.forEach((color, i) => {
      g.fillStyle = color;
      g.fillRect((i % 2) * w, Math.floor(i / 2) * h, w, h);
    });
    label(g, text, width, height, 1 / 2.5);
  });
}
