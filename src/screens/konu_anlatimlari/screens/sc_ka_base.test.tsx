import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { kBeyaz, kMavi } from '@/core/constants/colors/my_colors';
import { ModelKonAn } from '@/screens/konu_anlatimlari/model/model_konan';
import { ScKaBase } from './sc_ka_base';

const cards = Array.from({ length: 10 }, (_, i) => new ModelKonAn(`assets/images/test/${i + 1}.png`, `Kart ${i + 1}`));

function showBase(list: readonly ModelKonAn[]) {
  const navigator = new AppNavigator(
    () => null,
    pageRoute(() => <ScKaBase title="Deneme" color={kMavi} list={list} />),
  );
  render(<NavigatorView navigator={navigator} />);
}

describe('ScKaBase', () => {
  it('draws only the cards next to the current one, both ways round the loop', () => {
    showBase(cards);
    const drawn = [...document.querySelectorAll('.ka-card-text')].map((p) => p.textContent);
    expect(drawn.toSorted()).toEqual(['Kart 1', 'Kart 10', 'Kart 2', 'Kart 3', 'Kart 9']);
    expect(document.querySelector('.swiper-slide-active')).toHaveTextContent('Kart 1');
  });

  it('keeps the spaces and line breaks of a text, and hides a picture that is missing', () => {
    const text = "Eserde  '1.' yazan ölçü \n icra edilir. ";
    showBase([new ModelKonAn('assets/images/test/yok.png', text), ...cards.slice(0, 6)]);
    const active = document.querySelector('.swiper-slide-active') as HTMLElement;
    expect(active.querySelector('.ka-card-text')!.textContent).toBe(text);
    const image = active.querySelector('img')!;
    expect(image).toHaveAttribute('src', '/assets/images/test/yok.png');
    fireEvent.error(image);
    expect(image).not.toBeVisible();
  });

  it('shows the title and the arrows in white', () => {
    showBase(cards);
    expect(screen.getByRole('banner')).toHaveStyle({ color: kBeyaz });
    for (const name of ['Önceki', 'Sonraki']) expect(screen.getByRole('button', { name })).toHaveStyle({ color: kBeyaz });
  });
});
