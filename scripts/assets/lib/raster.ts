// SVG → pixels with resvg, and pixels → the smallest palette PNG we can write.
import zlib from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { fontsReady, MUSIC_FONT, TEXT_FONT } from './fonts.ts';
import { GLYPH } from './glyphs.ts';

/** Phone screens are 2.6–3.5 device pixels per logical pixel. */
export const RENDER_SCALE = 3;

export interface Raster {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

export function rasterize(svg: string, scale = RENDER_SCALE, options: { transparent?: boolean } = {}): Raster {
  const fonts = fontsReady();
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    ...(options.transparent ? {} : { background: '#ffffff' }),
    font: {
      // System fonts would hide a font that failed to load behind a look-alike.
      loadSystemFonts: false,
      fontFiles: [fonts.music.file, fonts.text.file],
      defaultFontFamily: TEXT_FONT,
    },
  });
  const image = resvg.render();
  const data = new Uint8Array(image.pixels);
  if (options.transparent) demultiply(data);
  return { width: image.width, height: image.height, data };
}

// resvg hands out premultiplied pixels; a PNG stores straight alpha, or an
// antialiased white edge would come out grey on the card behind it.
// (The pixel loops below index whole RGBA pixels of their own buffers: always in range.)
function demultiply(data: Uint8Array): void {
  for (let p = 0; p < data.length; p += 4) {
    const a = data[p + 3]!;
    if (a === 0 || a === 255) continue;
    for (let c = p; c < p + 3; c++) data[c] = Math.min(255, Math.round((data[c]! * 255) / a));
  }
}

/** Share of pixels that differ clearly from a ground colour ("#rrggbb" or "rgb(r, g, b)"). */
export function inkShareOn(r: Raster, ground: string): number {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(ground);
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(ground);
  const channels = hex ? hex.slice(1).map((h) => parseInt(h, 16)) : rgb?.slice(1).map(Number);
  if (!channels) throw new Error(`ground colour "${ground}": expected #rrggbb or rgb(r, g, b)`);
  let ink = 0;
  for (let p = 0; p < r.data.length; p += 4) {
    if (channels.some((c, k) => Math.abs(r.data[p + k]! - c) > 55)) ink++;
  }
  return ink / (r.width * r.height);
}

/** Share of pixels that are more than faintly opaque: the ink of a drawing without paper. */
export function opaqueShare(r: Raster): number {
  let ink = 0;
  for (let p = 3; p < r.data.length; p += 4) if (r.data[p]! > 55) ink++;
  return ink / (r.width * r.height);
}

/** Share of pixels that are not (near) white. */
export function inkShare(r: Raster, box?: { x: number; y: number; w: number; h: number }): number {
  const { x = 0, y = 0, w = r.width, h = r.height } = box ?? {};
  let ink = 0;
  for (let j = y; j < y + h; j++) {
    for (let i = x; i < x + w; i++) {
      const p = (j * r.width + i) * 4;
      if (r.data[p]! < 200 || r.data[p + 1]! < 200 || r.data[p + 2]! < 200) ink++;
    }
  }
  return ink / (w * h);
}

/**
 * Fonts that fail to load render as nothing, silently. Draw one glyph of each
 * font, including Turkish letters for the text font, and insist on ink.
 */
