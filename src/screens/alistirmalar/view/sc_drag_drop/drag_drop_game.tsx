import { memo, useEffect, useId, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type Ref } from 'react';
import { createPortal } from 'react-dom';
import { useScreen, type ScreenMeasures } from '@/core/extension/extensions';
import { playPicture } from '@/core/sound/sound';
import { announce } from '@/platform/announcer';
import { debugPrint } from '@/platform/debug';
import { useIsOnTop } from '@/platform/navigation/navigator_view';
import { useRead, useWatch } from '@/platform/state/state_provider';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { AnswerFeedbackStrip, useShowFeedback } from '@/screens/alistirmalar/components/answer_feedback';
import { TrueFalseCounter } from '@/screens/alistirmalar/components/true_false_row';
import { preloadNoteSounds } from '@/screens/alistirmalar/view_model/note_pictures';
import { DragDropItemData, type DragDropItem } from './model/drag_drop_item_data';
import { dropPicture } from './drop_rule';
import { DragCopy, DragWidget, DropWidget, itemId, type CardMeasures } from './drag_drop_widgets';
import { useTapsAfterDrag } from './drag_watch';
import { PictureDrag, type CopyHandle, type Point } from './picture_drag';
import { GameEnd } from './game_end';

interface Columns {
  drag: readonly DragDropItem[];
  drop: readonly DragDropItem[];
}

/**
 * The columns as last shuffled. Both are shuffled once per build of the game area: when it opens, and after each
 * change of either object (a right drop, the light going out) or of the screen's size; a drag starting, ending or
 * being cancelled is no build and moves nothing. A finished game stays finished: another one is a page of its own.
 */
function useDealtColumns(data: DragDropItemData, skor: SkorModel, screen: ScreenMeasures): Columns | null {
  const [columns, setColumns] = useState<Columns | null>(null);
  const dealtFor = useRef<string | null>(null);
  const build = `${data.changeVersion}/${skor.changeVersion}/${screen.width}x${screen.height}`;
  const finished = columns !== null && columns.drag.length === 0;
  // Before the paint: the build's frame shows the new order. A second run for the same build (StrictMode) deals nothing.
  useLayoutEffect(() => {
    if (finished || dealtFor.current === build) return;
    dealtFor.current = build;
    data.initGame();
    if (data.dragList.length > 0) debugPrint('liste doldu');
    setColumns({ drag: [...data.dragList], drop: [...data.dropList] });
  }, [data, build, finished]);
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
  const columns = useDealtColumns(data, skor, screen);
  const m = useMemo(() => cardMeasures(screen), [screen]);
  const instructions = useId();
  useEffect(preloadNoteSounds, []);
  return (
    <>
      <p id={instructions} hidden>
        Notayı parmağınızla sürükleyip isminin üzerine bırakınız.
      </p>
      {columns === null ? null : columns.drag.length === 0 ? (
        <GameEnd />
      ) : (
        <>
          <div className="drag-drop-counter-row">
            <TrueFalseCounter text="Doğru" color={skor.trueColor} inset={screen.normalPadding} />
            {/* Beside the counter: the columns below reach past the screen, so there is no empty space under them. */}
            <AnswerFeedbackStrip className="drag-drop-feedback" />
          </div>
          <Board columns={columns} m={m} instructions={instructions} />
        </>
      )}
    </>
  );
}

function contains(rect: DOMRect, { x, y }: Point): boolean {
  return x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
}

/** The name card under the point, measured now. */
function cardAt(board: HTMLElement | null, point: Point): HTMLElement | null {
  if (!board) return null;
  for (const cell of board.querySelectorAll<HTMLElement>('[data-drop-id]')) {
    if (contains(cell.getBoundingClientRect(), point)) return cell;
  }
  return null;
}

/**
 * The copy under the finger: always there, hidden, and shown and moved by hand, so that it is on screen in the frame
 * of the move that lifts the picture; nothing of a drag renders it.
 */
