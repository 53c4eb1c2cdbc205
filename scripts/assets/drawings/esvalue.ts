// Rest value comparison: one rest of each value, whole to sixty-fourth.
import { DEGERLER } from '../lib/music.ts';
import type { Drawing } from '../lib/types.ts';
import { valueTile } from '../lib/value_tile.ts';

const drawings: Drawing[] = DEGERLER.map((d) => ({
  path: `assets/images/alistirmalar/esvalue/${d.stem}es.png`,
  make: () => valueTile('rest', d.duration),
}));

export default drawings;
