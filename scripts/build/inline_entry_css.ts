import type { Plugin } from 'vite';
import { builtHtml, type Bundle } from './html.ts';

/** index.html with each stylesheet link of the build's own replaced by the sheet itself. */
export function entryCssInlined(html: string, bundle: Bundle): string {
  return html.replace(/<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g, (tag, file: string) => {
    const asset = bundle[file];
    if (!asset || asset.type !== 'asset') return tag;
    return `<style>${String(asset.source)}</style>`;
  });
}

/** The entry's small stylesheet goes into index.html, so nothing holds back the first paint. */
export function inlineEntryCss(): Plugin {
  return builtHtml('lirvo-inline-entry-css', entryCssInlined);
}
