import './index.css';
import { debugError } from './platform/debug';
import { startFirebase } from './services/firebase_app';
import { launch } from './launch';

/** A task of its own for what follows: a tap on the drawn first screen that waits meanwhile is answered first. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// React's renderer, the largest module of the start, has its first run in a task of its own, not in the app's; index.html
// has fetched it already.
async function start(): Promise<void> {
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  window.lirvoStarted = true;
  launch({ startBackend: startFirebase, createRoot });
}

// Code that cannot be fetched: the page's own message and retry, as for the entry itself.
start().catch((error: unknown) => {
  debugError(String(error));
  window.lirvoBoot?.fail();
});
