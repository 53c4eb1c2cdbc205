// The "Nota / Es" lesson: each note value beside the rest of the same length.
import { DEGERLER } from '../lib/music.ts';
import type { Drawing } from '../lib/types.ts';
import { pairCard } from './value_cards.ts';

const drawings: Drawing[] = DEGERLER.map((d) => ({
  path: `assets/images/konuanlatimlari/notaes/${d.stem}notaes.png`,
  make: () => pairCard(d.duration),
  sounds: true,
}));

export default drawings;
