// Names of Turkish music teaching, shared by the drawing modules.
import type { Duration } from './heard.ts';

export interface Perde {
  /** File stem used by the lessons and exercises: the octave number follows the name. */
  id: string;
  /** VexFlow key, e.g. 'a/4'. */
  key: string;
  /** Note name as a label writes it. */
  name: string;
  /** Name of the pitch in makam music. */
  makam: string;
}

/** G3 … D6, the notes the lessons teach, low to high. */
export const PERDELER: readonly Perde[] = [
  { id: 'sol1', key: 'g/3', name: 'Sol', makam: 'Kaba Rast' },
  { id: 'la1', key: 'a/3', name: 'La', makam: 'Kaba Dügah' },
  { id: 'si1', key: 'b/3', name: 'Si', makam: 'Kaba Buselik' },
  { id: 'do1', key: 'c/4', name: 'Do', makam: 'Kaba Çargah' },
  { id: 're1', key: 'd/4', name: 'Re', makam: 'Yegah' },
  { id: 'mi1', key: 'e/4', name: 'Mi', makam: 'Hüseyniaşiran' },
  { id: 'fa1', key: 'f/4', name: 'Fa', makam: 'Acemaşiran' },
  { id: 'sol2', key: 'g/4', name: 'Sol', makam: 'Rast' },
  { id: 'la2', key: 'a/4', name: 'La', makam: 'Dügah' },
  { id: 'si2', key: 'b/4', name: 'Si', makam: 'Buselik' },
  { id: 'do2', key: 'c/5', name: 'Do', makam: 'Çargah' },
  { id: 're2', key: 'd/5', name: 'Re', makam: 'Neva' },
  { id: 'mi2', key: 'e/5', name: 'Mi', makam: 'Hüseyni' },
  { id: 'fa2', key: 'f/5', name: 'Fa', makam: 'Acem' },
  { id: 'sol3', key: 'g/5', name: 'Sol', makam: 'Gerdaniye' },
  { id: 'la3', key: 'a/5', name: 'La', makam: 'Muhayyer' },
  { id: 'si3', key: 'b/5', name: 'Si', makam: 'Tiz Buselik' },
  { id: 'do3', key: 'c/6', name: 'Do', makam: 'Tiz Çargah' },
  { id: 're3', key: 'd/6', name: 'Re', makam: 'Tiz Neva' },
];

export function perde(id: string): Perde {
  const found = PERDELER.find((p) => p.id === id);
  if (!found) throw new Error(`unknown note ${id}`);
  return found;
}

export interface Deger {
  duration: Duration;
  /** ASCII stem of file names: birlik, ikilik, … */
  stem: string;
  /** As a label writes it. */
  label: string;
  /** In sixty-fourths. */
  value: number;
}

/** Note and rest values, longest first. */
export const DEGERLER: readonly Deger[] = [
  { duration: 'w', stem: 'birlik', label: 'Birlik', value: 64 },
  { duration: 'h', stem: 'ikilik', label: 'İkilik', value: 32 },
  { duration: 'q', stem: 'dortluk', label: 'Dörtlük', value: 16 },
  { duration: '8', stem: 'sekizlik', label: 'Sekizlik', value: 8 },
  { duration: '16', stem: 'onaltilik', label: 'Onaltılık', value: 4 },
  { duration: '32', stem: 'otuzikilik', label: 'Otuzikilik', value: 2 },
  { duration: '64', stem: 'altmisdortluk', label: 'Altmışdörtlük', value: 1 },
];

/** Beats of each value, a quarter being one, as the lessons write them. */
export const VURUS: Readonly<Record<Duration, string>> = {
  w: '4',
  h: '2',
  q: '1',
  '8': '1/2',
  '16': '1/4',
  '32': '1/8',
  '64': '1/16',
};
