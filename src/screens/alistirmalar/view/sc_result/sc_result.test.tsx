/*
 * Draws the result page with chosen counts and checks the verdict, the figures and the ring, then
 * the two ways out of it, and finally the guard in openResult that decides whether the page may be
 * pushed. showExercisePage lays the page over a base entry, so a stack of two means that nothing
 * has moved. The clock is real here, which lets the last exit wait for the home page to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { TestData } from '@/screens/alistirmalar/view/sc_quiz/model/quiz_data';
import { showExercisePage } from '@/testing/exercise_page';
import { ringTrackGrey } from './percent_ring';
import { ScResult } from './sc_result';
import { openResult } from './result_route';
import { pageRoute } from '@/platform/navigation/navigator';

/**
 * Null when the share is 0, because the ring then draws its track alone.
 */
const arc = () => document.querySelector<SVGCircleElement>('.percent-ring-arc');

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the console.warn spy that the openResult test sets up halfway through.
afterEach(() => vi.restoreAllMocks());

describe('ScResult', () => {
  // In these rows each right answer is worth ten per cent, whatever the wrong count: 12 right
  // gives %120. The verdict is good wherever right is at least equal to wrong, so 5 to 5 passes, 4
  // to 6 fails, and 0 to 0 passes with an empty ring.
  it.each([
    // right, wrong, word, icon, colour, centre, filled share
    [5, 5, 'BAŞARILI', 'like', kYesil, '%50', 0.5],
    [6, 4, 'BAŞARILI', 'like', kYesil, '%60', 0.6],
    [4, 6, 'BAŞARISIZ', 'unlike', kKirmizi, '%40', 0.4],
    [10, 0, 'BAŞARILI', 'like', kYesil, '%100', 1],
    [0, 10, 'BAŞARISIZ', 'unlike', kKirmizi, '%0', 0],
    [0, 0, 'BAŞARILI', 'like', kYesil, '%0', 0],
    // More than a run can hold: the ring stays full, the figure is what was counted.
    [12, 0, 'BAŞARILI', 'like', kYesil, '%120', 1],
  ])('%i right, %i wrong: "%s", the %s icon, its colour, "%s" in a ring filled to %s', (t, f, word, icon, colour, centre, share) => {
    showExercisePage(() => <ScResult trueNum={t} falseNum={f} route="/sc_test" />);
    expect(screen.getByText(word)).toHaveStyle({ color: colour, fontSize: '30px', fontWeight: '700' });
    // The verdict is the page's heading; the icon beside it says the same, so a reader skips it.
    expect(screen.getByRole('heading', { level: 1, name: word })).toBe(screen.getByText(word));
    const iconImg = document.querySelector('.result-verdict img');
    expect(iconImg).toHaveAttribute('src', `/assets/icons/${icon}.png`);
    expect(iconImg).toHaveAttribute('alt', '');
    expect(screen.getByText(centre)).toBeInTheDocument();
    expect(screen.getByText(`Doğru Sayısı: ${t}`)).toHaveStyle({ color: kYesil, fontSize: '26px', fontWeight: '700' });
    expect(screen.getByText(`Yanlış Sayısı: ${f}`)).toHaveStyle({ color: kKirmizi, fontSize: '26px', fontWeight: '700' });
    const track = document.querySelector('.percent-ring circle')!;
    expect(track).toHaveAttribute('stroke', ringTrackGrey);
    // The radius runs to the middle of the line: an outer radius of 130 less half of the 10 px
    // width.
    expect(track).toHaveAttribute('r', '125');
    // An empty ring draws no arc at all.
    const ring = arc();
    const circumference = 2 * Math.PI * 125;
    // The dash offset is the part left empty. For a share of 0.4 it is 0.6 of about 785.4, roughly
    // 471.2, and one minus that ratio gives 0.4 back.
    const filled = ring ? 1 - parseFloat(ring.style.strokeDashoffset) / circumference : 0;
    expect(filled).toBeCloseTo(share, 5);
    // A missing arc yields undefined through the optional chain; it is turned into null so that
    // the row with share 0 fits the same check.
    expect(ring?.getAttribute('stroke') ?? null).toBe(share > 0 ? colour : null);
    expect(ring?.getAttribute('stroke-width') ?? null).toBe(share > 0 ? '10' : null);
    expect(ring?.style.animationDuration ?? null).toBe(share > 0 ? '500ms' : null);
  });

  it('refuses the back action and has no back arrow', () => {
    const { navigator } = showExercisePage(() => <ScResult trueNum={3} falseNum={7} route="/sc_test" />);
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    // The action counts as handled although nothing closes, so the caller does not go on to treat
    // it as unanswered.
    act(() => expect(navigator.handleBack()).toBe('handled'));
    act(() => void navigator.maybePop());
    // Both ways back, handleBack and maybePop, have been tried by now and the result page is still
    // on the stack.
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByText('BAŞARISIZ')).toBeInTheDocument();
  });

  it('"Tekrar Dene" pushes the finished exercise over the result, with a new test set and the score at zero; a second tap does nothing', () => {
    // The route differs from the other tests', so the name recorded in pushed shows that the
    // button follows the prop.
    const { navigator, registry, pushed } = showExercisePage(() => <ScResult trueNum={6} falseNum={4} route="/sc_trueFalse" />);
    const skor = registry.lookup(SkorModel);
    // Gives the score something to lose; from zero the reset would go unseen.
    skor.increaseTrue();
    const test = registry.lookup(TestData);
    test.testInit();
    const before = test.questions;
    const button = screen.getByRole('button', { name: 'Tekrar Dene' });
    fireEvent.click(button);
    // Tapped again with no wait between, when a second push would be most likely.
    fireEvent.click(button);
    expect(pushed).toEqual(['/sc_trueFalse']);
    expect(navigator.entries).toHaveLength(3);
    // A different array means the set was replaced; the other exit has to keep it.
    expect(test.questions).not.toBe(before);
    expect(skor.trueNum).toBe(0);
  });

  it('"Alıştırmalar" leaves only the home page and keeps the test set', async () => {
    const { navigator, registry } = showExercisePage(() => <ScResult trueNum={6} falseNum={4} route="/sc_test" />);
    const test = registry.lookup(TestData);
    test.testInit();
    // Stands in for a run at its last question, so the return to 0 can be told from a starting
    // value.
    test.index = 9;
    const before = test.questions;
    fireEvent.click(screen.getByRole('button', { name: 'Alıştırmalar' }));
    expect(navigator.entries).toHaveLength(1);
    // Leaving this way rewinds to the first question but keeps the very same array, so the next
    // visit asks the same set.
    expect([test.index, test.questions === before]).toEqual([0, true]);
    // The home page loads on first use; on a busy machine that takes a while.
    expect(await screen.findByRole('tab', { name: 'Alıştırmalar', selected: true }, { timeout: 15_000 })).toBeInTheDocument();
  }, 20_000);
});

