import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';

// Each note value beside the rest of the same length.
// The texts are shown exactly as written, odd spacing included.
export class NotaEsModel {
  readonly list: ModelKonAn[];
  readonly path: string;

  constructor() {
    this.path = 'assets/images/konuanlatimlari/notaes/';
    this.list = [];
    this.list.push(new ModelKonAn(this.path + 'birliknotaes.png', 'Birlik Nota=Birlik Es'));
    this.list.push(new ModelKonAn(this.path + 'ikiliknotaes.png', 'İkilik Nota=İkilik Es'));
    this.list.push(new ModelKonAn(this.path + 'dortluknotaes.png', 'Dörtlük Nota=Dörtlük Es'));
    this.list.push(new ModelKonAn(this.path + 'sekizliknotaes.png', 'Sekizlik Nota=Sekizlik Es'));
    this.list.push(new ModelKonAn(this.path + 'onaltiliknotaes.png', 'Onaltılık Nota=Onaltılık Es'));
    this.list.push(new ModelKonAn(this.path + 'otuzikiliknotaes.png', 'Otuzikilik Nota=Otuzikilik Es'));
    this.list.push(new ModelKonAn(this.path + 'altmisdortluknotaes.png', 'Altmışdörtlük Nota=Altmışdörtlük Es'));
  }
}
