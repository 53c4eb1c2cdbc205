/*
 * Runs the piano against a fake AudioContext that makes no sound but records what was started,
 * when and at what pitch. Recorded samples show up in `started` and rhythm tones and clicks in
 * `oscillators`, so a test can tell the two ways of playing apart. The later tests hold back the
 * samples' arrival to check that a stop or a newer play cancels a start still waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BEAT_SECONDS, Piano } from './piano';

/** Just enough of an AudioContext to see what the piano asks of it. */
class FakeContext {
  /**
   * The piano makes its context itself; this list is how a test gets hold of it, and its length
   * shows how many were made.
   */
  static made: FakeContext[] = [];
  state: AudioContextState = 'suspended';
  /**
   * Stands still unless a test moves it.
   */
  currentTime = 0;
  sampleRate = 48000;
  destination = {};
  readonly started: { frames: number; when: number }[] = [];
  readonly oscillators: { hz: number; when: number; stopAt: number }[] = [];
  /**
   * The state changes within the call, before anything is awaited, so a second `unlock` right
   * after it already finds the context running.
   */
  resume = vi.fn(async () => void (this.state = 'running'));
  /** A sample "decodes" to as many frames as it has bytes, so a test can tell its pitches apart. */
  decodeAudioData = vi.fn(async (data: ArrayBuffer) => ({ length: data.byteLength }));
  constructor() {
    FakeContext.made.push(this);
  }
  createBuffer(_channels: number, frames: number) {
    return { length: frames };
  }
  /**
   * The fades are accepted and ignored. `connect` returns its target, as the real one does,
   * because the piano chains source, gain and destination.
   */
  createGain() {
    const param = {
      value: 1,
      setValueAtTime() {},
      linearRampToValueAtTime() {},
      exponentialRampToValueAtTime() {},
      cancelScheduledValues() {},
    };
    return { gain: param, connect: (next: unknown) => next };
  }
  createPeriodicWave() {
    return {};
  }
  /**
   * The record enters the list at `start`, with the frequency set by then. Each `stop` overwrites
   * `stopAt`, so an early stop replaces the one scheduled with the note.
   */
  createOscillator() {
    const made = { hz: NaN, when: NaN, stopAt: NaN };
    const oscillator = {
      frequency: { value: 0 },
      setPeriodicWave() {},
      connect: (next: unknown) => next,
      start: (when = 0) => void ((made.when = when), (made.hz = oscillator.frequency.value), this.oscillators.push(made)),
      stop: (when = 0) => void (made.stopAt = when),
    };
    return oscillator;
  }
  createBufferSource() {
    const source = {
      buffer: null as { length: number } | null,
      connect: (next: unknown) => next,
      // The length is read at `start`, so the buffer must be set before it.
      start: (when = 0) => void this.started.push({ frames: source.buffer?.length ?? 0, when }),
      stop() {},
    };
    return source;
  }
}

