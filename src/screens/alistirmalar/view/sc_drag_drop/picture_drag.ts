import { pastSlop } from '@/platform/gesture';
import type { DragDropItem } from './model/drag_drop_item_data';
import { listen } from './drag_watch';
import { edgeScrollSpeed, viewOf, type ScrollIntent } from './edge_scroll';

export interface Point {
  x: number;
  y: number;
}

/** The copy under the finger, moved by hand. */
export interface CopyHandle {
  /** `corner` is where the copy's corner sits from the finger. */
  show(picture: DragDropItem, corner: Point, at: Point): void;
  place(at: Point): void;
  hide(): void;
}

/** What a drag needs of the game around it. */
export interface DragHost {
  copy: CopyHandle;
  /** The picture of a handle (an element with data-drag-id) or nothing. */
  pictureOf(handle: HTMLElement): DragDropItem | undefined;
  /** The name card under the point, measured now: the columns may have moved or scrolled since the last look. */
  cardAt(point: Point): HTMLElement | null;
  outline(card: HTMLElement | null): void;
  /** The game's own scrolling column, the one box that scrolls by itself under a held picture. */
  scrollBox(): HTMLElement | null;
  announce(text: string): void;
  /** A picture let go on this card or on none; `byKeyboard` when it was put there from the keyboard. */
  drop(picture: DragDropItem, card: HTMLElement | null, byKeyboard: boolean): void;
  /** The picture chosen to be put on a name, or none. */
  chosen(picture: DragDropItem | null): void;
  /** A drag is over, dropped or cancelled. */
  ended(): void;
}

/** A move further than this from the press lifts the picture, so that a tap stays a tap. */
// Below the shared gestureSlopPx: a handle scrolls nothing (touch-action: none), so there is no direction to tell apart.
export const liftSlop = 5;
const frameMs = 1000 / 60;

interface Press {
  pointerId: number;
  picture: DragDropItem;
  handle: HTMLElement;
  start: Point;
}

interface Lifted {
  at: Point;
  intent: ScrollIntent;
  lastFrame: number | null;
  /** Edge scroll not yet taken: the column moves in whole pixels. */
  carry: number;
}

const pointOf = (event: PointerEvent): Point => ({ x: event.clientX, y: event.clientY });
const outsideWindow = ({ x, y }: Point) => x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight;
const noop = () => {};

/**
 * A picture put on a name card, in one of two ways. Dragged with Pointer Events: pressed on its handle, lifted past
 * `liftSlop`, followed once a frame, let go under the finger; a second pointer, the pointer leaving the window, the
 * window's blur, Escape, a pointercancel or `cancel()` end it with no drop. Or chosen by a click of its handle (a tap,
 * Enter or Space) and put by a click of a name card; a second click of the chosen picture, Escape or `letGo()` lets go.
 */
export class PictureDrag {
  readonly #host: DragHost;
  #press: Press | null = null;
  #lifted: Lifted | null = null;
  #frame = 0;
  #stopPress: () => void = noop;
  #chosen: DragDropItem | null = null;
  #stopChosen: () => void = noop;
  // The click that the release of a lifted picture makes is the drag's; the next press's click is the learner's.
  #releaseClick = false;

  constructor(host: DragHost) {
    this.#host = host;
  }

