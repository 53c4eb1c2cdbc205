/*
 * Shows three introductory pages in a pager, taking over from a copy that index.html may already
 * have drawn and let the user move through. One page number drives the pager, the dots and the
 * buttons: it starts from a peek at the copy, is corrected when the copy is taken over in the
 * layout effect, and afterwards follows the pager and the buttons. Leaving ends in the same
 * navigation to the splash screen, whether by the last page's button or because the copy had been
 * left before.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pager } from '@/platform/pager';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { assetUrl } from '@/core/assets';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import type { PageNavigator } from '@/platform/navigation/navigator';
import { peekEarlyOnboarding, takeEarlyOnboarding, type EarlyOnboarding } from '@/platform/first_screen';
import './sc_onboard.css';

/** How long a move to another onboarding page takes, in ms. */
export const onboardPageMove = 350;

interface OnBoardPage {
  readonly title: string;
  readonly body: string;
  /**
   * The bare file name, without folder or extension: 'ka2' stands for
   * assets/images/onboard/ka2.png. It is also the key of the page's dot, so no two pages may share
   * one.
   */
  readonly image: string;
}

function buildPages(): OnBoardPage[] {
  return [
    { title: 'Konu Anlatımları', body: 'Konu Anlatımlarında bölümünde detaylı teorik konulara ulaşabilirsiniz.', image: 'ka' },
    { title: 'Pratik Bilgiler', body: 'Görsellerle zenginleştirilmiş kısa metinlerimizde pratik bilgiler edinebilirsiniz.', image: 'ka2' },
    { title: 'Alıştırmalar', body: 'Bol bol alıştırma yaparak temel nota bilgilerinizi pekiştirebilirsiniz.', image: 'alis' },
  ];
}

function buildImage(name: string) {
  return <img className="onboard-image" src={assetUrl(`assets/images/onboard/${name}.png`)} alt="" width={350} height={500} />;
}

function onIntroEnd(navigator: PageNavigator) {
  navigator.pushNamedAndRemoveAll('/sc_splashScreen');
}

/**
 * Takes its colour from the button around it through currentColor, and is hidden from readers
 * because the button carries the label.
 */
function ArrowForward() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </svg>
  );
}

export function ScOnBoard() {
  const navigator = usePageNavigator();
  // A new array on each render, which is harmless to the effects below: they depend on last, a
  // number that stays 2.
  const pages = buildPages();
  const last = pages.length - 1;
  // The onboarding that index.html drew may have been moved on, or left, before this code arrived; it takes taps
  // until this copy is on the page.
  const [page, setPage] = useState(() => Math.min(peekEarlyOnboarding().page, last));
  // Null until the copy has been taken over, so the effect that leaves the screen does nothing
  // before then.
  const [early, setEarly] = useState<EarlyOnboarding | null>(null);
  const isLast = page === last;
  // Taken in the commit, not in the render: a render may pause, and index.html's copy still takes taps meanwhile.
  useLayoutEffect(() => {
    // A layout effect's state change is drawn before the browser paints: if the copy went from
    // page 0 to 1 after the peek, page 0 does not flash up. Reports that come later go through the
    // callback. Both are capped at last, so a page of 5 would become 2.
    const taken = takeEarlyOnboarding((late) => setPage(Math.min(late.page, last)));
    // oxlint-disable-next-line react-hooks/set-state-in-effect -- what index.html's copy did after the render
    setPage(Math.min(taken.page, last));
    setEarly(taken);
  }, [last]);
  useEffect(() => {
    // An exit already made in the copy is carried out here, after the commit, since navigating
    // during a render would change other components' state in the middle of it.
    if (early?.exit) onIntroEnd(navigator);
  }, [early, navigator]);

  // Atla jumps straight to the last page. There it disappears, its side box staying in place, and
  // the forward arrow gives way to Çıkış.
  return (
    <CompSafeArea
      child={
        <div className="onboard">
          <Pager
            className="onboard-pager"
            count={pages.length}
            page={page}
            onPageChange={setPage}
            duration={onboardPageMove}
            easing="ease-in"
            renderPage={(i) => {
              // The pager is given pages.length as its count, so i is taken to be a valid index.
              const shown = pages[i]!;
              return (
                <div className="onboard-page">
                  <div className="onboard-image-area">{buildImage(shown.image)}</div>
                  <h2 className="onboard-title">{shown.title}</h2>
                  <p className="onboard-body">{shown.body}</p>
                </div>
              );
            }}
          />
          <div className="onboard-controls">
            <div className="onboard-side onboard-start">
              {!isLast && (
                <button type="button" className="onboard-text-button" onClick={() => setPage(last)}>
                  Atla
                </button>
              )}
            </div>
            {/* The dots only show the page the eye sees; a reader hears the page itself. */}
            <div className="onboard-dots" aria-hidden="true">
              {pages.map((p, i) => (
                <span key={p.image} className={i === page ? 'onboard-dot onboard-dot-active' : 'onboard-dot'} />
              ))}
            </div>
            <div className="onboard-side onboard-end">
              {isLast ? (
                <button type="button" className="onboard-text-button onboard-done" onClick={() => onIntroEnd(navigator)}>
                  Çıkış
                </button>
              ) : (
                <button type="button" className="onboard-icon-button" aria-label="İleri" onClick={() => setPage(Math.min(last, page + 1))}>
                  <ArrowForward />
                </button>
              )}
            </div>
          </div>
        </div>
      }
    />
  );
}

export default ScOnBoard;
