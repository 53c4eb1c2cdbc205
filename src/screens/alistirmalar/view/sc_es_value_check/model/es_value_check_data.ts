/*
 * Ties seven rest pictures to relative lengths and hands them to the shared value comparison logic
 * as its pool. A request for questions goes from `buildQuestions` through `checkEsValueQuess` to
 * the inherited `buildSet`. Each length is half the one before, so sums compare exactly: 32 + 16 +
 * 16 equals the single 64.
 */
import { ValueCheckData, ValueCheckModel, ValueQuesModel, poolOf } from '@/screens/alistirmalar/view/value_check/model/value_check_data';
import type { StateKey } from '@/platform/state/registry';

export { ValueCheckModel as EsValueCheckModel, ValueQuesModel as EsValueQuesModel };

// Whole, half, quarter, eighth, sixteenth, thirty-second, sixty-fourth.
const rows = [
  ['assets/images/alistirmalar/esvalue/birlikes.png', 64],
  ['assets/images/alistirmalar/esvalue/ikilikes.png', 32],
  ['assets/images/alistirmalar/esvalue/dortlukes.png', 16],
  ['assets/images/alistirmalar/esvalue/sekizlikes.png', 8],
  ['assets/images/alistirmalar/esvalue/onaltilikes.png', 4],
  ['assets/images/alistirmalar/esvalue/otuzikilikes.png', 2],
  ['assets/images/alistirmalar/esvalue/altmisdortlukes.png', 1],
] as const;
/** The seven pictures, for fetching them ahead. */
export const esValuePictures: readonly string[] = rows.map(([image]) => image);

/** The rest value comparison: groups of three rests. */
export class EsValueCheckData extends ValueCheckData {
  static readonly stateKey = 'EsValueCheckData' satisfies StateKey;

  rests: ValueCheckModel[] = poolOf(rows);

  /**
   * Read anew on each access, so a replaced `rests` is seen at once. Not usable in the base
   * constructor: `rests` is filled only after that returns.
   */
  protected get pool(): ValueCheckModel[] {
    return this.rests;
  }

  checkEsValueQuess(): void {
    this.buildSet();
  }

  buildQuestions(): void {
    this.checkEsValueQuess();
  }
}

declare module '@/platform/state/registry' {
  interface StateKeys {
    EsValueCheckData: EsValueCheckData;
  }
}