export function checkFonts(): void {
  const probes = [
    { family: MUSIC_FONT, text: GLYPH.gClef },
    { family: TEXT_FONT, text: 'ĞİŞçğıöşü' },
  ];
  for (const probe of probes) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="80">` +
      `<text x="10" y="55" font-family="${probe.family}" font-size="40">${probe.text}</text></svg>`;
    const share = inkShare(rasterize(svg, 1));
    if (share < 0.01) throw new Error(`font ${probe.family} rendered blank: check the font files`);
  }
}

// upng-js 2.1 returns the quantised RGBA images; its published types describe an older shape.
const quantize = UPNG.quantize as unknown as (images: ArrayBuffer[], colors: number) => { bufs: ArrayBuffer[] };

/** Largest RMS colour error (0–255 scale) a palette may leave; finer is invisible at 3×. */
export const MAX_RMS_ERROR = 1.5;

/**
 * Palette PNG with as few colours as the drawing allows: the smallest of 6, 8,
 * 16, 32, 64 whose quantisation error stays under MAX_RMS_ERROR, unless
 * `colors` fixes the palette size.
 */
export function encodePng(r: Raster, colors?: number): Buffer {
  const copy = () => new Uint8Array(r.data).buffer;
  // Alpha is measured only where there is some, so opaque drawings stay as they were.
  const alpha = hasAlpha(r.data);
  const error = alpha ? rmsErrorWithAlpha : rmsError;
  let quantised: Uint32Array | undefined;
  for (const n of colors ? [colors] : [6, 8, 16, 32, 64]) {
    const [image] = quantize([copy()], n).bufs;
    if (!image) throw new Error('quantisation returned no image');
    quantised = new Uint32Array(image);
    if (colors || error(r.data, quantised) <= MAX_RMS_ERROR) break;
  }
  return writeIndexed(r.width, r.height, quantised!, alpha);
}

function hasAlpha(rgba: Uint8Array): boolean {
  for (let p = 3; p < rgba.length; p += 4) if (rgba[p] !== 255) return true;
  return false;
}

// The error as seen on any background: colours weighted by their opacity, and the opacity itself.
function rmsErrorWithAlpha(rgba: Uint8Array, quantised: Uint32Array): number {
  let squares = 0;
  for (let i = 0; i < quantised.length; i++) {
    const c = quantised[i]!;
    const p = i * 4;
    const [a, qa] = [rgba[p + 3]!, c >>> 24];
    for (let k = 0; k < 3; k++) {
      const d = (rgba[p + k]! * a - ((c >>> (8 * k)) & 0xff) * qa) / 255;
      squares += d * d;
    }
    squares += (a - qa) * (a - qa);
  }
  return Math.sqrt(squares / (quantised.length * 4));
}

function rmsError(rgba: Uint8Array, quantised: Uint32Array): number {
  let squares = 0;
  for (let i = 0; i < quantised.length; i++) {
    const c = quantised[i]!;
    const p = i * 4;
    const dr = rgba[p]! - (c & 0xff);
    const dg = rgba[p + 1]! - ((c >>> 8) & 0xff);
    const db = rgba[p + 2]! - ((c >>> 16) & 0xff);
    squares += dr * dr + dg * dg + db * db;
  }
  return Math.sqrt(squares / (quantised.length * 3));
}

/** PNG of an image of few colours: a palette, the least bit depth, the best row filter. */
function writeIndexed(width: number, height: number, quantised: Uint32Array, alpha = false): Buffer {
  const index = new Map<number, number>();
  if (alpha) {
    // Translucent entries first: the tRNS chunk then stops at the last of them.
    const colours = [...new Set(quantised)];
    const seeThrough = colours.filter((c) => c >>> 24 !== 255);
    const opaque = colours.filter((c) => c >>> 24 === 255);
    [...seeThrough, ...opaque].forEach((c, k) => index.set(c, k));
  }
  const pixels = new Uint8Array(width * height);
  for (let i = 0; i < quantised.length; i++) {
    const c = quantised[i]!;
    let k = index.get(c);
    if (k === undefined) {
      k = index.size;
      index.set(c, k);
    }
    pixels[i] = k;
  }
  const palette = [...index.keys()];
  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  const stride = Math.ceil((width * depth) / 8);
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < width; x++) {
      const v = pixels[y * width + x]!;
      const bit = x * depth;
      row[bit >> 3]! |= v << (8 - depth - (bit & 7));
    }
    rows.push(row);
  }
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((c, i) => {
    // Quantised colours are little-endian RGBA words.
    plte[i * 3] = c & 0xff;
    plte[i * 3 + 1] = (c >>> 8) & 0xff;
    plte[i * 3 + 2] = (c >>> 16) & 0xff;
  });
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = 3; // indexed colour
  const translucent = palette.filter((c) => c >>> 24 !== 255).length;
  const trns = alpha ? [chunk('tRNS', Buffer.from(palette.slice(0, translucent).map((c) => c >>> 24)))] : [];
  return pngFile(ihdr, [chunk('PLTE', plte), ...trns], bestDeflate(rows, stride, 1));
}

/** The rows filtered with whichever of the row filters deflates smallest. */
function bestDeflate(rows: Uint8Array[], stride: number, bytesPerPixel: number): Buffer {
  let best: Buffer | undefined;
  for (const filter of [0, 1, 2, 4]) {
    const deflated = zlib.deflateSync(filterRows(rows, stride, filter, bytesPerPixel), {
      level: 9,
      memLevel: 9,
    });
    if (!best || deflated.length < best.length) best = deflated;
  }
  return best!; // the loop runs at least once
}

function pngFile(ihdr: Buffer, before: Buffer[], data: Buffer): Buffer {
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...before,
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** PNG of 8-bit RGB, no alpha channel: for an image that must be opaque. */
export function encodeRgb(r: Raster): Buffer {
  const stride = r.width * 3;
  const rows: Uint8Array[] = [];
  for (let y = 0; y < r.height; y++) {
    const row = new Uint8Array(stride);
    for (let x = 0; x < r.width; x++) {
      const p = (y * r.width + x) * 4;
      if (r.data[p + 3] !== 255) throw new Error(`pixel ${x}, ${y} is not opaque`);
      row.set(r.data.subarray(p, p + 3), x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(r.width, 0);
  ihdr.writeUInt32BE(r.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2; // truecolour
  return pngFile(ihdr, [], bestDeflate(rows, stride, 3));
}

export function decodePng(png: Uint8Array): Raster {
  // A copy: a Buffer may be a view into a larger shared pool.
  const copy = new Uint8Array(png).buffer;
  const image = UPNG.decode(copy);
  const [frame] = UPNG.toRGBA8(image);
  if (!frame) throw new Error('PNG without image data');
  return { width: image.width, height: image.height, data: new Uint8Array(frame) };
}

// One filter type for every row; for palette images 'none' usually wins, but not always.
// The left and upper-left neighbours are a whole pixel back (one byte for palette rows).
function filterRows(rows: Uint8Array[], stride: number, filter: number, bpp: number): Buffer {
  const out = Buffer.alloc(rows.length * (stride + 1));
  let prev: Uint8Array = new Uint8Array(stride);
  rows.forEach((row, y) => {
    const o = y * (stride + 1);
    out[o] = filter;
    for (let i = 0; i < stride; i++) {
      const a = i >= bpp ? row[i - bpp]! : 0;
      const b = prev[i]!;
      const c = i >= bpp ? prev[i - bpp]! : 0;
      let v = row[i]!;
      if (filter === 1) v -= a;
      else if (filter === 2) v -= b;
      else if (filter === 4) v -= paeth(a, b, c);
      out[o + 1 + i] = v & 0xff;
    }
    prev = row;
  });
  return out;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}
