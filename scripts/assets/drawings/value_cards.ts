// Shared by the three value lessons (note values, rest values, note = rest):
// groups of notes placed at chosen x positions, beamed where engravers beam
// them, on a staff or on no lines at all (the tables), and the card layouts
// the three lessons have in common.
import { DEGERLER, type Deger, VURUS as BEATS } from '../lib/music.ts';
import { ACCENT, INK, measureText, type Box, Sheet, type Point, type Staff } from '../lib/sheet.ts';
import { createSvgContext, ENGRAVING, VF } from '../lib/vexflow.ts';
import { beatsOf, scientific, type Duration } from '../lib/heard.ts';

const NOTE_KEY = 'a/4';

// Card image boxes are about 1.4 : 1 on a phone.
const W = 420;
const H = 300;

type Kind = 'note' | 'rest';

/** Where VexFlow notes can stand: a `Staff`, or a row without lines. */
interface Surface {
  readonly sheet: Sheet;
  readonly stave: VF.Stave;
  readonly scale: number;
  draw(fn: () => void): void;
  toSheet(lx: number, ly: number): Point;
}

/**
 * A row for notes without staff lines, for the tables. `y` is where the top
 * line would be, so pitches keep their usual heights against it.
 */
function bareRow(sheet: Sheet, x: number, y: number, width: number, space: number): Surface {
  const scale = space / 10;
  const stave = new VF.Stave(0, -40, width / scale);
  stave.setBegBarType(VF.BarlineType.NONE);
  stave.setEndBarType(VF.BarlineType.NONE);
  for (let i = 0; i < 5; i++) stave.setConfigForLine(i, { visible: false });
  stave.setContext(sheet.ctx);
  stave.format();
  return {
    sheet,
    stave,
    scale,
    draw(fn) {
      const group = sheet.ctx.openGroup();
      group.setAttribute('transform', `translate(${x} ${y}) scale(${scale})`);
      try {
        fn();
      } finally {
        sheet.ctx.closeGroup();
      }
    },
    toSheet: (lx, ly) => [x + lx * scale, y + ly * scale],
  };
}

interface Item {
  kind: Kind;
  duration: Duration;
  /** Sheet x of the notehead's (or rest's) centre. */
  x: number;
  color?: string;
}

interface Engraved {
  x: number;
  y: number;
  /** Head, stem (up to its beam), flags. */
  box: Box;
}

/**
 * Engraves `items`; each list in `beams` (indices into `items`) is joined by
 * one beam. With `align: "box"` a lone item is centred on its x together
 * with its flags, as the exercise tiles centre theirs.
 */
