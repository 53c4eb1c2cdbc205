/*
 * Checks what each way out of an exercise does to the shared models and to the navigation stack. A
 * test first sets up a finished run on one registry and navigator, keeps references to its
 * question sets, then calls an exit function with the result page's navigator and compares. Array
 * identity tells a renewed set from a kept one, and nonzero positions planted beforehand make the
 * expected zeros meaningful. Runs without built sets separate the resets that generate regardless
 * from those that only replace what exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { StateProvider, useWatch } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { DragDropItemData } from '@/screens/alistirmalar/view/sc_drag_drop/model/drag_drop_item_data';
import { TestData } from '@/screens/alistirmalar/view/sc_quiz/model/quiz_data';
import { NotesWordData } from '@/screens/alistirmalar/view/sc_note_word/model/notes_word_data';
import { NoteValueCheckData } from '@/screens/alistirmalar/view/sc_note_value_check/model/note_value_check_data';
import { EsValueCheckData } from '@/screens/alistirmalar/view/sc_es_value_check/model/es_value_check_data';
import { provideAppPages } from '@/platform/navigation/app_pages';
import { exerciseRegistry } from '@/testing/exercise_page';
import { advance, waitInAct } from '@/testing/launch';
import { tablePages } from '@/app/routes';
import { backToExercises, leaveExercise, tryAgain } from './exercise_resets';

// The real home page, over two plain tab pages instead of the index and the catalogue.
provideAppPages({ ...tablePages, homeTabPages: [() => <p>konu sekmesi</p>, () => <p>alıştırma sekmesi</p>] });

/** A page that shows the score as it is told of it. */
function Counts({ name }: { name: string }) {
  const skor = useWatch(SkorModel);
  return (
    <p>
      {name}: {skor.trueNum} doğru, {skor.falseNum} yanlış
    </p>
  );
}

/** Home, a run of the true/false exercise with a score, and its result on top; every set built unless `built` is off. */
async function finishedRun({ built = true } = {}) {
  const registry = exerciseRegistry();
  // The resolver accepts any route name and draws the score under it, so a pushed exercise can be
  // recognised by its name without mounting the real screen.
  const navigator = new AppNavigator(
    ({ name }) => pageRoute(() => <Counts name={name} />),
    pageRoute(() => <p>eski ana sayfa</p>),
  );
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  const skor = registry.lookup(SkorModel);
  const test = registry.lookup(TestData);
  const words = registry.lookup(NotesWordData);
  const notes = registry.lookup(NoteValueCheckData);
  const rests = registry.lookup(EsValueCheckData);
  const dragDrop = registry.lookup(DragDropItemData);
  if (built) {
    test.testInit();
    words.initQues();
    notes.checkValueQuess();
    rests.checkEsValueQuess();
  }
  // Leaves 2 right, 1 wrong and question index 1 on the model while the exercise page is mounted,
  // so that page has shown a nonzero score before any reset.
  act(() => {
    navigator.pushNamed('/sc_trueFalse');
    skor.increaseTrue();
    skor.increaseTrue();
    skor.increaseFalse();
    skor.increaseIndex();
  });
  act(() => void navigator.push(pageRoute(() => <p>sonuç</p>)));
  await advance();
  // With these writes positions() reads [2, 1, 1, 4, 6], so a reset that skips one of the five
  // values shows up as a nonzero entry.
  test.index = 4;
  words.index = 6;
  // Shortens the drag column by three, so finding it full after leaving proves it was refilled and
  // not merely left alone.
  dragDrop.dragList.splice(0, 3);
  // A function, because the resets assign new arrays to the models: each call reads the current
  // ones, while `before` keeps the arrays of the finished run.
  const sets = () => ({ test: test.questions, words: words.quesList, notes: notes.quesList, rests: rests.quesList });
  return {
    navigator,
    registry,
    skor,
    page: navigator.forEntry(navigator.top.id),
    before: sets(),
    sets,
    /** Score, question position, the test's and the words' positions, in that order. */
    positions: () => [skor.trueNum, skor.falseNum, skor.index, test.index, words.index],
    dragDrop,
  };
}

