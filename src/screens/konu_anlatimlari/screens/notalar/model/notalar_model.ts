/*
 * Puts together the fixed cards of one topic. The constructor pairs picture paths with Turkish
 * texts, and the topic's screen passes the finished array to the shared card page, which walks it
 * as a loop. Push order is therefore lesson order: up from the Sol line, then down from it.
 */
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';

// Notes of the staff in the G clef, with their makam names.
// The texts are shown exactly as written, odd spacing included.
export class NotalarModel {
  /**
   * readonly keeps the field from being pointed at another array; the array itself can still be
   * pushed to.
   */
  readonly list: ModelKonAn[];
  readonly path: string;

  constructor() {
    // Set before the first push, because each card reads it. The slash at the end matters: file
    // names are joined on directly.
    this.path = 'assets/images/konuanlatimlari/notalar/';
    this.list = [];
    this.list.push(
      new ModelKonAn(
        this.path + 'sol2.png',
        'Sol anahtarının başlangıç çizgisini sol çizgisi olarak aklımızda tutalım. Bu çizgiye gelen notamız SOL notasıdır. Diğer notalar çizgi ve aralıklara gelecek şekilde değişerek devam eder.',
      ),
    );
    // The number in a file name steps at Sol: sol2 up to fa2 share 2, and sol3 starts the next
    // series.
    this.list.push(new ModelKonAn(this.path + 'la2.png', 'La ( Dügah )'));
    this.list.push(new ModelKonAn(this.path + 'si2.png', 'Si ( Buselik )'));
    this.list.push(new ModelKonAn(this.path + 'do2.png', 'Do ( Çargah )'));
    this.list.push(new ModelKonAn(this.path + 're2.png', 'Re ( Neva )'));
    this.list.push(new ModelKonAn(this.path + 'mi2.png', 'Mi ( Hüseyni )'));
    this.list.push(new ModelKonAn(this.path + 'fa2.png', 'Fa ( Acem )'));
    this.list.push(new ModelKonAn(this.path + 'sol3.png', 'Sol ( Gerdaniye )'));
    this.list.push(
      new ModelKonAn(
        this.path + 'ustaltcizgiler.png',
        'Porte çizgileri bittiğinde notaların gösterimi için hayali çizgiler kullanılır. Yukarıya doğru çizgiler Sol sesinden sonra başlar. Yine çizgi ve  aralıklara gelecek şekilde devam eder.',
      ),
    );
    this.list.push(new ModelKonAn(this.path + 'la3.png', 'La ( Muhayyer )'));
    this.list.push(new ModelKonAn(this.path + 'si3.png', 'Si ( Tiz  Buselik)'));
    this.list.push(new ModelKonAn(this.path + 'do3.png', 'Do (Tiz Çargah)'));
    this.list.push(new ModelKonAn(this.path + 're3.png', 'Re ( Tiz  Neva)'));
    // From here the cards go down: fa1 is the note just below sol2, the first card.
    this.list.push(new ModelKonAn(this.path + 'fa1.png', 'Fa ( Acemaşiran )'));
    this.list.push(new ModelKonAn(this.path + 'mi1.png', 'Mi ( Hüseyniaşiran )'));
    this.list.push(new ModelKonAn(this.path + 're1.png', 'Re ( Yegah )'));
    // Same picture as the card before la3, but this text explains the lines below the staff, so a
    // picture path does not identify a card.
    this.list.push(
      new ModelKonAn(
        this.path + 'ustaltcizgiler.png',
        'Porte çizgileri bittiğinde notaların gösterimi için hayali çizgiler kullanılır. Aşağıya doğru çizgiler Re sesinden sonra başlar. Yine çizgi ve  aralıklara gelecek şekilde devam eder.',
      ),
    );
    this.list.push(new ModelKonAn(this.path + 'do1.png', 'Do ( Kaba  Çargah)'));
    this.list.push(new ModelKonAn(this.path + 'si1.png', 'Si ( Kaba  Buselik)'));
    this.list.push(new ModelKonAn(this.path + 'la1.png', 'La ( Kaba  Dügah)'));
    this.list.push(new ModelKonAn(this.path + 'sol1.png', 'Sol ( Kaba  Rast)'));
  }
}