function engrave(
  surface: Surface,
  items: readonly Item[],
  options: {
    beams?: readonly (readonly number[])[];
    align?: 'head' | 'box';
  } = {},
): Engraved[] {
  const { beams = [], align = 'head' } = options;
  const notes = items.map((item) => {
    // Notes on A4, stem up, as in the exercise tiles; rests in their standard places.
    const key = item.kind === 'note' ? NOTE_KEY : item.duration === 'w' ? 'd/5' : 'b/4';
    const note = new VF.StaveNote({
      keys: [key],
      duration: item.kind === 'rest' ? `${item.duration}r` : item.duration,
      stemDirection: VF.Stem.UP,
      strokePx: ENGRAVING.ledgerExtension,
    });
    note.setStave(surface.stave);
    note.addToModifierContext(new VF.ModifierContext());
    const tick = new VF.TickContext();
    tick.addTickable(note);
    tick.preFormat();
    tick.setX(0);
    const centre = (item.x - surface.toSheet(0, 0)[0]) / surface.scale;
    tick.setX(centre - note.getGlyphWidth() / 2 - note.getNoteHeadBeginX());
    tick.postFormat();
    if (align === 'box') {
      // Flags get their places only while drawing: draw once aside to measure.
      note.setContext(createSvgContext(1, 1)).draw();
      const bb = note.getBoundingBox();
      tick.setX(tick.getX() + centre - (bb.getX() + bb.getW() / 2));
    }
    note.setContext(surface.sheet.ctx);
    if (item.color) {
      const style = { fillStyle: item.color, strokeStyle: item.color };
      note.setStyle(style);
      // The flag is not among the note's styled children.
      if (note.hasFlag()) note.setFlagStyle(style);
    }
    return note;
  });
  const beamed = beams.map((group) => {
    if (group.length === 0 || group.some((i) => !notes[i])) throw new Error(`beam [${group.join(', ')}]: no such notes`);
    const beam = new VF.Beam(group.map((i) => notes[i]!));
    const color = items[group[0]!]!.color;
    if (color) beam.setStyle({ fillStyle: color, strokeStyle: color });
    beam.setContext(surface.sheet.ctx);
    return beam;
  });
  surface.draw(() => {
    // Beams set the stem lengths, so they are laid out before the notes draw.
    for (const b of beamed) b.postFormat();
    for (const n of notes) n.draw();
    for (const b of beamed) b.drawWithStyle();
  });
  const row = surface.toSheet(0, 0)[1];
  return notes.map((note, i) => {
    const item = items[i]!; // one note per item
    const bb = note.getBoundingBox();
    // The bounding box leaves out how far a beam lengthened the stem.
    if (note.getBeam()) bb.mergeWith(new VF.BoundingBox(note.getStemX(), note.getStemExtents().topY, 0, 0));
    const [bx, by] = surface.toSheet(bb.getX(), bb.getY());
    // a note has at least one key, so one y
    const [hx, hy] = surface.toSheet(note.getNoteHeadBeginX() + note.getGlyphWidth() / 2, note.getYs()[0]!);
    surface.sheet.heard.push({
      note,
      row,
      x: hx,
      pitch: item.kind === 'note' ? scientific(NOTE_KEY) : null,
      beats: beatsOf(item.duration),
    });
    return {
      x: hx,
      y: hy,
      box: {
        x: bx,
        y: by,
        w: bb.getW() * surface.scale,
        h: bb.getH() * surface.scale,
      },
    };
  });
}

/** Indices 0…n−1 in beamed groups of `size` (beams only for eighths and shorter). */
function beamGroups(duration: Duration, n: number, size: number): number[][] {
  if (duration === 'w' || duration === 'h' || duration === 'q' || n < 2) return [];
  const groups: number[][] = [];
  for (let i = 0; i < n; i += size) groups.push(Array.from({ length: Math.min(size, n - i) }, (_, k) => i + k));
  return groups;
}

/** Short names of the values as the equality cards write them: 1'lik … 64'lük. */
const SHORT: Record<Duration, string> = {
  w: "1'lik",
  h: "2'lik",
  q: "4'lük",
  '8': "8'lik",
  '16': "16'lık",
  '32': "32'lik",
  '64': "64'lük",
};

function deger(duration: Duration): Deger {
  const d = DEGERLER.find((v) => v.duration === duration);
  if (!d) throw new Error(`no value ${duration}`);
  return d;
}

/** An "=" drawn as two bars, centred on (x, y), so that it matches the staff's weight. */
function equals(sheet: Sheet, x: number, y: number, size = 28, color = ACCENT): void {
  const t = size * 0.12;
  for (const dy of [-size * 0.17, size * 0.17])
    sheet.element('rect', {
      x: x - size / 2,
      y: y + dy - t / 2,
      width: size,
      height: t,
      fill: color,
    });
}

/** Labels on successive baselines, centred on x. */
function labelLines(
  sheet: Sheet,
  lines: readonly string[],
  x: number,
  y: number,
  size: number,
  options: { color?: string; lead?: number } = {},
): void {
  const { color = INK, lead = 1.25 } = options;
  lines.forEach((line, i) => sheet.text(line, { x, y: y + i * size * lead, size, color }));
}

const NAME: Record<Kind, string> = { note: 'Nota', rest: 'Es' };

/** Beats as a value card writes them, with the words the lesson uses for ½ and ¼. */
function beatsLabel(duration: Duration): string {
  if (duration === '8') return '1/2 (yarım) vuruş';
  if (duration === '16') return '1/4 (çeyrek) vuruş';
  return `${BEATS[duration]} vuruş`;
}

