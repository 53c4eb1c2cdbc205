import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startUp } from './start_up';
import { devicePreferences } from './platform/preferences';
import { startFirebase } from './services/firebase_app';
import { registerServiceWorker } from './platform/service_worker';
import './index.css';

window.lirvoStarted = true;

void startUp({
  // Inside #root, beside the first screen that index.html drew (which the app takes over, see platform/first_screen).
  container: document.getElementById('app')!,
  startBackend: startFirebase,
  preferences: devicePreferences,
  // StrictMode checks in development only; the production build renders as is.
  render: (container, app) => createRoot(container).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app),
});
registerServiceWorker();
