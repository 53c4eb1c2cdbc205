import { createRoot } from 'react-dom/client';
import { startUp } from './start_up';
import { devicePreferences } from './platform/preferences';
import { startFirebase } from './services/firebase_app';
import { registerServiceWorker } from './platform/service_worker';
import './index.css';

void startUp({
  container: document.getElementById('root')!,
  startBackend: startFirebase,
  preferences: devicePreferences,
  render: (container, app) => createRoot(container).render(app),
});
registerServiceWorker();
