import { memo, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { CompIcon } from '@/core/components/comp_icon_button';
import { kBeyaz, kKirmizi, kMavi } from '@/core/constants/colors/my_colors';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import { debugPrint } from '@/platform/debug';
import { LoadBoundary } from '@/platform/load_boundary';
import { afterNextPaint, whenIdle } from '@/platform/timers';
import { preloadAuthSdk } from '@/services/auth_services';
import { pressWash } from '@/core/components/press_wash';
import { appPages } from '@/platform/navigation/app_pages';
import { reducedMotion } from '@/platform/reduced_motion';
import './sc_home_page.css';

export interface ScHomePageProps {
  tabIndex?: number;
}

const tabs: readonly { label: string; icon: ReactNode }[] = [
  // Sized by their box's font size (the stylesheet's), so no style is worked out for them at run time.
  { label: 'Konu Anlatımları', icon: <CompIcon icon="textSnippetOutlined" /> },
  { label: 'Alıştırmalar', icon: <CompIcon icon="quizOutlined" /> },
];

/** Where the browser cannot tell that a scroll has ended, this long without a scroll event ends it. */
export const scrollSettleMs = 150;
const hasScrollEnd = () => 'onscrollend' in window;

const AccountButton = memo(function AccountButton() {
  const page = usePageNavigator();
  return (
    // A plain round button drawn by the stylesheet: nothing of it is worked out at run time when the page opens.
    <button
      type="button"
      aria-label="Hesabım"
      className={`home-fab ${pressWash}`}
      onClick={() => page.pushNamedAndRemoveAll('/sc_info')}
      style={{ backgroundColor: kMavi, color: kBeyaz }}
    >
      <CompIcon icon="lockOutlined" />
    </button>
  );
});

export function ScHomePage({ tabIndex }: ScHomePageProps) {
  const start = tabIndex ?? 0;
  const [index, setIndex] = useState(start);
  const scroller = useRef<HTMLDivElement>(null);
  // The tab that is chosen: the one in place, or the one a tap is scrolling to.
  const chosen = useRef(start);
  // While a tap's smooth scroll runs, the positions it passes choose nothing; its end, or a finger, does.
  const steering = useRef(false);
  const pageWidth = useRef(0);
  const settleTimer = useRef<number | undefined>(undefined);
  const logged = useRef(false);

  // Once per home page, not per tab change (StrictMode's second effect run keeps the ref, so logs nothing).
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    debugPrint('sayfa rebuild oldu');
  }, []);

  // The padlock's screen needs Firebase Authentication: its code is fetched and run while the learner looks around.
  useEffect(() => whenIdle(preloadAuthSdk), []);

  // The tab out of view is drawn once the one in view has been painted.
  const [bothDrawn, setBothDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setBothDrawn(true)), []);

  // Built once per home page: a tab change redraws the bar, not the tab pages.
  const pages = useMemo(
    () =>
      appPages().homeTabPages.map((Page, i) => (
        // Each tab loads and fails on its own: a catalogue that cannot be fetched leaves the topics in place.
        <LoadBoundary key={i}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </LoadBoundary>
      )),
    [],
  );

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const choose = (i: number) => {
      if (i === chosen.current) return;
      chosen.current = i;
      setIndex(i);
    };
    const fromPosition = () => (pageWidth.current > 0 ? Math.round(el.scrollLeft / pageWidth.current) : chosen.current);
    const ended = () => {
      window.clearTimeout(settleTimer.current);
      steering.current = false;
      choose(fromPosition());
    };
    const onScroll = () => {
      if (!hasScrollEnd()) {
        window.clearTimeout(settleTimer.current);
        settleTimer.current = window.setTimeout(ended, scrollSettleMs);
      }
      if (!steering.current) choose(fromPosition());
    };
    // A finger or a wheel takes over from a tap's scroll.
    const takeOver = () => {
      steering.current = false;
    };
    // The width is taken when it changes, not on every scroll event; the chosen tab stays in place.
    const place = (width: number) => {
      pageWidth.current = width;
      const left = chosen.current * width;
      if (el.scrollLeft !== left) el.scrollLeft = left;
    };
    const measure = () => place(el.clientWidth);
    // The observer hands over the width it has just laid out, before the first paint: nothing is measured here.
    const observer =
      typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver((seen) => {
            const width = seen.at(-1)?.contentRect.width;
            if (width !== undefined) place(width);
          })
        : null;
    observer?.observe(el);
    if (!observer) {
      measure();
      window.addEventListener('resize', measure);
    }
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', ended);
    el.addEventListener('touchstart', takeOver, { passive: true });
    el.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      window.clearTimeout(settleTimer.current);
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', ended);
      el.removeEventListener('touchstart', takeOver);
      el.removeEventListener('wheel', takeOver);
    };
  }, []);

  const select = (i: number) => {
    const el = scroller.current;
    setBothDrawn(true);
    chosen.current = i;
    setIndex(i);
    if (!el || pageWidth.current === 0) return;
    const left = i * pageWidth.current;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    // With reduced motion the tab is there at once; its scroll event chooses the same tab.
    if (reducedMotion()) {
      el.scrollLeft = left;
      return;
    }
    steering.current = true;
    if (!hasScrollEnd()) {
      window.clearTimeout(settleTimer.current);
      settleTimer.current = window.setTimeout(() => {
        steering.current = false;
      }, scrollSettleMs);
    }
    el.scrollTo({ left, behavior: 'smooth' });
  };

  // Arrow keys move between the tabs (one stop in the tab order), choosing as a tap does.
  const onTabKey = (event: KeyboardEvent<HTMLButtonElement>, i: number) => {
    const moves: Partial<Record<string, number>> = { ArrowRight: i + 1, ArrowLeft: i - 1, Home: 0, End: tabs.length - 1 };
    const to = moves[event.key];
    if (to === undefined) return;
    event.preventDefault();
    const next = (to + tabs.length) % tabs.length;
    select(next);
    event.currentTarget.parentElement?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <CompSafeArea
      child={
        <div className="home">
          <div className="home-pages" ref={scroller}>
            {pages.map((content, i) => (
              <section key={i} className="home-page" aria-label={tabs[i]?.label} aria-hidden={i !== index} inert={i !== index}>
                {(bothDrawn || i === start) && content}
              </section>
            ))}
          </div>
          <nav className="home-bottom">
            <div className="home-bar-shadow">
              <div className="home-bar" />
            </div>
            <div className="home-tabbar" role="tablist">
              {tabs.map((tab, i) => (
                // A plain button: a tap runs the click alone, not a ripple's renders on every pointer and focus event.
                <button
                  type="button"
                  key={tab.label}
                  role="tab"
                  aria-selected={i === index}
                  tabIndex={i === index ? 0 : -1}
                  onKeyDown={(event) => onTabKey(event, i)}
                  className={`home-tab ${pressWash}`}
                  onClick={() => select(i)}
                  style={{ color: kKirmizi, opacity: i === index ? 1 : 0.4 }}
                >
                  <span className="home-tab-icon">{tab.icon}</span>
                  <span className="home-tab-label">{tab.label}</span>
                </button>
              ))}
            </div>
            <AccountButton />
          </nav>
        </div>
      }
    />
  );
}

export default ScHomePage;
