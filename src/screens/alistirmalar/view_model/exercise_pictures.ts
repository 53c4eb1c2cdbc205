import { esValuePictures } from '@/screens/alistirmalar/view/sc_es_value_check/model/es_value_check_data';
import { noteValuePictures } from '@/screens/alistirmalar/view/sc_note_value_check/model/note_value_check_data';
import { notePictures, preloadPictures } from './note_pictures';

/** Every exercise's pictures, while the catalogue is on view: an exercise's first question is drawn with its first frame. */
export function preloadExercisePictures(): void {
  preloadPictures([...notePictures(), ...noteValuePictures, ...esValuePictures]);
}
