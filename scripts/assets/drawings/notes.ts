// Exercise pictures of the seven notes G4–F5. The picture is the question:
// nothing in it may name or single out the note, so no label and no accent.
import { perde } from '../lib/music.ts';
import { Sheet } from '../lib/sheet.ts';
import type { Drawing } from '../lib/types.ts';

const W = 240;
const H = 160;

// The staff fills half the height and the clef nearly all of it: the note must read in a drag card 82 px high.
const SPACE = 20;

function noteOnStaff(key: string): string {
  const sheet = new Sheet(W, H);
  const staff = sheet.staff({
    x: 6,
    y: H / 2 - 2 * SPACE,
    width: W - 12,
    space: SPACE,
    end: 'single',
  });
  staff.note(key, 'q', { x: 150 });
  return sheet.svg();
}

const drawings: Drawing[] = ['sol2', 'la2', 'si2', 'do2', 're2', 'mi2', 'fa2'].map((id) => ({
  path: `assets/images/alistirmalar/notes/${id}.png`,
  make: () => noteOnStaff(perde(id).key),
  sounds: true,
}));

export default drawings;
