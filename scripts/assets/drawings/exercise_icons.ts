// Icons of the exercise catalogue (white on transparent, seen about 50 px high
// at the start of a coloured row) and the verdict icons of the result screen.
import { kKirmizi, kPetrolMavisi, kSari, kTurkuaz, kTuruncu, kYesil } from '../../../src/core/constants/colors/my_colors.ts';
import type { Drawing } from '../lib/types.ts';
import { BLACK, glyphInk, Mark, materialIconPath, SMUFL, textInk } from './mark.ts';

const SIZE = 256;
const MID = SIZE / 2;
/**
 * Pixels of the written icon: an exercise's icon is shown at up to 109 px at
 * 800 × 1280, 205 px at 1366 × 768 and 288 px in a 1920 × 1080 window; this
 * is three times the largest or more.
 */
const PIXELS = 1024;
/** Pixels of a thumb: it is shown at 50 px, and phones have up to 4 pixels a px. */
const THUMB_PIXELS = 200;
/** Seen at a fifth of their size: strokes of 5 % survive that. */
const STROKE = 13;
const heavy = (size: number) => ({ outline: size * 0.03 });

/** Baseline that centres a text's ink on cy. */
function textBaseline(content: string, size: number, cy: number): number {
  const ink = textInk(content, size);
  return cy - (ink.top + ink.bottom) / 2;
}

// Test: four choices A–D, one of them picked.
function test(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const [box, gap] = [108, 16];
  const tiles = [
    ['A', MID - gap / 2 - box, MID - gap / 2 - box],
    ['B', MID + gap / 2, MID - gap / 2 - box],
    ['C', MID - gap / 2 - box, MID + gap / 2],
    ['D', MID + gap / 2, MID + gap / 2],
  ] as const;
  const size = 76;
  tiles.forEach(([letter, x, y]) => {
    const [cx, cy] = [x + box / 2, y + box / 2];
    const base = textBaseline(letter, size, cy);
    if (letter === 'B') {
      // The picked one: a white tile with its letter cut out.
      m.knockout(
        () => m.rect(x, y, box, box, { radius: 22 }),
        () => m.text(letter, cx, base, size, { color: BLACK, outline: 3 }),
      );
    } else {
      const inset = STROKE / 2;
      m.rect(x + inset, y + inset, box - STROKE, box - STROKE, {
        radius: 22 - inset,
        stroke: STROKE * 0.8,
      });
      m.text(letter, cx, base, size, { outline: 3 });
    }
  });
  return m.svg();
}

// Doğru / Yanlış: a tick and a cross.
function dogruYanlis(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const w = 24;
  m.path('M18,132 L56,172 L114,84', { stroke: w });
  m.path('M148,90 L232,174 M232,90 L148,174', { stroke: w });
  return m.svg();
}

// Kelime Nota: a word whose first syllable is a note: (DO)ĞA.
function kelimeNota(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const word = 'ĞA';
  const size = 88;
  const ink = textInk(word, size);
  const textWidth = ink.right - ink.left;
  const gapW = 84;
  const space = 12;
  const x0 = (SIZE - (gapW + space + textWidth)) / 2;
  // The gap of the word, dashed, and the note that fills it.
  const [gy, gh] = [50, 156];
  m.rect(x0 + 4, gy, gapW - 8, gh, { stroke: 8, radius: 14, dash: '14 12' });
  m.glyphCentred(SMUFL.noteQuarterUp, x0 + gapW / 2, gy + gh / 2, 112, heavy(112));
  const base = gy + gh - 26;
  m.text(word, x0 + gapW + space - ink.left, base, size, {
    anchor: 'start',
    outline: 3,
  });
  // The line the word is written on.
  m.line(x0, base + 22, SIZE - x0, base + 22, 8, { cap: 'round' });
  return m.svg();
}

