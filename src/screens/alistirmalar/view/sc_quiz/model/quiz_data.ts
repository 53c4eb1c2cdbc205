import type { ExercisesImage } from '@/screens/alistirmalar/model/exercises_image';
import { ExercisesImageData } from '@/screens/alistirmalar/view_model/exercises_image_data';
import { Listenable } from '@/platform/state/listenable';
import { randomInt, shuffle } from '@/platform/random';
import { startOneShot } from '@/platform/timers';
import type { StateKey } from '@/platform/state/registry';

/** How long the options ignore taps after an answer. */
export const testOptionLockMs = 600;

/** One question: the note shown, and four options (A to D) of which exactly one has its name. */
export class TestList {
  readonly answer: ExercisesImage;
  readonly options: readonly ExercisesImage[];

  constructor(answer: ExercisesImage, options: readonly ExercisesImage[]) {
    this.answer = answer;
    this.options = options;
  }
}

/** The test's question set, kept for the whole run so a later visit starts at the same first question. */
export class TestData extends Listenable {
  static readonly stateKey = 'TestData' satisfies StateKey;

  // A copy of the table: reordering it here must not change the true/false pairing odds.
  images: ExercisesImage[] = ExercisesImageData.instance.list.map((note) => note.copy());
  /** The options of the question built last; empty until the first set of the run is built. */
  options: ExercisesImage[] = [];
  /** A plain write notifies nobody. */
  index = 0;
  clicked = false;
  questions: TestList[] = [];

  /** Appends ten questions; answers are drawn independently, so a note may come more than once. */
  testInit(): void {
    for (let k = 0; k < 10; k++) {
      const answer = this.images[randomInt(this.images.length)]!.copy();
      this.images = this.images.filter((note) => note.name !== answer.name);
      shuffle(this.images);
      this.options = [answer.copy(), ...this.images.slice(0, 3).map((note) => note.copy())];
      shuffle(this.options);
      this.images.push(answer.copy());
      this.questions.push(new TestList(answer, this.options));
    }
  }

  increaseIndex(): void {
    this.index++;
    this.notifyListeners();
  }

  clickTrue(): void {
    this.clicked = true;
    this.notifyListeners();
  }

  /** Returns at once; the options react again after the lock. The timer outlives any screen. */
  clickFalse(): void {
    startOneShot(testOptionLockMs, () => {
      this.clicked = false;
      this.notifyListeners();
    });
  }
}

declare module '@/platform/state/registry' {
  interface StateKeys {
    TestData: TestData;
  }
}
