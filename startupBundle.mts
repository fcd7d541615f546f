// Vite plugin for the production build: keeps code that no screen uses at start out of the first
// chunk the browser has to load and evaluate.
// - No screen of the app shows a navigation header (the stack and the tab navigator both set
//   headerShown off), so React Navigation's header components are replaced by components that draw
//   nothing, and their code (title, back button, search bar) stays out of the bundle. Remove these
//   two stubs the day a screen shows a header.
// - Animated.FlatList and Animated.SectionList pull the whole virtualized list into the first chunk
//   although nothing draws them at start: they load their list on first draw instead.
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

export function startupBundle(): Plugin {
  return {
    name: 'startup-bundle',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0];
      return stubs.find((stub) => stub.file.test(file))?.code ?? null;
    },
  };
}
