// Numbered test pictures drawn on a canvas and encoded as JPEG, for the development pages and the
// benches (the web has no camera roll to pick from in a browser test).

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
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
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
  g.fillStyle = '#ffffff';
  g.font = `bold ${Math.round(Math.min(width, height) * 0.5)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(String(n), width / 2, height / 2);
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('O navegador não gerou a imagem'))), 'image/jpeg', 0.9),
  );
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const extra = Math.max(0, options.extraBytes ?? 0);
  if (!extra) return bytes;
  const out = new Uint8Array(bytes.length + extra);
  out.set(bytes);
  return out;
}
