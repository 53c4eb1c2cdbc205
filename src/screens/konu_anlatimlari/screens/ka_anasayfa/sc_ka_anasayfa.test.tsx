/*
 * Checks the topic index by rendering it in a real navigator and acting on it as a user would,
 * with taps and a failed picture. The helper showIndex gives each rendering test its own navigator
 * and its own log of pushed names, so no pushes carry over. The column and title size rules are
 * also tested directly as plain functions, with numbers in and out. The last test joins both sides
 * by replacing the canvas measurement and reading the sizes that reach the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { kKirmizi, kLacivert, kMavi, kPetrolMavisi, kSari, kTurkuaz, kTuruncu, kYesil } from '@/core/constants/colors/my_colors';
import { columnsFor, fittedTitleSize, ScKaAnasayfa } from './sc_ka_anasayfa';

/**
 * Written out by hand instead of read from KaPageModel, so that a changed title, route, colour or
 * order there fails here. The icon paths start with a slash because the screen passes the model's
 * path through assetUrl: 'assets/icons/1.png' is expected as '/assets/icons/1.png'.
 */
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
      // The page returned for a route is a bare paragraph with its name, so these tests do not
      // depend on the topic screens.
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
    // Takes in every button on the page, so a button added outside the grid breaks the comparison
    // below. That comparison also proves count and order, which lets the loop pair button i with
    // cells[i].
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
    // Goes back to the index before the second tap. The void drops the result of pop, so act sees
    // a plain synchronous callback. The same button element is clicked again below, so the index
    // must stay mounted while another page is on top.
    act(() => void navigator.pop());
    // The cell itself, outside its card, is the inset.
    fireEvent.click(cell);
    expect(pushed).toEqual([route, route]);
    // The index and the second push; the first push was popped.
    expect(navigator.entries).toHaveLength(2);
  });

  it('hides an icon that cannot be loaded instead of showing a broken picture', () => {
    showIndex();
    // Found by tag, because an image with an empty alt text is not exposed under the img role.
    const icon = screen.getByRole('button', { name: 'Nokta' }).querySelector('img')!;
    expect(icon).toBeVisible();
    fireEvent.error(icon);
    expect(icon).not.toBeVisible();
  });

  // The square window marks the boundary: width must be strictly greater than height for four
  // columns, so 600 x 600 gets two.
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

describe('title sizes', () => {
  // Overflow scales the size by box over text and cuts it to tenths: 22 x 150 / 200 = 16.5, and 22
  // x 150 / 151 = 21.85 becomes 21.8. Rounded up to 21.9, that title would be about 150.3 wide and
  // overflow again. A box width of 0 returns the size unchanged.
  it.each([
    ['fits', 120, 150, 22],
    ['exactly fits', 150, 150, 22],
    ['overflows', 200, 150, 16.5],
    ['overflows by a hair, rounded down so as to fit', 151, 150, 21.8],
    ['in a box not laid out yet', 200, 0, 22],
  ])('a title that %s keeps or gets the size that fits', (_, textWidth, boxWidth, size) => {
    expect(fittedTitleSize(textWidth, boxWidth, 22)).toBe(size);
  });

  // The spy sits on the prototype because titleWidth keeps one context for the whole module,
  // possibly made by an earlier test; a spy on a fresh context would miss it.
  it('sets a long title smaller in the first pass, from its measured width, and leaves the short ones', () => {
    // A face whose letters are each as wide as the font size: a title of n letters fits a box at width / n.
    const measureText = vi
      .spyOn(Object.getPrototypeOf(document.createElement('canvas').getContext('2d')) as CanvasRenderingContext2D, 'measureText')
      .mockImplementation(function (this: CanvasRenderingContext2D, text) {
        // Takes the number directly before px out of the font string, so the weight 700 in front
        // is skipped. At 22px, five letters measure 110.
        return { width: text.length * Number.parseFloat(/(\d+(\.\d+)?)px/.exec(this.font)![1]!) } as TextMetrics;
      });
    try {
      showIndex();
      const sizeOf = (title: string) => Number.parseFloat((screen.getByText(title, { exact: true }) as HTMLElement).style.fontSize);
      const side = Number.parseFloat((screen.getByText('Notalar').parentElement as HTMLElement).style.width);
      const size = sizeOf('Nokta');
      // These two checks guard the test's own premise: at the common size a title of 5 letters
      // fits and one of 15 does not. Without them the next assertions could pass or fail for the
      // wrong reason.
      expect(5 * size).toBeLessThan(side);
      expect(15 * size).toBeGreaterThan(side);
      // The common size cancels out, since the text is 15 x size wide: only side / 15 remains, cut
      // to tenths. A side of 200 would give 13.3.
      expect(sizeOf('Diğer İşaretler')).toBe(Math.floor((side / 15) * 10) / 10);
      expect(sizeOf('Terimler')).toBe(size);
    } finally {
      // Runs even when an assertion fails; otherwise the fake widths would stay on the shared
      // prototype for later tests.
      measureText.mockRestore();
    }
  });
});
