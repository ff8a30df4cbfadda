import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { startChunkName } from './scripts/start_chunks.js';

// Ionic's React wrapper re-exports every component, so the bundler keeps all of them unless it is
// told that importing those modules has no side effects. Style sheets keep theirs.
function ionicHasNoSideEffects(id: string): boolean | undefined {
  if (/\.css$/.test(id)) return true;
  if (/node_modules[\\/]@ionic[\\/](react|core)[\\/]/.test(id)) return false;
  return undefined;
}

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // The test build goes to its own folder, so it never overwrites a release build (and two
  // end-to-end runs side by side can each have their own, with E2E_BUILD_DIR and E2E_APP_PORT).
  build: {
    outDir: mode === 'test' ? (process.env['E2E_BUILD_DIR'] ?? 'dist-test') : 'dist',
    sourcemap: mode === 'test',
    // pictures stay files of their own, fetched when a page shows one, never text inside the code
    assetsInlineLimit: (file: string) => (/\.(svg|png|jpe?g|webp)$/.test(file) ? false : undefined),
    rollupOptions: {
      treeshake: { moduleSideEffects: ionicHasNoSideEffects },
      // A returning user's start loads a few files of its home's code, not dozens (see
      // scripts/start_chunks.ts). The first load keeps its one file: its modules are claimed first,
      // and the homes' groups leave each dependency in the file its own homes give it.
      output: {
        codeSplitting: {
          groups: [
            { name: 'first', tags: ['$initial'], priority: 1 },
            {
              debugName: 'home starts',
              name: startChunkName(import.meta.dirname, { testBuild: mode === 'test' }),
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: {
    port: 5173,
    strictPort: true,
    // What builds and test runs write (the end-to-end build's index.html above all) would reload an
    // open development page; none of it is the app's source.
    watch: {
      ignored: [
        '**/dist/**',
        '**/dist-test*/**',
        '**/playwright-report/**',
        '**/coverage/**',
        '**/.shots/**',
        '**/android/**',
        '**/*.tsbuildinfo',
      ],
    },
  },
  preview: { port: 4173, strictPort: true },
}));
