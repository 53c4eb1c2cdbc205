/*
 * Checks the data and rules of the note-word game without drawing anything: the word table, the
 * filters that keep a wrong option from spelling another word or a rude one, the building of ten
 * questions, and the answering of them. Rows come from wordTable, initQues turns them into
 * questions with options, and answerNoteWord judges a tap, feeds the score and starts the delayed
 * step to the next question. Tests run on a freshly seeded random source, and the answering tests
 * on fake timers as well, since the lock, the index step and the result screen all hang on delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { startOneShot } from '@/platform/timers';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { NotesWordData } from './notes_word_data';
import { answerNoteWord, type AnswerPage } from './note_word_answer';
import { alsoFits, fairWrongOption, filled, readsRude, rudeStems, secondWords, wordTable } from './word_table';

/**
 * The order matters: the table is grouped by it, a new NotesWordData lists its notes in it, and
 * expected lists such as LA, FA follow it because they come from filtering this array.
 */
const names = ['SOL', 'LA', 'Sİ', 'DO', 'RE', 'Mİ', 'FA'];
/**
 * Trimming turns the single space of an empty side into nothing: ' ' and 'İST' give '_İST'. The
 * answer is not part of the result, so rows with different answers can share one form, as YA_N
 * does for Sİ and RE.
 */
const written = (w: { first: string; last: string }) => `${w.first.trim()}_${w.last.trim()}`;

// Reseeded before each test, so the random picks do not depend on which tests ran earlier.
beforeEach(() => setRandomSource(seededRandom(11)));
afterEach(() => {
  resetRandomSource();
  vi.useRealTimers();
});

describe('the word table', () => {
  const words = wordTable();

  it('has 266 rows grouped by note: 18, 40, 46, 32, 46, 46, 38', () => {
    const counts = names.map((n) => words.filter((w) => w.trueWord === n).length);
    expect(counts).toEqual([18, 40, 46, 32, 46, 46, 38]);
    // Grouped in note order: the trueWords never go back to an earlier note.
    const order = words.map((w) => names.indexOf(w.trueWord));
    // An answer outside the seven would give -1 here and, as the first row is SOL at 0, break the
    // rising order.
    expect(order).toEqual(order.toSorted((a, b) => a - b));
    expect(words[0]).toMatchObject({ first: ' ', last: 'İST', trueWord: 'SOL' });
    expect(words.at(-1)).toMatchObject({ first: ' ', last: 'YANS', trueWord: 'FA' });
  });

  it('doubles exactly _GUN, CESA_T, KİLOMET_ and A_R', () => {
    const seen = new Map<string, number>();
    // The answer is part of the key, so _KTÖR, which stands once for RE and once for FA, does not
    // count as a double.
    for (const w of words) seen.set(`${w.trueWord} ${written(w)}`, (seen.get(`${w.trueWord} ${written(w)}`) ?? 0) + 1);
    const doubled = [...seen].filter(([, n]) => n > 1);
    expect(doubled).toEqual([
      ['SOL _GUN', 2],
      ['RE CESA_T', 2],
      ['RE KİLOMET_', 2],
      ['Mİ A_R', 2],
    ]);
  });

  it('an empty side is one space, and no other side holds a space', () => {
    expect(words.find((w) => written(w) === '_UK')).toMatchObject({ first: ' ', last: 'UK', trueWord: 'SOL' });
    expect(words.find((w) => written(w) === 'TURNU_')).toMatchObject({ first: 'TURNU', last: ' ', trueWord: 'SOL' });
    for (const w of words) for (const side of [w.first, w.last]) expect(side === ' ' || !side.includes(' ')).toBe(true);
  });

  it.each([
    ['CEMİ_YET', 'CEMİ', 'YET', 'Mİ'],
    ['_MİNANT', ' ', 'MİNANT', 'LA'],
    ['LA_NANT', 'LA', 'NANT', 'Mİ'],
    ['_LAMAK', ' ', 'LAMAK', 'SOL'],
    ['DO_P', 'DO', 'P', 'LA'],
    ['RE_KATÇİ', 'RE', 'KATÇİ', 'FA'],
    ['AS_İST', 'AS', 'İST', 'SOL'],
    ['IS_K', 'IS', 'K', 'LA'],
    ['İS_M', 'İS', 'M', 'LA'],
  ])('%s is first %j, last %j, answered by %s only', (row, first, last, trueWord) => {
    // Filtering instead of finding the first match makes a second row with the same gap, whatever
    // its answer, fail the comparison.
    const rows = words.filter((w) => written(w) === row);
    expect(rows.map((w) => [w.first, w.last, w.trueWord])).toEqual([[first, last, trueWord]]);
  });

  it('spells every name with the dotted capital İ (U+0130) and every trueWord is one of the seven', () => {
    expect(names.filter((n) => n.includes('\u0130'))).toEqual(['Sİ', 'Mİ']);
    expect(new Set(words.map((w) => w.trueWord))).toEqual(new Set(names));
  });
});

