/*
 * Presses the buttons of the true/false screen and checks the score, the lit counters, the
 * feedback strip, the result screen and when a question set is built. `FixedSet` swaps the random
 * builder for known pairs, and `open` renders the screen with it and hands back the score model
 * from the same registry, so presses on the page can be compared with the model's numbers. Fake
 * timers are installed before each test, so the clock moves when a test advances it. The random
 * source, timers and spies are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { kBeyaz, kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import type { ExercisesImage } from '@/screens/alistirmalar/model/exercises_image';
import { ExercisesImageData } from '@/screens/alistirmalar/view_model/exercises_image_data';
import { exerciseRegistry, showExercisePage } from '@/testing/exercise_page';
import { TestData } from '@/screens/alistirmalar/view/sc_quiz/model/quiz_data';
import { TrueFalseData } from './model/true_false_data';
import { ScTrueFalse } from './sc_true_false';

/**
 * Picked by position: the second and fourth entries of the shared list must be LA and DO, since
 * the expected files `la2.png` and `do2.png` below rest on it.
 */
const [, LA, , DO] = ExercisesImageData.instance.list as [ExercisesImage, ExercisesImage, ExercisesImage, ExercisesImage];

/** A fixed set: question i shows `pictures[i]` and asks `names[i]`. */
class FixedSet extends TrueFalseData {
  /**
   * Counts the calls to `newList`, which tells a rebuilt set from a plain redraw.
   */
  builds = 0;
  private readonly fixedNames: string[];
  private readonly fixedPictures: ExercisesImage[];
  constructor(names: string[], pictures: ExercisesImage[]) {
    super();
    this.fixedNames = names;
    this.fixedPictures = pictures;
  }
  /**
   * Each build hands out fresh copies of the same pairs, so a rebuild during a run leaves the
   * questions as they were and the arrays passed in are not shared with the screen.
   */
  override newList(): void {
    this.builds++;
    this.questionNames = [...this.fixedNames];
    this.questionImages = [...this.fixedPictures];
  }
}

// Ten questions whose picture always shows the name asked, but for question 2.
const tenNames = ['LA', 'Sİ', 'DO', 'RE', 'Mİ', 'SOL', 'LA', 'LA', 'Sİ', 'DO'];
/**
 * Index 1 is question 2: it asks Sİ under the picture of DO, so "Doğru" is a mistake there and
 * right on the other nine. A function, because a test may overwrite an entry and must not change
 * the next test's array.
 */
const tenPictures = () => tenNames.map((name, i) => (i === 1 ? DO : ExercisesImageData.instance.list.find((n) => n.name === name)!));

/**
 * The defaults are evaluated on each call, so tests share neither set nor registry. Passing a
 * registry lets a test prepare state before the screen first renders.
 */
function open(data: TrueFalseData = new FixedSet(tenNames, tenPictures()), registry = exerciseRegistry()) {
  const shown = showExercisePage(() => <ScTrueFalse data={data} />, { registry });
  return { ...shown, skor: shown.registry.lookup(SkorModel), data };
}

/**
 * Without `hidden`, the role query skips elements outside the accessibility tree, unlike
 * `tapCovered` below.
 */
const tap = (name: 'Doğru' | 'Yanlış') => fireEvent.click(screen.getAllByRole('button', { name })[0]!);
// On the exercise page, also once it is covered.
const tapCovered = (name: 'Doğru' | 'Yanlış') => fireEvent.click(screen.getAllByRole('button', { name, hidden: true })[0]!);
/**
 * `textContent` joins the two counters without a space, hence expected strings such as "Doğru:
 * 0Yanlış: 0".
 */
const counters = () => screen.getByRole('group', { name: /^Soru \d+ \/ 10$/ }).textContent;
/**
 * The text must match the count after the answer, for example "Doğru: 1"; the colour sits on the
 * enclosing card, not on the text.
 */
const card = (text: string) => screen.getByText(text).closest('.comp-card') as HTMLElement;
const picture = () => document.querySelector<HTMLImageElement>('.tf-picture')!.getAttribute('src');
/** The next frame and the task after its paint. */
const afterTheFrame = () => act(() => void vi.advanceTimersByTime(17));

// The fake clock has to be in place before the screen opens, or the timers it starts would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetRandomSource();
});

