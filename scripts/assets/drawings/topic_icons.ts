// Icons of the eight topic cards: white marks on transparent, laid on the
// card colours. They are seen about 80 px high, so lines are thicker than
// engraving's and every sign is one that reads at a glance.
import {
  kKirmizi,
  kLacivert,
  kMavi,
  kPetrolMavisi,
  kSari,
  kTurkuaz,
  kTuruncu,
  kYesil,
} from '../../../src/core/constants/colors/my_colors.ts';
import type { Drawing } from '../lib/types.ts';
import { glyphInk, Mark, SMUFL } from './mark.ts';

const SIZE = 256;
const MID = SIZE / 2;
/**
 * Pixels of the written icon. A topic's icon is shown at up to 206 px at
 * 800 × 1280, 200 px at 1366 × 768 (four columns), 288 px at 1024 × 1366 and
 * 286 px in a 1920 × 1080 window: this is three times the largest or more.
 */
const PIXELS = 1024;
/** Staff lines of an icon: heavier than engraving's 0.13 space, to survive 80 px. */
const LINE = 0.17;
/** Glyphs get a stroke of their own colour: Bravura's stems and hairlines are drawn for paper, not for 80 px. */
const HEAVY = 0.025;
const heavy = (size: number) => ({ outline: size * HEAVY });

/** Five lines from x0 to x1, top line at y, `s` apart; returns the y of each line, top first. */
function staff(m: Mark, x0: number, x1: number, y: number, s: number): [number, number, number, number, number] {
  const ys: [number, number, number, number, number] = [y, y + s, y + 2 * s, y + 3 * s, y + 4 * s];
  for (const ly of ys) m.line(x0, ly, x1, ly, s * LINE);
  return ys;
}

/** Thin and thick line of a final bar line, ending at x. */
function finalBar(m: Mark, x: number, top: number, bottom: number, s: number): void {
  const [thin, thick, gap] = [0.22 * s, 0.55 * s, 0.4 * s];
  const [t, b] = [top - (s * LINE) / 2, bottom + (s * LINE) / 2];
  m.rect(x - thick, t, thick, b - t);
  m.rect(x - thick - gap - thin, t, thin, b - t);
}

// 1 Terimler: the page itself: a staff, its G clef and the final bar line.
function terimler(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const s = 30;
  const size = 4 * s;
  const clef = glyphInk(SMUFL.gClef, size);
  // The clef is the tallest thing: centre it, and the staff follows from its G line.
  const gLine = MID - (clef.top + clef.bottom) / 2;
  const lines = staff(m, 14, SIZE - 14, gLine - 3 * s, s);
  m.glyph(SMUFL.gClef, 30, gLine, size, heavy(size));
  finalBar(m, SIZE - 14, lines[0], lines[4], s);
  return m.svg();
}

// 2 Notalar: three notes on a staff, sol (2nd line, stem up), si (middle line)
// and re (4th line), both stem down as engravers set them.
function notalar(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const s = 30;
  const size = 4 * s;
  // Stems reach 3.5 spaces: G4 up to a space above the staff, D5 down to a space below.
  const top = MID - 2 * s;
  const lines = staff(m, 14, SIZE - 14, top, s);
  const notes: [code: string, y: number, x: number][] = [
    [SMUFL.noteQuarterUp, lines[3], 44],
    [SMUFL.noteQuarterDown, lines[2], 112],
    [SMUFL.noteQuarterDown, lines[1], 180],
  ];
  for (const [code, y, x] of notes) m.glyph(code, x, y, size, heavy(size));
  return m.svg();
}

// 3 Arızalar: bemol, diyez, and the koma diyez of Arel-Ezgi-Uzdilek.
function arizalar(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const size = 200;
  const signs = [
    [SMUFL.accidentalFlat, 52],
    [SMUFL.accidentalSharp, 128],
    [SMUFL.accidentalKomaSharp, 204],
  ] as const;
  for (const [code, cx] of signs) m.glyphCentred(code, cx, MID, size, heavy(size));
  return m.svg();
}

/** Glyphs in a row on one baseline, their ink spread evenly over [x0, x1]. */
function row(m: Mark, codes: string[], y: number, size: number, x0: number, x1: number): void {
  const inks = codes.map((c) => glyphInk(c, size));
  const widths = inks.map((i) => i.right - i.left);
  const gap = (x1 - x0 - widths.reduce((a, b) => a + b, 0)) / (codes.length - 1);
  let x = x0;
  // inks and widths run parallel to codes
  codes.forEach((c, i) => {
    m.glyph(c, x - inks[i]!.left, y, size, heavy(size));
    x += widths[i]! + gap;
  });
}

/** Baseline that centres the ink of glyphs set on one baseline. */
function centredBaseline(codes: string[], size: number): number {
  const inks = codes.map((c) => glyphInk(c, size));
  const top = Math.min(...inks.map((i) => i.top));
  const bottom = Math.max(...inks.map((i) => i.bottom));
  return MID - (top + bottom) / 2;
}

