import { ExercisesImage } from '@/screens/alistirmalar/model/exercises_image';

const notes = 'assets/images/alistirmalar/notes/';

// The seven notes with their pictures, built once per run and never changed: the true/false
// exercise pairs names and pictures by position, so the order is part of its odds.
export class ExercisesImageData {
  private static _instance: ExercisesImageData | undefined;

  static get instance(): ExercisesImageData {
    return (ExercisesImageData._instance ??= ExercisesImageData._init());
  }

  private static _init(): ExercisesImageData {
    return new ExercisesImageData();
  }

  readonly list: readonly ExercisesImage[];

  private constructor() {
    this.list = Object.freeze([
      new ExercisesImage(`${notes}sol2.png`, 'SOL'),
      new ExercisesImage(`${notes}la2.png`, 'LA'),
      new ExercisesImage(`${notes}si2.png`, 'Sİ'),
      new ExercisesImage(`${notes}do2.png`, 'DO'),
      new ExercisesImage(`${notes}re2.png`, 'RE'),
      new ExercisesImage(`${notes}mi2.png`, 'Mİ'),
      new ExercisesImage(`${notes}fa2.png`, 'FA'),
    ]);
  }
}
