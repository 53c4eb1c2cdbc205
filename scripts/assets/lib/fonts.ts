// The two fonts of every drawing, taken from the vexflow package so the
// engraving and its metrics always match the VexFlow version in use.
// VexFlow ships them as WOFF2 data URLs inside JS modules; resvg and
// @napi-rs/canvas want TrueType files, so they are decoded once into a cache.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { threadId } from 'node:worker_threads';
import { GlobalFonts } from '@napi-rs/canvas';
import { decompress } from 'wawoff2';

export const MUSIC_FONT = 'Bravura';
export const TEXT_FONT = 'Academico';

export const projectRoot = fileURLToPath(new URL('../../../', import.meta.url));
const cacheDir = path.join(projectRoot, 'node_modules/.cache/lirvo-assets/fonts');

export interface LoadedFont {
  family: string;
  file: string;
  codepoints: Set<number>;
}

export interface Fonts {
  music: LoadedFont;
  text: LoadedFont;
}

function vexflowFontModule(module: string): string {
  const require = createRequire(import.meta.url);
  // 'vexflow' resolves to build/cjs/vexflow.js; the fonts live beside the ESM build.
  const root = path.resolve(path.dirname(require.resolve('vexflow')), '../..');
  const file = path.join(root, 'build/esm/src/fonts', `${module}.js`);
  if (!fs.existsSync(file)) throw new Error(`font module not found in vexflow: ${file}`);
  return file;
}

async function decodeFont(family: string, module: string): Promise<LoadedFont> {
  const source = fs.readFileSync(vexflowFontModule(module), 'utf8');
  const match = /data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)/.exec(source);
  if (!match) throw new Error(`no WOFF2 data URL in vexflow's ${module}.js`);
  // group 1 is not optional: a match has it
  const woff2 = Buffer.from(match[1]!, 'base64');
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 16);
  const file = path.join(cacheDir, `${family}-${hash}.ttf`);
  if (!fs.existsSync(file)) {
    const ttf = await decompress(woff2);
    fs.mkdirSync(cacheDir, { recursive: true });
    // Render workers may decode at the same time: each writes its own file, renamed atomically.
    const part = `${file}.${process.pid}-${threadId}.part`;
    fs.writeFileSync(part, ttf);
    fs.renameSync(part, file);
  }
  const data = fs.readFileSync(file);
  const codepoints = readCmap(data);
  if (codepoints.size === 0) throw new Error(`${family}: decoded font has no character map (${file})`);
  if (!GlobalFonts.registerFromPath(file, family)) throw new Error(`${family}: canvas could not load ${file}`);
  return { family, file, codepoints };
}

let loaded: Promise<Fonts> | undefined;
let ready: Fonts | undefined;

/** Decodes (once per VexFlow version) and registers both fonts for text measurement. */
export function loadFonts(): Promise<Fonts> {
  loaded ??= (async () => {
    ready = {
      music: await decodeFont(MUSIC_FONT, 'bravura'),
      text: await decodeFont(TEXT_FONT, 'academico'),
    };
    return ready;
  })();
  return loaded;
}

/** The fonts, once `loadFonts` has finished. */
export function fontsReady(): Fonts {
  if (!ready) throw new Error('fonts are not loaded yet: await loadFonts() first');
  return ready;
}

/** Throws when the font has no glyph for a character of `text`: resvg would leave a silent gap. */
export function assertCovers(font: LoadedFont, text: string): void {
  const missing = [...new Set(text)].filter((ch) => !/\s/.test(ch) && !font.codepoints.has(ch.codePointAt(0)!));
  if (missing.length > 0) {
    const list = missing.map((ch) => `${ch} (U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')})`);
    throw new Error(`${font.family} has no glyph for ${list.join(', ')} in "${text}"`);
  }
}

// Reads the Unicode character map (formats 4 and 12) of a TrueType/OpenType file.
function readCmap(data: Buffer): Set<number> {
  const result = new Set<number>();
  const numTables = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (data.toString('latin1', rec, rec + 4) === 'cmap') cmap = data.readUInt32BE(rec + 8);
  }
  if (cmap < 0) return result;
  const subtables = data.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = data.readUInt16BE(rec);
    const encoding = data.readUInt16BE(rec + 2);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const at = cmap + data.readUInt32BE(rec + 4);
    const format = data.readUInt16BE(at);
    if (format === 4) {
      const segX2 = data.readUInt16BE(at + 6);
      const ends = at + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const offsets = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const end = data.readUInt16BE(ends + s);
        const start = data.readUInt16BE(starts + s);
        const delta = data.readInt16BE(deltas + s);
        const rangeOffset = data.readUInt16BE(offsets + s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = data.readUInt16BE(offsets + s + rangeOffset + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) result.add(c);
        }
      }
    } else if (format === 12) {
      const groups = data.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const grp = at + 16 + g * 12;
        const start = data.readUInt32BE(grp);
        const end = data.readUInt32BE(grp + 4);
        if (data.readUInt32BE(grp + 8) === 0 && start === end) continue;
        for (let c = start; c <= end; c++) result.add(c);
      }
    }
  }
  return result;
}
