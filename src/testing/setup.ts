import '@testing-library/jest-dom/vitest';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Every component test renders under StrictMode, as the development build does.
configure({ reactStrictMode: true, asyncUtilTimeout: 10_000 });

// Waits end on what they wait for; the default second is too short for a lazy chunk on a loaded machine.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
  // The app's one live region lives on the body, outside what a test renders: each test hears its own sentences.
  // (Node-environment tests, the asset checks, have no document.)
  if (typeof document !== 'undefined') document.querySelectorAll('.live-announcer').forEach((region) => region.remove());
});

// jsdom has no scrolling; the home page's tabs only need the position set.
// Node-environment tests (the asset checks) have no Element at all.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) {
  Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.left !== undefined) this.scrollLeft = options.left;
  } as Element['scrollTo'];
}
