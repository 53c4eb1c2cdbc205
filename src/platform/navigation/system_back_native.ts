import { debugError } from '@/platform/debug';
import type { AppNavigator } from './navigator';

/** A bridge call that fails (or throws before it has a promise) is written down, never left unhandled. */
async function bridge(what: string, call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugError(`${what} failed: ${String(error)}`);
  }
}

/** The hardware back button goes to the navigator; on the only page it leaves the app. */
export function bindHardwareBack(navigator: AppNavigator): () => void {
  let remove: (() => void) | undefined;
  let undoExit: (() => void) | undefined;
  let cancelled = false;
  void bridge('Binding the back button', async () => {
    const { App } = await import('@capacitor/app');
    if (cancelled) return;
    undoExit = navigator.onExit(() => void bridge('App.exitApp', () => App.exitApp()));
    // A press that the bridge delivers after unbinding (the removal is itself asynchronous) is not ours.
    const handle = await App.addListener('backButton', () => {
      if (!cancelled) navigator.handleBack();
    });
    remove = () => void bridge('Removing the back button listener', () => handle.remove());
    if (cancelled) remove();
  });
  return () => {
    cancelled = true;
    undoExit?.();
    remove?.();
  };
}
