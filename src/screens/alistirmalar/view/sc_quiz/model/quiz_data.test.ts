/*
 * Checks how question sets are drawn and how an answer moves through one, on the state objects
 * alone with no screen rendered. Sets come from a seeded random source, so a failing seed can be
 * replayed; the source is shared, so it is reset after each test. Lock and answer tests run on
 * fake timers, because the lock ends only when a one-shot timer fires. The answer tests pair a
 * question set with a score model and compare counts, index and return value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { ExercisesImageData } from '@/screens/alistirmalar/view_model/exercises_image_data';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { TestData, testOptionLockMs } from './quiz_data';
import { answerTest } from './quiz_answer';

/**
 * Read once from the shared table before any set is built, so its order also serves to show later
 * that building sets did not reorder the table.
 */
const noteNames = ExercisesImageData.instance.list.map((n) => n.name);
const pictureOf = new Map(ExercisesImageData.instance.list.map((n) => [n.name, n.image]));

function builtWith(seed: number): TestData {
  // The seed must be in place before testInit draws; the constructor itself only copies the table.
  setRandomSource(seededRandom(seed));
  const data = new TestData();
  data.testInit();
  return data;
}

afterEach(() => resetRandomSource());

describe('a test question set', () => {
  it('has ten questions of four different notes, exactly one of them the answer, over many seeds', () => {
    // Slot p counts how often the answer stood at option p; 300 seeds of ten questions give 3000
    // samples.
    const letters = [0, 0, 0, 0];
    const asked = new Map<string, number>();
    for (let seed = 1; seed <= 300; seed++) {
      const data = builtWith(seed);
      expect(data.questions).toHaveLength(10);
      for (const { answer, options } of data.questions) {
        expect(noteNames).toContain(answer.name);
        expect(answer.image).toBe(pictureOf.get(answer.name));
        expect(options).toHaveLength(4);
        expect(new Set(options.map((o) => o.name)).size).toBe(4);
        expect(options.filter((o) => o.name === answer.name)).toHaveLength(1);
        for (const o of options) expect(o.image).toBe(pictureOf.get(o.name));
        letters[options.findIndex((o) => o.name === answer.name)]!++;
      }
      // The working list holds all seven notes again after every question.
      expect(data.images.map((n) => n.name).toSorted()).toEqual(noteNames.toSorted());
      // Checked by identity: options is the very array held by the tenth question, not an equal
      // copy.
      expect(data.options).toBe(data.questions[9]!.options);
      for (const q of data.questions) asked.set(q.answer.name, (asked.get(q.answer.name) ?? 0) + 1);
    }
    // The right option stands at every letter about equally often, and every note is asked, FA too.
    for (const count of letters) {
      // Four places give an expected share of 0.25, so a count passes between 600 and 900 of 3000,
      // both ends excluded.
      expect(count / 3000).toBeGreaterThan(0.2);
      expect(count / 3000).toBeLessThan(0.3);
    }
    // With seven notes the expected share is 1/7, about 0.143, so each must be asked more than 300
    // times.
    for (const name of noteNames) expect((asked.get(name) ?? 0) / 3000).toBeGreaterThan(0.1);
  });

  it('adds ten more on each call, leaves the table itself alone and shares no object with it', () => {
    const data = builtWith(11);
    // builtWith has already built one set, so this second call brings the total to twenty.
    data.testInit();
    expect(data.questions).toHaveLength(20);
    expect(ExercisesImageData.instance.list.map((n) => n.name)).toEqual(noteNames);
    // toContain compares by identity, so a note with the same name passes as long as it is a
    // separate object.
    for (const note of data.images) expect(ExercisesImageData.instance.list).not.toContain(note);
  });

  it('starts empty, at the first question, with the options open', () => {
    const data = new TestData();
    expect([data.options, data.questions, data.index, data.clicked]).toEqual([[], [], 0, false]);
  });
});

describe('test data operations', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('notifies on increaseIndex and clickTrue at once, on clickFalse only when the lock ends', () => {
    const data = new TestData();
    const heard = vi.fn();
    data.addListener(heard);
    data.increaseIndex();
    expect([data.index, heard.mock.calls.length]).toEqual([1, 1]);
    data.clickTrue();
    expect([data.clicked, heard.mock.calls.length]).toEqual([true, 2]);
    data.clickFalse();
    // At 599 ms the lock still holds and no third notification has come; the next millisecond
    // brings both changes.
    vi.advanceTimersByTime(testOptionLockMs - 1);
    expect([data.clicked, heard.mock.calls.length]).toEqual([true, 2]);
    vi.advanceTimersByTime(1);
    expect([data.clicked, heard.mock.calls.length]).toEqual([false, 3]);
  });

  it('a plain index write notifies nobody', () => {
    const data = new TestData();
    const heard = vi.fn();
    data.addListener(heard);
    data.index = 5;
    data.index = 0;
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('answerTest', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The position of the answer among the first question's options, or of another option. */
  const optionOf = (test: TestData, right: boolean) => {
    const { answer, options } = test.questions[test.index]!;
    // Finds the first option whose rightness equals the wanted one. If the answer is at position
    // 0, the wrong pick is 1; otherwise it is 0.
    return options.findIndex((o) => (o.name === answer.name) === right);
  };

  it.each([
    ['the answer', true],
    ['another option', false],
  ])('%s: counted and written, the next question, taps ignored for 600 ms', (_, right) => {
    const test = builtWith(3);
    const skor = new SkorModel();
    expect(answerTest(test, skor, optionOf(test, right))).toBe('next');
    // Expected right count, wrong count and index after one answer, used again below to show that
    // the ignored tap changed nothing.
    const after = [right ? 1 : 0, right ? 0 : 1, 1];
    expect([skor.trueNum, skor.falseNum, test.index]).toEqual(after);
    expect(log).toHaveBeenLastCalledWith(right ? 'doğru' : 'yanlış');
    vi.advanceTimersByTime(testOptionLockMs - 1);
    // Taps the right option, so only the lock can explain why nothing is counted.
    expect(answerTest(test, skor, optionOf(test, true))).toBe('ignored');
    expect([skor.trueNum, skor.falseNum, test.index]).toEqual(after);
    vi.advanceTimersByTime(1);
    answerTest(test, skor, optionOf(test, true));
    // A right start gives 2 right answers, a wrong start gives 1; the index is 2 either way.
    expect([skor.trueNum, test.index]).toEqual([after[0]! + 1, 2]);
  });

  it('the tenth answer counts without moving on, ends the set and leaves the options locked', () => {
    const test = builtWith(3);
    const skor = new SkorModel();
    // Jumps straight to the last of ten questions; 9 is not below length - 1, so answerTest takes
    // its final branch.
    test.index = 9;
    expect(answerTest(test, skor, optionOf(test, false))).toBe('last');
    expect([skor.falseNum, test.index]).toEqual([1, 9]);
    // The final branch calls clickTrue without clickFalse, so no timer is pending and even 6000 ms
    // leaves the lock closed.
    vi.advanceTimersByTime(10 * testOptionLockMs);
    expect(test.clicked).toBe(true);
  });

  it('counts nothing before a set is built', () => {
    const skor = new SkorModel();
    // Without questions the lookup gives undefined, and answerTest returns before touching the
    // score.
    expect(answerTest(new TestData(), skor, 0)).toBe('ignored');
    expect([skor.trueNum, skor.falseNum]).toEqual([0, 0]);
  });
});
