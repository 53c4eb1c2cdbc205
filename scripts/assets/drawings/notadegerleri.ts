// The "Nota Değerleri" lesson: the beat, the seven note values, each one
// equal to two of the next shorter, and the table of them all.
import type { Drawing } from '../lib/types.ts';
import { beatCard, equalityCard, halfBeatCard, introCard, tableCard, valueCard } from './value_cards.ts';

const FOLDER = 'assets/images/konuanlatimlari/notadegerleri/';

const tableNote = () => tableCard('note');

const cards: [file: string, make: () => string][] = [
  ['notadegerlerigiris.png', () => introCard('note')],
  ['birvurus.png', () => beatCard('note')],
  ['yarimvurusbirvurus.png', () => halfBeatCard('note')],
  ['birliknota.png', () => valueCard('note', 'w')],
  ['ikiliknota.png', () => valueCard('note', 'h')],
  ['birlikikilikberaber.png', () => equalityCard('note', 'w')],
  ['dortluknota.png', () => valueCard('note', 'q')],
  ['birlikikilikdortlukberaber.png', () => equalityCard('note', 'h')],
  ['sekizliknota.png', () => valueCard('note', '8')],
  ['birlikikilikdortluksekizlikberaber.png', () => equalityCard('note', 'q')],
  ['onaltiliknota.png', () => valueCard('note', '16')],
  ['birlikikilikdortluksekizlikonaltilikberaber.png', () => equalityCard('note', '8')],
  ['otuzikiliknota.png', () => valueCard('note', '32')],
  ['birlikikilikdortluksekizlikonaltilikotuzikilikberaber.png', () => equalityCard('note', '16')],
  ['altmisdortluknota.png', () => valueCard('note', '64')],
  // The lesson names this file with "ltmisdortluk", one letter short.
  ['birlikikilikdortluksekizlikonaltilikotuzikilikltmisdortlukberaber.png', () => equalityCard('note', '32')],
  ['hepsiberaber.png', tableNote],
];

const drawings: Drawing[] = cards.map(([file, make]) => ({
  path: FOLDER + file,
  make,
  // The table lays the values out without staff lines: a table, not music to play.
  sounds: make !== tableNote,
}));

export default drawings;
