import { debugWarn } from './debug';
import { isNativePlatform } from './native';
import { launchQuiet } from './offline_warm_build';

/** Installs the offline cache in production builds, once the first screen is up, and then fills it. */
export function registerServiceWorker(): void {
  // The phone shells carry the app on the device already; a cache of their own would only hold back an update.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || isNativePlatform()) return;
  // Without a worker (a host that does not serve it, a shell that does not allow one) the app runs on, only not offline.
  const register = () =>
    navigator.serviceWorker
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      // The shell is precached at install; the rest of the build follows once the launch is over, and so does the
      // code that fetches it, out of the first screen's.
      .then(async (registration) => {
        await new Promise((done) => setTimeout(done, Math.max(0, launchQuiet - performance.now())));
        return (await import('./offline_warm')).warmOfflineCache(registration);
      })
      .catch((error: unknown) => debugWarn(`No offline cache: ${error instanceof Error ? error.message : String(error)}`));
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', () => setTimeout(register, 0), { once: true });
}