// 4 Nota Değerleri: birlik, ikilik, dörtlük, sekizlik, longest first.
function notaDegerleri(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const size = 112;
  const codes = [SMUFL.noteWhole, SMUFL.noteHalfUp, SMUFL.noteQuarterUp, SMUFL.note8thUp];
  row(m, codes, centredBaseline(codes, size), size, 16, SIZE - 16);
  return m.svg();
}

// 5 Es Değerleri: the same four values as rests. Without a staff the whole and
// half rests carry their short line (hanging from it, sitting on it), and every
// rest stands where a staff would put it: the whole rest's line a space above
// the half rest's, the quarter and eighth rests centred on the middle line.
function esDegerleri(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const size = 128;
  const s = size / 4;
  const codes = [SMUFL.restWholeLegerLine, SMUFL.restHalfLegerLine, SMUFL.restQuarter, SMUFL.rest8th];
  const inks = codes.map((c) => glyphInk(c, size));
  const offsets = [-s, 0, 0, 0];
  // offsets, ys, widths run parallel to codes and inks
  const top = Math.min(...inks.map((i, k) => i.top + offsets[k]!));
  const bottom = Math.max(...inks.map((i, k) => i.bottom + offsets[k]!));
  const middle = MID - (top + bottom) / 2;
  const ys = offsets.map((o) => middle + o);
  const widths = inks.map((i) => i.right - i.left);
  const [x0, x1] = [12, SIZE - 12];
  const gap = (x1 - x0 - widths.reduce((a, b) => a + b, 0)) / (codes.length - 1);
  let x = x0;
  codes.forEach((c, i) => {
    m.glyph(c, x - inks[i]!.left, ys[i]!, size, heavy(size));
    x += widths[i]! + gap;
  });
  return m.svg();
}

/** An equals sign of two bars centred on (cx, cy). */
function equals(m: Mark, cx: number, cy: number, w: number, bar: number): void {
  m.line(cx - w / 2, cy - bar * 1.1, cx + w / 2, cy - bar * 1.1, bar, {
    cap: 'round',
  });
  m.line(cx - w / 2, cy + bar * 1.1, cx + w / 2, cy + bar * 1.1, bar, {
    cap: 'round',
  });
}

// 6 Nota / Es: a quarter note lasts as long as a quarter rest.
function notaEs(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const size = 132;
  m.glyphCentred(SMUFL.noteQuarterUp, 48, MID, size, heavy(size));
  equals(m, 128, MID, 48, 11);
  m.glyphCentred(SMUFL.restQuarter, 206, MID, size, heavy(size));
  return m.svg();
}

// 7 Nokta: a dotted half note. Its head stands as in a space, so the dot is
// level with the head's centre, a little right of it.
function nokta(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const size = 168;
  const s = size / 4;
  const note = glyphInk(SMUFL.noteHalfUp, size);
  const dot = glyphInk(SMUFL.augmentationDot, size);
  const dotGap = 0.45 * s;
  const width = note.right - note.left + dotGap + (dot.right - dot.left);
  const x = MID - width / 2 - note.left;
  const y = MID - (note.top + note.bottom) / 2;
  m.glyph(SMUFL.noteHalfUp, x, y, size, heavy(size));
  // The head's right edge is the stem's right side: Bravura's half notehead is 1.18 spaces.
  m.glyph(SMUFL.augmentationDot, x + note.right + dotGap - dot.left, y, size, heavy(size));
  return m.svg();
}

// 8 Diğer İşaretler: a fermata over a crescendo from piano to forte.
function digerIsaretler(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  m.glyphCentred(SMUFL.fermataAbove, MID, 78, 170, heavy(170));
  const dyn = 96;
  const y = 196;
  const p = glyphInk(SMUFL.dynamicPiano, dyn);
  const f = glyphInk(SMUFL.dynamicForte, dyn);
  m.glyph(SMUFL.dynamicPiano, 16 - p.left, y, dyn, heavy(dyn));
  m.glyph(SMUFL.dynamicForte, SIZE - 16 - f.right, y, dyn, heavy(dyn));
  // The hairpin opens towards forte, at the height of the letters' x-height.
  const [hx0, hx1, hy, open] = [86, 170, y - 16, 22];
  m.path(`M${hx1},${hy - open} L${hx0},${hy} L${hx1},${hy + open}`, {
    stroke: 7,
    join: 'miter',
    cap: 'butt',
  });
  return m.svg();
}

const FOLDER = 'assets/icons/';

const drawings: Drawing[] = [
  [terimler, kKirmizi],
  [notalar, kTuruncu],
  [arizalar, kSari],
  [notaDegerleri, kYesil],
  [esDegerleri, kTurkuaz],
  [notaEs, kPetrolMavisi],
  [nokta, kLacivert],
  [digerIsaretler, kMavi],
].map(([make, backdrop], i) => ({
  path: `${FOLDER}${i + 1}.png`,
  make: make as () => string,
  transparent: true,
  backdrop: backdrop as string,
}));

export default drawings;
