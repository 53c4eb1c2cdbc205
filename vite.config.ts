import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';

/** The entry's small stylesheet goes into index.html, so nothing holds back the first paint. */
function inlineEntryCss(): Plugin {
  return {
    name: 'lirvo-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}

export default defineConfig({
  base: '/',
  resolve: {
    alias: [
      { find: '@/', replacement: fileURLToPath(new URL('./src/', import.meta.url)) },
      // The first screen needs no IndexedDB: Firebase gets the wrapper when it first opens a database.
      { find: /^idb$/, replacement: fileURLToPath(new URL('./src/platform/idb_on_demand.ts', import.meta.url)) },
    ],
  },
  plugins: [
    react(),
    inlineEntryCss(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      // The glob below already takes every drawing copied from public/ (the manifest's icons too), and the plugin adds
      // the manifest itself: naming any of them again lists it twice.
      includeManifestIcons: false,
      manifest: {
        name: 'Lirvo',
        short_name: 'Lirvo',
        description: 'Nota okumayı Türk müziği terimleriyle öğrenin',
        lang: 'tr',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [
          { src: 'assets/icons/lirvo.png', sizes: '1640x1640', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/lirvo-maskable.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,gif,svg}'],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: '/index.html',
      },
    }),
  ],
  build: {
    // public/assets holds the drawings; the bundler's output goes elsewhere.
    assetsDir: 'static',
    target: 'es2022',
    // Every browser we serve has module preloading built in.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test_setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
  },
});
