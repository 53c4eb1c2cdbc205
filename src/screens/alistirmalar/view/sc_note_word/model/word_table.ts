import { WordModel } from './note_word_models';

/** The words, grouped by the note that fills the gap; the doubled rows are meant, they weigh those words twice. */
export function wordTable(): WordModel[] {
  return [
    // SOL: 18
    new WordModel(' ', 'İST', 'SOL'),
    new WordModel(' ', 'UK', 'SOL'),
    new WordModel(' ', 'UCAN', 'SOL'),
    new WordModel(' ', 'UNUM', 'SOL'),
    new WordModel(' ', 'FEJ', 'SOL'),
    new WordModel(' ', 'MAK', 'SOL'),
    new WordModel(' ', 'AK', 'SOL'),
    new WordModel(' ', 'CU', 'SOL'),
    new WordModel(' ', 'O', 'SOL'),
    new WordModel(' ', 'LAMAK', 'SOL'),
    new WordModel(' ', 'ARYUM', 'SOL'),
    new WordModel('TURNU', ' ', 'SOL'),
    new WordModel('KON', ' ', 'SOL'),
    new WordModel('KON', 'OS', 'SOL'),
    new WordModel('AS', 'İST', 'SOL'),
    new WordModel('HAP', 'MAK', 'SOL'),
    new WordModel(' ', 'GUN', 'SOL'),
    new WordModel(' ', 'GUN', 'SOL'),
    // LA: 40
    new WordModel('AB', ' ', 'LA'),
    new WordModel('A', 'CAK', 'LA'),
    new WordModel('AĞ', 'MAK', 'LA'),
    new WordModel('AK', 'MAK', 'LA'),
    new WordModel('A', 'CA', 'LA'),
    new WordModel('AH', 'K', 'LA'),
    new WordModel('AT', 'MAK', 'LA'),
    new WordModel('ARS', 'N', 'LA'),
    new WordModel('DO', 'P', 'LA'),
    new WordModel('AT', 'S', 'LA'),
    new WordModel('DA', 'K', 'LA'),
    new WordModel('ÇAĞ', ' ', 'LA'),
    new WordModel('DO', 'R', 'LA'),
    new WordModel('EM', 'K', 'LA'),
    new WordModel('EV', 'T', 'LA'),
    new WordModel('HA', 'T', 'LA'),
    new WordModel('HA', 'Y', 'LA'),
    new WordModel('İF', 'S', 'LA'),
    new WordModel('IS', 'K', 'LA'),
    new WordModel('İ', 'Hİ', 'LA'),
    new WordModel(' ', 'LE', 'LA'),
    new WordModel('İS', 'M', 'LA'),
    new WordModel('KU', 'K', 'LA'),
    new WordModel('KU', 'Ç', 'LA'),
    new WordModel('KÜ', 'H', 'LA'),
    new WordModel('Pİ', 'V', 'LA'),
    new WordModel('KUK', ' ', 'LA'),
    new WordModel(' ', 'KTOZ', 'LA'),
    new WordModel('BAĞ', 'Ç', 'LA'),
    new WordModel('BAĞ', 'M', 'LA'),
    new WordModel('BAK', ' ', 'LA'),
    new WordModel('İ', 'Ç', 'LA'),
    new WordModel('İM', ' ', 'LA'),
    new WordModel(' ', 'MİNANT', 'LA'),
    new WordModel('LEY', ' ', 'LA'),
    new WordModel('KAP', 'N', 'LA'),
    new WordModel('AS', 'N', 'LA'),
    new WordModel('KO', 'Y', 'LA'),
    new WordModel('YI', 'N', 'LA'),
    new WordModel('Dİ', 'RA', 'LA'),
    // Sİ: 46
    new WordModel(' ', 'LAH', 'Sİ'),
    new WordModel('BA', 'T', 'Sİ'),
    new WordModel('BELİR', 'Z', 'Sİ'),
    new WordModel('BİLGİ', 'Z', 'Sİ'),
    new WordModel(' ', 'TE', 'Sİ'),
    new WordModel('KE', 'N', 'Sİ'),
    new WordModel('KLA', 'K', 'Sİ'),
    new WordModel('İ', 'M', 'Sİ'),
    new WordModel('Cİ', 'M', 'Sİ'),
    new WordModel('AN', 'KLOPEDİ', 'Sİ'),
    new WordModel('BECERİK', 'Z', 'Sİ'),
    new WordModel('BA', 'RET', 'Sİ'),
    new WordModel('GEÇER', 'Z', 'Sİ'),
    new WordModel('AGRE', 'F', 'Sİ'),
    new WordModel('DE', 'BEL', 'Sİ'),
    new WordModel('BE', 'NLİ', 'Sİ'),
    new WordModel('AK', 'YON', 'Sİ'),
    new WordModel(' ', 'YAH', 'Sİ'),
    new WordModel('YA', 'N', 'Sİ'),
    new WordModel(' ', 'NE', 'Sİ'),
    new WordModel(' ', 'MA', 'Sİ'),
    new WordModel('AK', ' ', 'Sİ'),
    new WordModel('A', ' ', 'Sİ'),
    new WordModel('İŞ', 'Z', 'Sİ'),
    new WordModel('EK', 'K', 'Sİ'),
    new WordModel('SO', 'S', 'Sİ'),
    new WordModel(' ', 'NİR', 'Sİ'),
    new WordModel(' ', 'FON', 'Sİ'),
    new WordModel('TAK', ' ', 'Sİ'),
    new WordModel(' ', 'NEK', 'Sİ'),
    new WordModel('TEP', ' ', 'Sİ'),
    new WordModel('HAY', 'YET', 'Sİ'),
    new WordModel('HA', 'BE', 'Sİ'),
    new WordModel('TEM', 'LİYET', 'Sİ'),
    new WordModel('TEM', 'L', 'Sİ'),
    new WordModel('TAN', 'YON', 'Sİ'),
    new WordModel('PAN', 'YON', 'Sİ'),
    new WordModel('ŞEM', 'YE', 'Sİ'),
    new WordModel('DİREK', 'YON', 'Sİ'),
    new WordModel('DİK', 'YON', 'Sİ'),
    new WordModel('FONK', 'YON', 'Sİ'),
    new WordModel('KOLEK', 'YON', 'Sİ'),
    new WordModel('ENFEK', 'YON', 'Sİ'),
    new WordModel(' ', 'NAN', 'Sİ'),
    new WordModel(' ', 'MÜLASYON', 'Sİ'),
    new WordModel(' ', 'NEM', 'Sİ'),
    // DO: 32
    new WordModel('KORİ', 'R', 'DO'),
    new WordModel(' ', 'NUK', 'DO'),
    new WordModel(' ', 'ĞRU', 'DO'),
    new WordModel(' ', 'ĞA', 'DO'),
    new WordModel('BİLAR', ' ', 'DO'),
    new WordModel('BAN', ' ', 'DO'),
    new WordModel('ANA', 'LU', 'DO'),
    new WordModel(' ', 'KUNMATİK', 'DO'),
    new WordModel(' ', 'KUNMA', 'DO'),
    new WordModel(' ', 'KUMA', 'DO'),
    new WordModel('LO', 'S', 'DO'),
    new WordModel('PAR', 'N', 'DO'),
    new WordModel('BOR', ' ', 'DO'),
    new WordModel('Bİ', 'N', 'DO'),
    new WordModel('JU', ' ', 'DO'),
    new WordModel(' ', 'KUZ', 'DO'),
    new WordModel('EN', 'NEZYA', 'DO'),
    new WordModel(' ', 'LAYLI', 'DO'),
    new WordModel(' ', 'LMUŞ', 'DO'),
    new WordModel(' ', 'LDURMAK', 'DO'),
    new WordModel('TEKVAN', ' ', 'DO'),
    new WordModel('KAY', 'L', 'DO'),
    new WordModel('MAN', 'LİN', 'DO'),
    new WordModel(' ', 'LU', 'DO'),
    new WordModel('GÜNEY', 'ĞU', 'DO'),
    new WordModel('EN', 'SKOPİ', 'DO'),
    new WordModel('YENİ', 'ĞAN', 'DO'),
    new WordModel(' ', 'MİNO', 'DO'),
    new WordModel(' ', 'KTOR', 'DO'),
    new WordModel(' ', 'ÇENT', 'DO'),
    new WordModel(' ', 'RSE', 'DO'),
    new WordModel(' ', 'KSAN', 'DO'),
    // RE: 46
    new WordModel('CESA', 'T', 'RE'),
    new WordModel('KİLOMET', ' ', 'RE'),
    new WordModel('HEMŞİ', ' ', 'RE'),
    new WordModel('BAŞHEMŞİ', ' ', 'RE'),
    new WordModel('CESA', 'T', 'RE'),
    new WordModel('DEP', 'M', 'RE'),
    new WordModel('ANT', 'NÖR', 'RE'),
    new WordModel('DE', 'CE', 'RE'),
    new WordModel('DİNAMOMET', ' ', 'RE'),
    new WordModel('ÇA', ' ', 'RE'),
    new WordModel('MET', ' ', 'RE'),
    new WordModel('KİLOMET', ' ', 'RE'),
    new WordModel('SANTİMET', ' ', 'RE'),
    new WordModel('DESİMET', ' ', 'RE'),
    new WordModel('ÇEV', ' ', 'RE'),
    new WordModel('AŞU', ' ', 'RE'),
    new WordModel('AK', 'P', 'RE'),
    new WordModel('LEV', 'K', 'RE'),
    new WordModel('BÖ', 'K', 'RE'),
    new WordModel('DEŞİF', ' ', 'RE'),
    new WordModel('AHİ', 'T', 'RE'),
    new WordModel(' ', 'KOR', 'RE'),
    new WordModel('BÖB', 'K', 'RE'),
    new WordModel('CİZ', ' ', 'RE'),
    new WordModel('DAİ', ' ', 'RE'),
    new WordModel('FİT', ' ', 'RE'),
    new WordModel('EV', 'N', 'RE'),
    new WordModel('GÜ', 'Ş', 'RE'),
    new WordModel(' ', 'FERANDUM', 'RE'),
    new WordModel(' ', 'FORM', 'RE'),
    new WordModel('PENCE', ' ', 'RE'),
    new WordModel('TENCE', ' ', 'RE'),
    new WordModel(' ', 'KTÖR', 'RE'),
    new WordModel('DEV', ' ', 'RE'),
    new WordModel('KA', ' ', 'RE'),
    new WordModel('HARA', 'T', 'RE'),
    new WordModel('CEM', ' ', 'RE'),
    new WordModel('PA', ' ', 'RE'),
    new WordModel('ŞEKERPA', ' ', 'RE'),
    new WordModel('YA', 'N', 'RE'),
    new WordModel('ŞECE', ' ', 'RE'),
    new WordModel('CE', 'ME', 'RE'),
    new WordModel('KE', 'VİZ', 'RE'),
    new WordModel('ŞE', 'F', 'RE'),
    new WordModel('ŞE', 'FLİ', 'RE'),
    new WordModel('KO', ' ', 'RE'),
    // Mİ: 46
    new WordModel(' ', 'KROFON', 'Mİ'),
    new WordModel('DİNA', 'K', 'Mİ'),
    new WordModel('PANDE', ' ', 'Mİ'),
    new WordModel('ACE', ' ', 'Mİ'),
    new WordModel(' ', 'LLİ', 'Mİ'),
    new WordModel('AKADE', ' ', 'Mİ'),
    new WordModel(' ', 'LLETVEKİLİ', 'Mİ'),
    new WordModel('ANATO', ' ', 'Mİ'),
    new WordModel('EKONO', ' ', 'Mİ'),
    new WordModel('A', 'RAL', 'Mİ'),
    new WordModel('HARA', ' ', 'Mİ'),
    new WordModel('HAKİ', 'YET', 'Mİ'),
    new WordModel('CEMİ', 'YET', 'Mİ'),
    new WordModel('CEZ', ' ', 'Mİ'),
    new WordModel('ANE', ' ', 'Mİ'),
    new WordModel('E', 'NE', 'Mİ'),
    new WordModel('A', 'NE', 'Mİ'),
    new WordModel('EDRE', 'T', 'Mİ'),
    new WordModel('GE', ' ', 'Mİ'),
    new WordModel('ÇER', 'K', 'Mİ'),
    new WordModel('CA', ' ', 'Mİ'),
    new WordModel('CA', 'A', 'Mİ'),
    new WordModel('MER', ' ', 'Mİ'),
    new WordModel(' ', 'DYE', 'Mİ'),
    new WordModel('İZ', 'R', 'Mİ'),
    new WordModel('DE', 'R', 'Mİ'),
    new WordModel('E', 'N', 'Mİ'),
    new WordModel('YASE', 'N', 'Mİ'),
    new WordModel('A', 'R', 'Mİ'),
    new WordModel('SA', ' ', 'Mİ'),
    new WordModel(' ', 'MAR', 'Mİ'),
    new WordModel(' ', 'NDER', 'Mİ'),
    new WordModel('LA', 'NANT', 'Mİ'),
    new WordModel(' ', 'NBER', 'Mİ'),
    new WordModel(' ', 'DE', 'Mİ'),
    new WordModel('HA', 'LE', 'Mİ'),
    new WordModel('A', 'GO', 'Mİ'),
    new WordModel('CE', 'L', 'Mİ'),
    new WordModel('CE', 'LE', 'Mİ'),
    new WordModel('SE', 'ZOTU', 'Mİ'),
    new WordModel('TA', 'R', 'Mİ'),
    new WordModel('A', 'R', 'Mİ'),
    new WordModel('YE', 'Ş', 'Mİ'),
    new WordModel('YET', 'Ş', 'Mİ'),
    new WordModel(' ', 'MOZA', 'Mİ'),
    new WordModel('ZA', 'R', 'Mİ'),
    // FA: 38
    new WordModel('SE', ' ', 'FA'),
    new WordModel('SE', 'LET', 'FA'),
    new WordModel('AS', 'LT', 'FA'),
    new WordModel('AL', 'BE', 'FA'),
    new WordModel(' ', 'KİR', 'FA'),
    new WordModel(' ', 'RK', 'FA'),
    new WordModel(' ', 'RKLI', 'FA'),
    new WordModel('SAY', ' ', 'FA'),
    new WordModel('SI', 'T', 'FA'),
    new WordModel('ŞEF', 'F', 'FA'),
    new WordModel(' ', 'CİA', 'FA'),
    new WordModel('MEN', 'AT', 'FA'),
    new WordModel('A', 'CAN', 'FA'),
    new WordModel(' ', 'NATİK', 'FA'),
    new WordModel('FOS', 'T', 'FA'),
    new WordModel('İT', 'İYE', 'FA'),
    new WordModel('NA', 'KA', 'FA'),
    new WordModel('RE', 'KATÇİ', 'FA'),
    new WordModel(' ', 'SULYE', 'FA'),
    new WordModel(' ', 'YDA', 'FA'),
    new WordModel(' ', 'YDALI', 'FA'),
    new WordModel(' ', 'YDASIZ', 'FA'),
    new WordModel(' ', 'TURA', 'FA'),
    new WordModel(' ', 'ZLA', 'FA'),
    new WordModel('İRTİ', ' ', 'FA'),
    new WordModel(' ', 'BRİKA', 'FA'),
    new WordModel(' ', 'KÜLTE', 'FA'),
    new WordModel(' ', 'İZ', 'FA'),
    new WordModel(' ', 'KS', 'FA'),
    new WordModel('İLTİ', 'T', 'FA'),
    new WordModel('İN', 'Z', 'FA'),
    new WordModel(' ', 'UNUS', 'FA'),
    new WordModel(' ', 'NTASTİK', 'FA'),
    new WordModel(' ', 'KTÖR', 'FA'),
    new WordModel(' ', 'KTÖRİYEL', 'FA'),
    new WordModel(' ', 'RUK', 'FA'),
    new WordModel(' ', 'YTON', 'FA'),
    new WordModel(' ', 'YANS', 'FA'),
  ];
}