// Sürükle Bırak: a note dragged across, as from the left column, onto its name.
function surukleBirak(): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  const size = 128;
  const ink = glyphInk(SMUFL.noteQuarterUp, size);
  // The name is level with the head, which hangs below the note's middle: lift the pair.
  const [x, y] = [14 - ink.left, MID - (ink.top + ink.bottom) / 2 - 12];
  m.glyph(SMUFL.noteQuarterUp, x, y, size, heavy(size));
  const [bw, bh] = [104, 80];
  const [bx, by] = [SIZE - 10 - bw, y - bh / 2];
  m.rect(bx, by, bw, bh, { stroke: 10, radius: 18 });
  const label = 54;
  m.text('LA', bx + bw / 2, textBaseline('LA', label, y), label, {
    outline: 2.5,
  });
  const from = x + ink.right + 16;
  const tip = bx - 8;
  m.line(from, y, tip - 26, y, 9, { cap: 'round', dash: '0.1 16' });
  m.path(`M${tip - 22},${y - 17} L${tip},${y} L${tip - 22},${y + 17} Z`, {
    stroke: 6,
  });
  m.path(`M${tip - 22},${y - 17} L${tip},${y} L${tip - 22},${y + 17} Z`);
  return m.svg();
}

/** A "greater than" chevron centred on (cx, cy). */
function greater(m: Mark, cx: number, cy: number, h: number): void {
  const w = h * 0.62;
  m.path(`M${cx - w / 2},${cy - h / 2} L${cx + w / 2},${cy} L${cx - w / 2},${cy + h / 2}`, {
    stroke: 12,
  });
}

/** Two signs and ">" between them, each centred in its third. */
function comparison(left: string, right: string, size: number): string {
  const m = new Mark(SIZE, SIZE, PIXELS / SIZE);
  // Both on one baseline, the pair centred as a whole.
  const [leftInk, rightInk] = [glyphInk(left, size), glyphInk(right, size)];
  const top = Math.min(leftInk.top, rightInk.top);
  const bottom = Math.max(leftInk.bottom, rightInk.bottom);
  const y = MID - (top + bottom) / 2;
  const place = (code: string, cx: number, ink: typeof leftInk) => m.glyph(code, cx - (ink.left + ink.right) / 2, y, size, heavy(size));
  place(left, 52, leftInk);
  greater(m, MID, MID, 58);
  place(right, 204, rightInk);
  return m.svg();
}

// Nota Değer: an ikilik lasts longer than a dörtlük.
const notevalue = () => comparison(SMUFL.noteHalfUp, SMUFL.noteQuarterUp, 148);
// Es Değer: a dörtlük es lasts longer than a sekizlik es.
const esvalue = () => comparison(SMUFL.restQuarter, SMUFL.rest8th, 148);

// The thumbs of the Material icons the app's toolkit ships, so the verdict matches its other icons.
function thumb(icon: 'thumbUpRounded' | 'thumbDownRounded', color: string): string {
  const side = 150;
  const m = new Mark(side, side, THUMB_PIXELS / side);
  // The 24-unit icon grid, centred, the thumb about 130 px across.
  const k = 5.8;
  const shift = (side - 24 * k) / 2;
  m.path(materialIconPath(icon), {
    color,
    transform: `translate(${shift} ${shift}) scale(${k})`,
  });
  return m.svg();
}

const FOLDER = 'assets/icons/';

const catalogue: [string, () => string, string][] = [
  ['test.png', test, kKirmizi],
  ['dogruYanlis.png', dogruYanlis, kTuruncu],
  ['kelimeNota.png', kelimeNota, kYesil],
  ['surukleBirak.png', surukleBirak, kSari],
  ['notevalue.png', notevalue, kTurkuaz],
  ['esvalue.png', esvalue, kPetrolMavisi],
];

const drawings: Drawing[] = [
  ...catalogue.map(([file, make, backdrop]) => ({
    path: FOLDER + file,
    make,
    transparent: true,
    backdrop,
  })),
  // Shown on the white result card: the backdrop is white too.
  {
    path: `${FOLDER}like.png`,
    make: () => thumb('thumbUpRounded', kYesil),
    transparent: true,
    backdrop: '#ffffff',
  },
  {
    path: `${FOLDER}unlike.png`,
    make: () => thumb('thumbDownRounded', kKirmizi),
    transparent: true,
    backdrop: '#ffffff',
  },
];

export default drawings;
