// What the players share: a picture's sound and the tempo. No imports, so that the sample script (plain Node) can
// read the tempo from here.

/** What a picture plays: [pitch, or null for a rest, beats], in order. */
export type Sound = readonly (readonly [pitch: string | null, beats: number])[];

/** A steady, moderate tempo: 80 quarter notes a minute. */
export const BEAT_SECONDS = 60 / 80;

const NAMES = ['C', 'C#', 'D', 'D#', 'E', 'F', 'F#', 'G', 'G#', 'A', 'A#', 'B'];

/** 'A4' → 440, in equal temperament; NaN for what is not a pitch. */
export function hzOf(pitch: string): number {
  const m = /^([A-G]#?)(-?\d)$/.exec(pitch);
  if (!m) return NaN;
  const midi = 12 * (Number(m[2]) + 1) + NAMES.indexOf(m[1]!);
  return 440 * 2 ** ((midi - 69) / 12);
}

/** A sounding thing started on a context, and the gain that fades it. */
export interface Voice {
  source: AudioScheduledSourceNode;
  gain: GainNode;
}
