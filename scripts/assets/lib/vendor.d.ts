/**
 * Compile-time types for three packages, with no runtime code of their own: a font decompressor, a
 * DOM and a GIF encoder. The jsdom window is typed as a full browser global, which lets vexflow.ts
 * reach its document and XMLSerializer without casts.
 */
declare module 'wawoff2' {
  export function decompress(woff2: Uint8Array): Promise<Uint8Array>;
}

declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window & typeof globalThis;
  }
}

declare module 'gifenc' {
  // One inner array of channel numbers per colour.
  export type Palette = number[][];
  type Format = 'rgb565' | 'rgb444' | 'rgba4444';
  export interface GifStream {
    writeFrame(
      index: Uint8Array,
      width: number,
      height: number,
      options?: {
        palette?: Palette;
        delay?: number;
        repeat?: number;
        transparent?: boolean;
        transparentIndex?: number;
        dispose?: number;
        colorDepth?: number;
      },
    ): void;
    finish(): void;
    bytes(): Uint8Array;
    /** The bytes written so far, not copied: a frame just written can be patched in it. */
    bytesView(): Uint8Array;
  }
  export interface Gifenc {
    GIFEncoder(options?: { initialCapacity?: number; auto?: boolean }): GifStream;
    quantize(rgba: Uint8Array, maxColors: number, options?: { format?: Format }): Palette;
  }
}
