// The "Diğer İşaretler" lesson: breath mark, staccato, fermata, tie, the two
// hairpins and the dynamics, each on a short phrase with the sign in the accent.
import { layout, phrase, type Bar, type PhraseNote } from '../lib/phrase.ts';
import { ACCENT, Sheet, type Staff } from '../lib/sheet.ts';
import type { Drawing } from '../lib/types.ts';
import { ENGRAVING, VF } from '../lib/vexflow.ts';

const FOLDER = 'assets/images/konuanlatimlari/digerisaretler/';

const W = 420;
const H = 300;
const SPACE = 17;

const G = VF.VexFlow.Glyphs;

/** A 4/4 staff across the card; its notes laid out by value after clef and time signature. */
function phraseCard(sheet: Sheet, y: number, bars: readonly Bar[]): { staff: Staff; notes: PhraseNote[]; barXs: number[] } {
  const staff = sheet.staff({
    x: 16,
    y,
    width: W - 32,
    space: SPACE,
    time: '4/4',
  });
  const { notes, barXs } = layout(staff, bars, staff.noteArea[0] - 4, staff.right);
  return { staff, notes, barXs };
}

/** Closes the measures: single bar lines, the last one inside the staff's end. */
function barlines(staff: Staff, barXs: number[], last: 'single' | 'end' = 'single'): void {
  barXs.slice(0, -1).forEach((x) => staff.barline(x));
  if (last === 'end') staff.barline(staff.right, 'end');
  else staff.barline(staff.right - (ENGRAVING.thinBarline * staff.scale) / 2);
}

// 1. A breath mark (virgül) above the staff where the first phrase ends.
function virgul(): string {
  const sheet = new Sheet(W, H);
  const { staff, notes, barXs } = phraseCard(sheet, 130, [
    [
      ['g/4', 'q'],
      ['a/4', 'q'],
      ['b/4', 'h'],
    ],
    [
      ['c/5', 'q'],
      ['a/4', 'q'],
      ['g/4', 'h'],
    ],
  ]);
  phrase(staff, notes);
  barlines(staff, barXs);
  // At the end of the half note's time, just before the bar line.
  const x = barXs[0]! - 0.9 * SPACE; // one bar line per measure
  sheet.glyph(G.breathMarkComma, {
    x,
    y: staff.lineY(0) - 0.6 * SPACE,
    // A little larger than engraved, to read on a phone.
    size: 5 * SPACE,
    color: ACCENT,
  });
  return sheet.svg();
}

// 2. Staccato dots, on the notehead's side away from the stem; the whole note
// after them has none.
function staccato(): string {
  const sheet = new Sheet(W, H);
  const { staff, notes, barXs } = phraseCard(sheet, 120, [
    [
      ['g/4', 'q'],
      ['b/4', 'q'],
      ['d/5', 'q'],
      ['a/4', 'q'],
    ],
    [['g/4', 'w']],
  ]);
  for (const n of notes.slice(0, 4)) n.articulations = [{ code: 'a.', color: ACCENT }];
  phrase(staff, notes);
  barlines(staff, barXs, 'end');
  return sheet.svg();
}

// 3. A fermata over the last note.
function puandorg(): string {
  const sheet = new Sheet(W, H);
  const { staff, notes, barXs } = phraseCard(sheet, 140, [
    [
      ['d/5', 'q'],
      ['c/5', 'q'],
      ['b/4', 'q'],
      ['a/4', 'q'],
    ],
    [['g/4', 'w']],
  ]);
  // the whole note, fifth of the five
  notes[4]!.articulations = [{ code: 'a@a', position: 'above', color: ACCENT }];
  phrase(staff, notes);
  barlines(staff, barXs, 'end');
  return sheet.svg();
}

// 4. A tie joins two La across the bar line: one sound, two notes long. The
// stems are up, so the tie curves below.
function uzatmaBagi(): string {
  const sheet = new Sheet(W, H);
  const { staff, notes, barXs } = phraseCard(sheet, 120, [
    [
      ['g/4', 'q'],
      ['b/4', 'q'],
      ['a/4', 'h'],
    ],
    [
      ['a/4', 'q'],
      ['b/4', 'q'],
      ['g/4', 'h'],
    ],
  ]);
  const placed = phrase(staff, notes);
  barlines(staff, barXs);
  const tie = new VF.StaveTie({
    firstNote: placed[2]!.note,
    lastNote: placed[3]!.note,
    firstIndexes: [0],
    lastIndexes: [0],
  });
  tie.setStyle({ fillStyle: ACCENT, strokeStyle: ACCENT });
  staff.draw(() => tie.setContext(sheet.ctx).drawWithStyle());
  return sheet.svg();
}

