/*
 * Plays the multiple-choice test through a real navigator and state registry, and compares what
 * the page draws with the TestData and SkorModel behind it. The fake clock and the seeded random
 * source must be in place before openTest, because pushing the page draws the questions and
 * answering starts the timers. From there the tests tap through the answer helper and step the
 * clock by hand, so the 600 ms lock and the 500 ms wait can be checked to the millisecond. They
 * follow a single run, then what survives from one run to the next, then what may happen during
 * the wait before the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { StateProvider } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { exerciseRegistry } from '@/testing/exercise_page';
import { TestData, testOptionLockMs } from './model/quiz_data';
import ScTest, { testResultWaitMs } from './sc_quiz';

/** The test over a catalogue page; "/sc_test" opens the real screen, every other name a stand-in. */
function openTest() {
  const registry = exerciseRegistry();
  // Holds only routes opened by name. The result page is pushed as a ready route, so it never
  // shows up here; navigator.entries is what counts it.
  const pushed: string[] = [];
  const navigator = new AppNavigator(
    ({ name }) => {
      pushed.push(name);
      return pageRoute(() => (name === '/sc_test' ? <ScTest /> : <p>route {name}</p>));
    },
    pageRoute(() => <p>katalog</p>),
  );
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  // The first render of the page fills the empty question set, so the push has to be finished
  // inside act before a test reads test.questions.
  act(() => void navigator.pushNamed('/sc_test'));
  return { navigator, registry, pushed, test: registry.lookup(TestData), skor: registry.lookup(SkorModel) };
}

// The test page drawn last: after "Tekrar Dene" the finished one is still below.
const shownTest = () => [...document.querySelectorAll<HTMLElement>('.test-body')].at(-1)!;
/**
 * Scoped to the page drawn last, because two test pages can be in the document at once and each
 * has its own four buttons.
 */
const options = () => within(shownTest().querySelector<HTMLElement>('.test-options')!).getAllByRole('button');
const picture = () => shownTest().querySelector('.test-picture')?.getAttribute('src');
/**
 * The two counters are joined without a space in textContent, hence expected strings such as
 * "Doğru: 1Yanlış: 0".
 */
const counters = () => screen.getByRole('group', { name: /^Soru \d+ \/ 10$/ }).textContent;
const optionNames = () => options().map((b) => b.querySelector('.test-option-name')!.textContent);

/** Taps the right option of the question shown (or a wrong one), read from the picture's file name. */
function answer(test: TestData, right: boolean): void {
  // Read before the tap: a counted answer moves index on at once, and the lookup would then give
  // the following question.
  const shown = test.questions[test.index]!;
  expect(picture()).toBe(`/${shown.answer.image}`);
  // With right false this finds the first option whose name differs: position 0, or position 1
  // when the right name stands at 0.
  const p = shown.options.findIndex((o) => (o.name === shown.answer.name) === right);
  fireEvent.click(options()[p]!);
}

let log: { mock: { calls: unknown[][] } };
beforeEach(() => {
  vi.useFakeTimers();
  // Silences the output and records it too; the "doğru" / "yanlış" lines are read back from here.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Seeded anew before each test, so the questions drawn do not depend on which tests ran earlier.
  setRandomSource(seededRandom(21));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetRandomSource();
});

