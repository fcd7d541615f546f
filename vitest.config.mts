import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig, { webExtensions } from './vite.config.mts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // otherwise the package "main" (lib/commonjs) is resolved, which require()s the real react-native
    resolve: { mainFields: ['module', 'jsnext:main', 'jsnext', 'main'] },
    test: {
      environment: 'jsdom',
      globals: true,
      // a busy machine (several suites at once) slows every test; time-outs are for hangs, not for speed
      testTimeout: 30000,
      hookTimeout: 30000,
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      deps: {
        optimizer: {
          client: {
            enabled: true,
            include: [
              'react-native-web',
              'react-native-gesture-handler',
              'react-native-safe-area-context',
              'react-native-screens',
              '@react-native-async-storage/async-storage',
            ],
            rolldownOptions: {
              resolve: { extensions: webExtensions },
              plugins: [
                {
                  // @react-navigation/elements imports .png icons
                  name: 'stub-png',
                  resolveId: { order: 'pre', handler: (id: string) => (id.endsWith('.png') ? '\0png:' + id : null) },
                  load: (id: string) => (id.startsWith('\0png:') ? 'export default ' + JSON.stringify(id.slice(5)) : null),
                },
              ],
            },
          },
        },
      },
      server: {
        deps: {
          // packages that import 'react-native' must go through Vite so the alias applies
          inline: [/react-native/, /@react-navigation/, /@react-native-async-storage/],
        },
      },
    },
  }),
);
