// The instruction animations' encoder: one palette for a whole recording, fitted to the app's few
// colours, and each frame after the first only the rectangle that changed.
import { createRequire } from 'node:module';
import type { Gifenc, Palette } from 'gifenc';
import { decodePng, type Raster } from './raster.ts';

// A CommonJS package whose ESM entry Node cannot load: required as what it is.
const { GIFEncoder, quantize } = createRequire(import.meta.url)('gifenc') as Gifenc;

export interface Frame {
  png: Uint8Array;
  /** How long the frame is shown, in ms. */
  delay: number;
}

/**
 * Colours of an animation, and one more index for the pixels a frame leaves as they were, coded in 5 bits.
 * The app's fills take their own entries; the rest are the steps of the edges between them (text on a
 * green counter keeps its hue) and of the soft shadows. Fewer do not keep the look: at 15, in 4 bits,
 * the dark text on a lit counter turns grey.
 */
const COLORS = 23;
const COLOR_DEPTH = 5;
/** Share of all pixels that a colour must cover in flat patches to count as one of the app's fills. */
const FILL_SHARE = 0.0002;
/** The most fills kept exactly, so that the edges between them keep enough steps. */
const MAX_FILLS = 8;
/** A colour this close to a fill in every channel is that fill: the far end of a soft shadow on white. */
const SAME = 4;
/**
 * How a colour's pixel count weighs when the edge colours are chosen: less than the count itself, so the
 * few pixels of an edge's middle steps are not all drawn to the shades that cover more.
 */
const WEIGHT = 0.7;
/** Rounds of moving each edge colour to the weighted mean of the colours it stands for. */
const ROUNDS = 8;

const rgbOf = (c: number): [number, number, number] => [c >> 16, (c >> 8) & 0xff, c & 0xff];

function distance2(a: readonly number[], b: readonly number[]): number {
  return (a[0]! - b[0]!) ** 2 + (a[1]! - b[1]!) ** 2 + (a[2]! - b[2]!) ** 2;
}

/** Whether every channel of two colours is within `SAME`. */
const alike = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= SAME);

function nearest(colour: readonly number[], palette: Palette): number {
  let [best, bestDistance] = [0, Infinity];
  palette.forEach((entry, i) => {
    const d = distance2(colour, entry);
    if (d < bestDistance) [best, bestDistance] = [i, d];
  });
  return best;
}

/** Pixel counts of each colour (0xRRGGBB), and of the pixels whose 3 × 3 neighbourhood is all that colour. */
function census(rasters: readonly Raster[]): { count: Map<number, number>; flat: Map<number, number> } {
  const count = new Map<number, number>();
  const flat = new Map<number, number>();
  for (const { data, width, height } of rasters) {
    const at = (x: number, y: number) => {
      const p = (y * width + x) * 4;
      return (data[p]! << 16) | (data[p + 1]! << 8) | data[p + 2]!;
    };
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const c = at(x, y);
        count.set(c, (count.get(c) ?? 0) + 1);
        if (x === 0 || y === 0 || x === width - 1 || y === height - 1) continue;
        let same = true;
        for (let dy = -1; dy <= 1 && same; dy++) for (let dx = -1; dx <= 1 && same; dx++) same = at(x + dx, y + dy) === c;
        if (same) flat.set(c, (flat.get(c) ?? 0) + 1);
      }
  }
  return { count, flat };
}

/**
 * The app's fills exactly (so a flat area stays its colour, without noise), then the colours of the edges
 * between them: gifenc's quantiser picks them from what the fills leave far off, and a few rounds of
 * k-means settle them.
 */
function animationPalette(rasters: readonly Raster[]): Palette {
  const { count, flat } = census(rasters);
  const pixels = rasters.reduce((sum, r) => sum + r.width * r.height, 0);
  const fills: Palette = [];
  for (const [c, n] of [...flat].toSorted((a, b) => b[1] - a[1])) {
    if (n < pixels * FILL_SHARE || fills.length === MAX_FILLS) break;
    const rgb = rgbOf(c);
    if (!fills.some((f) => alike(f, rgb))) fills.push(rgb);
  }
  const weight = (n: number) => n ** WEIGHT;
  const rest: number[] = [];
  for (const [c, n] of count) {
    const rgb = rgbOf(c);
    if (fills.some((f) => alike(f, rgb))) continue;
    for (let k = Math.max(1, Math.round(weight(n))); k > 0; k--) rest.push(...rgb, 255);
  }
  let palette: Palette = rest.length > 0 ? [...fills, ...quantize(Uint8Array.from(rest), COLORS - fills.length)] : fills;
  for (let round = 0; round < ROUNDS; round++) {
    const sums = palette.map(() => [0, 0, 0, 0]);
    for (const [c, n] of count) {
      const rgb = rgbOf(c);
      const sum = sums[nearest(rgb, palette)]!;
      const w = weight(n);
      for (let i = 0; i < 3; i++) sum[i]! += w * rgb[i]!;
      sum[3]! += w;
    }
    palette = palette.map((entry, i) => {
      const [r, g, b, w] = sums[i]!;
      return i < fills.length || !w ? entry : [Math.round(r! / w), Math.round(g! / w), Math.round(b! / w)];
    });
  }
  return palette;
}

