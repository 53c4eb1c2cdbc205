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
export const ExerciseHomeData = Object.freeze({
  list: Object.freeze<ExerciseHomeModel[]>([
    new ExerciseHomeModel('assets/icons/test.png', 'Test', kKirmizi, '/sc_test'),
    new ExerciseHomeModel('assets/icons/dogruYanlis.png', 'Doğru Yanlış', kTuruncu, '/sc_trueFalse'),
    new ExerciseHomeModel('assets/icons/kelimeNota.png', 'Kelime Nota', kYesil, '/sc_noteWord'),
    new ExerciseHomeModel('assets/icons/surukleBirak.png', 'Sürükle Bırak', kSari, '/sc_dragDrop'),
    new ExerciseHomeModel('assets/icons/notevalue.png', 'Nota Değer', kTurkuaz, '/sc_noteValueCheck'),
    new ExerciseHomeModel('assets/icons/esvalue.png', 'Es Değer', kPetrolMavisi, '/sc_esValueCheck'),
  ]),
});
