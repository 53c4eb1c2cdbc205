import { useEffect, type ReactNode } from 'react';
import { lazyScreen, loadOnce } from '@/platform/lazy_screen';
import { UnknownRouteError, type RouteSpec } from '@/platform/navigation/navigator';
import { debugError } from '@/platform/debug';
import { whenIdle } from '@/platform/timers';
import { LazyOnBoard, LazySplashScreen } from './first_screen_loaders';

// The app's code holds only what the first screen needs. The route table names every screen, so it grows with
// each one: it is fetched once the first screen is on view, and a navigation asked for before then waits for it.

type Table = typeof import('@/app/routes');
let table: Table | null = null;
const loadTable = loadOnce(() =>
  import('@/app/routes').then((loaded) => {
    table = loaded;
    return loaded;
  }),
);

let shown: () => void = () => {};
/** Settles once the first screen's pictures are decoded, a frame has shown them and the page has a quiet moment. */
const firstScreenOnView = new Promise<void>((resolve) => (shown = resolve));

function OnView({ children }: { children: ReactNode }) {
  useEffect(() => {
    const pictures = [...document.images].map((img) => (img.decode ? img.decode().catch(() => {}) : undefined));
    void Promise.all(pictures).then(() => {
      if ('requestAnimationFrame' in window) requestAnimationFrame(() => whenIdle(shown, 1000));
      else whenIdle(shown, 1000);
    });
  }, []);
  return children;
}

// A table that cannot be fetched now is fetched again by the first navigation, which shows the failure if it persists.
void firstScreenOnView.then(loadTable).catch(() => {});

/** What comes after the splash is fetched while it waits, once the splash is on view. */
function preloadAfterSplash(): void {
  void firstScreenOnView
    .then(loadTable)
    .then((loaded) => loaded.preloadAfterSplash())
    .catch(() => {});
}

export function ScOnBoard() {
  return (
    <OnView>
      <LazyOnBoard />
    </OnView>
  );
}

export function ScSplashScreen() {
  return (
    <OnView>
      <LazySplashScreen preload={preloadAfterSplash} />
    </OnView>
  );
}

const Deferred = lazyScreen(
  loadTable,
  (loaded) =>
    function DeferredPage({ build }: { build: (loaded: Table) => ReactNode }) {
      return build(loaded);
    },
);

/** `Routes.rotaOlustur` once the table is here; before that, a page that shows the named route when it arrives. */
export function rotaOlustur(settings: { name: string }): RouteSpec | null {
  if (table) return table.Routes.rotaOlustur(settings);
  return {
    kind: 'page',
    build: (close) => {
      // Built once per page, as the table's own builders are.
      let built: { node: ReactNode } | null = null;
      const build = (loaded: Table) => {
        if (!built) {
          const route = loaded.Routes.rotaOlustur(settings);
          if (!route) debugError(new UnknownRouteError(settings.name).message);
          built = { node: route ? route.build(close) : null };
        }
        return built.node;
      };
      return <Deferred build={build} />;
    },
  };
}
