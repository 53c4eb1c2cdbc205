// @vitest-environment node
// Every picture the app shows must exist under public/ and be a real drawing.
// Paths come from string literals in the app code, from the lesson content
// models (folder + file joined at run time), and from the exercise tables.
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';

// The app's type setup has no Node types; these are the two calls we need.
interface NodeFs {
  existsSync(path: URL): boolean;
  readFileSync(path: URL): Uint8Array;
}
/**
 * The specifier sits in a constant because the type checker resolves only literal specifiers;
 * written inside import() it would be looked up and reported as having no types.
 */
const nodeFs = 'node:fs';
const fs = (await import(/* @vite-ignore */ nodeFs)) as NodeFs;
/**
 * The trailing slash matters: without it, resolving "assets/x.png" against this URL would replace
 * "public" instead of going into it.
 */
const publicDir = new URL('../public/', import.meta.url);

const inFolder = (folder: string, files: string[]) => files.map((f) => folder + f);

/**
 * Pictures the app names but nobody has drawn yet. Whoever draws one takes it
 * out of this set: the last test fails while a drawn picture is still listed.
 */
const pending = new Set<string>([]);

/** Paths the code assembles from parts, which no literal shows whole. */
const builtAtRunTime = [
  // the result screen: "assets/icons/" + icon name + ".png"
  'assets/icons/like.png',
  'assets/icons/unlike.png',
  // onboarding: "assets/images/onboard/" + page image name + ".png"
  ...inFolder('assets/images/onboard/', ['ka.png', 'ka2.png', 'alis.png']),
];

/** The exercise pictures, drawn before the screens that show them exist. */
const exercisePictures = [
  ...inFolder(
    'assets/images/alistirmalar/notes/',
    ['sol2', 'la2', 'si2', 'do2', 're2', 'mi2', 'fa2'].map((n) => `${n}.png`),
  ),
  ...['birlik', 'ikilik', 'dortluk', 'sekizlik', 'onaltilik', 'otuzikilik', 'altmisdortluk'].flatMap((v) => [
    `assets/images/alistirmalar/notevalue/${v}nota.png`,
    `assets/images/alistirmalar/esvalue/${v}es.png`,
  ]),
];

/**
 * The three names are spelled differently (nota_degerleri, NotaDegerleriModel, notadegerleri), so
 * none can be derived from another.
 */
const lessonTable: [file: string, className: string, folder: string][] = [
  ['sc_terimler/model/terimler_model.ts', 'TerimlerModel', 'terimler'],
  ['notalar/model/notalar_model.ts', 'NotalarModel', 'notalar'],
  ['arizalar/model/arizalar_model.ts', 'ArizalarModel', 'arizalar'],
  ['nota_degerleri/model/nota_degerleri_model.ts', 'NotaDegerleriModel', 'notadegerleri'],
  ['es_degerleri/model/es_degerleri_model.ts', 'EsDegerleriModel', 'esdegerleri'],
  ['nota_es/model/nota_es_model.ts', 'NotaEsModel', 'notaes'],
  ['nokta/model/nokta_model.ts', 'NoktaModel', 'nokta'],
  ['diger_isaretler/model/diger_isaretler_model.ts', 'DigerIsaretlerModel', 'digerisaretler'],
];
/**
 * Each file string must equal a key of the glob below, character for character, or the model
 * counts as absent. The folder ends in a slash so that prefix tests cannot match a longer folder
 * name.
 */
const lessonModels = lessonTable.map(([file, className, folder]) => ({
  file: `./screens/konu_anlatimlari/screens/${file}`,
  className,
  folder: `assets/images/konuanlatimlari/${folder}/`,
}));

/**
 * Without eager this gives loaders, not modules: a model's code runs only when loadModels calls
 * its loader.
 */
const modelFiles = import.meta.glob('./screens/konu_anlatimlari/screens/*/model/*_model.ts');
/**
 * Raw text, not modules, so the app code is searched without being run. Test files are left out,
 * or the paths written in this one would count as used by the app.
 */
const sources = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}', '!./**/*.d.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

