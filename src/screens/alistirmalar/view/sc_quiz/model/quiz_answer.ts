import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { debugPrint } from '@/platform/debug';
import type { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import type { TestData } from './quiz_data';

/**
 * A tap on option `position` of the current question: judged and counted, then the next question with the options
 * locked for a moment; after the last question they stay locked until the caller opens them. Ignored while they are
 * locked.
 */
export function answerTest(test: TestData, skor: SkorModel, position: number): 'ignored' | 'next' | 'last' {
  const i = test.index;
  const question = test.questions[i];
  if (test.clicked || !question) return 'ignored';
  if (question.options[position]?.name === question.answer.name) {
    debugPrint('doğru');
    skor.increaseTrue();
    skor.changeTrueColor(kYesil);
  } else {
    debugPrint('yanlış');
    skor.increaseFalse();
    skor.changeFalseColor(kKirmizi);
  }
  if (i < test.questions.length - 1) {
    test.increaseIndex();
    test.clickTrue();
    test.clickFalse();
    return 'next';
  }
  test.clickTrue();
  return 'last';
}
