import { useLayoutEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { CompAppBar } from '@/core/components/comp_appbar';
import { CompCard } from '@/core/components/comp_card';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { kBeyaz } from '@/core/constants/colors/my_colors';
import { insetCss, useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import { KaPageModel, type KaModel } from './model/ka_anasayfa_model';
import { hideBrokenImage } from '@/screens/konu_anlatimlari/screens/hide_broken_image';
import './sc_ka_anasayfa.css';

const appBarSize = { width: Infinity, height: 56 };

/** The title on one line; a long one on a narrow card is set smaller rather than cut (see fitTitles). */
function CellTitle({ title, size }: { title: string; size: number }) {
  return (
    <div className="ka-cell-title" style={{ color: kBeyaz, fontSize: size }}>
      {title}
    </div>
  );
}

/** Every title back to `size`, then all read in one layout, then the ones too long set smaller: one forced layout, not one per card. */
export function fitTitles(titles: readonly HTMLElement[], size: number): void {
  for (const el of titles) el.style.fontSize = `${size}px`;
  const overflows = titles.map((el) => (el.clientWidth > 0 ? el.scrollWidth / el.clientWidth : 1));
  titles.forEach((el, i) => {
    const overflow = overflows[i]!;
    if (overflow > 1) el.style.fontSize = `${Math.floor((size / overflow) * 10) / 10}px`;
  });
}

function TopicCell({ entry, side, titleSize }: { entry: KaModel; side: number; titleSize: number }) {
  const page = usePageNavigator();
  const { lowPadding, normalPadding } = useScreen();
  return (
    // The whole cell, its inset included, is the tap target.
    <ButtonBase
      component="div"
      className="ka-cell"
      style={{ padding: insetCss(normalPadding) }}
      onClick={() => page.pushNamed(entry.route)}
    >
      <CompCard
        color={entry.color}
        inset={lowPadding}
        width={side}
        height={side}
        child={
          <>
            <div className="ka-cell-icon">
              <img src={assetUrl(entry.image)} alt="" onError={hideBrokenImage} />
            </div>
            <CellTitle title={entry.title} size={titleSize} />
          </>
        }
      />
    </ButtonBase>
  );
}

/** Two columns; a window wider than it is high (a phone on its side, a tablet in landscape) takes four, so that a
 * row of cards with their titles fits above the tab bar. */
export function columnsFor(width: number, height: number): number {
  return width > height ? 4 : 2;
}

/** The eight topics as a grid of coloured cards. */
export function ScKaAnasayfa() {
  const { width, height, normalVal, lowVal } = useScreen();
  const list = KaPageModel.instance.list;
  const columns = columnsFor(width, height);
  // The card's content box is what is left of a cell inside the cell's inset, the card's margin and its own inset.
  const side = Math.max(0, width / columns - 4 * normalVal - 2 * lowVal);
  const titleSize = Math.min(22, Math.max(14, side * 0.085));
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (grid.current) fitTitles([...grid.current.querySelectorAll<HTMLElement>('.ka-cell-title')], titleSize);
  }, [titleSize]);
  return (
    // Positioned so that the safe area fills this screen's box, in a tab as well as on a page of its own.
    <div className="ka-index-frame">
      <CompSafeArea
        child={
          <>
            <CompAppBar title="Konu Anlatımları" preferredSize={appBarSize} />
            <div ref={grid} className="ka-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
              {list.map((entry) => (
                <TopicCell key={entry.route} entry={entry} side={side} titleSize={titleSize} />
              ))}
            </div>
          </>
        }
      />
    </div>
  );
}

export default ScKaAnasayfa;
