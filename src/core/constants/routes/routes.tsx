import { lazy, type ReactNode } from 'react';
import { pageRoute, type RouteSpec } from '../../../platform/navigation/navigator';
import { ScSplashScreen } from '../../../screens/splash_screen/sc_splash_screen';

// Screens load on demand, so the first screen stays small; the splash fetches the rest while it waits.
const loadOnBoard = () => import('../../../screens/onboard/sc_onboard');
const loadInternetError = () => import('../../../screens/internet_error/sc_internet_error');
const loadHomePage = () => import('../../../screens/home_page/sc_home_page');

const ScOnBoard = lazy(loadOnBoard);
const ScInternetError = lazy(loadInternetError);
const ScHomePage = lazy(loadHomePage);

type RouteRow = readonly [name: string, build: () => ReactNode];

/** Tested in this order; names are compared exactly. */
const table: readonly RouteRow[] = [
  ['/sc_on_board', () => <ScOnBoard />],
  ['/sc_splashScreen', () => <ScSplashScreen />],
  ['/sc_internet_error', () => <ScInternetError />],
  ['/sc_homePage', () => <ScHomePage />],
];

export const Routes = {
  names: table.map(([name]) => name) as readonly string[],

  /** A new page route for a known name; nothing for any other. Arguments are never read. */
  rotaOlustur(settings: { name: string }): RouteSpec | null {
    for (const [name, build] of table) {
      if (name === settings.name) return pageRoute(build);
    }
    return null;
  },
};

export function preloadOnBoard(): void {
  void loadOnBoard();
}

export function preloadAfterSplash(): void {
  void loadHomePage();
  void loadInternetError();
}