function HeldCopy({ ref, m }: { ref: Ref<CopyHandle>; m: CardMeasures }) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  useImperativeHandle(ref, () => {
    let corner: Point = { x: 0, y: 0 };
    const place = (at: Point) => {
      if (box.current) box.current.style.transform = `translate3d(${at.x + corner.x}px, ${at.y + corner.y}px, 0)`;
    };
    return {
      show(item, from, at) {
        corner = from;
        if (!box.current || !picture.current) return;
        picture.current.src = item.image;
        place(at);
        box.current.hidden = false;
        box.current.dataset.testid = 'drag-copy';
      },
      place,
      hide() {
        if (!box.current) return;
        box.current.hidden = true;
        delete box.current.dataset.testid;
      },
    };
  }, []);
  return (
    <div ref={box} className="drag-drop-held" hidden>
      <DragCopy picture={picture} m={m} />
    </div>
  );
}

interface BoardProps {
  columns: Columns;
  m: CardMeasures;
  instructions: string;
}

const Board = memo(function Board({ columns, m, instructions }: BoardProps) {
  const showFeedback = useShowFeedback();
  const data = useRead(DragDropItemData);
  const skor = useRead(SkorModel);
  const isOnTop = useIsOnTop();
  const board = useRef<HTMLDivElement>(null);
  const copy = useRef<CopyHandle>(null);
  const dragEnded = useTapsAfterDrag();
  const shown = useRef(columns);
  const [chosen, setChosen] = useState<DragDropItem | null>(null);
  // A right match from the keyboard takes the focused name away: the focus goes on to the first picture left.
  const refocus = useRef(false);
  const drag = useRef<PictureDrag | null>(null);
  useLayoutEffect(() => {
    let outlined: HTMLElement | null = null;
    const byId = (list: readonly DragDropItem[], id: string | undefined) => list.find((item) => itemId(item) === id);
    const made = new PictureDrag({
      copy: {
        show: (...args) => copy.current?.show(...args),
        place: (at) => copy.current?.place(at),
        hide: () => copy.current?.hide(),
      },
      pictureOf: (handle) => byId(shown.current.drag, handle.dataset.dragId),
      cardAt: (point) => cardAt(board.current, point),
      outline(card) {
        if (card === outlined) return;
        outlined?.classList.remove('drag-drop-target');
        card?.classList.add('drag-drop-target');
        outlined = card;
      },
      scrollBox: () => board.current?.closest<HTMLElement>('.drag-drop-scroll') ?? null,
      announce,
      drop(picture, card, byKeyboard) {
        const name = byId(shown.current.drop, card?.dataset.dropId);
        if (!name) return;
        const taken = dropPicture(data, skor, picture, name);
        // A right match sounds its note before anything else of the drop is drawn or said.
        if (taken) playPicture(picture.image);
        // Where the note went and whether it was taken; the strip adds only the verdict, as the counter gives it.
        showFeedback(
          taken
            ? { right: true, text: 'Doğru', spoken: `Doğru! Nota ${name.name} isminin üzerine bırakıldı.` }
            : { right: false, text: 'Yanlış', spoken: `Yanlış. Nota ${name.name} isminin üzerine bırakıldı, yerinde kaldı.` },
        );
        if (!taken) return;
        refocus.current = byKeyboard;
      },
      chosen: setChosen,
      ended: dragEnded,
    });
    drag.current = made;
    const detach = made.attach(board.current!);
    return () => {
      detach();
      drag.current = null;
    };
  }, [data, skor, dragEnded, showFeedback]);
  // A reshuffle under a finger that holds still puts another card under it.
  useLayoutEffect(() => {
    shown.current = columns;
    drag.current?.relook();
    if (!refocus.current) return;
    refocus.current = false;
    board.current?.querySelector<HTMLElement>('[data-drag-id]')?.focus();
  }, [columns]);
  // The back action's sheet covers the game: what is held or chosen is let go.
  useEffect(() => {
    if (isOnTop) return;
    drag.current?.cancel();
    drag.current?.letGo();
  }, [isOnTop]);

  return (
    <>
      <div className="drag-drop-board" ref={board}>
        <div className="drag-drop-column">
          {columns.drag.map((item) => (
            <DragWidget key={itemId(item)} item={item} m={m} describedBy={instructions} chosen={item === chosen} />
          ))}
        </div>
        <div className="drag-drop-column">
          {columns.drop.map((item) => (
            <DropWidget key={itemId(item)} item={item} m={m} />
          ))}
        </div>
      </div>
      {/* On the body: an ancestor with a transform (the page's slide, the desktop frame) would move a fixed box. */}
      {createPortal(<HeldCopy ref={copy} m={m} />, document.body)}
    </>
  );
});
