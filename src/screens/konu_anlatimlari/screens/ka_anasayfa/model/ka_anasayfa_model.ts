import { kKirmizi, kLacivert, kMavi, kPetrolMavisi, kSari, kTurkuaz, kTuruncu, kYesil, type Renk } from '@/core/constants/colors/my_colors';

// One entry of the topic index.
export class KaModel {
  readonly image: string;
  readonly title: string;
  readonly route: string;
  readonly color: Renk;

  constructor(image: string, title: string, route: string, color: Renk) {
    this.image = image;
    this.title = title;
    this.route = route;
    this.color = color;
  }
}

// The eight topics, built once per run and never changed.
export class KaPageModel {
  static #instance: KaPageModel | undefined;

  // Made on first use, then the same object for the rest of the run.
  static get instance(): KaPageModel {
    return (KaPageModel.#instance ??= KaPageModel._init());
  }

  private static _init(): KaPageModel {
    return new KaPageModel([
      new KaModel('assets/icons/1.png', 'Terimler', '/sc_terimler', kKirmizi),
      new KaModel('assets/icons/2.png', 'Notalar', '/sc_notalar', kTuruncu),
      new KaModel('assets/icons/3.png', 'Arızalar', '/sc_arizalar', kSari),
      new KaModel('assets/icons/4.png', 'Nota Değerleri', '/sc_notaDegerleri', kYesil),
      new KaModel('assets/icons/5.png', 'Es Değerleri', '/sc_esDegerleri', kTurkuaz),
      new KaModel('assets/icons/6.png', 'Nota / Es', '/sc_notaEs', kPetrolMavisi),
      new KaModel('assets/icons/7.png', 'Nokta', '/sc_nokta', kLacivert),
      new KaModel('assets/icons/8.png', 'Diğer İşaretler', '/sc_digerIsaretler', kMavi),
    ]);
  }

  readonly list: readonly KaModel[];

  private constructor(list: KaModel[]) {
    this.list = Object.freeze(list);
  }
}