/**
 * Each pixel as the palette entry nearest its own colour, the same entry for the same colour in every frame,
 * so a part of the screen that stays is not sent again. (gifenc's applyPalette remembers one entry per
 * coarse RGB565 bin, whichever colour of the bin a frame shows first.)
 */
function indexer(palette: Palette): (r: Raster) => Uint8Array {
  const known = new Map<number, number>();
  return ({ data }) => {
    const index = new Uint8Array(data.length / 4);
    for (let p = 0; p < index.length; p++) {
      const c = (data[p * 4]! << 16) | (data[p * 4 + 1]! << 8) | data[p * 4 + 2]!;
      let i = known.get(c);
      if (i === undefined) known.set(c, (i = nearest(rgbOf(c), palette)));
      index[p] = i;
    }
    return index;
  };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The smallest rectangle holding every pixel that differs from what is shown, or none. */
function changedBox(index: Uint8Array, shown: Uint8Array, width: number): Box | undefined {
  let [left, top, right, bottom] = [width, -1, -1, -1];
  for (let p = 0; p < index.length; p++) {
    if (index[p] === shown[p]) continue;
    const x = p % width;
    const y = (p - x) / width;
    if (top < 0) top = y;
    if (x < left) left = x;
    if (x > right) right = x;
    bottom = y;
  }
  return right < 0 ? undefined : { x: left, y: top, width: right - left + 1, height: bottom - top + 1 };
}

/**
 * One palette for every frame; each frame after the first is only the rectangle that changed, with the
 * pixels in it that stayed marked transparent over the frame before. A frame that changes nothing only
 * lengthens the one before, so the animation runs as long as its frames' delays add up to.
 */
export function encodeGif(frames: readonly Frame[]): Uint8Array {
  const rasters = frames.map((f) => decodePng(f.png));
  const first = rasters[0];
  if (!first) throw new Error('no frames');
  const { width, height } = first;
  if (rasters.some((r) => r.width !== width || r.height !== height)) throw new Error('frames of different sizes');
  const palette = animationPalette(rasters);
  const indexed = rasters.map(indexer(palette));
  const keep = palette.length;
  palette.push([255, 0, 255]);
  if (palette.length > 1 << COLOR_DEPTH) throw new Error('the palette does not fit its bit depth');
  const parts: { index: Uint8Array; box: Box; delay: number }[] = [];
  // What the viewer sees: outside a frame's rectangle the pixels stay as they were.
  let shown: Uint8Array | undefined;
  indexed.forEach((index, i) => {
    const delay = frames[i]!.delay;
    if (!shown) {
      parts.push({ index, box: { x: 0, y: 0, width, height }, delay });
      shown = index.slice();
      return;
    }
    const box = changedBox(index, shown, width);
    if (!box) {
      parts.at(-1)!.delay += delay;
      return;
    }
    const delta = new Uint8Array(box.width * box.height);
    for (let y = 0; y < box.height; y++)
      for (let x = 0; x < box.width; x++) {
        const p = (box.y + y) * width + box.x + x;
        delta[y * box.width + x] = index[p] === shown[p] ? keep : index[p]!;
        shown[p] = index[p]!;
      }
    parts.push({ index: delta, box, delay });
  });
  const gif = GIFEncoder();
  parts.forEach(({ index, box, delay }, i) => {
    const at = gif.bytesView().length;
    gif.writeFrame(index, box.width, box.height, {
      palette: i === 0 ? palette : undefined,
      delay,
      repeat: 0,
      transparent: i > 0,
      transparentIndex: keep,
      dispose: 1,
      colorDepth: COLOR_DEPTH,
    });
    // The first frame set the screen's size to its own, the whole picture's.
    if (i === 0) return;
    // gifenc places every frame at the top left: the image descriptor (after the 8-byte control block) gets its place.
    const bytes = gif.bytesView();
    if (bytes[at + 8] !== 0x2c) throw new Error('unexpected GIF frame layout');
    bytes[at + 9] = box.x & 0xff;
    bytes[at + 10] = box.x >> 8;
    bytes[at + 11] = box.y & 0xff;
    bytes[at + 12] = box.y >> 8;
  });
  gif.finish();
  return gif.bytes();
}
