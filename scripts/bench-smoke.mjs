// npm run bench:smoke: every bench once, on its smallest input, against a fresh build (the plain one
// for the bundle bench, the one with development pages for the others). It fails when
// a bench stops, hangs or does not print its figures; whether a figure meets its goal is the bench's
// to say, never a failure here. Not part of npm test.
import { spawn } from 'node:child_process';
import { bin, buildWithDevPages, ensureDependencies, root, run } from './lib.mjs';

const MINUTES = 20;
const number = String.raw`\d+(?:\.\d+)?`;
const fig = (text) => new RegExp(text.replaceAll('#', number));

/** Each bench, what makes its input smallest, the figure lines it must print, and the lines that head them. */
const benches = [
  { name: 'bundle', build: 'plain', script: 'bench/bundle-size.mjs', figures: [fig('^total: # kB, gzip # kB')] },
  {
    name: 'start',
    script: 'bench/start.mts',
    env: { RUNS: '1' },
    labels: fig('^(unthrottled|CPU #× slower)$'),
    figures: [
      fig('median: app first paint # ms, Home drawn # ms.*; navigation floor drawn # ms; bare page drawn # ms'),
      fig('Home ÷ navigation floor: #'),
      fig('Home ÷ bare page: #'),
      fig('^initial JavaScript and CSS of / \\(# files\\): gzip # kB, brotli # kB'),
    ],
  },
  {
    name: 'home',
    script: 'bench/home.mts',
    env: { RUNS: '1' },
    figures: [fig('^median Home drawn with its products: # ms'), fig('^median /__dev/Ping drawn: # ms'), fig('^Home / Ping: #')],
  },
  {
    name: 'preview',
    script: 'bench/preview.mts',
    env: { RUNS: '1' },
    labels: fig('^(unthrottled|CPU #× slower)$'),
    figures: [fig('200 pages: first sheet # ms, longest task # ms'), fig('200 ÷ 4 pages: #'), fig('^longest task unthrottled')],
  },
  {
    name: 'picker',
    script: 'bench/picker.mts',
    env: { PHOTOS: '200' },
    figures: [
      fig('gap p50 # ms, p95 # ms, p99 # ms'),
      fig('^heap: after the first page # kB, at the end # kB'),
      fig('^served: # thumbnails, # originals'),
    ],
  },
  {
    name: 'editor',
    script: 'bench/editor.mts',
    figures: [
      fig('^every page drawn, cold: # ms'),
      fig('^every page drawn, warm: # ms'),
      fig('^the same photos as plain images in a grid: # ms'),
      fig('^ratio cold / grid: #'),
      fig('^ratio grid / warm: #'),
      fig('^JS heap: # MB'),
      fig('^one keystroke in the title: # ms'),
      fig('^drawn pixels / original pixels: #'),
    ],
  },
  {
    name: 'photo-editor',
    script: 'bench/photo-editor.mts',
    labels: fig('^# MP \\('),
    figures: [
      fig('frames: p50 # ms, p95 # ms, max # ms'),
      fig('^commits per gesture, start to end: #'),
      fig('^goal memory held within 10 %: (met|MISSED)'),
      fig('^goal no commits per move .*: (met|MISSED)'),
      fig('^goal p95 .*\\(# ms\\)'),
      fig('^goal ratio .*\\(#\\)'),
    ],
  },
  {
    name: 'upload',
    script: 'bench/upload.mts',
    env: { PAIRS: '1' },
    figures: [
      fig('^photos: #, # MB a run'),
      fig('^medians: book # ms, raw fetch # ms, raw axios # ms'),
      fig('^raw fetch ÷ book: #; raw axios ÷ book: #'),
    ],
  },
];

/** A figure the bench could not take shows as NaN, Infinity or its own "not measured". */
const missing = /\bNaN\b|\bInfinity\b|not measured/;

/** Runs one bench, its output shown as it comes and kept; answers its exit status and output. */
function runBench(bench) {
  return new Promise((resolve) => {
    const command = bench.script.endsWith('.mts') ? bin('tsx') : process.execPath;
    const child = spawn(command, [bench.script], {
      cwd: root,
      env: { ...process.env, ...bench.env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const chunks = [];
    const keep = (stream) => (chunk) => {
      chunks.push(chunk);
      stream.write(chunk);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      process.kill(-child.pid, 'SIGKILL');
    }, MINUTES * 60000);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status: timedOut ? 'timed out' : (status ?? 1), output: Buffer.concat(chunks).toString() });
    });
  });
}

/** What went wrong with a bench's run, or null when it printed every figure. */
function fault(bench, { status, output }) {
  if (status === 'timed out') return `did not finish within ${MINUTES} minutes`;
  if (status !== 0) return `stopped (exit status ${status})`;
  const lines = output.split('\n');
  const absent = bench.figures.filter((figure) => !lines.some((line) => figure.test(line.trim())));
  if (absent.length) return `printed no figure for ${absent.map(String).join(', ')}`;
  const empty = lines.filter((line) => missing.test(line));
  if (empty.length) return `a figure is missing: ${empty.map((l) => l.trim()).join(' | ')}`;
  return null;
}

// `npm run bench:smoke -- picker editor` runs those benches only
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !benches.some((b) => b.name === name));
if (unknown.length) {
  console.error(`no bench named ${unknown.join(', ')} (benches: ${benches.map((b) => b.name).join(', ')})`);
  process.exit(1);
}

ensureDependencies();
const results = [];
let built = null;
for (const bench of benches.filter((b) => !asked.length || asked.includes(b.name))) {
  const build = bench.build ?? 'dev';
  if (build !== built) {
    console.log(`\n=== build (${build === 'dev' ? 'with the development pages' : 'plain'}) ===`);
    const status = build === 'dev' ? buildWithDevPages() : run(bin('vite'), ['build', '--logLevel', 'warn']);
    if (status !== 0) {
      console.error('the build failed');
      process.exit(1);
    }
    built = build;
  }
  console.log(
    `\n=== bench:${bench.name} ${Object.entries(bench.env ?? {})
      .map(([k, v]) => `${k}=${v}`)
      .join(' ')} ===`,
  );
  const started = Date.now();
  const result = await runBench(bench);
  const seconds = Math.round((Date.now() - started) / 1000);
  const shown = [...bench.figures, ...(bench.labels ? [bench.labels] : [])];
  const figures = result.output.split('\n').filter((line) => shown.some((pattern) => pattern.test(line.trim())));
  results.push({ name: bench.name, seconds, fault: fault(bench, result), figures });
}

console.log('\n=== bench:smoke ===');
for (const r of results) {
  console.log(`bench:${r.name} (${r.seconds} s): ${r.fault ?? 'ok'}`);
  for (const line of r.figures) console.log(`  ${line.trim()}`);
}
const failed = results.filter((r) => r.fault);
if (failed.length) {
  console.error(`\nFalhou: ${failed.map((r) => `bench:${r.name}`).join(', ')}`);
  process.exit(1);
}
console.log('\nTodos os benches deram seus números.');