/** A hairpin under the staff from `x1` to `x2`; it opens towards the louder end. */
function hairpin(staff: Staff, x1: number, x2: number, opensTo: 'right' | 'left'): void {
  const y = staff.lineY(4) + 2.6 * SPACE;
  const half = 0.55 * SPACE;
  const [point, open] = opensTo === 'right' ? [x1, x2] : [x2, x1];
  const width = 0.16 * SPACE; // Bravura's hairpin thickness, in staff spaces
  for (const dy of [-half, half])
    staff.sheet.line([point, y], [open, y + dy], {
      color: ACCENT,
      width,
      cap: 'round',
    });
}

// The phrase of the last eight cards: each card changes only its sign.
const DYNAMICS_BARS: Bar[] = [
  [
    ['g/4', 'q'],
    ['a/4', 'q'],
    ['b/4', 'q'],
    ['g/4', 'q'],
  ],
  [
    ['a/4', 'h'],
    ['f/4', 'h'],
  ],
];
const DYNAMICS_TOP = 100;

// 5–6. Crescendo and decrescendo under one and the same line, which neither
// rises nor falls overall (it starts and ends on La): only the hairpin differs
// between the two cards, so louder does not read as higher.
const HAIRPIN_BARS: Bar[] = [
  [
    ['a/4', 'q'],
    ['c/5', 'q'],
    ['b/4', 'q'],
    ['g/4', 'q'],
  ],
  [['a/4', 'w']],
];

function hairpinCard(opensTo: 'right' | 'left'): string {
  const sheet = new Sheet(W, H);
  const { staff, notes, barXs } = phraseCard(sheet, 110, HAIRPIN_BARS);
  const placed = phrase(staff, notes);
  barlines(staff, barXs);
  hairpin(staff, placed[0]!.x - 6, placed[placed.length - 1]!.x + 12, opensTo);
  return sheet.svg();
}

const DYNAMICS: [file: string, glyph: string, name: string][] = [
  ['piano', G.dynamicPiano, 'Piano'],
  ['pianissimo', G.dynamicPP, 'Pianissimo'],
  ['moltopianissimo', G.dynamicPPP, 'Molto Pianissimo'],
  ['mezzopiano', G.dynamicMP, 'Mezzo-Piano'],
  ['mezzoforte', G.dynamicMF, 'Mezzo-Forte'],
  ['forte', G.dynamicForte, 'Forte'],
  ['fortissimo', G.dynamicFF, 'Fortissimo'],
  ['moltofortissimo', G.dynamicFFF, 'Molto Fortissimo'],
];

// 7–14. A dynamic mark under the phrase's first note, its name under it.
function dynamicCard(glyph: string, name: string): string {
  const sheet = new Sheet(W, H);
  const { staff, notes, barXs } = phraseCard(sheet, DYNAMICS_TOP, DYNAMICS_BARS);
  const placed = phrase(staff, notes);
  barlines(staff, barXs);
  const x = placed[0]!.x;
  const y = staff.lineY(4) + 2.8 * SPACE;
  sheet.glyph(glyph, { x, y, size: 4 * SPACE, color: ACCENT });
  sheet.text(name, { x: Math.max(x, 110), y: y + 46, size: 26 });
  return sheet.svg();
}

const drawings: Drawing[] = [
  { path: `${FOLDER}virgul.png`, make: virgul },
  { path: `${FOLDER}staccato.png`, make: staccato },
  { path: `${FOLDER}puandorg.png`, make: puandorg },
  { path: `${FOLDER}uzatmabagi.png`, make: uzatmaBagi },
  { path: `${FOLDER}cresendo.png`, make: () => hairpinCard('right') },
  { path: `${FOLDER}decresendo.png`, make: () => hairpinCard('left') },
  ...DYNAMICS.map(([file, glyph, name]) => ({
    path: `${FOLDER}${file}.png`,
    make: () => dynamicCard(glyph, name),
  })),
];

export default drawings;
