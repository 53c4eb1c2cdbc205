/*
 * Puts a small exercise into the shared exercise frame and checks its counters and the sheet that
 * asks before leaving. Most cases start from `open()`, which leaves two right answers and a
 * half-typed note behind, then act through the page or the navigator and compare what is drawn
 * with the navigator's entries and the score object from the registry. A fake clock drives the
 * light-ups and the sheet's slide; the last case goes back to real time, because it waits for the
 * home page to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { kBeyaz, kYesil } from '@/core/constants/colors/my_colors';
import { leaveQuestion, sheetSlideOutMs } from '@/core/components/leave_sheet';
import { useWatch } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { TestData } from '@/screens/alistirmalar/view/sc_quiz/model/quiz_data';
import { ExercisePage } from './exercise_page';
import { TrueFalseRow } from './true_false_row';
import { showExercisePage } from '@/testing/exercise_page';

// A stand-in exercise: the shared counters, a right-answer button and a note of its own.
function Exercise() {
  const skor = useWatch(SkorModel);
  // Lives only in this component, so it would be lost if the exercise were mounted afresh; that
  // makes it a sign that the page under the sheet was left alone.
  const [note, setNote] = useState('');
  return (
    <ExercisePage title="Deneme" description={1}>
      <TrueFalseRow />
      <p>soru {skor.index}</p>
      <button
        type="button"
        onClick={() => {
          skor.increaseTrue();
          skor.increaseIndex();
          skor.changeTrueColor(kYesil);
        }}
      >
        cevap
      </button>
      <input aria-label="not" value={note} onChange={(e) => setNote(e.target.value)} />
    </ExercisePage>
  );
}

/**
 * The common starting point: 2 right, 0 wrong, index 2 and "yarım" in the note. The result gives
 * the navigator and the registry the page runs on.
 */
function open() {
  const shown = showExercisePage(() => <Exercise />);
  fireEvent.click(screen.getByRole('button', { name: 'cevap' }));
  fireEvent.click(screen.getByRole('button', { name: 'cevap' }));
  fireEvent.change(screen.getByLabelText('not'), { target: { value: 'yarım' } });
  return shown;
}

/**
 * A query, not a get: it gives null when no sheet is open, which the cases check for. Being a
 * function, it looks again at each call.
 */
const sheet = () => screen.queryByRole('dialog');
/**
 * The text of the whole group, so the two counters come joined without a space, as in "Doğru:
 * 2Yanlış: 0".
 */
const counters = () => screen.getByRole('group', { name: /^Soru \d+ \/ 10$/ }).textContent;

