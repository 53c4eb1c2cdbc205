import { Listenable } from '@/platform/state/listenable';
import { randomInt, shuffle } from '@/platform/random';
import { startOneShot, type OneShotTimer } from '@/platform/timers';
import { kKirmizi } from '@/core/constants/colors/my_colors';
import { NoteModel, NoteWordQuestinModel, WordModel } from './note_word_models';
import { fairWrongOption, wordTable } from './word_table';
import type { StateKey } from '@/platform/state/registry';

/** How long the tapped name stays in the gap before the next word. */
export const answerShowMs = 1000;

/** Starts a delayed step; the screen hands in one that dies with its page. */
export type StartTimer = (ms: number, action: () => void) => OneShotTimer;

function noteTable(): NoteModel[] {
  return [
    new NoteModel('assets/images/alistirmalar/notes/sol2.png', 'SOL'),
    new NoteModel('assets/images/alistirmalar/notes/la2.png', 'LA'),
    new NoteModel('assets/images/alistirmalar/notes/si2.png', 'Sİ'),
    new NoteModel('assets/images/alistirmalar/notes/do2.png', 'DO'),
    new NoteModel('assets/images/alistirmalar/notes/re2.png', 'RE'),
    new NoteModel('assets/images/alistirmalar/notes/mi2.png', 'Mİ'),
    new NoteModel('assets/images/alistirmalar/notes/fa2.png', 'FA'),
  ];
}

/** The note–name matching state: notes, words, the ten questions, the position and the gap. */
export class NotesWordData extends Listenable {
  static readonly stateKey = 'NotesWordData' satisfies StateKey;

  notes: NoteModel[] = noteTable();
  words: WordModel[] = wordTable();
  index = 0;
  answVisible = false;
  answText = '';
  answColor: string = kKirmizi;
  answLocked = false;
  currentWord: WordModel[] = [];
  matchNotes: NoteModel[] | undefined;
  currentOptions: NoteModel[] | undefined;
  quesList: NoteWordQuestinModel[] = [];
  // The question whose answer the gap holds: a gap filled for an earlier word never shows under the next one.
  private answeredIndex = -1;
  // Counts answers, so the closing step of an earlier answer cannot unlock a later one early.
  private answerSerial = 0;

  initQues(): void {
    for (let i = 0; i < 10; i++) {
      const row = this.words[randomInt(this.words.length)]!;
      const t = row.trueWord;
      this.matchNotes = this.notes.filter((note) => note.name.includes(t));
      this.notes = this.notes.filter((note) => note.name !== t);
      shuffle(this.notes);
      const right = this.matchNotes[0]!;
      // A note that also makes a word here would be a second right answer judged wrong, and one that
      // spells a rude word would show it in red; the three wrong ones are a uniform choice of the rest.
      const wrong = this.notes.filter((note) => fairWrongOption(row, note.name)).slice(0, 3);
      this.currentOptions = shuffle([...wrong.map((n) => n.copy()), right.copy()]);
      this.currentWord = [row.copy()];
      if (this.quesList.length >= i) this.quesList.splice(i, 0, new NoteWordQuestinModel(this.currentWord, this.currentOptions));
      this.notes.push(right.copy());
      this.matchNotes = [];
    }
  }

  showAnswText(question: number, option: number): void {
    this.answText = this.quesList[question]?.optionList[option]?.name ?? '';
    this.answeredIndex = question;
    this.notifyListeners();
  }

  trueVisible(): void {
    this.answerSerial++;
    this.answVisible = true;
    this.answLocked = true;
    this.notifyListeners();
  }

  falseVisible(start: StartTimer = startOneShot): OneShotTimer {
    const serial = this.answerSerial;
    return start(answerShowMs, () => {
      if (serial !== this.answerSerial) return;
      this.answVisible = false;
      this.answLocked = false;
      this.notifyListeners();
    });
  }

  increaseIndex(start: StartTimer = startOneShot): OneShotTimer {
    return start(answerShowMs, () => {
      this.index++;
      this.notifyListeners();
    });
  }

  /** What the gap shows now: the tapped name while it is visible, and only under the word it answered. */
  get gapText(): string | null {
    return this.answVisible && this.answeredIndex === this.index ? this.answText : null;
  }

  /**
   * A gap left open by a page that is gone (left within its second) would lock the new page;
   * a page that starts clears it.
   */
  clearStaleAnswer(): void {
    this.answerSerial++;
    this.answVisible = false;
    this.answLocked = false;
  }
}

declare module '@/platform/state/registry' {
  interface StateKeys {
    NotesWordData: NotesWordData;
  }
}
