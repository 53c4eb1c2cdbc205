/*
 * Covers the instructions dialog from its table of texts to its closing, opened over a small
 * exercise that uses the real page frame and counters. Tests press the help control, close the
 * dialog by button or system back, and step fake timers through the slide. The score model is
 * shared with the exercise underneath, so it also serves to show that opening and closing the
 * dialog leaves a run's state and its light-up alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { useWatch } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { ExercisePage } from '@/screens/alistirmalar/components/exercise_page';
import { TrueFalseRow } from '@/screens/alistirmalar/components/true_false_row';
import { showExercisePage } from '@/testing/exercise_page';
import { DescriptionData, DescriptionPosition } from './description_data';
import { descriptionSlideMs } from './description_view';

/**
 * A minimal exercise whose button always gives a wrong answer. The two increases notify, then the
 * colour change silently sets red and starts the 500 ms wait that will notify once more.
 */
function Exercise({ position }: { position: number }) {
  const skor = useWatch(SkorModel);
  return (
    <ExercisePage title="Deneme" description={position}>
      <TrueFalseRow />
      <p>soru {skor.index}</p>
      <button type="button" onClick={() => (skor.increaseFalse(), skor.increaseIndex(), skor.changeFalseColor(kKirmizi))}>
        cevap
      </button>
    </ExercisePage>
  );
}

const dialog = () => screen.queryByRole('dialog');
const help = () => screen.getByRole('button', { name: 'Nasıl oynanır' });

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals; without this the matchMedia stub would carry
  // reduced motion into later tests.
  vi.unstubAllGlobals();
});

describe('DescriptionData', () => {
  it('is one table of six entries, each a GIF under assets/gifs/ with its sentence', () => {
    const data = DescriptionData.instance;
    expect(DescriptionData.instance).toBe(data);
    expect(data.list).toHaveLength(6);
    // The order matters as much as the names, because the DescriptionPosition numbers are used as
    // indexes into this list.
    expect(data.list.map((e) => e.image)).toEqual(
      ['testgif', 'truefalsegif', 'notewordgif', 'dragdropgif', 'notevaluegif', 'esvaluegif'].map((n) => `assets/gifs/${n}.gif`),
    );
    expect(data.list[DescriptionPosition.esValue]!.text).toBe(
      "Es değerleri toplamı daha büyük olan bölümü bulunuz. Üst bölüm 'A', alt bölüm 'B' yi temsil etmektedir.",
    );
  });
});

describe('DescriptionView', () => {
  it('is a red help icon of size 30 with a gap of 8 to its right, in the app bar', () => {
    showExercisePage(() => <Exercise position={0} />);
    const icon = help();
    expect(icon.closest('.comp-appbar-actions')).not.toBeNull();
    expect(icon).toHaveStyle({ color: kKirmizi, marginRight: '8px', width: '30px', height: '30px' });
    expect(icon.querySelector('svg')).toHaveStyle({ fontSize: '30px' });
  });

  // One case per named position; the same number picks the entry on the page and the entry
  // expected in the dialog.
  it.each(Object.entries(DescriptionPosition))('the %s screen shows its own picture and sentence', (_name, position) => {
    showExercisePage(() => <Exercise position={position} />);
    fireEvent.click(help());
    const entry = DescriptionData.instance.list[position]!;
    const shown = within(dialog()!);
    expect(shown.getByText(entry.text)).toBeInTheDocument();
    expect(dialog()!.querySelector('img')).toHaveAttribute('src', `/${entry.image}`);
    expect(shown.getByRole('button', { name: 'Kapat' })).toBeInTheDocument();
  });

  it('ignores a tap on its barrier; "Kapat" slides it out and leaves the counters and question as they were', () => {
    const { navigator, registry } = showExercisePage(() => <Exercise position={DescriptionPosition.trueFalse} />);
    fireEvent.click(screen.getByRole('button', { name: 'cevap' }));
    const skor = registry.lookup(SkorModel);
    // The listener is added after the answer, so the two notifications of the increases are not
    // counted.
    const notify = vi.fn();
    skor.addListener(notify);
    fireEvent.click(help());
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(dialog()).not.toBeNull();
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Kapat' }));
    // Still there while it slides out; a second tap does not start another close.
    expect(dialog()!.querySelector('.description-closing')).not.toBeNull();
    // The closing ref makes this second call return early; otherwise it would start another wait
    // and call close twice.
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Kapat' }));
    // One millisecond short of the slide's 300, the dialog must still be mounted; the next
    // millisecond removes it.
    act(() => void vi.advanceTimersByTime(descriptionSlideMs - 1));
    expect(dialog()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(dialog()).toBeNull();
    expect(navigator.entries).toHaveLength(2);
    // textContent joins the two cards without a separator. The group's label is at question 2
    // here: 0 right + 1 wrong + 1.
    expect(screen.getByRole('group', { name: /^Soru \d+ \/ 10$/ }).textContent).toBe('Doğru: 0Yanlış: 1');
    expect(screen.getByText('soru 1')).toBeInTheDocument();
    // Only the light-up that was already running notified.
    act(() => void vi.advanceTimersByTime(1000));
    // The slide used 300 ms of the light-up's 500, so the return to white falls within this last
    // second and is the single call counted.
    expect(notify).toHaveBeenCalledTimes(1);
    expect([skor.trueNum, skor.falseNum, skor.index]).toEqual([0, 1, 1]);
  });

  it('the system back closes the dialog the same way, not the exercise', () => {
    const { navigator } = showExercisePage(() => <Exercise position={1} />);
    fireEvent.click(help());
    // The dialog's own back interceptor answers with the slide and returns true, so the exercise
    // page stays on the stack and the close still takes the full slide time.
    act(() => void navigator.handleBack());
    act(() => void vi.advanceTimersByTime(descriptionSlideMs));
    expect(dialog()).toBeNull();
    expect(navigator.entries).toHaveLength(2);
  });

  it('with reduced motion "Kapat" closes at once', () => {
    // Answers every media query with a match. The preference is read when the dialog closes, not
    // when it opens.
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    showExercisePage(() => <Exercise position={1} />);
    fireEvent.click(help());
    fireEvent.click(within(dialog()!).getByRole('button', { name: 'Kapat' }));
    // No timer is advanced: with reduced motion slideOut calls close directly instead of waiting
    // for the slide.
    expect(dialog()).toBeNull();
  });
});

// A right answer's light-up is what the dialog must not touch either.
it('the counters still light up under the dialog', () => {
  const { registry } = showExercisePage(() => <Exercise position={1} />);
  fireEvent.click(help());
  // The increase asks for the redraw and the colour is set silently right after; within one act
  // both are in place when the counters are drawn. Time then stands still, so the card stays green
  // for the check.
  act(() => {
    const skor = registry.lookup(SkorModel);
    skor.increaseTrue();
    skor.changeTrueColor(kYesil);
  });
  expect(getComputedStyle(screen.getByText('Doğru: 1').closest('.comp-card')!).backgroundColor).toBe(kYesil);
});
