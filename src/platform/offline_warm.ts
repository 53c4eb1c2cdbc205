import { debugWarn } from './debug';
import { whenIdle } from './timers';
import { launchQuiet, warmedMessage, warmMessage } from './offline_warm_build';

export { launchQuiet };

/** The worker's answer once the rest of the build is in its cache. */
export interface Warmed {
  type: typeof warmedMessage;
  total: number;
  fetched: number;
  failed: number;
}

/**
 * Once the app has taken over, the page is idle and the launch's first seconds are past, asks the active worker to
 * fetch the rest of the build into its cache, telling it which files this page already loaded so it reuses those.
 */
export async function warmOfflineCache(registration: ServiceWorkerRegistration): Promise<Warmed | null> {
  const ready = await navigator.serviceWorker.ready;
  const worker = ready.active ?? registration.active;
  if (!worker) return null;
  const left = launchQuiet - performance.now();
  if (left > 0) await new Promise((done) => setTimeout(done, left));
  await new Promise<void>((done) => whenIdle(done));
  const loaded = performance.getEntriesByType('resource').flatMap((entry) => {
    const url = new URL(entry.name);
    return url.origin === location.origin ? [url.pathname] : [];
  });
  const channel = new MessageChannel();
  const answer = new Promise<Warmed>((done) => {
    channel.port1.addEventListener('message', (event: MessageEvent<Warmed>) => {
      if (event.data?.type === warmedMessage) done(event.data);
    });
  });
  channel.port1.start();
  worker.postMessage({ type: warmMessage, script: import.meta.url, loaded }, [channel.port2]);
  const warmed = await answer;
  channel.port1.close();
  if (warmed.failed > 0) debugWarn(`Offline cache: ${warmed.failed} of ${warmed.total} files not fetched; the next launch tries again`);
  return warmed;
}
