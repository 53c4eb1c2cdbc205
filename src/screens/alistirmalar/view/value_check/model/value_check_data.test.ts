/*
 * Checks how the note and rest comparisons draw their question sets and how a press on one is
 * judged. The same builder tests run over both classes, drawing from a seeded random source and
 * comparing the recorded totals with totals added up again from the pictures. The judging tests
 * mostly use hand-made sets, so the right button is known before the press. Random source, spies
 * and clock are global, so they are put back after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { NoteValueCheckData } from '@/screens/alistirmalar/view/sc_note_value_check/model/note_value_check_data';
import { EsValueCheckData } from '@/screens/alistirmalar/view/sc_es_value_check/model/es_value_check_data';
import { ValueCheckModel, ValueQuesModel, type ValueCheckData } from './value_check_data';
import { judgeValueAnswer } from './value_answer';

/**
 * The casts are needed because the base class keeps its pool protected and the two classes name
 * their pool and builder differently. `files` must run from longest to shortest: the first test
 * derives each length from the position, 64 >> 0 = 64 down to 64 >> 6 = 1.
 */
const kinds = [
  {
    name: 'NoteValueCheckData',
    make: () => new NoteValueCheckData(),
    pool: (d: ValueCheckData) => (d as NoteValueCheckData).notes,
    build: (d: ValueCheckData) => (d as NoteValueCheckData).checkValueQuess(),
    folder: 'assets/images/alistirmalar/notevalue/',
    files: ['birliknota', 'ikiliknota', 'dortluknota', 'sekizliknota', 'onaltiliknota', 'otuzikiliknota', 'altmisdortluknota'],
  },
  {
    name: 'EsValueCheckData',
    make: () => new EsValueCheckData(),
    pool: (d: ValueCheckData) => (d as EsValueCheckData).rests,
    build: (d: ValueCheckData) => (d as EsValueCheckData).checkEsValueQuess(),
    folder: 'assets/images/alistirmalar/esvalue/',
    files: ['birlikes', 'ikilikes', 'dortlukes', 'sekizlikes', 'onaltilikes', 'otuzikilikes', 'altmisdortlukes'],
  },
] as const;

/**
 * Adds up the pictures themselves instead of reading topSum or bottomSum, so a wrongly recorded
 * total cannot confirm itself.
 */
const total = (list: readonly ValueCheckModel[]) => list.reduce((s, m) => s + m.value, 0);

