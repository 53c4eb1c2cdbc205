import { Preferences } from '@capacitor/preferences';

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

export const devicePreferences: PreferencesStore = {
  async getInt(key) {
    const { value } = await Preferences.get({ key });
    return parseStoredInt(value);
  },
  async setInt(key, value) {
    await Preferences.set({ key, value: String(value) });
  },
};
