// A drawing surface in logical pixels (the size the app shows it at), with
// staves engraved by VexFlow and our own labels, arrows and brackets on top.
// Everything is drawn in call order: later calls paint over earlier ones.
import { createCanvas } from '@napi-rs/canvas';
import { kMavi } from '../../../src/core/constants/colors/my_colors.ts';
import { assertCovers, fontsReady, TEXT_FONT } from './fonts.ts';
import { ACCIDENTAL, type AccidentalName } from './glyphs.ts';
import { beatsOf, publishHeard, scientific, type Duration, type Heard } from './heard.ts';
import { createSvgContext, ENGRAVING, serialize, VF } from './vexflow.ts';

export const INK = '#000000';
export const PAPER = '#ffffff';
/** The one accent colour: what a card points at. Never used in exercise pictures. */
export const ACCENT = kMavi;

export type Point = [x: number, y: number];
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type BarStyle = 'none' | 'single' | 'double' | 'end';

export interface StrokeOptions {
  color?: string;
  width?: number;
}

export interface TextOptions {
  x: number;
  /** Baseline. */
  y: number;
  size?: number;
  anchor?: 'start' | 'middle' | 'end';
  color?: string;
}

export interface StaffOptions {
  /** Left end of the staff lines. */
  x: number;
  /** The top staff line. */
  y: number;
  width: number;
  /** Distance between two staff lines, in sheet pixels (VexFlow's own is 10). */
  space?: number;
  clef?: boolean;
  /** e.g. '4/4'. */
  time?: string;
  /** A lone staff starts without a bar line; a system of several would start with one. */
  begin?: 'none' | 'single';
  end?: BarStyle;
  /** Staff lines drawn in a colour of their own, 0 = top line … 4 = bottom line. */
  lineColors?: Partial<Record<0 | 1 | 2 | 3 | 4, string>>;
}

export interface NoteOptions {
  /** Centre of the notehead; default: the middle of the staff's free space. */
  x?: number;
  dots?: number;
  accidental?: AccidentalName;
  color?: string;
  /** Ledger lines stay black (INK) unless they are what the drawing is about. */
  ledgerColor?: string;
  /** Default: down from B4 up, as engravers do for a single note. */
  stem?: 'up' | 'down';
  /** What `x` is the centre of: the notehead (default) or everything drawn (flags, dots too). */
  align?: 'head' | 'box';
}

export interface RestOptions {
  /** Centre of the rest glyph (with its dots when `align` is 'box'). */
  x?: number;
  align?: 'head' | 'box';
  dots?: number;
  color?: string;
  /** Default b/4; a whole rest d/5, so that it hangs from the fourth line. */
  pitch?: string;
}

export interface Placed {
  note: VF.StaveNote;
  /** Centre of the notehead (or of the rest glyph). */
  x: number;
  y: number;
  /** Everything the note drew: head, stem, flags, dots, accidental. */
  box: Box;
}

const measureContext = createCanvas(8, 8).getContext('2d');

export function measureText(content: string, size: number): { width: number; ascent: number; descent: number } {
  measureContext.font = `${size}px ${TEXT_FONT}`;
  const m = measureContext.measureText(content);
  return {
    width: m.width,
    ascent: m.actualBoundingBoxAscent,
    descent: m.actualBoundingBoxDescent,
  };
}

