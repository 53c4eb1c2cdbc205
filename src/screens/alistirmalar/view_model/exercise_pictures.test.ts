import { afterEach, describe, expect, it, vi } from 'vitest';
import { DragDropItemData } from '@/screens/alistirmalar/view/sc_drag_drop/model/drag_drop_item_data';
import { EsValueCheckData } from '@/screens/alistirmalar/view/sc_es_value_check/model/es_value_check_data';
import { NoteValueCheckData } from '@/screens/alistirmalar/view/sc_note_value_check/model/note_value_check_data';
import { NotesWordData } from '@/screens/alistirmalar/view/sc_note_word/model/notes_word_data';
import { ExercisesImageData } from './exercises_image_data';

/** What the page fetches: every picture made, by its address. */
function watchPictures(): string[] {
  const fetched: string[] = [];
  vi.stubGlobal(
    'Image',
    class {
      decoding = '';
      set src(url: string) {
        fetched.push(url);
      }
      decode = () => Promise.resolve();
    },
  );
  return fetched;
}

afterEach(() => {
  // The preload remembers what it has fetched for as long as its module lives. Dropping the
  // modules, together with the imports inside the tests, lets each test start with an empty
  // memory.
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('preloadExercisePictures', () => {
  it('fetches every picture an exercise can show, each once in a run', async () => {
    const fetched = watchPictures();
    const { preloadExercisePictures } = await import('./exercise_pictures');
    preloadExercisePictures();
    const shown = new Set(
      [
        ExercisesImageData.instance.list,
        new NotesWordData().notes,
        new NoteValueCheckData().notes,
        new EsValueCheckData().rests,
        new DragDropItemData().dragList,
      ].flatMap((pictures) => pictures.map((p) => `/${p.image}`)),
    );
    expect(new Set(fetched)).toEqual(shown);
    // The Set comparison above hides repeats; equal lengths prove that no address was fetched
    // twice.
    expect(fetched).toHaveLength(shown.size);
    preloadExercisePictures();
    expect(fetched).toHaveLength(shown.size);
  });

  it("leaves out what an exercise's own preload has fetched already", async () => {
    const fetched = watchPictures();
    const { preloadPictures } = await import('./note_pictures');
    // Imported after the same reset as note_pictures, so both work with one memory of fetched
    // pictures.
    const { preloadExercisePictures } = await import('./exercise_pictures');
    preloadPictures(['assets/images/alistirmalar/notes/sol2.png']);
    preloadExercisePictures();
    expect(fetched.filter((url) => url.endsWith('/sol2.png'))).toHaveLength(1);
  });
});