describe('second words', () => {
  const words = wordTable();
  // The word each row teaches: SOL put into ' ' and 'İST' gives SOLİST. Another row's answer can
  // form one of these too, which makes it a second right answer there.
  const ownWords = new Set(words.map((w) => filled(w, w.trueWord)));

  it("every note that makes a word in a gap, the table's own words included, is marked there; three wrong ones always remain", () => {
    const unmarked: string[] = [];
    const tooFew: string[] = [];
    for (const w of words) {
      for (const n of names.filter((name) => name !== w.trueWord)) {
        const word = filled(w, n);
        // The comparison works both ways: a note that makes a word but is not marked is a fault,
        // and so is a mark without a listed word.
        if (alsoFits(w, n) !== (ownWords.has(word) || secondWords.has(word))) unmarked.push(`${written(w)} ${n} ${word}`);
      }
      // Three is the least that will do, as a question shows four options and one of them is the
      // answer.
      if (names.filter((n) => fairWrongOption(w, n)).length < 3) tooFew.push(written(w));
    }
    expect([unmarked, tooFew]).toEqual([[], []]);
  });

  it('every listed word comes from some gap (a misspelt İ or I would match none)', () => {
    // All seven names in all 266 gaps, at most 1862 spellings. A listed word outside this set
    // could never rule out an option.
    const formed = new Set(words.flatMap((w) => names.map((n) => filled(w, n))));
    expect([...secondWords].filter((word) => !formed.has(word))).toEqual([]);
  });

  // The last column follows the order of names. YA_N stands here twice: its row for Sİ also takes
  // RE, and its row for RE also takes Sİ, since each answer makes a word in the other's gap.
  it.each([
    ['_MİNANT', 'LA', ['DO']],
    ['KA_', 'RE', ['LA', 'FA']],
    ['TAK_', 'Sİ', ['LA']],
    ['KO_', 'RE', ['LA', 'Mİ']],
    ['_MA', 'Sİ', ['SOL', 'LA']],
    ['E_N', 'Mİ', ['Sİ', 'RE']],
    ['İ_M', 'Sİ', ['LA', 'RE']],
    ['YA_N', 'Sİ', ['LA', 'RE']],
    ['YA_N', 'RE', ['LA', 'Sİ']],
    ['_KTÖR', 'RE', ['FA']],
    ['_KTÖR', 'FA', ['RE']],
    ['_RUK', 'FA', ['DO']],
    ['_UK', 'SOL', []],
    ['İS_M', 'LA', ['Mİ']],
    ['BİLGİ_Z', 'Sİ', ['Mİ']],
    ['_NAN', 'Sİ', ['DO']],
    ['E_NE', 'Mİ', ['Sİ']],
    // ALAR is no standard word (almak gives alır), and SARE is a rare name: LA and RE stay wrong options.
    ['A_R', 'Mİ', []],
    ['SA_', 'Mİ', ['LA', 'FA']],
  ])('%s (%s) also takes %j', (gap, trueWord, others) => {
    const row = words.find((w) => written(w) === gap && w.trueWord === trueWord)!;
    expect(names.filter((n) => alsoFits(row, n))).toEqual(others);
  });

  it('initQues, for every row of the table, offers as wrong options exactly the notes that make neither a word nor a rude reading there', () => {
    const data = new NotesWordData();
    const offeredByRow: [string, string[]][] = [];
    const allowedByRow: [string, string[]][] = [];
    for (const row of words) {
      // With a single row to draw from, the questions are all about this gap, so the names
      // gathered below belong to it.
      data.words = [row];
      const offered = new Set<string>();
      // Wrong options are picked at random, so several runs are joined to let each allowed note
      // turn up at least once. The fixed seed keeps the outcome repeatable.
      for (let run = 0; run < 5; run++) {
        data.quesList = [];
        data.initQues();
        for (const q of data.quesList) for (const o of q.optionList) if (o.name !== row.trueWord) offered.add(o.name);
      }
      // Built from the two rules themselves, not from fairWrongOption, so the picking is held
      // against them. For KA_ answered by RE, LA and FA make words, which leaves SOL, Sİ, DO and
      // Mİ.
      const allowed = names.filter((n) => n !== row.trueWord && !alsoFits(row, n) && !readsRude(filled(row, n)));
      offeredByRow.push([written(row), [...offered].toSorted()]);
      allowedByRow.push([written(row), allowed.toSorted()]);
    }
    expect(offeredByRow).toEqual(allowedByRow);
  });
});

