import { Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import ButtonBase from '@mui/material/ButtonBase';
import TextSnippetOutlined from '@mui/icons-material/TextSnippetOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { kBeyaz, kKirmizi, kMavi } from '@/core/constants/colors/my_colors';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import { debugPrint } from '@/platform/debug';
import { homeTabPages } from '@/core/constants/routes/home_tabs';
import './sc_home_page.css';

export interface ScHomePageProps {
  tabIndex?: number;
}

const tabs: readonly { label: string; icon: ReactNode }[] = [
  { label: 'Konu Anlatımları', icon: <TextSnippetOutlined sx={{ fontSize: 25 }} /> },
  { label: 'Alıştırmalar', icon: <QuizOutlined sx={{ fontSize: 25 }} /> },
];

export function ScHomePage({ tabIndex }: ScHomePageProps) {
  debugPrint('sayfa rebuild oldu');
  const page = usePageNavigator();
  const start = tabIndex ?? 0;
  const [index, setIndex] = useState(start);
  const scroller = useRef<HTMLDivElement>(null);
  const indexRef = useRef(start);

  // The tab controller lives in the scroll position; keep the tab when the window changes size.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const keepTab = () => {
      el.scrollLeft = indexRef.current * el.clientWidth;
    };
    keepTab();
    window.addEventListener('resize', keepTab);
    return () => window.removeEventListener('resize', keepTab);
  }, []);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.round(el.scrollLeft / el.clientWidth);
    indexRef.current = next;
    setIndex(next);
  };

  const select = (i: number) => {
    const el = scroller.current;
    indexRef.current = i;
    setIndex(i);
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <CompSafeArea
      child={
        <div className="home">
          <div className="home-pages" ref={scroller} onScroll={onScroll}>
            {homeTabPages.map((Page, i) => (
              <section key={i} className="home-page" aria-label={tabs[i]?.label} aria-hidden={i !== index} inert={i !== index}>
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              </section>
            ))}
          </div>
          <nav className="home-bottom">
            <div className="home-bar-shadow">
              <div className="home-bar" />
            </div>
            <div className="home-tabbar" role="tablist">
              {tabs.map((tab, i) => (
                <ButtonBase
                  key={tab.label}
                  role="tab"
                  aria-selected={i === index}
                  className="home-tab"
                  onClick={() => select(i)}
                  sx={{ color: kKirmizi, opacity: i === index ? 1 : 0.4 }}
                >
                  <span className="home-tab-icon">{tab.icon}</span>
                  <span className="home-tab-label">{tab.label}</span>
                </ButtonBase>
              ))}
            </div>
            <Fab
              aria-label="Hesabım"
              className="home-fab"
              onClick={() => page.pushNamedAndRemoveAll('/sc_info')}
              sx={{ backgroundColor: kMavi, color: kBeyaz, '&:hover': { backgroundColor: kMavi } }}
            >
              <LockOutlined />
            </Fab>
          </nav>
        </div>
      }
    />
  );
}

export default ScHomePage;
