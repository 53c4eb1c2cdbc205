// Sound for the pictures: the switch, kept in the preferences store, and the player, loaded on the first need
// (a dynamic import: nothing of it rides with the first screen). With the switch off nothing is fetched. The
// lessons' rhythm cards are played by oscillators and fetch no samples; the other pictures play piano samples.
import { useSyncExternalStore } from 'react';
import { assetUrl } from '@/core/assets';
import { debugPrint } from '@/platform/debug';
import { devicePreferences, type PreferencesStore } from '@/platform/preferences';
import type { Piano, Sound } from '@/platform/sound/piano';
import { isRhythmCard } from './rhythm_cards';

/** The preferences key of the switch: 1 on, 0 off; absent means on. */
export const soundKey = 'sound';
/** What the drawings write: every sounding picture's notes, by its asset path. */
const tablePath = 'assets/images/sounds.json';
const samplesFolder = 'assets/sounds/piano/';

type Table = Readonly<Record<string, Sound>>;

interface Player {
  piano: Piano;
  table: Table;
}

let preferences: PreferencesStore = devicePreferences;
let on: boolean | null = null;
let reading: Promise<boolean> | null = null;
const listeners = new Set<() => void>();
let loading: Promise<Player | null> | null = null;
let player: Player | null = null;
/** Counts taps and stops before the player is there: a start that waits for it happens only if nothing came after its tap. */
let plays = 0;

function readSwitch(): Promise<boolean> {
  reading ??= preferences.getInt(soundKey).then(
    (value) => {
      on ??= value !== 0;
      listeners.forEach((l) => l());
      return on;
    },
    () => (on ??= true),
  );
  return reading;
}

/** The unlock listeners belong to the piano: they go on with it and stay for the run. */
function installUnlock(piano: Piano): void {
  const unlock = () => {
    if (on) piano.unlock();
  };
  for (const type of ['pointerdown', 'touchend', 'click', 'keydown'])
    window.addEventListener(type, unlock, { capture: true, passive: true });
}

let pianoLoading: Promise<Piano | null> | null = null;

/** The piano and its unlock listeners, without a sample or the table: what the audio output needs. */
function loadPiano(): Promise<Piano | null> {
  pianoLoading ??= import('@/platform/sound/piano').then(
    ({ Piano }) => {
      const piano = new Piano({ folder: assetUrl(samplesFolder), log: debugPrint });
      if (!piano.available) return null;
      installUnlock(piano);
      return piano;
    },
    (e: unknown) => {
      // Offline before the code came: the next need fetches it again.
      pianoLoading = null;
      throw e;
    },
  );
  return pianoLoading;
}

async function loadPlayer(): Promise<Player | null> {
  try {
    const [piano, table] = await Promise.all([
      loadPiano(),
      fetch(assetUrl(tablePath)).then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        return r.json() as Promise<Table>;
      }),
    ]);
    if (!piano) return null;
    player = { piano, table };
    return player;
  } catch (e) {
    debugPrint(`Ses: ses dosyaları yüklenemedi (${e instanceof Error ? e.message : String(e)})`);
    return null;
  }
}

/**
 * Makes the audio output ahead of the first sound, if sound is on: starting it takes tens of milliseconds, which
 * the first answer should not wait for. Made before any gesture it starts suspended; the first gesture resumes it.
 * Nothing of the samples is fetched.
 */
export function prepareSound(): void {
  void readSwitch()
    .then((isOn) => (isOn ? loadPiano() : null))
    .then((piano) => {
      if (on) piano?.open();
    })
    .catch(() => {});
}

/** The player, loaded once the switch is known to be on; null when it is off or sound cannot work here. */
async function ready(): Promise<Player | null> {
  await readSwitch();
  if (!on) return null;
  loading ??= loadPlayer();
  return loading;
}

/** The samples these pictures need: the rhythm cards need none. */
function pitchesOf(table: Table, images: readonly string[]): string[] {
  return images.flatMap((image) => (isRhythmCard(image) ? [] : (table[image] ?? [])).flatMap(([p]) => (p === null ? [] : [p])));
}

/** Fetches what these pictures play, so that a tap on one sounds at once. Nothing when sound is off. */
export function preloadPictureSounds(images: readonly string[]): void {
  void ready().then((p) => p && p.piano.load(pitchesOf(p.table, images)));
}

/**
 * Plays what the picture shows, if it shows notes of a definite pitch and sound is on; a picture without
 * any does nothing. Samples already loaded start within the tap; others as soon as they have loaded, unless the
 * picture is left, another one tapped or sound turned off meanwhile (the player's own token, once it is there).
 */
export function playPicture(image: string): void {
  if (on === false) return;
  if (player) {
    startPicture(player, image);
    return;
  }
  const token = ++plays;
  void ready().then((p) => {
    if (p && on && token === plays) startPicture(p, image);
  });
}

function startPicture({ piano, table }: Player, image: string): void {
  const sound = table[image];
  if (!sound) return;
  if (isRhythmCard(image)) piano.playRhythm(sound);
  else piano.play(sound);
}

/** Ends what is sounding (a lesson card's rhythm when the card or the page is left), and what waits to start. */
export function stopSounds(): void {
  plays++;
  player?.piano.stop();
}

/** Turns sound on or off and keeps the choice on the device. */
export function setSoundOn(value: boolean): void {
  on = value;
  if (!value) stopSounds();
  listeners.forEach((l) => l());
  void preferences.setInt(soundKey, value ? 1 : 0);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void readSwitch();
  return () => listeners.delete(listener);
}

/** The switch for a screen: null until the stored choice has been read. */
export function useSoundOn(): boolean | null {
  return useSyncExternalStore(subscribe, () => on);
}

/** For tests: another store, and everything forgotten. */
export function resetSoundForTests(store: PreferencesStore): void {
  preferences = store;
  on = null;
  reading = null;
  loading = null;
  pianoLoading = null;
  player = null;
  plays = 0;
  listeners.clear();
}
