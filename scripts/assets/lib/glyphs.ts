// SMuFL code points used by the drawings (all in Bravura).
import { VF } from './vexflow.ts';

const G = VF.VexFlow.Glyphs;

/** Accidentals by their Turkish names. Arel-Ezgi-Uzdilek ones are SMuFL U+E440–U+E447. */
export const ACCIDENTAL = {
  diyez: G.accidentalSharp,
  bemol: G.accidentalFlat,
  natural: G.accidentalNatural,
  komaDiyez: G.accidentalKomaSharp, // U+E444, 1 koma up
  bakiyeDiyez: G.accidentalBakiyeSharp, // U+E445, 4 koma up
  kucukMucennepDiyez: G.accidentalKucukMucennebSharp, // U+E446, 5 koma up
  buyukMucennepDiyez: G.accidentalBuyukMucennebSharp, // U+E447, 8 koma up
  komaBemol: G.accidentalKomaFlat, // U+E443, 1 koma down
  bakiyeBemol: G.accidentalBakiyeFlat, // U+E442, 4 koma down
  kucukMucennepBemol: G.accidentalKucukMucennebFlat, // U+E441, 5 koma down
  buyukMucennepBemol: G.accidentalBuyukMucennebFlat, // U+E440, 8 koma down
} as const;

export type AccidentalName = keyof typeof ACCIDENTAL;

export const GLYPH = {
  gClef: G.gClef,
  augmentationDot: G.augmentationDot,
  fermataAbove: G.fermataAbove,
  segno: G.segno,
  coda: G.coda,
  repeatLeft: G.repeatLeft,
  repeatRight: G.repeatRight,
} as const;
