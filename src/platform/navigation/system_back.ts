import { isNativePlatform } from '@/platform/native';
import { debugError } from '@/platform/debug';
import type { AppNavigator } from './navigator';

const marker = { lirvo: true };

/**
 * Routes the system back action to the navigator: the hardware button on phones,
 * the browser's history on the web (one extra history entry that back consumes).
 */
export function bindSystemBack(navigator: AppNavigator): () => void {
  if (isNativePlatform()) {
    // The phone's back button needs @capacitor/app; the web never fetches that code. A failed fetch is only written down.
    let unbind: (() => void) | undefined;
    let cancelled = false;
    void import('./system_back_native').then(({ bindHardwareBack }) => {
      if (!cancelled) unbind = bindHardwareBack(navigator);
    }, debugError);
    return () => {
      cancelled = true;
      unbind?.();
    };
  }

  let leaving = false;
  const arm = () => {
    if (!history.state?.lirvo) history.pushState(marker, '');
  };
  // After an exit attempt that did not leave (nothing behind the app: a fresh tab, an installed app), the learner goes on:
  // the next page catches back again. The marker is not put back at once, so a second back can still close an installed app.
  const stay = () => {
    leaving = false;
    arm();
  };
  const undoExit = navigator.onExit(() => {
    leaving = true;
    history.back();
  });
  arm();
  const onPopState = () => {
    if (leaving) return;
    if (navigator.handleBack() === 'handled') arm();
  };
  const onPageShow = (event: PageTransitionEvent) => {
    // Back from the browser's page cache after leaving.
    if (event.persisted) stay();
  };
  const removeListener = navigator.addListener(() => {
    if (leaving) stay();
  });
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pageshow', onPageShow);
  return () => {
    undoExit();
    removeListener();
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('pageshow', onPageShow);
  };
}
