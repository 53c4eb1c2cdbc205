// Every drawing module, by the group name that `npm run assets -- NAME` selects.
import arizalar from './drawings/arizalar.ts';
import digerisaretler from './drawings/digerisaretler.ts';
import esdegerleri from './drawings/esdegerleri.ts';
import esvalue from './drawings/esvalue.ts';
import exerciseIcons from './drawings/exercise_icons.ts';
import gifs from './drawings/exercise_gifs.ts';
import logo from './drawings/logo.ts';
import native from './drawings/native.ts';
import nokta from './drawings/nokta.ts';
import notadegerleri from './drawings/notadegerleri.ts';
import notaes from './drawings/notaes.ts';
import notalar from './drawings/notalar.ts';
import notes from './drawings/notes.ts';
import notevalue from './drawings/notevalue.ts';
import onboard from './drawings/onboard.ts';
import terimler from './drawings/terimler.ts';
import topicIcons from './drawings/topic_icons.ts';
import type { Drawing } from './lib/types.ts';

export const registry: Record<string, readonly Drawing[]> = {
  notalar,
  notes,
  notevalue,
  esvalue,
  notadegerleri,
  esdegerleri,
  notaes,
  arizalar,
  nokta,
  terimler,
  digerisaretler,
  icons: [...topicIcons, ...exerciseIcons],
  logo,
  native,
  onboard,
  gifs,
};

/** The drawing a render job names (jobs are made from this registry, so it exists). */
export function drawingAt(group: string, index: number): Drawing {
  const drawing = registry[group]?.[index];
  if (!drawing) throw new Error(`no drawing ${index} in group "${group}"`);
  return drawing;
}
