import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The app's SVG images draw their words as outlines of the app's own font: a <text> would be set in
// whatever font the device has, and a wider one is cut at the image's edge ("Instagrar", "faceboo").

function svgFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return svgFiles(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

const files = svgFiles(join(__dirname));
const words = (svg: string) => [...svg.matchAll(/<path[^>]*aria-label="([^"]*)"[^>]*d="([^"]*)"/g)].map((m) => ({ text: m[1], d: m[2] }));

describe("the app's SVG images", () => {
  it.each(files.map((file) => [file.slice(__dirname.length + 1), file]))('%s depends on no device font', (_name, file) => {
    expect(readFileSync(file, 'utf8')).not.toMatch(/<text[\s>]/);
  });

  const drawn = files.flatMap((file) => {
    const svg = readFileSync(file, 'utf8');
    const [, , width, height] = (/viewBox="([^"]+)"/.exec(svg)?.[1] ?? '').split(/\s+/).map(Number);
    return words(svg).map(({ text, d }) => [file.slice(__dirname.length + 1), text, d, width, height] as const);
  });

  it('draws words, the wordmarks and the education subtitles among them', () => {
    const texts = drawn.map(([, text]) => text);
    expect(texts).toEqual(expect.arrayContaining(['Instagram', 'facebook', 'Do celular, Instagram, Google Fotos ou Facebook.']));
  });

  it.each(drawn)('%s: "%s" lies whole inside the image', (_name, _text, d, width, height) => {
    const numbers = d.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const xs = numbers.filter((_, i) => i % 2 === 0);
    const ys = numbers.filter((_, i) => i % 2 === 1);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs)).toBeLessThanOrEqual(width);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(height);
  });
});
