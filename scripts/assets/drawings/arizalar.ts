// The "Arızalar" lesson: the koma, the 4- and 9-koma steps between the natural
// notes, what the diyez, the bemol and the natural do, and the five sizes of
// Turkish (Arel-Ezgi-Uzdilek) accidentals. Pitches are whole notes: the topic is
// pitch, not duration, and a bare notehead leaves room for signs and labels.
import type { AccidentalName } from '../lib/glyphs.ts';
import { ACCENT, INK, measureText, PAPER } from '../lib/sheet.ts';
import type { Drawing } from '../lib/types.ts';
import { Board, type BoardNote, MINUS, W } from './board.ts';

const FOLDER = 'assets/images/konuanlatimlari/arizalar/';

// Card 1: a whole tone (La–Si) cut into nine equal komas.
function koma(): string {
  const b = new Board();
  const staff = b.staff({ x: 16, y: 70, width: W - 32, space: 14 });
  const [left, right] = [118, 352];
  const la = b.note(staff, 'a/4', left);
  const si = b.note(staff, 'b/4', right);

  const bracketY = 44;
  b.sheet.bracket([left, bracketY], [right, bracketY], {
    color: INK,
    depth: 7,
  });
  b.text('1 tam ses = 9 koma', (left + right) / 2, bracketY - 12, 20);

  // The nine parts, hanging from the two notes.
  const [top, bottom] = [162, 198];
  for (const [x, y] of [
    [left, la.y + 12],
    [right, si.y + 12],
  ] as const)
    b.sheet.element('line', {
      x1: x,
      y1: y,
      x2: x,
      y2: top,
      stroke: INK,
      'stroke-width': 1.2,
      'stroke-dasharray': '4 3',
    });
  const cell = (right - left) / 9;
  b.sheet.element('rect', {
    x: left,
    y: top,
    width: cell,
    height: bottom - top,
    fill: ACCENT,
  });
  b.sheet.element('rect', {
    x: left,
    y: top,
    width: right - left,
    height: bottom - top,
    fill: 'none',
    stroke: INK,
    'stroke-width': 1.8,
  });
  for (let i = 1; i < 9; i++)
    b.sheet.line([left + i * cell, top], [left + i * cell, bottom], {
      width: 1.4,
    });
  for (let i = 0; i < 9; i++) b.text(String(i + 1), left + (i + 0.5) * cell, bottom - 11, 18, i === 0 ? PAPER : INK);
  const mid = (top + bottom) / 2 + 7;
  b.sheet.text('LA', { x: left - 10, y: mid, size: 20, anchor: 'end' });
  b.sheet.text('Sİ', { x: right + 10, y: mid, size: 20, anchor: 'start' });
  b.sheet.arrow([left + cell / 2, 244], [left + cell / 2, bottom + 4], {
    width: 2.2,
  });
  b.sheet.text('1 koma: en küçük birim', {
    x: left - 8,
    y: 272,
    size: 20,
    anchor: 'start',
    color: ACCENT,
  });
  return b.svg();
}

// The natural notes from sol to sol and the komas between neighbours.
const GAMUT = [
  ['g/4', 'SOL'],
  ['a/4', 'LA'],
  ['b/4', 'Sİ'],
  ['c/5', 'DO'],
  ['d/5', 'RE'],
  ['e/5', 'Mİ'],
  ['f/5', 'FA'],
  ['g/5', 'SOL'],
] as const;
const KOMAS = [9, 9, 4, 9, 9, 4, 9];

// Card 2: Si–Do and Mi–Fa are 4 komas, every other step 9.
function dortKoma(): string {
  const b = new Board();
  const staff = b.staff({ x: 12, y: 138, width: W - 24, space: 13 });
  const [from, to] = staff.noteArea;
  const step = (to - from) / GAMUT.length;
  const xs = GAMUT.map((_, i) => from + step * (i + 0.5));
  GAMUT.forEach(([key, name], i) => {
    const x = xs[i]!;
    b.note(staff, key, x);
    b.text(name, x, staff.lineY(4) + 36, 16);
  });
  const archY = staff.lineY(0) - 26;
  // KOMAS has one step fewer than GAMUT: xs[i + 1] exists.
  KOMAS.forEach((k, i) => {
    const color = k === 4 ? ACCENT : INK;
    const [x0, x1] = [xs[i]!, xs[i + 1]!];
    b.arch(x0 + 6, x1 - 6, archY, color);
    b.text(String(k), (x0 + x1) / 2, archY - 16, 22, color);
  });
  b.sheet.text('koma:', { x: 16, y: archY - 16, size: 18, anchor: 'start' });
  return b.svg();
}