describe('true/false', () => {
  it('shows the name asked, its picture and the counters at zero', () => {
    // The first name and picture differ on purpose: SOL over LA's picture proves that each is read
    // from its own list.
    open(new FixedSet(['SOL', ...tenNames.slice(1)], [LA, ...tenPictures().slice(1)]));
    expect(screen.getByRole('heading', { name: 'Doğru Yanlış' })).toBeInTheDocument();
    expect(screen.getByText('SOL')).toBeInTheDocument();
    expect(picture()).toBe('/assets/images/alistirmalar/notes/la2.png');
    expect(counters()).toBe('Doğru: 0Yanlış: 0');
    expect(screen.getByRole('button', { name: 'Nasıl oynanır' })).toBeInTheDocument();
  });

  // The four rows are each kind of pair with each button. An answer is right when the button
  // agrees with the pair, so "Yanlış" on a wrong pair counts as right.
  it.each([
    // first picture for the name "LA", button, counters after, lit card
    ['a matching pair', 'la2', 'Doğru', 'Doğru: 1Yanlış: 0', 'Doğru: 1'],
    ['a matching pair', 'la2', 'Yanlış', 'Doğru: 0Yanlış: 1', 'Yanlış: 1'],
    ['a wrong pair', 'do2', 'Doğru', 'Doğru: 0Yanlış: 1', 'Yanlış: 1'],
    ['a wrong pair', 'do2', 'Yanlış', 'Doğru: 1Yanlış: 0', 'Doğru: 1'],
  ] as const)('%s (LA on %s), "%s": %s, the changed card lit for 500 ms', (_, file, button, after, lit) => {
    // The first picture is replaced before `open`, because `FixedSet` copies the array when the
    // set is built.
    const pictures = tenPictures();
    pictures[0] = file === 'la2' ? LA : DO;
    const { skor } = open(new FixedSet(tenNames, pictures));
    expect(picture()).toBe(`/assets/images/alistirmalar/notes/${file}.png`);
    tap(button);
    expect(counters()).toBe(after);
    expect(skor.index).toBe(1);
    // The next question shows at once.
    expect(screen.getByText(tenNames[1]!)).toBeInTheDocument();
    expect(picture()).toBe(`/assets/images/alistirmalar/notes/do2.png`);
    const colour = lit.startsWith('Doğru') ? kYesil : kKirmizi;
    expect(getComputedStyle(card(lit)).backgroundColor).toBe(colour);
    // 499 ms and then 1 ms pin the edge: the card is still lit at 499 and white again at 500.
    act(() => void vi.advanceTimersByTime(499));
    expect(getComputedStyle(card(lit)).backgroundColor).toBe(colour);
    act(() => void vi.advanceTimersByTime(1));
    expect(getComputedStyle(card(lit)).backgroundColor).toBe(kBeyaz);
  });

  it("after each answer the strip under the game says how it went for 1.5 s, with that question's picture; a mistake names the picture's note", () => {
    open();
    // Looked up again on each call, since the strip is absent before the first answer and after
    // its time is up.
    const strip = () => document.querySelector<HTMLElement>('[data-testid="answer-feedback"]');
    // A trailing no-break space is dropped, so the comparison covers the words alone.
    const spoken = () => document.querySelector('.live-announcer')?.textContent?.replace(/\u00a0$/, '');
    expect(strip()).toBeNull();
    // Question 1 asks LA under LA: "Yanlış" is a mistake, and the picture was LA's.
    tap('Yanlış');
    // Said at once; drawn in the frame after the one that shows the next question.
    expect(spoken()).toBe('Yanlış. Bu nota LA.');
    expect(strip()).toBeNull();
    afterTheFrame();
    expect(strip()?.textContent).toBe('1. soru✗ Bu nota LA');
    expect(strip()?.querySelector('img')?.getAttribute('src')).toBe('/assets/images/alistirmalar/notes/la2.png');
    expect(strip()?.dataset.right).toBe('false');
    expect(spoken()).toBe('Yanlış. Bu nota LA.');
    // The next question is on screen at once and takes a tap: question 2 asks Sİ under DO.
    expect(screen.getByText('Sİ')).toBeInTheDocument();
    // The second tap comes at 1017 ms and its strip is drawn by 1034. The first strip would have
    // ended by 1517, yet this one is still there at 2524 and gone at 2534.
    act(() => void vi.advanceTimersByTime(1000));
    tap('Doğru');
    afterTheFrame();
    expect(strip()?.textContent).toBe('2. soru✗ Bu nota DO');
    expect(spoken()).toBe('Yanlış. Bu nota DO.');
    // Its own 1.5 s, not what was left of the first one's.
    act(() => void vi.advanceTimersByTime(1490));
    expect(strip()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(10));
    expect(strip()).toBeNull();
    tap('Doğru');
    afterTheFrame();
    expect(strip()?.textContent).toBe('3. soru✓ Doğru');
    expect(spoken()).toBe('Doğru!');
    // The eye-only strip is not read twice.
    expect(strip()?.getAttribute('aria-hidden')).toBe('true');
  });

  it('a 5 : 5 run ends on the result screen with the final counts; a tap after the tenth answer changes nothing', () => {
    // Here question 2 gets its matching picture as well, so "Doğru" is right and "Yanlış" wrong on
    // all ten.
    const { skor, navigator } = open(
      new FixedSet(
        tenNames,
        tenNames.map((n) => ExercisesImageData.instance.list.find((e) => e.name === n)!),
      ),
    );
    // Even turns are right and odd ones wrong, giving 5 : 5. The position stays at 9 because the
    // last answer does not move it on. No time is advanced, so the tenth tap itself must open the
    // result.
    for (let i = 0; i < 10; i++) tap(i % 2 === 0 ? 'Doğru' : 'Yanlış');
    expect([skor.trueNum, skor.falseNum, skor.index]).toEqual([5, 5, 9]);
    // A tie passes, and five right answers give 5 * 10 = 50 percent.
    expect(screen.getByText('BAŞARILI')).toBeInTheDocument();
    expect(screen.getByText('%50')).toBeInTheDocument();
    expect(navigator.entries).toHaveLength(3);
    // The covered page still gets a stray tap (jsdom does not honour inert): it is ignored.
    tapCovered('Doğru');
    tapCovered('Yanlış');
    expect([skor.trueNum, skor.falseNum, skor.index]).toEqual([5, 5, 9]);
    expect(navigator.entries).toHaveLength(3);
    expect(screen.getAllByText('BAŞARILI')).toHaveLength(1);
  });

  it('builds a set when it opens and when the window changes size, not when the instructions open and close', () => {
    const data = new FixedSet(tenNames, tenPictures());
    open(data);
    // Later counts are compared with this one rather than with 1, because the build happens during
    // rendering and React may render more than once.
    const atOpen = data.builds;
    expect(atOpen).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Nasıl oynanır' }));
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    act(() => void vi.advanceTimersByTime(400));
    tap('Doğru');
    expect(data.builds).toBe(atOpen);
    act(() => {
      // The set is keyed on width and height together, so changing the height alone is enough for
      // a new one.
      window.innerHeight = 700;
      window.dispatchEvent(new Event('resize'));
    });
    expect(data.builds).toBeGreaterThan(atOpen);
  });

  it('asks from a real set: FA never, and question 8 repeats question 1', () => {
    // Seeded before `open`, because the real set is shuffled while the screen renders.
    setRandomSource(seededRandom(5));
    const { skor } = open(new TrueFalseData());
    const seen: [string, string | null][] = [];
    // Each question is read before it is answered. The tenth is left unanswered, so nine taps
    // bring the position to 9 and the result screen stays closed.
    for (let i = 0; i < 10; i++) {
      seen.push([document.querySelector('.tf-name')!.textContent!, picture()]);
      if (i < 9) tap('Doğru');
    }
    expect(skor.index).toBe(9);
    expect(seen.map(([name]) => name)).not.toContain('FA');
    // The set is laid out as 3 + 2 + 2 questions and then the first 3 again, so positions 7 to 9
    // must equal 0 to 2 in both name and picture.
    expect(seen.slice(7)).toEqual(seen.slice(0, 3));
  });

  it.each([
    ['built', true],
    ['not built', false],
  ])(
    '"Tekrar Dene" after true/false pushes it again with the score at zero; a test set (%s) is replaced only if there was one',
    (_, built) => {
      const registry = exerciseRegistry();
      const test = registry.lookup(TestData);
      if (built) test.testInit();
      // A position other than zero, so that the reset checked below can be seen.
      test.index = 4;
      const before = test.questions;
      // A copy keeps the old questions at hand for the comparison even if the set's own array is
      // refilled.
      const firstBefore = [...before];
      const { skor, navigator, pushed } = open(undefined, registry);
      for (let i = 0; i < 10; i++) tap('Doğru');
      fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
      expect(pushed).toEqual(['/sc_trueFalse']);
      expect(navigator.entries).toHaveLength(4);
      // The position of the other exercise's set goes back to zero too, whether or not that set
      // was built.
      expect([skor.trueNum, skor.falseNum, skor.index, test.index]).toEqual([0, 0, 0, 0]);
      // Built: ten new questions, none of them an old one. Not built: still none.
      expect(test.questions).toHaveLength(built ? 10 : 0);
      expect(test.questions.filter((q) => firstBefore.includes(q))).toEqual([]);
    },
  );
});
