// The "Terimler" lesson: the parts of a written page of music, each card with
// what its text names in the accent colour.
import { createCanvas } from '@napi-rs/canvas';
import { kKirmizi } from '../../../src/core/constants/colors/my_colors.ts';
import { assertCovers, fontsReady, MUSIC_FONT, TEXT_FONT } from '../lib/fonts.ts';
import { ACCIDENTAL, GLYPH } from '../lib/glyphs.ts';
import { layout, phrase, type PhraseNote } from '../lib/phrase.ts';
import { ACCENT, type Box, INK, measureText, type Point, Sheet, type Staff } from '../lib/sheet.ts';
import type { Drawing } from '../lib/types.ts';
import { ENGRAVING, VF } from '../lib/vexflow.ts';

const FOLDER = 'assets/images/konuanlatimlari/terimler/';

const W = 420;
const H = 300;
const LABEL = 24;
/** The measures a coda jumps over. */
const GREY = '#a0a0a0';
const GREY_FIELD = '#ededed';

const glyphCanvas = createCanvas(8, 8).getContext('2d');

/** Advance width of a Bravura glyph at a font size. */
function glyphWidth(code: string, size: number): number {
  glyphCanvas.font = `${size}px ${MUSIC_FONT}`;
  return glyphCanvas.measureText(code).width;
}

/** Bravura's em is four staff spaces. */
const em = (staff: Staff) => 40 * staff.scale;
const spaceOf = (staff: Staff) => 10 * staff.scale;

const f2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Musical terms (Fine, D.C., Dal Segno) are set in italics; the text font has
 * no italic, so the upright one is slanted.
 */
function italic(
  sheet: Sheet,
  content: string,
  o: {
    x: number;
    y: number;
    size: number;
    anchor: 'start' | 'middle' | 'end';
    color: string;
  },
): Box {
  assertCovers(fontsReady().text, content);
  const el = sheet.element('text', {
    x: 0,
    y: 0,
    transform: `translate(${f2(o.x)} ${f2(o.y)}) skewX(-12)`,
    'font-family': TEXT_FONT,
    'font-size': o.size,
    'text-anchor': o.anchor,
    fill: o.color,
  });
  el.textContent = content;
  const m = measureText(content, o.size);
  const left = o.anchor === 'start' ? o.x : o.anchor === 'middle' ? o.x - m.width / 2 : o.x - m.width;
  return { x: left, y: o.y - m.ascent, w: m.width, h: m.ascent + m.descent };
}

/** Thin and double bar lines a little apart (one thin line, the gap). */
const doubleOffset = (staff: Staff) => (ENGRAVING.thinBarline + ENGRAVING.barlineSeparation) * staff.scale;

/** Start (|:) or end (:|) repeat sign, Bravura's own glyph; `x` is its thick line's outer edge. */
function repeatSign(staff: Staff, x: number, kind: 'start' | 'end', color: string): void {
  staff.sheet.glyph(kind === 'start' ? GLYPH.repeatLeft : GLYPH.repeatRight, {
    x,
    y: staff.lineY(4),
    size: em(staff),
    color,
    anchor: kind === 'start' ? 'start' : 'end',
  });
}

const repeatWidth = (staff: Staff) => glyphWidth(GLYPH.repeatLeft, em(staff));

/** A dashed curved arrow for a jump in the music, tip at `to`, arching `lift` above the higher end. */
function jumpArrow(sheet: Sheet, from: Point, to: Point, lift: number): void {
  const head = 11;
  const top = Math.min(from[1], to[1]) - lift;
  const c1: Point = [from[0], top];
  const c2: Point = [to[0], top];
  // The curve stops where the head begins, on its last tangent (c2 → to, straight down).
  const base: Point = [to[0], to[1] - head];
  sheet.element('path', {
    d: `M${f2(from[0])},${f2(from[1])} C${f2(c1[0])},${f2(c1[1])} ${f2(c2[0])},${f2(c2[1])} ${f2(base[0])},${f2(base[1])}`,
    fill: 'none',
    stroke: ACCENT,
    'stroke-width': 2,
    'stroke-dasharray': '6 4',
    'stroke-linecap': 'round',
  });
  const half = head * 0.45;
  sheet.element('polygon', {
    points: `${f2(to[0])},${f2(to[1])} ${f2(base[0] - half)},${f2(base[1])} ${f2(base[0] + half)},${f2(base[1])}`,
    fill: ACCENT,
  });
}

