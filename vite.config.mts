import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { rnUntranspiledJs } from './rnJsPlugin.mts';
import { startupBundle } from './startupBundle.mts';

// platform files first, like Metro does for the web
export const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

const src = (p: string) => fileURLToPath(new URL('./src/' + p, import.meta.url));

export const rnAliases = [
  // react-native -> react-native-web, plus findNodeHandle / TurboModuleRegistry stand-ins
  { find: /^react-native$/, replacement: src('shims/react-native.ts') },
  { find: /^@\//, replacement: src('') },
];

export default defineConfig(({ mode }) => ({
  plugins: [rnUntranspiledJs(), startupBundle(), react()],
  resolve: { alias: rnAliases, extensions: webExtensions },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis', // react-native-gesture-handler reads global.nativeFabricUIManager
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, plugins: [rnUntranspiledJs()] },
  },
  // icons as files of their own: inlined, they would weigh on the first script the browser evaluates
  build: { chunkSizeWarningLimit: 1500, assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
