import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { Bundle } from './html.ts';
import {
  shellScripts,
  splitPrecache,
  warmScript,
  warmScriptName,
  type BuiltFile,
  type ChunkFacts,
} from '../../src/platform/offline_warm_build.ts';

/** The facts of the bundle's chunks that the split needs. */
export function chunkFacts(bundle: Bundle): ChunkFacts[] {
  return Object.values(bundle).flatMap((output) =>
    output.type === 'chunk'
      ? [
          {
            fileName: output.fileName,
            isEntry: output.isEntry,
            modules: output.moduleIds,
            imports: output.imports,
          },
        ]
      : [],
  );
}

/**
 * Splits workbox's list into the precache (the shell) and the warm-up's list, written as lirvo-warm.js into outDir.
 * sw.js imports it by an address that carries its revision, so that sw.js changes whenever the list does.
 */
export function warmStage<T extends BuiltFile>(
  entries: readonly T[],
  chunks: readonly ChunkFacts[],
  outDir: string,
): { shell: T[]; importScript: string } {
  const scripts = shellScripts(chunks);
  const { shell, warm } = splitPrecache(entries, scripts);
  const source = warmScript('/', warm, scripts);
  writeFileSync(join(outDir, warmScriptName), source);
  return { shell, importScript: `${warmScriptName}?${createHash('md5').update(source).digest('hex').slice(0, 12)}` };
}

/**
 * The offline cache in two stages: the precache holds the shell, and the rest of the build waits in the worker's list
 * until the page, once the launch is over, asks for it (src/platform/offline_warm.ts).
 */
export function offlineCache(): Plugin[] {
  let chunks: ChunkFacts[] = [];
  let outDir = '';
  const warmImport = [warmScriptName];
  const graph: Plugin = {
    name: 'lirvo-offline-shell',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_, bundle) {
      chunks = chunkFacts(bundle);
    },
  };
  return [
    graph,
    ...VitePWA({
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
        // A newer version waits until every window of the older one has closed, and then replaces its files: an open
        // app never fetches a page of another version than its own. Only a first visit's window, of the worker's own
        // build, is taken at once (lirvo-warm.js), so that it works offline within the visit.
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        // Hashed names need no revision: the install may then take the copy the page has just loaded.
        dontCacheBustURLsMatching: /^static\//,
        // Read by workbox after the transform below has written the revision in.
        importScripts: warmImport,
        manifestTransforms: [
          (entries) => {
            const { shell, importScript } = warmStage(entries, chunks, outDir);
            warmImport[0] = importScript;
            return { manifest: shell, warnings: [] };
          },
        ],
        // The piano samples and their table are not precached: a learner who never turns sound on never fetches
        // them. The first use keeps them for offline use.
        runtimeCaching: [
          { urlPattern: /\/assets\/sounds\/piano\/[^/]+\.mp3$/, handler: 'CacheFirst', options: { cacheName: 'lirvo-piano' } },
          { urlPattern: /\/assets\/images\/sounds\.json$/, handler: 'StaleWhileRevalidate', options: { cacheName: 'lirvo-piano-table' } },
        ],
      },
    }),
  ];
}
