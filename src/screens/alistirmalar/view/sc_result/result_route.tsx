import { pageRoute, type AppNavigator, type PageNavigator, type RouteSpec } from '@/platform/navigation/navigator';
import type { StateRegistry } from '@/platform/state/registry';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { ScResult } from './sc_result';

/** The result page of a finished run: the counts are read when the page is built. */
export function resultRoute(registry: StateRegistry, route: string): RouteSpec {
  return pageRoute(() => {
    const skor = registry.lookup(SkorModel);
    return <ScResult trueNum={skor.trueNum} falseNum={skor.falseNum} route={route} />;
  });
}

/**
 * Pushes the result page over the exercise as a plain page. Only while the exercise's own page is on
 * top: a wait that ends after the learner has left does not push it over another screen.
 */
export function openResult(page: PageNavigator, registry: StateRegistry, route: string): boolean {
  if (!page.isOnTop) return false;
  void page.push(resultRoute(registry, route));
  return true;
}

/**
 * Opens the result once the exercise is on top: at once, or when the instructions or the leave sheet over it have
 * closed, so the result is not lost under them. Never once the exercise has left the stack.
 */
export function openResultOnTop(navigator: AppNavigator, page: PageNavigator, registry: StateRegistry, route: string): void {
  if (openResult(page, registry, route) || !page.isInStack) return;
  const stop = navigator.addListener(() => {
    if (!page.isInStack) stop();
    else if (page.isOnTop) {
      stop();
      // Not inside the navigator's own notification.
      queueMicrotask(() => openResult(page, registry, route));
    }
  });
}
