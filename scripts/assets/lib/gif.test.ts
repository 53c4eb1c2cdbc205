// @vitest-environment node
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { encodeGif } from './gif.ts';

type Rgb = [number, number, number];

/** A frame of the given size, each pixel's colour from `paint`. */
function frame(width: number, height: number, paint: (x: number, y: number) => Rgb, delay: number) {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rgba.set([...paint(x, y), 255], (y * width + x) * 4);
  return { png: Buffer.from(UPNG.encode([rgba.buffer], width, height, 0)), delay };
}

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [20, 20, 20];
const [W, H] = [40, 30];

/** A white frame with dark squares at the given places. */
function squares(list: { x: number; y: number; size: number }[], delay: number) {
  return frame(W, H, (x, y) => (list.some((s) => x >= s.x && x < s.x + s.size && y >= s.y && y < s.y + s.size) ? INK : WHITE), delay);
}

interface Shown {
  x: number;
  y: number;
  width: number;
  height: number;
  delay: number;
  codeSize: number;
  /** The whole picture once this frame is drawn, one [r, g, b] per pixel. */
  screen: Rgb[];
}

/** Decodes a GIF as a viewer shows it: each frame drawn over the last, its transparent pixels leaving what was there. */
function decode(gif: Uint8Array): { width: number; height: number; loops: number | undefined; frames: Shown[] } {
  const b = Buffer.from(gif);
  expect(b.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const [width, height] = [b.readUInt16LE(6), b.readUInt16LE(8)];
  const table = (at: number, flags: number): Rgb[] =>
    Array.from({ length: 2 << (flags & 7) }, (_, i) => [b[at + 3 * i]!, b[at + 3 * i + 1]!, b[at + 3 * i + 2]!]);
  let p = 13;
  const palette = b[10]! & 0x80 ? table(p, b[10]!) : [];
  p += 3 * palette.length;
  let [delay, transparent, loops] = [0, -1, undefined as number | undefined];
  const screen: Rgb[] = Array.from({ length: width * height }, () => [0, 0, 0]);
  const frames: Shown[] = [];
  const subBlocks = () => {
    const data: number[] = [];
    for (; b[p]; p += b[p]! + 1) data.push(...b.subarray(p + 1, p + 1 + b[p]!));
    p++;
    return data;
  };
  while (b[p] !== 0x3b) {
    if (b[p] === 0x21 && b[p + 1] === 0xf9) {
      delay = b.readUInt16LE(p + 4) * 10;
      transparent = b[p + 3]! & 1 ? b[p + 6]! : -1;
      p += 2;
      subBlocks();
    } else if (b[p] === 0x21 && b[p + 1] === 0xff) {
      p += 2;
      const data = subBlocks();
      if (Buffer.from(data.slice(0, 11)).toString('latin1') === 'NETSCAPE2.0') loops = data[13]! | (data[14]! << 8);
    } else if (b[p] === 0x2c) {
      const [x, y, w, h] = [1, 3, 5, 7].map((o) => b.readUInt16LE(p + o)) as [number, number, number, number];
      if (b[p + 9]! & 0x80) throw new Error('a frame with a palette of its own');
      const codeSize = b[p + 10]!;
      p += 11;
      const index = lzw(codeSize, subBlocks(), w * h);
      index.forEach((i, k) => {
        if (i !== transparent) screen[(y + Math.floor(k / w)) * width + x + (k % w)] = palette[i]!;
      });
      frames.push({ x, y, width: w, height: h, delay, codeSize, screen: screen.map((c) => c) });
    } else throw new Error(`unexpected block ${b[p]} at ${p}`);
  }
  return { width, height, loops, frames };
}

function lzw(minSize: number, data: number[], count: number): number[] {
  const clear = 1 << minSize;
  let dict: number[][] = [];
  const reset = () => (dict = Array.from({ length: clear + 2 }, (_, i) => [i]));
  reset();
  const out: number[] = [];
  let [size, bits, acc, at, prev] = [minSize + 1, 0, 0, 0, undefined as number[] | undefined];
  while (out.length < count) {
    while (bits < size) {
      if (at >= data.length) throw new Error('truncated frame');
      acc |= data[at++]! << bits;
      bits += 8;
    }
    const code = acc & ((1 << size) - 1);
    [acc, bits] = [acc >>> size, bits - size];
    if (code === clear) {
      [size, prev] = [minSize + 1, undefined];
      reset();
      continue;
    }
    if (code === clear + 1) break;
    const entry = dict[code] ?? (prev && code === dict.length ? [...prev, prev[0]!] : undefined);
    if (!entry) throw new Error(`bad code ${code}`);
    out.push(...entry);
    if (prev && dict.length < 4096) dict.push([...prev, entry[0]!]);
    if (dict.length === 1 << size && size < 12) size++;
    prev = entry;
  }
  return out;
}

describe('encodeGif', () => {
  it('writes only the rectangle that changed, in its place, and lengthens a frame when the next is alike', () => {
    const gif = decode(
      encodeGif([
        squares([], 1000),
        squares([{ x: 30, y: 20, size: 4 }], 70),
        squares([{ x: 30, y: 20, size: 4 }], 500),
        squares([{ x: 2, y: 3, size: 2 }], 800),
      ]),
    );
    expect([gif.width, gif.height, gif.loops]).toEqual([W, H, 0]);
    // The same total time, in the same steps.
    expect(gif.frames.map((f) => f.delay)).toEqual([1000, 570, 800]);
    expect(gif.frames.map(({ x, y, width, height }) => ({ x, y, width, height }))).toEqual([
      { x: 0, y: 0, width: W, height: H },
      { x: 30, y: 20, width: 4, height: 4 },
      // From the square that goes to the one that comes.
      { x: 2, y: 3, width: 32, height: 21 },
    ]);
    // The pixels are coded at the small palette's depth, not at 8 bits.
    expect(gif.frames.map((f) => f.codeSize)).toEqual([5, 5, 5]);
    const last = gif.frames.at(-1)!.screen;
    expect([last[3 * W + 2], last[20 * W + 30], last[0]]).toEqual([INK, WHITE, WHITE]);
  });

  it('places a small change far from the corner where it is, past the low byte of its place', () => {
    const [w, h] = [320, 280];
    const dot = (at: { x: number; y: number } | undefined) =>
      frame(w, h, (x, y) => (at && x >= at.x && x < at.x + 3 && y >= at.y && y < at.y + 3 ? INK : WHITE), 100);
    const { x, y, width, height, screen } = decode(encodeGif([dot(undefined), dot({ x: 300, y: 260 })])).frames[1]!;
    expect({ x, y, width, height }).toEqual({ x: 300, y: 260, width: 3, height: 3 });
    expect([screen[261 * w + 301], screen[261 * w + 299]]).toEqual([INK, WHITE]);
  });

  it("shows the app's fills exactly and their edges closely, in every frame", () => {
    const [w, h] = [96, 64];
    const green: Rgb = [0x90, 0xbe, 0x6d];
    const red: Rgb = [0xe9, 0x41, 0x44];
    const mix = (a: Rgb, b: Rgb, t: number): Rgb => a.map((v, i) => Math.round(v + (b[i]! - v) * t)) as Rgb;
    // A green and a red card on white, each with a band of dark text whose edges fade over 16 rows: more
    // steps than the palette holds, so some are shown as a neighbour, one step off at most.
    const rows = 16;
    const step = Math.ceil((WHITE[0] - INK[0]) / rows);
    const screen = (lit: boolean) => (x: number, y: number) => {
      const card = x < 48 ? green : red;
      if (x % 48 < 4 || y < 8 || y >= 56) return WHITE;
      const ink = Math.min(1, Math.max(0, (rows + 4 - Math.abs(y - 32)) / rows));
      return mix(lit ? card : WHITE, INK, ink);
    };
    const frames = [frame(w, h, screen(false), 1000), frame(w, h, screen(true), 1200)];
    const shown = decode(encodeGif(frames)).frames;
    expect(shown).toHaveLength(2);
    const same = (a: Rgb, b: Rgb) => a.every((v, i) => v === b[i]);
    shown.forEach(({ screen: pixels }, k) => {
      const source = screen(k === 1);
      let worst = 0;
      // Flat parts are the fills themselves, not a near colour and no noise.
      const offFill: string[] = [];
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const want = source(x, y);
          const got = pixels[y * w + x]!;
          if ([WHITE, green, red, INK].some((f) => same(f, want)) && !same(got, want)) offFill.push(`${x},${y}`);
          worst = Math.max(worst, ...got.map((v, i) => Math.abs(v - want[i]!)));
        }
      expect(offFill).toEqual([]);
      expect(worst).toBeLessThanOrEqual(step);
    });
  });

  it('codes a colour alike in every frame, so a part that stays is not sent again', () => {
    // Greys and tints a step apart: neighbours that share a coarse (RGB565) bin but not always a palette entry.
    const [w, h] = [256, 40];
    const ramp = (x: number, y: number): Rgb => [x, Math.min(255, x + (y % 4)), Math.max(0, x - (y % 3))];
    // The second frame starts with the ramp backwards in a corner, so each bin meets its colours in the other order.
    const corner = { x: 0, y: 0, width: 256, height: 6 };
    const backwards = (x: number, y: number) => (y < corner.height ? ramp(255 - x, y) : ramp(x, y));
    const gif = decode(encodeGif([frame(w, h, ramp, 500), frame(w, h, backwards, 500)]));
    const { x, y, width, height } = gif.frames[1]!;
    expect({ x, y, width, height }).toEqual(corner);
  });
});
