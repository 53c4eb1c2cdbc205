// Several notes of one staff placed at once, for what single `Staff.note`
// calls cannot do: beams (they set stems and drop flags before anything is
// drawn), articulations, and an accidental coloured apart from its note.
import { ACCIDENTAL, type AccidentalName } from './glyphs.ts';
import type { Duration } from './heard.ts';
import type { Box, Placed, Staff } from './sheet.ts';
import { ENGRAVING, VF } from './vexflow.ts';

export interface Articulation {
  /** VexFlow code: 'a.' staccato, 'a@a' fermata above, 'a>' accent, … */
  code: string;
  /** Default: the side of the notehead away from the stem. */
  position?: 'above' | 'below';
  color?: string;
}

export interface PhraseNote {
  /** VexFlow key, or a list for a chord. */
  keys: string | string[];
  duration: Duration;
  /** Centre of the notehead, in sheet pixels. */
  x: number;
  dots?: number;
  accidental?: AccidentalName;
  /** The accidental's own colour, e.g. the accent on a black note. */
  accidentalColor?: string;
  color?: string;
  /** Default: down from B4 up; in a beam group the note furthest from the middle line decides. */
  stem?: 'up' | 'down';
  articulations?: Articulation[];
}

export interface PhraseOptions {
  /** Index ranges [first, last] of the notes beamed together. */
  beams?: readonly (readonly [number, number])[];
}

const MIDDLE_LINE = 3;

function lineOf(key: string): number {
  return VF.VexFlow.keyProperties(key, 'treble')!.line;
}

function keysOf(n: PhraseNote): string[] {
  return Array.isArray(n.keys) ? n.keys : [n.keys];
}

/** Stem direction of a beam group, as engravers choose it: by the note furthest from the middle line. */
export function beamStem(notes: readonly PhraseNote[]): 'up' | 'down' {
  const lines = notes.flatMap((n) => keysOf(n).map(lineOf));
  const above = Math.max(...lines) - MIDDLE_LINE;
  const below = MIDDLE_LINE - Math.min(...lines);
  return above >= below ? 'down' : 'up';
}

/** Engraves the notes (and their beams) on the staff; returns them in order. */
export function phrase(staff: Staff, notes: readonly PhraseNote[], options: PhraseOptions = {}): Placed[] {
  const ctx = staff.sheet.ctx;
  const stems = notes.map((n) => {
    if (n.stem) return n.stem;
    const lines = keysOf(n).map(lineOf);
    return lines.reduce((a, b) => a + b, 0) / lines.length >= MIDDLE_LINE ? 'down' : 'up';
  });
  for (const [from, to] of options.beams ?? []) {
    const group = notes.slice(from, to + 1);
    if (group.length < 2) throw new Error(`beam ${from}–${to}: fewer than two notes`);
    // From here on every beam range lies within the notes.
    const stem = group.some((n) => n.stem) ? stems[from]! : beamStem(group);
    for (let i = from; i <= to; i++) stems[i] = stem;
  }

  const built = notes.map((n, i) => {
    const note = new VF.StaveNote({
      keys: keysOf(n),
      duration: n.duration,
      stemDirection: stems[i] === 'down' ? VF.Stem.DOWN : VF.Stem.UP,
      strokePx: ENGRAVING.ledgerExtension,
    });
    if (n.accidental) {
      const acc = new VF.Accidental(ACCIDENTAL[n.accidental]);
      if (n.accidentalColor ?? n.color)
        acc.setStyle({
          fillStyle: n.accidentalColor ?? n.color,
          strokeStyle: n.accidentalColor ?? n.color,
        });
      note.addModifier(acc, 0);
    }
    for (const a of n.articulations ?? []) {
      const side = a.position ?? (stems[i] === 'up' ? 'below' : 'above');
      const art = new VF.Articulation(a.code).setPosition(side === 'above' ? VF.Modifier.Position.ABOVE : VF.Modifier.Position.BELOW);
      const color = a.color ?? n.color;
      if (color) art.setStyle({ fillStyle: color, strokeStyle: color });
      note.addModifier(art, 0);
    }
    for (let d = 0; d < (n.dots ?? 0); d++) VF.Dot.buildAndAttach([note], { all: true });
    return note;
  });

  const beams = (options.beams ?? []).map(([from, to]) => {
    const beam = new VF.Beam(built.slice(from, to + 1));
    const color = notes[from]!.color;
    if (color) beam.setStyle({ fillStyle: color, strokeStyle: color });
    return beam;
  });

  // Each note gets its own tick context at its x, as `Staff.note` does.
  // (`built` is `notes` mapped, so notes[i] exists.)
  built.forEach((note, i) => {
    note.setStave(staff.stave);
    note.setContext(ctx);
    note.addToModifierContext(new VF.ModifierContext());
    const tick = new VF.TickContext();
    tick.addTickable(note);
    tick.preFormat();
    tick.setX(0);
    const centre = (notes[i]!.x - staff.x) / staff.scale;
    tick.setX(centre - note.getGlyphWidth() / 2 - note.getNoteHeadBeginX());
    tick.postFormat();
  });
  for (const beam of beams) beam.postFormat();

  built.forEach((note, i) => {
    const n = notes[i]!;
    const color = n.color;
    // Not note.setStyle: it would override the accidental's and articulations' own colours.
    // Ledger lines stay black, as with `Staff.note`.
    if (color) {
      const style = { fillStyle: color, strokeStyle: color };
      keysOf(n).forEach((_, k) => note.setKeyStyle(k, style));
      note.setStemStyle(style);
      note.setFlagStyle(style);
    }
    staff.draw(() => note.draw());
  });
  staff.draw(() => beams.forEach((b) => b.setContext(ctx).draw()));

  return built.map((note) => {
    const bb = note.getBoundingBox();
    const [bx, by] = staff.toSheet(bb.getX(), bb.getY());
    // a note has at least one key, so one y
    const [hx, hy] = staff.toSheet(note.getNoteHeadBeginX() + note.getGlyphWidth() / 2, note.getYs()[0]!);
    const box: Box = {
      x: bx,
      y: by,
      w: bb.getW() * staff.scale,
      h: bb.getH() * staff.scale,
    };
    return { note, x: hx, y: hy, box };
  });
}