/**
 * Real words that a gap of the table also makes with a note other than its row's own: such a
 * note is never offered as a wrong option for that row. Read with all seven notes in every gap;
 * common given names, well-known places and everyday inflected forms count, since a learner who
 * reads one cannot be told it is wrong. Judged and left out: SARE (a rare name, no dictionary word),
 * ÇALA, SİLE, SERE (said only doubled, "sile sile") and SIMİT (its dotless I is not SİMİT's).
 */
export const secondWords: ReadonlySet<string> = new Set([
  'DOLAMAK', // _LAMAK (SOL)
  'HAMİT', // HA_T (LA)
  'DOMİNANT', // _MİNANT (LA)
  'İSMİM', // İS_M (LA)
  'BARET', // BA_T (Sİ)
  'BALAT',
  'BİLGİMİZ', // BİLGİ_Z (Sİ)
  'İLAM', // İ_M (Sİ)
  'İREM',
  'YALAN', // YA_N (Sİ, RE)
  'YAREN',
  'YASİN',
  'MİNE', // _NE (Sİ)
  'SOLMA', // _MA (Sİ)
  'LAMA',
  'AKLA', // AK_ (Sİ)
  'ALA', // A_ (Sİ)
  'TAKLA', // TAK_ (Sİ)
  'DONAN', // _NAN (Sİ): what freezes, as in "donan göl"
  'DAİMİ', // DAİ_ (RE)
  'FAKTÖR', // _KTÖR (RE, FA)
  'REKTÖR',
  'KAFA', // KA_ (RE)
  'KALA',
  'PALA', // PA_ (RE)
  'KOLA', // KO_ (RE)
  'KOMİ',
  'ESİNE', // E_NE (Mİ): to inspiration (esin), or to its rest (es)
  'MERSİ', // MER_ (Mİ)
  'ESİN', // E_N (Mİ)
  'EREN',
  'SAFA', // SA_ (Mİ)
  'SALA',
  'SİDE', // _DE (Mİ)
  'CELAL', // CE_L (Mİ)
  'SESİ', // SE_ (FA)
  'SELA',
  'SİRK', // _RK (FA)
  'DORUK', // _RUK (FA)
]);

