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

// Ledger lines up from sol (G5: A5, C6) and down from re (D4: C4, A3). The
// staff, the notes and the ledger lines look as on the note cards around this
// one (space 18, accent notes, black ledger lines); ten notes with ledger
// lines do not fit on one such staff without their ledger lines running
// together, so the way up and the way down each get a staff of their own,
// on a taller card (on a phone the picture box is about square, so the staff
// is shown as large as on the note cards).
const LEDGER_H = 400;

function ledgerLines(): string {
  const sheet = new Sheet(W, LEDGER_H);
  const rows = [
    { top: 84, notes: ['sol3', 'la3', 'si3', 'do3', 're3'], label: 'Sol', above: true },
    { top: 240, notes: ['re1', 'do1', 'si1', 'la1', 'sol1'], label: 'Re', above: false },
  ] as const;
  for (const row of rows) {
    const staff = sheet.staff({ x: 24, y: row.top, width: W - 48, space: SPACE, end: 'single' });
    const [from, to] = staff.noteArea;
    const step = (to - from) / row.notes.length;
    const placed = row.notes.map((id, i) => staff.note(perde(id).key, 'q', { x: from + step * (i + 0.5), color: ACCENT }));
    // The note after which the ledger lines begin, named on its far side from the staff.
    const first = placed[0]!;
    sheet.text(row.label, {
      x: first.x,
      y: row.above ? staff.lineY(0) - 1.4 * SPACE : staff.lineY(4) + 2.4 * SPACE,
      size: 22,
    });
  }
  return sheet.svg();
}

const drawings: Drawing[] = [
  ...PERDELER.map((p) => ({
    path: `${FOLDER}${p.id}.png`,
    make: () => noteCard(p, p.id === 'sol2'),
    sounds: true,
  })),
  { path: `${FOLDER}ustaltcizgiler.png`, make: ledgerLines, sounds: true },
];

export default drawings;