beforeEach(() => {
  // Set before anything is rendered, so that the timers started by an answer run on the fake
  // clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the exercise frame', () => {
  it('shows the counters on white, lit green after a right answer until 500 ms have passed', () => {
    showExercisePage(() => <Exercise />);
    // Found again at each use, from its text up to the card that carries the colour.
    const card = () => screen.getByText('Doğru: 1').closest('.comp-card') as HTMLElement;
    fireEvent.click(screen.getByRole('button', { name: 'cevap' }));
    expect(getComputedStyle(card()).backgroundColor).toBe(kYesil);
    expect(getComputedStyle(screen.getByText('Yanlış: 0').closest('.comp-card')!).backgroundColor).toBe(kBeyaz);
    // 499 ms and then 1 more pin the end of the light to exactly 500 ms.
    act(() => void vi.advanceTimersByTime(499));
    expect(getComputedStyle(card()).backgroundColor).toBe(kYesil);
    act(() => void vi.advanceTimersByTime(1));
    expect(getComputedStyle(card()).backgroundColor).toBe(kBeyaz);
  });

  it('a reset alone leaves the counters as drawn; the change* calls that follow redraw them', () => {
    const { registry } = open();
    const skor = registry.lookup(SkorModel);
    // The score object is already zeroed here, but the page keeps showing the old numbers until it
    // is notified.
    act(() => skor.reset());
    expect(counters()).toBe('Doğru: 2Yanlış: 0');
    act(() => {
      skor.changeTrueNum();
      skor.changeFalseNum();
      skor.changeIndex();
    });
    expect(counters()).toBe('Doğru: 0Yanlış: 0');
  });

  it.each([
    ['the system back', (nav: ReturnType<typeof open>['navigator']) => act(() => void nav.handleBack())],
    ['the app bar arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Geri' }))],
  ])('%s opens the leave sheet over the exercise instead of leaving', (_how, back) => {
    const { navigator } = open();
    back(navigator);
    // From the bottom up: the exercise is still there under the sheet, with one page below it.
    expect(navigator.entries.map((e) => e.route.kind)).toEqual(['page', 'page', 'sheet']);
    const dialog = sheet()!;
    expect(within(dialog).getByText(leaveQuestion)).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Evet', 'Hayır']);
  });

  it.each([
    ['a tap outside it', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['"Hayır"', () => fireEvent.click(within(sheet()!).getByRole('button', { name: 'Hayır' }))],
    ['the system back', (nav: ReturnType<typeof open>['navigator']) => act(() => void nav.handleBack())],
    [
      'a drag down',
      () => {
        // The pointer goes down on the sheet's content and travels 200 px before it is let go.
        const body = sheet()!.firstElementChild as HTMLElement;
        fireEvent.pointerDown(body, { pointerId: 1, clientY: 600 });
        fireEvent.pointerMove(body, { pointerId: 1, clientY: 800 });
        fireEvent.pointerUp(body, { pointerId: 1, clientY: 800 });
        // It slides the rest of the way down, then goes.
        expect(sheet()).not.toBeNull();
        act(() => void vi.advanceTimersByTime(sheetSlideOutMs));
      },
    ],
    [
      'a short quick flick down',
      () => {
        // With a height of 200, the 32 px of this flick are only 16% of the sheet, so it is the
        // speed that has to close it.
        Object.defineProperty(sheet()!, 'offsetHeight', { value: 200 });
        const body = sheet()!.firstElementChild as HTMLElement;
        fireEvent.pointerDown(body, { pointerId: 1, clientY: 600 });
        for (let i = 1; i <= 4; i++) {
          // The clock moves before each step: 8 px in 16 ms is 0.5 px per ms.
          act(() => void vi.advanceTimersByTime(16));
          fireEvent.pointerMove(body, { pointerId: 1, clientY: 600 + 8 * i });
        }
        fireEvent.pointerUp(body, { pointerId: 1, clientY: 632 });
        act(() => void vi.advanceTimersByTime(sheetSlideOutMs));
      },
    ],
  ])('%s closes the sheet and changes nothing', (_how, close) => {
    const { navigator, registry } = open();
    const skor = registry.lookup(SkorModel);
    const notify = vi.fn();
    // Added after the two answers, so it counts only what is notified from here on.
    skor.addListener(notify);
    act(() => void navigator.handleBack());
    close(navigator);
    expect(sheet()).toBeNull();
    expect(navigator.entries).toHaveLength(2);
    expect(counters()).toBe('Doğru: 2Yanlış: 0');
    expect(screen.getByText('soru 2')).toBeInTheDocument();
    expect(screen.getByLabelText('not')).toHaveValue('yarım');
    // The model itself is compared too, since the drawn counters can lag behind it.
    expect([skor.trueNum, skor.falseNum, skor.index]).toEqual([2, 0, 2]);
    // The pending light-ups still end; nothing else notifies.
    act(() => void vi.advanceTimersByTime(500));
    // One for each of the two answers given in `open()`.
    expect(notify).toHaveBeenCalledTimes(2);
    // And the back action asks again.
    act(() => void navigator.handleBack());
    expect(sheet()).not.toBeNull();
  });

  it('a tap on the sheet itself, or a short slow pull, keeps it open', () => {
    const { navigator } = open();
    act(() => void navigator.handleBack());
    Object.defineProperty(sheet()!, 'offsetHeight', { value: 200 });
    const body = sheet()!.firstElementChild as HTMLElement;
    fireEvent.click(within(sheet()!).getByText(leaveQuestion));
    fireEvent.pointerDown(body, { pointerId: 1, clientY: 600 });
    // The pull is 60 px, and the finger then rests another 200 ms before it lifts: 0.15 px per ms
    // on average, against 0.5 in the flick that closes the sheet.
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.pointerMove(body, { pointerId: 1, clientY: 660 });
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.pointerUp(body, { pointerId: 1, clientY: 660 });
    expect(sheet()).not.toBeNull();
    // An empty transform means the sheet is back in its place, not left hanging where the finger
    // let go.
    expect(sheet()!.style.transform).toBe('');
  });

  it('a quick slide sideways over the sheet neither moves nor closes it', () => {
    const { navigator } = open();
    act(() => void navigator.handleBack());
    Object.defineProperty(sheet()!, 'offsetHeight', { value: 200 });
    const body = sheet()!.firstElementChild as HTMLElement;
    fireEvent.pointerDown(body, { pointerId: 1, clientX: 100, clientY: 600 });
    for (let i = 1; i <= 4; i++) {
      act(() => void vi.advanceTimersByTime(16));
      // Each step goes 30 px across and 5 down, 120 by 20 in all, so the movement is mainly
      // sideways although it does drift down.
      fireEvent.pointerMove(body, { pointerId: 1, clientX: 100 + 30 * i, clientY: 600 + 5 * i });
      expect(sheet()!.style.transform).toBe('');
    }
    fireEvent.pointerUp(body, { pointerId: 1, clientX: 220, clientY: 620 });
    // Gives a slide-out the time to finish, so that a sheet on its way to closing would be gone by
    // the next check.
    act(() => void vi.advanceTimersByTime(sheetSlideOutMs));
    expect(sheet()).not.toBeNull();
  });

  it('"Evet" zeroes the score, keeps the test set and leaves only the home page, on "Alıştırmalar"', async () => {
    // The home page loads as it does in the app, on real time.
    vi.useRealTimers();
    const { navigator, registry } = open();
    const test = registry.lookup(TestData);
    test.testInit();
    // Moved off 0, so that the return to 0 below can be seen.
    test.index = 3;
    // Kept by reference: the later `toBe` asks for this very object, so a newly drawn set would
    // fail even with equal questions.
    const questions = test.questions;
    act(() => void navigator.handleBack());
    fireEvent.click(within(sheet()!).getByRole('button', { name: 'Evet' }));
    // The exercise and the sheet go together, in the same step as the tap.
    expect(navigator.entries).toHaveLength(1);
    expect(sheet()).toBeNull();
    const skor = registry.lookup(SkorModel);
    expect([skor.trueNum, skor.falseNum, skor.index]).toEqual([0, 0, 0]);
    expect(test.index).toBe(0);
    expect(test.questions).toBe(questions);
    // The home page and its tabs load on first use; on a busy machine that takes a while.
    const tab = await screen.findByRole('tab', { name: 'Alıştırmalar' }, { timeout: 15_000 });
    expect(tab).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText('Deneme')).toBeNull();
  }, 20_000);
});
