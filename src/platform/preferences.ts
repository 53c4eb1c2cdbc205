import { isNativePlatform } from './native';
import { parseStoredInt } from './first_launch';

/** The device's key-value store; values are kept as text, so integers are parsed back strictly. */
export interface PreferencesStore {
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
}

/** What start-up needs besides: a start that fails puts the first-launch value back, absent included. */
export interface LaunchPreferences extends PreferencesStore {
  remove(key: string): Promise<void>;
}

interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The same keys @capacitor/preferences uses on the web, without loading it on the first screen.
const webPrefix = 'CapacitorStorage.';
const webStore: TextStore = {
  async get(key) {
    // index.html writes the first-launch value itself, before the screen it draws (a screen too); what the launch
    // found there is handed on, to the first read alone.
    const found = window.lirvoBoot?.found;
    if (found && Object.hasOwn(found, key)) {
      const value = found[key]!;
      delete found[key];
      return value;
    }
    return window.localStorage.getItem(webPrefix + key);
  },
  async set(key, value) {
    window.localStorage.setItem(webPrefix + key, value);
  },
  async remove(key) {
    window.localStorage.removeItem(webPrefix + key);
  },
};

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
  },
  async remove(key) {
    const { Preferences } = await nativePreferences();
    await Preferences.remove({ key });
  },
};

export function preferencesOn(store: TextStore): LaunchPreferences {
  return {
    async getInt(key) {
      return parseStoredInt(await store.get(key));
    },
    async setInt(key, value) {
      await store.set(key, String(value));
    },
    remove: (key) => store.remove(key),
  };
}

export const devicePreferences: LaunchPreferences = {
  getInt: (key) => preferencesOn(isNativePlatform() ? nativeStore : webStore).getInt(key),
  setInt: (key, value) => preferencesOn(isNativePlatform() ? nativeStore : webStore).setInt(key, value),
  remove: (key) => preferencesOn(isNativePlatform() ? nativeStore : webStore).remove(key),
};
