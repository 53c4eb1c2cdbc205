import react from '@vitejs/plugin-react';
import type { Plugin, PluginOption } from 'vite';
import { contentSecurityPolicy } from './csp.ts';
import { bootScripts } from './boot_scripts.ts';
import { firstScreensDrawn } from './first_screens.ts';
import { inlineEntryCss } from './inline_entry_css.ts';
import { offlineCache } from './offline_cache.ts';

/**
 * The app's build plugins, in the order they must run. The HTML transforms all run after Vite has named the bundle's
 * files (enforce and order 'post'), so among them this order is the order they run in.
 */
export function lirvoPlugins(): PluginOption[] {
  /** Every transform that writes an inline script, a <style> or a style attribute into index.html. */
  const pageWriters: Plugin[] = [bootScripts(), firstScreensDrawn(), inlineEntryCss()];
  return [
    react(),
    ...pageWriters,
    // Hashes the page as the writers above have left it: anything inline written after it would be refused.
    contentSecurityPolicy(),
    // Reads the final bundle, and its HTML transform adds only the manifest's link.
    ...offlineCache(),
  ];
}
