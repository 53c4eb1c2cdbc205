/*
 * Runs the topic page inside a navigator in jsdom, on a fake clock, and checks which cards are
 * drawn, which one is in front and whether the stack still counts as moving. A case first draws
 * the page, either in its very first frame or with the pile already behind the first card, then
 * taps, presses keys or drags. As no transition ends by itself here, a move is followed through by
 * hand: the input, then the end of the front card's transition, then a few frames. Until that end
 * is fired the stack stays in its moving state and further presses wait.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { kBeyaz, kMavi } from '@/core/constants/colors/my_colors';
import { resetSoundForTests, soundKey } from '@/core/sound/sound';
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';
import { ScKaBase } from './sc_ka_base';

/**
 * Ten cards are more than the seven drawn at once, so some stay undrawn. The texts count from 1
 * while data-index and data-card count from 0: index 1 is 'Kart 2'.
 */
const cards = Array.from({ length: 10 }, (_, i) => new ModelKonAn(`assets/images/test/${i + 1}.png`, `Kart ${i + 1}`));

beforeEach(() => {
  // Installed before the render, so that the timers the page sets run on the clock that frames and
  // drag advance.
  vi.useFakeTimers();
  // The pile with sound off: on, the page would fetch the table of sounds, which jsdom cannot, and say so.
  resetSoundForTests({ getInt: async (key) => (key === soundKey ? 0 : null), setInt: async () => {} });
});
afterEach(() => vi.useRealTimers());

/**
 * The page needs a navigator around it: it asks useIsOnTop before it listens for the arrow keys.
 */
function show(list: readonly ModelKonAn[]) {
  const navigator = new AppNavigator(
    () => null,
    pageRoute(() => <ScKaBase title="Deneme" color={kMavi} list={list} />),
  );
  render(<NavigatorView navigator={navigator} />);
}

/** A few frames go by: what waits for a painted frame runs. */
const frames = () => act(() => void vi.advanceTimersByTime(100));
const stack = () => document.querySelector('.card-stack') as HTMLElement;
/**
 * Texts come in document order, which need not be the order of the pile, so the cases sort them
 * when several cards are drawn.
 */
const drawnTexts = () => [...document.querySelectorAll('.ka-card-text')].map((p) => p.textContent);
const currentText = () => document.querySelector('.card-stack-item[data-current] .ka-card-text')?.textContent;
/** jsdom runs no transitions: the front card's move ends by hand, as the browser would end it. */
const endMove = () => {
  // Looked up at the moment of the call, since the mark has already passed to the new card when a
  // move starts. With no current card nothing is fired.
  const front = document.querySelector('.card-stack-item[data-current]');
  if (front) fireEvent.transitionEnd(front, { propertyName: 'transform' });
};
const next = () => fireEvent.click(screen.getByRole('button', { name: 'Sonraki' }));

/** The page with the pile behind its first card drawn. */
async function showBase(list: readonly ModelKonAn[]) {
  show(list);
  await frames();
}

/** A finger from `from` to `to` (x, y) over the front card, `ms` long. */
async function drag(from: [number, number], to: [number, number], ms: number) {
  const el = stack();
  // The same pointerId on down, move and up makes them one gesture of one finger.
  const at = ([clientX, clientY]: [number, number]) => ({ pointerId: 1, isPrimary: true, pointerType: 'touch', clientX, clientY });
  fireEvent.pointerDown(el, at(from));
  // Four equal steps, the clock going on by a quarter of ms before each, so the speed is the
  // distance over ms: 40 px in 60 ms is about 0.67 px per ms, in 200 ms only 0.2. From 300 to 260
  // the finger passes 290, 280 and 270.
  for (let i = 1; i <= 4; i++) {
    act(() => void vi.advanceTimersByTime(ms / 4));
    fireEvent.pointerMove(el, at([from[0] + ((to[0] - from[0]) * i) / 4, from[1] + ((to[1] - from[1]) * i) / 4]));
  }
  fireEvent.pointerUp(el, at(to));
  await frames();
}

