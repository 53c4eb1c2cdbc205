import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { kKirmizi, kLacivert, kMavi, kPetrolMavisi, kSari, kTurkuaz, kTuruncu, kYesil } from '@/core/constants/colors/my_colors';
import { columnsFor, fitTitles, ScKaAnasayfa } from './sc_ka_anasayfa';

const cells: readonly [title: string, route: string, color: string, icon: string][] = [
  ['Terimler', '/sc_terimler', kKirmizi, '/assets/icons/1.png'],
  ['Notalar', '/sc_notalar', kTuruncu, '/assets/icons/2.png'],
  ['Arızalar', '/sc_arizalar', kSari, '/assets/icons/3.png'],
  ['Nota Değerleri', '/sc_notaDegerleri', kYesil, '/assets/icons/4.png'],
  ['Es Değerleri', '/sc_esDegerleri', kTurkuaz, '/assets/icons/5.png'],
  ['Nota / Es', '/sc_notaEs', kPetrolMavisi, '/assets/icons/6.png'],
  ['Nokta', '/sc_nokta', kLacivert, '/assets/icons/7.png'],
  ['Diğer İşaretler', '/sc_digerIsaretler', kMavi, '/assets/icons/8.png'],
];

/** The index as the only page of a navigator that records every name pushed. */
function showIndex() {
  const pushed: string[] = [];
  const navigator = new AppNavigator(
    ({ name }) => {
      pushed.push(name);
      return pageRoute(() => <p>{name}</p>);
    },
    pageRoute(() => <ScKaAnasayfa />),
  );
  render(<NavigatorView navigator={navigator} />);
  return { navigator, pushed };
}

describe('ScKaAnasayfa', () => {
  it('shows the eight topics in order, each in its colour with its icon', () => {
    showIndex();
    expect(screen.getByRole('heading', { name: 'Konu Anlatımları' })).toBeInTheDocument();
    // No way back from the first page: the bar has no arrow.
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(cells.map(([title]) => title));
    buttons.forEach((button, i) => {
      const [, , color, icon] = cells[i]!;
      const card = button.querySelector('.comp-card') as HTMLElement;
      expect(getComputedStyle(card).backgroundColor).toBe(color);
      expect(button.querySelector('img')).toHaveAttribute('src', icon);
    });
  });

  it.each(cells)('a tap on "%s", on its title or on the inset around its card, pushes %s', (title, route) => {
    const { navigator, pushed } = showIndex();
    const cell = screen.getByRole('button', { name: title });
    fireEvent.click(within(cell).getByText(title));
    expect(pushed).toEqual([route]);
    act(() => void navigator.pop());
    // The cell itself, outside its card, is the inset.
    fireEvent.click(cell);
    expect(pushed).toEqual([route, route]);
    expect(navigator.entries).toHaveLength(2);
  });

  it('hides an icon that cannot be loaded instead of showing a broken picture', () => {
    showIndex();
    const icon = screen.getByRole('button', { name: 'Nokta' }).querySelector('img')!;
    expect(icon).toBeVisible();
    fireEvent.error(icon);
    expect(icon).not.toBeVisible();
  });

  it.each([
    [412, 915, 2],
    [800, 1280, 2],
    [915, 412, 4],
    [1280, 800, 4],
    [600, 600, 2],
  ])('at %i × %i the grid has %i columns', (width, height, columns) => {
    expect(columnsFor(width, height)).toBe(columns);
  });
});

describe('fitTitles', () => {
  /** A title box of the given width whose text is `textAt22` wide at 22 px, and scales with its font size. */
  function title(boxWidth: number, textAt22: number, fontSize: string, all: HTMLElement[]) {
    const el = document.createElement('div');
    el.style.fontSize = fontSize;
    Object.defineProperty(el, 'clientWidth', { get: () => boxWidth });
    Object.defineProperty(el, 'scrollWidth', {
      get() {
        // Read only once every title has been set back: one layout serves all the reads.
        if (all.some((t) => t.style.fontSize !== '22px')) throw new Error('read before every title was written');
        return Math.max(boxWidth, (textAt22 * Number.parseFloat(el.style.fontSize)) / 22);
      },
    });
    all.push(el);
    return el;
  }

  it('sets back every title, then shrinks only the ones that overflow, to fit', () => {
    const all: HTMLElement[] = [];
    const fits = title(150, 120, '22px', all);
    const long = title(150, 200, '22px', all);
    // Shrunk for a narrower card before: back to full size now that it fits.
    const shrunkBefore = title(150, 140, '15px', all);
    const empty = title(0, 0, '22px', all);
    fitTitles(all, 22);
    expect([fits, long, shrunkBefore, empty].map((el) => el.style.fontSize)).toEqual(['22px', '16.5px', '22px', '22px']);
  });
});
