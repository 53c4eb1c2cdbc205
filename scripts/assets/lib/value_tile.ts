// One note or rest on a short staff segment without clef or bar lines, for
// the exercises that set three tiles side by side: the segments then join into
// one staff, so every tile has the same canvas and the same staff position.
import type { Duration } from './heard.ts';
import { Sheet } from './sheet.ts';

export const TILE_W = 120;
export const TILE_H = 150;
const SPACE = 12;
// Room above for the flags of a sixty-fourth note, stem up on A4.
const TOP_LINE = 54;

export function valueTile(kind: 'note' | 'rest', duration: Duration): string {
  const sheet = new Sheet(TILE_W, TILE_H);
  const staff = sheet.staff({
    x: 0,
    y: TOP_LINE,
    width: TILE_W,
    space: SPACE,
    clef: false,
  });
  const x = TILE_W / 2;
  if (kind === 'note') staff.note('a/4', duration, { x, stem: 'up', align: 'box' });
  else staff.rest(duration, { x, align: 'box' });
  return sheet.svg();
}
