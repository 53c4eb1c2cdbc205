import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { loadEnv, runnerImport, type IndexHtmlTransformContext, type Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { shellScripts, splitPrecache, warmScript, warmScriptName, type ChunkFacts } from './src/platform/offline_warm_build.ts';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** A build's last word on index.html, once the bundle's files are named. */
function builtHtml(name: string, transform: (html: string, bundle: Bundle) => string): Plugin {
  return {
    name,
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? transform(html, ctx.bundle) : html),
    },
  };
}

/** The entry's small stylesheet goes into index.html, so nothing holds back the first paint. */
function inlineEntryCss(): Plugin {
  return builtHtml('lirvo-inline-entry-css', (html, bundle) =>
    html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (tag, file: string) => {
      const asset = bundle[file];
      if (!asset || asset.type !== 'asset') return tag;
      return `<style>${String(asset.source)}</style>`;
    }),
  );
}

type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The first screens' modules, by the name index.html's scripts give them. */
const firstScreens = { onboarding: '/src/screens/onboard/sc_onboard.tsx', splash: '/src/screens/splash_screen/sc_splash_screen.tsx' };

/** A first screen's chunk and what it imports statically, less what the entry already loads: its files, JS and CSS. */
function firstScreenOutputs(bundle: Bundle): Record<keyof typeof firstScreens, { js: string[]; css: string[] }> {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const addStatic = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') for (const imported of chunk.imports) addStatic(imported, into);
  };
  const entryFiles = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) addStatic(chunk.fileName, entryFiles);
  const cssOf = (files: Iterable<string>) => {
    const css = new Set<string>();
    for (const file of files) {
      const chunk = bundle[file];
      if (chunk?.type === 'chunk') for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
    }
    return css;
  };
  const entryCss = cssOf(entryFiles);
  const outputsOf = (module: string) => {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
    if (!chunk) throw new Error(`no chunk for the first screen ${module}`);
    const files = new Set<string>();
    addStatic(chunk.fileName, files);
    const own = [...files].filter((file) => !entryFiles.has(file));
    return { js: own, css: [...cssOf(own)].filter((sheet) => !entryCss.has(sheet)) };
  };
  return { onboarding: outputsOf(firstScreens.onboarding), splash: outputsOf(firstScreens.splash) };
}

/**
 * index.html fetches the first screen's own chunks as soon as it has chosen the screen, beside the entry
 * script, instead of once the entry has run: the build writes their names into its first inline script.
 */
function firstScreenFiles(): Plugin {
  const placeholder = /\/\*__LIRVO_FIRST_SCREEN_FILES__\*\/ \{ onboarding: \[\], splash: \[\], entry: null \}/;
  return builtHtml('lirvo-first-screen-files', (html, bundle) => {
    if (!placeholder.test(html)) throw new Error("index.html has lost the first screens' file list");
    const outputs = firstScreenOutputs(bundle);
    const entry = Object.values(bundle).find((output) => output.type === 'chunk' && output.isEntry);
    if (!entry) throw new Error('the build has no entry chunk');
    const files = {
      onboarding: outputs.onboarding.js.map((file) => `/${file}`),
      splash: outputs.splash.js.map((file) => `/${file}`),
      entry: `/${entry.fileName}`,
    };
    return html.replace(placeholder, JSON.stringify(files));
  });
}

/**
 * index.html draws the first screen before any of the app's code has run: the onboarding and the splash, rendered
 * here by React's server renderer from the app's own components (src/app/first_screen_markup.tsx), each with its
 * styles in a template; index.html's script shows the one start-up will choose, and the app takes it over.
 */
function firstScreensDrawn(): Plugin {
  const placeholder = '<!--__LIRVO_FIRST_SCREENS__-->';
  let root = '';
  return {
    name: 'lirvo-first-screens-drawn',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.bundle) return html;
        if (!html.includes(placeholder)) throw new Error("index.html has lost the first screens' place");
        const { module } = await runnerImport<{ firstScreenMarkup: () => Record<'onboarding' | 'splash', string> }>(
          '/src/app/first_screen_markup.tsx',
          {
            configFile: false,
            root,
            logLevel: 'error',
            resolve: { alias: [{ find: '@/', replacement: `${root}/src/` }] },
            // Styles come from the build's own files, below; the renderer only needs the markup.
            plugins: [
              react(),
              {
                name: 'lirvo-no-css',
                enforce: 'pre',
                resolveId: (id) => (id.endsWith('.css') ? '\0lirvo-no-css' : null),
                load: (id) => (id === '\0lirvo-no-css' ? 'export default {}' : null),
              },
            ],
          },
        );
        const markup = module.firstScreenMarkup();
        const outputs = firstScreenOutputs(ctx.bundle);
        const templates = (['onboarding', 'splash'] as const).map((screen) => {
          // React adds a preload of every picture; index.html already asks for the shown one's, first.
          // The shown picture is the one index.html fetches first; those of the pages after it wait until it is in
          // (index.html's script gives them their addresses then).
          let pictures = 0;
          const body = markup[screen]
            .replace(/<link rel="preload" as="image"[^>]*\/>/g, '')
            .replace(/<img ([^>]*?)src="([^"]+)"/g, (_, before: string, src: string) =>
              pictures++ === 0
                ? `<img fetchpriority="high" elementtiming="lirvo-first-picture" ${before}src="${src}"`
                : `<img ${before}data-lirvo-src="${src}"`,
            );
          if (!/<img /.test(body)) throw new Error(`the first screen ${screen} was rendered without its picture`);
          const css = outputs[screen].css
            .map((file) => {
              const sheet = ctx.bundle![file];
              if (sheet?.type !== 'asset') throw new Error(`no stylesheet ${file}`);
              return String(sheet.source).trim();
            })
            .join('');
          return `<template id="first-${screen}"><style>${css}</style>${body}</template>`;
        });
        // index.html's scripts fetch the entry once the first picture is in, and run it once the drawn screen has
        // been painted: its first run is a long task that would otherwise come before the first frame.
        const entry = /<script type="module" crossorigin src="[^"]+"><\/script>\s*/;
        if (!entry.test(html)) throw new Error('index.html has no entry script to start after the first frame');
        return html.replace(entry, '').replace(placeholder, templates.join(''));
      },
    },
  };
}

