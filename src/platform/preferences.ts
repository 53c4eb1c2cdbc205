import { isNativePlatform } from './native';

/** The device's key-value store; values are kept as text, so integers are parsed back strictly. */
export interface PreferencesStore {
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
}

export function parseStoredInt(value: string | null): number | null {
  if (value === null || !/^-?\d+$/.test(value.trim())) return null;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : null;
}

interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// The same keys @capacitor/preferences uses on the web, without loading it on the first screen.
const webPrefix = 'CapacitorStorage.';
const webStore: TextStore = {
  async get(key) {
    return window.localStorage.getItem(webPrefix + key);
  },
  async set(key, value) {
    window.localStorage.setItem(webPrefix + key, value);
  },
};

/** In the phone shell, a copy of each value in the web's storage, for index.html alone (it never reads back). */
export const nativeCopyPrefix = 'lirvo.nativeCopy.';

// The module, never the plugin itself: Capacitor's plugin proxy answers every name, `then` too, so a promise that
// resolves to it is taken for a thenable and, in the shell, never settles.
const nativePreferences = () => import('@capacitor/preferences');
const nativeStore: TextStore = {
  async get(key) {
    const { Preferences } = await nativePreferences();
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    const { Preferences } = await nativePreferences();
    await Preferences.set({ key, value });
    // index.html chooses the first screen it draws before any code runs, and can read only the web's storage then.
    try {
      window.localStorage.setItem(nativeCopyPrefix + key, value);
    } catch {
      // Without it index.html draws the onboarding, and the app shows the splash when it takes over.
    }
  },
};

export function preferencesOn(store: TextStore): PreferencesStore {
  return {
    async getInt(key) {
      return parseStoredInt(await store.get(key));
    },
    async setInt(key, value) {
      await store.set(key, String(value));
    },
  };
}

export const devicePreferences: PreferencesStore = {
  getInt: (key) => preferencesOn(isNativePlatform() ? nativeStore : webStore).getInt(key),
  setInt: (key, value) => preferencesOn(isNativePlatform() ? nativeStore : webStore).setInt(key, value),
};
