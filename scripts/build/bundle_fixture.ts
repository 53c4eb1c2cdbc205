// For tests: a small bundle as Vite hands it to index.html's transforms, with only the fields the plugins read.
import type { Bundle } from './html.ts';

interface ChunkParts {
  isEntry?: boolean;
  /** The module the chunk is made for, from the project's root. */
  facade?: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export function bundleOf(chunks: Record<string, ChunkParts>, sheets: Record<string, string> = {}): Bundle {
  const bundle: Record<string, object> = {};
  for (const [fileName, { isEntry = false, facade, imports = [], dynamicImports = [], css = [] }] of Object.entries(chunks)) {
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      isEntry,
      facadeModuleId: facade ? `/repo${facade}` : null,
      moduleIds: facade ? [`/repo${facade}`] : [],
      imports,
      dynamicImports,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    };
  }
  for (const [fileName, source] of Object.entries(sheets)) bundle[fileName] = { type: 'asset', fileName, source };
  return bundle as Bundle;
}

// The entry loads React (shared with both screens) and its own sheet; the onboarding also imports a helper of its own,
// which brings a sheet, and lists the entry's sheet again.
export const firstScreensBundle = bundleOf(
  {
    'static/index.js': { isEntry: true, imports: ['static/react.js'], css: ['static/index.css'] },
    'static/react.js': {},
    'static/sc_onboard.js': {
      facade: '/src/screens/onboard/sc_onboard.tsx',
      imports: ['static/react.js', 'static/safearea.js'],
      css: ['static/sc_onboard.css', 'static/index.css'],
    },
    'static/safearea.js': { css: ['static/safearea.css'] },
    'static/sc_splash_screen.js': {
      facade: '/src/screens/splash_screen/sc_splash_screen.tsx',
      imports: ['static/react.js'],
      css: ['static/sc_splash.css'],
    },
  },
  {
    'static/index.css': '#app{}',
    'static/sc_onboard.css': '.onboard{}\n',
    'static/safearea.css': '.safe{}',
    'static/sc_splash.css': '.splash{}',
  },
);
