/*
 * Pins down what each of the three ways out of an exercise does, and in which order. setUp() puts
 * a run in progress into a real registry, then wraps the models' methods and a fake navigator so
 * that calls, score notifications and navigation all land in one log. Each test calls one way out,
 * compares the log, and then checks the counters and whether the question sets are the old arrays
 * or new ones. With built set to false, the same paths run for exercises that were never opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import type { PageNavigator, RouteSpec } from '@/platform/navigation/navigator';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { DragDropItemData } from '@/screens/alistirmalar/view/sc_drag_drop/model/drag_drop_item_data';
import { TestData } from '@/screens/alistirmalar/view/sc_quiz/model/quiz_data';
import { NotesWordData } from '@/screens/alistirmalar/view/sc_note_word/model/notes_word_data';
import { NoteValueCheckData } from '@/screens/alistirmalar/view/sc_note_value_check/model/note_value_check_data';
import { EsValueCheckData } from '@/screens/alistirmalar/view/sc_es_value_check/model/es_value_check_data';
import { exerciseRegistry } from '@/testing/exercise_page';
import { backToExercises, leaveExercise, tryAgain } from './exercise_resets';

/** The registry with a run in progress, every step logged in the order it happens. */
function setUp({ built = true } = {}) {
  const registry = exerciseRegistry();
  const log: string[] = [];
  const skor = registry.lookup(SkorModel);
  const test = registry.lookup(TestData);
  const words = registry.lookup(NotesWordData);
  const notes = registry.lookup(NoteValueCheckData);
  const rests = registry.lookup(EsValueCheckData);
  const dragDrop = registry.lookup(DragDropItemData);
  // Runs before the methods are traced, so these first builds do not appear in the log.
  if (built) {
    test.testInit();
    words.initQues();
    notes.checkValueQuess();
    rests.checkEsValueQuess();
  }
  skor.increaseTrue();
  skor.increaseFalse();
  skor.increaseIndex();
  // Two different positions, neither of them zero, so a position that is not reset shows up in the
  // assertions.
  test.index = 4;
  words.index = 6;
  // Keeps the references to the current arrays, for telling a kept set from a rebuilt one later.
  const before = { tests: test.questions, words: words.quesList, notes: notes.quesList, rests: rests.quesList };
  // Added only after the three increases above, so the log starts empty for the call under test.
  skor.addListener(() => log.push('notify'));
  const trace = <T extends object>(object: T, method: keyof T & string) => {
    // Bound before the spy takes the method's place; reading it afterwards would give the spy
    // itself, which would then call itself without end.
    const original = (object[method] as () => void).bind(object);
    vi.spyOn(object, method as never).mockImplementation((() => {
      log.push(method);
      original();
    }) as never);
  };
  trace(skor, 'reset');
  trace(test, 'testInit');
  trace(words, 'initQues');
  trace(notes, 'checkValueQuess');
  trace(rests, 'checkEsValueQuess');
  trace(dragDrop, 'listReload');
  trace(dragDrop, 'initGame');
  // Has just the two methods the exits use. The comma expression logs the call and then returns
  // true in place of the number that push gives.
  const page = {
    pushNamed: (name: string) => (log.push(`push ${name}`), true),
    replaceAll: (route: RouteSpec) => (log.push(`replaceAll ${route.kind}`), true),
  } as unknown as PageNavigator;
  return { registry, log, page, skor, test, words, notes, rests, dragDrop, before };
}

beforeEach(() => {
  // The same seed before each test makes the draws repeatable, and afterEach puts the usual source
  // back so that it does not leak into other tests.
  setRandomSource(seededRandom(8));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetRandomSource();
  vi.restoreAllMocks();
});

