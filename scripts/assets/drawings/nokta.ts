// The "Nokta" lesson: the dot adds half of a note's value. Each dotted value is
// shown as the note tied to the next shorter one. Notes stand on A4 with stems
// up, as in the note value lessons; A4 is a space, so the dot stays beside the
// head (VexFlow sets it clear of an up-stem flag, as engravers do).
import { DEGERLER, type Deger, VURUS } from '../lib/music.ts';
import { ACCENT, INK, measureText } from '../lib/sheet.ts';
import type { Drawing } from '../lib/types.ts';
import { Board, W } from './board.ts';

const FOLDER = 'assets/images/konuanlatimlari/nokta/';
const KEY = 'a/4';
const SPACE = 16;
// Room above for the flags of a sixty-fourth note under the names.
const TOP_LINE = 126;

/** Beats of each dotted value. */
const NOKTALI_VURUS: Record<string, string> = {
  w: '6',
  h: '3',
  q: '1,5',
  '8': '3/4',
  '16': '3/8',
  '32': '3/16',
};

// Cards 2–7: dotted note = the note tied to its half, names above, beats below.
function noktali(long: Deger, short: Deger): string {
  const b = new Board();
  const staffAt = (x: number, width: number) => b.staff({ x, y: TOP_LINE, width, space: SPACE, clef: false });
  const left = staffAt(16, 110);
  const right = staffAt(158, W - 16 - 158);
  // Room for the longest names: "Noktalı / Otuzikilik = Otuzikilik + Altmışdörtlük".
  const [dx, ax, bx] = [70, 214, 340];
  const eqX = (126 + 158) / 2;

  b.note(left, KEY, dx, { duration: long.duration, dots: 1 });
  const first = b.note(right, KEY, ax, { duration: long.duration });
  // The dot and the shorter note are the accent: the one stands for the other.
  const second = b.note(right, KEY, bx, {
    duration: short.duration,
    color: ACCENT,
  });
  b.tie(right, first, second);

  const mid = left.lineY(2);
  b.text('=', eqX, mid + 10, 32);

  const nameY = 66;
  b.text('Noktalı', dx, nameY - 24, 18);
  b.text(long.label, dx, nameY, 18);
  b.text('=', eqX, nameY, 20);
  b.text(long.label, ax, nameY, 18);
  // "+" halfway between the two names, which differ in length.
  const gapFrom = ax + measureText(long.label, 18).width / 2;
  const gapTo = bx - measureText(short.label, 18).width / 2;
  b.text('+', (gapFrom + gapTo) / 2, nameY, 20);
  b.text(short.label, bx, nameY, 18, ACCENT);

  const beatY = 262;
  b.text(`${NOKTALI_VURUS[long.duration]} vuruş`, dx, beatY, 20);
  b.text('=', eqX, beatY, 20);
  b.text(VURUS[long.duration], ax, beatY, 20);
  b.text('+', (ax + bx) / 2, beatY, 20);
  b.text(VURUS[short.duration], bx, beatY, 20, ACCENT);
  return b.svg();
}

// Card 1: a half note, then the same with a dot: 2 beats and half of them more.
function ilk(): string {
  const b = new Board();
  const staff = b.staff({
    x: 16,
    y: TOP_LINE,
    width: W - 32,
    space: SPACE,
    clef: false,
  });
  const [px, nx] = [120, 290];
  b.note(staff, KEY, px, { duration: 'h' });
  const dotted = b.note(staff, KEY, nx, { duration: 'h', dots: 1 });
  const [dotX, dotY] = dotted.dot!;
  b.sheet.arrow([dotX + 48, dotY - 50], [dotX + 4, dotY - 5], { width: 2.2 });
  b.text('nokta', dotX + 62, dotY - 58, 20, ACCENT);

  const nameY = 66;
  b.text('İkilik', px, nameY, 20);
  b.text('Noktalı İkilik', nx, nameY, 20);
  const beatY = 240;
  b.text('2 vuruş', px, beatY, 20);
  b.runs(
    [
      ['2 ', INK],
      ['+ 1', ACCENT],
      [' = 3 vuruş', INK],
    ],
    nx,
    beatY,
    20,
  );
  b.text("(2'nin yarısı: 1)", nx, beatY + 28, 17, ACCENT);
  return b.svg();
}

const drawings: Drawing[] = [
  { path: `${FOLDER}noktailkanlatim.png`, make: ilk, sounds: true },
  // Every value but the last, with the next shorter one (its dot): DEGERLER[i + 1] exists.
  ...DEGERLER.slice(0, 6).map((d, i) => ({
    path: `${FOLDER}${d.stem}nokta.png`,
    make: () => noktali(d, DEGERLER[i + 1]!),
    sounds: true,
  })),
];

export default drawings;
