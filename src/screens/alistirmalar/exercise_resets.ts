import type { PageNavigator } from '@/platform/navigation/navigator';
import { appPages } from '@/platform/navigation/app_pages';
import type { StateRegistry } from '@/platform/state/registry';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { DragDropItemData } from '@/screens/alistirmalar/view/sc_drag_drop/model/drag_drop_item_data';
import { TestData } from '@/screens/alistirmalar/view/sc_quiz/model/quiz_data';
import { NotesWordData } from '@/screens/alistirmalar/view/sc_note_word/model/notes_word_data';
import { NoteValueCheckData } from '@/screens/alistirmalar/view/sc_note_value_check/model/note_value_check_data';
import { EsValueCheckData } from '@/screens/alistirmalar/view/sc_es_value_check/model/es_value_check_data';

// Every way out of an exercise zeroes the score and acts on every exercise's data, whichever exercise
// it was. The order matters: the counters must read zero by the time the next screen is built.
// Index writes and emptied lists are plain writes: they notify nobody.

/** The home page's second tab, the exercise catalogue: where every way out of an exercise lands. */
const exercisesTab = 1;

function zeroScore(skor: SkorModel): void {
  skor.changeTrueNum();
  skor.changeFalseNum();
  skor.changeIndex();
}

function renewWords(words: NotesWordData): void {
  words.index = 0;
  if (words.quesList.length > 0) {
    words.quesList = [];
    words.initQues();
  }
}

/** "Evet" on the leave sheet; ends with the home page on its second tab as the only page. */
export function leaveExercise(registry: StateRegistry, page: PageNavigator): void {
  const skor = registry.lookup(SkorModel);
  skor.reset();
  // The test keeps its set: only its position goes back to the start.
  registry.lookup(TestData).index = 0;
  const dragDrop = registry.lookup(DragDropItemData);
  dragDrop.listReload();
  dragDrop.initGame();
  zeroScore(skor);
  renewWords(registry.lookup(NotesWordData));
  const noteValues = registry.lookup(NoteValueCheckData);
  noteValues.quesList = [];
  noteValues.checkValueQuess();
  const esValues = registry.lookup(EsValueCheckData);
  esValues.quesList = [];
  esValues.checkEsValueQuess();
  page.replaceAll(appPages().homePage(exercisesTab));
}

/** "Tekrar Dene" on the result screen: new sets where one was built, then the finished exercise again. */
export function tryAgain(registry: StateRegistry, page: PageNavigator, route: string): void {
  renewWords(registry.lookup(NotesWordData));
  const test = registry.lookup(TestData);
  test.index = 0;
  if (test.questions.length > 0) {
    test.questions = [];
    test.testInit();
  }
  const noteValues = registry.lookup(NoteValueCheckData);
  if (noteValues.quesList.length > 0) {
    noteValues.quesList = [];
    noteValues.checkValueQuess();
  }
  const esValues = registry.lookup(EsValueCheckData);
  if (esValues.quesList.length > 0) {
    esValues.quesList = [];
    esValues.checkEsValueQuess();
  }
  page.pushNamed(route);
  zeroScore(registry.lookup(SkorModel));
}

/** "Alıştırmalar" on the result screen: the sets stay, so the next run asks the same questions. */
export function backToExercises(registry: StateRegistry, page: PageNavigator): void {
  registry.lookup(NotesWordData).index = 0;
  registry.lookup(TestData).index = 0;
  zeroScore(registry.lookup(SkorModel));
  page.replaceAll(appPages().homePage(exercisesTab));
}
