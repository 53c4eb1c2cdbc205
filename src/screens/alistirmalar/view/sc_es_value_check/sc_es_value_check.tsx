import { DescriptionPosition } from '@/screens/alistirmalar/view/description/description_data';
import { ValueCheckScreen, type ValueCheckKind } from '@/screens/alistirmalar/view/value_check/value_check_screen';
import { EsValueCheckData } from './model/es_value_check_data';

const restNames: Record<number, string> = {
  64: 'Birlik es',
  32: 'İkilik es',
  16: 'Dörtlük es',
  8: 'Sekizlik es',
  4: 'On altılık es',
  2: 'Otuz ikilik es',
  1: 'Altmış dörtlük es',
};

const esValueKind: ValueCheckKind = {
  data: EsValueCheckData,
  title: 'Es Değer',
  // Two lines, the space on either side of the break as written.
  prompt: 'Es Değerleri Toplamı \n Büyük Olan Şıkkı İşaretleyiniz.',
  description: DescriptionPosition.esValue,
  route: '/sc_esValueCheck',
  altOf: (value) => restNames[value] ?? 'Es',
};

/** Rest value comparison: which group of three rests lasts longer. */
export default function ScEsValueCheck() {
  return <ValueCheckScreen kind={esValueKind} />;
}