describe('ScKaBase', () => {
  it('first draws the first card alone, then the pile, whose cards are drawn only near the current one', async () => {
    show(cards);
    // Checked before the clock moves: the pile is drawn only once a frame has gone by.
    expect(drawnTexts()).toEqual(['Kart 1']);
    await frames();
    expect(currentText()).toBe('Kart 1');
    // Two each side are shown; one more each side is drawn but hidden, ready for the next move.
    expect(drawnTexts().toSorted()).toEqual(['Kart 1', 'Kart 10', 'Kart 2', 'Kart 3', 'Kart 4', 'Kart 8', 'Kart 9']);
    // With card 1 in front the loop puts 2, 3, 4 on one side and 10, 9, 8 on the other; the
    // outermost of each side, 4 and 8, are the hidden ones.
    const hidden = [...document.querySelectorAll('.card-stack-item[data-hidden] .ka-card-text')].map((p) => p.textContent);
    expect(hidden.toSorted()).toEqual(['Kart 4', 'Kart 8']);
  });

  it('the drawn window follows the current card all the way round the loop, both ways', async () => {
    await showBase(cards);
    // Eleven steps from card 1, enough to pass the end: n = 11 gives 10 % 10 + 1 = 1 and n = 12
    // gives card 2, where the way back starts.
    for (let n = 2; n <= 12; n++) {
      next();
      expect(currentText()).toBe(`Kart ${((n - 1) % cards.length) + 1}`);
      endMove();
      await frames();
      // The current card and three on each side, wherever in the loop it stands.
      expect(document.querySelectorAll('.card-stack-item')).toHaveLength(7);
    }
    // Now on card 2: back past the first card to the last.
    for (const text of ['Kart 1', 'Kart 10']) {
      fireEvent.click(screen.getByRole('button', { name: 'Önceki' }));
      expect(currentText()).toBe(text);
      endMove();
      await frames();
    }
  });

  it('a topic of seven cards draws each once and loops after the seventh', async () => {
    // Seven is exactly the window, one card and three each side, so the two ends of the window
    // meet without a card being drawn twice.
    await showBase(cards.slice(0, 7));
    expect(drawnTexts().toSorted()).toEqual(['Kart 1', 'Kart 2', 'Kart 3', 'Kart 4', 'Kart 5', 'Kart 6', 'Kart 7']);
    for (let n = 0; n < 7; n++) {
      next();
      endMove();
      await frames();
    }
    expect(currentText()).toBe('Kart 1');
  });

  it('an arrow tap made in the very first frame still moves the stack', async () => {
    // Drawn with show, not showBase, so the tap comes while the first card is still alone. No
    // transition end is fired afterwards: the stack must come to rest by itself within the frames.
    show(cards);
    next();
    await frames();
    expect(currentText()).toBe('Kart 2');
    expect(stack()).not.toHaveAttribute('data-moving');
  });

  it.each([
    ['arrow taps', next],
    ['arrow keys', () => fireEvent.keyDown(window, { key: 'ArrowRight' })],
  ])('%s made while a card is still moving are each carried out once the move before has ended', async (_, press) => {
    // Of the three presses the first acts at once and two wait. Each ended move lets one more
    // through, giving cards 2, 3 and 4.
    await showBase(cards);
    press();
    press();
    press();
    expect(currentText()).toBe('Kart 2');
    expect(stack()).toHaveAttribute('data-moving');
    // Another property's transition, or another card's, does not end the move.
    fireEvent.transitionEnd(document.querySelector('.card-stack-item[data-current]')!, { propertyName: 'opacity' });
    // Time alone does not release the waiting presses; only the right transition end does.
    await frames();
    expect(currentText()).toBe('Kart 2');
    endMove();
    await frames();
    expect(currentText()).toBe('Kart 3');
    endMove();
    await frames();
    expect(currentText()).toBe('Kart 4');
    // The third end finds no press waiting, so card 4 stays and the moving mark goes.
    endMove();
    await frames();
    expect(currentText()).toBe('Kart 4');
    expect(stack()).not.toHaveAttribute('data-moving');
  });

  it('an arrow key typed into a field, or with a modifier, turns no card', async () => {
    await showBase(cards);
    // Added outside the rendered page, yet its key presses bubble up to the window where the page
    // listens. It is removed by hand, as the test library clears only what it rendered.
    const field = document.body.appendChild(document.createElement('input'));
    fireEvent.keyDown(field, { key: 'ArrowRight' });
    fireEvent.keyDown(window, { key: 'ArrowRight', ctrlKey: true });
    expect(currentText()).toBe('Kart 1');
    field.remove();
  });

  // jsdom lays nothing out: the stack is as wide as the test screen less 25, 999 there.
  it.each([
    ['a quick swipe to the left brings the next card', [300, 400], [260, 405], 60, 'Kart 2'],
    ['a quick swipe to the right the previous one', [300, 400], [340, 395], 60, 'Kart 10'],
    ['as short a swipe slower than a flick springs back', [300, 400], [260, 405], 200, 'Kart 1'],
    ['a slow drag past half a card moves on', [950, 400], [100, 400], 800, 'Kart 2'],
    ['a slow drag short of half a card springs back', [600, 400], [400, 400], 800, 'Kart 1'],
    ['a drag more down than across scrolls the card instead', [300, 200], [340, 500], 120, 'Kart 1'],
    ['a touch that hardly moves is no swipe', [300, 400], [303, 402], 120, 'Kart 1'],
  ] as const)('%s', async (_, from, to, ms, expected) => {
    await showBase(cards);
    // Copied because the rows are readonly tuples and drag takes mutable ones. Half of the 999 px
    // is 499.5: the slow drag of 850 px turns the card, the one of 200 px does not.
    await drag([...from], [...to], ms);
    expect(currentText()).toBe(expected);
    endMove();
    await frames();
    expect(stack()).not.toHaveAttribute('data-moving');
  });

  it('a card under the finger follows it, thrown aside; a swipe ends in no tap on the card', async () => {
    await showBase(cards);
    const el = stack();
    const front = document.querySelector('.card-stack-item[data-current]') as HTMLElement;
    const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, pointerType: 'touch', clientX, clientY: 400 });
    const rest = front.style.transform;
    // The finger goes 250 px to the left in all, short of half a card, so the same card stays
    // current while its transform is compared.
    fireEvent.pointerDown(el, at(700));
    fireEvent.pointerMove(el, at(690));
    fireEvent.pointerMove(el, at(450));
    expect(front.style.transform).not.toBe(rest);
    expect(front.style.transform).toMatch(/rotateZ\(-\d/);
    const picture = front.querySelector('.ka-card-image')!;
    const clicked = vi.fn();
    // The listener sits on the picture itself, so the click after the swipe has to be stopped
    // before it gets there.
    picture.addEventListener('click', clicked);
    fireEvent.pointerUp(el, at(450));
    fireEvent.click(picture);
    expect(clicked).not.toHaveBeenCalled();
    // The next tap is a tap again.
    endMove();
    // Down and up at one spot, with no move between, leave the click alone. The count of 1 also
    // proves that the earlier click never arrived.
    fireEvent.pointerDown(el, at(450));
    fireEvent.pointerUp(el, at(450));
    fireEvent.click(picture);
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('past half a card under a finger the next card is in front before the finger lifts, and back again short of it', async () => {
    await showBase(cards);
    const el = stack();
    const at = (clientX: number) => ({ pointerId: 1, isPrimary: true, pointerType: 'touch', clientX, clientY: 400 });
    fireEvent.pointerDown(el, at(950));
    fireEvent.pointerMove(el, at(940));
    // 950 to 300 is 650 px, past the 499.5 of half a card; the later move to 700 leaves only 250
    // px and gives the front back.
    fireEvent.pointerMove(el, at(300));
    expect(currentText()).toBe('Kart 2');
    expect(el).toHaveAttribute('data-index', '1');
    // The card three on, hidden at rest, now shows behind the pile.
    expect(document.querySelector('[data-card="3"]')).not.toHaveAttribute('data-hidden');
    fireEvent.pointerMove(el, at(700));
    expect(currentText()).toBe('Kart 1');
    // The finger holds still for half a second before it lifts, so the quick way back does not
    // count as a flick and the distance decides.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(el, at(700));
    expect(currentText()).toBe('Kart 1');
    endMove();
    await frames();
    expect(el).not.toHaveAttribute('data-moving');
  });

  it('keeps the spaces and line breaks of a text, and hides a picture that is missing', async () => {
    const text = "Eserde  '1.' yazan ölçü \n icra edilir. ";
    await showBase([new ModelKonAn('assets/images/test/yok.png', text), ...cards.slice(0, 6)]);
    const front = document.querySelector('.card-stack-item[data-current]') as HTMLElement;
    // Compared through textContent because toHaveTextContent would fold the runs of spaces and the
    // line break.
    expect(front.querySelector('.ka-card-text')!.textContent).toBe(text);
    const image = front.querySelector('img')!;
    expect(image).toHaveAttribute('src', '/assets/images/test/yok.png');
    // The failed load is fired by hand, as jsdom does not fetch pictures by default.
    fireEvent.error(image);
    expect(image).not.toBeVisible();
  });

  it('shows the title and the arrows in white', async () => {
    await showBase(cards);
    expect(screen.getByRole('banner')).toHaveStyle({ color: kBeyaz });
    for (const name of ['Önceki', 'Sonraki']) expect(screen.getByRole('button', { name })).toHaveStyle({ color: kBeyaz });
  });
});
