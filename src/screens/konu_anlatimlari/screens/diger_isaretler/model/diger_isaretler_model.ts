/*
 * Builds the content of one topic as a list of picture and sentence pairs. The constructor does
 * all the work: it sets the image folder, then pushes one ModelKonAn after another, so the order
 * of the pushes is the order of the list. ScDigerIsaretler takes a finished model and hands only
 * its list on to ScKaBase, together with a title and a colour.
 */
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';

// Breath mark, articulation, ties and dynamics.
// The texts are shown exactly as written, odd spacing included.
export class DigerIsaretlerModel {
  /**
   * Readonly fixes the reference, not the contents: the array itself stays open to push, which the
   * constructor relies on. Each model makes its own array, so two openings of the topic share
   * none.
   */
  readonly list: ModelKonAn[];
  readonly path: string;

  constructor() {
    // Has to be set before the first push, because every entry reads it. The closing slash
    // matters, since file names are appended as they are: 'virgul.png' becomes
    // 'assets/images/konuanlatimlari/digerisaretler/virgul.png'.
    this.path = 'assets/images/konuanlatimlari/digerisaretler/';
    this.list = [];
    this.list.push(
      new ModelKonAn(this.path + 'virgul.png', "Eser içerisinde nefes alınacak yerleri göstermek için 'Virgül' işareti kullanılır."),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'staccato.png',
        "Üzerine geldiği notayı biraz kısaltarak icra edilmesini sağlayan işarete 'Staccato' denir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'puandorg.png',
        "Üzerine geldiği notayı biraz uzatarak  icra edilmesini sağlayan işarete 'Puandorg' denir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'uzatmabagi.png',
        "İki notanın birbirine bağlandığını gösteren işarete 'uzatma bağı' denir. İki nota kesilmeden icra edilir.",
      ),
    );
    this.list.push(
      new ModelKonAn(this.path + 'cresendo.png', "Ses yüksekliğinin artarak devam etmesini sağlayan işarete 'Cressendo' denir."),
    );
    this.list.push(
      new ModelKonAn(this.path + 'decresendo.png', "Ses yüksekliğinin azalarak devam etmesini sağlayan işarete 'Decressendo' denir."),
    );
    // The dynamics start here, after the two marks for gradual change. The soft ones run towards
    // the softest, then the order jumps to the two middle ones and climbs to the loudest.
    this.list.push(new ModelKonAn(this.path + 'piano.png', "Eserin bu bölümde yumuşak icra edileceğini gösteren işarete 'Piano' denir."));
    this.list.push(
      new ModelKonAn(this.path + 'pianissimo.png', "Eserin bu bölümde daha yumuşak icra edileceğini gösteren işarete 'Pianissimo' denir."),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'moltopianissimo.png',
        "Eserin bu bölümde çok yumuşak icra edileceğini gösteren işarete 'Molto Pianissimo' denir.",
      ),
    );
    // This sentence and the next both speak of medium loudness; only the picture and the quoted
    // term tell the two marks apart.
    this.list.push(
      new ModelKonAn(
        this.path + 'mezzopiano.png',
        "Eserin bu bölümde orta şiddetli seste icra edileceğini gösteren işarete 'Mezzo-Piano' denir.",
      ),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'mezzoforte.png',
        "Eserin bu bölümde orta şiddetli seste icra edileceğini gösteren işarete 'Mezzo-Forte' denir. ",
      ),
    );
    this.list.push(new ModelKonAn(this.path + 'forte.png', "Eserin bu bölümde güçlü icra edileceğini gösteren işarete 'Forte' denir."));
    this.list.push(
      new ModelKonAn(this.path + 'fortissimo.png', "Eserin bu bölümde daha güçlü icra edileceğini gösteren işarete 'Fortissimo' denir."),
    );
    this.list.push(
      new ModelKonAn(
        this.path + 'moltofortissimo.png',
        "Eserin bu bölümde çok güçlü icra edileceğini gösteren işarete 'Molto Fortissimo' denir.",
      ),
    );
  }
}
