import { isNativePlatform } from '@/platform/native';
import type { AppNavigator } from './navigator';

const marker = { lirvo: true };

/**
 * Routes the system back action to the navigator: the hardware button on phones,
 * the browser's history on the web (one extra history entry that back consumes).
 */
export function bindSystemBack(navigator: AppNavigator): () => void {
  if (isNativePlatform()) {
    let remove: (() => void) | undefined;
    let cancelled = false;
    void import('@capacitor/app').then(({ App }) => {
      navigator.onExit(() => void App.exitApp());
      void App.addListener('backButton', () => navigator.handleBack()).then((handle) => {
        if (cancelled) void handle.remove();
        else remove = () => void handle.remove();
      });
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }

  let leaving = false;
  navigator.onExit(() => {
    leaving = true;
    history.back();
  });
  if (!history.state?.lirvo) history.pushState(marker, '');
  const onPopState = () => {
    if (leaving) return;
    if (navigator.handleBack() === 'handled') history.pushState(marker, '');
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
