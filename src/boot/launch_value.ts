import { isFirstLaunchStored, shellInitScreenNoteKey, webInitScreenKey } from '@/platform/first_launch';

export type FirstScreen = 'onboarding' | 'splash';

/** What the page's start-up script found of the first-launch value, and how to take its launch back. */
export interface LaunchValue {
  readonly screen: FirstScreen;
  /** The web store's values as the launch found them, before this script wrote the first-launch value. */
  readonly found: Record<string, string | null>;
  /** A start that failed was no launch: the value goes back to what it was. */
  unlaunched(): void;
}

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Reads the first-launch value and writes 1 at once, as start-up does once the back end is up: the screen drawn from
 * it is already one the learner sees. In the phone shell the value lives in the native store, out of reach here, so
 * this reads and writes only web storage's note of it; start-up writes the note again from the native store, so a
 * note lost with web storage (or never written by an older build) is right again from the next launch on.
 */
export function takeLaunchValue(storage: KeyValueStorage | null, native: boolean): LaunchValue {
  const key = native ? shellInitScreenNoteKey : webInitScreenKey;
  const found: Record<string, string | null> = {};
  let first: string | null = null;
  let written = false;
  try {
    if (storage) {
      first = storage.getItem(key);
      if (!native) found.initScreen = first;
      storage.setItem(key, '1');
      written = true;
    }
  } catch {
    // Storage switched off or full: the screen is chosen from what could be read; start-up copes on its own.
  }
  return {
    screen: isFirstLaunchStored(first) ? 'onboarding' : 'splash',
    found,
    unlaunched() {
      if (!written || !storage) return;
      written = false;
      try {
        if (first === null) storage.removeItem(key);
        else storage.setItem(key, first);
      } catch {
        // Nothing to put back into a store that refuses.
      }
    },
  };
}
