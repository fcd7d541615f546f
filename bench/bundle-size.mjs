// Prints the production bundle's size, raw and gzip. Build first (npm run build).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const dir = 'dist/assets';
let raw = 0;
let gzip = 0;
for (const name of readdirSync(dir)) {
  if (!/\.(js|css)$/.test(name)) continue;
  const bytes = readFileSync(path.join(dir, name));
  raw += statSync(path.join(dir, name)).size;
  gzip += gzipSync(bytes).length;
  console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} kB, gzip ${(gzipSync(bytes).length / 1024).toFixed(1)} kB`);
}
console.log(`total: ${(raw / 1024).toFixed(1)} kB, gzip ${(gzip / 1024).toFixed(1)} kB`);
