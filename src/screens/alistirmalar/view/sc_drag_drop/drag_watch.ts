import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

export interface Point {
  x: number;
  y: number;
}

/** Adds the listeners; the result removes them all. */
function listen(pairs: readonly (readonly [EventTarget, string, (event: never) => void])[], options: AddEventListenerOptions): () => void {
  for (const [target, type, fn] of pairs) target.addEventListener(type, fn as EventListener, options);
  return () => {
    for (const [target, type, fn] of pairs) target.removeEventListener(type, fn as EventListener, options);
  };
}

/** Ends the drag in progress as a cancel: the pointer sensors cancel on Escape. */
export function cancelDrag(): void {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }));
}

/** Where a touch or mouse event is, in window coordinates; for a touch, its first finger (or the one lifted). */
export function pointOf(event: Event | null): Point | null {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  if (event instanceof MouseEvent) return { x: event.clientX, y: event.clientY };
  return null;
}

function outsideWindow(x: number, y: number): boolean {
  return x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight;
}

/**
 * Where the finger or the mouse is now, in window coordinates. The drop is judged there, on the
 * cards as they stand at the release: they may have been reshuffled under a finger that held still.
 */
export function usePointerPosition(): RefObject<Point | null> {
  const last = useRef<Point | null>(null);
  useEffect(() => {
    // The lifting finger is no longer among touches, only among the changed ones.
    const onTouch = (event: Event) => {
      last.current = pointOf(event) ?? last.current;
    };
    const onMouse = onTouch;
    return listen(
      [
        [window, 'touchstart', onTouch],
        [window, 'touchmove', onTouch],
        [window, 'touchend', onTouch],
        [window, 'mousedown', onMouse],
        [window, 'mousemove', onMouse],
      ],
      { capture: true, passive: true },
    );
  }, []);
  return last;
}

/**
 * While a drag runs, what should end it without a drop cancels it: a second finger, the pointer
 * leaving the window, the window losing focus, or the page no longer on top (the back action's sheet).
 */
export function useDragCancellation(dragging: boolean, onTop: boolean): void {
  useEffect(() => {
    if (dragging && !onTop) cancelDrag();
  }, [dragging, onTop]);

  useEffect(() => {
    if (!dragging) return;
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length > 1) cancelDrag();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && outsideWindow(touch.clientX, touch.clientY)) cancelDrag();
    };
    const onMouseMove = (event: MouseEvent) => {
      if (outsideWindow(event.clientX, event.clientY)) cancelDrag();
    };
    const onLeave = (event: MouseEvent) => {
      // Leaving the document for nothing means leaving the window.
      if (event.relatedTarget === null) cancelDrag();
    };
    const stopMoves = listen(
      [
        [document, 'touchstart', onTouchStart],
        [window, 'touchmove', onTouchMove],
        [window, 'mousemove', onMouseMove],
      ],
      { capture: true, passive: true },
    );
    // Not captured: the window's own blur, not an element's.
    const stopLeaving = listen(
      [
        [document.documentElement, 'mouseleave', onLeave],
        [window, 'blur', cancelDrag],
      ],
      {},
    );
    return () => {
      stopMoves();
      stopLeaving();
    };
  }, [dragging]);
}

/** The actionable element a tap on this target means. */
const actionable = (target: EventTarget | null) =>
  target instanceof Element ? target.closest<HTMLElement>('button, a[href], [role="button"], [role="tab"]') : null;

// How long after a drag the browser may drop a tap's click, and how long it gets to deliver one itself.
const afterDragMs = 600;
const clickGraceMs = 120;

/**
 * Right after a touch drag Chromium drops the click of the next tap (the back arrow, the help icon):
 * a tap whose click does not come is carried out here, and a late click of the same tap is then ignored.
 * Returns what the drag calls when it ends.
 */
export function useTapsAfterDrag(): () => void {
  const endedAt = useRef(-Infinity);
  useEffect(() => {
    let down: { id: number; x: number; y: number; target: HTMLElement } | null = null;
    let waiting: { target: HTMLElement; timer: number } | null = null;
    let doneFor: { target: HTMLElement; until: number } | null = null;
    const onDown = (event: PointerEvent) => {
      const target = actionable(event.target);
      down =
        event.pointerType === 'touch' && target && performance.now() - endedAt.current < afterDragMs
          ? { id: event.pointerId, x: event.clientX, y: event.clientY, target }
          : null;
    };
    const onUp = (event: PointerEvent) => {
      const tap = down;
      down = null;
      if (!tap || tap.id !== event.pointerId || Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > 10) return;
      const target = tap.target;
      waiting = {
        target,
        timer: window.setTimeout(() => {
          waiting = null;
          if (!target.isConnected) return;
          target.click();
          doneFor = { target, until: performance.now() + 1000 };
        }, clickGraceMs),
      };
    };
    const onClick = (event: MouseEvent) => {
      if (waiting && actionable(event.target) === waiting.target) {
        window.clearTimeout(waiting.timer);
        waiting = null;
      } else if (doneFor && event.isTrusted && actionable(event.target) === doneFor.target && performance.now() < doneFor.until) {
        event.stopPropagation();
        event.preventDefault();
        doneFor = null;
      }
    };
    const stop = listen(
      [
        [window, 'pointerdown', onDown],
        [window, 'pointerup', onUp],
        [window, 'click', onClick],
      ],
      { capture: true },
    );
    return () => {
      stop();
      if (waiting) window.clearTimeout(waiting.timer);
    };
  }, []);
  return useCallback(() => {
    endedAt.current = performance.now();
  }, []);
}

/**
 * While a drag runs, the id that `find` gives for the point now: followed on every move of the
 * finger and every scroll under it (the page scrolls by itself at its edges), once a frame.
 * `find` must keep its identity from build to build.
 */
export function useUnderPointer(
  dragging: boolean,
  pointer: RefObject<Point | null>,
  find: (point: Point | null) => string | null,
): string | null {
  const [id, setId] = useState<string | null>(null);
  useEffect(() => {
    if (!dragging) return;
    let frame = 0;
    const look = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        setId(find(pointer.current));
      });
    };
    look();
    const stop = listen(
      [
        [window, 'touchmove', look],
        [window, 'mousemove', look],
        [document, 'scroll', look],
      ],
      { capture: true, passive: true },
    );
    return () => {
      cancelAnimationFrame(frame);
      stop();
      setId(null);
    };
  }, [dragging, pointer, find]);
  return dragging ? id : null;
}
