// Redraws the texts of the app's SVG images as outlines of the app's own font (DM Sans, bundled
// through @fontsource), so an image looks the same on every device instead of falling back to
// whatever system font the device has, wider or narrower than the one it was drawn for.
//
//   npx tsx scripts/svg-text-to-paths.mts src/assets/education/page-1.svg …
//
// Each <text> (with the font settings of an enclosing <g>) becomes a <path> at the same place,
// anchor, size and fill: bold as DM Sans 700, medium as 500, any other weight as 400, italic as the
// italic of that weight. A text wider than the room the image leaves it is set smaller, to fit.
// Glyphs are placed by their advance widths, without kerning.
import { readFileSync, writeFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

interface Point {
  x: number;
  y: number;
  on: boolean;
}
type Contour = Point[];

class Font {
  private readonly tables = new Map<string, Buffer>();
  readonly unitsPerEm: number;
  private readonly longLoca: boolean;
  private readonly metrics: number;
  private readonly cmap = new Map<number, number>();

  constructor(file: string) {
    const woff = readFileSync(file);
    if (woff.toString('ascii', 0, 4) !== 'wOFF') throw new Error(`${file}: not a WOFF font`);
    for (let i = 0; i < woff.readUInt16BE(12); i++) {
      const at = 44 + i * 20;
      const [offset, stored, size] = [woff.readUInt32BE(at + 4), woff.readUInt32BE(at + 8), woff.readUInt32BE(at + 12)];
      const data = woff.subarray(offset, offset + stored);
      this.tables.set(woff.toString('ascii', at, at + 4), stored < size ? inflateSync(data) : data);
    }
    const head = this.table('head');
    this.unitsPerEm = head.readUInt16BE(18);
    this.longLoca = head.readInt16BE(50) === 1;
    this.metrics = this.table('hhea').readUInt16BE(34);
    this.readCmap();
  }

  private table(tag: string): Buffer {
    const found = this.tables.get(tag);
    if (!found) throw new Error(`no ${tag} table`);
    return found;
  }

  private readCmap() {
    const cmap = this.table('cmap');
    for (let i = 0; i < cmap.readUInt16BE(2); i++) {
      const [platform, encoding, offset] = [cmap.readUInt16BE(4 + i * 8), cmap.readUInt16BE(6 + i * 8), cmap.readUInt32BE(8 + i * 8)];
      if (platform !== 3 || encoding !== 1 || cmap.readUInt16BE(offset) !== 4) continue;
      const segments = cmap.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const [end, start] = [cmap.readUInt16BE(ends + s * 2), cmap.readUInt16BE(starts + s * 2)];
        const [delta, range] = [cmap.readInt16BE(deltas + s * 2), cmap.readUInt16BE(ranges + s * 2)];
        for (let code = start; code <= end && code !== 0xffff; code++) {
          const glyph = range === 0 ? code + delta : cmap.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
          if (glyph !== 0) this.cmap.set(code, (range === 0 ? glyph : glyph + delta) & 0xffff);
        }
      }
      return;
    }
    throw new Error('no Unicode character map');
  }

  glyphOf(char: string): number {
    const glyph = this.cmap.get(char.codePointAt(0)!);
    if (glyph === undefined) throw new Error(`the font has no "${char}"`);
    return glyph;
  }

  advance(glyph: number): number {
    return this.table('hmtx').readUInt16BE(Math.min(glyph, this.metrics - 1) * 4);
  }

  private glyphData(glyph: number): Buffer | null {
    const loca = this.table('loca');
    const [start, end] = this.longLoca
      ? [loca.readUInt32BE(glyph * 4), loca.readUInt32BE(glyph * 4 + 4)]
      : [loca.readUInt16BE(glyph * 2) * 2, loca.readUInt16BE(glyph * 2 + 2) * 2];
    return end > start ? this.table('glyf').subarray(start, end) : null;
  }

  /** The glyph's outline in font units, y upwards; composites resolved. */
  contours(glyph: number): Contour[] {
    const data = this.glyphData(glyph);
    if (!data) return [];
    const count = data.readInt16BE(0);
    return count >= 0 ? simpleContours(data, count) : this.compositeContours(data);
  }

  private compositeContours(data: Buffer): Contour[] {
    const result: Contour[] = [];
    let at = 10;
    for (;;) {
      const flags = data.readUInt16BE(at);
      const component = data.readUInt16BE(at + 2);
      at += 4;
      let dx: number;
      let dy: number;
      if (flags & 0x1) [dx, dy, at] = [data.readInt16BE(at), data.readInt16BE(at + 2), at + 4];
      else [dx, dy, at] = [data.readInt8(at), data.readInt8(at + 1), at + 2];
      if (!(flags & 0x2)) throw new Error('composite glyphs placed by points are not handled');
      let [a, b, c, d] = [1, 0, 0, 1];
      const f2dot14 = (offset: number) => data.readInt16BE(offset) / 16384;
      if (flags & 0x8) [a, d, at] = [f2dot14(at), f2dot14(at), at + 2];
      else if (flags & 0x40) [a, d, at] = [f2dot14(at), f2dot14(at + 2), at + 4];
      else if (flags & 0x80) [a, b, c, d, at] = [f2dot14(at), f2dot14(at + 2), f2dot14(at + 4), f2dot14(at + 6), at + 8];
      for (const contour of this.contours(component))
        result.push(contour.map((p) => ({ x: a * p.x + c * p.y + dx, y: b * p.x + d * p.y + dy, on: p.on })));
      if (!(flags & 0x20)) return result;
    }
  }
}