export class Sheet {
  readonly ctx: VF.SVGContext;
  readonly width: number;
  readonly height: number;
  /** Every note and rest engraved on this sheet, for the picture's sound. */
  readonly heard: Heard[] = [];

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.ctx = createSvgContext(width, height);
    this.element('rect', { x: 0, y: 0, width, height, fill: PAPER });
  }

  /** Engraves a staff at once (lines, clef, time signature, bar lines). */
  staff(options: StaffOptions): Staff {
    return new Staff(this, options);
  }

  /** A label in Academico, the text font (never Bravura: its space glyph would be used). */
  text(content: string, options: TextOptions): Box {
    const { x, y, size = 16, anchor = 'middle', color = INK } = options;
    assertCovers(fontsReady().text, content);
    const el = this.element('text', {
      x,
      y,
      'font-family': TEXT_FONT,
      'font-size': size,
      'text-anchor': anchor,
      fill: color,
    });
    el.textContent = content;
    const m = measureText(content, size);
    const left = anchor === 'start' ? x : anchor === 'middle' ? x - m.width / 2 : x - m.width;
    return { x: left, y: y - m.ascent, w: m.width, h: m.ascent + m.descent };
  }

  /** A single music glyph (SMuFL code point) at its baseline point, e.g. an accidental on its own. */
  glyph(
    code: string,
    options: {
      x: number;
      y: number;
      size?: number;
      color?: string;
      anchor?: 'start' | 'middle' | 'end';
    },
  ): void {
    const { x, y, size = 40, color = INK, anchor = 'middle' } = options;
    const el = this.element('text', {
      x,
      y,
      'font-family': 'Bravura',
      'font-size': size,
      'text-anchor': anchor,
      fill: color,
    });
    el.textContent = code;
  }

  line(from: Point, to: Point, options: StrokeOptions & { cap?: 'butt' | 'round' | 'square' } = {}): void {
    const { color = INK, width = ENGRAVING.staffLine, cap = 'butt' } = options;
    this.element('line', {
      x1: from[0],
      y1: from[1],
      x2: to[0],
      y2: to[1],
      stroke: color,
      'stroke-width': width,
      'stroke-linecap': cap,
    });
  }

  /** A straight arrow whose tip touches `to`. */
  arrow(from: Point, to: Point, options: StrokeOptions & { head?: number } = {}): void {
    const { color = ACCENT, width = 2, head = 4 * width + 2 } = options;
    const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
    const len = Math.hypot(dx, dy);
    if (len === 0) throw new Error('arrow of zero length');
    const [ux, uy] = [dx / len, dy / len];
    const base: Point = [to[0] - ux * head, to[1] - uy * head];
    this.line(from, base, { color, width, cap: 'round' });
    const half = head * 0.45;
    const corners: Point[] = [to, [base[0] - uy * half, base[1] + ux * half], [base[0] + uy * half, base[1] - ux * half]];
    const points = corners.map(([px, py]) => `${round(px)},${round(py)}`).join(' ');
    this.element('polygon', { points, fill: color });
  }

  /**
   * A square bracket from `from` to `to` with its ends bent by `depth` towards the
   * thing it groups (positive depth bends down for a horizontal bracket drawn left to right).
   */
  bracket(from: Point, to: Point, options: StrokeOptions & { depth?: number } = {}): void {
    const { color = ACCENT, width = 1.8, depth = 6 } = options;
    const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
    const len = Math.hypot(dx, dy);
    const [nx, ny] = [(-dy / len) * depth, (dx / len) * depth];
    const d = [
      `M${round(from[0] + nx)},${round(from[1] + ny)}`,
      `L${round(from[0])},${round(from[1])}`,
      `L${round(to[0])},${round(to[1])}`,
      `L${round(to[0] + nx)},${round(to[1] + ny)}`,
    ].join(' ');
    this.element('path', {
      d,
      fill: 'none',
      stroke: color,
      'stroke-width': width,
      'stroke-linejoin': 'miter',
    });
  }

  /** An outline round a box, to point at something without covering it. */
  ring(box: Box, options: StrokeOptions & { pad?: number } = {}): void {
    const { color = ACCENT, width = 2, pad = 4 } = options;
    this.element('ellipse', {
      cx: box.x + box.w / 2,
      cy: box.y + box.h / 2,
      rx: box.w / 2 + pad,
      ry: box.h / 2 + pad,
      fill: 'none',
      stroke: color,
      'stroke-width': width,
    });
  }

  /**
   * Raw SVG element at the top level, for whatever the helpers do not cover.
   * Stroke defaults to none: VexFlow's root element strokes everything black.
   */
  element(name: string, attributes: Record<string, string | number>): SVGElement {
    const el = this.ctx.svg.ownerDocument.createElementNS('http://www.w3.org/2000/svg', name);
    for (const [k, v] of Object.entries({ stroke: 'none', ...attributes })) {
      el.setAttribute(k, typeof v === 'number' ? String(round(v)) : v);
    }
    this.ctx.svg.appendChild(el);
    return el;
  }

  svg(): string {
    publishHeard(this.heard);
    return serialize(this.ctx.svg);
  }
}

/**
 * A time signature with a figure of two digits ("10/8"). VexFlow sets "10"
 * as one word: Bravura's 1 and 0 then touch, and the heavy figures fuse with
 * each other and the staff lines into one blot at phone size. Here the digits
 * stand apart and are drawn a little smaller, each figure still centred on its
 * staff line, so that white shows between the figures and along the lines.
 * One-digit signatures are drawn as VexFlow draws them.
 */
class SpacedTimeSignature extends VF.TimeSignature {
  /** Room between two digits of one figure, in VexFlow units (a quarter of a staff space). */
  static readonly GAP = 2.5;
  /** Size of the digits against the standard two staff spaces. */
  static readonly SCALE = 0.85;

  constructor(signature: string) {
    super(signature);
    if (this.isSpaced()) this.setWidth(Math.max(...this.figures().map(SpacedTimeSignature.rowWidth)));
  }