describe('the piano', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Emptied so that `made[0]` is the context of the test that is running.
    FakeContext.made = [];
  });

  it('a tap on a suspended context resumes it and plays one frame of silence; a running one is left alone', () => {
    vi.stubGlobal('AudioContext', FakeContext);
    const piano = new Piano({ folder: '/s/', log: () => {} });
    piano.unlock();
    const [context] = FakeContext.made;
    expect(context!.resume).toHaveBeenCalledTimes(1);
    expect(context!.started).toEqual([{ frames: 1, when: 0 }]);
    piano.unlock();
    expect(context!.resume).toHaveBeenCalledTimes(1);
    expect(FakeContext.made).toHaveLength(1);
  });

  it('without Web Audio it says so once, fetches nothing and plays nothing', async () => {
    // The piano looks these up with `typeof`, so an undefined global reads the same as a browser
    // without them.
    vi.stubGlobal('AudioContext', undefined);
    vi.stubGlobal('OfflineAudioContext', undefined);
    const log = vi.fn();
    const fetch = vi.fn();
    const piano = new Piano({ folder: '/s/', log, fetch });
    expect(piano.available).toBe(false);
    piano.unlock();
    await piano.load(['A4']);
    piano.play([['A4', 1]]);
    expect(fetch).not.toHaveBeenCalled();
    // The line comes from the constructor; `load` finds no decoder and returns before it fetches
    // or logs.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('a sample that fails to load is one line on the console, fetched once, and its note stays silent', async () => {
    vi.stubGlobal('AudioContext', FakeContext);
    // Without an offline context, decoding falls to the piano's own context.
    vi.stubGlobal('OfflineAudioContext', undefined);
    const log = vi.fn();
    const fetch = vi.fn(async () => new Response('', { status: 404 }));
    const piano = new Piano({ folder: '/s/', log, fetch });
    // The doubled pitch is merged within the call. The second `load` gets the first one's promise
    // back, which is kept even after a failure, so nothing is fetched again.
    await piano.load(['A4', 'A4']);
    await piano.load(['A4']);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('/s/A4.mp3');
    expect(log.mock.calls).toEqual([['Ses: A4 yüklenemedi (HTTP 404)']]);
    expect(piano.isReady([['A4', 1]])).toBe(false);
    piano.play([['A4', 1]]);
    expect(FakeContext.made[0]!.started).toEqual([]);
  });

  it('a rhythm card sounds at once with no sample to fetch; stop ends what sounds and what was still to come', () => {
    vi.stubGlobal('AudioContext', FakeContext);
    const fetch = vi.fn();
    const piano = new Piano({ folder: '/s/', log: () => {}, fetch });
    // A quarter note and its rest: one tone, and a click on each of the two beats.
    piano.playRhythm([
      ['A4', 1],
      [null, 1],
    ]);
    const context = FakeContext.made[0]!;
    expect(fetch).not.toHaveBeenCalled();
    // The tone and the first click start together at 0, the second click one beat later, at 0.75
    // s.
    expect(context.oscillators.map((o) => o.when)).toEqual([0, 0, BEAT_SECONDS]);
    expect(context.oscillators[0]!.hz).toBe(440);
    // In the middle of the first beat: the stop must end everything by 0.36 s, the 0.06 being the
    // piano's release fade.
    context.currentTime = 0.3;
    piano.stop();
    // The second click, due at 0.75 s, is told to stop before it starts: it never sounds.
    for (const o of context.oscillators) expect(o.stopAt).toBeLessThanOrEqual(0.3 + 0.06);
  });

  describe('a note asked for before its sample has come', () => {
    // Each sample arrives when the test says: A4 is 4 bytes long, B4 5, so what starts tells which one it was.
    const bytes: Record<string, number> = { A4: 4, B4: 5 };
    let arrive: Map<string, () => void>;
    // Answers no request by itself: each call leaves its resolver in `arrive` under the pitch
    // taken from the URL.
    const fetch = vi.fn(
      (url: RequestInfo | URL) =>
        new Promise<Response>((resolve) => {
          const pitch = /(\w+)\.mp3$/.exec(String(url))![1]!;
          arrive.set(pitch, () => resolve({ ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(bytes[pitch]!) } as Response));
        }),
    );
    // A timer runs after the promise callbacks already queued, so the steps that follow a sample's
    // arrival are done by then.
    const settle = () => new Promise((r) => setTimeout(r, 0));

    // Each action in between takes a new token, so the waiting A4 no longer holds the latest one
    // and is dropped. The rhythm row expects an empty list because its tones are oscillators,
    // which `started` does not record.
    it.each<{ what: string; meanwhile: (piano: Piano) => void; frames: number[] }>([
      { what: 'nothing else happens: it starts once its sample has come', meanwhile: () => {}, frames: [4] },
      { what: 'a stop comes: it never starts', meanwhile: (piano) => piano.stop(), frames: [] },
      { what: 'another note is asked for: only that one starts', meanwhile: (piano) => piano.play([['B4', 1]]), frames: [5] },
      { what: 'a rhythm card plays: the note never starts', meanwhile: (piano) => piano.playRhythm([['C5', 1]]), frames: [] },
    ])('then $what', async ({ meanwhile, frames }) => {
      vi.stubGlobal('AudioContext', FakeContext);
      vi.stubGlobal('OfflineAudioContext', undefined);
      arrive = new Map();
      const piano = new Piano({ folder: '/s/', log: () => {}, fetch });
      piano.play([['A4', 1]]);
      meanwhile(piano);
      await settle();
      // The cancelled note's sample arrives too; it must load without starting anything.
      for (const come of arrive.values()) come();
      await settle();
      expect(FakeContext.made[0]!.started.map((s) => s.frames)).toEqual(frames);
    });

    it('once its sample is in, a stop ends what sounds and the next note starts within the call', async () => {
      vi.stubGlobal('AudioContext', FakeContext);
      vi.stubGlobal('OfflineAudioContext', undefined);
      arrive = new Map();
      const piano = new Piano({ folder: '/s/', log: () => {}, fetch });
      piano.play([['A4', 1]]);
      piano.stop();
      await settle();
      // The stop cancelled the start, not the fetch, so the sample is still decoded and kept.
      arrive.get('A4')!();
      await settle();
      piano.play([['A4', 1]]);
      // Checked without settling first: with its sample loaded, `play` starts the note before it
      // returns. A single entry also shows that the stopped note never started.
      expect(FakeContext.made[0]!.started.map((s) => s.frames)).toEqual([4]);
    });
  });
});
