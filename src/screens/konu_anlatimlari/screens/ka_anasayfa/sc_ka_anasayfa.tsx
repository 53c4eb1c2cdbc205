import { CompAppBar } from '@/core/components/comp_appbar';
import { CompCard } from '@/core/components/comp_card';
import { CompSafeArea } from '@/core/components/comp_safearea';
import { pressWash } from '@/core/components/press_wash';
import { kBeyaz } from '@/core/constants/colors/my_colors';
import { insetCss, useScreen } from '@/core/extension/extensions';
import { assetUrl } from '@/core/assets';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import { KaPageModel, type KaModel } from './model/ka_anasayfa_model';
import { hideBrokenImage } from '@/screens/konu_anlatimlari/screens/hide_broken_image';
import './sc_ka_anasayfa.css';

const appBarSize = { width: Infinity, height: 56 };

/** The title on one line; a long one on a narrow card is set smaller rather than cut (see fittedTitleSize). */
function CellTitle({ title, size }: { title: string; size: number }) {
  return (
    <div className="ka-cell-title" style={{ color: kBeyaz, fontSize: size }}>
      {title}
    </div>
  );
}

/** `size`, or for a title `textWidth` wide at `size` that overflows `boxWidth`, the size at which it fits. */
export function fittedTitleSize(textWidth: number, boxWidth: number, size: number): number {
  if (boxWidth <= 0 || textWidth <= boxWidth) return size;
  return Math.floor((size * boxWidth * 10) / textWidth) / 10;
}

let pen: { context: CanvasRenderingContext2D; face: string } | null = null;

/**
 * How wide `text` is set in the titles' bold face at `size`, measured on a canvas: the cards' layout is never read,
 * so the first pass draws every title at its size, with no forced layout and no second one. Null where no canvas.
 */
export function titleWidth(text: string, size: number): number | null {
  if (!pen) {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return null;
    // The titles take the page's face (the buttons' own is set to inherit it).
    pen = { context, face: getComputedStyle(document.body).fontFamily };
  }
  pen.context.font = `700 ${size}px ${pen.face}`;
  return pen.context.measureText(text).width;
}

function TopicCell({ entry, side, titleSize }: { entry: KaModel; side: number; titleSize: number }) {
  const page = usePageNavigator();
  const { lowPadding, normalPadding } = useScreen();
  const textWidth = titleWidth(entry.title, titleSize);
  return (
    // The whole cell, its inset included, is the tap target; a plain button, so no ripple is made for each card.
    <button
      type="button"
      className={`ka-cell ${pressWash}`}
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
            <CellTitle title={entry.title} size={textWidth === null ? titleSize : fittedTitleSize(textWidth, side, titleSize)} />
          </>
        }
      />
    </button>
  );
}

// Kept while the app runs, so that the pictures stay fetched and decoded for the index's first frame.
const preloaded: HTMLImageElement[] = [];

/** Fetches and decodes the topics' icons, for an index to be drawn soon (the splash asks while it waits). */
export function preloadTopicIcons(): void {
  if (preloaded.length > 0) return;
  // The titles' pen too: reading the page's face works out its style, cheap on the splash, not in the index's first render.
  titleWidth('', 1);
  for (const entry of KaPageModel.instance.list) {
    const img = new Image();
    img.src = assetUrl(entry.image);
    img.decode?.().catch(() => {});
    preloaded.push(img);
  }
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
  return (
    // Positioned so that the safe area fills this screen's box, in a tab as well as on a page of its own.
    <div className="ka-index-frame">
      <CompSafeArea
        child={
          <>
            <CompAppBar title="Konu Anlatımları" preferredSize={appBarSize} />
            <div className="ka-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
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
