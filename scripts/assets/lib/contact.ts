// The contact sheet: every drawing as a thumbnail with its file name, grouped
// by module, so a reviewer sees the whole set (and each canvas edge) at once.
import { assertCovers, fontsReady, TEXT_FONT } from './fonts.ts';
import { encodePng, rasterize } from './raster.ts';
import { measureText } from './sheet.ts';

export interface Sheetable {
  group: string;
  path: string;
  png: Uint8Array;
  /** Logical size (pixels ÷ render scale). */
  width: number;
  height: number;
  /** Laid behind the thumbnail, for drawings without paper. */
  backdrop?: string;
}

const COLUMNS = 6;
const CELL_W = 210;
const THUMB_W = 190;
const THUMB_H = 136;
const LABEL_H = 34;
const CELL_H = THUMB_H + LABEL_H;
const HEADING_H = 36;
const MARGIN = 16;

/**
 * Call this only after loadFonts has finished: each label goes through fontsReady, which throws
 * before that. y runs down the page as a cursor, and the final height is read from it, so every
 * block drawn must advance it.
 */
export function contactSheet(items: readonly Sheetable[], title: string): Uint8Array {
  // A Set keeps insertion order, so modules appear in the order of their first item, and a
  // module's items need not be adjacent.
  const groups = [...new Set(items.map((i) => i.group))];
  const parts: string[] = [];
  let y = MARGIN + 28;
  parts.push(text(MARGIN, y, 22, title));
  y += 14;
  for (const group of groups) {
    const members = items.filter((i) => i.group === group);
    y += HEADING_H - 8;
    parts.push(text(MARGIN, y, 18, `${group} (${members.length})`));
    y += 10;
    members.forEach((item, n) => {
      const cx = MARGIN + (n % COLUMNS) * CELL_W;
      const cy = y + Math.floor(n / COLUMNS) * CELL_H;
      // The smaller ratio fits both sides without distortion: a 380×136 drawing gives min(0.5, 1)
      // = 0.5, so 190×68, centred 34 down. Nothing caps k at 1, so small drawings are enlarged.
      const k = Math.min(THUMB_W / item.width, THUMB_H / item.height);
      const [w, h] = [item.width * k, item.height * k];
      const [ix, iy] = [cx + (THUMB_W - w) / 2, cy + (THUMB_H - h) / 2];
      const href = `data:image/png;base64,${Buffer.from(item.png).toString('base64')}`;
      // Later SVG elements paint over earlier ones, so the order must stay backdrop, image, frame.
      if (item.backdrop) parts.push(`<rect x="${ix}" y="${iy}" width="${w}" height="${h}" fill="${item.backdrop}"/>`);
      parts.push(`<image x="${ix}" y="${iy}" width="${w}" height="${h}" href="${href}"/>`);
      parts.push(`<rect x="${ix}" y="${iy}" width="${w}" height="${h}" fill="none" stroke="#b0b0b0" stroke-width="1"/>`);
      const file = item.path.slice(item.path.lastIndexOf('/') + 1);
      const folder = item.path.slice(0, item.path.lastIndexOf('/') + 1).replace(/^assets\/images\//, '');
      // Long file names get smaller rather than run into the next cell's.
      const size = Math.min(13, (13 * (CELL_W - 14)) / measureText(file, 13).width);
      parts.push(text(cx + THUMB_W / 2, cy + THUMB_H + 15, size, file, 'middle'));
      parts.push(text(cx + THUMB_W / 2, cy + THUMB_H + 29, 10, folder, 'middle', '#666666'));
    });
    // A partly filled row still takes full height: 7 members need 2 rows, 340 in all.
    y += Math.ceil(members.length / COLUMNS) * CELL_H;
  }
  // The last column needs no gap after it, so one gap of 20 comes off: 32 + 1260 - 20 = 1272.
  const width = MARGIN * 2 + COLUMNS * CELL_W - (CELL_W - THUMB_W);
  const height = y + MARGIN;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="${width}" height="${height}" fill="#ffffff"/>${parts.join('')}</svg>`;
  return encodePng(rasterize(svg, 1), 64);
}

function text(x: number, y: number, size: number, content: string, anchor = 'start', color = '#000000'): string {
  assertCovers(fontsReady().text, content);
  // The ampersand goes first; otherwise the one in a fresh &lt; would be escaped again.
  const escaped = content.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${x}" y="${y}" font-family="${TEXT_FONT}" font-size="${size}" text-anchor="${anchor}" fill="${color}">${escaped}</text>`;
}