/** The word a note makes in a row's gap. */
export const filled = (word: WordModel, name: string) => `${word.first.trim()}${name}${word.last.trim()}`;

/** A note that makes a real word in this gap other than the row's own: never a wrong option here. */
export const alsoFits = (word: WordModel, name: string) => name !== word.trueWord && secondWords.has(filled(word, name));

/**
 * Readings that a wrong option must never spell: the tapped name stands in red in the gap, and
 * children and parents read these as swearing. A stem counts anywhere in the spelled word, since a
 * wrong option spells no real word and a stem inside one still reads out (EMSİK, DİNASİK). Of these
 * only SİK can come from this table (Sİ before a K); the others are listed so that no gap ever
 * spells them. Holding such a name back departs from the uniform choice of wrong options.
 */
export const rudeStems: readonly string[] = [
  'SİK',
  'SIÇ',
  'GÖT',
  'AMCIK',
  'YARAK',
  'YARRAK',
  'TAŞAK',
  'TAŞŞAK',
  'PİÇ',
  'OROSPU',
  'KAHPE',
  'İBNE',
  'PUŞT',
];

/** Whether a spelled word holds one of the rude stems. */
export const readsRude = (spelled: string) => rudeStems.some((stem) => spelled.includes(stem));

/** A note that may stand as a wrong option for this row: not its own, and it spells neither a second word nor a rude one. */
export const fairWrongOption = (word: WordModel, name: string) =>
  name !== word.trueWord && !alsoFits(word, name) && !readsRude(filled(word, name));