/** The next shorter value: half of `duration`. */
function half(duration: Duration): Duration {
  const i = DEGERLER.findIndex((d) => d.duration === duration);
  if (i < 0 || i === DEGERLER.length - 1) throw new Error(`no value half as long as ${duration}`);
  return DEGERLER[i + 1]!.duration;
}

// Every value card keeps the staff in the same place, so that swiping from
// card to card shows only the glyph changing. Room above for the flags of a
// sixty-fourth note, stem up on A4.
const VALUE_SPACE = 20;
const VALUE_TOP = 116;
const VALUE_X = 262;

/** One value, large, with its name above and its beats below. */
export function valueCard(kind: Kind, duration: Duration): string {
  const sheet = new Sheet(W, H);
  // The line a whole or a half rest leans on is what its card describes:
  // the fourth line (from the bottom) above the whole rest, the third below the half.
  const leanLine = kind === 'rest' && duration === 'w' ? 1 : kind === 'rest' && duration === 'h' ? 2 : undefined;
  const staff = sheet.staff({
    x: 24,
    y: VALUE_TOP,
    width: W - 48,
    space: VALUE_SPACE,
    end: 'single',
    lineColors: leanLine === 1 ? { 1: ACCENT } : leanLine === 2 ? { 2: ACCENT } : {},
  });
  engrave(
    staff,
    [
      {
        kind,
        duration,
        x: VALUE_X,
        color: leanLine === undefined ? ACCENT : INK,
      },
    ],
    { align: 'box' },
  );
  sheet.text(`${deger(duration).label} ${NAME[kind]}`, {
    x: VALUE_X,
    y: 44,
    size: 26,
  });
  sheet.text(beatsLabel(duration), {
    x: VALUE_X,
    y: staff.lineY(4) + 62,
    size: 24,
  });
  return sheet.svg();
}

/** The seven values in a row, longest first, each with its short name. */
export function introCard(kind: Kind): string {
  const sheet = new Sheet(W, H);
  sheet.text(kind === 'note' ? 'Nota Değerleri' : 'Es Değerleri', {
    x: W / 2,
    y: 50,
    size: 28,
  });
  const [left, width] = [10, W - 20];
  const staff = sheet.staff({
    x: left,
    y: 136,
    width,
    space: 14,
    clef: false,
  });
  const step = width / DEGERLER.length;
  DEGERLER.forEach((d, i) => {
    const x = left + step * (i + 0.5);
    engrave(staff, [{ kind, duration: d.duration, x, color: ACCENT }], {
      align: 'box',
    });
    sheet.text(SHORT[d.duration], {
      x,
      y: staff.lineY(4) + 48,
      size: 17,
    });
  });
  return sheet.svg();
}

/** A down-and-up arrow pair: the hand (or foot) going down and coming up once. */
function beatArrows(sheet: Sheet, xs: readonly number[], top: number, bottom: number): void {
  xs.forEach((x, i) => {
    const down = i % 2 === 0;
    sheet.arrow([x, down ? top : bottom], [x, down ? bottom : top], {
      width: 3,
    });
  });
}

/** A quarter note (or rest) lasts one beat: one down and up of the hand. */
export function beatCard(kind: Kind): string {
  const sheet = new Sheet(W, H);
  const staff = sheet.staff({
    x: 20,
    y: 92,
    width: 170,
    space: 18,
    end: 'single',
  });
  engrave(staff, [{ kind, duration: 'q', x: 140, color: ACCENT }], {
    align: 'box',
  });
  const mid = staff.lineY(2);
  equals(sheet, 226, mid);
  const [down, up] = [282, 350];
  beatArrows(sheet, [down, up], mid - 54, mid + 54);
  sheet.text('iniş', { x: down, y: mid + 86, size: 20 });
  sheet.text('çıkış', { x: up, y: mid + 86, size: 20 });
  sheet.text(`Dörtlük ${NAME[kind]}`, {
    x: 140,
    y: mid + 86,
    size: 20,
  });
  // Both sides of the "=" last one beat.
  sheet.bracket([48, 238], [372, 238], { depth: -8 });
  sheet.text('1 vuruş', { x: 210, y: 278, size: 28, color: ACCENT });
  return sheet.svg();
}