function simpleContours(data: Buffer, count: number): Contour[] {
  const ends: number[] = [];
  for (let i = 0; i < count; i++) ends.push(data.readUInt16BE(10 + i * 2));
  const points = count ? ends[count - 1] + 1 : 0;
  let at = 10 + count * 2;
  at += 2 + data.readUInt16BE(at);
  const flags: number[] = [];
  while (flags.length < points) {
    const flag = data.readUInt8(at++);
    flags.push(flag);
    if (flag & 0x8) for (let r = data.readUInt8(at++); r > 0; r--) flags.push(flag);
  }
  const coordinates = (short: number, same: number) => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const step = data.readUInt8(at++);
        value += flag & same ? step : -step;
      } else if (!(flag & same)) {
        value += data.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(0x2, 0x10);
  const ys = coordinates(0x4, 0x20);
  const contours: Contour[] = [];
  let first = 0;
  for (const end of ends) {
    const contour: Contour = [];
    for (let i = first; i <= end; i++) contour.push({ x: xs[i], y: ys[i], on: (flags[i] & 0x1) !== 0 });
    contours.push(contour);
    first = end + 1;
  }
  return contours;
}

const round = (n: number) => String(Math.round(n * 10) / 10);

/** SVG path data of one contour of quadratic curves, placed by `at` (font units to image units, y down). */
function pathOf(contour: Contour, at: (p: Point) => [number, number]): string {
  if (contour.length === 0) return '';
  // start on a point on the curve (the middle of two off-curve points when there is none)
  const startIndex = contour.findIndex((p) => p.on);
  const points =
    startIndex >= 0
      ? [...contour.slice(startIndex), ...contour.slice(0, startIndex)]
      : [{ x: (contour[0].x + contour.at(-1)!.x) / 2, y: (contour[0].y + contour.at(-1)!.y) / 2, on: true }, ...contour];
  const xy = (p: Point) => at(p).map(round).join(' ');
  let d = `M${xy(points[0])}`;
  let control: Point | null = null;
  for (const p of [...points.slice(1), points[0]]) {
    if (p.on) {
      d += control ? `Q${xy(control)} ${xy(p)}` : `L${xy(p)}`;
      control = null;
    } else if (control) {
      const middle = { x: (control.x + p.x) / 2, y: (control.y + p.y) / 2, on: true };
      d += `Q${xy(control)} ${xy(middle)}`;
      control = p;
    } else control = p;
  }
  return `${d}Z`;
}

