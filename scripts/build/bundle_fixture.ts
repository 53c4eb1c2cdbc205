// For tests: a small bundle as Vite hands it to index.html's transforms, with only the fields the plugins read.
import type { Bundle } from './html.ts';

interface ChunkParts {
  isEntry?: boolean;
  /** The module the chunk is made for, from the project's root. */
  facade?: string;
  imports?: string[];
  css?: string[];
}

export function bundleOf(chunks: Record<string, ChunkParts>, sheets: Record<string, string> = {}): Bundle {
  const bundle: Record<string, object> = {};
  for (const [fileName, { isEntry = false, facade, imports = [], css = [] }] of Object.entries(chunks)) {
    bundle[fileName] = {
      type: 'chunk',
      fileName,
      isEntry,
      facadeModuleId: facade ? `/repo${facade}` : null,
      moduleIds: facade ? [`/repo${facade}`] : [],
      imports,
      viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    };
  }
  for (const [fileName, source] of Object.entries(sheets)) bundle[fileName] = { type: 'asset', fileName, source };
  return bundle as Bundle;
}