describe('the ways out of an exercise', () => {
  it('"Evet": silent reset, test position, both columns refilled, three notifies, new sets, then the stack replaced', () => {
    const s = setUp();
    s.dragDrop.dragList.splice(0, 3);
    leaveExercise(s.registry, s.page);
    // The whole list is compared, so an extra, missing or swapped step fails. testInit is not in
    // it, which is why the test's questions stay the same array below.
    expect(s.log).toEqual([
      'reset',
      'listReload',
      'initGame',
      'notify',
      'notify',
      'notify',
      'initQues',
      'checkValueQuess',
      'checkEsValueQuess',
      'replaceAll page',
    ]);
    expect([s.skor.trueNum, s.skor.falseNum, s.skor.index, s.test.index, s.words.index]).toEqual([0, 0, 0, 0, 0]);
    // The test keeps its set; the others get new ones of ten.
    expect(s.test.questions).toBe(s.before.tests);
    for (const [now, old] of [
      [s.words.quesList, s.before.words],
      [s.notes.quesList, s.before.notes],
      [s.rests.quesList, s.before.rests],
    ] as const) {
      // Compares references: the set must be a new array, whatever questions were drawn for it.
      expect(now).not.toBe(old);
      expect(now).toHaveLength(10);
    }
    expect([s.dragDrop.dragList.length, s.dragDrop.dropList.length]).toEqual([7, 7]);
  });

  // The exercises differ here: the word set is renewed only if it was built before, while the two
  // value sets are built in either case, with ten questions each.
  it('"Evet" builds the value sets even for exercises never opened, and no word set that was never built', () => {
    const s = setUp({ built: false });
    leaveExercise(s.registry, s.page);
    expect(s.log).not.toContain('initQues');
    expect(s.words.quesList).toHaveLength(0);
    expect([s.notes.quesList.length, s.rests.quesList.length]).toEqual([10, 10]);
  });

  it('"Tekrar Dene": every built set renewed, the exercise pushed, then the score zeroed', () => {
    const s = setUp();
    tryAgain(s.registry, s.page, '/sc_trueFalse');
    // The log has no "reset", unlike when leaving: the counters get to zero without that method,
    // and the score notifies only after the push.
    expect(s.log).toEqual([
      'initQues',
      'testInit',
      'checkValueQuess',
      'checkEsValueQuess',
      'push /sc_trueFalse',
      'notify',
      'notify',
      'notify',
    ]);
    expect([s.skor.trueNum, s.skor.falseNum, s.skor.index, s.test.index, s.words.index]).toEqual([0, 0, 0, 0, 0]);
    for (const [now, old] of [
      [s.test.questions, s.before.tests],
      [s.words.quesList, s.before.words],
      [s.notes.quesList, s.before.notes],
      [s.rests.quesList, s.before.rests],
    ] as const) {
      expect(now).not.toBe(old);
      expect(now).toHaveLength(10);
    }
  });

  it('"Tekrar Dene" builds no set that was never built', () => {
    const s = setUp({ built: false });
    tryAgain(s.registry, s.page, '/sc_test');
    // None of the four build steps appears, so trying again leaves unopened exercises without a
    // set.
    expect(s.log).toEqual(['push /sc_test', 'notify', 'notify', 'notify']);
    expect([s.test.questions.length, s.words.quesList.length, s.notes.quesList.length, s.rests.quesList.length]).toEqual([0, 0, 0, 0]);
  });

  it('"Alıştırmalar": positions and score zeroed, every set kept, then the stack replaced', () => {
    const s = setUp();
    backToExercises(s.registry, s.page);
    // Neither reset nor a build step is called; the score has notified three times before the
    // stack is replaced.
    expect(s.log).toEqual(['notify', 'notify', 'notify', 'replaceAll page']);
    expect([s.skor.trueNum, s.skor.falseNum, s.skor.index, s.test.index, s.words.index]).toEqual([0, 0, 0, 0, 0]);
    // toEqual compares contents; the toBe that follows also asks for the identical array in the
    // case of the test's questions.
    expect([s.test.questions, s.words.quesList, s.notes.quesList, s.rests.quesList]).toEqual([
      s.before.tests,
      s.before.words,
      s.before.notes,
      s.before.rests,
    ]);
    expect(s.test.questions).toBe(s.before.tests);
  });
});
