import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { debugPrint } from '@/platform/debug';
import type { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import type { ValueCheckData } from './value_check_data';

export type ValueChoice = 'A' | 'B';

/**
 * Judges a press against the totals of the question on screen (strictly: equal totals are wrong
 * on either button) and counts it. Returns true when this was the last question of the set.
 */
export function judgeValueAnswer(data: ValueCheckData, skor: SkorModel, choice: ValueChoice): boolean {
  const i = skor.index;
  const a = data.topSums[i] ?? 0;
  const b = data.bottomSums[i] ?? 0;
  const right = choice === 'A' ? a > b : b > a;
  const last = i >= data.quesList.length - 1;
  if (!last) skor.increaseIndex();
  if (right) {
    skor.increaseTrue();
    skor.changeTrueColor(kYesil);
  } else {
    skor.increaseFalse();
    skor.changeFalseColor(kKirmizi);
  }
  debugPrint(right ? 'DOĞRU' : 'YANLIŞ');
  return last;
}
