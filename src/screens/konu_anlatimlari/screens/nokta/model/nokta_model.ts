/*
 * Builds the lesson on the dot as a list of picture and sentence pairs, all pushed in the
 * constructor. The first entry states the rule, and the six after it apply it from the whole note
 * down to the thirty-second. ScNokta passes the list on to ScKaBase.
 */
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';

// The augmentation dot and the dotted note values.
// The texts are shown exactly as written, odd spacing included.
export class NoktaModel {
  readonly list: ModelKonAn[];
  readonly path: string;

  constructor() {
    // Every push below reads this prefix, so it must be set first and keep its closing slash.
    this.path = 'assets/images/konuanlatimlari/nokta/';
    this.list = [];
    // Half the note's own value is added: a whole note of 4 beats becomes 4 + 2 = 6, which the
    // next entry words as one whole plus one half note.
    this.list.push(new ModelKonAn(this.path + 'noktailkanlatim.png', 'Nokta geldiği notayı vuruş değerinin yarısı kadar uzatır.'));
    this.list.push(
      new ModelKonAn(
        this.path + 'birliknokta.png',
        'Noktalı Birlik notasının vuruş değeri toplamda 1 tane Birlik ve 1 tane İkilik nota değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'ikiliknokta.png',
        'Noktalı İkilik notasının vuruş değeri toplamda 1 tane İkilik ve 1 tane Dörtlük nota değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'dortluknokta.png',
        'Noktalı Dörtlük notasının vuruş değeri toplamda 1 tane Dörtlük ve 1 tane Sekizlik nota değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'sekizliknokta.png',
        'Noktalı Sekizlik notasının vuruş değeri toplamda 1 tane Sekizlik ve 1 tane Onaltılık nota değerindedir.',
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'onaltiliknokta.png',
        'Noktalı Onaltılık notasının vuruş değeri toplamda 1 tane Onaltılık ve 1 tane Otuzikilik nota değerindedir.',
      ),
    );
    // The same rule at the short end: 1/8 + 1/16 = 3/16 of a beat.
    this.list.push(
      new ModelKonAn(
        this.path + 'otuzikiliknokta.png',
        'Noktalı Otuzikilik notasının vuruş değeri toplamda 1 tane Otuzikilik ve 1 tane Altmışdörtlük nota değerindedir.',
      ),
    );
  }
}
