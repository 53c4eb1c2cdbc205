// The app's mark: a white G clef on a staff, in a disc of the palette's blue.
// It is the splash screen's logo and the web-app icon, so it must still read
// at 48 px: few, heavy lines. The maskable icon is the same mark on a full
// square, kept inside the central 80 % that Android may show of it.
import { kMavi } from '../../../src/core/constants/colors/my_colors.ts';
import type { Drawing } from '../lib/types.ts';
import { glyphInk, Mark, SMUFL } from './mark.ts';

const SIZE = 512;
const MID = SIZE / 2;
/**
 * Pixels of the splash logo, which is 40 % of the window's width (546 px at
 * 1366): three times that. The maskable icon is for the launcher only and
 * stays at the 512 px the manifest names.
 */
const LOGO_PIXELS = 1640;
/** The disc of the round logo. */
const DISC = 250;
/** Everything white stays within this radius: the maskable safe zone is 0.4 × 512. */
const INNER = 196;
const SPACE = 46;

function clefOnStaff(m: Mark): void {
  const size = 4 * SPACE;
  const clef = glyphInk(SMUFL.gClef, size);
  const gLine = MID - (clef.top + clef.bottom) / 2;
  // Lines end on the inner circle, so the staff reads as seen through a round window.
  const weight = 0.2 * SPACE;
  for (let i = 0; i < 5; i++) {
    const y = gLine - (3 - i) * SPACE;
    const dy = Math.abs(y - MID) + weight / 2;
    const half = Math.sqrt(INNER * INNER - dy * dy);
    m.line(MID - half, y, MID + half, y, weight);
  }
  const x = MID - (clef.left + clef.right) / 2;
  m.glyph(SMUFL.gClef, x, gLine, size, { outline: size * 0.03 });
}

function logo(): string {
  const m = new Mark(SIZE, SIZE, LOGO_PIXELS / SIZE);
  m.circle(MID, MID, DISC, { color: kMavi });
  clefOnStaff(m);
  return m.svg();
}

function maskable(): string {
  const m = new Mark(SIZE, SIZE);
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
  { path: 'assets/icons/lirvo-maskable.png', make: maskable, ground: kMavi },
];

export default drawings;
