/*
 * Checks a rhythm card in two stages. The first table compares the plan in beats: which notes
 * sound from when to when, and which clicks count under them. The second part runs the scheduling
 * on a fake audio context whose oscillators and gains only record what they are told, then reads
 * back pitches, times in seconds and loudness. Notes and clicks go to separate outputs there,
 * which is how the recorded oscillators are told apart.
 */
import { describe, expect, it } from 'vitest';
import { BEAT_SECONDS, hzOf, type Sound } from './music';
import { ACCENT_HZ, CLICK_HZ, rhythmPlan, scheduleRhythm } from './rhythm';

/** `n` notes of `beats` each, back to back from 0. */
const run = (n: number, beats: number) => Array.from({ length: n }, (_, i) => [i * beats, (i + 1) * beats]);

describe('a rhythm card: its notes held for their values, a click on every beat', () => {
  // In each row `notes` holds [from, to] pairs in beats and `beats` is the length rounded up to
  // whole beats. A 64th lasts 1/16 of a beat, so it repeats 16 times and fills 1 beat; a 16th
  // lasts 1/4, above the 1/8 limit, so it plays once and still gets 1 click. The values are sums
  // of powers of two, so exact comparison holds.
  it.each<{ card: string; sound: Sound; notes: number[][]; beats: number }>([
    { card: 'a whole note: one note over four beats', sound: [['A4', 4]], notes: [[0, 4]], beats: 4 },
    {
      card: 'a whole note and its rest: the rest is four clicks alone',
      sound: [
        ['A4', 4],
        [null, 4],
      ],
      notes: [[0, 4]],
      beats: 8,
    },
    {
      card: 'a quarter and its rest',
      sound: [
        ['A4', 1],
        [null, 1],
      ],
      notes: [[0, 1]],
      beats: 2,
    },
    { card: 'a rest alone: clicks and nothing else', sound: [[null, 2]], notes: [], beats: 2 },
    {
      card: 'a dotted quarter = a quarter tied to an eighth',
      sound: [
        ['A4', 1.5],
        ['A4', 1.5],
      ],
      notes: [
        [0, 1.5],
        [1.5, 3],
      ],
      beats: 3,
    },
    { card: 'a 16th alone stays one note (heard as a short note)', sound: [['A4', 1 / 4]], notes: [[0, 1 / 4]], beats: 1 },
    { card: 'an eighth alone stays one note', sound: [['A4', 1 / 2]], notes: [[0, 1 / 2]], beats: 1 },
    { card: 'a 32nd fills its beat: eight of them', sound: [['A4', 1 / 8]], notes: run(8, 1 / 8), beats: 1 },
    { card: 'a 64th fills its beat: sixteen of them', sound: [['A4', 1 / 16]], notes: run(16, 1 / 16), beats: 1 },
    {
      card: 'a 64th and its rest fill the beat together',
      sound: [
        ['A4', 1 / 16],
        [null, 1 / 16],
      ],
      notes: run(8, 1 / 8).map(([from]) => [from!, from! + 1 / 16]),
      beats: 1,
    },
    {
      card: 'a 32nd = two 64ths, four times over in its beat',
      sound: [
        ['A4', 1 / 8],
        ['A4', 1 / 16],
        ['A4', 1 / 16],
      ],
      notes: run(4, 1 / 4).flatMap(([from]) => [
        [from!, from! + 1 / 8],
        [from! + 1 / 8, from! + 3 / 16],
        [from! + 3 / 16, from! + 1 / 4],
      ]),
      beats: 1,
    },
    {
      card: 'a dotted 32nd pair (3/8 of a beat, which no repeat fills evenly) plays once',
      sound: [
        ['A4', 3 / 16],
        ['A4', 3 / 16],
      ],
      notes: [
        [0, 3 / 16],
        [3 / 16, 3 / 8],
      ],
      beats: 1,
    },
    {
      card: 'every value, longest first: nothing repeated, eight beats counted',
      sound: [4, 2, 1, 1 / 2, 1 / 4, 1 / 8, 1 / 16].map((b) => ['A4', b] as const),
      notes: [
        [0, 4],
        [4, 6],
        [6, 7],
        [7, 7.5],
        [7.5, 7.75],
        [7.75, 7.875],
        [7.875, 7.9375],
      ],
      beats: 8,
    },
  ])('$card', ({ sound, notes, beats }) => {
    const plan = rhythmPlan(sound);
    expect(plan.notes.map((n) => [n.from, n.to])).toEqual(notes);
    // Also passes for a rest alone, where there are no notes to look at.
    expect(plan.notes.every((n) => n.pitch === 'A4')).toBe(true);
    expect(plan.beats).toBe(beats);
    // One click per beat, beat 1 of every bar of four accented.
    expect(plan.clicks).toEqual(Array.from({ length: beats }, (_, at) => ({ at, accent: at % 4 === 0 })));
  });

  it('an empty sound plays nothing', () => {
    // With no values the total is 0, so the repeat rule is not applied: one pass over nothing, and
    // 0 rounded up is still 0 beats.
    expect(rhythmPlan([])).toEqual({ notes: [], clicks: [], beats: 0 });
  });
});

