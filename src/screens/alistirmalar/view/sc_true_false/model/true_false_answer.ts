import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import type { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import type { TrueFalseData } from './true_false_data';

/**
 * Judges "Doğru" (`saysMatch`) or "Yanlış" against the question at the score's position and counts it; the counter
 * lights up after the move on. Returns true when this was the last question of the set.
 */
export function judgeTrueFalseAnswer(data: TrueFalseData, skor: SkorModel, saysMatch: boolean): boolean {
  const at = skor.index;
  const right = data.matches(at) === saysMatch;
  if (right) skor.increaseTrue();
  else skor.increaseFalse();
  const last = at >= data.length - 1;
  if (!last) skor.increaseIndex();
  if (right) skor.changeTrueColor(kYesil);
  else skor.changeFalseColor(kKirmizi);
  return last;
}
