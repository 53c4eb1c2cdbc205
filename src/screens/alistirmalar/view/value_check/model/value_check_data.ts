import { Listenable } from '@/platform/state/listenable';
import { shuffle } from '@/platform/random';

/** One note or rest of a pool: its picture and its length in sixty-fourths. */
export class ValueCheckModel {
  readonly image: string;
  readonly value: number;

  constructor(image: string, value: number) {
    this.image = image;
    this.value = value;
  }

  copy(): ValueCheckModel {
    return new ValueCheckModel(this.image, this.value);
  }
}

/** One question: group "A" (upper card) and group "B" (lower card), three pictures each. */
export class ValueQuesModel {
  readonly topList: ValueCheckModel[];
  readonly bottomList: ValueCheckModel[];

  constructor(topList: ValueCheckModel[], bottomList: ValueCheckModel[]) {
    this.topList = topList;
    this.bottomList = bottomList;
  }
}

export function poolOf(rows: readonly (readonly [image: string, value: number])[]): ValueCheckModel[] {
  return rows.map(([image, value]) => new ValueCheckModel(image, value));
}

const sum = (list: readonly ValueCheckModel[]) => list.reduce((total, item) => total + item.value, 0);

/**
 * The note and rest value comparisons share this: a pool of seven, the group drawn last and its
 * total, the totals by question position, and the ten questions. It never notifies by itself.
 */
export abstract class ValueCheckData extends Listenable {
  topList: ValueCheckModel[] = [];
  bottomList: ValueCheckModel[] = [];
  topSum = 0;
  bottomSum = 0;
  topSums: number[] = [];
  bottomSums: number[] = [];
  quesList: ValueQuesModel[] = [];

  /** The pool, shuffled in place by every draw. */
  protected abstract get pool(): ValueCheckModel[];

  /** Ten questions; the callers empty quesList first. */
  protected buildSet(): void {
    for (let i = 0; i < 10; i++) {
      shuffle(this.pool);
      this.topList = this.pool.slice(0, 3).map((item) => item.copy());
      this.topSum = sum(this.topList);
      this.topSums[i] = this.topSum;
      // Equal totals would leave both buttons wrong: B is drawn again until they differ.
      do {
        shuffle(this.pool);
        this.bottomList = this.pool.slice(0, 3).map((item) => item.copy());
        this.bottomSum = sum(this.bottomList);
      } while (this.bottomSum === this.topSum);
      this.bottomSums[i] = this.bottomSum;
      if (this.quesList.length >= i) this.quesList.splice(i, 0, new ValueQuesModel(this.topList, this.bottomList));
    }
  }

  /** The exercise's own builder under its own name. */
  abstract buildQuestions(): void;
}
