import { build, type Plugin } from 'vite';
import { resolve } from 'node:path';
import { firstScreenOutputs } from './first_screens.ts';
import type { Bundle, Chunk } from './html.ts';

/** The files the page's first script fetches early: each first screen's own chunks, and the entry. */
export interface BootFiles {
  onboarding: string[];
  splash: string[];
  entry: string | null;
  /** What the entry fetches in steps to start the app. */
  start: string[];
}

/** The modules the entry imports as steps of the start, each in a task of its own (src/main.tsx). */
export const startSteps = ['node_modules/react-dom/client.js'];

/** None in development: the dev server serves index.html's own module script. */
export const noBootFiles: BootFiles = { onboarding: [], splash: [], entry: null, start: [] };

export function bootFilesOf(bundle: Bundle): BootFiles {
  const outputs = firstScreenOutputs(bundle);
  const entry = Object.values(bundle).find((output): output is Chunk => output.type === 'chunk' && output.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  // The entry fetches the rest of the start itself, in steps (src/main.tsx): its code is asked for here at once, as the
  // entry is, rather than once the entry has run.
  const closure = (file: string, into = new Set<string>()) => {
    const chunk = bundle[file];
    if (into.has(file) || chunk?.type !== 'chunk') return into;
    into.add(file);
    for (const imported of chunk.imports) closure(imported, into);
    return into;
  };
  const entryFiles = closure(entry.fileName);
  const start = new Set<string>();
  const add = (file: string) => {
    for (const needed of closure(file)) if (!entryFiles.has(needed)) start.add(needed);
  };
  for (const module of startSteps) {
    const step = Object.values(bundle).find(
      (output): output is Chunk => output.type === 'chunk' && !!output.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${module}`),
    );
    if (!step) throw new Error(`no chunk for the start's step ${module}`);
    add(step.fileName);
  }
  const firstScreen = (js: string[]) => js.filter((file) => !start.has(file)).map((file) => `/${file}`);
  return {
    onboarding: firstScreen(outputs.onboarding.js),
    splash: firstScreen(outputs.splash.js),
    entry: `/${entry.fileName}`,
    start: [...start].map((file) => `/${file}`),
  };
}

/** Where index.html asks for a start-up script of src/boot: `<script data-lirvo-boot="head.ts"></script>`. */
export const bootScriptPlace = /<script data-lirvo-boot="([a-z_]+\.ts)"><\/script>/g;

/** One start-up module of src/boot, with what it imports, as one classic script's code (it runs before any module). */
export async function bundleBootScript(root: string, file: string, files: BootFiles): Promise<string> {
  const built = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    resolve: { alias: [{ find: '@/', replacement: `${resolve(root, 'src')}/` }] },
    define: { __LIRVO_FIRST_SCREEN_FILES__: JSON.stringify(files) },
    build: {
      write: false,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      lib: { entry: resolve(root, 'src/boot', file), formats: ['iife'], name: 'lirvoBootScript' },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]).flatMap((result) => ('output' in result ? result.output : []));
  const chunks = outputs.filter((output) => output.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`src/boot/${file} must bundle into one script, not ${chunks.length}`);
  return chunks[0]!.code.trim();
}

/** index.html with each start-up script of src/boot in place, as inline code. */
export async function bootScriptsInlined(html: string, bundleScript: (file: string) => Promise<string>): Promise<string> {
  const wanted = [...new Set([...html.matchAll(bootScriptPlace)].map(([, file]) => file!))];
  if (!wanted.length) throw new Error('index.html has lost its start-up scripts');
  const code = new Map(await Promise.all(wanted.map(async (file) => [file, await bundleScript(file)] as const)));
  // The code is the script's text as is: nothing in it may close the element early.
  for (const [file, text] of code) if (/<\/script/i.test(text)) throw new Error(`src/boot/${file} has "</script" in its code`);
  return html.replace(bootScriptPlace, (_, file: string) => `<script>${code.get(file)}</script>`);
}

/**
 * The page's start-up code lives in src/boot, typed and tested like the rest; the build bundles each of its scripts
 * into index.html (the content security policy then allows each by its hash), with the names of the files it fetches.
 */
export function bootScripts(): Plugin {
  let root = '';
  return {
    name: 'lirvo-boot-scripts',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const files = ctx.bundle ? bootFilesOf(ctx.bundle) : noBootFiles;
        return bootScriptsInlined(html, (file) => bundleBootScript(root, file, files));
      },
    },
  };
}
