// The "Es Değerleri" lesson: the same course as the note values, for rests.
import type { Drawing } from '../lib/types.ts';
import { beatCard, equalityCard, halfBeatCard, introCard, tableCard, valueCard } from './value_cards.ts';

/**
 * The trailing slash is needed because the paths below are made by plain concatenation, with no
 * separator added.
 */
const FOLDER = 'assets/images/konuanlatimlari/esdegerleri/';

/**
 * From the half rest on, each value card is followed by an equality card that takes the next
 * longer value: `valueCard('rest', 'h')` comes before `equalityCard('rest', 'w')`, and the '64'
 * card before the '32' one. A new value therefore needs both rows.
 */
const cards: [file: string, make: () => string][] = [
  ['esdegerlerigiris.png', () => introCard('rest')],
  ['birvurus.png', () => beatCard('rest')],
  ['yarimvurusbirvurus.png', () => halfBeatCard('rest')],
  ['birlikes.png', () => valueCard('rest', 'w')],
  ['ikilikes.png', () => valueCard('rest', 'h')],
  ['esbirlikikilikberaber.png', () => equalityCard('rest', 'w')],
  ['dortlukes.png', () => valueCard('rest', 'q')],
  ['esbirlikikilikdortlukberaber.png', () => equalityCard('rest', 'h')],
  ['sekizlikes.png', () => valueCard('rest', '8')],
  ['esbirlikikilikdortluksekizlikberaber.png', () => equalityCard('rest', 'q')],
  ['onaltilikes.png', () => valueCard('rest', '16')],
  ['esbirlikikilikdortluksekizlikonaltilikberaber.png', () => equalityCard('rest', '8')],
  ['otuzikilikes.png', () => valueCard('rest', '32')],
  ['esbirlikikilikdortluksekizlikonaltilikotuzikilikberaber.png', () => equalityCard('rest', '16')],
  ['altmisdortlukes.png', () => valueCard('rest', '64')],
  // The lesson names this file with "ltmisdortluk", one letter short.
  ['esbirlikikilikdortluksekizlikonaltilikotuzikilikltmisdortlukberaber.png', () => equalityCard('rest', '32')],
  ['eshepsiberaber.png', () => tableCard('rest')],
];

const drawings: Drawing[] = cards.map(([file, make]) => ({
  path: FOLDER + file,
  make,
  // A rest is heard too, as beat clicks without a note; the table is no music to play.
  sounds: file !== 'eshepsiberaber.png',
}));

export default drawings;
