import type { ReactNode } from 'react';
import type { LaunchPreferences } from './platform/preferences';
import { initScreenKey, shellInitScreenNoteKey } from './platform/first_launch';
import { isNativePlatform } from './platform/native';
import { StateRegistry } from './platform/state/registry';
import { StateProvider } from './platform/state/state_provider';
import { registerSharedState } from './shared_state';
import { debugError, debugWarn } from './platform/debug';
import { handOverFirstScreen } from './platform/first_screen';
import { pendingRecordUid } from './services/pending_record';
import { Lirvo } from './lirvo';
import { LazyFirebaseError as FirebaseError } from './core/components/firebase_error_lazy';

export { initScreenKey };

/** How long after start-up a record left unwritten is taken up again. */
export const pendingRecordDelayMs = 3000;

export interface StartUpDeps {
  container: Element;
  startBackend: () => Promise<unknown>;
  preferences: LaunchPreferences;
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
    debugError(String(error));
    // No launch, so the next one is a first launch again if this one was (the page's first script wrote 1 already).
    window.lirvoBoot?.unlaunched();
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
  const launch = launchRecord(preferences, initScreen);
  await launch.write();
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
      <Lirvo initScreen={initScreen} onFirstScreen={(shown) => void (shown ? launch.write() : launch.undo())} />
    </StateProvider>,
  );
}

/**
 * The launch's write of the first-launch value, and its undoing: a start whose first screen's code never came was no
 * launch, so the next one shows the onboarding again if this one would have; a retry that brings the screen writes
 * 1 again. In the phone shell, web storage keeps a note of the value for the page's first script, written after the
 * native store each time: a note lost with web storage, or never written by an older build, is right again from the
 * next launch on.
 */
function launchRecord(preferences: LaunchPreferences, found: number | null) {
  let written = false;
  const note = (value: number | null) => {
    if (!isNativePlatform()) return;
    try {
      if (value === null) localStorage.removeItem(shellInitScreenNoteKey);
      else localStorage.setItem(shellInitScreenNoteKey, String(value));
    } catch {
      // Only the drawn first screen reads it, and it can do without.
    }
  };
  return {
    async write() {
      if (written) return;
      written = true;
      try {
        await preferences.setInt(initScreenKey, 1);
        note(1);
      } catch (error) {
        debugWarn(`The preferences store could not be written (${String(error)}): the next launch reads what it held before`);
      }
    },
    async undo() {
      if (!written) return;
      written = false;
      window.lirvoBoot?.unlaunched();
      try {
        if (found === null) await preferences.remove(initScreenKey);
        else await preferences.setInt(initScreenKey, found);
        note(found);
      } catch (error) {
        debugWarn(`The preferences store could not be written (${String(error)}): the next launch reads 1`);
      }
    },
  };
}