const fontDir = new URL('../node_modules/@fontsource/dm-sans/files/', import.meta.url);
const fonts = new Map<string, Font>();
function fontFor(weight: string | undefined, style: string | undefined): Font {
  const w = weight === 'bold' || Number(weight) >= 600 ? 700 : Number(weight) >= 500 ? 500 : 400;
  const name = `dm-sans-latin-${w}-${style === 'italic' ? 'italic' : 'normal'}.woff`;
  if (!fonts.has(name)) fonts.set(name, new Font(new URL(name, fontDir).pathname));
  return fonts.get(name)!;
}

const attributesOf = (tag: string) => Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
const FONT_SETTINGS = ['font-family', 'font-size', 'font-weight', 'font-style', 'letter-spacing', 'text-anchor', 'fill'];

/** One <text> as a <path>: the outlines of its characters in the bundled font. */
function textToPath(attributes: Record<string, string>, content: string, imageWidth: number): string {
  const text = content.replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  const font = fontFor(attributes['font-weight'], attributes['font-style']);
  const x = Number(attributes.x ?? 0);
  const y = Number(attributes.y ?? 0);
  const anchor = attributes['text-anchor'] ?? 'start';
  let size = Number(attributes['font-size'] ?? 16);
  const spacing = Number(attributes['letter-spacing'] ?? 0);
  const glyphs = [...text].map((char) => font.glyphOf(char));
  const widthAt = (s: number) => glyphs.reduce((sum, g) => sum + (font.advance(g) * s) / font.unitsPerEm + spacing, 0) - spacing;
  // the room the image leaves the text, with a margin of 5 % of its width on either side
  const margin = imageWidth * 0.05;
  const room = anchor === 'middle' ? 2 * Math.min(x, imageWidth - x) - 2 * margin : anchor === 'end' ? x - margin : imageWidth - x - margin;
  if (widthAt(size) > room) size *= room / widthAt(size);
  const width = widthAt(size);
  let pen = anchor === 'middle' ? x - width / 2 : anchor === 'end' ? x - width : x;
  const scale = size / font.unitsPerEm;
  let d = '';
  for (const glyph of glyphs) {
    const left = pen;
    for (const contour of font.contours(glyph)) d += pathOf(contour, (p) => [left + p.x * scale, y - p.y * scale]);
    pen += font.advance(glyph) * scale + spacing;
  }
  const fill = attributes.fill ? ` fill="${attributes.fill}"` : '';
  return `<path${fill} aria-label="${content}" d="${d}"/>`;
}

function convert(svg: string): string {
  const imageWidth = Number(/viewBox="[\d.-]+ [\d.-]+ ([\d.]+)/.exec(svg)?.[1] ?? /width="([\d.]+)"/.exec(svg)?.[1]);
  const texts = (body: string, inherited: Record<string, string>) =>
    body.replace(/<text([^>]*)>([^<]*)<\/text>/g, (_all, tag: string, content: string) =>
      textToPath({ ...inherited, ...attributesOf(tag) }, content, imageWidth),
    );
  // a group's font settings go to its texts, and the group keeps the rest of its attributes
  const grouped = svg.replace(/<g([^>]*)>((?:(?!<\/g>)[\s\S])*?<text[\s\S]*?)<\/g>/g, (_all, tag: string, body: string) => {
    const attributes = attributesOf(tag);
    const inherited = Object.fromEntries(Object.entries(attributes).filter(([name]) => FONT_SETTINGS.includes(name)));
    const kept = Object.entries(attributes)
      .filter(([name]) => !FONT_SETTINGS.includes(name) || name === 'fill')
      .map(([name, value]) => ` ${name}="${value}"`)
      .join('');
    return `<g${kept}>${texts(body, inherited)}</g>`;
  });
  return texts(grouped, {});
}

for (const file of process.argv.slice(2)) {
  const before = readFileSync(file, 'utf8');
  const after = convert(before);
  if (after !== before) writeFileSync(file, after);
  console.log(`${file}: ${(before.match(/<text/g) ?? []).length} texts drawn as paths`);
}