describe('the test', () => {
  it("shows the answer's picture and four different names A to D, exactly one of them right", () => {
    const { test } = openTest();
    expect(screen.getByRole('heading', { name: 'Test' })).toBeInTheDocument();
    expect(test.questions).toHaveLength(10);
    const q = test.questions[0]!;
    expect(picture()).toBe(`/${q.answer.image}`);
    // An option is named by what it shows: its letter, then its note ("A LA").
    const letters = ['A', 'B', 'C', 'D'];
    // Looks each button up by its accessible name and expects the very element at that position,
    // so a right name on the wrong button fails.
    options().forEach((b, i) => expect(screen.getByRole('button', { name: `${letters[i]} ${optionNames()[i]}` })).toBe(b));
    expect(optionNames()).toEqual(q.options.map((o) => o.name));
    expect(new Set(optionNames()).size).toBe(4);
    expect(optionNames().filter((n) => n === q.answer.name)).toHaveLength(1);
    expect(counters()).toBe('Doğru: 0Yanlış: 0');
  });

  it('counts a right and a wrong answer, writes "doğru" / "yanlış" and shows the next question at once', () => {
    const { test, skor } = openTest();
    answer(test, true);
    // No time has passed since the tap, so the next picture has to appear while the options are
    // still locked.
    expect([counters(), test.index, picture()]).toEqual(['Doğru: 1Yanlış: 0', 1, `/${test.questions[1]!.answer.image}`]);
    act(() => void vi.advanceTimersByTime(testOptionLockMs));
    answer(test, false);
    expect([skor.trueNum, skor.falseNum, test.index]).toEqual([1, 1, 2]);
    expect(log.mock.calls.map(([line]) => line)).toEqual(['doğru', 'yanlış']);
  });

  it('ignores a tap within 600 ms of an answer; the next one after that counts', () => {
    const { test, skor } = openTest();
    answer(test, true);
    // 599 ms after the answer, the last millisecond at which the options are still locked.
    act(() => void vi.advanceTimersByTime(testOptionLockMs - 1));
    fireEvent.click(options()[0]!);
    fireEvent.click(options()[3]!);
    // The sum is checked because either stray tap might be right or wrong; a counted one would
    // raise the total above 1 whichever it was.
    expect([skor.trueNum + skor.falseNum, test.index]).toEqual([1, 1]);
    act(() => void vi.advanceTimersByTime(1));
    answer(test, false);
    expect([skor.trueNum, skor.falseNum, test.index]).toEqual([1, 1, 2]);
  });

  it('opens one result screen 500 ms after the tenth answer; later taps change nothing', () => {
    const { test, skor, navigator } = openTest();
    for (let k = 0; k < 10; k++) {
      answer(test, k < 5);
      // No step after the tenth answer, so the 500 ms wait starts from zero for the checks below.
      if (k < 9) act(() => void vi.advanceTimersByTime(testOptionLockMs));
    }
    // The last answer leaves index at 9 instead of moving past the end, and locks the options
    // without starting the timer that opens them.
    expect([skor.trueNum, skor.falseNum, test.index, test.clicked]).toEqual([5, 5, 9, true]);
    act(() => void vi.advanceTimersByTime(testResultWaitMs - 1));
    expect(screen.queryByText('BAŞARILI')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('BAŞARILI')).toBeInTheDocument();
    expect(screen.getByText('%50')).toBeInTheDocument();
    // The lock holds until 600 ms after the result page, 1.1 s after the answer.
    act(() => void vi.advanceTimersByTime(testOptionLockMs - 1));
    // The lock timer starts only when the wait ends: 500 + 599 = 1099 ms after the answer it is
    // still closed, and one millisecond later it opens.
    expect(test.clicked).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(test.clicked).toBe(false);
    // A stray tap on the covered test (jsdom does not honour inert) is ignored.
    fireEvent.click(screen.getAllByRole('button', { name: /^A /, hidden: true })[0]!);
    act(() => void vi.advanceTimersByTime(2000));
    // The lock is open again and question 9 still exists, so what stops this tap is the page's own
    // record that its run has ended.
    expect([skor.trueNum, skor.falseNum, test.index]).toEqual([5, 5, 9]);
    // The catalogue, the test and a single result page.
    expect(navigator.entries).toHaveLength(3);
  });
});

