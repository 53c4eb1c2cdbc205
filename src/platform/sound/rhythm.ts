// The lessons' rhythm cards: a held tone for each note and a soft click on each beat, both made by oscillators, so
// nothing is fetched. A piano sample dies away within half a second; a whole note must be heard lasting four beats.
import { BEAT_SECONDS, hzOf, type Sound, type Voice } from './music';

/** A card's rhythm in beats from its start: the notes to hold, and the clicks that count the beats under them. */
export interface RhythmPlan {
  notes: { pitch: string; from: number; to: number }[];
  clicks: { at: number; accent: boolean }[];
  /** How long the card lasts: the whole beats its values take. */
  beats: number;
}

/**
 * A 32nd (and shorter) alone sounds like a click, not a note: a card whose values are that short and that fills less
 * than a beat is played over and over until it fills the beat, so its notes are heard as a group against the click.
 */
const SHORT_VALUE = 1 / 8;
/** The click's count: beat 1 of every four is accented, as a bar of 4/4 counts "1-2-3-4". */
const BAR = 4;

export function rhythmPlan(sound: Sound): RhythmPlan {
  const total = sound.reduce((sum, [, beats]) => sum + beats, 0);
  const shortest = Math.min(...sound.map(([, beats]) => beats));
  const times = total > 0 && total < 1 && shortest <= SHORT_VALUE && Number.isInteger(1 / total) ? 1 / total : 1;
  const notes: RhythmPlan['notes'] = [];
  let t = 0;
  for (let i = 0; i < times; i++) {
    for (const [pitch, beats] of sound) {
      if (pitch !== null) notes.push({ pitch, from: t, to: t + beats });
      t += beats;
    }
  }
  const beats = Math.ceil(t);
  return { notes, clicks: Array.from({ length: beats }, (_, at) => ({ at, accent: at % BAR === 0 })), beats };
}

/** The tone: a soft organ or flute, a strong fundamental and a few weak harmonics. */
const HARMONICS = [0, 1, 0.35, 0.15, 0.06, 0.03];
/**
 * Gains of the tone: the attack's peak, then the level it settles to (3 dB down) for the rest of the note. A beat
 * of it is as loud as a beat of the piano (-22 LUFS), so the lessons' two players sound alike in level.
 */
const TONE_PEAK = 0.2;
const TONE_SUSTAIN = TONE_PEAK * 0.7;
const ATTACK = 0.012;
const DECAY = 0.15;
/** Each note fades out within its own value, so that the next one, of the same pitch, is heard starting. */
const RELEASE = 0.05;

/** Clicks: a short high blip, well under the tone; the beat that begins a bar higher and louder. */
export const CLICK_HZ = 1200;
export const ACCENT_HZ = 1600;
const CLICK_GAIN = TONE_SUSTAIN * 0.3;
const ACCENT_GAIN = TONE_SUSTAIN * 0.55;
const CLICK_SECONDS = 0.05;

const waves = new WeakMap<BaseAudioContext, PeriodicWave>();

function wave(context: BaseAudioContext): PeriodicWave {
  let made = waves.get(context);
  if (!made) {
    made = context.createPeriodicWave(new Float32Array(HARMONICS.length), Float32Array.from(HARMONICS));
    waves.set(context, made);
  }
  return made;
}

function tone(context: BaseAudioContext, out: AudioNode, hz: number, from: number, to: number): Voice {
  const source = context.createOscillator();
  source.setPeriodicWave(wave(context));
  source.frequency.value = hz;
  const gain = context.createGain();
  const g = gain.gain;
  const length = to - from;
  const attack = Math.min(ATTACK, length / 4);
  const held = to - Math.min(RELEASE, length / 4);
  g.value = 0;
  g.setValueAtTime(0, from);
  g.linearRampToValueAtTime(TONE_PEAK, from + attack);
  if (from + attack + DECAY < held) {
    g.linearRampToValueAtTime(TONE_SUSTAIN, from + attack + DECAY);
    g.setValueAtTime(TONE_SUSTAIN, held);
  } else {
    g.setValueAtTime(TONE_PEAK, held);
  }
  g.linearRampToValueAtTime(0, to);
  source.connect(gain).connect(out);
  source.start(from);
  source.stop(to);
  return { source, gain };
}

function click(context: BaseAudioContext, out: AudioNode, accent: boolean, at: number): Voice {
  const source = context.createOscillator();
  source.frequency.value = accent ? ACCENT_HZ : CLICK_HZ;
  const gain = context.createGain();
  const level = accent ? ACCENT_GAIN : CLICK_GAIN;
  gain.gain.value = 0;
  gain.gain.setValueAtTime(0, at);
  gain.gain.linearRampToValueAtTime(level, at + 0.002);
  // 60 dB down by its end, where the oscillator stops.
  gain.gain.exponentialRampToValueAtTime(level / 1000, at + CLICK_SECONDS);
  source.connect(gain).connect(out);
  source.start(at);
  source.stop(at + CLICK_SECONDS);
  return { source, gain };
}

/**
 * Schedules a rhythm card's sound from time `at` on `context`: its notes as held tones into `out.notes`, the beat
 * clicks into `out.beats` (one node for both in the app; apart, a test can tell them). Returns the voices started.
 */
export function scheduleRhythm(context: BaseAudioContext, out: { notes: AudioNode; beats: AudioNode }, sound: Sound, at: number): Voice[] {
  const plan = rhythmPlan(sound);
  return [
    // A pitch that names no frequency stays silent for its length (an oscillator refuses NaN).
    ...plan.notes
      .filter((n) => Number.isFinite(hzOf(n.pitch)))
      .map((n) => tone(context, out.notes, hzOf(n.pitch), at + n.from * BEAT_SECONDS, at + n.to * BEAT_SECONDS)),
    ...plan.clicks.map((c) => click(context, out.beats, c.accent, at + c.at * BEAT_SECONDS)),
  ];
}
