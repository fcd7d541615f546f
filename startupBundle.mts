// Vite plugin for the production build: keeps code that no screen uses at start out of the first
// chunk the browser has to load and evaluate.
// - No screen of the app shows a navigation header (the stack and the tab navigator both set
//   headerShown off), so React Navigation's header components are replaced by components that draw
//   nothing, and their code (title, back button, search bar) stays out of the bundle. Remove these
//   two stubs the day a screen shows a header.
// - Animated.FlatList and Animated.SectionList pull the whole virtualized list into the first chunk
//   although nothing draws them at start: they load their list on first draw instead.
// - The stack and the tab navigator reach react-native-screens through `require()` in a try block.
//   A module required that way is kept whole, with all of react-native-web behind it (lists, text
//   input and the rest) in the first chunk. An ES import of the same module gives the navigators the
//   same object and lets the bundler keep only what is used.
// - The app draws its own tab bar (routes.tsx gives `tabBar`), so the tab navigator's default bar and
//   its items are never drawn: the default bar becomes a component that draws nothing, and its code
//   stays out. The navigator still takes the bar's starting height from the same module.
// - StyleSheet.create compiles each style to CSS rules and inserts them in the page's style sheet one by
//   one, for every screen and part whose module is evaluated, drawn or not. Here it only marks the
//   style; the style is compiled and inserted the first time it is drawn (the same rules, the same
//   classes, each atomic rule in its own group, so the order of insertion changes nothing drawn).
// - The first chunk starts with Chromium's compile hint: its functions are compiled while the file is
//   streamed in, off the main thread, instead of one by one the first time each runs (most of them run
//   before Home is drawn). Other browsers read a plain comment.
// - An Image follows its own layout only where it uses it (resizeMode 'center' or 'repeat', or an
//   onLayout of its own); every other image skips a resize observation and a measuring task.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const animatedList = (exportDir: string) => `import * as React from 'react';
import createAnimatedComponent from '../createAnimatedComponent';
const List = React.lazy(() => import('../../../../exports/${exportDir}'));
const WithEventThrottle = React.forwardRef((props, ref) =>
  React.createElement(React.Suspense, { fallback: null }, React.createElement(List, { scrollEventThrottle: 0.0001, ...props, ref })),
);
export default createAnimatedComponent(WithEventThrottle);`;

const stubs: { file: RegExp; code: string }[] = [
  {
    file: /node_modules\/@react-navigation\/stack\/lib\/module\/views\/Header\/HeaderContainer\.js$/,
    code: 'export function HeaderContainer() { return null; }',
  },
  {
    file: /node_modules\/@react-navigation\/elements\/lib\/module\/Header\/Header\.js$/,
    code: 'export function Header() { return null; }',
  },
  {
    file: /node_modules\/react-native-web\/dist\/vendor\/react-native\/Animated\/components\/AnimatedFlatList\.js$/,
    code: animatedList('FlatList'),
  },
  {
    file: /node_modules\/react-native-web\/dist\/vendor\/react-native\/Animated\/components\/AnimatedSectionList\.js$/,
    code: animatedList('SectionList'),
  },
];

const screensRequire = /let Screens;\s*try \{\s*Screens = require\('react-native-screens'\);\s*\} catch \(e\) \{\s*\/\/ Ignore\s*\}/;

const rewrites: { file: RegExp; rewrite(code: string): string }[] = [
  {
    file: /node_modules\/react-native-web\/dist\/exports\/StyleSheet\/index\.js$/,
    rewrite(code) {
      // marked at create, compiled where a drawn style is looked up
      const eager = `        compiledStyles = compileAndInsertAtomic(styleObj);
      }
      staticStyleMap.set(styleObj, compiledStyles);`;
      const lookup = `      var compiledStyle = staticStyleMap.get(style);`;
      if (!code.includes(eager) || !code.includes(lookup))
        throw new Error('startup-bundle: StyleSheet.create no longer compiles as expected');
      return code
        .replace(
          eager,
          `        pendingStyles.add(styleObj);
        return;
      }
      staticStyleMap.set(styleObj, compiledStyles);`,
        )
        .replace(
          lookup,
          `      var compiledStyle = staticStyleMap.get(style);
      if (compiledStyle == null && pendingStyles.has(style)) {
        pendingStyles.delete(style);
        compiledStyle = compileAndInsertAtomic(style);
        staticStyleMap.set(style, compiledStyle);
      }`,
        )
        .replace('var staticStyleMap = new WeakMap();', 'var staticStyleMap = new WeakMap();\nvar pendingStyles = new WeakSet();');
    },
  },
  {
    file: /node_modules\/@react-navigation\/(bottom-tabs\/lib\/module\/views\/ScreenFallback|stack\/lib\/module\/views\/Screens)\.js$/,
    rewrite(code) {
      if (!screensRequire.test(code)) throw new Error('startup-bundle: the navigator no longer requires react-native-screens as expected');
      return code.replace(screensRequire, "import * as Screens from 'react-native-screens';");
    },
  },
  {
    file: /node_modules\/react-native-web\/dist\/exports\/Image\/index\.js$/,
    rewrite(code) {
      const layout = '    onLayout: handleLayout,\n';
      if (!code.includes(layout) || !code.includes("if (resizeMode === 'center' || resizeMode === 'repeat' || onLayout) {"))
        throw new Error('startup-bundle: Image no longer follows its layout as expected');
      return code.replace(
        layout,
        "    onLayout: resizeMode === 'center' || resizeMode === 'repeat' || onLayout ? handleLayout : undefined,\n",
      );
    },
  },
  {
    file: /node_modules\/@react-navigation\/bottom-tabs\/lib\/module\/views\/BottomTabBar\.js$/,
    rewrite(code) {
      const head = 'export function BottomTabBar(';
      if (!code.includes(head)) throw new Error('startup-bundle: the default tab bar is no longer where it was');
      return code.replace(head, 'export function BottomTabBar() {\n  return null;\n}\nfunction DefaultBottomTabBar(');
    },
  },
];

const compileHint = '//# allFunctionsCalledOnLoad';

export function startupBundle(): Plugin {
  return {
    name: 'startup-bundle',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0];
      return stubs.find((stub) => stub.file.test(file))?.code ?? null;
    },
    // after the build's own additions at the head of the chunk (the list of preloads): the hint
    // counts only as the file's first line
    writeBundle(options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'chunk' || !item.isEntry) continue;
        const file = path.join(options.dir ?? 'dist', item.fileName);
        writeFileSync(file, `${compileHint}\n${readFileSync(file, 'utf8')}`);
        const mapFile = `${file}.map`;
        if (!existsSync(mapFile)) continue;
        // the map's lines move down by the one added
        const map = JSON.parse(readFileSync(mapFile, 'utf8'));
        map.mappings = `;${map.mappings}`;
        writeFileSync(mapFile, JSON.stringify(map));
      }
    },
    transform(code, id) {
      const file = id.split('?')[0];
      const found = rewrites.find((entry) => entry.file.test(file));
      return found ? { code: found.rewrite(code), map: null } : null;
    },
  };
}
