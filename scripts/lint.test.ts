// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

// The lint configuration's house rules, each proven by a fixture that breaks it, linted as if it
// stood at the given place in the app.
const root = path.resolve(__dirname, '..');
/**
 * One instance serves every case. Its cwd is the project root, so the fixtures are judged by the
 * project's own lint configuration.
 */
const eslint = new ESLint({ cwd: root });

/** The lines of the fixture that break `rule` when it stands at `pretendPath`. */
async function linesBreaking(rule: string, fixture: string, pretendPath: string): Promise<number[]> {
  const code = readFileSync(path.join(root, 'scripts/lint-fixtures', fixture), 'utf8');
  // The text is linted under a path it doesn't have: ESLint picks the settings by filePath, and
  // the file need not exist there. That is how browserGlobals.ts gives 4 lines as a screen and 0
  // in src/platform.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, pretendPath) });
  // Counts lines, not messages: two reports of the rule on one line make one entry. Reports of
  // other rules are dropped, so a fixture may break several rules and still prove one at a time.
  return [...new Set(result.messages.filter((m) => m.ruleId === rule).map((m) => m.line))];
}

describe('the lint rules', () => {
  // Each row is a fixture, its pretended place, and the rule with the number of lines that must
  // break it. Rows with 0 prove where a rule lets go: testOnly.ts falls from 4 lines in src/app to
  // 3 in src/dev, 1 in a test file and 0 in src/test. `as const` keeps the rows as tuples, so rule
  // and count keep their separate types when destructured. The title takes just the fixture and
  // the place, so the two hookDeps.tsx rows share one.
  test.each([
    ['browserGlobals.ts', 'src/screens/catalogue/Fixture.ts', ['no-restricted-globals', 4]],
    ['browserGlobals.ts', 'src/ui/Fixture.ts', ['no-restricted-globals', 4]],
    ['browserGlobals.ts', 'src/platform/fixture.ts', ['no-restricted-globals', 0]],
    ['climbingImport.ts', 'src/ui/Fixture.ts', ['no-restricted-imports', 2]],
    ['climbingImport.ts', 'src/api/fixture.ts', ['no-restricted-imports', 2]],
    ['climbingImport.ts', 'src/store/fixture.ts', ['no-restricted-imports', 2]],
    ['climbingImport.ts', 'src/platform/fixture.ts', ['no-restricted-imports', 2]],
    ['climbingImport.ts', 'src/app/fixture.ts', ['no-restricted-imports', 0]],
    ['climbingImport.ts', 'src/screens/catalogue/Fixture.ts', ['no-restricted-imports', 1]],
    ['climbingImport.ts', 'src/ui/Fixture.test.tsx', ['no-restricted-imports', 2]],
    ['uiImport.ts', 'src/ui/utils/fixture.ts', ['no-restricted-imports', 2]],
    ['uiImport.ts', 'src/screens/account/fixture.ts', ['no-restricted-imports', 0]],
    ['screenFolders.ts', 'src/screens/editors/Fixture.ts', ['velloca/screen-folder-exports', 4]],
    ['screenFolders.ts', 'src/screens/books/Fixture.ts', ['velloca/screen-folder-exports', 2]],
    ['screenFolders.ts', 'src/screens/books/Fixture.test.tsx', ['velloca/screen-folder-exports', 2]],
    ['screenFolders.ts', 'src/app/Fixture.ts', ['velloca/screen-folder-exports', 0]],
    ['screenStorage.ts', 'src/screens/catalogue/Fixture.ts', ['velloca/storage-owners-only', 4]],
    ['screenStorage.ts', 'src/screens/books/bookStorage.ts', ['velloca/storage-owners-only', 0]],
    ['screenStorage.ts', 'src/screens/checkout/checkoutStorage.ts', ['velloca/storage-owners-only', 0]],
    ['screenStorage.ts', 'src/screens/catalogue/Fixture.test.tsx', ['velloca/storage-owners-only', 0]],
    ['testOnly.ts', 'src/screens/books/fixture.ts', ['no-restricted-imports', 4]],
    ['testOnly.ts', 'src/app/fixture.ts', ['no-restricted-imports', 4]],
    ['testOnly.ts', 'src/ui/fixture.ts', ['no-restricted-imports', 4]],
    ['testOnly.ts', 'src/api/fixture.ts', ['no-restricted-imports', 4]],
    ['testOnly.ts', 'src/dev/Fixture.tsx', ['no-restricted-imports', 3]],
    ['testOnly.ts', 'src/startPage.ts', ['no-restricted-imports', 3]],
    ['testOnly.ts', 'src/screens/books/fixture.test.ts', ['no-restricted-imports', 1]],
    ['testOnly.ts', 'src/screens/books/fixture.test-kit.ts', ['no-restricted-imports', 1]],
    ['testOnly.ts', 'src/test/fixture.ts', ['no-restricted-imports', 0]],
    ['entryImport.ts', 'src/app/fixture.ts', ['no-restricted-imports', 1]],
    ['entryImport.ts', 'src/index.ts', ['no-restricted-imports', 0]],
    ['configImport.ts', 'src/config/fixture.ts', ['no-restricted-imports', 1]],
    ['configImport.ts', 'src/api/fixture.ts', ['no-restricted-imports', 0]],
    ['console.ts', 'src/screens/Fixture.ts', ['no-console', 1]],
    ['console.ts', 'src/platform/fixture.ts', ['no-console', 1]],
    ['console.ts', 'src/platform/logger.ts', ['no-console', 0]],
    ['hookDeps.tsx', 'src/screens/Fixture.tsx', ['react-hooks/exhaustive-deps', 1]],
    ['hookDeps.tsx', 'src/screens/Fixture.tsx', ['react-hooks/rules-of-hooks', 1]],
  ] as const)('%s at %s', async (fixture, where, [rule, count]) => {
    expect(await linesBreaking(rule, fixture, where)).toHaveLength(count);
  });

  test('the fixtures themselves stay out of the project lint', async () => {
    // The fixtures break rules on purpose, and `npm test` lints the whole project with no warnings
    // allowed, so without the ignore entry that step would fail. The cases above still work
    // because they lint the text under another path.
    expect(await eslint.isPathIgnored(path.join(root, 'scripts/lint-fixtures/browserGlobals.ts'))).toBe(true);
  });
});
