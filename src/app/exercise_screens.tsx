import { lazyDefault, loadOnce } from '@/platform/lazy_screen';

// The six exercises, fetched while the catalogue is on view: a tap on a card then draws its screen at once.
const loadTest = loadOnce(() => import('@/screens/alistirmalar/view/sc_quiz/sc_quiz'));
export const loadTrueFalse = loadOnce(() => import('@/screens/alistirmalar/view/sc_true_false/sc_true_false'));
const loadNoteWord = loadOnce(() => import('@/screens/alistirmalar/view/sc_note_word/sc_note_word'));
const loadDragDrop = loadOnce(() => import('@/screens/alistirmalar/view/sc_drag_drop/sc_drag_drop_notes'));
const loadNoteValueCheck = loadOnce(() => import('@/screens/alistirmalar/view/sc_note_value_check/sc_note_value_check'));
const loadEsValueCheck = loadOnce(() => import('@/screens/alistirmalar/view/sc_es_value_check/sc_es_value_check'));

export const ScTest = lazyDefault(loadTest);
export const ScNoteWord = lazyDefault(loadNoteWord);
export const ScDragDropNotes = lazyDefault(loadDragDrop);
export const ScNoteValueCheck = lazyDefault(loadNoteValueCheck);
export const ScEsValueCheck = lazyDefault(loadEsValueCheck);

const loadPictures = loadOnce(() => import('@/screens/alistirmalar/view_model/exercise_pictures'));

/** Each exercise's code, and the pictures: one piece each, so that they can go one idle moment at a time. */
export const exercisePreloads: readonly (() => void)[] = [
  ...[loadTest, loadTrueFalse, loadNoteWord, loadDragDrop, loadNoteValueCheck, loadEsValueCheck].map((load) => () => {
    load().catch(() => {});
  }),
  () =>
    void loadPictures().then(
      (pictures) => pictures.preloadExercisePictures(),
      () => {},
    ),
];

/** Fetches every exercise's code and pictures; a failed fetch of code is tried again by the card's tap. */
export function preloadExercises(): void {
  for (const preload of exercisePreloads) preload();
}