  override drawAt(ctx: VF.RenderContext, stave: VF.Stave, x: number): void {
    if (!this.isSpaced()) {
      super.drawAt(ctx, stave, x);
      return;
    }
    this.setRendered();
    // The top figure centred on the second line, the bottom one on the fourth.
    this.figures().forEach((row, i) => {
      const y = stave.getYForLine(this.topLine + 2 * i);
      let at = x + (this.getWidth() - SpacedTimeSignature.rowWidth(row)) / 2;
      for (const digit of row) {
        digit.renderText(ctx, at, y);
        at += digit.getWidth() + SpacedTimeSignature.GAP;
      }
    });
  }

  private isSpaced(): boolean {
    return (
      this.getIsNumeric() &&
      this.getTimeSpec()
        .split('/')
        .some((figure) => figure.length > 1)
    );
  }

  /** The digits of the top and the bottom figure, each a text element still to be placed. */
  private figures(): VF.Element[][] {
    return this.getTimeSpec()
      .split('/')
      .map((figure) =>
        [...figure].map((d) => {
          const e = new VF.Element();
          e.setText(VF.TimeSignature.getTimeSigCode(d, true));
          e.setFontSize(VF.Metrics.get('TimeSignature.fontSize', 30) * SpacedTimeSignature.SCALE);
          return e;
        }),
      );
  }

  private static rowWidth(row: VF.Element[]): number {
    return row.reduce((sum, e) => sum + e.getWidth(), 0) + SpacedTimeSignature.GAP * (row.length - 1);
  }
}

/** A five-line staff; its notes are placed one by one at sheet x positions. */
export class Staff {
  readonly stave: VF.Stave;
  /** Sheet pixels per VexFlow unit. */
  readonly scale: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly sheet: Sheet;

  constructor(sheet: Sheet, options: StaffOptions) {
    this.sheet = sheet;
    const { x, y, width, space = 10, clef = true, time, begin = 'none', end = 'none', lineColors = {} } = options;
    this.x = x;
    this.y = y;
    this.width = width;
    this.scale = space / 10;
    // VexFlow leaves 4 spaces above the top line; put the top line at local y = 0.
    this.stave = new VF.Stave(0, -40, width / this.scale);
    // Staff and bar lines are ours: VexFlow draws staff lines half a unit off
    // (a canvas crispness shift) and thinner bar lines than Bravura's defaults.
    this.stave.setBegBarType(VF.BarlineType.NONE);
    this.stave.setEndBarType(VF.BarlineType.NONE);
    for (let i = 0; i < 5; i++) this.stave.setConfigForLine(i, { visible: false });
    if (clef) this.stave.addClef('treble');
    if (time) this.stave.addModifier(new SpacedTimeSignature(time));
    this.stave.setDefaultLedgerLineStyle({
      strokeStyle: INK,
      lineWidth: ENGRAVING.ledgerLine,
    });
    this.stave.setContext(sheet.ctx);
    this.stave.format();

    const colors = lineColors as Record<number, string | undefined>;
    for (let i = 0; i < 5; i++) {
      const color = colors[i];
      const w = ENGRAVING.staffLine * this.scale * (color ? 2 : 1);
      sheet.line([x, this.lineY(i)], [x + width, this.lineY(i)], {
        color: color ?? INK,
        width: w,
      });
    }
    this.draw(() => this.stave.draw());
    const thin = ENGRAVING.thinBarline * this.scale;
    if (begin === 'single') this.barline(x + thin / 2);
    if (end === 'single') this.barline(x + width - thin / 2);
    else if (end !== 'none') this.barline(x + width, end);
  }

  /** Runs VexFlow drawing calls inside a group carrying the staff's position and scale. */
  draw(fn: () => void): void {
    const group = this.sheet.ctx.openGroup();
    group.setAttribute('transform', `translate(${round(this.x)} ${round(this.y)}) scale(${this.scale})`);
    try {
      fn();
    } finally {
      this.sheet.ctx.closeGroup();
    }
  }

  toSheet(lx: number, ly: number): Point {
    return [this.x + lx * this.scale, this.y + ly * this.scale];
  }

  /** Sheet y of a staff line, 0 = top line … 4 = bottom line (may go past for ledger lines). */
  lineY(line: number): number {
    return this.y + line * 10 * this.scale;
  }

  /** Sheet y of a pitch such as 'g/4'. */
  pitchY(pitch: string): number {
    const { line } = VF.VexFlow.keyProperties(pitch, 'treble')!;
    return this.y + this.stave.getYForNote(line) * this.scale;
  }

  /** Sheet x range in which notes stand: after clef and time signature, a staff space short of the end. */
  get noteArea(): [number, number] {
    return [this.toSheet(this.stave.getNoteStartX(), 0)[0], this.right - 10 * this.scale];
  }

  get right(): number {
    return this.x + this.width;
  }

