import { lazyDefault, loadOnce } from '@/platform/lazy_screen';
import { pageRoute, type RouteSpec } from '@/platform/navigation/navigator';

/** One fetch, shared with the route table. */
export const loadHomePage = loadOnce(() => import('@/screens/home_page/sc_home_page'));
const ScHomePage = lazyDefault(loadHomePage);

/** The catalogue's tab of the home page. */
export const exercisesTab = 1;

/**
 * The home page opened on a given tab, as a plain page: the way out of an exercise lands on the
 * catalogue's tab. Apart from the route table, so that the exercises can name it without loading every screen.
 */
export function homePageRoute(tabIndex: number): RouteSpec {
  return pageRoute(() => <ScHomePage tabIndex={tabIndex} />);
}
