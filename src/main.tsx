import './index.css';
import { debugError } from './platform/debug';
import { startFirebase } from './services/firebase_app';
import { launch } from './launch';
import { whenIdle } from './platform/timers';

/**
 * How long the renderer's first run may wait for a quiet moment: a tap on the drawn first screen, and the frame that
 * answers it, come first.
 */
const quietWaitMs = 300;

// React's renderer, the largest module of the start, has its first run in a task of its own, not in the app's, and only
// when the page is idle; index.html has fetched it already.
async function start(): Promise<void> {
  await new Promise<void>((resolve) => whenIdle(resolve, quietWaitMs));
  const { createRoot } = await import('react-dom/client');
  window.lirvoStarted = true;
  launch({ startBackend: startFirebase, createRoot });
}

// Code that cannot be fetched: the page's own message and retry, as for the entry itself.
start().catch((error: unknown) => {
  debugError(String(error));
  window.lirvoBoot?.fail();
});