type Event = [kind: string, value: number, time: number];

/**
 * Keeps the scheduled changes in call order. A direct write to `value` leaves no event, so only
 * what was given a time is seen.
 */
class FakeParam {
  value = 0;
  readonly events: Event[] = [];
  setValueAtTime(v: number, t: number) {
    this.events.push(['set', v, t]);
  }
  linearRampToValueAtTime(v: number, t: number) {
    this.events.push(['linear', v, t]);
  }
  exponentialRampToValueAtTime(v: number, t: number) {
    this.events.push(['exp', v, t]);
  }
}

class FakeGain {
  readonly gain = new FakeParam();
  out: unknown = null;
  /**
   * Hands back its argument as a real node does, because the code under test chains `connect`
   * calls.
   */
  connect(out: unknown) {
    this.out = out;
    return out;
  }
}

class FakeOscillator {
  readonly frequency = { value: 0 };
  gain: FakeGain | null = null;
  /**
   * NaN until called: an oscillator never started or stopped fails the time comparisons instead of
   * passing as 0.
   */
  started = NaN;
  stopped = NaN;
  setPeriodicWave() {}
  start(t: number) {
    this.started = t;
  }
  stop(t: number) {
    this.stopped = t;
  }
  connect(gain: FakeGain) {
    this.gain = gain;
    return gain;
  }
}

/** Just enough of a context to see what the rhythm asks of it. */
function recordingContext() {
  const oscillators: FakeOscillator[] = [];
  const context = {
    currentTime: 0,
    createPeriodicWave: () => ({}),
    createGain: () => new FakeGain(),
    createOscillator: () => {
      const o = new FakeOscillator();
      oscillators.push(o);
      return o;
    },
  };
  return { context: context as unknown as BaseAudioContext, oscillators };
}

describe('the rhythm on an audio context', () => {
  it('each note starts at its beat and is silent by its end; each beat has one short click, quieter than the notes', () => {
    const { context, oscillators } = recordingContext();
    // Two distinct plain objects are enough as outputs, since the fake gain only stores what it is
    // connected to and they are compared by identity.
    const [notes, beats] = [{ name: 'notes' }, { name: 'beats' }] as unknown as AudioNode[];
    // Not 0, so that a time computed without the start offset shows up.
    const at = 2;
    scheduleRhythm(
      context,
      { notes: notes!, beats: beats! },
      [
        ['A4', 2],
        ['C5', 1],
        [null, 1],
      ],
      at,
    );
    const tones = oscillators.filter((o) => o.gain?.out === notes);
    const clicks = oscillators.filter((o) => o.gain?.out === beats);
    // No oscillator may end up connected to anything but these two outputs.
    expect(tones.length + clicks.length).toBe(oscillators.length);
    // The rest makes no oscillator of its own: three values before and after it would give three
    // tones, here there are two.
    expect(tones.map((o) => [o.frequency.value, o.started, o.stopped])).toEqual([
      [hzOf('A4'), at, at + 2 * BEAT_SECONDS],
      [hzOf('C5'), at + 2 * BEAT_SECONDS, at + 3 * BEAT_SECONDS],
    ]);
    const events = (o: FakeOscillator) => o.gain!.gain.events;
    for (const tone of tones) {
      // Silent at its start and at its end, so that the next note of the same pitch is heard starting.
      expect(events(tone)[0]).toEqual(['set', 0, tone.started]);
      // A ramp down to 0 right at the stop; cutting the wave at full level would be heard as a
      // click.
      expect(events(tone).at(-1)).toEqual(['linear', 0, tone.stopped]);
      expect(events(tone).every(([, , t]) => t >= tone.started && t <= tone.stopped)).toBe(true);
    }
    // Four beats in all, the rest's included, so the click at beat 3 sounds alone.
    expect(clicks.map((o) => [o.frequency.value, o.started])).toEqual(
      [0, 1, 2, 3].map((b) => [b === 0 ? ACCENT_HZ : CLICK_HZ, at + b * BEAT_SECONDS]),
    );
    // The highest scheduled level: 0.2 for a tone, about 0.077 for the accent and 0.042 for a
    // plain click.
    const loudest = (o: FakeOscillator) => Math.max(...events(o).map(([, v]) => v));
    const quietestTone = Math.min(...tones.map(loudest));
    for (const click of clicks) {
      expect(click.stopped - click.started).toBeLessThan(0.1);
      expect(loudest(click)).toBeLessThan(quietestTone);
    }
    // The accent is the louder click.
    expect(loudest(clicks[0]!)).toBeGreaterThan(loudest(clicks[1]!));
  });
});
