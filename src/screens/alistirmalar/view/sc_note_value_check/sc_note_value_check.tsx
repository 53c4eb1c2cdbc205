/*
 * Configures the shared ValueCheckScreen for notes by passing it one constant object with the
 * state class, the texts, the route and the picture names.
 */
import { DescriptionPosition } from '@/screens/alistirmalar/view/description/description_data';
import { ValueCheckScreen, type ValueCheckKind } from '@/screens/alistirmalar/view/value_check/value_check_screen';
import { NoteValueCheckData } from './model/note_value_check_data';

/**
 * Keyed by note value, not by position: 16 gives 'Dörtlük nota'.
 */
const noteNames: Record<number, string> = {
  64: 'Birlik nota',
  32: 'İkilik nota',
  16: 'Dörtlük nota',
  8: 'Sekizlik nota',
  4: 'On altılık nota',
  2: 'Otuz ikilik nota',
  1: 'Altmış dörtlük nota',
};

const noteValueKind: ValueCheckKind = {
  data: NoteValueCheckData,
  title: 'Nota Değer',
  prompt: 'Nota Değerleri Toplamı Büyük Olan Şıkkı İşaretleyiniz.',
  description: DescriptionPosition.noteValue,
  route: '/sc_noteValueCheck',
  // A value outside the seven keys falls back to plain 'Nota'.
  altOf: (value) => noteNames[value] ?? 'Nota',
};

/** Note value comparison: which group of three notes lasts longer. */
export default function ScNoteValueCheck() {
  return <ValueCheckScreen kind={noteValueKind} />;
}
