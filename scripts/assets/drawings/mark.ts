// A small SVG builder for icons: coordinates are output pixels (the SVG's
// viewBox), so stroke widths can be chosen for the size an icon is seen at.
// Music symbols are Bravura glyphs, placed by their measured ink boxes.
import { createCanvas } from '@napi-rs/canvas';
import { assertCovers, fontsReady, MUSIC_FONT, TEXT_FONT } from '../lib/fonts.ts';
import { RENDER_SCALE } from '../lib/raster.ts';
import { VF } from '../lib/vexflow.ts';
import { iconPaths } from '../../../src/core/components/icon_paths.ts';

/** SMuFL code points by their SMuFL names, as VexFlow lists them. */
export const SMUFL = VF.VexFlow.Glyphs;

export const WHITE = '#ffffff';
/** Paints the holes of a knockout. */
export const BLACK = '#000000';

export interface InkBox {
  /** Ink extents from the glyph's origin (baseline point): left and top are negative. */
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const measure = createCanvas(8, 8).getContext('2d');

/** Where a glyph drawn at (0, 0) puts ink. */
export function glyphInk(code: string, size: number): InkBox {
  measure.font = `${size}px ${MUSIC_FONT}`;
  const m = measure.measureText(code);
  return {
    left: -m.actualBoundingBoxLeft,
    right: m.actualBoundingBoxRight,
    top: -m.actualBoundingBoxAscent,
    bottom: m.actualBoundingBoxDescent,
  };
}

export function textInk(content: string, size: number): InkBox {
  measure.font = `${size}px ${TEXT_FONT}`;
  const m = measure.measureText(content);
  return {
    left: -m.actualBoundingBoxLeft,
    right: m.actualBoundingBoxRight,
    top: -m.actualBoundingBoxAscent,
    bottom: m.actualBoundingBoxDescent,
  };
}

/** Path data (24-unit grid) of one of the app's own Material icons, so a picture matches the screens' icons. */
export function materialIconPath(icon: keyof typeof iconPaths): string {
  return iconPaths[icon];
}

export interface Paint {
  color?: string;
  /** A stroke round the fill, in the same colour: a heavier letter than the font has. */
  outline?: number;
}

function r(n: number): string {
  return String(Math.round(n * 100) / 100);
}

function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export class Mark {
  private readonly parts: string[] = [];
  private readonly defs: string[] = [];

  /** The drawing grid: everything is placed in these units. */
  readonly width: number;
  readonly height: number;
  /** Pixels of the written PNG per grid unit: the grid stays, the picture gets sharper. */
  readonly pixelsPerUnit: number;

  constructor(width: number, height: number, pixelsPerUnit = 1) {
    this.width = width;
    this.height = height;
    this.pixelsPerUnit = pixelsPerUnit;
  }

  /** A glyph with its origin at (x, y). */
  glyph(code: string, x: number, y: number, size: number, paint: Paint = {}): void {
    const { color = WHITE, outline } = paint;
    const stroke = outline ? ` stroke="${color}" stroke-width="${r(outline)}" stroke-linejoin="round"` : '';
    this.parts.push(
      `<text x="${r(x)}" y="${r(y)}" font-family="${MUSIC_FONT}" font-size="${r(size)}" fill="${color}"${stroke}>${code}</text>`,
    );
  }

  /** A glyph whose ink box is centred on (cx, cy); returns where its origin went. */
  glyphCentred(code: string, cx: number, cy: number, size: number, paint: Paint = {}): { x: number; y: number; ink: InkBox } {
    const ink = glyphInk(code, size);
    const x = cx - (ink.left + ink.right) / 2;
    const y = cy - (ink.top + ink.bottom) / 2;
    this.glyph(code, x, y, size, paint);
    return { x, y, ink };
  }

  /** Academico text; `anchor` as in SVG. Throws on a letter the font lacks. */
  text(content: string, x: number, y: number, size: number, paint: Paint & { anchor?: 'start' | 'middle' | 'end' } = {}): void {
    assertCovers(fontsReady().text, content);
    const { color = WHITE, outline, anchor = 'middle' } = paint;
    const stroke = outline ? ` stroke="${color}" stroke-width="${r(outline)}" stroke-linejoin="round"` : '';
    this.parts.push(
      `<text x="${r(x)}" y="${r(y)}" font-family="${TEXT_FONT}" font-size="${r(size)}" text-anchor="${anchor}" fill="${color}"${stroke}>${escape(content)}</text>`,
    );
  }

  line(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    width: number,
    options: {
      color?: string;
      cap?: 'butt' | 'round' | 'square';
      dash?: string;
    } = {},
  ): void {
    const { color = WHITE, cap = 'butt', dash } = options;
    this.parts.push(
      `<line x1="${r(x1)}" y1="${r(y1)}" x2="${r(x2)}" y2="${r(y2)}" stroke="${color}" stroke-width="${r(width)}" stroke-linecap="${cap}"${dash ? ` stroke-dasharray="${dash}"` : ''}/>`,
    );
  }

  /** Raw path data; filled unless a stroke width is given. */
  path(
    d: string,
    options: {
      color?: string;
      stroke?: number;
      cap?: 'butt' | 'round' | 'square';
      join?: 'miter' | 'round' | 'bevel';
      dash?: string;
      transform?: string;
    } = {},
  ): void {
    const { color = WHITE, stroke, cap = 'round', join = 'round', dash, transform } = options;
    const paint = stroke
      ? `fill="none" stroke="${color}" stroke-width="${r(stroke)}" stroke-linecap="${cap}" stroke-linejoin="${join}"${dash ? ` stroke-dasharray="${dash}"` : ''}`
      : `fill="${color}"`;
    this.parts.push(`<path d="${d}" ${paint}${transform ? ` transform="${transform}"` : ''}/>`);
  }

  rect(
    x: number,
    y: number,
    w: number,
    h: number,
    options: {
      color?: string;
      stroke?: number;
      radius?: number;
      dash?: string;
    } = {},
  ): void {
    const { color = WHITE, stroke, radius = 0, dash } = options;
    const paint = stroke
      ? `fill="none" stroke="${color}" stroke-width="${r(stroke)}"${dash ? ` stroke-dasharray="${dash}" stroke-linecap="round"` : ''}`
      : `fill="${color}"`;
    this.parts.push(`<rect x="${r(x)}" y="${r(y)}" width="${r(w)}" height="${r(h)}" rx="${r(radius)}" ${paint}/>`);
  }

  circle(cx: number, cy: number, radius: number, options: { color?: string; stroke?: number } = {}): void {
    const { color = WHITE, stroke } = options;
    const paint = stroke ? `fill="none" stroke="${color}" stroke-width="${r(stroke)}"` : `fill="${color}"`;
    this.parts.push(`<circle cx="${r(cx)}" cy="${r(cy)}" r="${r(radius)}" ${paint}/>`);
  }

  /**
   * What `under` draws, with holes where `cut` draws: `cut` paints in BLACK
   * (a mask), so a letter can be cut out of a white shape and show the card.
   */
  knockout(under: () => void, cut: () => void): void {
    const id = `cut${this.defs.length}`;
    const before = this.parts.splice(0);
    cut();
    const holes = this.parts.splice(0);
    this.defs.push(
      `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${this.width}" height="${this.height}">` +
        `<rect width="${this.width}" height="${this.height}" fill="#ffffff"/>${holes.join('')}</mask>`,
    );
    under();
    const inside = this.parts.splice(0);
    this.parts.push(...before, `<g mask="url(#${id})">${inside.join('')}</g>`);
  }

  svg(): string {
    // Logical size = pixels ÷ render scale, so the pipeline writes exactly the pixels asked for.
    // resvg rounds the pixel size up: never let a thirds fraction land just above.
    const logical = (units: number) => Math.floor(((units * this.pixelsPerUnit) / RENDER_SCALE) * 1e4) / 1e4;
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${logical(this.width)}" height="${logical(this.height)}" viewBox="0 0 ${this.width} ${this.height}">` +
      (this.defs.length ? `<defs>${this.defs.join('')}</defs>` : '') +
      this.parts.join('') +
      `</svg>`
    );
  }
}
