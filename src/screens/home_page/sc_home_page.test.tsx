/*
 * Drives the home page's two tabs in a test DOM where nothing is laid out or scrolled by itself.
 * Fake timers decide when delayed work runs, a mocked clientWidth gives the scroller its width,
 * and a mocked scrollTo leaves it to the tests to move scrollLeft and send the events.
 * Module-level counters record tab page renders and home page commits, and the console spy records
 * the rebuild line. They start afresh before each test, so a test compares counts only within
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { provideAppPages } from '@/platform/navigation/app_pages';
import { ScHomePage, scrollSettleMs } from './sc_home_page';

// Two plain tab pages that count their renders, instead of the real index and catalogue.
const tabRenders = [0, 0];
// Runs as the module loads, because the home page reads these pages when it first renders.
provideAppPages({
  homePage: (tabIndex) => pageRoute(() => <ScHomePage tabIndex={tabIndex} />),
  homeTabPages: [
    function First() {
      tabRenders[0]!++;
      return <p>first page</p>;
    },
    function Second() {
      tabRenders[1]!++;
      return <p>second page</p>;
    },
  ],
});

const width = 400;
let log: ReturnType<typeof vi.spyOn>;
let commits = 0;

beforeEach(() => {
  // Installed before any page mounts, so the delayed drawing of the second tab and the settle
  // timer wait until a test advances the clock.
  vi.useFakeTimers();
  tabRenders.fill(0);
  commits = 0;
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  // jsdom lays nothing out: the pages' scroller is given a width, and a smooth scroll is driven by the test.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('home-pages') ? width : 0;
  });
  // The call is only recorded: after a tap scrollLeft stays where it was until the test moves it.
  vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function showHome(tabIndex?: number) {
  // The Profiler reports each commit that redraws something inside the home page, so commits shows
  // how much work one action caused.
  const navigator = new AppNavigator(
    () => null,
    pageRoute(() => (
      <Profiler id="home" onRender={() => void commits++}>
        <ScHomePage tabIndex={tabIndex} />
      </Profiler>
    )),
  );
  const view = render(<NavigatorView navigator={navigator} />);
  // The frame that paints the tab in view, after which the other is drawn.
  act(() => void vi.advanceTimersByTime(50));
  return { navigator, view, scroller: document.querySelector('.home-pages') as HTMLElement };
}

const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected') === 'true');
const rebuildLines = () => log.mock.calls.filter((c: unknown[]) => c[0] === 'sayfa rebuild oldu').length;

/** The browser's smooth scroll, frame by frame, from one position to another. */
function smoothScroll(scroller: HTMLElement, from: number, to: number, end: 'scrollend' | 'quiet') {
  // Collects the selection after each of eight steps. Every step has its own act, so React has
  // applied the update before the tabs are read.
  const seen: boolean[][] = [];
  for (let step = 1; step <= 8; step++) {
    act(() => {
      scroller.scrollLeft = from + ((to - from) * step) / 8;
      fireEvent.scroll(scroller);
    });
    seen.push(selected());
  }
  // With "scrollend" the page's end handler runs directly. With "quiet" the clock moves just far
  // enough to fire the settle timer that the last scroll event started.
  act(() => {
    if (end === 'scrollend') scroller.dispatchEvent(new Event('scrollend'));
    else vi.advanceTimersByTime(scrollSettleMs);
  });
  return seen;
}

/** Hides `onscrollend`, as a browser without the event would, for the length of one test. */
function withoutScrollEnd() {
  // The property may sit on window or on a prototype, and the page tests it with "in", which sees
  // both, so it has to be deleted from the object that owns it. The returned function puts it back
  // and must run even when the test fails, or later tests would take the timer path.
  let owner: object | null = window;
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'onscrollend')) owner = Object.getPrototypeOf(owner);
  const descriptor = Object.getOwnPropertyDescriptor(owner!, 'onscrollend')!;
  delete (owner as { onscrollend?: unknown }).onscrollend;
  return () => Object.defineProperty(owner!, 'onscrollend', descriptor);
}

