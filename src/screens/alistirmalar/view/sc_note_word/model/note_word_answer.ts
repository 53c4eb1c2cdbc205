import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import type { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import type { NotesWordData, StartTimer } from './notes_word_data';

/** The tenth answer's name stays this long before the result screen. */
export const resultWaitMs = 500;

/** What an answer needs from its page: timers that die with it, and the result screen over it. */
export interface AnswerPage {
  startTimer: StartTimer;
  openResult: () => void;
}

/** A tap on option `position`; ignored while the gap still shows the last answer. Whether it was taken. */
export function answerNoteWord(data: NotesWordData, skor: SkorModel, position: number, page: AnswerPage): boolean {
  if (data.answLocked) return false;
  const q = data.index;
  const question = data.quesList[q];
  if (!question) return false;
  const judge = () => {
    if (question.optionList[position]?.name === question.wordList[0]?.trueWord) {
      skor.increaseTrue();
      skor.changeTrueColor(kYesil);
      data.answColor = kYesil;
    } else {
      skor.increaseFalse();
      skor.changeFalseColor(kKirmizi);
      data.answColor = kKirmizi;
    }
    data.showAnswText(q, position);
  };
  if (q < data.quesList.length - 1) {
    judge();
    // A step left pending by a page that is gone must not move the next visit on: it dies with the page.
    data.increaseIndex(page.startTimer);
    data.trueVisible();
    data.falseVisible();
  } else {
    data.trueVisible();
    data.falseVisible();
    judge();
    page.startTimer(resultWaitMs, page.openResult);
  }
  return true;
}
