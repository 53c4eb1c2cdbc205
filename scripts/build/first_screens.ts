// The first screens in index.html: their files fetched early and their markup drawn before any of the app's code runs.
import react from '@vitejs/plugin-react';
import { runnerImport, type Plugin } from 'vite';
import type { Bundle, Chunk } from './html.ts';

/** The first screens' modules, by the name index.html's scripts give them. */
export const firstScreens = {
  onboarding: '/src/screens/onboard/sc_onboard.tsx',
  splash: '/src/screens/splash_screen/sc_splash_screen.tsx',
};

export type FirstScreen = keyof typeof firstScreens;

/** A first screen's chunk and what it imports statically, less what the entry already loads: its files, JS and CSS. */
export function firstScreenOutputs(bundle: Bundle): Record<FirstScreen, { js: string[]; css: string[] }> {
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

const screensPlaceholder = '<!--__LIRVO_FIRST_SCREENS__-->';
/** The app's own spinner, drawn before any code has run (its styles are the entry's, which the page holds inline). */
const spinnerPlaceholder = '<!--__LIRVO_SPINNER__-->';
const entryScript = /<script type="module" crossorigin src="[^"]+"><\/script>\s*/;

/**
 * index.html with each first screen's markup and its own stylesheets in a template, and without the entry's script tag:
 * index.html's scripts fetch the entry once the first picture is in, and run it once the drawn screen has been painted
 * (its first run is a long task that would otherwise come before the first frame).
 */
export function firstScreensInHtml(html: string, markup: Record<FirstScreen | 'spinner', string>, bundle: Bundle): string {
  if (!html.includes(screensPlaceholder)) throw new Error("index.html has lost the first screens' place");
  if (!html.includes(spinnerPlaceholder)) throw new Error("index.html has lost the spinner's place");
  const outputs = firstScreenOutputs(bundle);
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
        const sheet = bundle[file];
        if (sheet?.type !== 'asset') throw new Error(`no stylesheet ${file}`);
        return String(sheet.source).trim();
      })
      .join('');
    return `<template id="first-${screen}"><style>${css}</style>${body}</template>`;
  });
  if (!entryScript.test(html)) throw new Error('index.html has no entry script to start after the first frame');
  return html.replace(entryScript, '').replace(screensPlaceholder, templates.join('')).replace(spinnerPlaceholder, markup.spinner);
}

/**
 * index.html draws the first screen before any of the app's code has run: the onboarding and the splash, rendered
 * here by React's server renderer from the app's own components (src/app/first_screen_markup.tsx), each with its
 * styles in a template; index.html's script shows the one start-up will choose, and the app takes it over.
 */
export function firstScreensDrawn(): Plugin {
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
        const { module } = await runnerImport<{ firstScreenMarkup: () => Record<FirstScreen | 'spinner', string> }>(
          '/src/app/first_screen_markup.tsx',
          {
            configFile: false,
            root,
            logLevel: 'error',
            resolve: { alias: [{ find: '@/', replacement: `${root}/src/` }] },
            // Styles come from the build's own files; the renderer only needs the markup.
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
        return firstScreensInHtml(html, module.firstScreenMarkup(), ctx.bundle);
      },
    },
  };
}