/** VexFlow draws the time signature with the staff; give it the accent afterwards. */
function colorTimeSignature(sheet: Sheet, color: string): void {
  const groups = sheet.ctx.svg.querySelectorAll('.vf-timesignature');
  if (groups.length === 0) throw new Error('no time signature to colour');
  groups[groups.length - 1]!.setAttribute('fill', color);
}

/** A staff across the card with clef and time signature. */
function cardStaff(sheet: Sheet, y: number, space: number, time?: string): Staff {
  return sheet.staff({ x: 16, y, width: W - 32, space, time });
}

/** Notes' room on a staff: from after the clef and time signature to its end. */
const area = (staff: Staff): [number, number] => [staff.noteArea[0] - 4, staff.right];

// 1. The staff: five lines and four spaces, counted from the bottom.
function porte(): string {
  const sheet = new Sheet(W, H);
  const staff = sheet.staff({
    x: 108,
    y: 124,
    width: 204,
    space: 26,
    clef: false,
  });
  const size = 22;
  const digit = measureText('1', size);
  const mid = (y: number) => y + digit.ascent / 2;
  const left = staff.x - 22;
  const right = staff.right + 22;
  for (let i = 0; i < 5; i++)
    sheet.text(String(5 - i), {
      x: left,
      y: mid(staff.lineY(i)),
      size,
      color: ACCENT,
    });
  for (let i = 0; i < 4; i++)
    sheet.text(String(4 - i), {
      x: right,
      y: mid(staff.lineY(i + 0.5)),
      size,
      color: ACCENT,
    });
  sheet.text('5 Çizgi', { x: left + 4, y: staff.lineY(0) - 34, size: LABEL });
  sheet.text('4 Aralık', { x: right - 4, y: staff.lineY(0) - 34, size: LABEL });
  return sheet.svg();
}

// 2. The area after the clef: the accidentals of Rast's key signature
// (Si koma bemol: Segah; Fa bakiye diyez: Eviç) and the usul figures.
function donanim(): string {
  const sheet = new Sheet(W, H);
  const space = 18;
  const staff = sheet.staff({
    x: 16,
    y: 130,
    width: W - 32,
    space,
    end: 'single',
  });
  const size = em(staff);
  const gap = 0.4 * space;
  // Clear of the clef's curl, which reaches past VexFlow's note start.
  let x = staff.noteArea[0] + 0.7 * space;
  const left = x - gap;
  for (const [name, key] of [
    ['komaBemol', 'b/4'],
    ['bakiyeDiyez', 'f/5'],
  ] as const) {
    const code = ACCIDENTAL[name];
    sheet.glyph(code, { x, y: staff.pitchY(key), size, anchor: 'start' });
    x += glyphWidth(code, size) + gap;
  }
  const four = VF.VexFlow.Glyphs.timeSig4;
  const tw = glyphWidth(four, size);
  x += 0.5 * gap;
  for (const line of [1, 3]) sheet.glyph(four, { x: x + tw / 2, y: staff.lineY(line), size });
  const right = x + tw + gap;
  const top = staff.lineY(0) - 30;
  const bottom = staff.lineY(4) + 16;
  sheet.element('rect', {
    x: left,
    y: top,
    width: right - left,
    height: bottom - top,
    rx: 8,
    fill: 'none',
    stroke: ACCENT,
    'stroke-width': 2.5,
  });
  sheet.text('Donanım', {
    x: (left + right) / 2,
    y: top - 12,
    size: LABEL,
    color: ACCENT,
  });
  // The signature holds for the Si of the tune (Segah) without a sign of its own.
  const { notes } = layout(
    staff,
    [
      [
        ['g/4', 'q'],
        ['a/4', 'q'],
        ['b/4', 'q'],
        ['c/5', 'q'],
      ],
    ],
    right,
    staff.right,
  );
  phrase(staff, notes);
  return sheet.svg();
}

