// Prints the Chromium the browser tests drive (see chromium.mjs), unpacking the bundled one if needed.
import { bundledChromium, systemChromium } from './chromium.mjs';

const found = process.env.CHROMIUM_PATH || systemChromium() || (await bundledChromium());
if (!found) process.exit(1);
console.log(found);