// Card 3: up the staff the sound gets higher (thinner), down it gets lower.
function yukariAsagi(): string {
  const b = new Board();
  const staff = b.staff({ x: 12, y: 118, width: W - 24, space: 14 });
  // Ten whole notes leave little room: keep the first one clear of the clef.
  const [from, to] = [staff.noteArea[0] + 10, staff.noteArea[1]];
  const up = ['g/4', 'a/4', 'b/4', 'c/5', 'd/5'] as const;
  const down = ['d/5', 'c/5', 'b/4', 'a/4', 'g/4'] as const;
  const step = (to - from) / 11;
  const at = (i: number) => from + step * (i + 0.5);
  const ups = up.map((k, i) => b.note(staff, k, at(i)));
  staff.barline(at(5));
  const downs = down.map((k, i) => b.note(staff, k, at(6 + i)));
  // five notes each way

  // Each arrow runs parallel to its notes, outside the staff.
  const [top, bottom] = [staff.lineY(0), staff.lineY(4)];
  const [u0, u4] = [ups[0]!, ups[4]!];
  const rise = u0.y - u4.y;
  b.sheet.arrow([u0.x - 8, top - 12], [u4.x + 10, top - 12 - rise], {
    width: 2.6,
  });
  b.text('incelir (dikleşir)', (u0.x + u4.x) / 2, top - rise - 34, 19);
  const [d0, d4] = [downs[0]!, downs[4]!];
  b.sheet.arrow([d0.x - 10, bottom + 12], [d4.x + 8, bottom + 12 + rise], {
    width: 2.6,
  });
  b.text('kalınlaşır (pestleşir)', (d0.x + d4.x) / 2 - 6, bottom + rise + 50, 19);
  return b.svg();
}

// Card 4: a line that rises and falls by whole tones only (Do–Re–Mi, 9 komas each).
function tamSesler(): string {
  const b = new Board();
  const staff = b.staff({ x: 12, y: 120, width: W - 24, space: 13 });
  const [from, to] = staff.noteArea;
  const line = [
    ['c/5', 'DO'],
    ['d/5', 'RE'],
    ['e/5', 'Mİ'],
    ['d/5', 'RE'],
    ['c/5', 'DO'],
  ] as const;
  const step = (to - from) / line.length;
  const xs = line.map((_, i) => from + step * (i + 0.5));
  line.forEach(([key, name], i) => {
    const x = xs[i]!;
    b.note(staff, key, x);
    b.text(name, x, staff.lineY(4) + 36, 17);
  });
  const archY = staff.lineY(0) - 28;
  for (let i = 0; i + 1 < xs.length; i++) {
    const [x0, x1] = [xs[i]!, xs[i + 1]!];
    b.arch(x0 + 6, x1 - 6, archY, ACCENT);
    b.text('tam ses', (x0 + x1) / 2, archY - 16, 17, ACCENT);
  }
  return b.svg();
}

// Card 5: the steps inside a whole tone are written with a diyez or a bemol
// (Do–Do diyez–Re–Mi bemol–Mi, as a chromatic line is spelled going up).
function kucukAraliklar(): string {
  const b = new Board();
  const staff = b.staff({ x: 12, y: 124, width: W - 24, space: 14 });
  const [from, to] = staff.noteArea;
  const line: [string, string, AccidentalName?][] = [
    ['c/5', 'DO'],
    ['c/5', 'DO diyez', 'diyez'],
    ['d/5', 'RE'],
    ['e/5', 'Mİ bemol', 'bemol'],
    ['e/5', 'Mİ'],
  ];
  const step = (to - from - 8) / line.length;
  const xs = line.map((_, i) => from + 8 + step * (i + 0.5));
  const nameY = staff.lineY(4) + 36;
  line.forEach(([key, name, sign], i) => {
    const placed = b.note(staff, key, xs[i]!, { accidental: sign });
    const x = placed.sign ? (placed.sign[0] + placed.x) / 2 : placed.x;
    // The sign's name goes on a line of its own: two names side by side would run together.
    const [note = name, word] = name.split(' ');
    b.text(note, x, nameY, 18, sign ? ACCENT : INK);
    if (word) b.text(word, x, nameY + 22, 18, ACCENT);
  });
  const y = staff.lineY(0) - 30;
  for (const [i, j] of [
    [0, 2],
    [2, 4],
  ] as const) {
    const [x0, x1] = [xs[i]!, xs[j]!];
    b.sheet.bracket([x0, y], [x1, y], { color: INK, depth: 7 });
    b.text('tam ses', (x0 + x1) / 2, y - 10, 18);
  }
  return b.svg();
}