// 3. The G clef: its line (the second from the bottom) in red, as the card's
// text says, and sol on it.
function solAnahtari(): string {
  const sheet = new Sheet(W, H);
  const staff = sheet.staff({
    x: 24,
    y: 124,
    width: W - 48,
    space: 18,
    end: 'single',
    lineColors: { 3: kKirmizi },
  });
  const n = staff.note('g/4', 'q', { x: 270 });
  sheet.text('SOL', { x: n.x, y: 72, size: 26 });
  sheet.text('Sol Anahtarı', {
    x: 16,
    y: staff.lineY(4) + 62,
    size: 22,
    anchor: 'start',
  });
  return sheet.svg();
}

// 4. Accidentals inside the piece: the Hicaz tetrachord on Dügah (La, Si
// bakiye bemol = Kürdi, Do bakiye diyez = Nim Hicaz, Re).
function arizaIsaretleri(): string {
  const sheet = new Sheet(W, H);
  const staff = cardStaff(sheet, 124, 18, '4/4');
  const { notes } = layout(
    staff,
    [
      [
        ['a/4', 'q'],
        ['b/4', 'q', 'bakiyeBemol'],
        ['c/5', 'q', 'bakiyeDiyez'],
        ['d/5', 'q'],
      ],
    ],
    ...area(staff),
  );
  for (const n of notes) if (n.accidental) n.accidentalColor = ACCENT;
  phrase(staff, notes);
  staff.barline(staff.right - 1);
  return sheet.svg();
}

// Cards 5–7 show one 10/8 measure of Aksak Semai (3+2+2+3) in the same place,
// each pointing at another part of it: the figures, the metronome mark, the usul name.
const SEMAI_TOP = 136;
const SEMAI_SPACE = 15;
const SEMAI = ['g/4', 'a/4', 'b/4', 'c/5', 'b/4', 'a/4', 'g/4', 'a/4', 'b/4', 'g/4'];
const SEMAI_BEAMS = [
  [0, 2],
  [3, 4],
  [5, 6],
  [7, 9],
] as const;

function aksakSemai(sheet: Sheet, accentFigures: boolean) {
  const staff = cardStaff(sheet, SEMAI_TOP, SEMAI_SPACE, '10/8');
  staff.barline(staff.right - 1);
  if (accentFigures) colorTimeSignature(sheet, ACCENT);
  const space = spaceOf(staff);
  const from = staff.noteArea[0] + 0.4 * space;
  const to = staff.right - space;
  // A little air between beam groups, so that 3+2+2+3 reads.
  const groupGap = 0.5 * space;
  const step = (to - from - 3 * groupGap) / SEMAI.length;
  const notes: PhraseNote[] = SEMAI.map((key, i) => ({
    keys: key,
    duration: '8',
    x: from + step * (i + 0.5) + groupGap * SEMAI_BEAMS.findIndex(([a, b]) => i >= a && i <= b),
  }));
  const placed = phrase(staff, notes, { beams: SEMAI_BEAMS });
  return { staff, placed };
}

function usulRakamlari(): string {
  const sheet = new Sheet(W, H);
  const { staff, placed } = aksakSemai(sheet, true);
  // Count the ten eighths under the staff.
  placed.forEach((p, i) =>
    sheet.text(String(i + 1), {
      x: p.x,
      y: staff.lineY(4) + 46,
      size: 18,
      color: ACCENT,
    }),
  );
  return sheet.svg();
}

function metronom(): string {
  const sheet = new Sheet(W, H);
  const { staff } = aksakSemai(sheet, false);
  const size = em(staff) * 0.8;
  const x = staff.x + 6;
  const y = staff.lineY(0) - 36;
  const note = VF.VexFlow.Glyphs.metNote8thUp;
  sheet.glyph(note, { x, y, size, anchor: 'start', color: ACCENT });
  sheet.text('= 80', {
    x: x + glyphWidth(note, size) + 8,
    y,
    size: 26,
    anchor: 'start',
    color: ACCENT,
  });
  return sheet.svg();
}

function usulAdi(): string {
  const sheet = new Sheet(W, H);
  const { staff } = aksakSemai(sheet, false);
  sheet.text('Aksak Semai', {
    x: staff.x + 4,
    y: staff.lineY(0) - 36,
    size: 28,
    anchor: 'start',
    color: ACCENT,
  });
  return sheet.svg();
}

