// The app's mark: a white G clef on a staff, in a disc of the palette's blue.
// It is the splash screen's logo and the web-app icon, so it must still read
// at 48 px: few, heavy lines. The maskable icon is the same mark on a full
// square, kept inside the central 80 % that Android may show of it. The phone
// shells' icons and launch images (native.ts) draw the same mark.
import { kMavi } from '../../../src/core/constants/colors/my_colors.ts';
import type { Drawing } from '../lib/types.ts';
import { glyphInk, Mark, SMUFL } from './mark.ts';

/** The logo's grid: the mark is drawn on a square this many units wide. */
export const SIZE = 512;
const MID = SIZE / 2;
/**
 * Pixels of the splash logo, which is 40 % of the window's width (546 px at
 * 1366): three times that. The maskable icon is for the launcher only and
 * stays at the 512 px the manifest names.
 */
const LOGO_PIXELS = 1640;
/** The disc of the round logo. */
export const DISC = 250;
/** Everything white stays within this radius: the maskable safe zone is 0.4 × 512. */
export const INNER = 196;
const SPACE = 46;

/**
 * A line under two pixels wide (a launcher icon of 48 or 72 px) is antialiased
 * into a pale smear: such lines get a whole number of pixels and sit on pixel
 * rows. Wider ones are left as drawn.
 */
const SNAP_BELOW = 2;

function thinLine(m: Mark, weight: number): number {
  const px = weight * m.pixelsPerUnit;
  return px < SNAP_BELOW ? Math.max(1, Math.round(px)) / m.pixelsPerUnit : weight;
}

/** The centre of a horizontal line near `y` whose edges fall on pixel boundaries, if it is a snapped one. */
function onPixelRows(m: Mark, y: number, weight: number): number {
  const px = weight * m.pixelsPerUnit;
  if (px >= SNAP_BELOW) return y;
  return Math.round((y - weight / 2) * m.pixelsPerUnit) / m.pixelsPerUnit + weight / 2;
}

/** The white clef on its staff, centred on (cx, cy) of a mark on the logo's grid units. */
export function clefOnStaff(m: Mark, cx = MID, cy = MID): void {
  const size = 4 * SPACE;
  const clef = glyphInk(SMUFL.gClef, size);
  const gLine = cy - (clef.top + clef.bottom) / 2;
  // Lines end on the inner circle, so the staff reads as seen through a round window.
  const weight = thinLine(m, 0.2 * SPACE);
  for (let i = 0; i < 5; i++) {
    const y = onPixelRows(m, gLine - (3 - i) * SPACE, weight);
    const dy = Math.abs(y - cy) + weight / 2;
    const half = Math.sqrt(INNER * INNER - dy * dy);
    m.line(cx - half, y, cx + half, y, weight);
  }
  const x = cx - (clef.left + clef.right) / 2;
  m.glyph(SMUFL.gClef, x, gLine, size, { outline: size * 0.03 });
}

/** The round logo, disc and all, centred on (cx, cy). */
export function roundLogo(m: Mark, cx = MID, cy = MID): void {
  m.circle(cx, cy, DISC, { color: kMavi });
  clefOnStaff(m, cx, cy);
}

function logo(pixels = LOGO_PIXELS): string {
  const m = new Mark(SIZE, SIZE, pixels / SIZE);
  roundLogo(m);
  return m.svg();
}

/**
 * The page's own icon (tab, bookmark, home screen of a browser without the manifest): small, since the browser decodes
 * it on the page's main thread as the page loads, and the 1640 px logo took it 35 ms at a 4x slowed CPU.
 */
const ICON_PIXELS = 192;

/** The mark on a full square of blue, `pixels` wide. */
export function fullBleed(pixels = SIZE): string {
  const m = new Mark(SIZE, SIZE, pixels / SIZE);
  m.rect(0, 0, SIZE, SIZE, { color: kMavi });
  clefOnStaff(m);
  return m.svg();
}

const drawings: Drawing[] = [
  {
    path: 'assets/icons/lirvo.png',
    make: logo,
    transparent: true,
    backdrop: '#ffffff',
  },
  {
    path: 'assets/icons/lirvo-icon.png',
    make: () => logo(ICON_PIXELS),
    transparent: true,
    backdrop: '#ffffff',
  },
  {
    path: 'assets/icons/lirvo-maskable.png',
    make: () => fullBleed(),
    ground: kMavi,
  },
];

export default drawings;
