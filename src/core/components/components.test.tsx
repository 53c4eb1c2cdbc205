/*
 * Renders the shared components with Testing Library and checks what reaches the DOM: sizes taken
 * from the screen's height, default and given colours, ripple geometry, and a back arrow that
 * follows the navigation stack. Sizes are driven by `resize`, which changes the window and signals
 * it, so expected pixels can be worked out from the height alone. Layout and animations are
 * replaced by hand where a test needs them, and navigation runs through a real `AppNavigator`
 * shown by `NavigatorView`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { measuresFor, useScreen } from '@/core/extension/extensions';
import { CompButton } from './comp_button';
import { CompIconButton } from './comp_icon_button';
import { CompCard } from './comp_card';
import { CompAppBar } from './comp_appbar';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { kBeyaz, kKirmizi, kSiyah } from '@/core/constants/colors/my_colors';

/**
 * Setting the two properties tells nobody; the event is what makes `useScreen` read them again,
 * and `act` flushes the redraw before the next assertion. With no `root` element in the document,
 * the measures fall back to these window sizes.
 */
function resize(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  act(() => void window.dispatchEvent(new Event('resize')));
}

describe('screen measures', () => {
  it('are fractions of the height, also sideways', () => {
    const m = measuresFor(360, 800);
    // 800 × 0.01, 0.02 and 0.04.
    expect([m.lowVal, m.normalVal, m.highVal, m.zeroVal]).toEqual([8, 16, 32, 0]);
    expect(m.horizontalPadding).toEqual({ top: 0, right: 32, bottom: 0, left: 32 });
    // Only the height counts: at 1200 wide the sides still get 800 × 0.04 = 32.
    expect(measuresFor(1200, 800).horizontalPadding).toEqual(m.horizontalPadding);
    expect(m.normalPadding).toEqual({ top: 16, right: 16, bottom: 16, left: 16 });
  });

  it('follow the window size', () => {
    function Probe() {
      const { highVal } = useScreen();
      return <span data-testid="high">{highVal}</span>;
    }
    resize(412, 900);
    render(<Probe />);
    expect(screen.getByTestId('high')).toHaveTextContent('36');
    resize(900, 412);
    // The height is now 412, so 412 × 0.04 = 16.48; the mounted probe has to redraw by itself, as
    // it is not rendered again here.
    expect(screen.getByTestId('high')).toHaveTextContent('16.48');
  });
});