/** One measure: its notes as [key, duration, accidental?]. */
export type Bar = readonly (readonly [key: string, duration: Duration, accidental?: AccidentalName])[];

export interface Measure {
  notes: Bar;
  /** Room kept free after the opening bar line (a repeat sign), in px. */
  lead?: number;
  /** Room kept free before the closing bar line, in px. */
  tail?: number;
}

/** The x of each measure's closing bar line, typed one per measure. */
export type BarXs<M extends readonly unknown[]> = { -readonly [K in keyof M]: number };

// Space a note takes after it, relative to a quarter: longer values more, not proportionally.
const WEIGHT: Record<Duration, number> = {
  w: 2.2,
  h: 1.5,
  q: 1,
  '8': 0.75,
  '16': 0.6,
  '32': 0.5,
  '64': 0.45,
};

/**
 * Measures between `from` and `to`: in each, a staff space after the bar
 * line, then the notes spaced by value, with room for accidentals; all notes
 * get the same space per value, the measures' widths follow. Returns the
 * notes and the x of the bar line closing each measure.
 */
export function layout<const M extends readonly (Bar | Measure)[]>(
  staff: Staff,
  measures: M,
  from: number,
  to: number,
): { notes: PhraseNote[]; barXs: BarXs<M> } {
  const space = 10 * staff.scale;
  const all = measures.map((m) => ('notes' in m ? m : { notes: m }));
  const extra = (a?: AccidentalName) => (a ? 1.3 * space : 0);
  const weight = (d: Duration) => WEIGHT[d];
  let fixed = 0;
  let weights = 0;
  for (const { notes: bar, lead = 0, tail = 0 } of all) {
    fixed += lead + tail + 1.4 * space;
    for (const [, d, a] of bar) {
      fixed += extra(a);
      weights += weight(d);
    }
  }
  const unit = (to - from - fixed) / weights;
  const notes: PhraseNote[] = [];
  const barXs: number[] = [];
  let x = from;
  for (const { notes: bar, lead = 0, tail = 0 } of all) {
    x += lead + space;
    for (const [key, duration, accidental] of bar) {
      x += extra(accidental);
      notes.push({ keys: key, duration, x: x + 0.6 * space, accidental });
      x += weight(duration) * unit;
    }
    x += tail + 0.4 * space;
    barXs.push(x);
  }
  // One bar line per measure: a tuple as long as a literal list of measures.
  return { notes, barXs: barXs as BarXs<M> };
}
