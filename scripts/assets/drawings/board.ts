// A lesson card with one staff, for the "Arızalar" and "Nokta" drawings: notes
// in black whose accidental or dot alone is in the accent colour (VexFlow
// colours a note together with all its modifiers), labels and arches.
import type { AccidentalName } from '../lib/glyphs.ts';
import { ACCENT, INK, measureText, Sheet, type Placed, type Point, type Staff, type StaffOptions } from '../lib/sheet.ts';
import { VF } from '../lib/vexflow.ts';
import { beatsOf, scientific, tie as tieHeard, type Duration } from '../lib/heard.ts';

// Card image boxes are about 1.4 : 1 on a phone.
export const W = 420;
export const H = 300;
// Academico has no U+2212; the en dash stands for the minus sign.
export const MINUS = '–';

export interface BoardNote {
  note: VF.StaveNote;
  /** Centre of the notehead. */
  x: number;
  y: number;
  /** Centre of the accidental, when the note has one. */
  sign?: Point;
  /** Centre of the augmentation dot, when the note has one. */
  dot?: Point;
}

export interface BoardNoteOptions {
  duration?: Duration;
  accidental?: AccidentalName;
  dots?: number;
  /** Colour of the note itself; black by default. */
  color?: string;
  /** Colour of the accidental and the dot. */
  signColor?: string;
}

export class Board {
  readonly staves: Staff[] = [];
  private readonly options = new Map<Staff, StaffOptions>();
  readonly sheet: Sheet;

  constructor(sheet = new Sheet(W, H)) {
    this.sheet = sheet;
  }

  /** A staff; several may share the card (segments of one line of music). */
  staff(options: StaffOptions): Staff {
    const staff = this.sheet.staff(options);
    this.staves.push(staff);
    this.options.set(staff, options);
    return staff;
  }

  /**
   * The note is drawn without its accidental and dots; the same note is laid
   * out with them on a twin staff of a scratch sheet, and only those signs
   * are drawn here, in their own colour, where VexFlow put them. A coloured
   * note is drawn from a twin as well: `Staff.note` leaves flags black.
   */
  note(staff: Staff, key: string, x: number, options: BoardNoteOptions = {}): BoardNote {
    const { duration = 'w', accidental, dots, color, signColor = ACCENT } = options;
    let placed: Placed;
    if (color) {
      placed = this.twin(staff).note(key, duration, { x, color });
      placed.note.setFlagStyle({ fillStyle: color, strokeStyle: color });
      staff.draw(() => placed.note.setContext(this.sheet.ctx).draw());
    } else {
      placed = staff.note(key, duration, { x });
      // Heard below, with its accidental and dots, which the twin draws.
      this.sheet.heard.pop();
    }
    staff.hear(placed, scientific(key, accidental), beatsOf(duration, dots));
    const result: BoardNote = { note: placed.note, x: placed.x, y: placed.y };
    if (!accidental && !dots) return result;
    const signed = this.twin(staff).note(key, duration, {
      x,
      accidental,
      dots,
    });
    const centre = (m: VF.Modifier): Point => {
      const bb = m.getBoundingBox();
      return staff.toSheet(bb.getX() + bb.getW() / 2, bb.getY() + bb.getH() / 2);
    };
    for (const category of [VF.Accidental.CATEGORY, VF.Dot.CATEGORY]) {
      for (const m of signed.note.getModifiersByType(category)) {
        m.setStyle({ fillStyle: signColor, strokeStyle: signColor });
        staff.draw(() => m.setContext(this.sheet.ctx).drawWithStyle());
        if (category === VF.Dot.CATEGORY) result.dot ??= centre(m);
        else result.sign ??= centre(m);
      }
    }
    return result;
  }

  /** The same staff on a scratch sheet, for laying notes out before drawing parts of them. */
  private twin(staff: Staff): Staff {
    return new Sheet(this.sheet.width, this.sheet.height).staff(this.options.get(staff)!);
  }

  /** A tie between two placed notes, on the side away from their stems. */
  tie(staff: Staff, first: BoardNote, last: BoardNote, color = INK): void {
    tieHeard(this.sheet.heard, first.note, last.note);
    const tie = new VF.StaveTie({ firstNote: first.note, lastNote: last.note });
    tie.setStyle({ fillStyle: color, strokeStyle: color });
    staff.draw(() => tie.setContext(this.sheet.ctx).drawWithStyle());
  }

  text(content: string, x: number, y: number, size = 18, color = INK): void {
    this.sheet.text(content, { x, y, size, color });
  }

  /** One line of text in several colours, centred on `x`. */
  runs(parts: [text: string, color: string][], x: number, y: number, size = 18): void {
    const widths = parts.map(([t]) => measureText(t, size).width);
    let left = x - widths.reduce((a, b) => a + b, 0) / 2;
    parts.forEach(([t, color], i) => {
      // SVG drops a text's outer spaces: place the visible part past them.
      const lead = t.length - t.trimStart().length;
      const skip = lead ? measureText(t.slice(0, lead), size).width : 0;
      if (t.trim())
        this.sheet.text(t.trim(), {
          x: left + skip,
          y,
          size,
          color,
          anchor: 'start',
        });
      left += widths[i]!; // one width per part
    });
  }

  /** A low arch from x1 to x2 whose ends stand at `y`, for a step between neighbours. */
  arch(x1: number, x2: number, y: number, color = INK, rise = 9): void {
    this.sheet.element('path', {
      d: `M${x1},${y} Q${(x1 + x2) / 2},${y - 2 * rise} ${x2},${y}`,
      fill: 'none',
      stroke: color,
      'stroke-width': 1.8,
      'stroke-linecap': 'round',
    });
  }

  svg(): string {
    return this.sheet.svg();
  }
}
