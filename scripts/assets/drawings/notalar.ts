// The "Notalar" lesson: each note of G3–D6 on the G-clef staff, named with its
// makam name, plus the sol line (card 1) and the ledger lines (cards 9 and 17).
import { PERDELER, perde, type Perde } from '../lib/music.ts';
import { ACCENT, INK, Sheet } from '../lib/sheet.ts';
import type { Drawing } from '../lib/types.ts';

const FOLDER = 'assets/images/konuanlatimlari/notalar/';

// Card image boxes are about 1.4 : 1 on a phone.
const W = 420;
const H = 300;
const SPACE = 18;
// Every note card keeps the staff in the same place, so swiping from card to
// card shows the note moving, not the staff. Room above for D6, below for G3.
const TOP_LINE = 124;
const LABEL_Y = 56;
const LABEL_SIZE = 26;
const NOTE_X = 270;

function noteCard(p: Perde, highlightSolLine = false): string {
  const sheet = new Sheet(W, H);
  const staff = sheet.staff({
    x: 24,
    y: TOP_LINE,
    width: W - 48,
    space: SPACE,
    end: 'single',
    lineColors: highlightSolLine ? { 3: ACCENT } : {},
  });
  // On card 1 the line is what the card points at; a black note stands out on it.
  staff.note(p.key, 'q', { x: NOTE_X, color: highlightSolLine ? INK : ACCENT });
  sheet.text(`${p.name} (${p.makam})`, {
    x: NOTE_X,
    y: LABEL_Y,
    size: LABEL_SIZE,
  });
  return sheet.svg();
}

// Ledger lines up from sol (G5: A5, C6) and down from re (D4: C4, A3), in the
// accent colour: they are what both cards talk about. Ten notes with ledger
// lines need the width, so this staff is smaller than the note cards'.
function ledgerLines(): string {
  const sheet = new Sheet(W, H);
  const space = 12.5;
  const staff = sheet.staff({
    x: 10,
    y: H / 2 - 2 * space,
    width: W - 20,
    space,
    end: 'single',
  });
  const up = ['sol3', 'la3', 'si3', 'do3', 're3'].map(perde);
  const down = ['re1', 'do1', 'si1', 'la1', 'sol1'].map(perde);
  // Eleven equal steps: five notes, the bar line, five notes.
  const [from, to] = staff.noteArea;
  const step = (to - from) / 11;
  const at = (i: number) => from + step * (i + 0.5);
  const upNotes = up.map((p, i) => staff.note(p.key, 'q', { x: at(i), ledgerColor: ACCENT }));
  staff.barline(at(5));
  const downNotes = down.map((p, i) => staff.note(p.key, 'q', { x: at(6 + i), ledgerColor: ACCENT }));
  sheet.text('Sol', {
    x: upNotes[0]!.x, // five notes each way
    y: staff.lineY(0) - 1.7 * space,
    size: 22,
  });
  sheet.text('Re', {
    x: downNotes[0]!.x,
    y: staff.lineY(4) + 2.9 * space,
    size: 22,
  });
  return sheet.svg();
}

const drawings: Drawing[] = [
  ...PERDELER.map((p) => ({
    path: `${FOLDER}${p.id}.png`,
    make: () => noteCard(p, p.id === 'sol2'),
  })),
  { path: `${FOLDER}ustaltcizgiler.png`, make: ledgerLines },
];

export default drawings;
