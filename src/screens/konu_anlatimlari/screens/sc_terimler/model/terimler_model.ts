/*
 * Puts together the fixed cards of one topic: each push pairs a picture path with the Turkish
 * explanation of what the picture shows. The topic's screen passes the array to the shared card
 * page, which keeps its order, and some texts lean on an earlier card, so moving one can break the
 * sense of another.
 */
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';

// Terms of a written page of music.
// The texts are shown exactly as written, odd spacing included.
export class TerimlerModel {
  readonly list: ModelKonAn[];
  readonly path: string;

  constructor() {
    // Needed before the first push; file names are joined straight onto it, so it ends in a slash.
    this.path = 'assets/images/konuanlatimlari/terimler/';
    this.list = [];
    this.list.push(new ModelKonAn(this.path + 'porte.png', 'Notaların Yazıldığı alana denir. 5 Çizgi 4 Aralıktan oluşur.'));
    this.list.push(new ModelKonAn(this.path + 'donanim.png', "Arıza sesleri ve rakamların bulunduğu alana 'Donanım' denir."));
    // The text speaks of the red line, so it holds only with a picture that marks the Sol line in
    // red. The coda card depends on its grey measures in the same way.
    this.list.push(
      new ModelKonAn(
        this.path + 'solanahtari.png',
        "Porte üzerindeki notaların hangi sesten başlayacağını belirler. Kırmızı çizgiye gelen notanın adı SOL'dür.",
      ),
    );
    this.list.push(new ModelKonAn(this.path + 'arizaisaretleri.png', 'Eser içindeki ses değişikliklerini gösteren işaretlerdir.'));
    // Explains 10/8 as ten eighth notes to a measure. The usuladi card below names the same 10/8
    // Aksak Semai, so the two examples belong together.
    this.list.push(
      new ModelKonAn(
        this.path + 'usulrakamlari.png',
        "Her ölçüde hangi nota değerinde kaç nota bulunacağını açıklar. 10/8'lik demek bir ölçü içinde 10 tane 8’lik nota olsun demektir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'metronom.png',
        'Eserin hızını belirten rakamdır. ÖRNEKTE: 1 adet sekizlik notada 80 metronom süresince beklenmelidir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'usuladi.png',
        'Eserin usül rakamlarının Türk Musikisindeki adını verir. ÖRNEKTE: 10/8 lik eserin usül adı Aksak Semaidir.',
      ),
    );
    // Builds on the usul numbers explained above: a measure is full once it holds the number and
    // value of notes they give.
    this.list.push(
      new ModelKonAn(
        this.path + 'olcucizgisi.png',
        'Usül rakamında belirtilen adette ve değerde nota yazıldıktan sonra oluşan her bir alana ÖLÇÜ, ölçüleri birbirinden ayıran birime ÖLÇÜ ÇİZGİSİ denir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'ayirmacizgisi.png',
        'Eserin içinde birden fazla bölüm varsa bu bölümleri birbirinden ayırmak için kullanılan işarettir.',
      ),
    );
    this.list.push(new ModelKonAn(this.path + 'bitirmecizgisi.png', 'Eserin bittiğini ifade eden çizgidir.'));
    this.list.push(new ModelKonAn(this.path + 'ropriz.png', 'Aynı işaretin görüldüğü yere kadar dönüleceğini gösteren işarettir.'));
    // Worded as another sign of the same kind, which reads properly only right after the ropriz
    // card.
    this.list.push(
      new ModelKonAn(this.path + 'senyo.png', 'Aynı işaretin görüldüğü yere kadar dönüleceğini gösteren bir diğer işarettir.'),
    );
    // Double quotes outside, because the text itself puts '1.' and '2.' in single ones.
    this.list.push(
      new ModelKonAn(
        this.path + 'dolapisareti.png',
        "Eserde dolap bölümüne gelindiğinde önce '1.' yazan ölçü  icra edilir. Dönüşte '1.' yazan ölçü atlanarak '2.' yazan ölçü icra edilir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'dacapo.png',
        "'D.C.' kısaltması görüldüğünde eserin en başına dönülür 'Fine' yazan yerde eser bitirilir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'coda.png',
        'Eser içinde aradaki ölçüleri icra etmeden farklı bir ölçüye geçmek istendiğinde kullanılan işaretlerdir.ÖRNEKTE: Gri ölçüler atlanarak coda işaretiyle başlayan ölçüye geçilir.',
      ),
    );
  }
}