// Cards 6 and 7: the same note plain and with the sign; an arrow says which way it moves.
function degisim(key: string, name: string, sign: 'diyez' | 'bemol', verb: string): string {
  const b = new Board();
  const staff = b.staff({ x: 16, y: 124, width: W - 32, space: 17 });
  const plain = b.note(staff, key, 160);
  const moved = b.note(staff, key, 296, { accidental: sign });
  const nameY = staff.lineY(4) + 40;
  b.text(name, plain.x, nameY, 20);
  b.text(`${name} ${sign}`, (moved.sign![0] + moved.x) / 2, nameY, 20, ACCENT);
  const x = moved.x + 36;
  const [a, z] = sign === 'diyez' ? [moved.y + 18, moved.y - 32] : [moved.y - 18, moved.y + 32];
  b.sheet.arrow([x, a], [x, z], { width: 2.8 });
  b.text(verb, 250, 74, 20, ACCENT);
  return b.svg();
}

// Card 8: the natural takes back a diyez (Fa) and a bemol (Si); each pair
// shares a measure, so without the natural the second note would keep the sign.
function natural(): string {
  const b = new Board();
  const staff = b.staff({ x: 12, y: 140, width: W - 24, space: 15 });
  const [from, to] = staff.noteArea;
  const step = (to - from - 16) / 5;
  const at = (i: number) => from + 16 + step * (i + 0.5);
  const nameY = staff.lineY(4) + 38;
  const fa = b.note(staff, 'f/5', at(0), {
    accidental: 'diyez',
    signColor: INK,
  });
  const faBack = b.note(staff, 'f/5', at(1), { accidental: 'natural' });
  staff.barline(at(2));
  const si = b.note(staff, 'b/4', at(3), {
    accidental: 'bemol',
    signColor: INK,
  });
  const siBack = b.note(staff, 'b/4', at(4), { accidental: 'natural' });
  const under = (n: BoardNote) => (n.sign![0] + n.x) / 2;
  b.text('FA diyez', under(fa), nameY, 17);
  b.text('FA', under(faBack), nameY, 17, ACCENT);
  b.text('Sİ bemol', under(si), nameY, 17);
  b.text('Sİ', under(siBack), nameY, 17, ACCENT);
  const labelY = 56;
  const mid = (faBack.sign![0] + siBack.sign![0]) / 2;
  b.text('natural (bekar)', mid, labelY, 20, ACCENT);
  for (const [x, y] of [faBack.sign!, siBack.sign!])
    b.sheet.arrow([mid + (x - mid) * 0.4, labelY + 10], [x, y - 24], {
      width: 2.2,
    });
  return b.svg();
}

interface Boyut {
  file: string;
  title: string;
  komas: number;
  /** The size's name in a note's name: "LA koma diyez". */
  name: string;
  diyez?: AccidentalName;
  bemol?: AccidentalName;
}

// Cards 9–13: each size as a bemol and a diyez on La, with its komas.
const BOYUTLAR: readonly Boyut[] = [
  { file: 'komabemoldiyez.png', title: 'Koma', name: 'koma', komas: 1, diyez: 'komaDiyez', bemol: 'komaBemol' },
  { file: 'bakiyebemoldiyez.png', title: 'Bakiye', name: 'bakiye', komas: 4, diyez: 'bakiyeDiyez', bemol: 'bakiyeBemol' },
  {
    file: 'kucukmucennepbemoldiyez.png',
    title: 'Küçük Mücennep',
    name: 'küçük mücennep',
    komas: 5,
    diyez: 'kucukMucennepDiyez',
    bemol: 'kucukMucennepBemol',
  },
  {
    file: 'buyukmucennepbemoldiyez.png',
    title: 'Büyük Mücennep',
    name: 'büyük mücennep',
    komas: 8,
    diyez: 'buyukMucennepDiyez',
    bemol: 'buyukMucennepBemol',
  },
  // No sign: 9 komas are a whole tone, so La goes to Si and to Sol.
  { file: 'taninibemoldiyez.png', title: 'Tanini (1 tam ses)', name: 'tanini', komas: 9 },
];

