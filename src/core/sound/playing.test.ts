/*
 * Follows a tap on a picture from `playPicture` to the player, with the piano and `fetch` both
 * replaced. The test holds two gates: `answerTable` lets the sound table arrive, and each recorded
 * load's `done` lets its samples in. Between them it stops, switches sound off or taps again, then
 * checks in `heard.calls` what was started. `settle` must follow each gate, as the code behind it
 * moves on through promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '@/platform/preferences';
import { playPicture, preloadPictureSounds, resetSoundForTests, setSoundOn, stopSounds } from './sound';

// A player that records what it is asked, and whose samples load when the test says so.
const heard = vi.hoisted(() => ({
  calls: [] as string[],
  loaded: new Set<string>(),
  loads: [] as { pitches: string[]; done: () => void }[],
}));

// `vi.mock` is hoisted above the imports, so its factory can rely on `heard` only because that is
// made by `vi.hoisted`.
vi.mock('@/platform/sound/piano', () => ({
  Piano: class {
    readonly available = true;
    unlock() {}
    load(pitches: Iterable<string>) {
      const list = [...pitches];
      return new Promise<void>((resolve) => {
        heard.loads.push({
          pitches: list,
          // The pitches are marked as loaded before the promise resolves, so whatever waited on it
          // finds them ready.
          done: () => {
            list.forEach((p) => heard.loaded.add(p));
            resolve();
          },
        });
      });
    }
    /**
     * A rest (null) needs no sample and counts as ready.
     */
    isReady(sound: readonly (readonly [string | null, number])[]) {
      return sound.every(([p]) => p === null || heard.loaded.has(p));
    }
    // The piano's contract: a note whose samples are not in yet starts once they are, unless a play or a stop came after it.
    token = 0;
    /**
     * Each play, rhythm or stop raises the token, and a delayed start is recorded only if its own
     * is still the latest. A play that took 1 and is followed by a stop (2) records nothing when
     * its samples arrive.
     */
    play(sound: readonly (readonly [string | null, number])[]) {
      const token = ++this.token;
      const start = () => {
        if (token === this.token) heard.calls.push(`piano ${JSON.stringify(sound)}`);
      };
      if (this.isReady(sound)) start();
      else void this.load(sound.flatMap(([p]) => (p === null ? [] : [p]))).then(start);
    }
    playRhythm(sound: unknown) {
      this.token++;
      heard.calls.push(`rhythm ${JSON.stringify(sound)}`);
    }
    stop() {
      this.token++;
      heard.calls.push('stop');
    }
  },
}));

const wholeNote = 'assets/images/konuanlatimlari/notadegerleri/birliknota.png';
const quarterRest = 'assets/images/konuanlatimlari/notaes/dortluknotaes.png';
const exerciseNote = 'assets/images/alistirmalar/notes/la2.png';
const table: Record<string, unknown> = {
  [wholeNote]: [['A4', 4]],
  [quarterRest]: [
    ['A4', 1],
    [null, 1],
  ],
  [exerciseNote]: [['A4', 1]],
};

const store: PreferencesStore = { getInt: async () => null, setInt: async () => {} };
/** Lets every promise that can settle do so; no timers are involved. */
const settle = async () => {
  // Waits for dynamic imports first, then gives chained promises 20 microtask turns; a longer
  // chain would need more.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('what a tap plays', () => {
  let answerTable: () => void;
  beforeEach(() => {
    heard.calls = [];
    heard.loaded.clear();
    heard.loads = [];
    resetSoundForTests(store);
    // The table comes when the test lets it: until then the player is not there.
    const pending = new Promise<Response>((resolve) => (answerTable = () => resolve(new Response(JSON.stringify(table)))));
    // Every fetch in a test gets the same pending promise, and so the same `Response`, whose body
    // can be read only once.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => pending),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  it('a rhythm card asks for no sample and plays held tones within the tap; a note picture plays its piano sample', async () => {
    preloadPictureSounds([wholeNote, quarterRest, exerciseNote]);
    answerTable();
    await settle();
    // Three pictures were preloaded, but there is one load, for the exercise note: the two rhythm
    // cards ask for nothing.
    expect(heard.loads.map((l) => l.pitches)).toEqual([['A4']]);
    playPicture(wholeNote);
    // Checked before `done` and with no `settle` in between: the rhythm sounds within the tap,
    // with no sample loaded.
    expect(heard.calls).toEqual([`rhythm ${JSON.stringify(table[wholeNote])}`]);
    heard.loads[0]!.done();
    await settle();
    playPicture(exerciseNote);
    expect(heard.calls.at(-1)).toBe(`piano ${JSON.stringify(table[exerciseNote])}`);
  });

  // `meanwhile` runs after the tap but before the table arrives; `plays` lists the pictures that
  // may sound in the end.
  it.each<{ what: string; meanwhile: () => void; plays: string[] }>([
    { what: 'nothing else happens: it starts once the player is there', meanwhile: () => {}, plays: [quarterRest] },
    { what: 'the card is left (stop): it never starts', meanwhile: stopSounds, plays: [] },
    { what: 'sound is switched off: it never starts', meanwhile: () => setSoundOn(false), plays: [] },
    { what: 'another picture is tapped: only that one starts', meanwhile: () => playPicture(wholeNote), plays: [wholeNote] },
  ])('a tap before the player is loaded, then $what', async ({ meanwhile, plays }) => {
    playPicture(quarterRest);
    await settle();
    meanwhile();
    answerTable();
    await settle();
    for (const load of heard.loads) load.done();
    await settle();
    // Stops are recorded as calls too, and are left out because only what was started matters
    // here.
    expect(heard.calls.filter((c) => c !== 'stop')).toEqual(plays.map((image) => `rhythm ${JSON.stringify(table[image])}`));
  });

  it('a note whose sample is still loading does not start if the card is left before it has loaded', async () => {
    preloadPictureSounds([exerciseNote]);
    answerTable();
    await settle();
    playPicture(exerciseNote);
    await settle();
    // One load from the preload and one from the tap, whose sample is not in yet.
    expect(heard.loads).toHaveLength(2);
    // Comes before the loads finish, so the waiting note finds a newer token and stays silent.
    stopSounds();
    for (const load of heard.loads) load.done();
    await settle();
    expect(heard.calls.filter((c) => c !== 'stop')).toEqual([]);
    // Loaded now: a new tap plays at once.
    playPicture(exerciseNote);
    expect(heard.calls.at(-1)).toBe(`piano ${JSON.stringify(table[exerciseNote])}`);
  });
});
