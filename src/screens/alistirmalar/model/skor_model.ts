import { kBeyaz, type Renk } from '@/core/constants/colors/my_colors';
import { Listenable } from '@/platform/state/listenable';
import { startOneShot } from '@/platform/timers';
import type { StateKey } from '@/platform/state/registry';

/** How long a counter card stays lit after an answer. */
export const skorLightUpMs = 500;

/**
 * The score of the exercise in progress. Only the operations that say so notify: `reset()` and
 * the colour changes themselves are silent, so a screen rebuilds exactly when its counters change.
 */
export class SkorModel extends Listenable {
  static readonly stateKey = 'SkorModel' satisfies StateKey;

  #trueNum = 0;
  #falseNum = 0;
  #trueColor: Renk = kBeyaz;
  #falseColor: Renk = kBeyaz;
  /** Position of the current question for the exercises that keep it here; a plain write notifies nobody. */
  index = 0;

  get trueNum(): number {
    return this.#trueNum;
  }
  get falseNum(): number {
    return this.#falseNum;
  }
  get trueColor(): Renk {
    return this.#trueColor;
  }
  get falseColor(): Renk {
    return this.#falseColor;
  }

  increaseTrue(): void {
    this.#trueNum++;
    this.notifyListeners();
  }
  increaseFalse(): void {
    this.#falseNum++;
    this.notifyListeners();
  }
  increaseIndex(): void {
    this.index++;
    this.notifyListeners();
  }
  changeTrueNum(): void {
    this.#trueNum = 0;
    this.notifyListeners();
  }
  changeFalseNum(): void {
    this.#falseNum = 0;
    this.notifyListeners();
  }
  changeIndex(): void {
    this.index = 0;
    this.notifyListeners();
  }

  /** Zeroes the score without a rebuild; the change* calls that follow it make the rebuild. */
  reset(): void {
    this.#trueNum = 0;
    this.#falseNum = 0;
    this.index = 0;
  }

  // The increase that comes right before has already asked for the frame that shows the colour.
  // Each wait restores white on its own, so the earliest pending one ends the light-up; the timer
  // is never cancelled, as this object outlives the screen that started it.
  changeTrueColor(color: Renk): void {
    this.#trueColor = color;
    startOneShot(skorLightUpMs, () => {
      this.#trueColor = kBeyaz;
      this.notifyListeners();
    });
  }
  changeFalseColor(color: Renk): void {
    this.#falseColor = color;
    startOneShot(skorLightUpMs, () => {
      this.#falseColor = kBeyaz;
      this.notifyListeners();
    });
  }
}

declare module '@/platform/state/registry' {
  interface StateKeys {
    SkorModel: SkorModel;
  }
}
