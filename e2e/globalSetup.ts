import { existsSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

// The browser tests run the production build; build it when it is missing (npm test builds first).
export default function globalSetup() {
  if (!existsSync('dist/index.html')) {
    execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
}