describe('CompButton', () => {
  it('runs onPressed on a tap, in the default colours', () => {
    const onPressed = vi.fn();
    render(<CompButton label="Tekrar Dene" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Tekrar Dene' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ backgroundColor: kBeyaz, color: kSiyah });
  });

  it('without onPressed is disabled and does nothing', () => {
    render(<CompButton label="Gönder" backgroundColor={kKirmizi} />);
    expect(screen.getByRole('button', { name: 'Gönder' })).toBeDisabled();
  });

  // A label's button ripples from the touch point, past the far corner as Material reaches it (90, 30 away: a box
  // 182 × 62); a round icon from its centre, as Material sizes it (√((2·100² + 40²) / 3)).
  it.each([
    [
      'a button, from the touch point',
      () => <CompButton label="Doğru" onPressed={() => {}} textColor={kBeyaz} />,
      Math.hypot(182, 62),
      10,
      10,
    ],
    [
      'an icon, from its centre',
      () => <CompIconButton label="Geri" icon="arrowBack" onPressed={() => {}} style={{ color: kBeyaz }} />,
      Math.sqrt(7200),
      50,
      20,
    ],
  ] as const)('%s, in the label colour; held while pressed, the wave goes when its fade ends', (_what, element, size, x, y) => {
    // Every stubbed `animate` call queues a function that fires its animation's `finish` event, so
    // the test decides when each animation ends.
    const finish: (() => void)[] = [];
    const animate = vi.fn(function () {
      const animation = new EventTarget();
      finish.push(() => animation.dispatchEvent(new Event('finish')));
      return animation;
    });
    Object.assign(HTMLElement.prototype, { animate });
    try {
      render(element());
      const button = screen.getByRole('button');
      // Gives the button a 100 × 40 box at (100, 200), so the touch at (110, 210) lies 10, 10
      // inside it. The label button's wave is then √(182² + 62²) ≈ 192.27 wide, with its left edge
      // at 10 − 96.14 = −86.14; the icon's is about 84.85 wide and starts at 50 − 42.43 = 7.57.
      button.getBoundingClientRect = () => ({ left: 100, top: 200, right: 200, bottom: 240, width: 100, height: 40 }) as DOMRect;
      fireEvent.pointerDown(button, { button: 0, clientX: 110, clientY: 210 });
      const wave = button.querySelector<HTMLElement>('.comp-button-wave')!;
      // A value not written in plain px becomes NaN, which fails the comparison instead of passing
      // unnoticed.
      const px = (value: string) => Number(/^(-?[\d.]+)px$/.exec(value)?.[1]);
      expect(px(wave.style.width)).toBeCloseTo(size, 2);
      expect(px(wave.style.left)).toBeCloseTo(x - size / 2, 2);
      expect(px(wave.style.top)).toBeCloseTo(y - size / 2, 2);
      expect(button).toHaveStyle({ color: kBeyaz });
      // `splice(0)` empties the queue as it ends what has run so far, so the later round ends only
      // animations started after this point. The finger is still down, so the wave has to stay.
      finish.splice(0).forEach((end) => end());
      expect(button.querySelector('.comp-button-wave')).not.toBeNull();
      fireEvent.pointerUp(button, { button: 0 });
      // The release alone does not remove the wave; the end of the animation it started does.
      finish.forEach((end) => end());
      expect(button.querySelector('.comp-button-wave')).toBeNull();
    } finally {
      // In `finally`, so that a failed assertion does not leave the stub on the prototype for
      // later tests.
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});

describe('CompCard', () => {
  it.each([
    [{}, 'rgb(255, 255, 255)', true, '18.3px', '36.6px'],
    [{ elevation: 0, margin: { top: 0, right: 0, bottom: 0, left: 0 }, color: kKirmizi }, 'rgb(233, 65, 68)', false, '0px', '36.6px'],
  ] as const)('%j: fill, shadow, margin and inset', (props, fill, raised, margin, inset) => {
    // At a height of 915 the default margin is 915 × 0.02 = 18.3 and the inset 915 × 0.04 = 36.6.
    // The second row overrides the margin and elevation but keeps that inset.
    resize(412, 915);
    const { container } = render(<CompCard child={<p>içerik</p>} {...props} />);
    const card = container.firstElementChild as HTMLElement;
    const style = getComputedStyle(card);
    expect(style.backgroundColor).toBe(fill);
    expect(card.classList.contains('comp-card-raised')).toBe(raised);
    expect(style.margin).toBe(margin);
    expect(style.padding).toBe(inset);
    expect(style.borderRadius).toBe('15px');
  });
});

describe('CompAppBar', () => {
  it('shows the back arrow only when the page can go back, in the given colour', () => {
    // The first argument builds the page for a pushed name, here the same one whatever the name;
    // the second is the page the stack starts with.
    const nav = new AppNavigator(
      () => pageRoute(() => <CompAppBar title="Nota Es" color={kBeyaz} preferredSize={{ width: Infinity, height: 56 }} />),
      pageRoute(() => <CompAppBar title="Ana Sayfa" preferredSize={{ width: Infinity, height: 56 }} />),
    );
    render(<NavigatorView navigator={nav} />);
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
    expect(screen.getByRole('banner')).toHaveStyle({ color: kSiyah, height: '56px' });
    // `void` hands `act` undefined whatever the push returns, which keeps `act` synchronous; a
    // returned promise would turn it into the form that must be awaited.
    act(() => void nav.pushNamed('/any'));
    const back = screen.getByRole('button', { name: 'Geri' });
    expect(back).toHaveStyle({ color: kBeyaz });
    expect(screen.getByRole('heading', { name: 'Nota Es' })).toHaveStyle({ fontWeight: '600' });
    fireEvent.click(back);
    // Only the starting page is left, so the arrow really went back.
    expect(nav.entries).toHaveLength(1);
  });

  it('loses the back arrow when the pages below its own leave the stack', () => {
    const nav = new AppNavigator(
      () => pageRoute(() => <CompAppBar title="Nota Es" preferredSize={{ width: Infinity, height: 56 }} />),
      pageRoute(() => <CompAppBar title="Ana Sayfa" preferredSize={{ width: Infinity, height: 56 }} />),
    );
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/any'));
    expect(screen.getByRole('button', { name: 'Geri' })).toBeInTheDocument();
    // Takes away the bottom page while the one on top stays shown. Its arrow has to go although
    // nothing was pushed or popped above it, so the app bar must follow the stack and not just its
    // state when first shown.
    act(() => void nav.close(nav.entries[0]!.id));
    expect(screen.getByRole('heading', { name: 'Nota Es' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Geri' })).toBeNull();
  });
});
