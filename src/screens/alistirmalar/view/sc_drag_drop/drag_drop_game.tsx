import {
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Ref,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { DndContext, useSensor, useSensors, type Announcements, type DragEndEvent, type UniqueIdentifier } from '@dnd-kit/core';
import { useScreen, type ScreenMeasures } from '@/core/extension/extensions';
import { playPicture } from '@/core/sound/sound';
import { debugPrint } from '@/platform/debug';
import { useIsOnTop } from '@/platform/navigation/navigator_view';
import { useRead, useWatch } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { TrueFalseCounter } from '@/screens/alistirmalar/components/true_false_row';
import { preloadNoteSounds } from '@/screens/alistirmalar/view_model/note_pictures';
import { DragDropItemData, type DragDropItem } from './model/drag_drop_item_data';
import { dropPicture } from './drop_rule';
import { DragCopy, DragWidget, DropWidget, itemId, type CardMeasures, type ItemData } from './drag_drop_widgets';
import { pointOf, useDragCancellation, usePointerPosition, useTapsAfterDrag, useUnderPointer, type Point } from './drag_watch';
import { GameEnd } from './game_end';
import { LiftingMouseSensor, LiftingTouchSensor } from './lifting_sensors';

interface Columns {
  drag: readonly DragDropItem[];
  drop: readonly DragDropItem[];
}

// The last build of each game. React may throw a render away and run it again: the repeat shows the
// order the first one drew instead of shuffling once more.
const builds = new WeakMap<DragDropItemData, { key: string; lists: readonly DragDropItem[]; columns: Columns }>();

/**
 * Shuffles both columns once per build of the game area: when either object notifies, when the
 * lists are refilled, or when the screen changes size. A drag starting, ending or being cancelled
 * is no build and moves nothing.
 */
function builtColumns(data: DragDropItemData, skor: SkorModel, screen: ScreenMeasures): Columns {
  const key = `${data.changeVersion}/${skor.changeVersion}/${screen.width}x${screen.height}`;
  const last = builds.get(data);
  if (last && last.key === key && last.lists === data.dragList) return last.columns;
  data.initGame();
  if (data.dragList.length > 0) debugPrint('liste doldu');
  const columns = { drag: [...data.dragList], drop: [...data.dropList] };
  builds.set(data, { key, lists: data.dragList, columns });
  return columns;
}

function cardMeasures(screen: ScreenMeasures): CardMeasures {
  return {
    width: screen.width * 0.3,
    height: screen.width * 0.2,
    copyHeight: screen.width * 0.1,
    lowPadding: screen.lowPadding,
    normalPadding: screen.normalPadding,
    zeroPadding: screen.zeroPadding,
  };
}

/** The game area: the counter, the pictures and the names while pictures are left; the end cards after. */
export function DragDropGame() {
  const data = useWatch(DragDropItemData);
  const skor = useWatch(SkorModel);
  const screen = useScreen();
  const columns = builtColumns(data, skor, screen);
  const m = useMemo(() => cardMeasures(screen), [screen]);
  useEffect(preloadNoteSounds, []);
  if (columns.drag.length === 0) return <GameEnd />;
  return (
    <>
      <div className="drag-drop-counter-row" role="status">
        <TrueFalseCounter text="Doğru" color={skor.trueColor} inset={screen.normalPadding} />
      </div>
      <Board columns={columns} m={m} />
    </>
  );
}

function contains(rect: DOMRect, { x, y }: Point): boolean {
  return x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
}

/** The id of the name card under the point, measured now: the columns may have moved or scrolled since the last move. */
function cardIdAt(board: HTMLElement | null, point: Point | null): string | null {
  if (!board || !point) return null;
  for (const cell of board.querySelectorAll<HTMLElement>('[data-drop-id]')) {
    if (contains(cell.getBoundingClientRect(), point)) return cell.dataset.dropId ?? null;
  }
  return null;
}

// At the edges the game's own column scrolls by itself under a held picture: a narrow band and a pace a learner can
// aim at (at most 1.5 px each 5 ms, 300 px a second, at the very edge; the library's own is 2,000). Only that one: the
// library would otherwise measure every scrolling box above it, the document's too, on every move of the finger.
const edgeScroll = {
  threshold: { x: 0, y: 0.1 },
  acceleration: 1.5,
  interval: 5,
  canScroll: (element: Element) => element.classList.contains('drag-drop-scroll'),
};

// A small move before a drag starts, so that a tap stays a tap.
const activationConstraint = { distance: 5 };

// Whether the last picture let go landed on a name card: the board's release handler says so just before the library
// asks what a screen reader hears. One game takes drags at a time.
let releasedOnCard = false;

const announcements: Announcements = {
  onDragStart: () => 'Nota tutuldu.',
  onDragOver: () => undefined,
  onDragMove: () => undefined,
  onDragEnd: () => (releasedOnCard ? 'Nota bir ismin üzerine bırakıldı.' : 'Nota bırakıldı.'),
  onDragCancel: () => 'Sürükleme bırakıldı.',
};
const accessibility = {
  announcements,
  screenReaderInstructions: { draggable: 'Notayı parmağınızla sürükleyip isminin üzerine bırakınız.' },
};

/** The picture held and where the copy's corner is from the finger: where the picture's corner was when grabbed. */
interface Held {
  item: DragDropItem;
  corner: Point;
}

interface HeldCopyHandle {
  show(held: Held, at: Point | null): void;
  hide(): void;
}

/**
 * The copy under the finger: always there, hidden, and shown and moved by hand from the finger's own events, so that it
 * is on screen in the frame of the move that starts the drag, ahead of the drag library's renders; no move renders it.
 */
function HeldCopy({ ref, m }: { ref: Ref<HeldCopyHandle>; m: CardMeasures }) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  useImperativeHandle(ref, () => copyHandle(box, picture), []);
  return (
    <div ref={box} className="drag-drop-held" hidden>
      <DragCopy picture={picture} m={m} />
    </div>
  );
}

