import { startTransition, StrictMode } from 'react';
import type { createRoot as CreateRoot } from 'react-dom/client';
import { startUp } from './start_up';
import { devicePreferences } from './platform/preferences';
import { registerServiceWorker } from './platform/service_worker';

interface LaunchDeps {
  startBackend: () => Promise<unknown>;
  createRoot: typeof CreateRoot;
}

/** The app's start, once its code is in (src/main.tsx fetches it in steps). */
export function launch({ startBackend, createRoot }: LaunchDeps): void {
  void startUp({
    // Inside #root, beside the first screen that index.html drew (which the app takes over, see platform/first_screen).
    container: document.getElementById('app')!,
    startBackend,
    preferences: devicePreferences,
    // As a transition, React renders the first screen in slices that let a tap on the drawn copy through; StrictMode
    // checks in development only.
    render: (container, app) => {
      const root = createRoot(container);
      startTransition(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
    },
  });
  registerServiceWorker();
}