// 8. Measures, and the bar lines that part them. Stems up only: the arrows
// come from below.
function olcuCizgisi(): string {
  const sheet = new Sheet(W, H);
  const staff = cardStaff(sheet, 116, 16, '2/4');
  const [from, to] = area(staff);
  const { notes, barXs } = layout(
    staff,
    [
      [
        ['g/4', 'q'],
        ['a/4', 'q'],
      ],
      [
        ['f/4', 'q'],
        ['g/4', 'q'],
      ],
      [['a/4', 'h']],
    ],
    from,
    to,
  );
  phrase(staff, notes);
  const thin = ENGRAVING.thinBarline * staff.scale;
  // The last one inside the card, its right edge on the staff's end.
  const bars = barXs.map((x, i) => (i === barXs.length - 1 ? x - thin / 2 : x));
  for (const x of bars) staff.barline(x, 'single', ACCENT);
  const y = staff.lineY(0) - 24;
  [from + 8, ...bars.slice(0, -1)].forEach((left, i) => {
    const right = bars[i]!; // one bar more than left edges
    sheet.bracket([left + 6, y], [right - 6, y], { depth: 7 });
    sheet.text('Ölçü', {
      x: (left + right) / 2,
      y: y - 10,
      size: 22,
      color: ACCENT,
    });
  });
  const middle = bars[1]!; // three measures, three bar lines
  const label = sheet.text('Ölçü Çizgisi', {
    x: middle,
    y: staff.lineY(4) + 92,
    size: LABEL,
    color: ACCENT,
  });
  for (const x of bars) sheet.arrow([middle, label.y - 8], [x, staff.lineY(4) + 8]);
  return sheet.svg();
}

// 9. A thin double bar between two sections.
function ayirmaCizgisi(): string {
  const sheet = new Sheet(W, H);
  const staff = cardStaff(sheet, 124, 16, '4/4');
  const [from, to] = area(staff);
  const { notes, barXs } = layout(
    staff,
    [
      [
        ['g/4', 'q'],
        ['a/4', 'q'],
        ['b/4', 'h'],
      ],
      [
        ['a/4', 'q'],
        ['g/4', 'q'],
        ['f/4', 'h'],
      ],
    ],
    from,
    to,
  );
  phrase(staff, notes);
  staff.barline(staff.right - 1);
  const mid = barXs[0];
  staff.barline(mid + doubleOffset(staff) / 2, 'double', ACCENT);
  const y = staff.lineY(0) - 30;
  sheet.text('1. Bölüm', { x: (from + mid) / 2, y, size: 22 });
  sheet.text('2. Bölüm', { x: (mid + to) / 2, y, size: 22 });
  const label = sheet.text('Ayırma Çizgisi', {
    x: mid,
    y: staff.lineY(4) + 84,
    size: LABEL,
    color: ACCENT,
  });
  sheet.arrow([mid, label.y - 8], [mid, staff.lineY(4) + 8]);
  return sheet.svg();
}

// 10. The final bar line (thin-thick) where the piece ends.
function bitirmeCizgisi(): string {
  const sheet = new Sheet(W, H);
  const staff = cardStaff(sheet, 124, 16, '4/4');
  const { notes, barXs } = layout(
    staff,
    [
      [
        ['d/5', 'q'],
        ['c/5', 'q'],
        ['b/4', 'q'],
        ['a/4', 'q'],
      ],
      [['g/4', 'w']],
    ],
    ...area(staff),
  );
  phrase(staff, notes);
  staff.barline(barXs[0]);
  staff.barline(staff.right, 'end', ACCENT);
  const label = sheet.text('Bitirme Çizgisi', {
    x: staff.right,
    y: staff.lineY(4) + 84,
    size: LABEL,
    anchor: 'end',
    color: ACCENT,
  });
  const tip = staff.right - 2.5 * staff.scale;
  sheet.arrow([tip, label.y - 8], [tip, staff.lineY(4) + 8]);
  return sheet.svg();
}