function copyHandle(box: RefObject<HTMLDivElement | null>, picture: RefObject<HTMLImageElement | null>): HeldCopyHandle {
  let held: Held | null = null;
  const place = (at: Point | null) => {
    if (held && at && box.current) box.current.style.transform = `translate3d(${at.x + held.corner.x}px, ${at.y + held.corner.y}px, 0)`;
  };
  const onMove = (event: Event) => place(pointOf(event));
  return {
    show(next, at) {
      held = next;
      if (!box.current || !picture.current) return;
      picture.current.src = next.item.image;
      place(at);
      box.current.hidden = false;
      box.current.dataset.testid = 'drag-copy';
      window.addEventListener('touchmove', onMove, moveOptions);
      window.addEventListener('mousemove', onMove, moveOptions);
    },
    hide() {
      held = null;
      window.removeEventListener('touchmove', onMove, moveOptions);
      window.removeEventListener('mousemove', onMove, moveOptions);
      if (!box.current) return;
      box.current.hidden = true;
      delete box.current.dataset.testid;
    },
  };
}

const moveOptions = { capture: true, passive: true };

function Board({ columns, m }: { columns: Columns; m: CardMeasures }) {
  const data = useRead(DragDropItemData);
  const skor = useRead(SkorModel);
  const isOnTop = useIsOnTop();
  const [dragged, setDragged] = useState<Held | null>(null);
  const copy = useRef<HeldCopyHandle | null>(null);
  const lift = useRef<{ start(id: UniqueIdentifier, activatorEvent: Event): void; cancel(): void } | null>(null);
  const options = useMemo(
    () => ({
      activationConstraint,
      onLift: (id: UniqueIdentifier, activatorEvent: Event) => lift.current?.start(id, activatorEvent),
      onLiftCancel: () => lift.current?.cancel(),
    }),
    [],
  );
  const sensors = useSensors(useSensor(LiftingMouseSensor, options), useSensor(LiftingTouchSensor, options));
  const pointer = usePointerPosition();
  const board = useRef<HTMLDivElement>(null);
  const cardsById = useMemo(() => new Map(columns.drop.map((item) => [itemId(item), item])), [columns.drop]);
  const picturesById = useMemo(() => new Map(columns.drag.map((item) => [itemId(item), item])), [columns.drag]);
  useDragCancellation(dragged !== null, isOnTop);
  const dragEnded = useTapsAfterDrag();
  const findCard = useCallback((point: Point | null) => cardIdAt(board.current, point), []);
  const outlined = useUnderPointer(dragged !== null, pointer, findCard);

  const onDragEnd = useCallback(
    ({ active }: DragEndEvent) => {
      copy.current?.hide();
      setDragged(null);
      dragEnded();
      const picture = (active.data.current as ItemData | undefined)?.item;
      // The name cards are not the library's drop targets: the game finds the card under the finger itself, so the
      // library measures none of them when a drag starts, and nothing of theirs changes on a move.
      const card = cardsById.get(cardIdAt(board.current, pointer.current) ?? '');
      releasedOnCard = card !== undefined;
      if (picture && card && dropPicture(data, skor, picture, card)) playPicture(picture.image);
    },
    [data, skor, cardsById, pointer, dragEnded],
  );
  const onDragCancel = useCallback(() => {
    copy.current?.hide();
    setDragged(null);
    dragEnded();
  }, [dragEnded]);
  // A game closed while a picture is held leaves no listener behind.
  useEffect(() => {
    const made = copy.current;
    return () => made?.hide();
  }, []);
  // The copy is shown as the finger lifts the picture, before the drag library has rendered anything.
  useLayoutEffect(() => {
    lift.current = {
      start(id, activatorEvent) {
        const item = picturesById.get(String(id));
        // The layout is clean here: reading the picture's box forces nothing.
        const target = activatorEvent.target;
        const rect = target instanceof Element ? target.closest('.drag-drop-handle')?.getBoundingClientRect() : undefined;
        const grabbed = pointOf(activatorEvent);
        const held = item && rect && grabbed ? { item, corner: { x: rect.left - grabbed.x, y: rect.top - grabbed.y } } : null;
        if (held) copy.current?.show(held, pointer.current);
        // Rendered in slices, so that the frame with the copy is not held up by the game's render.
        startTransition(() => setDragged(held));
      },
      cancel: onDragCancel,
    };
  }, [picturesById, pointer, onDragCancel]);

  return (
    <DndContext sensors={sensors} accessibility={accessibility} autoScroll={edgeScroll} onDragEnd={onDragEnd} onDragCancel={onDragCancel}>
      <div className="drag-drop-board" ref={board}>
        <div className="drag-drop-column">
          {columns.drag.map((item) => (
            <DragWidget key={itemId(item)} item={item} m={m} />
          ))}
        </div>
        <div className="drag-drop-column">
          {columns.drop.map((item) => (
            <DropWidget key={itemId(item)} item={item} m={m} outlined={outlined === itemId(item)} />
          ))}
        </div>
      </div>
      {/* On the body: an ancestor with a transform (the page's slide, the desktop frame) would move a fixed box. */}
      {createPortal(<HeldCopy ref={copy} m={m} />, document.body)}
    </DndContext>
  );
}
