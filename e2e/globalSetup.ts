import { existsSync, readdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

/** The build setting that puts the development pages (/__dev/<Name>) into a build. */
export const devPagesEnv = { VITE_DEV_PAGES: '1' };

/** Whether the build in `dir` holds the development pages: each is a chunk named after its file. */
function hasDevPages(dir: string): boolean {
  const pages = readdirSync('src/dev')
    .filter((f) => f.endsWith('.tsx'))
    .map((f) => f.slice(0, -'.tsx'.length) + '-');
  return existsSync(`${dir}/assets`) && readdirSync(`${dir}/assets`).some((f) => pages.some((p) => f.startsWith(p)));
}

// The browser tests run the production build with its development pages; build it when dist/ lacks
// them (missing, or left by a plain `npm run build`). npm test builds it first.
export default function globalSetup() {
  if (!existsSync('dist/index.html') || !hasDevPages('dist')) {
    execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { env: { ...process.env, ...devPagesEnv }, stdio: 'inherit' });
  }
}