describe('ScHomePage tabs', () => {
  it.each(['scrollend', 'quiet'] as const)(
    'a tap chooses its tab at once, and the smooth scroll it starts never shows the old one again (end by %s)',
    (end) => {
      const restore = end === 'quiet' ? withoutScrollEnd() : () => {};
      try {
        const { scroller } = showHome();
        // Cleared after mounting, so neither the first draw nor the delayed second tab counts
        // towards the tap.
        commits = 0;
        const drawn = [...tabRenders];
        fireEvent.click(screen.getByRole('tab', { name: /Alıştırmalar/ }));
        expect(selected()).toEqual([false, true]);
        expect(Element.prototype.scrollTo).toHaveBeenCalledWith({ left: width, behavior: 'smooth' });
        // Positions nearer the first page than the second come first; none of them may choose.
        const seen = smoothScroll(scroller, 0, width, end);
        // The first step is at 50 of 400, which rounds to tab 0; the old tab would come back here
        // if passing positions could choose during a tap's scroll.
        expect(seen.every((s) => s[1] === true)).toBe(true);
        expect(selected()).toEqual([false, true]);
        // One render for the tap; the tab pages themselves are not drawn again.
        expect(commits).toBe(1);
        expect(tabRenders).toEqual(drawn);
      } finally {
        restore();
      }
    },
  );

  it('a finger swipe chooses the tab halfway, and a finger can take over a tap’s scroll', () => {
    const { scroller } = showHome();
    const seen = smoothScroll(scroller, 0, width, 'scrollend');
    // The steps are 50 pixels apart, so the fourth is at 200 / 400 = 0.5, which Math.round takes
    // up to 1.
    expect(seen.map((s) => s[1])).toEqual([false, false, false, true, true, true, true, true]);

    // This tap starts a steered scroll towards 0, during which positions choose nothing until the
    // touch below hands control back.
    fireEvent.click(screen.getByRole('tab', { name: /Konu Anlatımları/ }));
    expect(selected()).toEqual([true, false]);
    // The finger catches the page on its way back and pushes it home again: the position where it ends decides.
    fireEvent.touchStart(scroller);
    act(() => {
      // 280 / 400 = 0.7 rounds to 1, so the second tab wins although the tap chose the first.
      scroller.scrollLeft = width * 0.7;
      fireEvent.scroll(scroller);
    });
    act(() => void scroller.dispatchEvent(new Event('scrollend')));
    expect(selected()).toEqual([false, true]);
  });

  it('a tap on the tab already shown starts no scroll and leaves later swipes free', () => {
    const { scroller } = showHome(1);
    // Opening on tab 1 places the scroller at 1 × 400 without a smooth scroll.
    expect(scroller.scrollLeft).toBe(width);
    // The distance to the target is 0, so the handler returns before it marks a scroll as running;
    // a mark left behind would make the next swipe's positions choose nothing until that scroll
    // ended.
    fireEvent.click(screen.getByRole('tab', { name: /Alıştırmalar/ }));
    expect(Element.prototype.scrollTo).not.toHaveBeenCalled();
    smoothScroll(scroller, width, 0, 'scrollend');
    expect(selected()).toEqual([true, false]);
  });
});

describe('ScHomePage first frame', () => {
  it.each([
    [undefined, 'first page', 'second page'],
    [1, 'second page', 'first page'],
  ])('opened on tab %s, draws its page first and the other once that frame is painted', (tabIndex, first, other) => {
    // Rendered directly, since showHome advances the clock and would already have drawn the second
    // tab.
    render(
      <NavigatorView
        navigator={
          new AppNavigator(
            () => null,
            pageRoute(() => <ScHomePage tabIndex={tabIndex} />),
          )
        }
      />,
    );
    expect(screen.getByText(first)).toBeInTheDocument();
    expect(screen.queryByText(other)).toBeNull();
    act(() => void vi.advanceTimersByTime(50));
    expect(screen.getByText(other)).toBeInTheDocument();
  });

  it('a tap on the other tab before that frame draws its page at once', () => {
    render(
      <NavigatorView
        navigator={
          new AppNavigator(
            () => null,
            pageRoute(() => <ScHomePage />),
          )
        }
      />,
    );
    // The clock has not moved, so the page can only come from the tap, which sets the both-drawn
    // state itself.
    fireEvent.click(screen.getByRole('tab', { name: /Alıştırmalar/ }));
    expect(screen.getByText('second page')).toBeInTheDocument();
  });
});

describe('ScHomePage console line', () => {
  it('is written once per home page, not per tab change', () => {
    const { view, scroller } = showHome();
    expect(rebuildLines()).toBe(1);
    // With scrollTo mocked the scroller stays at 0, so each scrollend selects the first tab again.
    // A tap on the second tab therefore changes the selection twice, and still no new line may
    // appear.
    for (const name of [/Alıştırmalar/, /Konu Anlatımları/, /Alıştırmalar/]) {
      fireEvent.click(screen.getByRole('tab', { name }));
      act(() => void scroller.dispatchEvent(new Event('scrollend')));
    }
    smoothScroll(scroller, width, 0, 'scrollend');
    expect(rebuildLines()).toBe(1);
    view.unmount();
    // A new mount has its own logged flag, and the spy keeps its earlier calls, so the count goes
    // from 1 to 2.
    showHome(1);
    expect(rebuildLines()).toBe(2);
  });
});
