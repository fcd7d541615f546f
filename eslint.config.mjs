// Lint for the app, its sandbox, browser tests and scripts. House rules sit beside the usual
// TypeScript and React hooks rules: browser objects only in src/platform/, and the floors of the app.
// From the ground up: config -> platform -> api -> store -> ui -> screens -> app -> the entry (src/*.ts).
// An import goes down or sideways, never up; ui/ draws and takes from api/ its records' types only; a
// screen folder reaches another only through what that folder exports on purpose (an index); and
// outside the tests nothing imports the sandbox or the test helpers, nor anything but the entry the
// development pages.
import { existsSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const climbing = (floor, options = {}) => [
  { group: [`@/${floor}`, `@/${floor}/*`], message: `This floor may not import from ${floor}/.`, ...options },
  { group: [`**/${floor}/*`, `../${floor}`, `../../${floor}`], message: `This floor may not import from ${floor}/.`, ...options },
];
const upperFloors = (floors) => floors.flatMap((floor) => climbing(floor));

/** What no code of the app imports, only tests: the sandbox, the test helpers and test kits. */
const testOnly = [
  { group: ['**/sandbox/*', 'sandbox/*'], message: 'The app never imports the sandbox; only tests do.' },
  {
    group: ['@/test', '@/test/*', '**/test/*', '../test', '*.test-kit', '*.test-kit.*'],
    message: 'Test helpers and test kits are for tests only.',
  },
];
const entryOnly = [{ group: ['@/index', '@/startPage'], message: 'Only the entry opens the app.' }];

const importRule = (floors, extra = []) => ['error', { patterns: [...upperFloors(floors), ...extra] }];

/** Test files, which may use the sandbox and the test helpers. */
const testFiles = (dir) => [`${dir}/**/*.test.{ts,tsx}`, `${dir}/**/*.test-kit.{ts,tsx}`];

/** A floor's refused imports: the floors above it and `extra`, and in its code (not its tests) the test-only ones. */
const floorRules = (floor, floors, extra = []) => [
  {
    files: [`src/${floor}/**/*.{ts,tsx}`],
    ignores: testFiles(`src/${floor}`),
    rules: { 'no-restricted-imports': importRule(floors, [...extra, ...entryOnly, ...testOnly]) },
  },
  { files: testFiles(`src/${floor}`), rules: { 'no-restricted-imports': importRule(floors, [...extra, ...entryOnly]) } },
];

const src = path.resolve(import.meta.dirname, 'src');
const hasIndex = (dir) => existsSync(path.join(dir, 'index.ts')) || existsSync(path.join(dir, 'index.tsx'));

/** The screen folder (`books`, `editors`, …) a path of the app stands in, if any. */
function screenFolder(file) {
  const [top, folder, ...rest] = path.relative(src, file).split(path.sep);
  return top === 'screens' && rest.length > 0 ? folder : null;
}

/** The source of an import or export and the path of the app it names; no path for a package. */
function importOf(context, node) {
  const source = node.source?.type === 'Literal' ? node.source.value : null;
  if (typeof source !== 'string') return { source, target: null };
  if (source.startsWith('@/')) return { source, target: path.join(src, source.slice(2)) };
  if (source.startsWith('.')) return { source, target: path.resolve(path.dirname(context.filename), source) };
  return { source, target: null };
}

// A screen folder reaches another only through what it exports on purpose: an index of the folder or
// of one of its sub-folders (`@/screens/auth`, `@/screens/books/pages`), never one of its files.
const screenFolderExports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { internal: "'{{source}}' is inside screens/{{folder}}/: import what that folder exports on purpose (its index)." },
  },
  create(context) {
    const own = screenFolder(context.filename);
    if (!own) return {};
    const check = (node) => {
      const { source, target } = importOf(context, node);
      if (!target) return;
      // a folder's own path (`@/screens/books`) counts as inside it
      const folder = screenFolder(path.join(target, 'index.ts'));
      if (!folder || folder === own) return;
      if (path.basename(target) === 'index' || hasIndex(target)) return;
      context.report({ node: node.source, messageId: 'internal', data: { source, folder } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

// Every record on the device has one owner module, the only code that reads or writes its keys. In
// screens/ these are the owners; any other screen file calls them, never `storage` or a storage key.
// (The session's owner is api/session.ts.)
const storageOwners = [
  'books/bookStorage.ts', // the book in progress
  'checkout/checkoutStorage.ts', // the order being paid: openCheckout, paidOrder
  'account/changePhoto.helpers.ts', // the picture's local copy: profilePic
  'photos/sources/instagramToken.ts', // the Instagram login: instagramToken
  'photos/picker/galleryAccess.ts', // the gallery's grant: grantedGallery
  'catalogue/menuData.ts', // the menu's cache: menu-categories
  'catalogue/homeData.ts', // the education pages seen: educationSeen
].map((file) => path.join(src, 'screens', file));

const storageModules = [path.join(src, 'platform', 'storage'), path.join(src, 'config', 'storageKeys')];
const isStorageKeyName = (name) => /Keys?$|^uploadedImage/.test(name);

const storageOwnersOnly = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      storage: "'{{source}}' is device storage: call the record's owner module instead (bookStorage, checkoutStorage, api/session, …).",
    },
  },
  create(context) {
    if (!screenFolder(context.filename) || storageOwners.includes(path.resolve(context.filename))) return {};
    const check = (node) => {
      const imported = importOf(context, node);
      if (!imported.target) return;
      const { source } = imported;
      const target = imported.target.replace(/\/index$/, '');
      const raw =
        storageModules.some((module) => target === module || target.startsWith(module + path.sep)) ||
        (target === path.join(src, 'config') && (node.specifiers ?? []).some((s) => isStorageKeyName(s.imported?.name ?? '')));
      if (raw) context.report({ node: node.source, messageId: 'storage', data: { source } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'scripts/lint-fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-function': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // test files call `useSandbox()`-style set-up helpers at the top level: they are not hooks
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // the app reaches the browser through its adapters
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'localStorage', 'sessionStorage', 'indexedDB'].map((name) => ({
          name,
          message: `Reach ${name} through an adapter in src/platform/.`,
        })),
      ],
    },
  },
  {
    // the logger is the app's one way to the console (it hides tokens and passwords)
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/logger.ts', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  ...floorRules(
    'config',
    ['platform', 'api', 'store', 'ui', 'screens', 'app', 'dev'],
    [{ group: ['@/*', '!@/config', '!@/config/*'], message: 'config/ imports nothing of the app.' }],
  ),
  ...floorRules('platform', ['api', 'store', 'ui', 'screens', 'app', 'dev']),
  ...floorRules('api', ['store', 'ui', 'screens', 'app', 'dev']),
  ...floorRules('store', ['ui', 'screens', 'app', 'dev']),
  // ui/ draws: data comes as props; of api/ it may name the records' types
  ...floorRules('ui', ['store', 'screens', 'app', 'dev'], climbing('api', { allowTypeImports: true })),
  ...floorRules('screens', ['app', 'dev']),
  ...floorRules('app', ['dev']),
  ...floorRules('dev', []),
  { files: ['src/*.{ts,tsx}'], rules: { 'no-restricted-imports': importRule([], testOnly) } },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    plugins: { velloca: { rules: { 'screen-folder-exports': screenFolderExports, 'storage-owners-only': storageOwnersOnly } } },
    rules: { 'velloca/screen-folder-exports': 'error' },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: testFiles('src/screens'),
    rules: { 'velloca/storage-owners-only': 'error' },
  },
  prettier,
);