/**
 * The content security policy of index.html: scripts only from the app (its inline first-paint code by hash), the
 * back end's and Google's sign-in addresses, and in a demo or development build the local emulators. A <meta> so that
 * it holds on any static host and in the phone shell alike. The dev server leaves it out: its own inline scripts change
 * with every edit.
 */
function contentSecurityPolicy(): Plugin {
  const placeholder = /<meta http-equiv="Content-Security-Policy" content="__LIRVO_CSP__" \/>\n?\s*/;
  let env: Record<string, string> = {};
  let development = false;
  return {
    name: 'lirvo-content-security-policy',
    enforce: 'post',
    configResolved(config) {
      env = loadEnv(config.mode, config.envDir || config.root, 'VITE_');
      development = config.mode === 'development';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html.replace(placeholder, '');
        if (!placeholder.test(html)) throw new Error('index.html has lost its Content-Security-Policy placeholder');
        const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
        const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(([, code]) => hashOf(code!));
        // The first paint's <style> elements and the first screens' style attributes are written at build time, so
        // each is allowed by its hash; what React sets later goes through element.style, which style-src leaves alone.
        const entities: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };
        const styleTags = new Set([...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => hashOf(css!)));
        const styleAttributes = new Set(
          [...html.matchAll(/\sstyle="([^"]*)"/g)].map(([, value]) =>
            hashOf(value!.replace(/&(amp|quot|#39|lt|gt);/g, (e) => entities[e]!)),
          ),
        );
        const projectId = env.VITE_FIREBASE_PROJECT_ID || 'demo-lirvo';
        const authDomain = env.VITE_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`;
        const emulators =
          development || projectId.startsWith('demo-')
            ? [env.VITE_FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099', env.VITE_FIREBASE_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080'].map(
                (host) => `http://${host}`,
              )
            : [];
        const google = ['https://apis.google.com', 'https://accounts.google.com'];
        const policy = {
          'default-src': ["'self'"],
          'script-src': ["'self'", ...inline, ...google],
          'style-src': ["'self'", ...styleTags, ...(styleAttributes.size ? ["'unsafe-hashes'", ...styleAttributes] : [])],
          // Firestore's transport loads Google's one-pixel image to tell a lost network from a refused connection.
          'img-src': ["'self'", 'data:', 'blob:', 'https://*.googleusercontent.com', 'https://www.google.com/images/cleardot.gif'],
          'font-src': ["'self'", 'data:'],
          'connect-src': [
            "'self'",
            'https://identitytoolkit.googleapis.com',
            'https://securetoken.googleapis.com',
            'https://firestore.googleapis.com',
            'https://www.googleapis.com',
            'https://oauth2.googleapis.com',
            ...google,
            ...emulators,
          ],
          'frame-src': [`https://${authDomain}`, ...google, ...emulators],
          'worker-src': ["'self'"],
          'manifest-src': ["'self'"],
          'object-src': ["'none'"],
          'base-uri': ["'self'"],
          'form-action': ["'self'"],
        };
        const content = Object.entries(policy)
          .map(([name, sources]) => `${name} ${sources.join(' ')}`)
          .join('; ');
        return html.replace(placeholder, (tag) => tag.replace('__LIRVO_CSP__', content));
      },
    },
  };
}

/**
 * The offline cache in two stages: the precache holds the shell, and the rest of the build waits in the worker's list
 * until the page, once the launch is over, asks for it (src/platform/offline_warm.ts).
 */
function offlineCache(): Plugin[] {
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
      chunks = Object.values(bundle).flatMap((output) =>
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
        // Its revision is written into sw.js's address for it, so that sw.js changes whenever the list does.
        importScripts: warmImport,
        manifestTransforms: [
          (entries) => {
            const scripts = shellScripts(chunks);
            const { shell, warm } = splitPrecache(entries, scripts);
            const source = warmScript('/', warm, scripts);
            writeFileSync(join(outDir, warmScriptName), source);
            warmImport[0] = `${warmScriptName}?${createHash('md5').update(source).digest('hex').slice(0, 12)}`;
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

export default defineConfig({
  base: '/',
  resolve: {
    alias: [{ find: '@/', replacement: fileURLToPath(new URL('./src/', import.meta.url)) }],
  },
  plugins: [react(), firstScreenFiles(), firstScreensDrawn(), inlineEntryCss(), contentSecurityPolicy(), ...offlineCache()],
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
