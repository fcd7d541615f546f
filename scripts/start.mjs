// npm start: builds the app and serves it with the sandbox shop on 127.0.0.1 (PORT or a free port).
import { bin, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const built = run(bin('vite'), ['build', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(run(bin('tsx'), ['sandbox/main.ts'], { env: { ...process.env, DIST_DIR: 'dist' } }));