  /** Takes presses on the board's handles; the result lets go of everything. */
  attach(board: HTMLElement): () => void {
    const stopBoard = listen(
      [
        [board, 'pointerdown', this.#onPress],
        [board, 'click', this.#onBoardClick],
      ],
      {},
    );
    const stopWindow = listen(
      [
        [window, 'pointerdown', this.#onAnyPress],
        [window, 'click', this.#onClick],
      ],
      { capture: true },
    );
    return () => {
      this.cancel();
      this.#unchoose();
      stopBoard();
      stopWindow();
    };
  }

  /** Ends a press or a drag with no drop. */
  readonly cancel = (): void => {
    if (!this.#press) return;
    if (this.#lifted) this.#host.announce('Sürükleme bırakıldı.');
    this.#end();
  };

  /** Lets go of the chosen picture, if any. */
  readonly letGo = (): void => {
    if (!this.#chosen) return;
    this.#unchoose();
    this.#host.announce('Nota bırakıldı.');
  };

  /** Looks again under a still finger: the columns were drawn anew. */
  relook(): void {
    this.#request();
  }

  readonly #onAnyPress = (event: PointerEvent) => {
    this.#releaseClick = false;
    if (this.#press && event.pointerId !== this.#press.pointerId) this.cancel();
  };

  readonly #onClick = (event: MouseEvent) => {
    // A click from the keyboard (detail 0) is never a release's.
    if (!this.#releaseClick || event.detail === 0) return;
    this.#releaseClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // Reached only by a click that is no drag's release: the window's swallows those first.
  readonly #onBoardClick = (event: MouseEvent) => {
    if (!(event.target instanceof Element)) return;
    const handle = event.target.closest<HTMLElement>('[data-drag-id]');
    const picture = handle ? this.#host.pictureOf(handle) : undefined;
    if (picture) return picture === this.#chosen ? this.letGo() : this.#choose(picture);
    const card = event.target.closest<HTMLElement>('[data-drop-id]');
    const chosen = this.#chosen;
    if (!card || !chosen) return;
    this.#unchoose();
    // What became of it the game says: the name it went to, and whether it was taken.
    // A click from the keyboard has no detail: a keyboard's put keeps the focus in the game.
    this.#host.drop(chosen, card, event.detail === 0);
  };

  #choose(picture: DragDropItem): void {
    if (!this.#chosen) this.#stopChosen = listen([[window, 'keydown', this.#onChosenKey]], { capture: true });
    this.#chosen = picture;
    this.#host.chosen(picture);
    this.#host.announce('Nota tutuldu.');
  }

  #unchoose(): void {
    if (!this.#chosen) return;
    this.#chosen = null;
    this.#stopChosen();
    this.#stopChosen = noop;
    this.#host.chosen(null);
  }

  readonly #onChosenKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.letGo();
  };

  readonly #onPress = (event: PointerEvent) => {
    if (this.#press || !event.isPrimary || event.button !== 0) return;
    const handle = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-drag-id]') : null;
    const picture = handle ? this.#host.pictureOf(handle) : undefined;
    if (!handle || !picture) return;
    this.#press = { pointerId: event.pointerId, picture, handle, start: pointOf(event) };
    try {
      // The moves and the release come to the handle even from outside the window.
      handle.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks: its events still reach the window.
    }
    const stopCaptured = listen(
      [
        [window, 'pointermove', this.#onMove],
        [window, 'pointerup', this.#onUp],
        [window, 'pointercancel', this.#onPointerCancel],
        [window, 'keydown', this.#onKey],
        [window, 'contextmenu', this.#onContextMenu],
        [document, 'scroll', this.#request],
      ],
      { capture: true },
    );
    // Not captured: the window's own blur, not an element's.
    const stopBlur = listen([[window, 'blur', this.cancel]], {});
    this.#stopPress = () => {
      stopCaptured();
      stopBlur();
    };
  };

  readonly #onMove = (event: PointerEvent) => {
    const press = this.#press;
    if (!press || event.pointerId !== press.pointerId) return;
    const at = pointOf(event);
    if (outsideWindow(at)) return this.cancel();
    const lifted = this.#lifted;
    if (!lifted) {
      if (pastSlop(at.x - press.start.x, at.y - press.start.y, liftSlop)) this.#lift(press, at);
      return;
    }
    lifted.intent.up ||= at.y < lifted.at.y;
    lifted.intent.down ||= at.y > lifted.at.y;
    lifted.at = at;
    this.#request();
  };

  #lift(press: Press, at: Point): void {
    // The layout is clean in an input event: reading the box forces nothing.
    const rect = press.handle.getBoundingClientRect();
    const corner = { x: rect.left - press.start.x, y: rect.top - press.start.y };
    this.#lifted = { at, intent: { up: at.y < press.start.y, down: at.y > press.start.y }, lastFrame: null, carry: 0 };
    this.#releaseClick = true;
    // The drag takes over from a picture chosen by a click.
    this.#unchoose();
    // In this very event: the copy is on screen in the frame of the move that lifts.
    this.#host.copy.show(press.picture, corner, at);
    this.#host.announce('Nota tutuldu.');
    this.#request();
  }

  readonly #onUp = (event: PointerEvent) => {
    const press = this.#press;
    if (!press || event.pointerId !== press.pointerId) return;
    // Not lifted, it was a tap: its click follows.
    if (!this.#lifted) return this.#end();
    // Judged on the cards as they stand now: they may have moved under a finger that held still.
    const card = this.#host.cardAt(pointOf(event));
    // On a name the game says what became of it; elsewhere it is only let go.
    if (!card) this.#host.announce('Nota bırakıldı.');
    this.#end();
    this.#host.drop(press.picture, card, false);
  };

  readonly #onPointerCancel = (event: PointerEvent) => {
    if (event.pointerId === this.#press?.pointerId) this.cancel();
  };

  readonly #onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') this.cancel();
  };

  readonly #onContextMenu = (event: Event) => event.preventDefault();

  #end(): void {
    const press = this.#press;
    const lifted = this.#lifted;
    this.#stopPress();
    this.#stopPress = noop;
    cancelAnimationFrame(this.#frame);
    this.#frame = 0;
    this.#press = null;
    this.#lifted = null;
    // Cancelled with the button still down, the pointer's moves go back to whatever is under it.
    if (press?.handle.hasPointerCapture(press.pointerId)) press.handle.releasePointerCapture(press.pointerId);
    if (!lifted) return;
    this.#host.copy.hide();
    this.#host.outline(null);
    this.#host.ended();
  }

  readonly #request = () => {
    if (this.#lifted && !this.#frame) this.#frame = requestAnimationFrame(this.#onFrame);
  };

  readonly #onFrame = (now: number) => {
    this.#frame = 0;
    const lifted = this.#lifted;
    if (!lifted) return;
    this.#host.copy.place(lifted.at);
    if (this.#edgeScroll(lifted, now)) this.#request();
    this.#host.outline(this.#host.cardAt(lifted.at));
  };

  /** One frame's step of the column at its edges; true while it goes on. */
  #edgeScroll(lifted: Lifted, now: number): boolean {
    const box = this.#host.scrollBox();
    const speed = box ? edgeScrollSpeed(lifted.at.y, viewOf(box), lifted.intent) : 0;
    if (!box || speed === 0) {
      lifted.lastFrame = null;
      lifted.carry = 0;
      return false;
    }
    // A frame that came late (a long task) moves no farther than a few would have.
    const elapsed = lifted.lastFrame === null ? frameMs : Math.min(now - lifted.lastFrame, 3 * frameMs);
    lifted.lastFrame = now;
    lifted.carry += speed * elapsed;
    const step = Math.trunc(lifted.carry);
    lifted.carry -= step;
    if (step !== 0) box.scrollTop += step;
    return true;
  }
}