// 11. Repeat signs: at the end one goes back to the start sign, not to the
// beginning of the piece.
function ropriz(): string {
  const sheet = new Sheet(W, H);
  const staff = cardStaff(sheet, 150, 16, '2/4');
  const [from, to] = area(staff);
  const rw = repeatWidth(staff);
  const { notes, barXs } = layout(
    staff,
    [
      [
        ['g/4', 'q'],
        ['a/4', 'q'],
      ],
      {
        notes: [
          ['b/4', 'q'],
          ['c/5', 'q'],
        ],
        lead: rw,
      },
      {
        notes: [
          ['d/5', 'q'],
          ['b/4', 'q'],
        ],
        tail: rw,
      },
    ],
    from,
    to,
  );
  phrase(staff, notes);
  repeatSign(staff, barXs[0], 'start', ACCENT);
  staff.barline(barXs[1]);
  repeatSign(staff, staff.right, 'end', ACCENT);
  const y = staff.lineY(0) - 10;
  jumpArrow(sheet, [staff.right - rw / 2, y], [barXs[0] + rw / 2, y], 64);
  return sheet.svg();
}

// 12. The segno (senyo) marks where to go back to; "Dal Segno" where you go back.
function senyo(): string {
  const sheet = new Sheet(W, H);
  const staff = cardStaff(sheet, 164, 16, '2/4');
  const { notes, barXs } = layout(
    staff,
    [
      [
        ['g/4', 'q'],
        ['a/4', 'q'],
      ],
      [
        ['b/4', 'q'],
        ['c/5', 'q'],
      ],
      [
        ['d/5', 'q'],
        ['b/4', 'q'],
      ],
    ],
    ...area(staff),
  );
  phrase(staff, notes);
  barXs.slice(0, 2).forEach((x) => staff.barline(x));
  staff.barline(staff.right, 'double');
  const size = em(staff) * 0.85;
  // At the start of the measure it marks, clear of the stem before the bar line.
  const target = barXs[0] + 0.9 * spaceOf(staff);
  const signY = staff.lineY(0) - 14;
  sheet.glyph(GLYPH.segno, { x: target, y: signY, size, color: ACCENT });
  const label = italic(sheet, 'Dal Segno', {
    x: staff.right,
    y: staff.lineY(0) - 14,
    size: 22,
    anchor: 'end',
    color: ACCENT,
  });
  jumpArrow(sheet, [label.x + label.w / 2, label.y - 6], [target, signY - 0.75 * size - 6], 40);
  return sheet.svg();
}

// 13. First and second endings: "1." before the repeat, "2." after it.
function dolapIsareti(): string {
  const sheet = new Sheet(W, H);
  const staff = cardStaff(sheet, 150, 16, '2/4');
  const rw = repeatWidth(staff);
  const { notes, barXs } = layout(
    staff,
    [
      [
        ['g/4', 'q'],
        ['a/4', 'q'],
      ],
      {
        notes: [
          ['b/4', 'q'],
          ['a/4', 'q'],
        ],
        tail: rw,
      },
      { notes: [['g/4', 'h']], tail: 6 },
    ],
    ...area(staff),
  );
  phrase(staff, notes);
  staff.barline(barXs[0]);
  repeatSign(staff, barXs[1], 'end', INK);
  staff.barline(staff.right, 'end');
  const y = staff.lineY(0) - 50;
  const volta = (left: number, right: number, label: string, closed: boolean) => {
    const hook = 24;
    const d = [`M${f2(left)},${y + hook}`, `L${f2(left)},${y}`, `L${f2(right)},${y}`];
    if (closed) d.push(`L${f2(right)},${y + hook}`);
    sheet.element('path', {
      d: d.join(' '),
      fill: 'none',
      stroke: ACCENT,
      'stroke-width': 2.2,
      'stroke-linejoin': 'miter',
    });
    sheet.text(label, {
      x: left + 7,
      y: y + 21,
      size: 21,
      anchor: 'start',
      color: ACCENT,
    });
  };
  volta(barXs[0] + 1, barXs[1] - 5, '1.', true);
  volta(barXs[1] + 5, staff.right - 4, '2.', false);
  return sheet.svg();
}