describe('the test between runs', () => {
  function answerThree(test: TestData) {
    for (let k = 0; k < 3; k++) {
      answer(test, k !== 1);
      // Lets the lock run out after the third answer as well, so no timer is pending when the page
      // is left.
      act(() => void vi.advanceTimersByTime(testOptionLockMs));
    }
  }

  it('leaving after three answers and opening again shows the same first question, counts at zero', () => {
    const { test, skor, navigator } = openTest();
    const first = [picture(), optionNames()];
    // Kept by reference on purpose: the check at the end asks for the same array, not an equal
    // one.
    const set = test.questions;
    answerThree(test);
    act(() => void navigator.handleBack());
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    expect(navigator.entries).toHaveLength(1);
    act(() => void navigator.pushNamed('/sc_test'));
    expect([picture(), optionNames()]).toEqual(first);
    // Before leaving, these stood at two right, one wrong and index 3.
    expect([counters(), skor.trueNum, skor.falseNum, test.index]).toEqual(['Doğru: 0Yanlış: 0', 0, 0, 0]);
    expect(test.questions).toBe(set);
  });

  function finishRun(test: TestData) {
    for (let k = 0; k < 10; k++) {
      answer(test, k % 3 === 0);
      // The step after the tenth answer is longer than the 500 ms wait, so the result page is
      // already open when the loop ends.
      act(() => void vi.advanceTimersByTime(testOptionLockMs));
    }
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeInTheDocument();
  }

  it('after "Alıştırmalar" the next run asks the same ten questions in the same order', () => {
    const { test, navigator } = openTest();
    // A copy, so that the old questions stay comparable even if the array itself is refilled.
    const set = [...test.questions];
    finishRun(test);
    // Together with the 600 ms already spent this reaches 1600 ms, past the 1100 ms at which the
    // shared lock opens.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Alıştırmalar' }));
    expect(navigator.entries).toHaveLength(1);
    act(() => void navigator.pushNamed('/sc_test'));
    expect(test.questions).toEqual(set);
    // toEqual accepts equal contents; this line also demands the same question objects, so a set
    // drawn again would fail.
    expect(test.questions.every((q, i) => q === set[i])).toBe(true);
    expect(picture()).toBe(`/${set[0]!.answer.image}`);
  });

  it('after "Tekrar Dene" the new run asks a new set, from its first question', () => {
    const { test, navigator } = openTest();
    const set = [...test.questions];
    finishRun(test);
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    // The catalogue, the finished test, its result and the new test on top; nothing is removed on
    // the way.
    expect(navigator.entries).toHaveLength(4);
    expect(test.questions).toHaveLength(10);
    // Compared by identity, since a new set may well ask the same note at the same place.
    expect(test.questions.some((q, i) => q === set[i])).toBe(false);
    expect([test.index, counters()]).toEqual([0, 'Doğru: 0Yanlış: 0']);
    expect(picture()).toBe(`/${test.questions[0]!.answer.image}`);
  });
});

describe('the wait before the result', () => {
  function tenAnswers(test: TestData) {
    for (let k = 0; k < 10; k++) {
      answer(test, true);
      if (k < 9) act(() => void vi.advanceTimersByTime(testOptionLockMs));
    }
  }

  it('with the instructions open when it ends, the result opens once they are closed', async () => {
    const { test, navigator } = openTest();
    tenAnswers(test);
    fireEvent.click(screen.getByRole('button', { name: 'Nasıl oynanır' }));
    // The wait ends under the instructions, so the push is put off and a navigator listener waits
    // for the test to be on top.
    act(() => void vi.advanceTimersByTime(testResultWaitMs + 1000));
    expect(screen.queryByText('BAŞARILI')).toBeNull();
    expect(navigator.entries).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    // The delayed push runs in a microtask after the navigator's notification, so the clock is
    // advanced asynchronously to let it through.
    await act(async () => void (await vi.advanceTimersByTimeAsync(400)));
    expect(screen.getByText('BAŞARILI')).toBeInTheDocument();
    expect(screen.getByText('%100')).toBeInTheDocument();
    expect(navigator.entries.map((e) => e.route.kind)).toEqual(['page', 'page', 'page']);
  });

  it.each([
    ['before the wait ends', 200],
    ['while the sheet covers the test when it ends', 800],
  ])('leaving with "Evet" %s pushes nothing over the catalogue, and the options open again', (_, after) => {
    const { test, navigator, pushed } = openTest();
    tenAnswers(test);
    act(() => void navigator.handleBack());
    // At 200 ms the wait is still running. At 800 ms it has ended under the sheet, and the
    // listener must give up once the page leaves the stack.
    act(() => void vi.advanceTimersByTime(after));
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    act(() => void vi.advanceTimersByTime(2000));
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByText('BAŞARILI')).toBeNull();
    expect(pushed).toEqual(['/sc_test']);
    // The timers that open the lock do not belong to the page, so they finish after it is gone;
    // otherwise the next run would start locked.
    expect(test.clicked).toBe(false);
    act(() => void navigator.pushNamed('/sc_test'));
    answer(test, true);
    expect(test.index).toBe(1);
  });
});