describe('rude readings', () => {
  const words = wordTable();

  // The place in the word does not matter: the match is at the start in SİKTÖR, inside in NASİKA
  // and at the end in DİNASİK.
  it.each([
    ['SİKTÖR', true],
    ['SİKS', true],
    ['NASİKA', true],
    ['DİNASİK', true],
    // The dotless I is another letter: SIK (sık, often) and SIKI are plain words.
    ['SIKI', false],
    ['KISIK', false],
    ['SİNEK', false],
  ])('%s reads rude: %s', (spelled, rude) => {
    expect(readsRude(spelled)).toBe(rude);
  });

  it('every stem is in Turkish capitals, as the table is: a lower-case one would match nothing', () => {
    expect(rudeStems.filter((stem) => stem !== stem.toLocaleUpperCase('tr'))).toEqual([]);
  });

  it('bites only on Sİ before a K, held back in all 27 rows: 15 where the gap begins the word, 12 where it stands inside', () => {
    // A first side of one space marks a gap that begins the word. The row's own answer is skipped,
    // so just the other six notes are judged.
    const bites = (atStart: boolean) =>
      words.flatMap((w) =>
        names
          .filter((n) => n !== w.trueWord && readsRude(filled(w, n)) && (w.first === ' ') === atStart)
          .map((n) => `${written(w)} ${n} ${filled(w, n)}`),
      );
    // Rows appear in table order, and _KTÖR twice because it has one row for RE and one for FA.
    expect(bites(true)).toEqual([
      '_KTOZ Sİ SİKTOZ',
      '_KUNMATİK Sİ SİKUNMATİK',
      '_KUNMA Sİ SİKUNMA',
      '_KUMA Sİ SİKUMA',
      '_KUZ Sİ SİKUZ',
      '_KTOR Sİ SİKTOR',
      '_KSAN Sİ SİKSAN',
      '_KOR Sİ SİKOR',
      '_KTÖR Sİ SİKTÖR',
      '_KROFON Sİ SİKROFON',
      '_KİR Sİ SİKİR',
      '_KÜLTE Sİ SİKÜLTE',
      '_KS Sİ SİKS',
      '_KTÖR Sİ SİKTÖR',
      '_KTÖRİYEL Sİ SİKTÖRİYEL',
    ]);
    expect(bites(false)).toEqual([
      'AH_K Sİ AHSİK',
      'DA_K Sİ DASİK',
      'EM_K Sİ EMSİK',
      'IS_K Sİ ISSİK',
      'KU_K Sİ KUSİK',
      'LEV_K Sİ LEVSİK',
      'BÖ_K Sİ BÖSİK',
      'BÖB_K Sİ BÖBSİK',
      'DİNA_K Sİ DİNASİK',
      'ÇER_K Sİ ÇERSİK',
      'NA_KA Sİ NASİKA',
      'RE_KATÇİ Sİ RESİKATÇİ',
    ]);
    // The lists above show what would read rude; this one shows that fairWrongOption lets none of
    // it through.
    const offered = words.flatMap((w) => names.filter((n) => readsRude(filled(w, n)) && fairWrongOption(w, n)).map((n) => filled(w, n)));
    expect(offered).toEqual([]);
  });

  it('over every row, each question has one right answer and three different wrong ones, none spelling a second word or a rude one', () => {
    const ownWords = new Set(words.map((w) => filled(w, w.trueWord)));
    const data = new NotesWordData();
    const faults: string[] = [];
    for (const row of words) {
      data.words = [row];
      data.quesList = [];
      data.initQues();
      for (const q of data.quesList) {
        const options = q.optionList.map((o) => o.name);
        const wrong = options.filter((n) => n !== row.trueWord);
        // Four different names, three of them not the answer: the fourth must then be the answer.
        if (new Set(options).size !== 4 || wrong.length !== 3) faults.push(`${written(row)} ${options.join(' ')}`);
        for (const n of wrong) {
          const spelled = filled(row, n);
          // Looks in the word lists directly instead of asking alsoFits, so a mistake in the
          // marking would show up here too.
          if (secondWords.has(spelled) || ownWords.has(spelled) || readsRude(spelled)) faults.push(`${written(row)} ${n} ${spelled}`);
        }
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('NotesWordData.initQues', () => {
  it('starts empty, with the seven notes in order', () => {
    const data = new NotesWordData();
    expect(data.notes.map((n) => n.name)).toEqual(names);
    expect(data.notes[2]!.image).toBe('assets/images/alistirmalar/notes/si2.png');
    expect([data.index, data.answVisible, data.answText, data.answColor, data.answLocked]).toEqual([0, false, '', kKirmizi, false]);
    expect([data.quesList, data.currentWord, data.matchNotes, data.currentOptions]).toEqual([[], [], undefined, undefined]);
    expect(data.words).toHaveLength(266);
  });

  it('builds ten questions: four different options of copies, exactly one right, seven notes again after', () => {
    const data = new NotesWordData();
    // Holds the source objects by identity. An equal copy is not found in it, so the check below
    // fails only when a question shares an object with the notes or the table.
    const rows = new Set<object>([...data.notes, ...data.words]);
    // Counts how often the answer lands in each of the four places. Over 400 questions the
    // standard deviation is about 9, so the lower bound of 60 sits far below chance variation
    // around 100.
    const rightPositions = [0, 0, 0, 0];
    for (let run = 0; run < 40; run++) {
      data.quesList = [];
      data.initQues();
      expect(data.quesList).toHaveLength(10);
      for (const q of data.quesList) {
        expect(q.wordList).toHaveLength(1);
        const word = q.wordList[0]!;
        const options = q.optionList.map((o) => o.name);
        expect(new Set(options).size).toBe(4);
        expect(options.filter((n) => n === word.trueWord)).toHaveLength(1);
        rightPositions[options.indexOf(word.trueWord)]!++;
        for (const o of q.optionList) expect(data.notes.find((n) => n.name === o.name)!.image).toBe(o.image);
        expect([word, ...q.optionList].some((r) => rows.has(r))).toBe(false);
      }
      // Sorted on both sides, because building may leave the notes in another order; what matters
      // is that none is missing or doubled when the next run draws from them.
      expect(data.notes.map((n) => n.name).toSorted()).toEqual(names.toSorted());
      expect(data.matchNotes).toEqual([]);
    }
    // The right option's place is uniform: 400 questions, about 100 each.
    for (const n of rightPositions) expect(n).toBeGreaterThan(60);
    // Building leaves these two fields at the tenth question, the last one made, not at the first
    // one to be shown.
    const last = data.quesList[9]!;
    expect([data.currentWord, data.currentOptions]).toEqual([last.wordList, last.optionList]);
  });

  it('the text forms', () => {
    const data = new NotesWordData();
    data.initQues();
    const q = data.quesList[0]!;
    const w = q.wordList[0]!;
    expect(String(w)).toBe(`trueWord: ${w.trueWord} first: ${w.first} last: ${w.last}`);
    // The two forms differ by a space: options print 'trueWord :', words print 'trueWord:'.
    expect(String(q)).toBe(`List1: [${String(w)}] List2: [${q.optionList.map((o) => `trueWord : ${o.name}`).join(', ')}]`);
  });
});

describe('answering', () => {
  // Set before a game is made, so that its one-shot timers land on the fake clock.
  beforeEach(() => vi.useFakeTimers());

  // Sets up one game with an empty score and a page whose timers are plain one-shots. rightAt and
  // wrongAt read data.index when called, so they follow the game from question to question.
  function run() {
    const data = new NotesWordData();
    data.initQues();
    const skor = new SkorModel();
    const openResult = vi.fn();
    const page: AnswerPage = { startTimer: startOneShot, openResult };
    const rightAt = () => {
      const q = data.quesList[data.index]!;
      return q.optionList.findIndex((o) => o.name === q.wordList[0]!.trueWord);
    };
    // The place after the right one, wrapping round: right at 3 gives 0. The options differ, so
    // this is a wrong note.
    const wrongAt = () => (rightAt() + 1) % 4;
    const tap = (p: number) => answerNoteWord(data, skor, p, page);
    return { data, skor, openResult, page, rightAt, wrongAt, tap };
  }

  it('a right tap shows the name in green, locks for a second, then the next word with an empty, open gap', () => {
    const { data, skor, tap, rightAt } = run();
    const p = rightAt();
    tap(p);
    // The index is still 0: the name is shown in the word it was chosen for, and the step waits
    // for its timer.
    expect([data.gapText, data.answColor, data.answLocked, skor.trueNum, data.index]).toEqual([
      data.quesList[0]!.optionList[p]!.name,
      kYesil,
      true,
      1,
      0,
    ]);
    // 999 ms and then 1 more pin the step to exactly one second.
    vi.advanceTimersByTime(999);
    expect(data.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect([data.index, data.gapText, data.answLocked]).toEqual([1, null, false]);
  });

  it('a wrong tap shows the tapped name in red, never the right one, and counts one wrong answer', () => {
    const { data, skor, tap, wrongAt } = run();
    const q = data.quesList[0]!;
    const p = wrongAt();
    tap(p);
    expect(data.gapText).toBe(q.optionList[p]!.name);
    expect(data.gapText).not.toBe(q.wordList[0]!.trueWord);
    expect([data.answColor, skor.falseNum, skor.trueNum]).toEqual([kKirmizi, 1, 0]);
  });

  it('a second tap within the locked second does nothing, on any option', () => {
    const { data, skor, tap, rightAt } = run();
    tap(rightAt());
    const shown = data.gapText;
    // Taps at 200, 400, 600 and 800 ms after the first, the right option among them; the last 200
    // ms then complete the second.
    for (const p of [0, 1, 2, 3]) {
      vi.advanceTimersByTime(200);
      tap(p);
    }
    expect([skor.trueNum, skor.falseNum, data.gapText]).toEqual([1, 0, shown]);
    vi.advanceTimersByTime(200);
    expect([data.index, skor.trueNum + skor.falseNum]).toEqual([1, 1]);
  });

  it('the tenth answer shows the name for 500 ms, then the result screen; index stays 9, counts add up to 10', () => {
    const { data, skor, tap, rightAt, wrongAt, openResult } = run();
    // Wrong at 0, 2, 4, 6 and 8, right at 1, 3, 5 and 7; the right tenth answer makes it five
    // each. The full second after each tap lets the lock open before the next.
    for (let i = 0; i < 9; i++) {
      tap(i % 2 ? rightAt() : wrongAt());
      vi.advanceTimersByTime(1000);
    }
    expect(data.index).toBe(9);
    const p = rightAt();
    tap(p);
    expect(data.gapText).toBe(data.quesList[9]!.optionList[p]!.name);
    vi.advanceTimersByTime(499);
    expect(openResult).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(openResult).toHaveBeenCalledTimes(1);
    expect([data.index, skor.trueNum, skor.falseNum]).toEqual([9, 5, 5]);
    // The tenth answer starts no index step, so even much later the index has not run past the
    // last question, and the result screen has not opened twice.
    vi.advanceTimersByTime(5000);
    expect([data.index, data.answLocked, openResult.mock.calls.length]).toEqual([9, false, 1]);
  });

  it('an index step cancelled with its page leaves the position alone; a later page is not unlocked early by an old step', () => {
    const { data, skor, tap, rightAt, page } = run();
    const pageTimers: { cancel(): void }[] = [];
    // Keeps the timers it hands out, so the test can cancel them as a leaving page would. Before
    // the tenth question answerNoteWord passes startTimer to increaseIndex alone, so the step that
    // closes the gap is not among them and runs on.
    const dying: AnswerPage = {
      ...page,
      startTimer: (ms, action) => {
        const t = startOneShot(ms, action);
        pageTimers.push(t);
        return t;
      },
    };
    answerNoteWord(data, skor, rightAt(), dying);
    vi.advanceTimersByTime(300);
    // The learner leaves: the page goes, the leave steps put index to 0, a new page starts.
    pageTimers.forEach((t) => t.cancel());
    data.index = 0;
    // At 300 ms the first answer still holds the lock; if it stayed, the next tap would be
    // refused.
    data.clearStaleAnswer();
    expect(data.answLocked).toBe(false);
    // Counted from the first tap: the page goes at 300 ms, the new tap comes at 500, the old
    // closing step is due at 1000 and the new one at 1500. This gap keeps the two apart, so an
    // early unlock would be seen at 1000.
    vi.advanceTimersByTime(200);
    tap(rightAt());
    // The old gap's closing step falls due now: it must not open the new answer's lock.
    vi.advanceTimersByTime(500);
    expect([data.answLocked, data.index]).toEqual([true, 0]);
    vi.advanceTimersByTime(500);
    expect([data.answLocked, data.index]).toEqual([false, 1]);
  });
});
