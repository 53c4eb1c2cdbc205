/*
 * Builds the lesson on note lengths as an ordered list of picture and sentence pairs, complete
 * once the constructor returns. It defines note value and beat, then introduces the notes from
 * longest to shortest, each half as long as the one before. Comparison entries in between tie each
 * new note to its predecessor, and a table of all values ends the list. ScNotaDegerleri hands that
 * list to ScKaBase.
 */
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';

// Note values from the whole note to the sixty-fourth.
// The texts are shown exactly as written, odd spacing included.
export class NotaDegerleriModel {
  /**
   * The property cannot be reassigned after construction, but the array it points to can still be
   * changed. It belongs to this one model, so a change would not reach a model made for another
   * opening.
   */
  readonly list: ModelKonAn[];
  readonly path: string;

  constructor() {
    // Set ahead of the pushes, since each joins a bare file name to it without adding a separator.
    // 'birvurus.png' also occurs in the lesson on rests, and only the folder tells the two paths
    // apart.
    this.path = 'assets/images/konuanlatimlari/notadegerleri/';
    this.list = [];
    this.list.push(
      new ModelKonAn(this.path + 'notadegerlerigiris.png', "Notanın çalınacağı süreyi gösteren ifadelere 'Nota Değerleri' denir."),
    );
    // Defines the unit for everything that follows: one beat is one full down and up movement of
    // the hand or foot. It has to precede the first note, whose length is given as 4 beats.
    this.list.push(
      new ModelKonAn(
        this.path + 'birvurus.png',
        "Nota süresini belirlemede kullanılan elimizin/ayağımızın 1 kere iniş ve çıkışında geçen toplam süreye '1 VURUŞ' denir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'yarimvurusbirvurus.png',
        '1. Örnek 1 vuruşluk değeri gösterirken 2. ve 3. örnek 1/2(yarım) vuruşluk değeri gösterir.',
      ),
    );
    this.list.push(new ModelKonAn(this.path + 'birliknota.png', 'Birlik Nota içi boş yuvarlak şeklindedir. 4 vuruş değerindedir.'));
    this.list.push(new ModelKonAn(this.path + 'ikiliknota.png', 'İkilik Nota içi boş yuvarlak ve saplı şekildedir. 2 vuruş değerindedir.'));
    // Placed after both notes it compares: one whole note of 4 beats equals 2 x 2 beats. The same
    // pattern of a note followed by its comparison repeats down to the sixty-fourth, so a new
    // entry must not split such a pair.
    this.list.push(
      new ModelKonAn(
        this.path + 'birlikikilikberaber.png',
        "1 adet 1'lik nota değeri 2 adet 2'lik nota değerine eşittir. 1'lik (4 vuruş)= 2x2'lik (2x2 Vuruş)",
      ),
    );
    this.list.push(
      new ModelKonAn(this.path + 'dortluknota.png', 'Dörtlük Nota içi dolu yuvarlak ve saplı şekildedir. 1 vuruş değerindedir.'),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'birlikikilikdortlukberaber.png',
        "1 adet 2'lik nota değeri 2 adet 4'lük nota değerine eşittir. 2'lik(2 vuruş)=2x4'lük(2x1 vuruş)",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'sekizliknota.png',
        'Sekizlik Nota içi dolu yuvarlak, saplı ve kuyruklu şekildedir. 1/2 (yarım) vuruş değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'birlikikilikdortluksekizlikberaber.png',
        "1 adet 4'lük nota değeri 2 adet 8'lik nota değerine eşittir. 4'lük(1 vuruş)=2x8'lik(2x1/2 vuruş)",
      ),
    );
    // Each flag halves the length: one flag gives 1/2 beat, two give 1/4, three 1/8 and four 1/16.
    // The picture, the flag count and the fraction in an entry have to be changed together.
    this.list.push(
      new ModelKonAn(
        this.path + 'onaltiliknota.png',
        'Onaltılık Nota içi dolu yuvarlak, saplı ve 2 kuyruklu şekildedir. 1/4 (çeyrek) vuruş değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'birlikikilikdortluksekizlikonaltilikberaber.png',
        "1 adet 8'lik nota değeri 2 adet 16'lık nota değerine eşittir. 8'lik(1/2 vuruş)=2x16'lık(2x1/4 vuruş)",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'otuzikiliknota.png',
        'Otuzikilik Nota içi dolu yuvarlak, saplı ve 3 kuyruklu şekildedir. 1/8  vuruş değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'birlikikilikdortluksekizlikonaltilikotuzikilikberaber.png',
        "1 adet 16'lık nota değeri 2 adet 32'lik nota değerine eşittir. 16'lık(1/4 vuruş)=2x32'lik(2x1/8 vuruş)",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'altmisdortluknota.png',
        'Altmışdörtlük  Nota içi dolu yuvarlak, saplı ve 4 kuyruklu şekildedir. 1/16  vuruş değerindedir.',
      ),
    );
    // The last comparison, 2 x 1/16 = 1/8. Multiplied through all the steps, one whole note holds
    // 64 of the shortest: 4 / (1/16) = 64.
    this.list.push(
      new ModelKonAn(
        this.path + 'birlikikilikdortluksekizlikonaltilikotuzikilikltmisdortlukberaber.png',
        "1 adet 32'lik nota değeri 2 adet 64'lük nota değerine eşittir. 32'lik(1/8 vuruş)=2x64'lük(2x1/16 vuruş)",
      ),
    );
    // The table sums up the whole series, so it stays last; doubling upwards from 1/16 reaches 4
    // beats after six steps.
    this.list.push(
      new ModelKonAn(
        this.path + 'hepsiberaber.png',
        "1'lik nota ile 64'lük nota değerlerini gösteren tablo. Süre olarak her nota değeri altındaki nota değerinin 2 katına eşittir.",
      ),
    );
  }
}
