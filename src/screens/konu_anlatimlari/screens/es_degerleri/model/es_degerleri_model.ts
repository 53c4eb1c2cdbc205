/*
 * Builds the lesson on rests as an ordered list of picture and sentence pairs, filled once in the
 * constructor. It starts with what a rest value and a beat are, then goes down from the longest
 * rest to the shortest, halving at each step. From the second value on, each rest is followed by
 * an entry that equates two of it with one of the value before. ScEsDegerleri passes the finished
 * list to ScKaBase.
 */
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';

// Rest values from the whole rest to the sixty-fourth.
// The texts are shown exactly as written, odd spacing included.
export class EsDegerleriModel {
  /**
   * Only the reference is readonly; the constructor fills the array through push. A new model
   * starts from an empty array of its own, so entries do not pile up when the topic is opened
   * again.
   */
  readonly list: ModelKonAn[];
  readonly path: string;

  constructor() {
    // Assigned before the pushes, which all build on it. The note value lesson uses some of the
    // same file names, such as 'birvurus.png', so this folder is what keeps the two sets of
    // pictures apart.
    this.path = 'assets/images/konuanlatimlari/esdegerleri/';
    this.list = [];
    // The introduction and the two entries on beats come first because the later sentences give
    // every length in beats.
    this.list.push(new ModelKonAn(this.path + 'esdegerlerigiris.png', "Es süresini gösteren ifadelere 'Es Değerleri' denir."));
    this.list.push(
      new ModelKonAn(
        this.path + 'birvurus.png',
        'Es süresini belirlemede kullanılan elimizin/ayağımızın 1 kere iniş ve çıkışında geçen toplam süreye denir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'yarimvurusbirvurus.png',
        '1. Örnek 1 vuruşluk değeri gösterirken 2. ve 3. örnek 1/2(yarım) vuruşluk değeri gösterir.',
      ),
    );
    this.list.push(
      new ModelKonAn(this.path + 'birlikes.png', 'Birlik Es üstteki çizgiye dayalı dikdörtgen şeklindedir. 4 vuruş değerindedir.'),
    );
    this.list.push(
      new ModelKonAn(this.path + 'ikilikes.png', 'İkilik Es alttaki çizgiye dayalı dikdörtgen şeklindedir. 2 vuruş değerindedir.'),
    );
    // The first comparison can only come after both of its values have been introduced: one rest
    // of 4 beats equals two of 2 beats. A new value therefore needs its own entry first and its
    // comparison right after it.
    this.list.push(
      new ModelKonAn(
        this.path + 'esbirlikikilikberaber.png',
        "1 adet 1'lik es değeri 2 adet 2'lik es değerine eşittir. 1'lik (4 vuruş)= 2x2'lik (2x2 Vuruş)",
      ),
    );
    this.list.push(new ModelKonAn(this.path + 'dortlukes.png', 'Dörtlük Es şekilde gösterildiği gibi gösterilir. 1 vuruş değerindedir.'));
    this.list.push(
      new ModelKonAn(
        this.path + 'esbirlikikilikdortlukberaber.png',
        "1 adet 2'lik es değeri 2 adet 4'lük es  değerine eşittir. 2'lik(2 vuruş)=2x4'lük(2x1 vuruş)",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'sekizlikes.png',
        'Sekizlik Es şekilde gösterildiği gibi tek kuyruklu şekildedir. 1/2 (yarım) vuruş değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'esbirlikikilikdortluksekizlikberaber.png',
        "1 adet 4'lük es değeri 2 adet 8'lik es değerine eşittir. 4'lük(1 vuruş)=2x8'lik(2x1/2 vuruş)",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'onaltilikes.png',
        'Onaltilik Es şekilde gösterildiği gibi 2 kuyruklu şekildedir. 1/4 (çeyrek) vuruş değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'esbirlikikilikdortluksekizlikonaltilikberaber.png',
        "1 adet 8'lik es değeri 2 adet 16'lık es değerine eşittir. 8'lik(1/2 vuruş)=2x16'lık(2x1/4 vuruş)",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'otuzikilikes.png',
        'Otuzikilik Es şekilde gösterildiği gibi üç kuyruklu şekildedir. 1/8  vuruş değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'esbirlikikilikdortluksekizlikonaltilikotuzikilikberaber.png',
        "1 adet 16'lık es değeri 2 adet 32'lik es değerine eşittir. 16'lık(1/4 vuruş)=2x32'lik(2x1/8 vuruş)",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'altmisdortlukes.png',
        'Altmışdörtlük Es şekilde gösterildiği gibi dört kuyruklu şekildedir.1/16  vuruş değerindedir.',
      ),
    );
    // The last step of the halving: 2 x 1/16 = 1/8. Taken over the whole series, 64 of these rests
    // fill one whole rest, as 64 x 1/16 = 4 beats.
    this.list.push(
      new ModelKonAn(
        this.path + 'esbirlikikilikdortluksekizlikonaltilikotuzikilikltmisdortlukberaber.png',
        "1 adet 32'lik es değeri 2 adet 64'lük es değerine eşittir. 32'lik(1/8 vuruş)=2x64'lük(2x1/16 vuruş)",
      ),
    );
    // Closes the lesson with the full table, so it belongs after all seven values. Six halvings
    // lead from top to bottom: 4, 2, 1, 1/2, 1/4, 1/8, 1/16.
    this.list.push(
      new ModelKonAn(
        this.path + 'eshepsiberaber.png',
        "1'lik es ile 64'lük es değerlerini gösteren tablo. Süre olarak her es değeri altındaki es değerinin 2 katına eşittir.",
      ),
    );
  }
}
