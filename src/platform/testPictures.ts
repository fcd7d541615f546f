// Pictures drawn in the browser for the development pages' fixture book: real JPEGs whose content
// shows where a crop landed. Only the development pages use this.

const QUARTERS = ['#e53935', '#43a047', '#1e88e5', '#fdd835'];

/** A JPEG of width × height: four coloured quarters and the label large in the middle. */
export async function numberedJpeg(label: string, width: number, height: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('Canvas indisponível');
  const w = width / 2;
  const h = height / 2;
  QUARTERS.forEach((color, i) => {
    ctx.fillStyle = color;
    ctx.fillRect((i % 2) * w, Math.floor(i / 2) * h, w, h);
  });
  ctx.fillStyle = '#ffffff';
  ctx.font = `bold ${Math.round(Math.min(width, height) / 2.5)}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(label, w, h);
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('Falha ao gerar a imagem'))), 'image/jpeg', 0.92),
  );
}