// 14. "D.C." at the end sends you to the beginning; the piece ends at "Fine".
function daCapo(): string {
  const sheet = new Sheet(W, H);
  const staff = cardStaff(sheet, 156, 16, '2/4');
  const { notes, barXs } = layout(
    staff,
    [
      [
        ['g/4', 'q'],
        ['a/4', 'q'],
      ],
      { notes: [['g/4', 'h']], tail: 6 },
      [
        ['b/4', 'q'],
        ['c/5', 'q'],
      ],
    ],
    ...area(staff),
  );
  phrase(staff, notes);
  staff.barline(barXs[0]);
  const fineBar = barXs[1] + doubleOffset(staff) / 2;
  staff.barline(fineBar, 'double');
  staff.barline(staff.right, 'end');
  const y = staff.lineY(0) - 16;
  italic(sheet, 'Fine', {
    x: fineBar,
    y,
    size: 24,
    anchor: 'end',
    color: ACCENT,
  });
  const dc = italic(sheet, 'D.C.', {
    x: staff.right,
    y,
    size: 24,
    anchor: 'end',
    color: ACCENT,
  });
  jumpArrow(sheet, [dc.x + dc.w / 2, dc.y - 6], [notes[0]!.x, staff.lineY(0) - 24], 48);
  return sheet.svg();
}

// 15. Coda: at the first sign, skip the grey measures and go on at the second.
function coda(): string {
  const sheet = new Sheet(W, H);
  const space = 15;
  const y = 150;
  const staff = sheet.staff({
    x: 10,
    y,
    width: 276,
    space,
    time: '2/4',
    end: 'double',
  });
  const [from] = area(staff);
  const { notes, barXs } = layout(
    staff,
    [
      // Stem down: the first coda sign stands clear above the bar line.
      [['b/4', 'h']],
      [
        ['c/5', 'q'],
        ['b/4', 'q'],
      ],
      { notes: [['a/4', 'h']], tail: 6 },
    ],
    from,
    staff.right,
  );
  const skipFrom = barXs[0];
  for (const n of notes) if (n.x > skipFrom) n.color = GREY;
  // The grey field lies under the staff lines: move it to just after the paper.
  const field = sheet.element('rect', {
    x: skipFrom,
    y: staff.lineY(0) - 12,
    width: staff.right - skipFrom,
    height: staff.lineY(4) - staff.lineY(0) + 24,
    fill: GREY_FIELD,
  });
  sheet.ctx.svg.insertBefore(field, sheet.ctx.svg.children[1] ?? null);
  phrase(staff, notes);
  staff.barline(barXs[0]);
  staff.barline(barXs[1]);

  // The coda on a staff of its own after a gap, as printed music sets it.
  const codaX = staff.right + 16;
  const codaStaff = sheet.staff({
    x: codaX,
    y,
    width: W - 10 - codaX,
    space,
    end: 'end',
  });
  const c = layout(codaStaff, [{ notes: [['g/4', 'h']], tail: 6 }], codaStaff.noteArea[0], codaStaff.right);
  phrase(codaStaff, c.notes);

  const size = em(staff) * 0.8;
  const signY = staff.lineY(0) - 22;
  const jumpFrom = skipFrom;
  const jumpTo = codaX + 12;
  sheet.glyph(GLYPH.coda, { x: jumpFrom, y: signY, size, color: ACCENT });
  sheet.glyph(GLYPH.coda, { x: jumpTo, y: signY, size, color: ACCENT });
  const top = signY - 0.8 * size;
  jumpArrow(sheet, [jumpFrom, top - 4], [jumpTo, top - 6], 36);
  return sheet.svg();
}

const cards: [file: string, make: () => string][] = [
  ['porte', porte],
  ['donanim', donanim],
  ['solanahtari', solAnahtari],
  ['arizaisaretleri', arizaIsaretleri],
  ['usulrakamlari', usulRakamlari],
  ['metronom', metronom],
  ['usuladi', usulAdi],
  ['olcucizgisi', olcuCizgisi],
  ['ayirmacizgisi', ayirmaCizgisi],
  ['bitirmecizgisi', bitirmeCizgisi],
  ['ropriz', ropriz],
  ['senyo', senyo],
  ['dolapisareti', dolapIsareti],
  ['dacapo', daCapo],
  ['coda', coda],
];

const drawings: Drawing[] = cards.map(([file, make]) => ({
  path: `${FOLDER}${file}.png`,
  make,
}));

export default drawings;
