import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { lirvoPlugins } from './scripts/build/plugins.ts';

export default defineConfig({
  base: '/',
  resolve: {
    alias: [{ find: '@/', replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  },
  plugins: lirvoPlugins(),
  build: {
    // public/assets holds the drawings; the bundler's output goes elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    // Every browser we serve has module preloading built in.
    modulePreload: { polyfill: false },
    // Firestore's SDK is a single module of about 1.2 MB (580 kB minified, 173 kB gzip) that no split can cut; it loads
    // with the account screen, never with the first screen (test:budget guards that). Anything else this large still warns.
    chunkSizeWarningLimit: 640,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/testing/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
    css: false,
    // A loaded machine (CI beside other builds) can take seconds over a lazy chunk or a seeded sweep.
    testTimeout: 30_000,
    // Each file gets a fresh jsdom on purpose (no test sees another file's DOM or globals): no hint to share it.
    experimental: { diagnostics: false },
  },
});
