// Lint for the app, its sandbox, browser tests and scripts. Two house rules sit beside the usual
// TypeScript and React hooks rules: browser objects only in src/platform/, and imports that never
// climb the floors (config -> platform -> api -> store -> ui -> screens -> app).
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const upperFloors = (floors) =>
  floors.flatMap((floor) => [
    { group: [`@/${floor}`, `@/${floor}/*`], message: `This floor may not import from ${floor}/.` },
    { group: [`**/${floor}/*`, `../${floor}`, `../../${floor}`], message: `This floor may not import from ${floor}/.` },
  ]);

const importRule = (floors, extra = []) => ['error', { patterns: [...upperFloors(floors), ...extra] }];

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
  {
    files: ['src/config/**/*.ts'],
    rules: {
      'no-restricted-imports': importRule(
        ['platform', 'api', 'store', 'ui', 'screens', 'app', 'dev'],
        [{ group: ['@/*', '!@/config', '!@/config/*'], message: 'config/ imports nothing of the app.' }],
      ),
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': importRule(['api', 'store', 'ui', 'screens', 'app', 'dev']) },
  },
  { files: ['src/api/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': importRule(['store', 'ui', 'screens', 'app', 'dev']) } },
  { files: ['src/store/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': importRule(['ui', 'screens', 'app', 'dev']) } },
  { files: ['src/ui/**/*.{ts,tsx}'], rules: { 'no-restricted-imports': importRule(['screens', 'app', 'dev']) } },
  prettier,
);
