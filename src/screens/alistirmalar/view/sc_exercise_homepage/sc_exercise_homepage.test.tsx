/*
 * Checks the exercise catalogue from two sides: its data table directly, and the page drawn
 * through showExercisePage and worked with clicks. The cards table is the expected side for order,
 * title, icon, colour and route. Page tests go through show(), which waits until the app bar has
 * settled; the preload test draws the page itself, because its fake timers have to be in place
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { kKirmizi, kPetrolMavisi, kSari, kTurkuaz, kTuruncu, kYesil } from '@/core/constants/colors/my_colors';
import { showExercisePage } from '@/testing/exercise_page';
import { ExerciseHomeData } from './exercise_home_data';
import { ScExercisesHomePage } from './sc_exercise_homepage';

/**
 * Written out by hand instead of read from ExerciseHomeData, so a changed row there fails here.
 * Row order is display order: the tests pair row i with button i.
 */
const cards: readonly [title: string, icon: string, color: string, route: string][] = [
  ['Test', 'test.png', kKirmizi, '/sc_test'],
  ['Doğru Yanlış', 'dogruYanlis.png', kTuruncu, '/sc_trueFalse'],
  ['Kelime Nota', 'kelimeNota.png', kYesil, '/sc_noteWord'],
  ['Sürükle Bırak', 'surukleBirak.png', kSari, '/sc_dragDrop'],
  ['Nota Değer', 'notevalue.png', kTurkuaz, '/sc_noteValueCheck'],
  ['Es Değer', 'esvalue.png', kPetrolMavisi, '/sc_esValueCheck'],
];

/** The catalogue alone, once its app bar's sound switch has read the stored choice and is drawn. */
async function show() {
  const shown = showExercisePage(() => <ScExercisesHomePage />, { alone: true });
  await screen.findByRole('button', { name: 'Ses' });
  return shown;
}

describe('ScExercisesHomePage', () => {
  it('is one table, the same object on every access', () => {
    expect(ExerciseHomeData.instance).toBe(ExerciseHomeData.instance);
    expect(ExerciseHomeData.instance.list.map((e) => e.route)).toEqual(cards.map(([, , , route]) => route));
  });

  it('shows "Alıştırmalar", the sound switch and the six cards in order, each in its colour with its icon and a white bold title', async () => {
    await show();
    expect(screen.getByRole('heading', { name: 'Alıştırmalar' })).toBeInTheDocument();
    // The sound switch is a button too, so the search stays inside the list; otherwise it would
    // come first and shift the pairs.
    const buttons = within(document.querySelector<HTMLElement>('.exercise-home-list')!).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(cards.map(([title]) => title));
    buttons.forEach((button, i) => {
      const [title, icon, color] = cards[i]!;
      expect(getComputedStyle(button.querySelector('.comp-card')!).backgroundColor).toBe(color);
      expect(button.querySelector('img')).toHaveAttribute('src', `/assets/icons/${icon}`);
      expect(within(button).getByText(title)).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '700' });
    });
  });

  it("fetches the exercises' code once the page is idle after the catalogue is drawn, and not while it draws", async () => {
    // Installed before the page is drawn, so the idle work it schedules lands on the fake clock.
    // The finally block restores real time even when an expectation throws, as later tests wait in
    // real time.
    vi.useFakeTimers();
    try {
      const preload = vi.fn();
      showExercisePage(() => <ScExercisesHomePage preload={preload} />, { alone: true });
      expect(preload).not.toHaveBeenCalled();
      // Async, so that the sound switch's read of the stored choice also ends inside act.
      await act(() => vi.runAllTimersAsync());
      expect(preload).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sizes the list to 90 % of the width and each card to 15 % of it', async () => {
    await show();
    const width = window.innerWidth;
    // At a window width of 1000 the list is 900px wide and a card 150px high.
    expect(document.querySelector('.exercise-home-list')).toHaveStyle({ width: `${width * 0.9}px` });
    const box = screen.getByRole('button', { name: 'Es Değer' }).querySelector('.comp-card > div');
    expect(box).toHaveStyle({ height: `${width * 0.15}px` });
  });

  it.each(cards)('a tap on "%s" pushes its route, and again after coming back', async (title, _icon, _color, route) => {
    const { navigator, pushed } = await show();
    // This tap lands on the title and bubbles up to the button; the later one hits the button
    // itself.
    fireEvent.click(screen.getByText(title));
    expect(pushed).toEqual([route]);
    expect(screen.getByText(`route ${route}`)).toBeInTheDocument();
    act(() => void navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: title }));
    expect(pushed).toEqual([route, route]);
    // The catalogue and the second exercise page; had pop left the first one in place, there would
    // be three.
    expect(navigator.entries).toHaveLength(2);
  });
});