// Whole literals: "assets/….png" in any quotes, with nothing interpolated.
const LITERAL = /(["'`])(assets\/[^"'`\s$]*\.(?:png|gif))\1/g;
// Template literals with a part filled in at run time.
const TEMPLATE = /`(assets\/[^`]*\$\{[^`]*\.(?:png|gif))`/g;

/**
 * Maps each path to the files that name it, so a failure can say where to look. A file that
 * repeats a literal is listed once per occurrence. matchAll works on a copy of the global regex,
 * so no lastIndex carries over from one file to the next.
 */
function literalPaths(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const [file, text] of Object.entries(sources)) {
    for (const m of text.matchAll(LITERAL)) {
      // group 2 is not optional: every match has it
      const path = m[2]!;
      found.set(path, [...(found.get(path) ?? []), file]);
    }
  }
  return found;
}

function templatePatterns(): { file: string; template: string; re: RegExp }[] {
  return Object.entries(sources).flatMap(([file, text]) =>
    [...text.matchAll(TEMPLATE)].map((m) => {
      // group 1 is not optional: every match has it
      const template = m[1]!;
      // The fixed parts are escaped and each filled-in part becomes one or more characters other
      // than a slash: `assets/icons/${name}.png` turns into ^assets/icons/[^/]+\.png$, which
      // accepts assets/icons/like.png but nothing in a subfolder.
      const pattern = template
        .split(/\$\{[^}]*\}/)
        .map((part) => part.replace(/[.*+?^()|[\]\\]/g, '\\$&'))
        .join('[^/]+');
      return { file, template, re: new RegExp(`^${pattern}$`) };
    }),
  );
}

interface LoadedModel {
  folder: string;
  images: string[];
}

/**
 * An absent model file is tolerated, since its tests are skipped later, but a file that lacks the
 * expected class throws. As the call is awaited at module level, that error stops the whole test
 * file.
 */
async function loadModels(): Promise<{
  loaded: LoadedModel[];
  missing: string[];
}> {
  const loaded: LoadedModel[] = [];
  const missing: string[] = [];
  for (const m of lessonModels) {
    // The glob has keys only for files that exist, so an absent model shows up as undefined here
    // and not as a failed import.
    const load = modelFiles[m.file];
    if (!load) {
      missing.push(m.folder);
      continue;
    }
    // The cast is not checked at run time; the typeof test below covers the class, while the shape
    // of list is taken on trust.
    const mod = (await load()) as Record<string, new () => { list: { image: string }[] }>;
    const Model = mod[m.className];
    if (typeof Model !== 'function') {
      throw new Error(`${m.file} does not export ${m.className}`);
    }
    loaded.push({
      folder: m.folder,
      images: new Model().list.map((c) => c.image),
    });
  }
  return { loaded, missing };
}

/**
 * Awaited here because the describe body further down runs synchronously and needs to know which
 * models exist when it decides what to skip.
 */
const models = await loadModels();

// ---- image checks -------------------------------------------------------

const MIN_SIDE = 32;
const MAX_SIDE = 4096;
/**
 * 2,097,152 bytes; a file of exactly this size still passes, as do sides of exactly 32 and 4096
 * pixels.
 */
const MAX_BYTES = 2 * 1024 * 1024;

interface Pixels {
  width: number;
  height: number;
  /** One 32-bit RGBA value per pixel. */
  rgba: Uint32Array;
}

/** What is wrong with the image at `path` under public/; empty when nothing. */
function imageProblems(path: string, bytes?: Uint8Array): string[] {
  // Tests pass bytes directly; the path is then used only for its extension and nothing is read
  // from disk.
  if (!bytes) {
    const url = new URL(path, publicDir);
    if (!fs.existsSync(url)) return ['missing'];
    bytes = fs.readFileSync(url);
  }
  // Checks run from cheap to costly and stop at the first problem, so the list holds at most one
  // entry and an oversized file is never decoded.
  if (bytes.length > MAX_BYTES) return [`${bytes.length} bytes`];
  let pixels: Pixels;
  // The decoders report bad data by throwing; catching it here turns one broken picture into a
  // line of the report, and the other paths are still checked.
  try {
    if (path.endsWith('.png')) pixels = decodePng(bytes);
    else if (path.endsWith('.gif')) pixels = decodeGif(bytes);
    else return ['neither PNG nor GIF'];
  } catch (e) {
    return [`not a valid image: ${e instanceof Error ? e.message : e}`];
  }
  const { width, height } = pixels;
  if (Math.min(width, height) < MIN_SIDE || Math.max(width, height) > MAX_SIDE) return [`size ${width}×${height}`];
  // Blank: (nearly) every pixel the same colour, whatever that colour is.
  // Such a colour is the majority, which one Boyer–Moore vote finds.
  let candidate = 0;
  // For colours A, A, B, A the votes go 1, 2, 1, 2 and A remains. Without a majority the vote
  // still ends with some colour, which is why a second pass counts the pixels that differ from it.
  let votes = 0;
  for (const c of pixels.rgba) {
    if (votes === 0) [candidate, votes] = [c, 1];
    else votes += c === candidate ? 1 : -1;
  }
  let others = 0;
  for (const c of pixels.rgba) if (c !== candidate) others++;
  // A 64×48 picture has 3072 pixels, so the limit is 6.144: six differing pixels are still blank,
  // seven are a drawing.
  if (others < pixels.rgba.length * 0.002) return ['blank'];
  return [];
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function decodePng(bytes: Uint8Array): Pixels {
  if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) throw new Error('no PNG signature');
  // The copy gives a buffer that starts at the image's first byte and ends at its last. The
  // incoming array may be a view into a larger buffer, whose .buffer would include foreign bytes.
  const image = UPNG.decode(new Uint8Array(bytes).buffer);
  if (!image.width || !image.height) throw new Error('no image data');
  // One buffer comes back per frame; an animated PNG is judged by its first.
  const [frame] = UPNG.toRGBA8(image);
  if (!frame) throw new Error('no image data');
  const rgba = new Uint32Array(frame);
  if (rgba.length !== image.width * image.height) throw new Error('truncated image data');
  return { width: image.width, height: image.height, rgba };
}

// The first frame of a GIF, enough to tell a picture from a blank.
function decodeGif(b: Uint8Array): Pixels {
  const head = String.fromCharCode(...b.subarray(0, 6));
  if (head !== 'GIF87a' && head !== 'GIF89a') throw new Error('no GIF signature');
  // Reading past the end is a truncated file, not a zero byte.
  const byte = (at: number) => {
    const v = b[at];
    if (v === undefined) throw new Error('truncated');
    return v;
  };
  // GIF stores 16-bit numbers low byte first.
  const u16 = (at: number) => byte(at) | (byte(at + 1) << 8);
  const width = u16(6);
  const height = u16(8);
  // The header takes 6 bytes and the screen descriptor 7, so a global palette or the first block
  // starts at 13. From here on pos is shared: the helpers below read at it and move it forward.
  let pos = 13;
  let palette: number[] = [];
  const readPalette = (flags: number) => {
    // The low three bits give the palette size: 0 means 2 colours, 7 means 256.
    const n = 2 << (flags & 7);
    const colours: number[] = [];
    // Packs red into the low byte and full alpha into the high one. The final >>> 0 is needed
    // because setting bit 31 makes the number negative.
    for (let i = 0; i < n; i++, pos += 3) colours.push((byte(pos) | (byte(pos + 1) << 8) | (byte(pos + 2) << 16) | (0xff << 24)) >>> 0);
    return colours;
  };
  const screenFlags = byte(10);
  if (screenFlags & 0x80) palette = readPalette(screenFlags);
  // No palette index equals -1, so nothing is transparent until an extension says so.
  let transparent = -1;
  // Each sub-block is a length byte followed by that many bytes, and a zero length ends the chain.
  // Afterwards pos stands just past that zero.
  const skipSubBlocks = () => {
    for (let size = byte(pos); size !== 0; size = byte(pos)) pos += size + 1;
    pos++;
  };
  while (pos < b.length) {
    const block = byte(pos++);
    if (block === 0x21) {
      const label = byte(pos++);
      // Here pos is at the length byte, so the flags are one further and the transparent index
      // four further. Peeking without moving pos lets skipSubBlocks pass over the whole extension.
      if (label === 0xf9 && byte(pos + 1) & 1) transparent = byte(pos + 4);
      skipSubBlocks();
    } else if (block === 0x2c) {
      // Left and top take the first four bytes of the descriptor, so width is at 4, height at 6
      // and flags at 8, nine bytes in all.
      const [w, h, flags] = [u16(pos + 4), u16(pos + 6), byte(pos + 8)];
      pos += 9;
      // A frame's own palette replaces the global one for good, which is fine because only this
      // frame is decoded.
      if (flags & 0x80) palette = readPalette(flags);
      const minCodeSize = byte(pos++);
      // The sub-blocks are joined first, because a code may begin in one and end in the next.
      const data: number[] = [];
      for (let size = byte(pos); size !== 0; size = byte(pos)) {
        data.push(...b.subarray(pos + 1, pos + 1 + size));
        pos += size + 1;
      }
      const indices = lzw(minCodeSize, data, w * h);
      if (indices.length < w * h) throw new Error('truncated frame');
      // Transparent pixels all become 0, so a fully transparent frame counts as one colour. An
      // index beyond the palette also gives 0.
      const rgba = Uint32Array.from(indices, (i) => (i === transparent ? 0 : (palette[i] ?? 0)));
      // The size covers both screen and frame, while rgba holds the frame's pixels only, so its
      // length can be below width × height.
      return { width: Math.max(width, w), height: Math.max(height, h), rgba };
    } else if (block === 0x3b) break;
    else throw new Error(`unknown block 0x${block.toString(16)}`);
  }
  throw new Error('no frame');
}

// Every table index below is a code, and codes are 12 bits: the 4096-entry
// tables always hold it, hence the non-null assertions.
function lzw(minSize: number, data: number[], count: number): Uint8Array {
  // With minSize 2, codes 0 to 3 are colours, 4 clears the table, 5 ends the data, and new entries
  // start at 6.
  const clear = 1 << minSize;
  // An entry is a string of colours stored as a link to the string before it plus one last colour;
  // -1 marks the first colour of a chain.
  const prefix = new Int16Array(4096).fill(-1);
  const suffix = new Uint8Array(4096);
  const length = new Uint16Array(4096);
  for (let i = 0; i < clear; i++) [suffix[i], length[i]] = [i, 1];
  const out = new Uint8Array(count);
  let [size, next, prev, o, acc, bits, pos] = [minSize + 1, clear + 2, -1, 0, 0, 0, 0];
  while (o < count) {
    // Codes are packed low bits first. At most 11 bits are waiting when a byte is added, so acc
    // stays within 19 bits.
    while (bits < size && pos < data.length) {
      acc |= data[pos++]! << bits;
      bits += 8;
    }
    if (bits < size) break;
    const code = acc & ((1 << size) - 1);
    acc >>>= size;
    bits -= size;
    if (code === clear) {
      // The old entries need no wiping: codes above next are rejected, so an entry is rewritten
      // before it can be used again.
      [size, next, prev] = [minSize + 1, clear + 2, -1];
      continue;
    }
    if (code === clear + 1) break;
    // A code equal to next is legal: it names the entry about to be made. Right after a clear
    // there is no previous string, so only plain colours are allowed.
    if (code > next || (prev === -1 && code >= clear)) throw new Error('corrupt LZW data');
    if (prev !== -1 && next < 4096) {
      // The new entry is the previous string plus the first colour of the current one. If the code
      // is the new entry itself, that colour is the previous string's first: with minSize 2, codes
      // 1 then 6 make entry 6 as 1, 1. It must be stored before the output step reads it.
      let first = code < next ? code : prev;
      while (prefix[first] !== -1) first = prefix[first]!;
      [prefix[next], suffix[next], length[next]] = [prev, suffix[first]!, length[prev]! + 1];
      next++;
      // Codes widen as soon as next needs another bit, from 3 to 4 bits when it reaches 8, and
      // stay at 12 once the table is full.
      if (next === 1 << size && size < 12) size++;
    }
    const end = Math.min(o + length[code]!, count);
    let c = code;
    // The chain runs from last colour to first, so the string is written backwards. Positions past
    // the frame are skipped, but the chain is still followed through them.
    for (let k = o + length[code]! - 1; k >= o; k--, c = prefix[c]!) if (k < end) out[k] = suffix[c]!;
    o = end;
    prev = code;
  }
  return out.subarray(0, o);
}

// ---- tests ---------------------------------------------------------------

function problemsOf(paths: Iterable<string>): Record<string, string[]> {
  const report: Record<string, string[]> = {};
  for (const p of paths) {
    // Undrawn pictures are passed over here, so an empty report means every path that is not
    // pending passed.
    if (pending.has(p)) continue;
    const problems = imageProblems(p);
    if (problems.length > 0) report[p] = problems;
  }
  return report;
}

describe('image checks', () => {
  // paint receives the pixel's index counted row by row, so i % 64 is the column in a picture 64
  // wide. The final 0 asks UPNG for lossless output, which keeps the painted colours exact.
  const png = (w: number, h: number, paint: (i: number) => number) => {
    const rgba = Uint32Array.from({ length: w * h }, (_, i) => paint(i));
    return new Uint8Array(UPNG.encode([rgba.buffer], w, h, 0));
  };
  const white = 0xffffffff;
  const black = 0xff000000;

  it.each([
    ['a drawing', png(64, 48, (i) => (i % 64 < 8 ? black : white)), []],
    ['white only', png(64, 48, () => white), ['blank']],
    ['transparent only', png(64, 48, () => 0), ['blank']],
    ['one dot on white', png(64, 48, (i) => (i === 5 ? black : white)), ['blank']],
    ['too small', png(16, 16, (i) => (i % 2 ? black : white)), ['size 16×16']],
  ])('PNG %s', (_, bytes, expected) => {
    expect(imageProblems('x.png', bytes)).toEqual(expected);
  });

  it('rejects a PNG cut short, and bytes that are no image', () => {
    const whole = png(64, 48, (i) => (i % 7 ? black : white));
    // Sixty bytes still include the signature, so the error must come from a later step.
    expect(imageProblems('x.png', whole.subarray(0, 60))[0]).toMatch(/^not a valid image/);
    expect(imageProblems('x.png', new TextEncoder().encode('<svg></svg>'))).toEqual(['not a valid image: no PNG signature']);
    expect(imageProblems('x.gif', whole)).toEqual(['not a valid image: no GIF signature']);
  });

  it('decodes a GIF frame: a 1×1 pixel is too small', () => {
    const gif = Uint8Array.from(atob('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'), (c) => c.charCodeAt(0));
    expect(imageProblems('x.gif', gif)).toEqual(['size 1×1']);
    expect(imageProblems('x.gif', gif.subarray(0, 30))[0]).toMatch(/^not a valid image/);
  });
});

describe('assets of the app', () => {
  it('every literal asset path in the app code is a real picture', () => {
    const found = literalPaths();
    // Guards against a glob or regex that matches nothing, which would leave the report empty and
    // the test green.
    expect(found.size).toBeGreaterThan(0);
    const report = Object.entries(problemsOf(found.keys())).map(([p, why]) => `${p} (${found.get(p)!.join(', ')}): ${why.join(', ')}`);
    expect(report).toEqual([]);
  });

  it('the exercise pictures exist', () => {
    expect(problemsOf(exercisePictures)).toEqual({});
  });

  it('the seven note pictures are mostly staff: its five lines span at least 45 % of the height, to read in an 82 px card', () => {
    const spans = ['sol2', 'la2', 'si2', 'do2', 're2', 'mi2', 'fa2'].map((id) => {
      const { width, height, rgba } = decodePng(fs.readFileSync(new URL(`assets/images/alistirmalar/notes/${id}.png`, publicDir)));
      // A staff line is a row that is dark across most of the width (RGBA in little-endian: red is the low byte).
      const lineRows: number[] = [];
      for (let y = 0; y < height; y++) {
        let dark = 0;
        for (let x = 0; x < width; x++) if ((rgba[y * width + x]! & 0xff) < 100) dark++;
        // In a picture 100 wide, a row needs at least 81 dark pixels to count.
        if (dark > width * 0.8) lineRows.push(y);
      }
      // A band is counted at each row that does not directly follow another: rows 10, 11, 12, 30,
      // 31 make two.
      const bands = lineRows.filter((y, i) => i === 0 || lineRows[i - 1] !== y - 1).length;
      // Lines from row 20 to row 120 in a height of 200 span 50 %, which passes. With no line rows
      // the result is NaN, the comparison is false, and the picture fails with 0 bands instead of
      // throwing.
      return [id, bands, Math.round((100 * (lineRows.at(-1)! - lineRows[0]!)) / height) >= 45];
    });
    expect(spans).toEqual(spans.map(([id]) => [id, 5, true]));
  });

  it('paths built at run time are real pictures, and every template is listed', () => {
    // Pending paths count as known, so a template may be covered by a picture still to be drawn.
    const known = [...builtAtRunTime, ...pending];
    const unlisted = templatePatterns().filter((t) => !known.some((p) => t.re.test(p)));
    expect(unlisted.map((t) => `${t.file}: ${t.template}`)).toEqual([]);
    expect(problemsOf(builtAtRunTime)).toEqual({});
  });

  for (const m of lessonModels) {
    const model = models.loaded.find((l) => l.folder === m.folder);
    it.skipIf(!model)(`lesson cards of ${m.className}${model ? '' : ' (model not written yet)'}`, () => {
      expect(model!.images.length).toBeGreaterThan(0);
      // Card images must be full paths that already begin with the model's folder.
      expect(model!.images.filter((p) => !p.startsWith(m.folder))).toEqual([]);
      expect(problemsOf(model!.images)).toEqual({});
    });
  }

  it('pending holds only pictures nobody has drawn yet', () => {
    const drawn = [...pending].filter((p) => fs.existsSync(new URL(p, publicDir)));
    expect(drawn).toEqual([]);
  });

  it('pending lesson pictures are ones a lesson card shows', () => {
    const shown = new Set(models.loaded.flatMap((m) => m.images));
    // Only folders of loaded models are judged, since an absent model cannot say which pictures
    // its cards show.
    const unknown = [...pending].filter((p) => models.loaded.some((m) => p.startsWith(m.folder)) && !shown.has(p));
    expect(unknown).toEqual([]);
  });
});
