import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { kBeyaz, kMavi } from '@/core/constants/colors/my_colors';
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';
import { ScKaBase } from './sc_ka_base';

const cards = Array.from({ length: 10 }, (_, i) => new ModelKonAn(`assets/images/test/${i + 1}.png`, `Kart ${i + 1}`));

function show(list: readonly ModelKonAn[]) {
  const navigator = new AppNavigator(
    () => null,
    pageRoute(() => <ScKaBase title="Deneme" color={kMavi} list={list} />),
  );
  render(<NavigatorView navigator={navigator} />);
}

const drawnTexts = () => [...document.querySelectorAll('.ka-card-text')].map((p) => p.textContent);

/** The page once its stack has taken over from the first frame's single card. */
async function showBase(list: readonly ModelKonAn[]) {
  show(list);
  await waitFor(() => expect(document.querySelector('.ka-first-card')).toBeNull());
}

describe('ScKaBase', () => {
  it('first draws the first card alone, then the stack, whose cards are drawn only near the current one', async () => {
    show(cards);
    expect(drawnTexts()).toEqual(['Kart 1']);
    expect(document.querySelector('.swiper')).toBeNull();
    await waitFor(() => expect(document.querySelector('.ka-first-card')).toBeNull());
    expect(document.querySelector('.swiper-slide-active')).toHaveTextContent('Kart 1');
    // Two each side are shown; one more each side is drawn but hidden, ready for the next move.
    expect(drawnTexts().toSorted()).toEqual(['Kart 1', 'Kart 10', 'Kart 2', 'Kart 3', 'Kart 4', 'Kart 8', 'Kart 9']);
    const hidden = [...document.querySelectorAll('.swiper-slide[data-idle]')].map((s) => s.getAttribute('data-swiper-slide-index'));
    expect(hidden.toSorted()).toEqual(['3', '4', '5', '6', '7']);
  });

  it('the drawn window follows the current card all the way round the loop', async () => {
    await showBase(cards);
    for (let n = 2; n <= 12; n++) {
      fireEvent.click(screen.getByRole('button', { name: 'Sonraki' }));
      // jsdom runs no transitions: end the move by hand, as the browser would.
      for (const el of document.querySelectorAll('.swiper-wrapper, .swiper-slide')) fireEvent.transitionEnd(el);
      const expected = `Kart ${((n - 1) % cards.length) + 1}`;
      await waitFor(() => expect(document.querySelector('.swiper-slide-active .ka-card-text')).toHaveTextContent(expected));
    }
  });

  it('an arrow tap made before the stack exists still moves it', async () => {
    show(cards);
    fireEvent.click(screen.getByRole('button', { name: 'Sonraki' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sonraki' }));
    await waitFor(() => expect(document.querySelector('.ka-first-card')).toBeNull());
    expect(document.querySelector('.swiper-slide-active')).toHaveTextContent('Kart 3');
  });

  it.each([
    ['arrow taps', () => fireEvent.click(screen.getByRole('button', { name: 'Sonraki' }))],
    ['arrow keys', () => fireEvent.keyDown(window, { key: 'ArrowRight' })],
  ])('%s made while a card is still moving are each carried out once the move before has ended', async (_, press) => {
    await showBase(cards);
    const endMove = () => {
      for (const el of document.querySelectorAll('.swiper-wrapper, .swiper-slide')) fireEvent.transitionEnd(el);
    };
    press();
    press();
    press();
    const active = () => document.querySelector('.swiper-slide-active .ka-card-text')?.textContent;
    await waitFor(() => expect(active()).toBe('Kart 2'));
    endMove();
    await waitFor(() => expect(active()).toBe('Kart 3'));
    endMove();
    await waitFor(() => expect(active()).toBe('Kart 4'));
    endMove();
    expect(active()).toBe('Kart 4');
  });

  it('an arrow key typed into a field, or with a modifier, turns no card', async () => {
    await showBase(cards);
    const field = document.body.appendChild(document.createElement('input'));
    fireEvent.keyDown(field, { key: 'ArrowRight' });
    fireEvent.keyDown(window, { key: 'ArrowRight', ctrlKey: true });
    expect(document.querySelector('.swiper-slide-active .ka-card-text')).toHaveTextContent('Kart 1');
    field.remove();
  });

  it('keeps the spaces and line breaks of a text, and hides a picture that is missing', async () => {
    const text = "Eserde  '1.' yazan ölçü \n icra edilir. ";
    await showBase([new ModelKonAn('assets/images/test/yok.png', text), ...cards.slice(0, 6)]);
    const active = document.querySelector('.swiper-slide-active') as HTMLElement;
    expect(active.querySelector('.ka-card-text')!.textContent).toBe(text);
    const image = active.querySelector('img')!;
    expect(image).toHaveAttribute('src', '/assets/images/test/yok.png');
    fireEvent.error(image);
    expect(image).not.toBeVisible();
  });

  it('shows the title and the arrows in white', async () => {
    await showBase(cards);
    expect(screen.getByRole('banner')).toHaveStyle({ color: kBeyaz });
    for (const name of ['Önceki', 'Sonraki']) expect(screen.getByRole('button', { name })).toHaveStyle({ color: kBeyaz });
  });
});
