/*
 * Checks the note table, the question sets cut from it and the judging of answers. Set properties
 * are tested over many seeded shuffles, so even the match rates come out the same on each run.
 * Judging is tested on a hand-built set whose right answers are known in advance. The random
 * source is shared by the module, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { ExercisesImageData } from '@/screens/alistirmalar/view_model/exercises_image_data';
import { TestData } from '@/screens/alistirmalar/view/sc_quiz/model/quiz_data';
import { kBeyaz, kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { TrueFalseData } from './true_false_data';
import { judgeTrueFalseAnswer } from './true_false_answer';

const seeds = Array.from({ length: 300 }, (_, i) => i + 1);

/**
 * The source must be seeded before `newList`, which is where the shuffles draw from it.
 */
function setFor(seed: number): TrueFalseData {
  setRandomSource(seededRandom(seed));
  const data = new TrueFalseData();
  data.newList();
  return data;
}

/**
 * Sorting both sides makes a comparison ignore the order within a group, which depends on the
 * seed.
 */
const sorted = (list: readonly string[]) => list.toSorted();

afterEach(() => resetRandomSource());

describe('the note image table', () => {
  it('is one object holding the seven notes in order, each picture named after its note', () => {
    const table = ExercisesImageData.instance;
    expect(ExercisesImageData.instance).toBe(table);
    // The order matters because `questionOrder` cuts groups by position: 0 to 1, 1 to 3 and 4 to
    // 5. FA at position 6 lies outside these slices, so moving an entry would change what is
    // asked.
    expect(table.list.map((n) => n.name)).toEqual(['SOL', 'LA', 'S\u0130', 'DO', 'RE', 'M\u0130', 'FA']);
    expect(table.list.map((n) => n.image)).toEqual(
      ['sol2', 'la2', 'si2', 'do2', 're2', 'mi2', 'fa2'].map((f) => `assets/images/alistirmalar/notes/${f}.png`),
    );
    expect(Object.isFrozen(table.list)).toBe(true);
  });
});

describe('a true/false question set', () => {
  it('asks groups B, C, A, B of names and of pictures; FA never; questions 1/8, 2/9, 3/10 alike', () => {
    for (const seed of seeds) {
      const data = setFor(seed);
      const pictures = data.questionImages.map((n) => n.name);
      for (const asked of [data.questionNames, pictures]) {
        expect(asked).toHaveLength(10);
        expect(asked).not.toContain('FA');
        expect(sorted(asked.slice(0, 3))).toEqual(sorted(['LA', 'S\u0130', 'DO']));
        expect(sorted(asked.slice(3, 5))).toEqual(sorted(['RE', 'M\u0130']));
        expect(sorted(asked.slice(5, 7))).toEqual(sorted(['SOL', 'LA']));
        // Left unsorted on purpose of the rule: the last three must repeat the first three in the
        // same order. The groups add up to 3 + 2 + 2 + 3 = 10.
        expect(asked.slice(7)).toEqual(asked.slice(0, 3));
      }
      expect(data.questionImages.slice(7)).toEqual(data.questionImages.slice(0, 3));
      // Pictures are the table's own entries, so each shows its own note.
      for (const picture of data.questionImages) expect(ExercisesImageData.instance.list).toContain(picture);
    }
  });

  it('shuffles names and pictures independently: a pair matches about 1 in 3 (B) or 1 in 2 (A, C)', () => {
    const hits = Array.from({ length: 7 }, () => 0);
    for (const seed of seeds) {
      const data = setFor(seed);
      // Seven positions are enough, since 7 to 9 repeat 0 to 2.
      for (let i = 0; i < 7; i++) if (data.matches(i)) hits[i]!++;
    }
    const rates = hits.map((h) => h / seeds.length);
    rates.forEach((rate, i) => {
      const expected = i < 3 ? 1 / 3 : 1 / 2;
      // With 300 samples the standard deviation of a rate near 1/2 is about 0.029, so 0.09 allows
      // roughly three of them.
      expect(Math.abs(rate - expected)).toBeLessThan(0.09);
    });
  });

  it('replaces the old set instead of adding to it', () => {
    const data = setFor(7);
    const first = [...data.questionNames];
    let changed = false;
    for (let i = 0; i < 20; i++) {
      data.newList();
      expect(data.questionNames).toHaveLength(10);
      expect(data.questionImages).toHaveLength(10);
      // One rebuild may repeat the old order by chance, as there are just 3! * 2! * 2! = 24 orders
      // of names. One difference in twenty rebuilds is enough.
      changed ||= data.questionNames.join() !== first.join();
    }
    expect(changed).toBe(true);
  });

  it('keeps its pairing after the test has built sets, which work on a copy of the table', () => {
    setRandomSource(seededRandom(3));
    const order = ExercisesImageData.instance.list.map((n) => n.name);
    const test = new TestData();
    test.testInit();
    test.testInit();
    expect(ExercisesImageData.instance.list.map((n) => n.name)).toEqual(order);
    // A reordered table would shift the position-based groups, so FA could turn up or SOL and LA
    // could leave positions 5 and 6.
    for (const seed of seeds.slice(0, 50)) {
      const pictures = setFor(seed).questionImages.map((n) => n.name);
      expect(pictures).not.toContain('FA');
      expect(sorted(pictures.slice(5, 7))).toEqual(sorted(['SOL', 'LA']));
    }
  });
});

describe('judgeTrueFalseAnswer', () => {
  // The counter colours go back to white on a timer, which the tests step by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Ten questions asking SOL: the even ones show its picture, the odd ones LA's. */
  function alternating(): TrueFalseData {
    const [sol, la] = ExercisesImageData.instance.list;
    const data = new TrueFalseData();
    // The fields are filled directly instead of through `newList`, so no shuffle touches the
    // pairing.
    data.questionNames = Array<string>(10).fill('SOL');
    data.questionImages = Array.from({ length: 10 }, (_, i) => (i % 2 === 0 ? sol! : la!));
    return data;
  }

  // Columns are the label, the starting index, the button and whether the answer is right. Index 0
  // is even and shows SOL, a match; index 5 is odd and shows LA, a mismatch.
  it.each([
    ['a match, "Doğru"', 0, true, true],
    ['a match, "Yanlış"', 0, false, false],
    ['no match, "Yanlış"', 5, false, true],
    ['no match, "Doğru"', 5, true, false],
  ])('%s: right is %s; counted, the next question, its counter lit for 500 ms', (_, at, saysMatch, right) => {
    const skor = new SkorModel();
    skor.index = at;
    expect(judgeTrueFalseAnswer(alternating(), skor, saysMatch)).toBe(false);
    expect([skor.index, skor.trueNum, skor.falseNum]).toEqual([at + 1, right ? 1 : 0, right ? 0 : 1]);
    expect([skor.trueColor, skor.falseColor]).toEqual(right ? [kYesil, kBeyaz] : [kBeyaz, kKirmizi]);
    vi.advanceTimersByTime(500);
    expect([skor.trueColor, skor.falseColor]).toEqual([kBeyaz, kBeyaz]);
  });

  it('the tenth answer counts without moving on and says the set is done', () => {
    const data = alternating();
    const skor = new SkorModel();
    // Saying "Doğru" ten times is right at the five even positions and wrong at the five odd ones.
    // The last call finds 9 >= 10 - 1, returns true and leaves the index at 9.
    const ends = Array.from({ length: 10 }, () => judgeTrueFalseAnswer(data, skor, true));
    expect(ends).toEqual([...Array<boolean>(9).fill(false), true]);
    expect([skor.index, skor.trueNum, skor.falseNum]).toEqual([9, 5, 5]);
  });
});