/** The stack is the home page alone, on the catalogue's tab. */
async function expectHomeOnCatalogue(navigator: AppNavigator) {
  expect(navigator.entries).toHaveLength(1);
  // The home page's code is fetched first, which takes a while on a busy machine.
  const tab = await waitInAct(() => screen.getByRole('tab', { name: 'Alıştırmalar' }), { timeout: 15_000 });
  expect(tab).toHaveAttribute('aria-selected', 'true');
  expect(screen.getByText('alıştırma sekmesi')).toBeInTheDocument();
  // The old root page must be gone as well: replaceAll puts a new home page in place of the whole
  // stack instead of popping back to the first entry.
  expect(screen.queryByText('eski ana sayfa')).toBeNull();
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed seed makes the generated question sets the same on each run of the tests.
  setRandomSource(seededRandom(8));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetRandomSource();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('"Evet" on the leave sheet', () => {
  it('leaves the home page on the catalogue, the score and positions at zero, new value and word sets, the test set kept, both columns full', async () => {
    const run = await finishedRun();
    act(() => leaveExercise(run.registry, run.page));
    await advance();
    await expectHomeOnCatalogue(run.navigator);
    expect(run.positions()).toEqual([0, 0, 0, 0, 0]);
    const now = run.sets();
    // Identity, not equality: leaving writes the test's index and must not touch its questions
    // array.
    expect(now.test).toBe(run.before.test);
    for (const set of ['words', 'notes', 'rests'] as const) {
      expect(now[set]).not.toBe(run.before[set]);
      expect(now[set]).toHaveLength(10);
    }
    expect([run.dragDrop.dragList.length, run.dragDrop.dropList.length]).toEqual([7, 7]);
  });

  it('builds the value sets even for exercises never opened, and no word or test set', async () => {
    const run = await finishedRun({ built: false });
    act(() => leaveExercise(run.registry, run.page));
    const now = run.sets();
    // Leaving empties and refills both value sets without looking at their length, hence 10 and
    // 10. The word set is renewed only if it had questions, and the test set is never generated
    // here, hence the zeros.
    expect([now.test.length, now.words.length, now.notes.length, now.rests.length]).toEqual([0, 0, 10, 10]);
  });
});

describe('"Tekrar Dene" on the result screen', () => {
  it('puts the exercise again on top, which shows a zero score, over the run it repeats; every built set is new', async () => {
    const run = await finishedRun();
    const below = run.navigator.entries.length;
    expect(screen.getByText('/sc_trueFalse: 2 doğru, 1 yanlış')).toBeInTheDocument();
    // The route is pushed before the score is zeroed, so the new page is told of the zeros by the
    // score's notifications, as is the page below the result.
    act(() => tryAgain(run.registry, run.page, '/sc_trueFalse'));
    await advance();
    expect(run.navigator.entries).toHaveLength(below + 1);
    // Looks inside the top entry's own element, since the earlier run has the same route name and
    // is still mounted underneath.
    const top = document.querySelector(`[data-entry="${run.navigator.top.id}"]`);
    expect(top).toHaveTextContent('/sc_trueFalse: 0 doğru, 0 yanlış');
    // The run below was told too: its counters read zero when the learner comes back to it.
    expect(screen.getAllByText('/sc_trueFalse: 0 doğru, 0 yanlış')).toHaveLength(2);
    expect(run.positions()).toEqual([0, 0, 0, 0, 0]);
    const now = run.sets();
    for (const set of ['test', 'words', 'notes', 'rests'] as const) {
      expect(now[set]).not.toBe(run.before[set]);
      expect(now[set]).toHaveLength(10);
    }
  });

  it('builds no set that was never built', async () => {
    const run = await finishedRun({ built: false });
    act(() => tryAgain(run.registry, run.page, '/sc_test'));
    // Each renewal in tryAgain is guarded by a length check, so four empty sets stay empty.
    const now = run.sets();
    expect([now.test.length, now.words.length, now.notes.length, now.rests.length]).toEqual([0, 0, 0, 0]);
  });
});

describe('"Alıştırmalar" on the result screen', () => {
  it('leaves the home page on the catalogue, the score and positions at zero, and every set as it was', async () => {
    const run = await finishedRun();
    act(() => backToExercises(run.registry, run.page));
    await advance();
    await expectHomeOnCatalogue(run.navigator);
    expect(run.positions()).toEqual([0, 0, 0, 0, 0]);
    // This exit writes positions and the score but assigns no set, so the next run finds the same
    // questions.
    expect(run.sets()).toEqual(run.before);
    expect(run.sets().test).toBe(run.before.test);
  });
});
