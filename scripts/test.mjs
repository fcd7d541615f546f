// npm test: type check, unit and component tests, then the browser tests on the production build
// with its development pages.
// Every step runs; the exit status is non-zero when any failed.
import { bin, buildWithDevPages, ensureDependencies, findChromium, run, runAside } from './lib.mjs';

ensureDependencies();
const failed = [];
const step = (name, cmd, args, options) => stepOf(name, () => run(cmd, args, options));
const stepOf = (name, work) => {
  console.log(`\n=== ${name} ===`);
  if (work() !== 0) failed.push(name);
};

// the type check runs beside the unit tests, its output shown under its own heading once both are done
const typecheck = runAside(bin('tsc'), ['--noEmit', '-p', '.']);
step('lint', bin('eslint'), ['--max-warnings', '0', '.']);
step('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']);
step('unit and component tests', bin('vitest'), ['run']);
const checked = await typecheck;
stepOf('typecheck', () => {
  process.stdout.write(checked.output);
  return checked.status;
});

const chromium = findChromium();
if (!chromium) {
  console.error(
    '\nChromium não encontrado: os testes no navegador precisam dele.\n' +
      'Rode npm ci (ele traz um Chromium) ou aponte CHROMIUM_PATH para um Chromium.',
  );
  failed.push('browser tests (no Chromium)');
} else {
  stepOf('build', buildWithDevPages);
  if (!failed.includes('build')) {
    step('browser tests', bin('playwright'), ['test'], { env: { ...process.env, CHROMIUM_PATH: chromium } });
  }
}

if (failed.length) {
  console.error(`\nFalhou: ${failed.join(', ')}`);
  process.exit(1);
}
console.log('\nTudo certo.');
