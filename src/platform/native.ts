declare global {
  interface Window {
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

/**
 * True inside the native shell. The shell injects window.Capacitor before our code runs,
 * so the web build need not load @capacitor/core on its first screen.
 */
export function isNativePlatform(): boolean {
  return typeof window !== 'undefined' && !!window.Capacitor?.isNativePlatform?.();
}
