// What a drawing's notes sound like, taken from what it engraves: the app plays
// a picture from this, so the sound cannot disagree with the picture.

/** VexFlow durations: whole, half, quarter, eighth, sixteenth, thirty-second, sixty-fourth. */
export type Duration = 'w' | 'h' | 'q' | '8' | '16' | '32' | '64';

/** One engraved note or rest, where it stands and how long it lasts. */
export interface Heard {
  /** The engraved StaveNote, so that a tie can find the notes it joins. */
  note: object;
  /** Top line of its staff, then its x: the order in which the picture is read. */
  row: number;
  x: number;
  /** Scientific pitch ("A4"); null for a rest. */
  pitch: string | null;
  /** Quarter notes. */
  beats: number;
}

/** A picture's sound as the app reads it: [pitch or null for silence, beats], in reading order. */
export type Sound = [pitch: string | null, beats: number][];

const BEATS: Readonly<Record<Duration, number>> = { w: 4, h: 2, q: 1, '8': 1 / 2, '16': 1 / 4, '32': 1 / 8, '64': 1 / 16 };

/** Beats of a value with its dots: each dot adds half of what the previous one added. */
export function beatsOf(duration: Duration, dots = 0): number {
  let beats = BEATS[duration];
  let added = beats;
  for (let i = 0; i < dots; i++) beats += added /= 2;
  return beats;
}

/**
 * 'a/4' → 'A4'. A key or a note with an accidental keeps a mark of it ('A4 sharp'), which no sample answers:
 * a picture that is to sound must not have one.
 */
export function scientific(key: string, accidental?: string): string {
  const m = /^([a-g])\/(\d)$/.exec(key);
  const name = m ? `${m[1]!.toUpperCase()}${m[2]}` : key;
  return accidental ? `${name} ${accidental}` : name;
}

/** A pitch the app has a sample for. */
export function isPlainPitch(pitch: string): boolean {
  return /^[A-G][0-9]$/.test(pitch);
}

/** The notes heard, read row by row, left to right; a tie makes its two notes one. */
export function soundOf(heard: readonly Heard[]): Sound {
  return heard.toSorted((a, b) => a.row - b.row || a.x - b.x).map((h) => [h.pitch, h.beats]);
}

/** Joins the tied note `last` to `first` (same pitch): one sound lasting both. */
export function tie(heard: Heard[], first: object, last: object): void {
  const a = heard.find((h) => h.note === first);
  const i = heard.findIndex((h) => h.note === last);
  if (!a || i < 0) throw new Error('a tie between notes that were not engraved on this sheet');
  const b = heard[i]!;
  if (a.pitch !== b.pitch) throw new Error(`a tie between ${a.pitch} and ${b.pitch}`);
  a.beats += b.beats;
  heard.splice(i, 1);
}

let published: Heard[] = [];

/** Set by the sheet whose SVG a drawing returns: the one picture that is kept. */
export function publishHeard(heard: Heard[]): void {
  published = heard;
}

/** The notes of the last sheet turned into SVG, and forgets them. */
export function takeHeard(): Heard[] {
  const out = published;
  published = [];
  return out;
}