describe('openResult', () => {
  it('reads the counts when the page is built and pushes only from the page on top', () => {
    const shown = showExercisePage(() => <p>egzersiz</p>);
    // A handle tied to this one entry: it keeps speaking for the exercise after other pages cover
    // or replace it.
    const page = shown.navigator.forEntry(shown.navigator.top.id);
    const registryRef = shown.registry;
    const skor = shown.registry.lookup(SkorModel);
    // Counted before the push, because the result page takes its numbers from the score when it is
    // built: 7 right and 3 wrong give %70.
    for (let i = 0; i < 7; i++) skor.increaseTrue();
    for (let i = 0; i < 3; i++) skor.increaseFalse();
    act(() => void expect(openResult(page, registryRef, '/sc_test')).toBe(true));
    expect(screen.getByText('Doğru Sayısı: 7')).toBeInTheDocument();
    expect(screen.getByText('%70')).toBeInTheDocument();
    // A second push from the exercise, now covered, is dropped.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    act(() => void expect(openResult(page, registryRef, '/sc_test')).toBe(false));
    // The base page, the exercise and one result; the refused push added nothing.
    expect(shown.navigator.entries).toHaveLength(3);
    // And so is one from an exercise that has been left.
    act(() => shown.navigator.replaceAll(pageRoute(() => <p>katalog</p>)));
    // The handle now belongs to an entry that is no longer on the stack, so it is not on top and
    // the push is refused.
    act(() => void expect(openResult(page, registryRef, '/sc_test')).toBe(false));
    expect(shown.navigator.entries).toHaveLength(1);
  });
});
