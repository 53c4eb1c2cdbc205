import { memo, type RefObject } from 'react';
import { CompCard } from '@/core/components/comp_card';
import { notePictureAlt } from '@/screens/alistirmalar/view_model/staff_description';
import { kTurkuaz } from '@/core/constants/colors/my_colors';
import { insetCss, type Inset } from '@/core/extension/extensions';
import type { DragDropItem } from './model/drag_drop_item_data';

// The board finds an item's picture or card by id; items have none of their own, as they are told apart by identity.
const ids = new WeakMap<DragDropItem, string>();
let nextId = 0;
export function itemId(item: DragDropItem): string {
  let id = ids.get(item);
  if (id === undefined) {
    id = `n${nextId++}`;
    ids.set(item, id);
  }
  return id;
}

export interface CardMeasures {
  /** 30 % of the screen width. */
  width: number;
  /** 20 % of the screen width. */
  height: number;
  /** The copy under the finger: 10 % of the screen width. */
  copyHeight: number;
  lowPadding: Inset;
  normalPadding: Inset;
  zeroPadding: Inset;
}

const Picture = memo(function Picture({ item, width, height, m }: { item: DragDropItem; width: number; height: number; m: CardMeasures }) {
  return (
    <CompCard
      width={width}
      height={height}
      inset={m.lowPadding}
      margin={m.zeroPadding}
      // Read as a reader of the staff sees it, so a blind learner can match it as well, and without its name.
      child={<img className="drag-drop-picture" src={item.image} alt={notePictureAlt(item.image) || 'Nota'} draggable={false} />}
    />
  );
});

/**
 * One picture of the left column, a button: dragged, or chosen by a tap, Enter or Space to be put on a name. It stays
 * where it is while its copy follows the finger; only the card itself takes the finger, so the column can still be
 * scrolled from beside it.
 */
export const DragWidget = memo(function DragWidget({
  item,
  m,
  describedBy,
  chosen,
}: {
  item: DragDropItem;
  m: CardMeasures;
  describedBy: string;
  chosen: boolean;
}) {
  return (
    <div className="drag-drop-cell" style={{ margin: insetCss(m.normalPadding) }}>
      <button
        type="button"
        className="drag-drop-handle"
        data-testid="drag-widget"
        data-drag-id={itemId(item)}
        aria-roledescription="sürüklenebilir"
        aria-describedby={describedBy}
        aria-pressed={chosen}
      >
        <Picture item={item} width={m.width} height={m.height} m={m} />
      </button>
    </div>
  );
});

/** The smaller copy that follows the finger, its corner where the picture's corner was relative to the finger; the picture is set by hand. */
export const DragCopy = memo(function DragCopy({ picture, m }: { picture: RefObject<HTMLImageElement | null>; m: CardMeasures }) {
  return (
    <div className="drag-drop-copy">
      <CompCard
        width={m.width}
        height={m.copyHeight}
        inset={m.lowPadding}
        margin={m.zeroPadding}
        // The picture held is already named where it stands; its moving copy is for the eyes.
        child={<img ref={picture} className="drag-drop-picture" alt="" draggable={false} />}
      />
    </div>
  );
});

const NameCard = memo(function NameCard({ item, m }: { item: DragDropItem; m: CardMeasures }) {
  return (
    <CompCard
      width={m.width}
      height={m.height}
      inset={m.lowPadding}
      margin={m.zeroPadding}
      elevation={0}
      color={turquoiseHalf}
      child={<span className="drag-drop-name">{item.name}</span>}
    />
  );
});

/**
 * One name card of the right column, a button that takes a chosen picture; the card and its margin take any dropped
 * picture. While a picture is held over it, the drag outlines it by hand (drag-drop-target): that is where the drop
 * lands, and no move renders a card.
 */
export const DropWidget = memo(function DropWidget({ item, m }: { item: DragDropItem; m: CardMeasures }) {
  return (
    <button
      type="button"
      className="drag-drop-cell drag-drop-name-button"
      style={{ padding: insetCss(m.normalPadding) }}
      data-testid="drop-widget"
      data-drop-id={itemId(item)}
    >
      <NameCard item={item} m={m} />
    </button>
  );
});

const turquoiseHalf = withOpacity(kTurkuaz, 0.5);

function withOpacity(rgb: string, alpha: number): string {
  return rgb.replace(/^rgb\((.*)\)$/, `rgba($1, ${alpha})`);
}