/**
 * Three examples: 1. a quarter, one beat (down and up); 2. an eighth, half a
 * beat (the down); 3. two eighths, half a beat each (one down, one up).
 */
export function halfBeatCard(kind: Kind): string {
  const sheet = new Sheet(W, H);
  const [segW, gap] = [120, 15];
  const top = 100;
  const centre = (i: number) => gap + i * (segW + gap) + segW / 2;
  const centres = [centre(0), centre(1), centre(2)] as const;
  const staffAt = (c: number) => sheet.staff({ x: c - segW / 2, y: top, width: segW, space: 16, clef: false });
  const staves = [staffAt(centres[0]), staffAt(centres[1]), staffAt(centres[2])] as const;
  const arrowTop = staves[0].lineY(4) + 22;
  const arrowBottom = arrowTop + 46;
  const labelY = arrowBottom + 34;
  centres.forEach((c, i) => sheet.text(`${i + 1}.`, { x: c, y: 46, size: 26, color: ACCENT }));

  engrave(staves[0], [{ kind, duration: 'q', x: centres[0] }], {
    align: 'box',
  });
  beatArrows(sheet, [centres[0] - 16, centres[0] + 16], arrowTop, arrowBottom);
  sheet.text('1 vuruş', { x: centres[0], y: labelY, size: 20 });

  engrave(staves[1], [{ kind, duration: '8', x: centres[1] }], {
    align: 'box',
  });
  beatArrows(sheet, [centres[1]], arrowTop, arrowBottom);
  sheet.text('1/2 vuruş', { x: centres[1], y: labelY, size: 20 });

  const pair = [centres[2] - 26, centres[2] + 26];
  engrave(
    staves[2],
    pair.map((x) => ({ kind, duration: '8' as const, x })),
    { beams: kind === 'note' ? [[0, 1]] : [] },
  );
  beatArrows(sheet, pair, arrowTop, arrowBottom);
  for (const x of pair) sheet.text('1/2', { x, y: labelY, size: 20 });
  return sheet.svg();
}

/** Two short staff segments side by side with "=" between them. */
function sideBySide(sheet: Sheet, leftW: number, rightW: number, top: number, space: number): { left: Staff; right: Staff } {
  const eqW = 64;
  const margin = (W - leftW - eqW - rightW) / 2;
  const left = sheet.staff({
    x: margin,
    y: top,
    width: leftW,
    space,
    clef: false,
  });
  const right = sheet.staff({
    x: margin + leftW + eqW,
    y: top,
    width: rightW,
    space,
    clef: false,
  });
  equals(sheet, margin + leftW + eqW / 2, left.lineY(2));
  return { left, right };
}

/** One value equals two of the next shorter one, with their beats below. */
export function equalityCard(kind: Kind, long: Duration): string {
  const short = half(long);
  const sheet = new Sheet(W, H);
  const { left, right } = sideBySide(sheet, 130, 190, 100, 18);
  const lx = left.x + left.width / 2;
  const rx = right.x + right.width / 2;
  engrave(left, [{ kind, duration: long, x: lx }], { align: 'box' });
  engrave(
    right,
    [rx - 40, rx + 40].map((x) => ({ kind, duration: short, x })),
    { beams: kind === 'note' ? beamGroups(short, 2, 2) : [] },
  );
  const y = left.lineY(4) + 52;
  labelLines(sheet, [SHORT[long], `(${BEATS[long]} vuruş)`], lx, y, 21);
  labelLines(sheet, [`2x${SHORT[short]}`, `(2x${BEATS[short]} vuruş)`], rx, y, 21);
  return sheet.svg();
}

