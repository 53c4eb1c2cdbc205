// The first-launch value decides the first screen twice: in the page's own start-up script, which draws that screen
// before any of the app's code has run, and in the app, which then takes it over. Both decide here, so the screen drawn
// first is always the one the app shows.

/** The preferences key of the first-launch value. */
export const initScreenKey = 'initScreen';

/** Where the web store (@capacitor/preferences on the web) keeps it: its own prefix before the key. */
export const webInitScreenKey = `CapacitorStorage.${initScreenKey}`;

/**
 * In the phone shell the value lives in the native store, which the page cannot read before its code runs: web storage
 * keeps a note of it under this name, for the page's start-up script alone.
 */
export const shellInitScreenNoteKey = `lirvo.${initScreenKey}`;

/** A stored value read back as the integer it was written as; anything else (text, a fraction, too large) is none. */
export function parseStoredInt(value: string | null): number | null {
  if (value === null || !/^-?\d+$/.test(value.trim())) return null;
  const parsed = Number(value.trim());
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** 0 or absent: the onboarding; any other value: the splash screen. */
export function isFirstLaunch(initScreen: number | null): boolean {
  return initScreen === null || initScreen === 0;
}

/** The same decision over the stored text, as the page's start-up script reads it. */
export function isFirstLaunchStored(stored: string | null): boolean {
  return isFirstLaunch(parseStoredInt(stored));
}
