// Note value comparison: one note of each value, whole to sixty-fourth.
import { DEGERLER } from '../lib/music.ts';
import type { Drawing } from '../lib/types.ts';
import { valueTile } from '../lib/value_tile.ts';

const drawings: Drawing[] = DEGERLER.map((d) => ({
  path: `assets/images/alistirmalar/notevalue/${d.stem}nota.png`,
  make: () => valueTile('note', d.duration),
}));

export default drawings;