/** A note value and the rest of the same length. */
export function pairCard(duration: Duration): string {
  const sheet = new Sheet(W, H);
  const { left, right } = sideBySide(sheet, 150, 150, 100, 18);
  const lx = left.x + left.width / 2;
  const rx = right.x + right.width / 2;
  engrave(left, [{ kind: 'note', duration, x: lx, color: ACCENT }], {
    align: 'box',
  });
  engrave(right, [{ kind: 'rest', duration, x: rx, color: ACCENT }], {
    align: 'box',
  });
  const { label } = deger(duration);
  const y = left.lineY(4) + 52;
  sheet.text(`${label} Nota`, { x: lx, y, size: 20 });
  sheet.text(`${label} Es`, { x: rx, y, size: 20 });
  sheet.text(beatsLabel(duration), { x: W / 2, y: y + 40, size: 20 });
  return sheet.svg();
}

// The table: every value in a row of its own, as many of them as fill the
// time of one whole. The first five rows are complete (1 … 16, each glyph
// over the two that make it up); 32 or 64 in a row would be too dense to
// read on a phone, so those rows show a group of eight and how many such
// groups there are, centred so that they do not line up with the sixteenths
// as if they lasted as long.
//
// The table is taller than the other cards: on a phone the card's picture box
// is about as high as it is wide, so a 420 × 300 picture is limited by the
// width and a taller one is drawn larger (where the box limits the height, a
// taller picture shrinks in proportion, and its glyphs stay the size they
// were). The rows stand evenly spaced, the glyphs as large as that allows.
const TABLE_H = 400;
const TABLE_MARGIN = 12;
const TABLE_LABEL_X = TABLE_MARGIN;
const TABLE_LEFT = 82;
const TABLE_RIGHT = W - TABLE_MARGIN;
/** Least white between the ink of two rows. */
const TABLE_MIN_GAP = 9;
/** Least white between two glyphs of a full row, in staff spaces: sixteen sixteenth rests must not run together. */
const TABLE_MIN_WHITE = 0.8;
const TABLE_LABEL_SIZE = 18;
const GROUP = 8;
const TABLE_MAX_SPACE = 12;

interface TableRow {
  duration: Duration;
  /** Glyphs drawn (the whole row, or one group). */
  count: number;
  /** How many such groups fill the row; 1 for a complete row. */
  times: number;
}

function tableRows(): TableRow[] {
  return DEGERLER.map((d) => {
    const total = 64 / d.value;
    return total <= 16 ? { duration: d.duration, count: total, times: 1 } : { duration: d.duration, count: GROUP, times: total / GROUP };
  });
}

interface RowInk {
  /** Ink above and below the row's line (its noteheads, or the middle of its rests). */
  above: number;
  below: number;
  /** Narrowest white between two neighbouring glyphs of the row. */
  narrowest: number;
}

/**
 * Engraves a row at staff space `s` whose (invisible) top staff line is at
 * `top`; its label goes on the row's line, `line` below `top`.
 */
function engraveRow(sheet: Sheet, kind: Kind, row: TableRow, s: number, top: number, line: number): Engraved[] {
  const surface = bareRow(sheet, 0, top, W, s);
  const area = TABLE_RIGHT - TABLE_LEFT;
  let xs: number[];
  const labelY = top + line + 0.35 * TABLE_LABEL_SIZE;
  if (row.times === 1) {
    xs = Array.from({ length: row.count }, (_, i) => TABLE_LEFT + (area / row.count) * (i + 0.5));
  } else {
    const step = s * 2.4;
    const mark = `${row.times} x`;
    const markW = measureText(mark, TABLE_LABEL_SIZE).width;
    const groupW = step * row.count;
    const left = TABLE_LEFT + (area - markW - 8 - groupW) / 2;
    sheet.text(mark, { x: left, y: labelY, size: TABLE_LABEL_SIZE, anchor: 'start' });
    const first = left + markW + 8 + step / 2;
    xs = Array.from({ length: row.count }, (_, i) => first + step * i);
  }
  sheet.text(SHORT[row.duration], { x: TABLE_LABEL_X, y: labelY, size: TABLE_LABEL_SIZE, anchor: 'start', color: ACCENT });
  const placed = engrave(
    surface,
    xs.map((x) => ({ kind, duration: row.duration, x })),
    {
      beams: kind === 'note' ? beamGroups(row.duration, row.count, beamSize(row)) : [],
    },
  );
  // Without a staff, a whole rest needs the line it hangs from and a half
  // rest the line it sits on, or the two would look the same.
  if (kind === 'rest' && (row.duration === 'w' || row.duration === 'h')) {
    const lineY = top + (row.duration === 'w' ? 1 : 2) * s;
    for (const p of placed)
      sheet.line([p.box.x - s, lineY], [p.box.x + p.box.w + s, lineY], {
        width: ENGRAVING.staffLine,
      });
  }
  return placed;
}