/** Room for a name under a note beside its neighbour, in px. */
const NAME_WIDTH = 150;

/** Each text on one line, or all broken before their last word when one is wider than `width`. */
function fitted(texts: string[], size: number, width: number): string[][] {
  if (texts.every((t) => measureText(t, size).width <= width)) return texts.map((t) => [t]);
  return texts.map((t) => {
    const cut = t.lastIndexOf(' ');
    return [t.slice(0, cut), t.slice(cut + 1)];
  });
}

/**
 * La in the middle, lowered on its left and raised on its right, each note in
 * a measure of its own (no sign carries over), like a number line: bemol
 * −komas, La, diyez +komas. Under each altered note its name: the note, and
 * under it the sign's name ("LA" / "koma diyez"), broken once more where it
 * would not fit beside its neighbour ("küçük mücennep" / "diyez").
 */
function boyut(s: Boyut): string {
  const b = new Board();
  const staff = b.staff({ x: 12, y: 114, width: W - 24, space: 17 });
  const nameY = staff.lineY(4) + 33;
  const lineGap = 21;
  b.text(s.title, W / 2, 40, 26);
  const plainX = 234;
  const sides = [
    { x: 142, word: 'bemol', sign: s.bemol, up: false, target: ['g/4', 'SOL'] },
    { x: 330, word: 'diyez', sign: s.diyez, up: true, target: ['b/4', 'Sİ'] },
  ] as const;
  const plain = b.note(staff, 'a/4', plainX);
  b.text('LA', plain.x, nameY, 18);
  const signNames = fitted(
    sides.map((side) => `${side.sign ? '' : '= LA '}${s.name} ${side.word}`),
    18,
    NAME_WIDTH,
  );
  sides.forEach((side, i) => {
    let moved: BoardNote;
    let noteName: string;
    if (side.sign) {
      moved = b.note(staff, 'a/4', side.x, { accidental: side.sign });
      noteName = 'LA';
    } else {
      moved = b.note(staff, side.target[0], side.x);
      noteName = side.target[1];
    }
    const ax = moved.x + 28;
    // The name and the count centred on the note with its sign and arrow, in
    // the same place on every card.
    const mid = side.x - 4;
    const lines = [noteName, ...signNames[i]!];
    lines.forEach((line, k) => b.text(line, mid, nameY + k * lineGap, 18, ACCENT));
    const count = `${side.up ? '+' : MINUS}${s.komas} koma`;
    b.text(`${side.word} (${count})`, mid, 82, 19, ACCENT);
    const [a, z] = side.up ? [moved.y + 16, moved.y - 26] : [moved.y - 16, moved.y + 26];
    b.sheet.arrow([ax, a], [ax, z], { width: 2.6 });
  });
  staff.barline((sides[0].x + 28 + plainX) / 2 + 6);
  staff.barline((plainX + sides[1].x) / 2 - 10);
  if (!s.diyez) b.text('Ayrı işareti yoktur: komşu nota yazılır.', W / 2, 291, 18);
  return b.svg();
}

const drawings: Drawing[] = [
  { path: `${FOLDER}koma.png`, make: koma },
  { path: `${FOLDER}dortkoma.png`, make: dortKoma },
  { path: `${FOLDER}arizaanlatim1.png`, make: yukariAsagi },
  { path: `${FOLDER}arizaanlatim2.png`, make: tamSesler },
  { path: `${FOLDER}arizaanlatim3.png`, make: kucukAraliklar },
  {
    path: `${FOLDER}arizaanlatim4.png`,
    make: () => degisim('a/4', 'LA', 'diyez', 'tizleştirir (inceltir)'),
  },
  {
    path: `${FOLDER}arizaanlatim5.png`,
    make: () => degisim('b/4', 'Sİ', 'bemol', 'pestleştirir (kalınlaştırır)'),
  },
  { path: `${FOLDER}arizaanlatim6.png`, make: natural },
  ...BOYUTLAR.map((s) => ({ path: FOLDER + s.file, make: () => boyut(s) })),
];

export default drawings;
