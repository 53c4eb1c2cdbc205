import { ExercisesImage } from '@/screens/alistirmalar/model/exercises_image';

// The seven notes with their pictures, built once per run and never changed: the true/false
// exercise pairs names and pictures by position, so the order is part of its odds.
export class ExercisesImageData {
  static #instance: ExercisesImageData | undefined;

  // Made on first use, then the same object for the rest of the run.
  static get instance(): ExercisesImageData {
    return (ExercisesImageData.#instance ??= ExercisesImageData._init());
  }

  private static _init(): ExercisesImageData {
    return new ExercisesImageData([
      new ExercisesImage('assets/images/alistirmalar/notes/sol2.png', 'SOL'),
      new ExercisesImage('assets/images/alistirmalar/notes/la2.png', 'LA'),
      new ExercisesImage('assets/images/alistirmalar/notes/si2.png', 'Sİ'),
      new ExercisesImage('assets/images/alistirmalar/notes/do2.png', 'DO'),
      new ExercisesImage('assets/images/alistirmalar/notes/re2.png', 'RE'),
      new ExercisesImage('assets/images/alistirmalar/notes/mi2.png', 'Mİ'),
      new ExercisesImage('assets/images/alistirmalar/notes/fa2.png', 'FA'),
    ]);
  }

  readonly list: readonly ExercisesImage[];

  private constructor(list: ExercisesImage[]) {
    this.list = Object.freeze(list);
  }
}
