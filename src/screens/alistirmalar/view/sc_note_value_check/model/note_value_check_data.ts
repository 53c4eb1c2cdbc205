/*
 * Binds seven note pictures and their relative values to the shared value comparison state. The
 * rows go through poolOf into the notes field, the pool getter hands that list to the base class,
 * and both build methods end in the inherited buildSet.
 */
import { ValueCheckData, ValueCheckModel, ValueQuesModel, poolOf } from '@/screens/alistirmalar/view/value_check/model/value_check_data';
import type { StateKey } from '@/platform/state/registry';

export { ValueCheckModel as NoteValueCheckModel, ValueQuesModel as NoteValueQuesModel };

// Whole, half, quarter, eighth, sixteenth, thirty-second, sixty-fourth.
const rows = [
  ['assets/images/alistirmalar/notevalue/birliknota.png', 64],
  ['assets/images/alistirmalar/notevalue/ikiliknota.png', 32],
  ['assets/images/alistirmalar/notevalue/dortluknota.png', 16],
  ['assets/images/alistirmalar/notevalue/sekizliknota.png', 8],
  ['assets/images/alistirmalar/notevalue/onaltiliknota.png', 4],
  ['assets/images/alistirmalar/notevalue/otuzikiliknota.png', 2],
  ['assets/images/alistirmalar/notevalue/altmisdortluknota.png', 1],
] as const;
/** The seven pictures, for fetching them ahead. */
export const noteValuePictures: readonly string[] = rows.map(([image]) => image);

/** The note value comparison: groups of three notes. */
export class NoteValueCheckData extends ValueCheckData {
  static readonly stateKey = 'NoteValueCheckData' satisfies StateKey;

  /**
   * Values count sixty-fourths of a whole note, each double the next: one half note, 32, equals
   * two quarters, 16 + 16.
   */
  notes: ValueCheckModel[] = poolOf(rows);

  protected get pool(): ValueCheckModel[] {
    return this.notes;
  }

  checkValueQuess(): void {
    this.buildSet();
  }

  buildQuestions(): void {
    this.checkValueQuess();
  }
}

/**
 * Declaration merging: this adds a compile-time entry and emits no runtime code.
 */
declare module '@/platform/state/registry' {
  interface StateKeys {
    NoteValueCheckData: NoteValueCheckData;
  }
}
