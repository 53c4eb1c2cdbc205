import type { ReactNode } from 'react';
import type { PreferencesStore } from './platform/preferences';
import { StateRegistry } from './platform/state/registry';
import { StateProvider } from './platform/state/state_provider';
import { registerSharedState } from './shared_state';
import { debugWarn } from './platform/debug';
import { handOverFirstScreen } from './platform/first_screen';
import { pendingRecordUid } from './services/pending_record';
import { Lirvo } from './lirvo';
import { LazyFirebaseError as FirebaseError } from './core/components/firebase_error_lazy';

export const initScreenKey = 'initScreen';

/** How long after start-up a record left unwritten is taken up again. */
export const pendingRecordDelayMs = 3000;

export interface StartUpDeps {
  container: Element;
  startBackend: () => Promise<unknown>;
  preferences: PreferencesStore;
  render: (container: Element, app: ReactNode) => void;
  register?: (registry: StateRegistry) => StateRegistry;
}

export async function startUp({
  container,
  startBackend,
  preferences,
  render,
  register = registerSharedState,
}: StartUpDeps): Promise<void> {
  try {
    await startBackend();
  } catch (error) {
    // Without a back end there is nothing to start; say so instead of a blank page.
    console.error(error);
    render(container, <FirebaseError />);
    // The first screen drawn by index.html would hide it.
    handOverFirstScreen();
    return;
  }
  // A store that cannot be read or written (storage switched off, a full disk, a broken native bridge) costs only the
  // first-launch value: the app still starts, on the onboarding when nothing could be read.
  let initScreen: number | null = null;
  try {
    initScreen = await preferences.getInt(initScreenKey);
  } catch (error) {
    debugWarn(`The preferences store could not be read (${String(error)}): starting as on a first launch`);
  }
  try {
    await preferences.setInt(initScreenKey, 1);
  } catch (error) {
    debugWarn(`The preferences store could not be written (${String(error)}): the next launch reads what it held before`);
  }
  const registry = register(new StateRegistry());
  // A learner's record left unwritten by an earlier run (offline right after signing in) is written now, once the
  // first screen has had its time: only then is the back end's code fetched.
  if (pendingRecordUid() !== null)
    window.setTimeout(() => {
      import('./services/record_keeper').then((keeper) => keeper.resumeFromRegistry(registry)).catch(() => {});
    }, pendingRecordDelayMs);
  render(
    container,
    <StateProvider registry={registry}>
      <Lirvo initScreen={initScreen} />
    </StateProvider>,
  );
}
