import type { AppNavigator } from './navigator';

/** The hardware back button goes to the navigator; on the only page it leaves the app. */
export function bindHardwareBack(navigator: AppNavigator): () => void {
  let remove: (() => void) | undefined;
  let undoExit: (() => void) | undefined;
  let cancelled = false;
  void import('@capacitor/app').then(({ App }) => {
    if (cancelled) return;
    undoExit = navigator.onExit(() => void App.exitApp());
    void App.addListener('backButton', () => navigator.handleBack()).then((handle) => {
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    });
  });
  return () => {
    cancelled = true;
    undoExit?.();
    remove?.();
  };
}