beforeEach(() => setRandomSource(seededRandom(7)));
afterEach(() => {
  resetRandomSource();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe.each(kinds)('$name', ({ make, pool, build, folder, files }) => {
  it('starts with the seven pictures in table order, whole to sixty-fourth, and nothing drawn', () => {
    const data = make();
    // Table order holds only before the first build, since every draw shuffles the pool in place.
    expect(pool(data).map((m) => [m.image, m.value])).toEqual(files.map((f, i) => [`${folder}${f}.png`, 64 >> i]));
    expect([data.topList, data.bottomList, data.topSums, data.bottomSums, data.quesList]).toEqual([[], [], [], [], []]);
    expect([data.topSum, data.bottomSum]).toEqual([0, 0]);
  });

  it('builds ten questions of copies, three different pictures a group, the totals recorded by position', () => {
    const data = make();
    // A Set of the row objects themselves: shuffling the pool does not affect it, and a drawn item
    // found in it would be a pool row rather than a copy.
    const rows = new Set(pool(data));
    build(data);
    expect(data.quesList).toHaveLength(10);
    data.quesList.forEach((q, i) => {
      for (const group of [q.topList, q.bottomList]) {
        expect(group).toHaveLength(3);
        expect(new Set(group.map((m) => m.image)).size).toBe(3);
        expect(group.some((m) => rows.has(m))).toBe(false);
      }
      expect([data.topSums[i], data.bottomSums[i]]).toEqual([total(q.topList), total(q.bottomList)]);
    });
    // The last draw stays in the working fields.
    const last = data.quesList[9]!;
    expect([data.topList, data.bottomList, data.topSum, data.bottomSum]).toEqual([
      last.topList,
      last.bottomList,
      total(last.topList),
      total(last.bottomList),
    ]);
    // Drawing takes copies of the first three rows and removes nothing, so the pool keeps its
    // seven.
    expect(pool(data)).toHaveLength(7);
  });

  it('never poses equal totals, over many seeded runs; B is otherwise drawn freely and often shares pictures with A', () => {
    let questions = 0;
    let sharing = 0;
    const equal: string[] = [];
    for (let seed = 1; seed <= 200; seed++) {
      setRandomSource(seededRandom(seed));
      const data = make();
      for (let run = 0; run < 5; run++) {
        // buildSet inserts each question at its position instead of replacing what is there, so a
        // list still holding ten would grow to twenty.
        data.quesList = [];
        build(data);
        data.quesList.forEach((q, i) => {
          questions++;
          // Both the pictures and the recorded totals are compared. Hits are collected with seed,
          // run and position, so a failure names the draws to repeat.
          if (total(q.topList) === total(q.bottomList) || data.topSums[i] === data.bottomSums[i])
            equal.push(`seed ${seed} run ${run} q ${i}`);
          const top = new Set(q.topList.map((m) => m.image));
          if (q.bottomList.some((m) => top.has(m.image))) sharing++;
        });
      }
    }
    expect(equal).toEqual([]);
    // 10,000 questions: about 89 % share at least one picture, as independent draws do.
    expect(sharing / questions).toBeGreaterThan(0.85);
    // Lengths are different powers of two, so totals are equal only when both groups hold the same
    // three pictures. Of the 35 possible groups for B, 4 share nothing with A and 1 equals A,
    // which is redrawn; that leaves 30 of 34, about 88 %, sharing some but not all.
    expect(sharing / questions).toBeLessThan(0.93);
  });

  it('a rebuild after emptying replaces the totals of the earlier set at every position', () => {
    const data = make();
    for (let run = 0; run < 5; run++) {
      data.quesList = [];
      build(data);
    }
    // Totals are written by position, so five builds still leave ten entries; appending would
    // leave fifty.
    expect(data.topSums).toHaveLength(10);
    expect(data.quesList.map((q) => [total(q.topList), total(q.bottomList)])).toEqual(data.topSums.map((a, i) => [a, data.bottomSums[i]]));
  });
});

function fixedQuestion(a: number[], b: number[]) {
  const group = (values: number[]) => values.map((v) => new ValueCheckModel(`v${v}`, v));
  return new ValueQuesModel(group(a), group(b));
}

describe('judgeValueAnswer', () => {
  // A judged answer starts a timer that restores the counter's colour; on a fake clock it cannot
  // fire after its test has ended.
  beforeEach(() => vi.useFakeTimers());

  /** A set of ten where question `at` has the given groups and the others A 7 against B 112. */
  function setWith(at: number, a: number[], b: number[]) {
    const data = new NoteValueCheckData();
    data.quesList = Array.from({ length: 10 }, (_, i) => (i === at ? fixedQuestion(a, b) : fixedQuestion([1, 2, 4], [64, 32, 16])));
    // The totals must be filled in by hand because judgeValueAnswer reads them and does not look
    // at the pictures.
    data.topSums = data.quesList.map((q) => total(q.topList));
    data.bottomSums = data.quesList.map((q) => total(q.bottomList));
    return data;
  }

  it.each([
    ['A longer, A pressed', [64, 2, 1], [32, 16, 8], 'A', true],
    ['A longer, B pressed', [64, 2, 1], [32, 16, 8], 'B', false],
    ['B longer, B pressed', [1, 2, 4], [8, 2, 1], 'B', true],
    ['B longer, A pressed', [1, 2, 4], [8, 2, 1], 'A', false],
    ['equal totals, A pressed', [64, 8, 1], [1, 64, 8], 'A', false],
    ['equal totals, B pressed', [64, 8, 1], [1, 64, 8], 'B', false],
  ] as const)('%s: right is %s', (_, a, b, choice, right) => {
    // The table is `as const`, so its groups are readonly; spreading gives the mutable arrays
    // setWith takes.
    const data = setWith(3, [...a], [...b]);
    const skor = new SkorModel();
    skor.index = 3;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(judgeValueAnswer(data, skor, choice)).toBe(false);
    expect([skor.index, skor.trueNum, skor.falseNum]).toEqual([4, right ? 1 : 0, right ? 0 : 1]);
    expect(log).toHaveBeenLastCalledWith(right ? 'DOĞRU' : 'YANLIŞ');
    log.mockRestore();
  });

  it('lights the counter that changed and restores white after 500 ms', () => {
    const data = setWith(0, [64, 2, 1], [32, 16, 8]);
    const skor = new SkorModel();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    judgeValueAnswer(data, skor, 'B');
    // The counter that was not touched serves as the reference for the resting colour.
    expect(skor.falseColor).not.toBe(skor.trueColor);
    vi.advanceTimersByTime(500);
    expect(skor.falseColor).toBe(skor.trueColor);
  });

  it('the tenth answer counts without moving the index and says the set is done; counts add up to ten', () => {
    const data = setWith(9, [64, 2, 1], [32, 16, 8]);
    const skor = new SkorModel();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A is pressed every time. Questions 0 to 8 total 7 against 112, so they count as wrong;
    // question 9 totals 67 against 56 and is right. That gives one right, nine wrong, and an index
    // that stops at 9.
    const ends = Array.from({ length: 10 }, () => judgeValueAnswer(data, skor, 'A'));
    expect(ends).toEqual([...Array<boolean>(9).fill(false), true]);
    expect([skor.index, skor.trueNum + skor.falseNum, skor.trueNum]).toEqual([9, 10, 1]);
  });

  it('after several rebuilds judges against the totals of the set on screen', () => {
    const data = new EsValueCheckData();
    const skor = new SkorModel();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    for (let run = 0; run < 4; run++) {
      data.quesList = [];
      data.checkEsValueQuess();
    }
    for (let i = 0; i < 10; i++) {
      // Read before the press, because judging moves the index on for every question but the last.
      const q = data.quesList[skor.index]!;
      const [a, b] = [total(q.topList), total(q.bottomList)];
      const before = skor.trueNum;
      // Press the button the pictures on screen say is longer (A when equal, which must count as wrong).
      judgeValueAnswer(data, skor, b > a ? 'B' : 'A');
      expect(skor.trueNum - before).toBe(a === b ? 0 : 1);
    }
  });
});
