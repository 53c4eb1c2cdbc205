/*
 * Builds the thirteen cards of one lesson topic in the constructor, each pairing an image path
 * with its text. The cards lead from the koma as a unit, through what raises and lowers a note, to
 * the named sizes, so their order carries the explanation.
 */
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';

// Commas, sharps, flats and the five accidental sizes.
// The texts are shown exactly as written, odd spacing included.
export class ArizalarModel {
  /**
   * Only the reference is readonly; the array itself can still be changed by whoever holds it.
   */
  readonly list: ModelKonAn[];
  readonly path: string;

  constructor() {
    // Must be set before the first card, since every card reads it. The closing slash is needed
    // because file names are simply appended, giving '.../arizalar/koma.png'.
    this.path = 'assets/images/konuanlatimlari/arizalar/';
    // A new array for each instance keeps a change to one model's list out of the others.
    this.list = [];
    this.list.push(
      new ModelKonAn(
        this.path + 'koma.png',
        "İki ses arasındaki aralıkların eşit parçalara bölündüğünde oluşturduğu en küçük birime 'KOMA' denir. ",
      ),
    );
    this.list.push(new ModelKonAn(this.path + 'dortkoma.png', 'Si-Do ve Mi-Fa aralıkları 4 koma diğer tüm seslerin aralıkları 9 komadır.'));
    this.list.push(
      new ModelKonAn(
        this.path + 'arizaanlatim1.png',
        'Notalar yukarı doğru çıktıkça incelir(dikleşir), aşağı doğru indikçe kalınlaşır(pestleşir)',
      ),
    );
    // The text opens with "Bu iniş ya da çıkışlar", pointing back to the card before it, so the
    // two must stay together.
    this.list.push(
      new ModelKonAn(this.path + 'arizaanlatim2.png', 'Bu iniş ya da çıkışlar her zaman örnekteki gibi tam sesler arasında olmaz.'),
    );
    this.list.push(
      new ModelKonAn(this.path + 'arizaanlatim3.png', 'Daha küçük aralıklardaki ses değişimleri için diyez ve bemoller kullanılır.'),
    );
    this.list.push(new ModelKonAn(this.path + 'arizaanlatim4.png', 'Diyez önüne geldiği sesi tizleştirir (inceltir).'));
    this.list.push(new ModelKonAn(this.path + 'arizaanlatim5.png', 'Bemol önüne geldiği sesi pestleştirir (kalınlaştırır).'));
    this.list.push(new ModelKonAn(this.path + 'arizaanlatim6.png', 'Natural(Bekar) diyez ve bemolle değişen sesi doğal haline döndürür.'));
    // From here the cards go up by size: 1, 4, 5, 8 and 9 koma.
    this.list.push(
      new ModelKonAn(
        this.path + 'komabemoldiyez.png',
        "'Koma' diyez(inceltir) ve bemol(kalınlaştırır) sesleri 1 koma değerinde değiştirir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'bakiyebemoldiyez.png',
        "'Bakiye' diyez(inceltir) ve bemol(kalınlaştırır) sesleri 4 koma değerinde değiştirir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'kucukmucennepbemoldiyez.png',
        "'Küçük Mücennep' diyez(inceltir) ve bemol(kalınlaştırır) sesleri 5 koma değerinde değiştirir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'buyukmucennepbemoldiyez.png',
        "'Büyük Mücennep' diyez(inceltir) ve bemol(kalınlaştırır) sesleri 8 koma değerinde değiştirir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'taninibemoldiyez.png',
        "'Tanini' diyez(inceltir) ve bemol(kalınlaştırır) sesleri 9 koma (1 tam ses) değerinde değiştirir.",
      ),
    );
  }
}
