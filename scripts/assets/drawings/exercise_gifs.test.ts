// @vitest-environment node
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { encodeGif } from './exercise_gifs.ts';

const [W, H] = [40, 30];

/** A white frame with dark squares at the given places. */
function frame(squares: { x: number; y: number; size: number }[], delay: number) {
  const rgba = new Uint8Array(W * H * 4).fill(255);
  for (const { x, y, size } of squares)
    for (let j = y; j < y + size; j++) for (let i = x; i < x + size; i++) rgba.set([20, 20, 20, 255], (j * W + i) * 4);
  return { png: Buffer.from(UPNG.encode([rgba.buffer], W, H, 0)), delay };
}

/** The frames' places, sizes and delays, read from the GIF's blocks (the pixels are not decoded). */
function frames(gif: Uint8Array) {
  const b = Buffer.from(gif);
  expect(b.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  let p = 13;
  if (b[10]! & 0x80) p += 3 * (1 << ((b[10]! & 7) + 1));
  let delay = 0;
  const out: { x: number; y: number; width: number; height: number; delay: number; codeSize: number }[] = [];
  while (b[p] !== 0x3b) {
    if (b[p] === 0x21) {
      if (b[p + 1] === 0xf9) delay = b.readUInt16LE(p + 4) * 10;
      p += 2;
    } else if (b[p] === 0x2c) {
      const [x, y, width, height] = [1, 3, 5, 7].map((o) => b.readUInt16LE(p + o)) as [number, number, number, number];
      if (b[p + 9]! & 0x80) throw new Error('a frame with a palette of its own');
      out.push({ x, y, width, height, delay, codeSize: b[p + 10]! });
      p += 11;
    } else throw new Error(`unexpected block ${b[p]} at ${p}`);
    while (b[p]) p += b[p]! + 1;
    p++;
  }
  return { width: b.readUInt16LE(6), height: b.readUInt16LE(8), frames: out };
}

describe('encodeGif', () => {
  it('writes only the rectangle that changed, in its place, and lengthens a frame when the next is alike', () => {
    const gif = encodeGif([
      frame([], 1000),
      frame([{ x: 30, y: 20, size: 4 }], 70),
      frame([{ x: 30, y: 20, size: 4 }], 500),
      frame([{ x: 2, y: 3, size: 2 }], 800),
    ]);
    const read = frames(gif);
    expect([read.width, read.height]).toEqual([W, H]);
    expect(read.frames.map((f) => f.delay)).toEqual([1000, 570, 800]);
    expect(read.frames[0]).toMatchObject({ x: 0, y: 0, width: W, height: H });
    // The square and the margin kept around a change for soft shadows, within the picture.
    expect(read.frames[1]).toMatchObject({ x: 0, y: 0, width: W, height: H });
    // The pixels are coded at the small palette's depth, not at 8 bits.
    expect(read.frames.map((f) => f.codeSize)).toEqual([5, 5, 5]);
  });

  it('places a small change far from the corner where it is', () => {
    const big = 160;
    const rgba = (squares: { x: number; y: number }[]) => {
      const px = new Uint8Array(big * big * 4).fill(255);
      for (const { x, y } of squares)
        for (let j = y; j < y + 3; j++) for (let i = x; i < x + 3; i++) px.set([0, 0, 0, 255], (j * big + i) * 4);
      return { png: Buffer.from(UPNG.encode([px.buffer], big, big, 0)), delay: 100 };
    };
    const read = frames(encodeGif([rgba([]), rgba([{ x: 100, y: 120 }])]));
    // 32 px of margin either side of the 3 × 3 square.
    expect(read.frames[1]).toMatchObject({ x: 68, y: 88, width: 67, height: 67 });
  });
});
