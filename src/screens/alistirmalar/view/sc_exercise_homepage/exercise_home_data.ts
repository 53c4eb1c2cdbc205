import { kKirmizi, kPetrolMavisi, kSari, kTurkuaz, kTuruncu, kYesil, type Renk } from '@/core/constants/colors/my_colors';

// One card of the exercise catalogue.
export class ExerciseHomeModel {
  readonly image: string;
  readonly title: string;
  readonly color: Renk;
  readonly route: string;

  constructor(image: string, title: string, color: Renk, route: string) {
    this.image = image;
    this.title = title;
    this.color = color;
    this.route = route;
  }
}

// The six exercises, built once per run and never changed.
export class ExerciseHomeData {
  static #instance: ExerciseHomeData | undefined;

  // Made on first use, then the same object for the rest of the run.
  static get instance(): ExerciseHomeData {
    return (ExerciseHomeData.#instance ??= ExerciseHomeData._init());
  }

  private static _init(): ExerciseHomeData {
    return new ExerciseHomeData([
      new ExerciseHomeModel('assets/icons/test.png', 'Test', kKirmizi, '/sc_test'),
      new ExerciseHomeModel('assets/icons/dogruYanlis.png', 'Doğru Yanlış', kTuruncu, '/sc_trueFalse'),
      new ExerciseHomeModel('assets/icons/kelimeNota.png', 'Kelime Nota', kYesil, '/sc_noteWord'),
      new ExerciseHomeModel('assets/icons/surukleBirak.png', 'Sürükle Bırak', kSari, '/sc_dragDrop'),
      new ExerciseHomeModel('assets/icons/notevalue.png', 'Nota Değer', kTurkuaz, '/sc_noteValueCheck'),
      new ExerciseHomeModel('assets/icons/esvalue.png', 'Es Değer', kPetrolMavisi, '/sc_esValueCheck'),
    ]);
  }

  readonly list: readonly ExerciseHomeModel[];

  private constructor(list: ExerciseHomeModel[]) {
    this.list = Object.freeze(list);
  }
}
