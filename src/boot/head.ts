// The page's first script, inlined into index.html's head by the build: it chooses the first screen from the
// first-launch value, fetches that screen's picture and then its code, and says so when the start fails.
import { takeLaunchValue } from './launch_value';
import { observeFirstPicturePaint, pictureGate } from './picture_gate';
import { watchStart } from './start_watch';
import { showBootFailure } from './boot_failure';

declare const __LIRVO_FIRST_SCREEN_FILES__: { onboarding: string[]; splash: string[]; entry: string | null; start: string[] };

const files = __LIRVO_FIRST_SCREEN_FILES__;

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

const launch = takeLaunchValue(localStorageOrNull(), !!window.Capacitor?.isNativePlatform?.());
document.documentElement.setAttribute('data-first-screen', launch.screen);

function fetchEarly(rel: 'preload' | 'modulepreload', href: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = rel;
  if (rel === 'preload') link.as = 'image';
  else link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
  return link;
}

const splash = launch.screen === 'splash';
const picture = fetchEarly('preload', splash ? '/assets/icons/lirvo.png' : '/assets/images/onboard/ka.png');
picture.setAttribute('fetchpriority', 'high');
const gate = pictureGate({ preload: picture, observePaint: observeFirstPicturePaint, setTimeout: (then, ms) => setTimeout(then, ms) });

// Each first screen's own scripts and the entry, named by the build (the app's loader, finding them here, asks for
// them no more).
gate.afterPicture(() => {
  for (const file of [...(splash ? files.splash : files.onboarding), ...(files.entry ? [files.entry] : [])])
    fetchEarly('modulepreload', file);
});

const entry = (): string => files.entry ?? document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? location.href;
const started = () => window.lirvoStarted === true;
let retry: (() => void) | null = null;
const watch = watchStart({
  started,
  onFailed() {
    launch.unlaunched();
    retry = showBootFailure({ document, entry: entry(), fetch: (url, init) => fetch(url, init), reload: () => location.reload() });
  },
  setTimeout: (then, ms) => window.setTimeout(then, ms),
  clearTimeout: (id) => window.clearTimeout(id),
});

// A script or module preload that fails to load reports on its element, seen here on the way down.
addEventListener(
  'error',
  (event) => {
    const el = event.target as Element | null;
    if (el instanceof HTMLScriptElement || (el instanceof HTMLLinkElement && el.rel === 'modulepreload')) watch.fail();
  },
  true,
);
// Any file that arrives is the network working.
try {
  new PerformanceObserver((list, observer) => {
    if (started()) observer.disconnect();
    else if (list.getEntries().length) watch.progress();
  }).observe({ type: 'resource' });
} catch {
  // Without it the watch keeps its first deadline.
}
addEventListener('online', () => {
  if (!started()) retry?.();
});

window.lirvoBoot = {
  entry: files.entry,
  afterPicture: gate.afterPicture,
  found: launch.found,
  unlaunched: launch.unlaunched,
  hold: watch.hold,
  release: watch.release,
  fail: watch.fail,
};