/** A row's line below its top staff line: the noteheads (A4); for rests, the middle of their ink. */
function rowLine(kind: Kind, s: number, placed: readonly Engraved[]): number {
  if (kind === 'note') return 2.5 * s;
  const top = Math.min(...placed.map((p) => p.box.y));
  const bottom = Math.max(...placed.map((p) => p.box.y + p.box.h));
  return (top + bottom) / 2;
}

function rowInk(kind: Kind, row: TableRow, s: number): RowInk {
  const placed = engraveRow(new Sheet(W, TABLE_H), kind, row, s, 0, 0);
  const line = rowLine(kind, s, placed);
  const boxes = placed.map((p) => p.box);
  const narrowest = Math.min(Infinity, ...boxes.slice(1).map((b, i) => b.x - (boxes[i]!.x + boxes[i]!.w)));
  return {
    above: line - Math.min(...boxes.map((b) => b.y)),
    below: Math.max(...boxes.map((b) => b.y + b.h)) - line,
    narrowest,
  };
}

/** Beams join a beat's worth: 2 eighths, 4 sixteenths; a group is one beam. */
function beamSize(row: TableRow): number {
  return row.times > 1 ? row.count : Math.max(2, row.count / 4);
}

export function tableCard(kind: Kind): string {
  const rows = tableRows();
  const label = measureText("64'lük", TABLE_LABEL_SIZE);
  // Ink grows with the staff space: measure, scale the space to fill the
  // height with rows at one pitch, measure again.
  const fit = (s: number) => {
    const inks = rows.map((r) => rowInk(kind, r, s));
    const first = Math.max(inks[0]!.above, label.ascent);
    const last = Math.max(inks[inks.length - 1]!.below, label.descent);
    const pitch = Math.max(...inks.slice(1).map((ink, i) => inks[i]!.below + ink.above)) + TABLE_MIN_GAP;
    return { inks, first, last, pitch, height: first + pitch * (rows.length - 1) + last };
  };
  // Not quite in proportion (the labels keep their size, stems their minimum): a few rounds.
  let s = 10;
  for (let round = 0; round < 4; round++) s = Math.min(TABLE_MAX_SPACE, (s * (TABLE_H - 2 * TABLE_MARGIN)) / fit(s).height);
  // Then no larger than leaves white between the glyphs of the fullest row.
  let fitted = fit(s);
  const crowded = () => fitted.inks.some((ink, i) => rows[i]!.times === 1 && ink.narrowest < TABLE_MIN_WHITE * s);
  while (crowded()) {
    if (s < 6) throw new Error('table rows too crowded');
    fitted = fit((s *= 0.98));
  }
  const { first, last, pitch } = fitted;
  // Spread the spare height evenly over the gaps between rows.
  const spare = TABLE_H - 2 * TABLE_MARGIN - first - last - pitch * (rows.length - 1);
  if (spare < -0.5) throw new Error(`table rows do not fit (${spare.toFixed(1)} px short)`);
  const step = pitch + Math.max(0, spare) / (rows.length - 1);

  const sheet = new Sheet(W, TABLE_H);
  rows.forEach((row, i) => {
    const lineY = TABLE_MARGIN + first + i * step;
    // Rests: find the row's line at this size first, then place it.
    const line = kind === 'note' ? 2.5 * s : rowLine(kind, s, engraveRow(new Sheet(W, TABLE_H), kind, row, s, 0, 0));
    engraveRow(sheet, kind, row, s, lineY - line, line);
  });
  return sheet.svg();
}