  note(pitch: string | string[], duration: Duration = 'q', options: NoteOptions = {}): Placed {
    const keys = Array.isArray(pitch) ? pitch : [pitch];
    const lines = keys.map((k) => VF.VexFlow.keyProperties(k, 'treble')!.line);
    const average = lines.reduce((a, b) => a + b, 0) / lines.length;
    const down = options.stem ? options.stem === 'down' : average >= 3;
    const note = new VF.StaveNote({
      keys,
      duration,
      dots: options.dots,
      stemDirection: down ? VF.Stem.DOWN : VF.Stem.UP,
      strokePx: ENGRAVING.ledgerExtension,
    });
    if (options.accidental) note.addModifier(new VF.Accidental(ACCIDENTAL[options.accidental]), 0);
    if (options.ledgerColor) note.setLedgerLineStyle({ strokeStyle: options.ledgerColor });
    const placed = this.place(note, options);
    // A chord is not among the sounds; its lowest key stands for it.
    this.hear(placed, scientific(keys[0]!, options.accidental), beatsOf(duration, options.dots));
    return placed;
  }

  rest(duration: Duration = 'q', options: RestOptions = {}): Placed {
    const pitch = options.pitch ?? (duration === 'w' ? 'd/5' : 'b/4');
    const note = new VF.StaveNote({
      keys: [pitch],
      duration: `${duration}r`,
      dots: options.dots,
    });
    const placed = this.place(note, options);
    this.hear(placed, null, beatsOf(duration, options.dots));
    return placed;
  }

  /** Records a placed note or rest (pitch null) for the sheet's sound. */
  hear(placed: Placed, pitch: string | null, beats: number): void {
    this.sheet.heard.push({ note: placed.note, row: this.y, x: placed.x, pitch, beats });
  }

  /**
   * A bar line across the staff. A single line is centred on `x`; a double or a
   * final bar line ends at `x` (so `barline(staff.right, 'end')` closes the staff).
   */
  barline(x: number, style: Exclude<BarStyle, 'none'> = 'single', color: string = INK): void {
    const s = this.scale;
    const [thin, thick, gap] = [ENGRAVING.thinBarline * s, ENGRAVING.thickBarline * s, ENGRAVING.barlineSeparation * s];
    const top = this.lineY(0) - (ENGRAVING.staffLine * s) / 2;
    const height = this.lineY(4) - this.lineY(0) + ENGRAVING.staffLine * s;
    const bar = (left: number, w: number) =>
      this.sheet.element('rect', {
        x: left,
        y: top,
        width: w,
        height,
        fill: color,
      });
    if (style === 'single') bar(x - thin / 2, thin);
    else if (style === 'double') {
      bar(x - thin, thin);
      bar(x - 2 * thin - gap, thin);
    } else {
      bar(x - thick, thick);
      bar(x - thick - gap - thin, thin);
    }
  }

  private place(
    note: VF.StaveNote,
    options: {
      x?: number;
      dots?: number;
      color?: string;
      align?: 'head' | 'box';
    },
  ): Placed {
    const { x, dots, color, align = 'head' } = options;
    if (dots) for (let i = 0; i < dots; i++) VF.Dot.buildAndAttach([note], { all: true });
    note.setStave(this.stave);
    note.setContext(this.sheet.ctx);
    note.addToModifierContext(new VF.ModifierContext());
    const tick = new VF.TickContext();
    tick.addTickable(note);
    tick.preFormat();
    tick.setX(0);
    const headWidth = note.getGlyphWidth();
    const [startX, endX] = [this.stave.getNoteStartX(), this.stave.getNoteEndX()];
    const centre = x === undefined ? (startX + endX) / 2 : (x - this.x) / this.scale;
    tick.setX(centre - headWidth / 2 - note.getNoteHeadBeginX());
    tick.postFormat();
    if (align === 'box') {
      // Flags, dots and accidentals get their places only while drawing: draw once aside to measure.
      note.setContext(createSvgContext(1, 1)).draw();
      const bb = note.getBoundingBox();
      tick.setX(tick.getX() + centre - (bb.getX() + bb.getW() / 2));
      note.setContext(this.sheet.ctx);
    }
    if (color) note.setStyle({ fillStyle: color, strokeStyle: color });
    this.draw(() => note.draw());

    const bb = note.getBoundingBox();
    const [bx, by] = this.toSheet(bb.getX(), bb.getY());
    // a note has at least one key, so one y
    const [hx, hy] = this.toSheet(note.getNoteHeadBeginX() + headWidth / 2, note.getYs()[0]!);
    return {
      note,
      x: hx,
      y: hy,
      box: {
        x: bx,
        y: by,
        w: bb.getW() * this.scale,
        h: bb.getH() * this.scale,
      },
    };
  }
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}
