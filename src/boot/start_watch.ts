/** How long the start may go without any file arriving before the page says it failed. */
export const stallMs = 8000;

export const bootFailedText = 'Uygulama yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.';
export const bootRetryText = 'Yeniden Dene';

export interface StartWatch {
  /** A file of the page has arrived: the network is working, the start goes on. */
  progress(): void;
  /** The page itself holds the start back (a swipe, a page's move): that time is not the network's. */
  hold(): void;
  release(): void;
  /** A file the start needs could not be fetched. */
  fail(): void;
}

interface StartWatchDeps {
  started: () => boolean;
  onFailed: () => void;
  setTimeout: (then: () => void, ms: number) => number;
  clearTimeout: (id: number) => void;
}

/**
 * The failure is shown only on a real failure: a file that could not be fetched, or none arriving for `stallMs` while
 * nothing of the page's own holds the start back. A slow network that still delivers keeps the drawn screen.
 */
export function watchStart({ started, onFailed, setTimeout, clearTimeout }: StartWatchDeps): StartWatch {
  let timer: number | null = null;
  let held = 0;
  let done = false;
  const settle = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const fail = () => {
    settle();
    if (done || started()) return;
    done = true;
    onFailed();
  };
  const arm = () => {
    settle();
    if (!done && held === 0 && !started()) timer = setTimeout(fail, stallMs);
  };
  arm();
  return {
    progress: arm,
    hold() {
      held += 1;
      settle();
    },
    release() {
      held = Math.max(0, held - 1);
      arm();
    },
    fail,
  };
}

type Fetch = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok'>>;

/**
 * Whether a reload can start the app now. The page's own entry answers: it can. When the entry is gone (a newer version
 * was deployed meanwhile), the page itself is asked instead: a reload then brings the new version's page and entry.
 * Offline, neither answers, and the page stays as it is rather than giving way to the browser's own error page.
 */
export async function reloadCanStart(fetch: Fetch, entry: string, page: string): Promise<boolean> {
  const reachable = async (url: string) => {
    try {
      return (await fetch(url, { cache: 'no-store' })).ok;
    } catch {
      return null;
    }
  };
  const entryFound = await reachable(entry);
  if (entryFound !== false) return entryFound === true;
  return (await reachable(page)) === true;
}
