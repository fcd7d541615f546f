// npm start: builds the app with its development pages and serves it with the sandbox shop on
// 127.0.0.1 (PORT or a free port).
import { bin, buildWithDevPages, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const built = buildWithDevPages();
if (built !== 0) process.exit(built);
process.exit(run(bin('tsx'), ['sandbox/main.ts'], { env: { ...process.env, DIST_DIR: 'dist' } }));
